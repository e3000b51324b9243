import type { StateHolder } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends StateHolder<any>> = abstract new (...args: any[]) => T;

/**
 * The app-wide state holders. Each is entered with its factory, created at its
 * first lookup and kept for the whole run; none is ever closed.
 */
export class HolderRegistry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly factories = new Map<HolderClass<any>, () => StateHolder<any>>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<HolderClass<any>, StateHolder<any>>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  provide<T extends StateHolder<any>>(holderClass: HolderClass<T>, create: () => T): this {
    if (this.factories.has(holderClass)) {
      throw new Error(`${holderClass.name} is provided already`);
    }
    this.factories.set(holderClass, create);
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T extends StateHolder<any>>(holderClass: HolderClass<T>): T {
    const existing = this.instances.get(holderClass);
    if (existing) return existing as T;
    const create = this.factories.get(holderClass);
    if (!create) throw new Error(`No provider for ${holderClass.name}`);
    const created = create();
    this.instances.set(holderClass, created);
    return created as T;
  }

  /** The classes in the order they were provided. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get provided(): HolderClass<any>[] {
    return [...this.factories.keys()];
  }
}
