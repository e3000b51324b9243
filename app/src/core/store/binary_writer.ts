import type { AdapterRegistry } from './adapter_registry';
import { StoreWriteError } from './store_error';
import { ValueTag } from './value_tag';

/** How a record field's number is to be written when the value alone doesn't say. */
export type NumberKind = 'int' | 'real';

/** One field of a record: its number (0-255), its value and, for numbers, a forced kind. */
export type RecordFieldSpec =
  | readonly [fieldNumber: number, value: unknown]
  | readonly [fieldNumber: number, value: unknown, kind: NumberKind];

/** Nesting deeper than this is refused (it is almost certainly a cycle). */
export const MAX_NESTING = 512;

const INITIAL_CAPACITY = 256;
/** Texts shorter than this are tried byte by byte as ASCII before falling back to UTF-8. */
const SHORT_TEXT = 64;
const TWO_POW_32 = 4294967296;

const encoder = new TextEncoder();

function varUintSize(value: number): number {
  let size = 1;
  while (value >= 0x80) {
    value = Math.floor(value / 128);
    size++;
  }
  return size;
}

function isNegativeZero(n: number): boolean {
  return n === 0 && 1 / n < 0;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Encodes values in the store's tagged encoding (see value_tag.ts) into a growable buffer.
 * Objects of registered classes are written through their adapters.
 */
export class BinaryWriter {
  private buf = new Uint8Array(INITIAL_CAPACITY);
  private view = new DataView(this.buf.buffer);
  private pos = 0;
  private depth = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** Bytes written so far. */
  get length(): number {
    return this.pos;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /** Starts over, keeping the buffer. */
  reset(): void {
    this.pos = 0;
    this.depth = 0;
  }

  /** One raw byte (0-255), no tag. */
  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 0xff) {
      throw new StoreWriteError(`writeByte: ${byte} is not a byte`);
    }
    this.ensure(1);
    this.buf[this.pos++] = byte;
  }

  /**
   * Any storable value with its tag: null/undefined (none), numbers (safe integers as integer,
   * anything else, -0 included, as real), booleans, strings, Dates, arrays, Maps, plain objects
   * with text keys, and objects of registered classes (by exact constructor).
   */
  write(value: unknown): void {
    switch (typeof value) {
      case 'string':
        this.ensure(1);
        this.buf[this.pos++] = ValueTag.text;
        this.writeRawText(value);
        return;
      case 'number':
        if (Number.isSafeInteger(value) && !isNegativeZero(value)) this.writeIntValue(value);
        else this.writeRealValue(value);
        return;
      case 'boolean':
        this.ensure(1);
        this.buf[this.pos++] = value ? ValueTag.true : ValueTag.false;
        return;
      case 'undefined':
        this.writeNone();
        return;
      case 'object':
        if (value === null) this.writeNone();
        else this.writeObject(value);
        return;
      default:
        throw new StoreWriteError(`Cannot store a value of type ${typeof value}`);
    }
  }

  /** An integer with the integer tag; none for null/undefined. Throws for a non-safe-integer. */
  writeInt(value: number | null | undefined): void {
    if (value === null || value === undefined) return this.writeNone();
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new StoreWriteError(`writeInt: ${String(value)} is not a safe integer`);
    }
    this.writeIntValue(value === 0 ? 0 : value);
  }

  /** A number with the real tag, even when it is whole; none for null/undefined. */
  writeReal(value: number | null | undefined): void {
    if (value === null || value === undefined) return this.writeNone();
    if (typeof value !== 'number') {
      throw new StoreWriteError(`writeReal: expected a number, got ${typeof value}`);
    }
    this.writeRealValue(value);
  }

  /** A record: the field count, then each field's number and tagged value, in the given order. */
  writeRecord(fields: readonly RecordFieldSpec[]): void {
    if (fields.length > 0xff) {
      throw new StoreWriteError(`A record holds at most 255 fields, got ${fields.length}`);
    }
    this.writeByte(fields.length);
    for (const field of fields) {
      const fieldNumber = field[0];
      if (!Number.isInteger(fieldNumber) || fieldNumber < 0 || fieldNumber > 0xff) {
        throw new StoreWriteError(`Invalid field number ${fieldNumber}: must be 0 to 255`);
      }
      this.ensure(1);
      this.buf[this.pos++] = fieldNumber;
      const value = field[1];
      const kind = field.length === 3 ? field[2] : undefined;
      if (kind === undefined) {
        this.write(value);
      } else if (value !== null && value !== undefined && typeof value !== 'number') {
        throw new StoreWriteError(`Field ${fieldNumber}: expected a number, got ${typeof value}`);
      } else if (kind === 'real') {
        this.writeReal(value);
      } else {
        this.writeInt(value);
      }
    }
  }

  /** Text without a tag: varuint byte length, then UTF-8. */
  writeRawText(text: string): void {
    const n = text.length;
    if (n < SHORT_TEXT) {
      this.ensure(1 + n);
      const buf = this.buf;
      let p = this.pos;
      buf[p++] = n; // n < 128: a one-byte varuint
      for (let i = 0; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) return this.writeUtf8Text(text);
        buf[p++] = c;
      }
      this.pos = p;
      return;
    }
    this.writeUtf8Text(text);
  }

  /** Unsigned integer up to 2^32 - 1 as a varuint, no tag. */
  writeVarUint(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff_ffff) {
      throw new StoreWriteError(`writeVarUint: ${value} is out of range`);
    }
    this.ensure(5);
    const buf = this.buf;
    let p = this.pos;
    while (value >= 0x80) {
      buf[p++] = (value & 0x7f) | 0x80;
      value = Math.floor(value / 128);
    }
    buf[p++] = value;
    this.pos = p;
  }

  private writeUtf8Text(text: string): void {
    // The byte length is known only after encoding: reserve a length field wide enough for the
    // worst case (3 bytes per UTF-16 unit) and pad it.
    const max = text.length * 3;
    const width = varUintSize(max);
    this.ensure(width + max);
    const { written } = encoder.encodeInto(text, this.buf.subarray(this.pos + width));
    let value = written;
    const buf = this.buf;
    let p = this.pos;
    for (let i = 1; i < width; i++) {
      buf[p++] = (value & 0x7f) | 0x80;
      value = Math.floor(value / 128);
    }
    buf[p++] = value;
    this.pos = p + written;
  }

  private writeNone(): void {
    this.ensure(1);
    this.buf[this.pos++] = ValueTag.none;
  }

  private writeIntValue(n: number): void {
    this.ensure(9);
    if (n >= -0x80 && n <= 0x7f) {
      this.buf[this.pos] = ValueTag.int8;
      this.view.setInt8(this.pos + 1, n);
      this.pos += 2;
    } else if (n >= -0x8000_0000 && n <= 0x7fff_ffff) {
      this.buf[this.pos] = ValueTag.int32;
      this.view.setInt32(this.pos + 1, n, true);
      this.pos += 5;
    } else {
      const low = n >>> 0;
      const high = (n - low) / TWO_POW_32;
      this.buf[this.pos] = ValueTag.int64;
      this.view.setUint32(this.pos + 1, low, true);
      this.view.setInt32(this.pos + 5, high, true);
      this.pos += 9;
    }
  }

  private writeRealValue(n: number): void {
    this.ensure(9);
    this.buf[this.pos] = ValueTag.real;
    this.view.setFloat64(this.pos + 1, n, true);
    this.pos += 9;
  }

  private writeObject(value: object): void {
    if (++this.depth > MAX_NESTING) {
      throw new StoreWriteError(`Value nested more than ${MAX_NESTING} levels deep (a cycle?)`);
    }
    try {
      if (Array.isArray(value)) {
        this.ensure(1);
        this.buf[this.pos++] = ValueTag.list;
        this.writeVarUint(value.length);
        for (let i = 0; i < value.length; i++) this.write(value[i]);
        return;
      }
      const adapter = this.registry.forClass(value.constructor);
      if (adapter !== undefined) {
        this.ensure(1);
        this.buf[this.pos++] = ValueTag.object;
        this.writeVarUint(adapter.typeId);
        adapter.write(this, value);
        return;
      }
      if (value instanceof Date) {
        this.ensure(9);
        this.buf[this.pos] = ValueTag.date;
        this.view.setFloat64(this.pos + 1, value.getTime(), true);
        this.pos += 9;
        return;
      }
      if (value instanceof Map) {
        this.ensure(1);
        this.buf[this.pos++] = ValueTag.map;
        this.writeVarUint(value.size);
        for (const [k, v] of value) {
          this.write(k);
          this.write(v);
        }
        return;
      }
      if (isPlainObject(value)) {
        const record = value as Record<string, unknown>;
        const keys = Object.keys(record);
        this.ensure(1);
        this.buf[this.pos++] = ValueTag.dict;
        this.writeVarUint(keys.length);
        for (const key of keys) {
          this.writeRawText(key);
          this.write(record[key]);
        }
        return;
      }
      const name = (value.constructor as { name?: unknown } | undefined)?.name;
      throw new StoreWriteError(
        `No type adapter registered for class ${typeof name === 'string' && name ? name : '(anonymous)'}`,
      );
    } finally {
      this.depth--;
    }
  }

  private ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.buf.length) return;
    let capacity = this.buf.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
}
