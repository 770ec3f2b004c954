import { Shortcut, type FieldType, type ValueOf } from './fieldType';
import { typeMismatch } from './fields';
import type { JsonObject } from './jsonValue';
import { rethrowWithin } from './recordFormatError';

/** A record's key table: key to field type, in the order the writer uses. */
export type FieldTable = Readonly<Record<string, FieldType<unknown>>>;

/** The values a key table reads, by key. */
export type TableFields<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

export interface RecordTable<F> {
  /** The keys in table order. */
  readonly keys: readonly string[];
  /** Reads every key of the table from a JSON object; the first failure names its key. */
  read(json: unknown): F;
  /** Reads as `read` does, straight onto `target`. */
  readInto<R extends object>(json: unknown, target: R): R & F;
  /** Writes every key in table order, nulls included. */
  write(fields: F): JsonObject;
}

const NOT_INLINE: unique symbol = Symbol('not inline');

/** The plain cases of the common field types, taken without a call; the rest is left to `read`. */
function readInline(shortcut: number, value: unknown): unknown {
  switch (shortcut) {
    case Shortcut.text:
      return typeof value === 'string' ? value : NOT_INLINE;
    case Shortcut.optionalText:
      return value === undefined || value === null ? null : readInline(Shortcut.text, value);
    case Shortcut.bool:
      return value === true || value === false ? value : NOT_INLINE;
    case Shortcut.optionalBool:
      return value === undefined || value === null ? null : readInline(Shortcut.bool, value);
    case Shortcut.int:
      // Whole numbers within 32 bits as they are (-0 becomes 0); the rest goes through `read`.
      return typeof value === 'number' && (value | 0) === value ? value | 0 : NOT_INLINE;
    case Shortcut.optionalInt:
      return value === undefined || value === null ? null : readInline(Shortcut.int, value);
    case Shortcut.real:
      return typeof value === 'number' && value - value === 0 ? value : NOT_INLINE;
    case Shortcut.optionalReal:
      return value === undefined || value === null ? null : readInline(Shortcut.real, value);
    default:
      return NOT_INLINE;
  }
}

/**
 * Builds the reader and writer of a key table. The keys are the JSON keys and also the field
 * names of the record, so `old_price` stays `old_price`.
 */
export function defineTable<T extends FieldTable>(table: T): RecordTable<TableFields<T>> {
  const keys = Object.keys(table);
  const types = keys.map((key) => table[key]);
  // A key such as "constructor" must not find Object.prototype's member when it is absent.
  const inherited = keys.map((key) => key in Object.prototype);
  const shortcuts = types.map((type) => type.shortcut ?? 0);
  const count = keys.length;
  function readInto<R extends object>(json: unknown, target: R): R {
    // Inline rather than isJsonObject: this runs once per record read.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw typeMismatch('an object', json);
    }
    const out = target as Record<string, unknown>;
    let index = 0;
    try {
      for (; index < count; index++) {
        const key = keys[index];
        const value =
          inherited[index] && !Object.prototype.hasOwnProperty.call(json, key)
            ? undefined
            : (json as JsonObject)[key];
        const inline = readInline(shortcuts[index], value);
        out[key] = inline === NOT_INLINE ? types[index].read(value) : inline;
      }
    } catch (error) {
      rethrowWithin(error, keys[index]);
    }
    return target;
  }
  return {
    keys,
    read: (json) => readInto(json, {}) as TableFields<T>,
    readInto: (json, target) => readInto(json, target) as typeof target & TableFields<T>,
    write(fields) {
      const out: JsonObject = {};
      const source = fields as Record<string, unknown>;
      for (let index = 0; index < count; index++) {
        out[keys[index]] = types[index].write(source[keys[index]]);
      }
      return out;
    },
  };
}

/** The fields of a record table (or of a raw key table): `type CartFields = FieldsOf<typeof cartTable>`. */
export type FieldsOf<T> =
  T extends RecordTable<infer F> ? F : T extends FieldTable ? TableFields<T> : never;
