/*
 * Holds excerpts to SHOWN_LENGTH characters plus "…". For values that fit, `JSON.stringify` is the
 * yardstick; for larger ones the expected text is a prefix built by hand, since the deepest values
 * can't be stringified recursively.
 */
import { excerpt, jsonExcerpt, SHOWN_LENGTH } from './excerpt';

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = wrap(value);
  return value;
}

describe('excerpt', () => {
  // The limit itself is kept whole; one character more is cut.
  test.each([
    ['', ''],
    ['x'.repeat(SHOWN_LENGTH), 'x'.repeat(SHOWN_LENGTH)],
    ['x'.repeat(SHOWN_LENGTH + 1), `${'x'.repeat(SHOWN_LENGTH)}…`],
    ['x'.repeat(1_000_000), `${'x'.repeat(SHOWN_LENGTH)}…`],
  ])('of %# characters', (text, expected) => {
    expect(excerpt(text)).toBe(expected);
  });
});

describe('jsonExcerpt', () => {
  // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
  // and leave nothing to list.
  test.each<[string, unknown]>([
    ['a text', 'Диван "Лофт"\n'],
    ['a number', -12.5],
    ['a boolean', false],
    ['null', null],
    ['an empty list', []],
    ['an empty object', {}],
    ['a list of scalars', [1, 'a', true, null]],
    ['nested containers', { a: [1, { b: [] }], 'c d': {}, '': 'e' }],
    ['a key "__proto__"', JSON.parse('{"__proto__":{"x":1}}')],
  ])('of %s is its JSON text', (_, value) => {
    expect(jsonExcerpt(value)).toBe(JSON.stringify(value));
  });

  // Undefined and functions vanish as object values but become null inside a list, giving
  // `{"b":[null,null,null],"c":2}` with no stray comma for the skipped `a`.
  test('leaves out what JSON leaves out, and writes the rest as JSON does', () => {
    const value = { a: undefined, b: [undefined, NaN, () => 1], c: 2 };
    expect(jsonExcerpt(value)).toBe(JSON.stringify(value));
  });

  const long = 'ж'.repeat(1_000_000);
  // Each start only has to be longer than the cut. In the list of long texts the cut falls inside
  // the second one: 55 characters up to its opening quote, then 25 of the "b".
  test.each<[string, unknown, string]>([
    ['a million-character text', long, `"${long}`],
    ['a million-character key', { [long]: 1 }, `{"${long}`],
    [
      'a million-element list',
      Array.from({ length: 1_000_000 }, (_, index) => index),
      JSON.stringify(Array.from({ length: 100 }, (_, index) => index)),
    ],
    [
      'a list of long texts',
      ['a'.repeat(50), 'b'.repeat(50)],
      JSON.stringify(['a'.repeat(50), 'b'.repeat(50)]),
    ],
    ['lists nested 5,000 deep', nested(5_000, (inner) => [inner]), '['.repeat(100)],
    [
      'objects nested 5,000 deep',
      nested(5_000, (inner) => ({ child: inner })),
      '{"child":'.repeat(20),
    ],
  ])('of %s is the start of its JSON text', (_, value, start) => {
    expect(jsonExcerpt(value)).toBe(`${start.slice(0, SHOWN_LENGTH)}…`);
  });

  // The walk ends once the text passes 80 characters, so it opens 81 lists out of the million.
  test('walks no deeper than the cut, however deep the value', () => {
    expect(jsonExcerpt(nested(1_000_000, (inner) => [inner]))).toBe(`${'['.repeat(SHOWN_LENGTH)}…`);
  });
});
