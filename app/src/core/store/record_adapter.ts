import type { BinaryReader } from './binary_reader';
import type { BinaryWriter, NumberKind, RecordFieldSpec } from './binary_writer';
import { readRecordFields } from './record_fields';
import type { EntryReader, RecordFields } from './record_fields';
import type { AdapterClass, TypeAdapter } from './type_adapter';

/** The data fields of a model class: what its constructor takes. */
export type StoredFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A model class built from its data fields. */
export type StoredClass<T> = new (fields: StoredFields<T>) => T;

/**
 * How one field is taken from a record (checking its stored kind, failing when a required one is
 * missing) and, for numbers, whether it is written as an integer or a real. Every other value is
 * written by the store as what it is.
 */
export interface FieldKind<V> {
  read(fields: RecordFields, n: number): V;
  readonly numberKind?: NumberKind;
}

/** One line of a record's field table. */
export interface RecordField<T> {
  readonly number: number;
  readonly name: keyof StoredFields<T> & string;
  readonly kind: FieldKind<unknown>;
  /** Turns the held value into the value written; absent, the held value is written. */
  readonly write?: (value: never) => unknown;
}

/**
 * A field: its number in the record, the class's field it fills and its kind. `write`, where
 * given, is the one special write of the field (what it stores in place of the held value).
 */
export function field<T, K extends keyof StoredFields<T> & string>(
  number: number,
  name: K,
  kind: FieldKind<StoredFields<T>[K]>,
  write?: (value: StoredFields<T>[K]) => unknown,
): RecordField<T> {
  if (!Number.isInteger(number) || number < 0 || number > 0xff) {
    throw new Error(`Invalid field number ${number} for ${name}: must be 0 to 255`);
  }
  return write === undefined ? { number, name, kind } : { number, name, kind, write };
}

/**
 * An adapter made from one table of fields: the table's order is the order the record is written
 * in; reading takes each field by its number and ignores numbers the table doesn't hold.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  readonly type: AdapterClass<T>;
  private readonly fields: readonly RecordField<T>[];
  /** Every field name holding null: copied for each read, so all reads share one shape. */
  private readonly blank: Record<string, unknown>;

  protected constructor(
    readonly typeId: number,
    private readonly model: StoredClass<T>,
    fields: readonly RecordField<T>[],
  ) {
    this.type = model;
    const numbers = new Set<number>();
    const names = new Set<string>();
    for (const f of fields) {
      if (numbers.has(f.number) || names.has(f.name)) {
        throw new Error(`${model.name}: field ${f.number} (${f.name}) is in the table twice`);
      }
      numbers.add(f.number);
      names.add(f.name);
    }
    this.fields = fields;
    this.blank = Object.fromEntries(fields.map((f) => [f.name, null]));
  }

  read(reader: BinaryReader): T {
    const stored = readRecordFields(reader);
    const values = { ...this.blank };
    for (const f of this.fields) values[f.name] = f.kind.read(stored, f.number);
    return new this.model(values as StoredFields<T>);
  }

  write(writer: BinaryWriter, value: T): void {
    const held = value as Record<string, unknown>;
    writer.writeRecord(
      this.fields.map((f): RecordFieldSpec => {
        const v = held[f.name];
        const out = f.write === undefined ? v : (f.write as (value: unknown) => unknown)(v);
        const numberKind = f.kind.numberKind;
        return numberKind === undefined ? [f.number, out] : [f.number, out, numberKind];
      }),
    );
  }
}

// Field kinds. A required kind fails the read when the record lacks the field or holds none in
// it; an `optional` one reads that as null. Neither applies a default.

function kind<V>(
  read: (fields: RecordFields, n: number) => V,
  numberKind?: NumberKind,
): FieldKind<V> {
  return numberKind === undefined ? { read } : { read, numberKind };
}

export const text = kind((f, n) => f.text(n));
export const optionalText = kind((f, n) => f.optText(n));
/** Stored with an integer tag; a real in the record fails the read. */
export const integer = kind((f, n) => f.int(n), 'int');
export const optionalInteger = kind((f, n) => f.optInt(n), 'int');
/** Stored with the real tag even when whole; an integer in the record is accepted. */
export const real = kind((f, n) => f.real(n), 'real');
export const optionalReal = kind((f, n) => f.optReal(n), 'real');
export const truthValue = kind((f, n) => f.bool(n));
export const optionalTruthValue = kind((f, n) => f.optBool(n));
/** The store's own date-time value. */
export const dateTime = kind((f, n) => f.date(n));
export const optionalDateTime = kind((f, n) => f.optDate(n));
/** Whatever the field holds, as stored (any kind, none included). */
export const anyValue = kind((f, n) => f.any(n));

/** An object of a registered class. */
export function objectOf<T>(cls: AdapterClass<T>): FieldKind<T> {
  return kind((f, n) => f.obj(n, cls));
}

export function optionalObjectOf<T>(cls: AdapterClass<T>): FieldKind<T | null> {
  return kind((f, n) => f.optObj(n, cls));
}

/** A list whose entries are all objects of a registered class. */
export function objectListOf<T>(cls: AdapterClass<T>): FieldKind<T[]> {
  return kind((f, n) => f.objList(n, cls));
}

export function optionalObjectListOf<T>(cls: AdapterClass<T>): FieldKind<T[] | null> {
  return kind((f, n) => f.optObjList(n, cls));
}

/** A list whose entries each pass `entry` (see asText, asInteger, orNull). */
export function listOf<T>(entry: EntryReader<T>): FieldKind<T[]> {
  return kind((f, n) => f.list(n, entry));
}

export function optionalListOf<T>(entry: EntryReader<T>): FieldKind<T[] | null> {
  return kind((f, n) => f.optList(n, entry));
}

/** A list with its entries as stored. */
export const rawList = kind((f, n) => f.list(n));
export const optionalRawList = kind((f, n) => f.optList(n));
