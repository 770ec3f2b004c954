import type { IncomingHttpHeaders } from 'node:http';

import { checkFaultRule } from './faultRule';
import type { FaultBook, FaultRule } from './faults';
import type { Journal } from './journal';
import type { StandInReply } from './router';

export const CONTROL_PREFIX = '/__stand-in/';
const TEST_PREFIX = '/__test/';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Control and test routes: they read tokens and one-time codes, so only tests may reach them. */
export function isPrivatePath(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX) || path.startsWith(TEST_PREFIX);
}

/**
 * A browser page sends an Origin with every cross-origin call, and a page on a rebound host name
 * names that host; tests, tools and a tab opened by hand send neither.
 */
export function isTrustedCaller(headers: IncomingHttpHeaders): boolean {
  if (headers.origin !== undefined) return false;
  const host = headers.host;
  if (host === undefined) return true;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

export interface ControlTarget {
  journal: Journal;
  faults: FaultBook;
  addFault(rule: FaultRule): string;
  reset(): void;
}

/** Answers one `/__stand-in/<command>` request. */
export function runControl(
  target: ControlTarget,
  method: string,
  command: string,
  query: URLSearchParams,
  rawBody: string,
): StandInReply {
  const scope = query.get('scope') ?? undefined;
  switch (`${method} ${command}`) {
    case 'GET journal':
      return { body: target.journal.entries() };
    case 'DELETE journal':
      target.journal.clear();
      return { status: 204 };
    case 'GET faults':
      return { body: target.faults.list(scope) };
    case 'POST faults':
      return addFault(target, rawBody);
    case 'DELETE faults':
      return { body: { cleared: target.faults.clear(scope) } };
    case 'POST reset':
      target.reset();
      return { status: 204 };
  }
  if (method === 'DELETE' && command.startsWith('faults/')) {
    return target.faults.remove(command.slice('faults/'.length))
      ? { status: 204 }
      : { status: 404, body: { message: 'no such fault' } };
  }
  return { status: 404, body: { message: 'unknown control command' } };
}

function addFault(target: ControlTarget, rawBody: string): StandInReply {
  let input: unknown;
  try {
    input = JSON.parse(rawBody);
  } catch {
    return { status: 400, body: { message: 'a fault must be a JSON object' } };
  }
  const rule = checkFaultRule(input);
  if (typeof rule === 'string') return { status: 400, body: { message: rule } };
  return { status: 201, body: { id: target.addFault(rule) } };
}
