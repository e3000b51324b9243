import type { TypeAdapter } from './type_adapter';

/** Largest type id; ids are written as varuints. */
export const MAX_TYPE_ID = 0xffff_ffff;

/** The adapters known to one store, by type id and by the exact class they write. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown>>();

  /** Throws if the type id, or the adapter's class, already has an adapter. */
  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new Error(`Invalid type id ${String(id)}: must be an integer from 0 to ${MAX_TYPE_ID}`);
    }
    const existing = this.byId.get(id);
    if (existing !== undefined) {
      throw new Error(
        `Type id ${id} is already registered (adapter for ${existing.type.name}); ` +
          `cannot register it again for ${adapter.type.name}`,
      );
    }
    const sameClass = this.byClass.get(adapter.type);
    if (sameClass !== undefined) {
      throw new Error(
        `Class ${adapter.type.name} already has an adapter (type id ${sameClass.typeId}); ` +
          `cannot register type id ${id} for it`,
      );
    }
    const stored = adapter as TypeAdapter<unknown>;
    this.byId.set(id, stored);
    this.byClass.set(adapter.type, stored);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter for exactly this constructor (no lookup along the prototype chain). */
  forClass(cls: unknown): TypeAdapter<unknown> | undefined {
    return this.byClass.get(cls);
  }
}
