/**
 * Every record family's reader, fed replies spoiled in the ways a broken or hostile back-end
 * spoils them, either reads them or fails with a `RecordFormatError` of a short message.
 */
import * as records from '.';
import { RecordFormatError, type JsonObject, type PathSegment } from './json';

interface Reader {
  fromJson(json: unknown): unknown;
}

const families = Object.entries(records)
  .filter(([, value]) => typeof value === 'function' && 'fromJson' in value)
  .map(([name, value]) => [name, value as Reader] as const);

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = wrap(value);
  return value;
}

const NINES = '9'.repeat(40_000);

const HOSTILE_VALUES: readonly (readonly [label: string, value: unknown])[] = [
  ['a list nested 5,000 deep', nested(5_000, (inner) => [inner])],
  ['an object nested 5,000 deep', nested(5_000, (inner) => ({ value: inner }))],
  ['40,000 nines and an "x"', `${NINES}x`],
  ['40,000 nines', NINES],
  ['40,000 nines with a fraction', `-${NINES}.5`],
  ['a number of 400 digits', JSON.parse('9'.repeat(400))],
  ['1e300', 1e300],
  ['a million-character text', 'ж'.repeat(1_000_000)],
  ['a text', 'text'],
  ['a numeric text', '12'],
  ['a whole number', 12],
  ['a fraction', 1.5],
  ['a boolean', true],
  ['an empty object', {}],
  ['an empty list', []],
  ['a list of numbers', [1, 2]],
  ['null', null],
];

/** Room for the path, the reason, a cut of the value and a list of supported values. */
const LONGEST_MESSAGE = 400;

/** A value that answers the reason a reading failed with, from its message alone. */
function guessFor(reason: string): unknown {
  const supported = /supported values: ([^,]*)/i.exec(reason);
  if (supported) return supported[1];
  if (reason.startsWith('required')) return {};
  if (reason.includes('expected a text')) return 'text';
  if (reason.includes('expected a boolean')) return true;
  if (reason.includes('expected a list')) return [];
  if (reason.includes('expected an object')) return {};
  if (reason === records.INVALID_DATE_FORMAT) return '2024-05-01T10:00:00Z';
  if (/expected a (whole )?number|^Invalid/.test(reason)) return 1;
  throw new Error(`no guess for "${reason}"`);
}

function setAt(root: JsonObject, path: readonly PathSegment[], value: unknown): JsonObject {
  const copy = structuredClone(root);
  let parent = copy as Record<PathSegment, unknown>;
  for (const segment of path.slice(0, -1)) parent = parent[segment] as Record<PathSegment, unknown>;
  parent[path[path.length - 1]] = value;
  return copy;
}

/** A reply the family reads, grown key by key from what each failure asks for. */
function acceptedReply(reader: Reader): JsonObject {
  let reply: JsonObject = {};
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      reader.fromJson(reply);
      return reply;
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      reply = setAt(reply, error.path, guessFor(error.reason));
    }
  }
  throw new Error('found no reply that reads');
}

/** Every key of the reply at any depth, and every top-level key the reader looks up. */
function keyPaths(reader: Reader, reply: JsonObject): PathSegment[][] {
  const paths: PathSegment[][] = [];
  const visit = (value: unknown, path: PathSegment[]): void => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    for (const [key, inner] of Object.entries(value)) {
      paths.push([...path, key]);
      visit(inner, [...path, key]);
    }
  };
  visit(reply, []);
  const looked = new Set<string>();
  const watched = new Proxy(reply, {
    get(target, key, receiver) {
      if (typeof key === 'string') looked.add(key);
      return Reflect.get(target, key, receiver);
    },
  });
  reader.fromJson(watched);
  for (const key of looked) if (!(key in reply)) paths.push([key]);
  return paths;
}

/** What went wrong with one spoiled reply, or null when it read or failed as it should. */
function misreading(reader: Reader, json: unknown): string | null {
  try {
    reader.fromJson(json);
    return null;
  } catch (error) {
    if (!(error instanceof RecordFormatError)) return String(error);
    if (error.message.length > LONGEST_MESSAGE) return `message of ${error.message.length}`;
    return null;
  }
}

test('every record family of the index takes part', () => {
  const names = families.map(([name]) => name);
  expect(names).toEqual(expect.arrayContaining(['ProductCard', 'CartResponse', 'City']));
  expect(names.length).toBeGreaterThan(80);
});

test.each(families)('%s reads spoiled replies or refuses them', (_, reader) => {
  const reply = acceptedReply(reader);
  const paths = keyPaths(reader, reply);
  const wrong: string[] = [];
  for (const [label, value] of HOSTILE_VALUES) {
    const whole = misreading(reader, value);
    if (whole) wrong.push(`the reply as ${label}: ${whole}`);
    for (const path of paths) {
      const found = misreading(reader, setAt(reply, path, value));
      if (found) wrong.push(`${path.join('.')} as ${label}: ${found}`);
    }
  }
  expect(wrong).toEqual([]);
});
