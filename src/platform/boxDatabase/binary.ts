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

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Grows as bytes are written. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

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

  int64(value: number): void {
    if (!Number.isSafeInteger(value)) throw new BoxFormatError(`Not a whole number: ${value}`);
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  utf8(text: string): void {
    const bytes = encoder.encode(text);
    this.uint32(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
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
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new BoxFormatError(`Integer out of range: ${value}`);
    }
    return Number(value);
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
