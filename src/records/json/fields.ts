import {
  describeJson,
  INVALID_DOUBLE,
  INVALID_INTEGER,
  parseDecimal,
  parseWholeDecimal,
  textFormOf,
  truncateToInteger,
} from './conversions';
import { Shortcut, type FieldType } from './fieldType';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonValue';
import { RecordFormatError, rethrowWithin } from './recordFormatError';

/** Fails a required key that is absent or null. */
export function requirePresent(value: unknown): void {
  if (value === undefined) throw new RecordFormatError('required key is missing');
  if (value === null) throw new RecordFormatError('required value is null');
}

export function typeMismatch(expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`expected ${expected}, found ${describeJson(value)}`);
}

function same<T>(value: T): T {
  return value;
}

/** A required JSON string; a number is not a text. */
export const text: FieldType<string> = {
  read(value) {
    if (typeof value === 'string') return value;
    requirePresent(value);
    throw typeMismatch('a text', value);
  },
  write: same,
  shortcut: Shortcut.text,
};

/** A required true or false; no text or number stands for a boolean. */
export const bool: FieldType<boolean> = {
  read(value) {
    if (value === true || value === false) return value;
    requirePresent(value);
    throw typeMismatch('a boolean', value);
  },
  write: same,
  shortcut: Shortcut.bool,
};

/** A required integer: any JSON number, fraction dropped toward zero; a text fails. */
export const int: FieldType<number> = {
  read(value) {
    if (typeof value === 'number') return truncateToInteger(value);
    requirePresent(value);
    throw typeMismatch('a number', value);
  },
  write: same,
  shortcut: Shortcut.int,
};

/** A required JSON number with no fraction (3 and 3.0 read, 3.5 fails). */
export const wholeInt: FieldType<number> = {
  read(value) {
    if (typeof value === 'number') {
      if (Number.isInteger(value)) return truncateToInteger(value);
      throw typeMismatch('a whole number', value);
    }
    requirePresent(value);
    throw typeMismatch('a whole number', value);
  },
  write: same,
};

/** A required real: any finite JSON number; a text fails. */
export const real: FieldType<number> = {
  read(value) {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    requirePresent(value);
    throw typeMismatch('a number', value);
  },
  write: same,
  shortcut: Shortcut.real,
};

/** A required real sent as a number or as a decimal text ("150.50"); bad text: "Invalid double". */
export const realOrText: FieldType<number> = {
  read(value) {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    requirePresent(value);
    const parsed = parseDecimal(textFormOf(value));
    if (parsed === null) throw new RecordFormatError(INVALID_DOUBLE);
    return parsed;
  },
  write: same,
};

/**
 * A required integer sent as a number or as a whole decimal text: "3" and 3 read, "3.0" and 3.5
 * fail. A whole JSON number such as 3.0 reads, since `JSON.parse` cannot tell it from 3.
 */
export const intOrText: FieldType<number> = {
  read(value) {
    if (typeof value === 'number') {
      if (Number.isInteger(value)) return truncateToInteger(value);
      throw new RecordFormatError(INVALID_INTEGER);
    }
    requirePresent(value);
    const parsed = parseWholeDecimal(textFormOf(value));
    if (parsed === null) throw new RecordFormatError(INVALID_INTEGER);
    return parsed;
  },
  write: same,
};

/** A required JSON object kept as decoded, unread. */
export const rawObject: FieldType<JsonObject> = {
  read(value) {
    if (isJsonObject(value)) return value;
    requirePresent(value);
    throw typeMismatch('an object', value);
  },
  write: same,
};

/** A required JSON array kept as decoded, unread. */
export const rawArray: FieldType<JsonValue[]> = {
  read(value) {
    if (Array.isArray(value)) return value as JsonValue[];
    requirePresent(value);
    throw typeMismatch('a list', value);
  },
  write: same,
};

/** Absent or null gives null; a present value must still satisfy `type`. */
const OPTIONAL_SHORTCUTS: Partial<Record<Shortcut, Shortcut>> = {
  [Shortcut.text]: Shortcut.optionalText,
  [Shortcut.bool]: Shortcut.optionalBool,
  [Shortcut.int]: Shortcut.optionalInt,
  [Shortcut.real]: Shortcut.optionalReal,
};

export function optional<T>(type: FieldType<T>): FieldType<T | null> {
  return {
    shortcut: type.shortcut === undefined ? undefined : OPTIONAL_SHORTCUTS[type.shortcut],
    read(value) {
      return value === undefined || value === null ? null : type.read(value);
    },
    write(value) {
      return value === null ? null : type.write(value);
    },
  };
}

/** Absent or null gives `fallback`; a present value must still satisfy `type`. */
export function withDefault<T>(type: FieldType<T>, fallback: T): FieldType<T> {
  return {
    // A required type's inline case never takes absent or null, so those still reach `read`.
    shortcut:
      type.shortcut !== undefined && type.shortcut in OPTIONAL_SHORTCUTS
        ? type.shortcut
        : undefined,
    read(value) {
      return value === undefined || value === null ? fallback : type.read(value);
    },
    write: (value) => type.write(value),
  };
}

/** A required JSON array whose every element satisfies `type`; one bad element fails the list. */
export function list<T>(type: FieldType<T>): FieldType<readonly T[]> {
  return {
    read(value) {
      if (!Array.isArray(value)) {
        requirePresent(value);
        throw typeMismatch('a list', value);
      }
      const result = new Array<T>(value.length);
      let index = 0;
      try {
        for (; index < value.length; index++) result[index] = type.read(value[index]);
      } catch (error) {
        rethrowWithin(error, index);
      }
      return result;
    },
    write(values) {
      return values.map((element) => type.write(element));
    },
  };
}

/** Sets a key on a plain object; "__proto__" from the wire stays a key and never a prototype. */
export function putKey(target: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** A required JSON object read value by value into a map that keeps the keys in the order received. */
export function map<T>(type: FieldType<T>): FieldType<ReadonlyMap<string, T>> {
  return {
    read(value) {
      if (!isJsonObject(value)) {
        requirePresent(value);
        throw typeMismatch('an object', value);
      }
      const result = new Map<string, T>();
      for (const key of Object.keys(value)) {
        try {
          result.set(key, type.read(value[key]));
        } catch (error) {
          rethrowWithin(error, key);
        }
      }
      return result;
    },
    write(values) {
      const out: JsonObject = {};
      for (const [key, element] of values) putKey(out, key, type.write(element));
      return out;
    },
  };
}

/** A record type with a static reader, as every record class of the app has. */
export interface JsonReadable<T> {
  fromJson(json: unknown): T;
}

/** A record value that writes itself. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** A required nested record, read by its class's `fromJson` and written by its `toJson`. */
export function record<T extends JsonWritable>(type: JsonReadable<T>): FieldType<T> {
  return {
    read(value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        requirePresent(value);
        throw typeMismatch('an object', value);
      }
      return type.fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}
