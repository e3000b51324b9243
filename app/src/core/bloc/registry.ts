import type { StateHolder } from './cubit';

/**
 * The class of an app-wide state holder. `holderName` is its entry in the
 * registry: the registry's list names its holders without importing them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends StateHolder<any>> = (abstract new (...args: any[]) => T) & {
  readonly holderName: string;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolderClass = HolderClass<StateHolder<any>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ConcreteHolderClass = (new (...args: any[]) => StateHolder<any>) & {
  readonly holderName: string;
};

/** Makes the holder from its class, which the lookup hands in, and the run's services. */
export type HolderFactory<C extends ConcreteHolderClass, Services> = (
  holderClass: C,
  services: Services,
) => InstanceType<C>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFactory = (holderClass: any, services: any) => StateHolder<any>;

/**
 * The app-wide state holders. Each is entered by name with its factory,
 * created at its first lookup and kept for the whole run; none is ever
 * closed.
 *
 * The registry never imports a holder's module. A lookup hands in the
 * holder's class, so the module arrives with the screen that looks it up
 * (its lazy page chunk) and the factory builds from that class with the
 * services: nothing of a holder is loaded before a screen needs it, and a
 * lookup stays synchronous.
 */
export class HolderRegistry<Services = unknown> {
  private readonly factories = new Map<string, AnyFactory>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<string, StateHolder<any>>();

  constructor(private readonly services: Services) {}

  /**
   * Enters a holder. The type argument (`typeof AuthBloc`, imported as a type
   * only) ties the name to the class's `holderName`.
   */
  provide<C extends ConcreteHolderClass>(
    name: C['holderName'],
    create: HolderFactory<C, Services>,
  ): this {
    if (this.factories.has(name)) throw new Error(`${name} is provided already`);
    this.factories.set(name, create);
    return this;
  }

  /** Enters a holder that exists already (tests hand in their doubles this way). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  provideInstance<T extends StateHolder<any>>(holderClass: HolderClass<T>, holder: T): this {
    const name = holderClass.holderName;
    if (this.factories.has(name)) throw new Error(`${name} is provided already`);
    this.factories.set(name, () => holder);
    return this;
  }

  /** The holder of the class, created at its first lookup. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T extends StateHolder<any>>(holderClass: HolderClass<T>): T {
    const name = holderClass.holderName;
    const existing = this.instances.get(name);
    if (existing) return existing as T;
    const create = this.factories.get(name);
    if (!create) throw new Error(`No provider for ${name}`);
    const created = create(holderClass, this.services);
    this.instances.set(name, created);
    return created as T;
  }

  /** Whether the holder of the class has been created. */
  isCreated(holderClass: AnyHolderClass): boolean {
    return this.instances.has(holderClass.holderName);
  }

  /** The names in the order they were provided. */
  get provided(): string[] {
    return [...this.factories.keys()];
  }
}
