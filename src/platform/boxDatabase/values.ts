/*
 * Encodes a value as one tag byte followed by its payload, and decodes it by switching on that
 * tag. Lists, maps and records recurse through the same functions. Records also need an adapter
 * from the registry, found by value when writing and by type id when reading. The adapter writes
 * its fields through a RecordWriter, straight to the shared output, and reads them from a
 * RecordFields that has already decoded them all. No byte length is written around a record or a
 * field here, so reading must consume exactly what writing produced.
 */
import { BinaryReader, BinaryWriter, BoxFormatError, ValueTag } from './binary';

// Held here: an imported binding may cost a lookup through the module on every value.
const Tag = ValueTag;

/** A whole number as stored: kept apart from reals, so a reader can tell which one it got. */
export class BoxInteger {
  constructor(readonly value: number) {}
}

/** A real number as stored. */
export class BoxReal {
  constructor(readonly value: number) {}
}

/** A nested record as stored, already built by its adapter. */
export class BoxRecord {
  /**
   * The value stays unknown until a guard given to RecordFields narrows it; the type id is kept
   * for error messages.
   */
  constructor(
    readonly typeId: number,
    readonly value: unknown,
  ) {}
}

/** A stored instant: milliseconds since the epoch, the microseconds below them, and its zone form. */
export class BoxDateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly microsecond = 0,
    readonly isUtc = true,
  ) {
    // The integer test also turns away NaN and fractions. readValue builds its instants here too,
    // so a stored 1000 fails the reading.
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new BoxFormatError(`Microseconds run from 0 to 999, got ${microsecond}`);
    }
  }

  static of(date: Date): BoxDateTime {
    // A Date is no finer than a millisecond, so the microsecond stays 0 and the zone form is UTC.
    return new BoxDateTime(date.getTime());
  }

  toDate(): Date {
    // Drops the microseconds and the zone form: 1500 ms with 250 microseconds becomes a Date at
    // 1500 ms.
    return new Date(this.millisecondsSinceEpoch);
  }
}

/**
 * A stored map as a list of pairs. Keys can be wrapper objects or lists, which a Map would compare
 * by identity, and pairs keep their stored order, repeated keys included.
 */
export class BoxMap {
  constructor(readonly entries: readonly (readonly [BoxValue, BoxValue])[]) {}
}

/** A decoded stored value. */
export type BoxValue =
  | null
  | boolean
  | string
  | BoxDateTime
  | BoxInteger
  | BoxReal
  | BoxRecord
  | BoxMap
  | readonly BoxValue[];

/** A value to store: texts and booleans as they are, numbers tagged as integer or real. */
export type StorableValue =
  | null
  | boolean
  | string
  | BoxDateTime
  | BoxInteger
  | BoxReal
  | { readonly record: unknown }
  | readonly StorableValue[]
  | ReadonlyMap<StorableValue, StorableValue>;

/**
 * Record codec of one record type. The database frames every record as one byte with the field
 * count, then per field one byte with its index and the field's typed value.
 */
export interface TypeAdapter<T> {
  /**
   * Stored in one byte, so it has to lie within 0 to 255 to come back unchanged.
   */
  readonly typeId: number;
  /** Whether this adapter writes the value (used for nested records and box values). */
  handles(value: unknown): value is T;
  /**
   * Fields may be written in any order, since each carries its index, but an index should be used
   * once: on reading, a later field replaces an earlier one with the same index.
   */
  write(writer: RecordWriter, value: T): void;
  read(fields: RecordFields): T;
}

/** Finds adapters by type id and by value. */
export interface AdapterRegistry {
  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined;
  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined;
}

/**
 * What no earlier branch takes is treated as a { record } wrapper and goes to writeRecord. A bare
 * number is not a StorableValue, because 5 could be meant as an integer or as a real and the tag
 * has to say which.
 */
export function writeValue(out: BinaryWriter, value: StorableValue, registry: AdapterRegistry) {
  if (value === null) {
    out.byte(Tag.Null);
  } else if (typeof value === 'boolean') {
    out.byte(Tag.Boolean);
    out.byte(value ? 1 : 0);
  } else if (typeof value === 'string') {
    out.byte(Tag.Text);
    out.utf8(value);
  } else if (value instanceof BoxInteger) {
    out.byte(Tag.Integer);
    out.int64(value.value);
  } else if (value instanceof BoxReal) {
    out.byte(Tag.Real);
    out.float64(value.value);
  } else if (value instanceof BoxDateTime) {
    out.byte(Tag.DateTime);
    // Zone flag, milliseconds, microseconds: readValue takes them in this same order.
    out.byte(value.isUtc ? 1 : 0);
    out.int64(value.millisecondsSinceEpoch);
    out.uint16(value.microsecond);
  } else if (Array.isArray(value)) {
    out.byte(Tag.List);
    // The count goes first because nothing marks the end of the items; the reader loops exactly
    // this many times.
    out.uint32(value.length);
    for (const item of value as readonly StorableValue[]) writeValue(out, item, registry);
  } else if (value instanceof Map) {
    out.byte(Tag.Map);
    out.uint32(value.size);
    // Keys and values alternate in insertion order, so a map of two entries puts four values after
    // its count.
    for (const [key, item] of value) {
      writeValue(out, key, registry);
      writeValue(out, item, registry);
    }
  } else {
    writeRecord(out, (value as { record: unknown }).record, registry);
  }
}

/**
 * Frames a record as tag, type id, field count and fields. The adapter is looked up before the
 * first byte goes out, so an unknown record adds no bytes itself, though those of an enclosing
 * value are already written.
 */
export function writeRecord(out: BinaryWriter, record: unknown, registry: AdapterRegistry) {
  const adapter = registry.adapterForValue(record);
  if (!adapter) throw new BoxFormatError(`No adapter is registered for ${describe(record)}`);
  out.byte(Tag.Record);
  out.byte(adapter.typeId);
  // Creating the RecordWriter reserves the count byte, so it has to come after the type id, and
  // finish has to come after the adapter's last field.
  const fields = new RecordWriter(out, registry);
  adapter.write(fields, record);
  fields.finish();
}

/**
 * Consumes one whole value, nested ones included, and leaves the input just behind it. An unknown
 * tag or type id has to throw: without a stored length there is no way to skip to the next value.
 */
export function readValue(input: BinaryReader, registry: AdapterRegistry): BoxValue {
  const tag = input.byte();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.Boolean:
      return input.byte() !== 0;
    case Tag.Integer:
      return new BoxInteger(input.int64());
    case Tag.Real:
      return new BoxReal(input.float64());
    case Tag.Text:
      return input.utf8();
    case Tag.List: {
      const count = input.uint32();
      const items: BoxValue[] = [];
      for (let i = 0; i < count; i += 1) items.push(readValue(input, registry));
      return items;
    }
    case Tag.Map: {
      const count = input.uint32();
      const entries: [BoxValue, BoxValue][] = [];
      for (let i = 0; i < count; i += 1) {
        // Array elements are evaluated from left to right, so the key is read before its value, as
        // it was written.
        entries.push([readValue(input, registry), readValue(input, registry)]);
      }
      return new BoxMap(entries);
    }
    case Tag.DateTime: {
      // Stored first but passed last to the constructor, so it is read into a variable; reading in
      // argument order would take the wrong bytes.
      const isUtc = input.byte() !== 0;
      const milliseconds = input.int64();
      return new BoxDateTime(milliseconds, input.uint16(), isUtc);
    }
    case Tag.Record: {
      const typeId = input.byte();
      const adapter = registry.adapterForTypeId(typeId);
      if (!adapter) throw new BoxFormatError(`Cannot read, unknown typeId: ${typeId}.`);
      // All fields are decoded before the adapter runs, so even those it never asks for are
      // consumed and the input stands behind the record.
      return new BoxRecord(typeId, adapter.read(RecordFields.readFrom(input, registry)));
    }
    default:
      throw new BoxFormatError(`Cannot read, unknown value tag: ${tag}.`);
  }
}

/**
 * Writes a record's fields in the adapter's order straight to the output, behind one byte that
 * gets the field count once the adapter is done.
 */
export class RecordWriter {
  private count = 0;
  /**
   * Where this record's count byte lies. A nested record gets its own RecordWriter, with its own
   * count and position on the same output.
   */
  private readonly countPosition: number;

  constructor(
    private readonly out: BinaryWriter,
    private readonly registry: AdapterRegistry,
  ) {
    // Taken before the placeholder is written, so it points at the very byte that finish fills in.
    this.countPosition = out.position;
    out.byte(0);
  }

  /** Writes the field's index and answers the output for its value. */
  private begin(index: number): BinaryWriter {
    if (!Number.isInteger(index) || index < 0 || index > 255) {
      throw new BoxFormatError(`Field index ${index} does not fit one byte`);
    }
    // From here the caller owes the output exactly one value, a Null at least; otherwise the
    // reader would take the next field's index for a tag.
    this.count += 1;
    this.out.byte(index);
    return this.out;
  }

  /**
   * Gives the same bytes as writeValue with a BoxInteger, without creating one. A null or
   * undefined is stored as a Null field and still counts as a field.
   */
  int(index: number, value: number | null | undefined): this {
    const out = this.begin(index);
    if (value == null) {
      out.byte(Tag.Null);
    } else {
      out.byte(Tag.Integer);
      out.int64(value);
    }
    return this;
  }

  real(index: number, value: number | null | undefined): this {
    const out = this.begin(index);
    if (value == null) {
      out.byte(Tag.Null);
    } else {
      out.byte(Tag.Real);
      out.float64(value);
    }
    return this;
  }

  text(index: number, value: string | null | undefined): this {
    // There is no stored form for undefined, so it becomes null.
    writeValue(this.begin(index), value ?? null, this.registry);
    return this;
  }

  bool(index: number, value: boolean | null | undefined): this {
    writeValue(this.begin(index), value ?? null, this.registry);
    return this;
  }

  dateTime(index: number, value: BoxDateTime | Date | null | undefined): this {
    // A Date is stored as UTC with microsecond 0, while a BoxDateTime keeps its own microseconds
    // and zone form.
    const out = this.begin(index);
    if (value == null) out.byte(Tag.Null);
    else writeValue(out, value instanceof Date ? BoxDateTime.of(value) : value, this.registry);
    return this;
  }

  textList(index: number, value: readonly string[] | null | undefined): this {
    writeValue(this.begin(index), value ?? null, this.registry);
    return this;
  }

  record(index: number, value: unknown): this {
    const out = this.begin(index);
    if (value == null) out.byte(Tag.Null);
    else writeRecord(out, value, this.registry);
    return this;
  }

  recordList(index: number, value: readonly unknown[] | null | undefined): this {
    const out = this.begin(index);
    if (value == null) {
      out.byte(Tag.Null);
      return this;
    }
    // The same layout as a list in writeValue, but each item goes straight to writeRecord and
    // needs no { record } wrapper.
    out.byte(Tag.List);
    out.uint32(value.length);
    for (const record of value) writeRecord(out, record, this.registry);
    return this;
  }

  /** A map from text to records, in the map's order. */
  recordMap(index: number, value: ReadonlyMap<string, unknown> | null | undefined): this {
    const out = this.begin(index);
    if (value == null) {
      out.byte(Tag.Null);
      return this;
    }
    out.byte(Tag.Map);
    out.uint32(value.size);
    for (const [key, record] of value) {
      writeValue(out, key, this.registry);
      writeRecord(out, record, this.registry);
    }
    return this;
  }

  /** Puts the field count in its place. */
  finish(): void {
    // The count has one byte as well. Indexes 0 to 255 allow 256 different fields, so a record
    // using all of them is one too many.
    if (this.count > 255) throw new BoxFormatError('A record holds at most 255 fields');
    this.out.byteAt(this.countPosition, this.count);
  }
}

/**
 * The fields of one stored record by index. A missing index reads as null and indexes the
 * record does not know are ignored; the typed reads fail on a value of another kind.
 */
export class RecordFields {
  constructor(
    /** By field index; an index the record did not store is a hole. */
    private readonly values: readonly (BoxValue | undefined)[],
    private readonly recordName = 'record',
  ) {}

  /**
   * Expects the input just behind the type id, at the field count.
   */
  static readFrom(input: BinaryReader, registry: AdapterRegistry): RecordFields {
    const count = input.byte();
    const values: BoxValue[] = [];
    for (let i = 0; i < count; i += 1) {
      const index = input.byte();
      // Indexes 0 and 3 alone give an array of length 4 with holes at 1 and 2.
      values[index] = readValue(input, registry);
    }
    return new RecordFields(values);
  }

  /**
   * Shares the decoded values; the new name appears in the error messages of the returned object.
   */
  named(recordName: string): RecordFields {
    return new RecordFields(this.values, recordName);
  }

  raw(index: number): BoxValue {
    // A hole reads as undefined and becomes null here, so the typed reads cannot tell an absent
    // field from a stored null.
    return this.values[index] ?? null;
  }

  int(index: number): number | null {
    const value = this.raw(index);
    if (value === null) return null;
    // Kinds are not converted: a BoxReal of 5 fails here although it is whole, just as real()
    // turns away a BoxInteger.
    if (value instanceof BoxInteger) return value.value;
    throw this.mismatch(index, 'an integer', value);
  }

  real(index: number): number | null {
    const value = this.raw(index);
    if (value === null) return null;
    if (value instanceof BoxReal) return value.value;
    throw this.mismatch(index, 'a real', value);
  }

  text(index: number): string | null {
    const value = this.raw(index);
    if (value === null || typeof value === 'string') return value;
    throw this.mismatch(index, 'a text', value);
  }

  bool(index: number): boolean | null {
    const value = this.raw(index);
    if (value === null || typeof value === 'boolean') return value;
    throw this.mismatch(index, 'a boolean', value);
  }

  dateTime(index: number): BoxDateTime | null {
    const value = this.raw(index);
    if (value === null || value instanceof BoxDateTime) return value;
    throw this.mismatch(index, 'a date and time', value);
  }

  textList(index: number): string[] | null {
    const value = this.raw(index);
    if (value === null) return null;
    // An empty list passes, because every() is true for it. The result is a copy, so a caller may
    // change it without altering the decoded values.
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return [...(value as string[])];
    }
    throw this.mismatch(index, 'a list of texts', value);
  }

  record<T>(index: number, guard: (value: unknown) => value is T): T | null {
    const value = this.raw(index);
    if (value === null) return null;
    // Two conditions: the field was stored as a record, and the object its adapter built satisfies
    // the guard.
    if (value instanceof BoxRecord && guard(value.value)) return value.value;
    throw this.mismatch(index, 'a record of the expected type', value);
  }

  recordList<T>(index: number, guard: (value: unknown) => value is T): T[] | null {
    const value = this.raw(index);
    if (value === null) return null;
    if (!Array.isArray(value)) throw this.mismatch(index, 'a list of records', value);
    return (value as BoxValue[]).map((item) => {
      // One unfit item fails the whole list, and the error then names the kind of that item rather
      // than of the list.
      if (item instanceof BoxRecord && guard(item.value)) return item.value;
      throw this.mismatch(index, 'a list of records of the expected type', item);
    });
  }

  recordMap<T>(index: number, guard: (value: unknown) => value is T): Map<string, T> | null {
    const value = this.raw(index);
    if (value === null) return null;
    if (!(value instanceof BoxMap)) throw this.mismatch(index, 'a map', value);
    const map = new Map<string, T>();
    for (const [key, item] of value.entries) {
      if (typeof key !== 'string' || !(item instanceof BoxRecord) || !guard(item.value)) {
        throw this.mismatch(index, 'a map from texts to records of the expected type', item);
      }
      // If a key is stored twice, the later record replaces the earlier one.
      map.set(key, item.value);
    }
    return map;
  }

  // Fields that may not be null: a missing index or a null fails the reading.
  requiredInt(index: number): number {
    // A value of another kind already fails in int(), so present() is left with the null case; the
    // other required reads work the same way.
    return this.present(index, this.int(index));
  }

  requiredReal(index: number): number {
    return this.present(index, this.real(index));
  }

  requiredText(index: number): string {
    return this.present(index, this.text(index));
  }

  requiredBool(index: number): boolean {
    return this.present(index, this.bool(index));
  }

  requiredDateTime(index: number): BoxDateTime {
    return this.present(index, this.dateTime(index));
  }

  private present<V>(index: number, value: V | null): V {
    // Compares with null only, so 0, false and an empty text count as present.
    if (value === null) {
      throw new BoxFormatError(`${this.recordName}: field ${index} is missing or null`);
    }
    return value;
  }

  /**
   * Returns the error for the caller to throw, which lets TypeScript see that the path ends there.
   */
  private mismatch(index: number, expected: string, value: BoxValue): BoxFormatError {
    return new BoxFormatError(
      `${this.recordName}: field ${index} holds ${kindName(value)}, not ${expected}`,
    );
  }
}

function kindName(value: BoxValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') return 'a text';
  if (value instanceof BoxInteger) return 'an integer';
  if (value instanceof BoxReal) return 'a real';
  if (value instanceof BoxDateTime) return 'a date and time';
  if (value instanceof BoxRecord) return `a record of type ${value.typeId}`;
  if (value instanceof BoxMap) return 'a map';
  // Once the other kinds are ruled out, a list is all that is left of BoxValue.
  return 'a list';
}

/**
 * Names the type but not the contents, so record data stays out of the error text. An instance
 * gives its class name; null and an object without a constructor give "object".
 */
function describe(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  return value.constructor?.name ?? 'object';
}
