/**
 * A model's JSON form as one table of keys: each key with its kind, stated once. Reading goes
 * through the strict readers of json_reader (so failures keep their texts and paths, e.g.
 * `enrolledCourses[2].progress: expected a number, found text`); writing gives an object with
 * the table's keys in the table's order.
 */
import {
  anyValue,
  boolOr,
  dateOr,
  formatDateTime,
  intOr,
  listOrEmpty,
  objectEntry,
  objectOrEmpty,
  optBool,
  optInt,
  optList,
  optObject,
  optReal,
  optText,
  readJsonObject,
  realOr,
  requireBool,
  requireDate,
  requireInt,
  requireList,
  requireObject,
  requireReal,
  requireText,
  textOr,
} from './json_reader';
import type { JsonEntryReader, JsonObject, ModelFields } from './json_reader';

export { anyEntry, intEntry, nullableEntry, realEntry, textEntry } from './json_reader';
export type { JsonObject, ModelFields } from './json_reader';

/** How one key is read from a reply and how its held value is written back. */
export interface JsonKind<V> {
  read(obj: JsonObject, key: string): V;
  write(value: V): unknown;
}

/** One line of a model's key table. */
export interface JsonKey<T> {
  readonly name: keyof ModelFields<T> & string;
  readonly kind: JsonKind<unknown>;
  readonly write: ((value: never) => unknown) | undefined;
}

/**
 * A key, named as the model's field that holds it, and its kind. `write`, where given, is the
 * key's one special write (the JSON written in place of what the kind writes).
 */
export function key<T, K extends keyof ModelFields<T> & string>(
  name: K,
  kind: JsonKind<ModelFields<T>[K]>,
  write?: (value: ModelFields<T>[K]) => unknown,
): JsonKey<T> {
  return { name, kind: kind as JsonKind<unknown>, write };
}

/** A model class built from its data fields. */
export type JsonModelClass<T> = new (fields: ModelFields<T>) => T;

/** Reads and writes one model class by its key table. */
export class JsonTable<T> {
  constructor(
    private readonly model: JsonModelClass<T>,
    private readonly keys: readonly JsonKey<T>[],
  ) {}

  /** The model read from a decoded JSON object; fails with a JsonReadError. */
  read(json: unknown): T {
    return readJsonObject(json, (obj) => {
      const values: Record<string, unknown> = {};
      for (const k of this.keys) values[k.name] = k.kind.read(obj, k.name);
      return new this.model(values as ModelFields<T>);
    });
  }

  /** The JSON object of `value`: every key of the table, in its order. */
  write(value: T): JsonObject {
    const held = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const k of this.keys) {
      const v = held[k.name];
      out[k.name] =
        k.write === undefined ? k.kind.write(v) : (k.write as (v: unknown) => unknown)(v);
    }
    return out;
  }
}

// Kinds. Required: the key must hold a value of the kind. `optional`: a missing key or null
// reads as null. `...Default`/`OrEmpty`: a missing key or null reads as the default. Any value
// that is present must be of the kind. Values are written as held, null as null.

function kind<V>(read: (obj: JsonObject, key: string) => V): JsonKind<V> {
  return { read, write: (value) => value };
}

export const text = kind(requireText);
export const optionalText = kind(optText);
export function textDefault(fallback: string): JsonKind<string> {
  return kind((o, k) => textOr(o, k, fallback));
}

/** A JSON number without fraction; 4.5 fails. */
export const integer = kind(requireInt);
export const optionalInteger = kind(optInt);
export function integerDefault(fallback: number): JsonKind<number> {
  return kind((o, k) => intOr(o, k, fallback));
}

/** Any JSON number, held as a double. */
export const real = kind(requireReal);
export const optionalReal = kind(optReal);
export function realDefault(fallback: number): JsonKind<number> {
  return kind((o, k) => realOr(o, k, fallback));
}

export const truthValue = kind(requireBool);
export const optionalTruthValue = kind(optBool);
export function truthValueDefault(fallback: boolean): JsonKind<boolean> {
  return kind((o, k) => boolOr(o, k, fallback));
}

function writeDateTime(value: Date | null): string | null {
  return value === null ? null : formatDateTime(value);
}

/** An ISO-8601 text, written back in the form it was read in (see formatDateTime). */
export const dateTime: JsonKind<Date> = { read: requireDate, write: writeDateTime };
/** `fallback` is called only when the key gives none. */
export function dateTimeDefault(fallback: () => Date): JsonKind<Date> {
  return { read: (o, k) => dateOr(o, k, fallback), write: writeDateTime };
}

/** Whatever JSON value the key holds, as received; null when it is missing. */
export const anyJson = kind(anyValue);

/** A model class read with its `fromJson`; its objects write themselves with `toJson`. */
export interface JsonModel<T> {
  fromJson(json: unknown): T;
}

function writeModel(value: unknown): unknown {
  return value === null ? null : (value as { toJson(): unknown }).toJson();
}

export function objectOf<T>(cls: JsonModel<T>): JsonKind<T> {
  return { read: (o, k) => requireObject(o, k, cls.fromJson), write: writeModel };
}

export function optionalObjectOf<T>(cls: JsonModel<T>): JsonKind<T | null> {
  return { read: (o, k) => optObject(o, k, cls.fromJson), write: writeModel };
}

/** A missing key or null reads as if the key held `{}`. */
export function objectOrEmptyOf<T>(cls: JsonModel<T>): JsonKind<T> {
  return { read: (o, k) => objectOrEmpty(o, k, cls.fromJson), write: writeModel };
}

/** List entries: a model class (objects read with its `fromJson`) or an entry reader. */
export type JsonListEntry<T> = JsonModel<T> | JsonEntryReader<T>;

export interface ListOptions {
  /** Drop null entries before the rest are read. */
  readonly skipNulls?: boolean;
}

function isModel<T>(entry: JsonListEntry<T>): entry is JsonModel<T> {
  return typeof (entry as Partial<JsonModel<T>>).fromJson === 'function';
}

function listKind<T>(
  entry: JsonListEntry<T>,
  read: (obj: JsonObject, key: string, readEntry: JsonEntryReader<T>) => T[],
): JsonKind<T[]> {
  const model = isModel(entry);
  const readEntry = model ? objectEntry(entry.fromJson) : entry;
  return {
    read: (o, k) => read(o, k, readEntry),
    // A list that holds none (only a stored copy can lack one) is written as an empty array.
    write: (value: T[] | null) => (model ? (value ?? []).map(writeModel) : [...(value ?? [])]),
  };
}

/** A required JSON array; one bad entry fails the whole list. */
export function listOf<T>(entry: JsonListEntry<T>, options: ListOptions = {}): JsonKind<T[]> {
  return listKind(entry, (o, k, read) => requireList(o, k, read, options));
}

/** A missing key or null gives an empty list. */
export function listOrEmptyOf<T>(
  entry: JsonListEntry<T>,
  options: ListOptions = {},
): JsonKind<T[]> {
  return listKind(entry, (o, k, read) => listOrEmpty(o, k, read, options));
}

/** A missing key or null reads as none, and none is written as null. */
export function optionalListOf<T>(
  entry: JsonListEntry<T>,
  options: ListOptions = {},
): JsonKind<T[] | null> {
  const list = listKind(entry, (o, k, read) => optList(o, k, read, options) ?? []);
  const readEntry = isModel(entry) ? objectEntry(entry.fromJson) : entry;
  return {
    read: (o, k) => optList(o, k, readEntry, options),
    write: (value: T[] | null) => (value === null ? null : list.write(value)),
  };
}
