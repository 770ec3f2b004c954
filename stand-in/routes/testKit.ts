import { registerAll } from '.';
import { startStandIn, type StandIn } from '../server';

/** A stand-in with every endpoint, for tests. */
export function startFullStandIn(): Promise<StandIn> {
  return startStandIn({ register: registerAll });
}

export interface JsonReply {
  status: number;
  /** Decoded JSON, read freely by the tests. */
  body: any;
  headers: Headers;
}

/** One request with a JSON body and a JSON (or text) answer. */
export async function call(
  standIn: StandIn,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<JsonReply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const reply = await fetch(`${standIn.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    redirect: 'manual',
  });
  const text = await reply.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Pages and pictures stay text.
  }
  return { status: reply.status, body, headers: reply.headers };
}

/** Signs in by e-mail code and hands back the access token. */
export async function signInByEmail(
  standIn: StandIn,
  email: string,
  token?: string,
): Promise<string> {
  return (await signInPair(standIn, email, token)).accessToken;
}

/** Signs in by e-mail code and hands back the token pair. */
export async function signInPair(
  standIn: StandIn,
  email: string,
  token?: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  await call(standIn, 'POST', '/api/v5/login/', { body: { email }, token });
  const sent = await call(standIn, 'GET', `/__test/codes?to=${encodeURIComponent(email)}`);
  const confirmed = await call(standIn, 'POST', '/api/v5/login/confirm/', {
    body: { code: Number(sent.body.code) },
    token,
  });
  return confirmed.body.data.token;
}
