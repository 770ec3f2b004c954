import { validateHeaderName, validateHeaderValue } from 'node:http';

/** A scripted misbehaviour for the next matching requests. */
export interface FaultRule {
  method?: string;
  /** An exact path, or a pattern where "*" stands for any run of characters ("/api/v5/cart/*"). */
  path: string;
  /** Query parameters the request must carry; values may hold "*" as well. */
  query?: Record<string, string>;
  /** Request headers the request must carry (names in any case); values may hold "*". */
  headers?: Record<string, string>;
  status?: number;
  /** A body sent as is (for a malformed reply). */
  raw?: string;
  body?: unknown;
  /** Added to the reply, whether scripted here or given by the handler. */
  replyHeaders?: Record<string, string>;
  delayMs?: number;
  /** Closes the connection before the handler runs, as a dead network would. */
  drop?: boolean;
  /** Runs the handler (its effect stays) and then closes the connection without a reply. */
  loseReply?: boolean;
  /** Sends the headers and this many bytes of the body, then closes the connection. */
  cutAfterBytes?: number;
  /** How many matching requests pass untouched before it applies; 0 when left out. */
  after?: number;
  /** How many requests it applies to; 1 when left out. */
  times?: number;
  /** Who set it (a test's name), so that one owner's faults can be listed and cleared. */
  scope?: string;
}

const MAX_DELAY_MS = 600_000;
// The stand-in frames every body itself; a scripted length would contradict it.
const FRAMING_HEADERS = new Set(['content-length', 'transfer-encoding']);

type FieldCheck = { accepts: (value: unknown) => boolean; needs: string };

const FIELDS: Record<keyof FaultRule, FieldCheck> = {
  method: { accepts: (v) => isText(v) && /^[A-Za-z]+$/.test(v), needs: 'an HTTP method' },
  path: {
    accepts: (v) => isText(v) && (v.startsWith('/') || v.startsWith('*')),
    needs: 'a text starting with "/" or "*"',
  },
  query: { accepts: (v) => isTextMap(v), needs: 'an object of texts' },
  headers: {
    accepts: (v) => isTextMap(v) && Object.keys(v).every(isHeaderName),
    needs: 'an object of header names to texts',
  },
  status: { accepts: wholeIn(200, 599), needs: 'a whole number from 200 to 599' },
  raw: { accepts: isText, needs: 'a text' },
  body: { accepts: () => true, needs: 'any JSON' },
  replyHeaders: {
    accepts: isReplyHeaders,
    needs: 'an object of valid header names and values, without content-length',
  },
  delayMs: { accepts: wholeIn(0, MAX_DELAY_MS), needs: `a whole number up to ${MAX_DELAY_MS}` },
  drop: { accepts: isBoolean, needs: 'true or false' },
  loseReply: { accepts: isBoolean, needs: 'true or false' },
  cutAfterBytes: { accepts: wholeIn(0), needs: 'a whole number of bytes' },
  after: { accepts: wholeIn(0), needs: 'a whole number' },
  times: { accepts: wholeIn(1), needs: 'a whole number of at least 1' },
  scope: { accepts: (v) => isText(v) && v !== '', needs: 'a non-empty text' },
};

/** The rule when it is well-formed, else a short reason it is not. */
export function checkFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'a fault must be an object';
  }
  const fields = input as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (!Object.hasOwn(FIELDS, name)) return `fault has an unknown field "${name}"`;
    const field = FIELDS[name as keyof FaultRule];
    if (!field.accepts(value)) return `fault.${name} must be ${field.needs}`;
  }
  if (fields.path === undefined) return 'fault needs a path';
  const rule = input as FaultRule;
  return conflictIn(rule) ?? rule;
}

function conflictIn(rule: FaultRule): string | undefined {
  const endings = [rule.drop === true, rule.loseReply === true, rule.cutAfterBytes !== undefined];
  if (endings.filter(Boolean).length > 1) {
    return 'drop, loseReply and cutAfterBytes exclude each other';
  }
  if (rule.raw !== undefined && rule.body !== undefined) return 'raw and body exclude each other';
  const shapesReply = [rule.status, rule.raw, rule.body, rule.replyHeaders].some(
    (value) => value !== undefined,
  );
  if (shapesReply && (rule.drop === true || rule.loseReply === true)) {
    return 'a dropped or lost reply takes no status, raw, body or replyHeaders';
  }
  return undefined;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function wholeIn(min: number, max = Number.MAX_SAFE_INTEGER): (value: unknown) => boolean {
  return (value) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every(isText)
  );
}

function isHeaderName(name: string): boolean {
  try {
    validateHeaderName(name);
    return true;
  } catch {
    return false;
  }
}

function isReplyHeaders(value: unknown): boolean {
  if (!isTextMap(value)) return false;
  return Object.entries(value).every(([name, text]) => {
    if (!isHeaderName(name) || FRAMING_HEADERS.has(name.toLowerCase())) return false;
    try {
      validateHeaderValue(name, text);
      return true;
    } catch {
      return false;
    }
  });
}
