/*
 * Walks a byte array once from front to back: a tag byte picks the decoder, and lists, maps, dicts
 * and objects call back into `read` for their contents. All methods share one position, so each
 * must consume exactly its own bytes or everything after it is misread. Lengths and counts are
 * checked against the bytes left before they are used, and malformed input ends in a
 * `StoreReadError`. After the last value a caller can use `expectEnd` to reject leftovers.
 */
import type { AdapterRegistry } from './adapter_registry';
import { MAX_NESTING } from './binary_writer';
import { StoreReadError } from './store_error';
import type { TypeAdapter } from './type_adapter';
import { ValueTag } from './value_tag';

/**
 * Weight of the upper half of a 64-bit integer.
 */
const TWO_POW_32 = 4294967296;
/** Texts shorter than this are decoded byte by byte when they are ASCII. */
const SHORT_TEXT = 32;

/**
 * `fatal` makes malformed bytes throw instead of turning into replacement characters; `ignoreBOM`
 * keeps a leading byte order mark as part of the text.
 */
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes the store's tagged encoding (see value_tag.ts) from one byte array. Objects of
 * registered classes are read through their adapters.
 */
export class BinaryReader {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  /**
   * Offset of the next unread byte, relative to `bytes`.
   */
  private pos = 0;
  /**
   * Number of containers and objects now open, bounded by `enter`.
   */
  private depth = 0;
  private adapter: TypeAdapter<unknown> | null = null;

  constructor(
    private readonly registry: AdapterRegistry,
    bytes: Uint8Array,
  ) {
    this.bytes = bytes;
    // The array may be a window into a larger buffer; without its offset and length the view would
    // read from the buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  /** The adapter whose record is being read, if any (used to name records in errors). */
  get currentAdapter(): TypeAdapter<unknown> | null {
    return this.adapter;
  }

  /** Fails unless every byte has been read. */
  expectEnd(): void {
    if (this.pos !== this.bytes.length) {
      throw new StoreReadError(
        `Unexpected ${this.bytes.length - this.pos} trailing bytes after offset ${this.pos}`,
      );
    }
  }

  /** One raw byte. */
  readByte(): number {
    if (this.pos >= this.bytes.length) this.fail(1);
    return this.bytes[this.pos++]!;
  }

  /** One tagged value. */
  read(): unknown {
    return this.readValueOfTag(this.readByte());
  }

  /** The payload of a value whose tag byte has already been read. */
  readValueOfTag(tag: number): unknown {
    switch (tag) {
      case ValueTag.none:
        return null;
      case ValueTag.int8:
        this.need(1);
        return this.view.getInt8(this.pos++);
      case ValueTag.int32: {
        this.need(4);
        const n = this.view.getInt32(this.pos, true);
        this.pos += 4;
        return n;
      }
      // Two little-endian halves, the low one unsigned and the high one signed. For -1 they are
      // 4294967295 and -1: -1 × 4294967296 + 4294967295 = -1.
      case ValueTag.int64: {
        this.need(8);
        const low = this.view.getUint32(this.pos, true);
        const high = this.view.getInt32(this.pos + 4, true);
        this.pos += 8;
        const n = high * TWO_POW_32 + low;
        // Beyond 2^53 - 1 a number can no longer hold every integer exactly, so such a value is
        // refused, not rounded.
        if (!Number.isSafeInteger(n)) {
          // Eight payload bytes and the tag lie behind the position, hence 9 back to the tag.
          throw new StoreReadError(`Stored integer at offset ${this.pos - 9} is out of safe range`);
        }
        return n;
      }
      case ValueTag.real: {
        this.need(8);
        const n = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return n;
      }
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.text:
        return this.readRawText();
      case ValueTag.date: {
        this.need(8);
        const ms = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return new Date(ms);
      }
      case ValueTag.list:
        return this.readList();
      case ValueTag.map:
        return this.readMap();
      case ValueTag.dict:
        return this.readDict();
      case ValueTag.object:
        return this.readObject();
      default:
        throw new StoreReadError(
          `Unknown value tag 0x${tag.toString(16).padStart(2, '0')} at offset ${this.pos - 1}`,
        );
    }
  }

  /** Text without a tag: varuint byte length, then UTF-8. */
  readRawText(): string {
    const len = this.readVarUint();
    this.need(len);
    const bytes = this.bytes;
    const start = this.pos;
    const end = start + len;
    this.pos = end;
    // Short ASCII text skips the decoder call. The first byte from 0x80 up drops the partial
    // string and decodes the whole range again, since that byte belongs to a multi-byte character.
    if (len < SHORT_TEXT) {
      let s = '';
      for (let i = start; i < end; i++) {
        const b = bytes[i]!;
        if (b >= 0x80) return decodeUtf8(bytes, start, end);
        s += String.fromCharCode(b);
      }
      return s;
    }
    return decodeUtf8(bytes, start, end);
  }

  /** Unsigned varuint up to 2^32 - 1, no tag. */
  readVarUint(): number {
    const bytes = this.bytes;
    let value = 0;
    let scale = 1;
    // Seven bits per byte, lowest first, with the high bit meaning that more follow: 0xAC 0x02
    // gives 44 + 2 × 128 = 300. Multiplying avoids the signed 32-bit results of shifts.
    for (let i = 0; i < 5; i++) {
      if (this.pos >= bytes.length) this.fail(1);
      const b = bytes[this.pos++]!;
      value += (b & 0x7f) * scale;
      if (b < 0x80) {
        // Five bytes carry 35 bits, so the last one can exceed the limit; that, or a fifth byte
        // asking for more, ends in the error below.
        if (value > 0xffff_ffff) break;
        return value;
      }
      scale *= 128;
    }
    throw new StoreReadError(`Malformed length or count before offset ${this.pos}`);
  }

  private readList(): unknown[] {
    // Each element has at least its tag byte. The check comes before the array is allocated, so a
    // corrupt count cannot request a huge one.
    const count = this.readCount(1);
    this.enter();
    const list = new Array<unknown>(count);
    for (let i = 0; i < count; i++) list[i] = this.read();
    this.depth--;
    return list;
  }

  private readMap(): Map<unknown, unknown> {
    // An entry needs two tag bytes at least, one for the key and one for the value.
    const count = this.readCount(2);
    this.enter();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      // The key is stored first and must be read first. If a key repeats, the later value wins.
      const key = this.read();
      map.set(key, this.read());
    }
    this.depth--;
    return map;
  }

  private readDict(): Record<string, unknown> {
    // The smallest entry is a one-byte key length, for an empty key, plus the value's tag.
    const count = this.readCount(2);
    this.enter();
    const dict: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = this.readRawText();
      const value = this.read();
      if (key === '__proto__') {
        // A plain assignment would replace the prototype instead of adding a property.
        Object.defineProperty(dict, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        dict[key] = value;
      }
    }
    this.depth--;
    return dict;
  }

  private readObject(): unknown {
    // Offset of the tag byte, already consumed, for the error message.
    const start = this.pos - 1;
    const typeId = this.readVarUint();
    const adapter = this.registry.forTypeId(typeId);
    if (adapter === undefined) {
      throw new StoreReadError(
        `Unknown type id ${typeId} at offset ${start}: no adapter is registered for it`,
      );
    }
    this.enter();
    // Objects can nest, so the enclosing adapter is put back afterwards, even when the inner read
    // throws.
    const outer = this.adapter;
    this.adapter = adapter;
    try {
      // The adapter pulls its fields from this same reader and moves the shared position.
      return adapter.read(this);
    } finally {
      this.adapter = outer;
      this.depth--;
    }
  }

  /** A count of entries, each taking at least `minBytes`; checked against what is left. */
  private readCount(minBytes: number): number {
    const count = this.readVarUint();
    if (count * minBytes > this.bytes.length - this.pos) this.fail(count * minBytes);
    return count;
  }

  private enter(): void {
    // Counts before comparing: exactly `MAX_NESTING` levels pass and one more throws. This also
    // bounds the recursion, and the limit is the writer module's own constant.
    if (++this.depth > MAX_NESTING) {
      throw new StoreReadError(`Stored value nested more than ${MAX_NESTING} levels deep`);
    }
  }

  private need(n: number): void {
    // Checks without moving the position; a need of 0 at the very end passes, so empty text can
    // come last.
    if (this.pos + n > this.bytes.length) this.fail(n);
  }

  private fail(n: number): never {
    throw new StoreReadError(
      `Stored value ends early: not enough bytes (${n} needed at offset ${this.pos}, ` +
        `${this.bytes.length - this.pos} left)`,
    );
  }
}

function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  // Turns the decoder's own exception into the store's error type, with the offset where the text
  // starts.
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new StoreReadError(`Stored text at offset ${start} is not valid UTF-8`);
  }
}
