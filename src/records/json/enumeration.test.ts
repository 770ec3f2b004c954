/*
 * Exercises reading wire texts into members, writing them back and the exact wording of each
 * refusal. Most cases share one two-member enumeration whose wire texts differ from its member
 * names, so a lookup that confused the two would fail. Failures are compared as whole strings,
 * which ties these cases to the constants and the excerpt length used by the readers.
 */
import { defineEnum, defineLabelledEnum, fallbackEnum, strictEnum } from './enumeration';
import { optional } from './fields';
import { RecordFormatError } from './recordFormatError';

const Size = defineEnum('Size', ['small', 'large'], { small: 'size-s', large: 'size-l' });
const sizeField = strictEnum(Size);

/**
 * Rethrows errors of another class, so a crash such as a TypeError can't pass for a refusal, and
 * fails when the read succeeds.
 */
function reason(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFormatError) return error.reason;
    throw error;
  }
  throw new Error('reading did not fail');
}

function nestedList(depth: number): unknown {
  let value: unknown = 'size-s';
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

describe('strict enumerations', () => {
  test('read by wire text, written as wire text', () => {
    expect(sizeField.read('size-l')).toBe(Size.large);
    expect(sizeField.write(Size.small)).toBe('size-s');
    expect(JSON.stringify({ size: Size.large })).toBe('{"size":"size-l"}');
  });

  // Matching is exact: a member name, another letter case and a list holding a valid text are all
  // refused. The list appears as its JSON text, the number as plain text.
  test.each([
    [undefined, 'A value must be provided. Supported values: size-s, size-l'],
    [null, 'A value must be provided. Supported values: size-s, size-l'],
    ['large', '`large` is not one of the supported values: size-s, size-l'],
    ['SIZE-L', '`SIZE-L` is not one of the supported values: size-s, size-l'],
    [5, '`5` is not one of the supported values: size-s, size-l'],
    [['size-s'], '`["size-s"]` is not one of the supported values: size-s, size-l'],
  ])('%j fails with %j', (value, expected) => {
    expect(reason(() => sizeField.read(value))).toBe(expected);
  });

  // The cut counts 80 characters before the "…": for the list of sevens, one bracket, 39 pairs of
  // "7," and a last 7 make 1 + 78 + 1.
  test.each<[string, unknown, string]>([
    ['a million-character text', 'x'.repeat(1_000_000), `${'x'.repeat(80)}…`],
    ['a million-element list', new Array<number>(1_000_000).fill(7), `[${'7,'.repeat(39)}7…`],
    ['a list nested 5,000 deep', nestedList(5_000), `${'['.repeat(80)}…`],
  ])('%s shows in the failure as a short cut', (_, value, shown) => {
    expect(reason(() => sizeField.read(value))).toBe(
      `\`${shown}\` is not one of the supported values: size-s, size-l`,
    );
  });

  // Only absence turns into null; a text that is present still goes through the strict lookup.
  test('an optional key gives null when absent and still fails on an unknown text', () => {
    const optionalSize = optional(sizeField);
    expect(optionalSize.read(undefined)).toBeNull();
    expect(optionalSize.read(null)).toBeNull();
    expect(reason(() => optionalSize.read('x'))).toBe(
      '`x` is not one of the supported values: size-s, size-l',
    );
  });
});

describe('members', () => {
  test('have a name, an index, a text form and lookups', () => {
    expect(Size.values).toEqual([Size.small, Size.large]);
    expect(Size.large.index).toBe(1);
    expect(String(Size.large)).toBe('Size.large');
    expect(Size.byName('small')).toBe(Size.small);
    // The lookup is a `Map`, so names inherited from `Object.prototype` are not found; indexing a
    // plain object would return a function here.
    expect(Size.byName('toString')).toBeUndefined();
    expect(Size.byWireText('size-l')).toBe(Size.large);
  });

  test('labelled enumerations carry their labels in member order', () => {
    const Mood = defineLabelledEnum('Mood', { calm: 'Спокойный', busy: 'Занятой' });
    expect(Mood.values.map((member) => [member.name, member.wireText, member.label])).toEqual([
      ['calm', 'calm', 'Спокойный'],
      ['busy', 'busy', 'Занятой'],
    ]);
  });

  // The lookups are copied onto the same object as the members, so a member called `values` would
  // be overwritten; the definition throws instead.
  test('a member name that would hide a lookup is refused', () => {
    expect(() => defineEnum('Broken', ['values'])).toThrow('reserved member name');
  });
});

// `pick` sees texts only. A number is reported as a type mismatch, while undefined is caught
// before that as a missing key.
test('fallback enumerations never fail on a text but do on another type', () => {
  const field = fallbackEnum((value) => (value === 'size-l' ? Size.large : Size.small));
  expect(field.read('whatever')).toBe(Size.small);
  expect(reason(() => field.read(3))).toBe('expected a text, found number 3');
  expect(reason(() => field.read(undefined))).toBe('required key is missing');
});
