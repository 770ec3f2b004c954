import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Journal, type JournalEntry } from './journal';
import { FaultBook, type FaultSpec } from './faults';
import { Router, type Handler, type StandInReply } from './router';

export type { JournalEntry, FaultSpec, Handler, StandInReply };
export type { StandInRequest } from './router';

export interface StandIn {
  /** Base address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly port: number;
  route(method: string, pattern: string, handler: Handler): void;
  journal(): JournalEntry[];
  resetJournal(): void;
  fault(spec: FaultSpec): void;
  /** Drops scripted faults and the journal, and runs every registered reset hook. */
  reset(): void;
  /** Registers state that `reset()` puts back to its start (sessions, carts, orders). */
  onReset(hook: () => void): void;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Called with every registered endpoint module; see routes/index.ts. */
  register?: (standIn: StandIn) => void;
}

const CONTROL_PREFIX = '/__stand-in/';
const ALLOWED_HEADERS = 'Authorization, X-API-SIGNATURE, content-type, accept, X-Crm-Secret';
const ALLOWED_METHODS = 'GET, POST, PATCH, PUT, DELETE, OPTIONS';

/** Starts the stand-in back-end on loopback. Only 127.0.0.1 is ever bound. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router();
  const journal = new Journal();
  const faults = new FaultBook();
  const resetHooks: (() => void)[] = [];

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      writeReply(res, { status: 500, body: { message: String(error) } });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const address = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readBody(req);

    if (method === 'OPTIONS') {
      writeReply(res, { status: 204 });
      return;
    }
    if (address.pathname.startsWith(CONTROL_PREFIX)) {
      writeReply(res, control(method, address.pathname.slice(CONTROL_PREFIX.length), rawBody));
      return;
    }

    const headers = lowerCaseHeaders(req);
    const rawQuery = address.search.startsWith('?') ? address.search.slice(1) : address.search;
    const entry: JournalEntry = {
      method,
      path: address.pathname,
      rawQuery,
      headers,
      rawBody,
      status: 0,
    };
    journal.add(entry);

    const fault = faults.take(method, address.pathname);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) {
      entry.status = -1;
      req.socket.destroy();
      return;
    }
    let reply: StandInReply;
    if (
      fault &&
      (fault.status !== undefined || fault.raw !== undefined || fault.body !== undefined)
    ) {
      reply = { status: fault.status ?? 200, raw: fault.raw, body: fault.body };
    } else {
      reply = await router.dispatch({
        method,
        path: address.pathname,
        rawQuery,
        query: address.searchParams,
        headers,
        rawBody,
        body: decodeJson(rawBody),
      });
    }
    entry.status = reply.status ?? 200;
    writeReply(res, reply);
  }

  function control(method: string, command: string, rawBody: string): StandInReply {
    if (command === 'journal' && method === 'GET') return { body: journal.entries() };
    if (command === 'journal' && method === 'DELETE') {
      journal.clear();
      return { status: 204 };
    }
    if (command === 'faults' && method === 'POST') {
      const spec = decodeJson(rawBody);
      if (!isFaultSpec(spec)) return { status: 400, body: { message: 'fault needs a path' } };
      faults.add(spec);
      return { status: 204 };
    }
    if (command === 'reset' && method === 'POST') {
      standIn.reset();
      return { status: 204 };
    }
    return { status: 404, body: { message: 'unknown control command' } };
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  const standIn: StandIn = {
    url: `http://127.0.0.1:${port}`,
    port,
    route: (method, pattern, handler) => router.add(method, pattern, handler),
    journal: () => journal.entries(),
    resetJournal: () => journal.clear(),
    fault: (spec) => faults.add(spec),
    reset: () => {
      journal.clear();
      faults.clear();
      for (const hook of resetHooks) hook();
    },
    onReset: (hook) => resetHooks.push(hook),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  options.register?.(standIn);
  return standIn;
}

function writeReply(res: ServerResponse, reply: StandInReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-max-age': '600',
    ...reply.headers,
  };
  let payload: string | undefined;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

function decodeJson(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function isFaultSpec(value: unknown): value is FaultSpec {
  return (
    typeof value === 'object' && value !== null && typeof (value as FaultSpec).path === 'string'
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
