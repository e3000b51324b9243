import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** Any class whose instances are `T` (abstract classes included). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AdapterClass<T> = abstract new (...args: any[]) => T;

/**
 * Reads and writes objects of one model class. The type id is part of the stored format: it is
 * written before every record of the class and must never change.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The exact class this adapter writes; subclasses need adapters of their own. */
  readonly type: AdapterClass<T>;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** Same object, or instances of the same adapter class with the same type id. */
export function adapterEquals(a: TypeAdapter<unknown>, b: TypeAdapter<unknown>): boolean {
  if (a === b) return true;
  const cls: unknown = Object.getPrototypeOf(a)?.constructor;
  return (
    cls !== Object &&
    cls !== undefined &&
    cls === Object.getPrototypeOf(b)?.constructor &&
    a.typeId === b.typeId
  );
}

export function adapterHash(adapter: TypeAdapter<unknown>): number {
  return adapter.typeId;
}
