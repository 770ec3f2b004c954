/* eslint-disable @typescript-eslint/no-redeclare -- the shortcut codes share their name with their type */
import type { JsonValue } from './jsonValue';

/**
 * How one key of a record is read and written. `read` gets the raw value found under the key
 * (`undefined` when the key is absent) and throws `RecordFormatError` on anything it refuses;
 * `write` turns the value back into JSON and never fails.
 */
export interface FieldType<T> {
  read(value: unknown): T;
  write(value: T): JsonValue;
  /**
   * Lets a key table take the common case of a plain text, number or boolean inline, without a
   * call; `read` still decides everything else, failures included.
   */
  readonly shortcut?: Shortcut;
}

/** Inline cases of the key tables; the optional forms also take absent and null as null. */
export const Shortcut = {
  text: 1,
  bool: 2,
  int: 3,
  real: 4,
  optionalText: 5,
  optionalBool: 6,
  optionalInt: 7,
  optionalReal: 8,
} as const;
export type Shortcut = (typeof Shortcut)[keyof typeof Shortcut];

/** The value type a field type reads. */
export type ValueOf<F> = F extends FieldType<infer V> ? V : never;
