import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CONTROL_PREFIX,
  isPrivatePath,
  isTrustedCaller,
  runControl,
  type ControlTarget,
} from './controls';
import { FaultBook, type FaultRule, type FaultView } from './faults';
import { Journal, type JournalEntry } from './journal';
import { writeCutReply, writeReply, writeTooLarge, type ReplyOptions } from './reply';
import { readBody } from './requestBody';
import { Router, type Handler, type StandInReply, type StandInRequest } from './router';

export type { JournalEntry, FaultRule, FaultView, Handler, StandInReply };
export type { StandInRequest } from './router';

export interface StandIn {
  /** Base address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly port: number;
  route(method: string, pattern: string, handler: Handler): void;
  journal(): JournalEntry[];
  resetJournal(): void;
  /** Scripts a fault and answers its id; throws on a malformed rule. */
  fault(rule: FaultRule): string;
  /** The pending faults, of one scope or all. */
  faults(scope?: string): FaultView[];
  /** Drops pending faults (of one scope, or all) and nothing else; answers how many went. */
  clearFaults(scope?: string): number;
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

const NO_PAGE_ACCESS: StandInReply = { status: 403, body: { message: 'not for browser pages' } };

/** Starts the stand-in back-end on loopback. Only 127.0.0.1 is ever bound. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router();
  const journal = new Journal();
  const faults = new FaultBook();
  const resetHooks: (() => void)[] = [];
  const pauses = new Set<NodeJS.Timeout>();

  const server = createServer((req, res) => {
    const address = parseAddress(req.url);
    const cors = !address || !isPrivatePath(address.pathname);
    const reply = (answer: StandInReply) => writeReply(res, answer, { cors });
    if (!address) {
      reply({ status: 400, body: { message: 'malformed request address' } });
      return;
    }
    handle(req, res, address, cors).catch((error: unknown) => {
      // Half a reply cannot be taken back; a whole one can still say what went wrong.
      if (res.headersSent) res.destroy();
      else reply({ status: 500, body: { message: String(error) } });
    });
  });

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    address: URL,
    cors: boolean,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Control and test routes answer tests and tools, never a page in a browser.
    if (!cors && !isTrustedCaller(req.headers)) {
      writeReply(res, NO_PAGE_ACCESS, { cors });
      return;
    }
    const headers = lowerCaseHeaders(req);
    const rawQuery = address.search.startsWith('?') ? address.search.slice(1) : address.search;
    const request = { method, path: address.pathname, rawQuery, headers };
    const body = await readBody(req);

    if (!Buffer.isBuffer(body)) {
      if (method !== 'OPTIONS' && !address.pathname.startsWith(CONTROL_PREFIX)) {
        journal.record({ ...request, body: Buffer.alloc(0) }).status = 413;
      }
      writeTooLarge(res, body.settled, { cors });
      return;
    }
    if (method === 'OPTIONS') {
      writeReply(res, { status: 204 }, replyOptions(cors));
      return;
    }
    const rawBody = body.toString('utf8');
    if (address.pathname.startsWith(CONTROL_PREFIX)) {
      const command = address.pathname.slice(CONTROL_PREFIX.length);
      const answer = runControl(controlTarget, method, command, address.searchParams, rawBody);
      writeReply(res, answer, { cors });
      return;
    }
    await serve(res, { ...request, query: address.searchParams, rawBody }, body, cors);
  }

  /** A shop or test route, through the journal and whatever fault is scripted for it. */
  async function serve(
    res: ServerResponse,
    request: Omit<StandInRequest, 'params' | 'body'>,
    body: Buffer,
    cors: boolean,
  ): Promise<void> {
    const { method, path, rawQuery, headers } = request;
    const entry = journal.record({ method, path, rawQuery, headers, body });
    const fault = faults.take(request);
    if (fault) entry.faultId = fault.id;
    if (fault?.delayMs) await pause(fault.delayMs);
    if (fault?.drop) {
      entry.status = -1;
      res.destroy();
      return;
    }
    let reply =
      scriptedReply(fault) ??
      (await router.dispatch({ ...request, body: decodeJson(request.rawBody) }));
    if (fault?.replyHeaders) {
      reply = { ...reply, headers: { ...reply.headers, ...fault.replyHeaders } };
    }
    if (fault?.loseReply) {
      entry.status = -1;
      res.destroy();
      return;
    }
    entry.status = reply.status ?? 200;
    if (fault?.cutAfterBytes !== undefined) {
      writeCutReply(res, reply, fault.cutAfterBytes, replyOptions(cors));
    } else {
      writeReply(res, reply, replyOptions(cors));
    }
  }

  // A browser sends a request again when a kept-alive connection closes before any reply, so
  // a silent close would be retried away: while one is scripted, every connection serves one
  // request only and the faulty request always comes on a fresh one.
  function replyOptions(cors: boolean): ReplyOptions {
    return { cors, close: faults.closesSilently() };
  }

  function addFault(rule: FaultRule): string {
    const id = faults.add(rule);
    if (faults.closesSilently()) server.closeIdleConnections();
    return id;
  }

  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pauses.delete(timer);
        resolve();
      }, ms);
      pauses.add(timer);
    });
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
    fault: addFault,
    faults: (scope) => faults.list(scope),
    clearFaults: (scope) => faults.clear(scope),
    reset: () => {
      journal.clear();
      faults.clear();
      for (const hook of resetHooks) hook();
    },
    onReset: (hook) => resetHooks.push(hook),
    close: () =>
      new Promise<void>((resolve) => {
        // A delayed request of a closed stand-in never goes on.
        for (const timer of pauses) clearTimeout(timer);
        pauses.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const controlTarget: ControlTarget = { journal, faults, addFault, reset: () => standIn.reset() };
  options.register?.(standIn);
  return standIn;
}

function scriptedReply(fault: FaultRule | undefined): StandInReply | undefined {
  if (
    !fault ||
    (fault.status === undefined && fault.raw === undefined && fault.body === undefined)
  ) {
    return undefined;
  }
  return { status: fault.status ?? 200, raw: fault.raw, body: fault.body };
}

function parseAddress(url: string | undefined): URL | undefined {
  try {
    return new URL(url ?? '/', 'http://127.0.0.1');
  } catch {
    return undefined;
  }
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
