import { request } from 'node:http';

import { startStandIn, type StandIn } from './server';

export interface PingStandIn {
  standIn: StandIn;
  /** How many requests reached the handlers. */
  handled(): number;
}

/** A bare stand-in with a GET and a POST route that count the requests reaching them. */
export async function startPingStandIn(): Promise<PingStandIn> {
  const standIn = await startStandIn();
  let handled = 0;
  standIn.route('GET', '/api/v2/ping/:id/', (req) => {
    handled += 1;
    return { body: { id: req.params.id } };
  });
  standIn.route('POST', '/api/v5/order/', (req) => {
    handled += 1;
    return { body: { bytes: req.rawBody.length } };
  });
  return { standIn, handled: () => handled };
}

/**
 * What the client saw, in one line: "200 {body}", "no reply" when the connection closed
 * first, or "200 cut" when it closed part-way through the body.
 */
export async function outcome(url: string, init?: RequestInit): Promise<string> {
  let reply: Response;
  try {
    reply = await fetch(url, init);
  } catch {
    return 'no reply';
  }
  try {
    return `${reply.status} ${await reply.text()}`;
  } catch {
    return `${reply.status} cut`;
  }
}

/** A GET with headers fetch would not let through (Host), answering status and headers. */
export function rawGet(
  url: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, headers }, (reply) => {
      reply.resume();
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers }));
    });
    sent.on('error', reject);
    sent.end();
  });
}
