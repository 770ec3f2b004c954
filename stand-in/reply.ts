import type { ServerResponse } from 'node:http';

import type { StandInReply } from './router';

// The web build calls the shop API from another origin; control and test routes stay
// same-origin only, so no page can read the journal or the one-time codes.
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, X-API-SIGNATURE, content-type, accept, X-Crm-Secret',
  'access-control-max-age': '600',
};

export interface ReplyOptions {
  cors: boolean;
  /** Ends the connection after this reply instead of keeping it for the next request. */
  close?: boolean;
}

export function writeReply(res: ServerResponse, reply: StandInReply, options: ReplyOptions): void {
  const { headers, payload } = encode(reply, options);
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

/** Sends the headers and the first `bytes` of the body, then closes without ending the body. */
export function writeCutReply(
  res: ServerResponse,
  reply: StandInReply,
  bytes: number,
  options: ReplyOptions,
): void {
  const { headers, payload } = encode(reply, options);
  // Chunked, so that the missing last chunk marks the cut even when every byte went out.
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-length') delete headers[name];
  }
  res.writeHead(reply.status ?? 200, headers);
  res.flushHeaders();
  res.write(Buffer.from(payload ?? '').subarray(0, bytes), () => res.destroy());
}

/** Refuses an oversized body at once; the connection closes when the client stops sending. */
export function writeTooLarge(
  res: ServerResponse,
  settled: Promise<void>,
  options: ReplyOptions,
): void {
  const { headers, payload } = encode(
    { status: 413, body: { message: 'request body over 5 MB' } },
    options,
  );
  res.writeHead(413, {
    ...headers,
    connection: 'close',
    'content-length': String(Buffer.byteLength(payload ?? '')),
  });
  res.write(payload ?? '');
  void settled.then(() => res.end());
}

function encode(
  reply: StandInReply,
  options: ReplyOptions,
): { headers: Record<string, string>; payload: string | undefined } {
  const headers: Record<string, string> = {
    ...(options.cors ? CORS_HEADERS : {}),
    ...reply.headers,
  };
  if (options.close) headers.connection = 'close';
  let payload: string | undefined;
  if (reply.raw !== undefined) {
    payload = reply.raw;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
  }
  if (payload !== undefined) headers['content-type'] ??= 'application/json; charset=utf-8';
  return { headers, payload };
}
