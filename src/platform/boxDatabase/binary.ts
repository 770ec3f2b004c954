/**
 * The box database's typed value encoding. Every value starts with one tag byte:
 *
 *   0x00 null
 *   0x01 boolean    one byte, 0 or 1
 *   0x02 integer    eight bytes, signed, little-endian
 *   0x03 real       eight bytes, IEEE 754 double, little-endian
 *   0x04 text       four-byte little-endian length, then that many UTF-8 bytes
 *   0x05 list       four-byte little-endian count, then that many values
 *   0x06 map        four-byte little-endian count, then that many key and value pairs
 *   0x07 date-time  one byte 1 = UTC or 0 = local time, eight bytes signed little-endian
 *                   milliseconds since 1970-01-01 UTC, two bytes little-endian microseconds (0-999)
 *   0x08 record     one byte type id, then the record's own encoding (see recordFields.ts)
 *
 * Records written by one run are read back by the next, so these tags never change meaning.
 */
export const ValueTag = {
  Null: 0x00,
  Boolean: 0x01,
  Integer: 0x02,
  Real: 0x03,
  Text: 0x04,
  List: 0x05,
  Map: 0x06,
  DateTime: 0x07,
  Record: 0x08,
} as const;

/** The database's message for bytes that end before their value does. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export class BoxFormatError extends Error {
  override name = 'BoxFormatError';
}

const TWO_TO_32 = 2 ** 32;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Grows as bytes are written; `reset` starts over in the same memory. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(capacity = 64) {
    this.buffer = new Uint8Array(capacity);
    this.view = new DataView(this.buffer.buffer);
  }

  /** How many bytes are written so far, which is where the next one goes. */
  get position(): number {
    return this.length;
  }

  get capacity(): number {
    return this.buffer.length;
  }

  reset(): void {
    this.length = 0;
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length] = value & 0xff;
    this.length += 1;
  }

  uint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Two's complement as two 32-bit halves: exact for every safe integer, without a BigInt. */
  int64(value: number): void {
    if (!Number.isSafeInteger(value)) throw new BoxFormatError(`Not a whole number: ${value}`);
    this.reserve(8);
    const high = Math.floor(value / TWO_TO_32);
    this.view.setUint32(this.length, value - high * TWO_TO_32, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** The UTF-8 length, then the bytes; a UTF-16 unit takes at most three bytes. */
  utf8(text: string): void {
    this.reserve(4 + text.length * 3);
    const start = this.length + 4;
    const { written } = encoder.encodeInto(text, this.buffer.subarray(start));
    this.view.setUint32(this.length, written, true);
    this.length = start + written;
  }

  /** Puts a byte in place of one already written (a count known only afterwards). */
  byteAt(position: number, value: number): void {
    this.buffer[position] = value & 0xff;
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** The bytes written so far without a copy; valid until the next write or `reset`. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}

/** Reads from the front; running out of bytes fails with the database's message. */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly source: Uint8Array) {
    this.view = new DataView(source.buffer, source.byteOffset, source.byteLength);
  }

  get remaining(): number {
    return this.source.length - this.offset;
  }

  byte(): number {
    this.need(1);
    const value = this.source[this.offset];
    this.offset += 1;
    return value;
  }

  uint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int64(): number {
    this.need(8);
    const low = this.view.getUint32(this.offset, true);
    const high = this.view.getInt32(this.offset + 4, true);
    // Outside the safe range the sum may round, but never back into it.
    const value = high * TWO_TO_32 + low;
    if (!Number.isSafeInteger(value)) {
      throw new BoxFormatError(`Integer out of range: ${this.view.getBigInt64(this.offset, true)}`);
    }
    this.offset += 8;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  utf8(): string {
    const length = this.uint32();
    this.need(length);
    const text = decoder.decode(this.source.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  private need(count: number): void {
    if (this.offset + count > this.source.length) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  }
}
