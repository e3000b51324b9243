import type { BinaryReader } from './binary_reader';
import { StoreReadError } from './store_error';
import type { AdapterClass, TypeAdapter } from './type_adapter';
import { ValueTag, isIntegerTag, tagKindName } from './value_tag';

/** Converts one list entry, throwing when it is not of the expected kind. */
export type EntryReader<T> = (value: unknown, index: number) => T;

/**
 * The fields of one record, by number. Getters check the stored kind; a required getter fails
 * on a missing field (absent or stored as none), an `opt` getter gives null for it. No defaults
 * are applied.
 */
export class RecordFields {
  /** @internal Built by readRecordFields. */
  constructor(
    private readonly values: unknown[],
    private readonly tags: number[],
    private readonly adapter: TypeAdapter<unknown> | null,
  ) {}

  /** Whether the field is present and not none. */
  has(n: number): boolean {
    const v = this.values[n];
    return v !== undefined && v !== null;
  }

  /** The tag the field was stored with, or undefined when the record lacks it. */
  tagOf(n: number): number | undefined {
    return this.tags[n];
  }

  text(n: number): string {
    return this.checkText(n, this.required(n, 'text'));
  }

  optText(n: number): string | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkText(n, v);
  }

  /** A number stored with an integer tag. */
  int(n: number): number {
    this.required(n, 'integer');
    return this.checkInt(n);
  }

  optInt(n: number): number | null {
    return this.has(n) ? this.checkInt(n) : null;
  }

  /** A number stored with an integer or real tag. */
  real(n: number): number {
    this.required(n, 'real');
    return this.checkReal(n);
  }

  optReal(n: number): number | null {
    return this.has(n) ? this.checkReal(n) : null;
  }

  bool(n: number): boolean {
    return this.checkBool(n, this.required(n, 'truth value'));
  }

  optBool(n: number): boolean | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkBool(n, v);
  }

  date(n: number): Date {
    return this.checkDate(n, this.required(n, 'date-time'));
  }

  optDate(n: number): Date | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkDate(n, v);
  }

  /** A list; with `entry`, each entry converted (and checked) by it. */
  list(n: number): unknown[];
  list<T>(n: number, entry: EntryReader<T>): T[];
  list<T>(n: number, entry?: EntryReader<T>): unknown[] {
    return this.checkList(n, this.required(n, 'list'), entry);
  }

  optList(n: number): unknown[] | null;
  optList<T>(n: number, entry: EntryReader<T>): T[] | null;
  optList<T>(n: number, entry?: EntryReader<T>): unknown[] | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkList(n, v, entry);
  }

  /** A list whose entries are all objects of `cls`. */
  objList<T>(n: number, cls: AdapterClass<T>): T[] {
    return this.list(n, asObj(cls));
  }

  optObjList<T>(n: number, cls: AdapterClass<T>): T[] | null {
    return this.optList(n, asObj(cls));
  }

  /** An object of a registered class (checked with instanceof). */
  obj<T>(n: number, cls: AdapterClass<T>): T {
    return this.checkObj(n, this.required(n, cls.name), cls);
  }

  optObj<T>(n: number, cls: AdapterClass<T>): T | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkObj(n, v, cls);
  }

  map(n: number): Map<unknown, unknown> {
    return this.checkMap(n, this.required(n, 'map'));
  }

  optMap(n: number): Map<unknown, unknown> | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkMap(n, v);
  }

  /** A plain object with text keys. */
  dict(n: number): Record<string, unknown> {
    return this.checkDict(n, this.required(n, 'dict'));
  }

  optDict(n: number): Record<string, unknown> | null {
    const v = this.values[n];
    return v === undefined || v === null ? null : this.checkDict(n, v);
  }

  /** Whatever the field holds, as stored; null when missing. */
  any(n: number): unknown {
    const v = this.values[n];
    return v === undefined ? null : v;
  }

  private required(n: number, expected: string): unknown {
    const v = this.values[n];
    if (v === undefined || v === null) {
      const found = v === undefined ? 'the record lacks it' : 'it is stored as none';
      throw new StoreReadError(`${this.label()} field ${n}: expected ${expected}, but ${found}`);
    }
    return v;
  }

  private checkText(n: number, v: unknown): string {
    if (typeof v !== 'string') throw this.wrongKind(n, 'text');
    return v;
  }

  private checkInt(n: number): number {
    if (!isIntegerTag(this.tags[n]!)) throw this.wrongKind(n, 'integer');
    return this.values[n] as number;
  }

  private checkReal(n: number): number {
    const tag = this.tags[n]!;
    if (tag !== ValueTag.real && !isIntegerTag(tag)) throw this.wrongKind(n, 'real');
    return this.values[n] as number;
  }

  private checkBool(n: number, v: unknown): boolean {
    if (typeof v !== 'boolean') throw this.wrongKind(n, 'truth value');
    return v;
  }

  private checkDate(n: number, v: unknown): Date {
    if (this.tags[n] !== ValueTag.date) throw this.wrongKind(n, 'date-time');
    return v as Date;
  }

  private checkList<T>(n: number, v: unknown, entry?: EntryReader<T>): unknown[] {
    if (!Array.isArray(v)) throw this.wrongKind(n, 'list');
    if (entry === undefined) return v;
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      try {
        out[i] = entry(v[i], i);
      } catch (e) {
        const reason = e instanceof Error ? e.message : String(e);
        throw new StoreReadError(`${this.label()} field ${n}, entry ${i}: ${reason}`);
      }
    }
    return out;
  }

  private checkObj<T>(n: number, v: unknown, cls: AdapterClass<T>): T {
    if (!(v instanceof cls)) throw this.wrongKind(n, cls.name);
    return v;
  }

  private checkMap(n: number, v: unknown): Map<unknown, unknown> {
    if (this.tags[n] !== ValueTag.map) throw this.wrongKind(n, 'map');
    return v as Map<unknown, unknown>;
  }

  private checkDict(n: number, v: unknown): Record<string, unknown> {
    if (this.tags[n] !== ValueTag.dict) throw this.wrongKind(n, 'dict');
    return v as Record<string, unknown>;
  }

  private wrongKind(n: number, expected: string): StoreReadError {
    const tag = this.tags[n]!;
    const v = this.values[n];
    let found = tagKindName(tag);
    if (tag === ValueTag.object && typeof v === 'object' && v !== null) {
      found = `${v.constructor.name} object`;
    }
    return new StoreReadError(`${this.label()} field ${n}: expected ${expected}, found ${found}`);
  }

  private label(): string {
    const a = this.adapter;
    return a === null ? 'Record' : `${a.type.name} (type ${a.typeId})`;
  }
}

/**
 * Reads one record: the field count byte, then that many (field number, tagged value) pairs.
 * A field number read twice keeps the last value; numbers the caller doesn't ask for are ignored.
 */
export function readRecordFields(reader: BinaryReader): RecordFields {
  const count = reader.readByte();
  const values: unknown[] = [];
  const tags: number[] = [];
  for (let i = 0; i < count; i++) {
    const n = reader.readByte();
    const tag = reader.readByte();
    values[n] = reader.readValueOfTag(tag);
    tags[n] = tag;
  }
  return new RecordFields(values, tags, reader.currentAdapter);
}

function kindError(expected: string, v: unknown): StoreReadError {
  const found = v === null ? 'none' : Array.isArray(v) ? 'list' : typeof v;
  return new StoreReadError(`expected ${expected}, found ${found}`);
}

/** List entry readers for `RecordFields.list`. None entries fail; wrap them to allow it. */
export function asText(v: unknown): string {
  if (typeof v !== 'string') throw kindError('text', v);
  return v;
}

export function asNumber(v: unknown): number {
  if (typeof v !== 'number') throw kindError('number', v);
  return v;
}

export function asInteger(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError('integer', v);
  return v;
}

export function asBool(v: unknown): boolean {
  if (typeof v !== 'boolean') throw kindError('truth value', v);
  return v;
}

export function asDate(v: unknown): Date {
  if (!(v instanceof Date)) throw kindError('date-time', v);
  return v;
}

export function asObj<T>(cls: AdapterClass<T>): EntryReader<T> {
  return (v) => {
    if (v instanceof cls) return v;
    const found =
      typeof v === 'object' && v !== null && !Array.isArray(v) ? v.constructor?.name : undefined;
    throw found
      ? new StoreReadError(`expected ${cls.name}, found ${found}`)
      : kindError(cls.name, v);
  };
}

/** Lets an entry reader accept none (as null). */
export function orNull<T>(entry: EntryReader<T>): EntryReader<T | null> {
  return (v, i) => (v === null ? null : entry(v, i));
}
