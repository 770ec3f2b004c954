/*
 * Tests the key tables of `defineTable` and the records of `recordOf` on one sample table that
 * mixes required, optional, defaulted, nested and raw fields. A JSON body goes through `read`,
 * which wraps it in braces, parses it and hands it to `sampleTable.read`; `failure` runs the same
 * path and returns the `RecordFormatError` it must raise. Expected messages are compared whole, so
 * both the path and the reason are pinned. Later groups feed very deep or very long values, then
 * check the text that writing produces.
 */
import {
  bool,
  int,
  intOrText,
  list,
  map,
  optional,
  rawArray,
  rawObject,
  real,
  realOrText,
  record,
  text,
  wholeInt,
  withDefault,
} from './fields';
import { RecordFormatError } from './recordFormatError';
import { recordOf } from './record';
import { defineTable } from './table';

const tagTable = defineTable({ label: text, weight: optional(int) });

/**
 * `record(Tag)` in the table below takes the class as a value while that table is being built, so
 * this class has to be declared first.
 */
class Tag extends recordOf(tagTable) {
  static fromJson(json: unknown): Tag {
    // `readRecord` creates the instance from the prototype of the class it is called on and runs
    // no constructor, so a field initialiser added to `Tag` would not take effect here.
    return Tag.readRecord(json);
  }
}

/**
 * The fields cover both reading routes: `text`, `bool`, `int` and `real` have an inline case,
 * while `wholeInt`, `realOrText`, lists, maps and raw values always go to their `read`. The
 * `constructor` key is here because every plain object inherits a member of that name.
 */
const sampleTable = defineTable({
  title: text,
  active: bool,
  count: int,
  exact: optional(wholeInt),
  ratio: optional(real),
  total: optional(realOrText),
  floor: optional(intOrText),
  note: optional(text),
  level: withDefault(int, 0),
  tags: optional(list(record(Tag))),
  codes: optional(list(int)),
  byKey: optional(map(record(Tag))),
  raw: optional(rawObject),
  rawList: optional(rawArray),
  constructor: optional(text),
});

/**
 * Holds just the required keys, so a case adds only what it tests. A case may repeat `count`:
 * `JSON.parse` keeps the last duplicate, so `"count":1,"count":3.9` reads 3.9.
 */
const BASE = '"title":"Стол","active":true,"count":1';

function read(body: string): ReturnType<typeof sampleTable.read> {
  return sampleTable.read(JSON.parse(`{${body}}`));
}

function failureOf(run: () => unknown): RecordFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  // Reached only when `run` returned normally; without it a reading that wrongly succeeds would
  // hand `undefined` to the assertions.
  throw new Error('reading did not fail');
}

function failure(body: string): RecordFormatError {
  return failureOf(() => read(body));
}

describe('reading rules', () => {
  // For `count`, 3.9 | 0 is 3, which differs from 3.9, so the inline case declines and `int.read`
  // truncates. 1099511627776.7 is beyond 32 bits and takes the same route, keeping its whole part
  // instead of wrapping. `level` sent as -0 stays inline and becomes 0 through `value | 0`.
  test.each([
    ['"count":3.9', 'count', 3],
    ['"count":-3.9', 'count', -3],
    ['"count":-0.5', 'count', 0],
    ['"count":1099511627776.7', 'count', 1099511627776],
    ['"exact":3.0', 'exact', 3],
    ['"ratio":5', 'ratio', 5],
    ['"total":"150.50"', 'total', 150.5],
    ['"total":150.5', 'total', 150.5],
    ['"total":" 2e2 "', 'total', 200],
    ['"floor":"3"', 'floor', 3],
    ['"floor":3', 'floor', 3],
    ['"floor":3.0', 'floor', 3],
    ['"note":null', 'note', null],
    ['"level":null', 'level', 0],
    ['"level":7', 'level', 7],
    ['"level":3.9', 'level', 3],
    ['"level":-0', 'level', 0],
  ])('{%s} gives %s = %j', (extra, key, expected) => {
    const fields = read(`${BASE},${extra}`) as unknown as Record<string, unknown>;
    // `Object.is` tells 0 from -0, so the -0.5 and -0 cases would fail if a negative zero got
    // through; `===` would accept it.
    expect(Object.is(fields[key], expected)).toBe(true);
  });

  test('absent optional keys give null and an absent inherited key is not Object.prototype`s', () => {
    const fields = read(BASE);
    expect(fields.note).toBeNull();
    expect(fields.tags).toBeNull();
    // The parsed object has no own `constructor`, yet a plain lookup would find the function
    // `Object`, and the optional text would then fail instead of giving null.
    expect(fields.constructor).toBeNull();
    expect(fields.level).toBe(0);
  });

  // `total` and `floor` report their own reason for any present value they can't parse, even
  // `true`, whereas the other types name what they expected and found. In the `tags[1].weight`
  // case the path grows from the inside out: the tag's table adds `weight`, the list adds 1, the
  // outer table adds `tags`.
  test.each([
    ['"active":true,"count":1', 'title: required key is missing'],
    ['"title":null,"active":true,"count":1', 'title: required value is null'],
    ['"title":12,"active":true,"count":1', 'title: expected a text, found number 12'],
    ['"title":"a","active":"true","count":1', 'active: expected a boolean, found text "true"'],
    ['"title":"a","active":1,"count":1', 'active: expected a boolean, found number 1'],
    ['"title":"a","active":true,"count":"17"', 'count: expected a number, found text "17"'],
    [`${BASE},"exact":3.5`, 'exact: expected a whole number, found number 3.5'],
    [`${BASE},"ratio":"5"`, 'ratio: expected a number, found text "5"'],
    [`${BASE},"total":"abc"`, 'total: Invalid double'],
    [`${BASE},"total":""`, 'total: Invalid double'],
    [`${BASE},"total":"0x10"`, 'total: Invalid double'],
    [`${BASE},"total":true`, 'total: Invalid double'],
    [`${BASE},"floor":"3.0"`, 'floor: Invalid radix-10 number'],
    [`${BASE},"floor":3.5`, 'floor: Invalid radix-10 number'],
    [`${BASE},"floor":""`, 'floor: Invalid radix-10 number'],
    [`${BASE},"note":5`, 'note: expected a text, found number 5'],
    [`${BASE},"level":"1"`, 'level: expected a number, found text "1"'],
    [`${BASE},"tags":{}`, 'tags: expected a list, found an object'],
    [`${BASE},"tags":[{"label":"a"},"b"]`, 'tags[1]: expected an object, found text "b"'],
    [
      `${BASE},"tags":[{"label":"a"},{"label":"b","weight":"2"}]`,
      'tags[1].weight: expected a number, found text "2"',
    ],
    [`${BASE},"codes":[1,null]`, 'codes[1]: required value is null'],
    [`${BASE},"byKey":{"a b":{"label":1}}`, 'byKey["a b"].label: expected a text, found number 1'],
    [`${BASE},"byKey":[]`, 'byKey: expected an object, found a list'],
    [`${BASE},"raw":[]`, 'raw: expected an object, found a list'],
    [`${BASE},"rawList":{}`, 'rawList: expected a list, found an object'],
  ])('{%s} fails with %j', (body, message) => {
    expect(failure(body).message).toBe(message);
  });

  test('the error keeps the path and the bare reason apart', () => {
    const error = failure(`${BASE},"tags":[{"label":"a"},{"label":null}]`);
    // The list index stays a number in `path`; only the text form turns it into brackets.
    expect(error.path).toEqual(['tags', 1, 'label']);
    expect(error.reason).toBe('required value is null');
    expect(error.pathText).toBe('tags[1].label');
  });

  test('a value that is not an object fails the record', () => {
    // This check comes before any key is read, so no path precedes the reason.
    expect(() => sampleTable.read(JSON.parse('[]'))).toThrow('expected an object, found a list');
    expect(() => sampleTable.read(null)).toThrow('expected an object, found null');
  });

  test('maps keep the keys in the order received, "__proto__" included as a plain key', () => {
    const fields = read(
      `${BASE},"byKey":{"zeta":{"label":"z"},"alpha":{"label":"a"},"__proto__":{"label":"p"}}`,
    );
    expect([...(fields.byKey?.keys() ?? [])]).toEqual(['zeta', 'alpha', '__proto__']);
    const written = sampleTable.write(fields).byKey as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['zeta', 'alpha', '__proto__']);
    // Assigning `__proto__` on a plain object would replace its prototype and lose the entry;
    // `putKey` defines it as an own property, which keeps both the key and the prototype.
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
  });

  test('raw values are kept as decoded', () => {
    const json = JSON.parse(`{${BASE},"raw":{"a":[1,{"b":null}]},"rawList":[1,"x"]}`);
    const fields = sampleTable.read(json);
    // `toBe` demands the same object, so a copy with equal contents would fail.
    expect(fields.raw).toBe(json.raw);
    expect(fields.rawList).toBe(json.rawList);
  });

  test('readRecord reads onto an instance of the class', () => {
    const tag = Tag.fromJson(JSON.parse('{"label":"a","weight":2.5}'));
    expect(tag).toBeInstanceOf(Tag);
    // The weight 2.5 isn't whole, so the inline case leaves it to `int.read`, which drops the
    // fraction.
    expect(tag.weight).toBe(2);
    expect(() => Tag.fromJson(JSON.parse('{"weight":1}'))).toThrow(
      'label: required key is missing',
    );
  });
});

describe('hostile values', () => {
  // Wraps in a loop, so building the value can't itself exhaust the stack.
  function deepList(depth: number): unknown {
    let value: unknown = 1;
    for (let level = 0; level < depth; level++) value = [value];
    return value;
  }

  const base = JSON.parse(`{${BASE}}`);

  test.each([
    ['total', 'total: Invalid double'],
    ['floor', 'floor: Invalid radix-10 number'],
    ['title', 'title: expected a text, found a list'],
    ['tags', 'tags[0]: expected an object, found a list'],
  ])('a list nested 5,000 deep under %s fails as a reading', (key, message) => {
    // Given an error object, `toThrow` compares messages; the one built here has an empty path, so
    // its message is exactly the expected text.
    expect(() => sampleTable.read({ ...base, [key]: deepList(5_000) })).toThrow(
      new RecordFormatError(message),
    );
  });

  test('a reader that runs out of stack fails as a reading at its key', () => {
    // The addition after the call keeps every frame alive, so the recursion must end in a
    // `RangeError`, which `rethrowWithin` turns into a reading failure at the key.
    const endless = (depth: number): number => endless(depth + 1) + 1;
    const table = defineTable({
      title: text,
      depth: { read: () => endless(0), write: (value: number) => value },
    });
    const error = failureOf(() => table.read({ title: 'a' }));
    expect(error.path).toEqual(['depth']);
    // Only the prefix is matched, because the rest is the engine's own wording.
    expect(error.reason).toMatch(/^unreadable value: /);
  });

  test('a long key shows in the path as a short cut', () => {
    const key = 'k'.repeat(1_000_000);
    const error = failure(`${BASE},"byKey":{"${key}":{"label":1}}`);
    // The message shows 80 characters and an ellipsis, while `path` keeps the key whole for code
    // that needs to look it up.
    expect(error.message).toBe(`byKey.${'k'.repeat(80)}….label: expected a text, found number 1`);
    expect(error.path[1]).toBe(key);
  });
});

describe('writing', () => {
  test('every key in table order, nulls included, nested records through their writers', () => {
    // The keys arrive as count, active, title and must leave in table order. The absent `level` is
    // written as its default 0, the other absent keys as null.
    const fields = read(`"count":2,"active":false,"title":"Стул","tags":[{"label":"x"}]`);
    expect(JSON.stringify(sampleTable.write(fields))).toBe(
      '{"title":"Стул","active":false,"count":2,"exact":null,"ratio":null,"total":null,' +
        '"floor":null,"note":null,"level":0,"tags":[{"label":"x","weight":null}],"codes":null,' +
        '"byKey":null,"raw":null,"rawList":null,"constructor":null}',
    );
  });

  test('a record encodes through JSON.stringify', () => {
    // This goes through the constructor, which copies the fields onto the instance;
    // `JSON.stringify` then calls `toJSON`, which leads to the table's writer.
    expect(JSON.stringify([new Tag({ label: 'a', weight: null })])).toBe(
      '[{"label":"a","weight":null}]',
    );
  });
});
