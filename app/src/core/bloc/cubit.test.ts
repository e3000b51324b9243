/*
 * Pins down the contract of the state holders and their registry. The small holders below expose
 * `emit` through public methods or events, so that a test can compare `state`, which changes at
 * once, with what a listener has heard, which lags until the shared queue is flushed. Tests
 * therefore await `settled` before they judge the heard states. The registry tests cover creation
 * at lookup, one instance per class, and the errors for unknown and repeated names.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, settled } from './cubit';
import { HolderRegistry } from './registry';
import { logged } from '@test/kit/log';

class Counter extends Cubit<number> {
  static readonly holderName = 'Counter';
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
  /**
   * The first emission happens inside the call itself, the second after a microtask. From 0 the
   * state is 1 when the call returns and 2 when its promise resolves.
   */
  async bumpTwice(): Promise<void> {
    this.emit(this.state + 1);
    await Promise.resolve();
    this.emit(this.state + 1);
  }
}

/**
 * An object state without equality of its own: two boxes holding 1 are different states to the
 * holder.
 */
class Box<T> {
  constructor(readonly value: T) {}
}

class Boxes extends Cubit<Box<number>> {
  static readonly holderName = 'Boxes';
  constructor() {
    super(new Box(0));
  }
  set(box: Box<number>): void {
    this.emit(box);
  }
}

abstract class Ev {}
class Slow extends Ev {
  /**
   * `ms` sets how long the handler waits between its two emissions, so a test can choose which
   * event finishes first.
   */
  constructor(
    readonly ms: number,
    readonly label: string,
  ) {
    super();
  }
}
class Fail extends Ev {}

class Loader extends Bloc<Ev, string> {
  static readonly holderName = 'Loader';
  /**
   * Labels in the order the handlers began, recorded before their first await.
   */
  readonly started: string[] = [];
  constructor() {
    super('initial');
    this.on(Slow, async (event, emit) => {
      this.started.push(event.label);
      emit(`loading ${event.label}`);
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit(`loaded ${event.label}`);
    });
    // As the handler is async, the throw becomes a rejected promise, so it reaches `add` through
    // the promise and not through its `catch` block.
    this.on(Fail, async (_event, emit) => {
      emit('before failure');
      throw new Error('boom');
    });
  }
}

describe('Cubit', () => {
  it('sets the state at once and tells listeners after the emitting call returned', async () => {
    const cubit = new Counter();
    const heard: number[] = [];
    cubit.listen((state) => heard.push(state));

    const done = cubit.bumpTwice();
    expect(cubit.state).toBe(1);
    expect(heard).toEqual([]);
    await done;
    // The awaiting caller resumes before the views have seen its states.
    expect(cubit.state).toBe(2);
    // Awaiting the cubit runs microtasks only, while delivery waits for a separate task, so the
    // listener has still heard nothing.
    expect(heard).toEqual([]);
    // `settled` puts its own entry in the same queue, behind both deliveries, so it resolves after
    // them.
    await settled();
    expect(heard).toEqual([1, 2]);
  });

  // Going from 0, the first 1 is emitted, the second equals the current state and is dropped, and
  // 2 is emitted.
  it('skips a plain value equal to the current state', async () => {
    const cubit = new Counter();
    const heard: number[] = [];
    cubit.listen((state) => heard.push(state));
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    await settled();
    expect(heard).toEqual([1, 2]);
  });

  it('passes on every object state, equal ones and the same one twice included', async () => {
    const cubit = new Boxes();
    const heard: Array<Box<number>> = [];
    cubit.listen((state) => heard.push(state));
    const same = new Box(1);
    cubit.set(same);
    // Even the identical object passes, because the comparison with the current state is made for
    // plain values only.
    cubit.set(same);
    cubit.set(new Box(1));
    await settled();
    expect(heard).toHaveLength(3);
  });

  it('stops notifying after unsubscribe and after close', async () => {
    const cubit = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const stop = cubit.listen(first);
    cubit.listen(second);
    stop();
    cubit.set(5);
    await settled();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    cubit.close();
    // `emit` returns before it touches the state once the holder is closed, so the state stays 5
    // instead of becoming 6.
    cubit.set(6);
    await settled();
    expect(cubit.state).toBe(5);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Bloc', () => {
  it('handles added events concurrently, never queued', async () => {
    const bloc = new Loader();
    const heard: string[] = [];
    bloc.listen((state) => heard.push(state));
    // `add` runs the handler synchronously up to its first await, which is why both labels are
    // recorded without waiting.
    const slow = bloc.add(new Slow(30, 'a'));
    const fast = bloc.add(new Slow(1, 'b'));
    // Both handlers started before either finished.
    expect(bloc.started).toEqual(['a', 'b']);
    await Promise.all([slow, fast]);
    await settled();
    // "b" waits 1 ms and "a" 30 ms, so "b" loads first although it was added second. The final
    // state belongs to whichever handler emits last, here "a", not to the event added last.
    expect(heard).toEqual(['loading a', 'loading b', 'loaded b', 'loaded a']);
    expect(bloc.state).toBe('loaded a');
  });

  it('logs a failing handler and keeps what it emitted before', async () => {
    const bloc = new Loader();
    const error = logged.error;
    // The promise resolves even though the handler threw; the failure goes to the holder
    // observer's `onError`, so callers cannot detect it by catching.
    await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    expect(bloc.state).toBe('before failure');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });

  // `on` compares the classes themselves and throws in the constructor, so such a bloc cannot be
  // created at all.
  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Fail, () => undefined);
        this.on(Fail, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow(/registered already/);
  });
});

describe('HolderRegistry', () => {
  it('creates each holder at its first lookup and keeps it', () => {
    // The mock wraps a working factory, so its call count shows how many times a holder was built.
    const create = vi.fn((Holder: typeof Counter) => new Holder());
    const registry = new HolderRegistry({})
      .provide<typeof Counter>('Counter', create)
      .provide<typeof Boxes>('Boxes', (Holder) => new Holder());
    // Providing only records the factory; even `isCreated` does not cause a holder to be built.
    expect(create).not.toHaveBeenCalled();
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(registry.isCreated(Counter)).toBe(true);
    expect(registry.isCreated(Boxes)).toBe(false);
    // The names come in the order they were provided, whether or not the holder exists yet.
    expect(registry.provided).toEqual(['Counter', 'Boxes']);
    expect(() => registry.get(Loader)).toThrow(/No provider for Loader/);
    expect(() => registry.provide<typeof Counter>('Counter', create)).toThrow(/provided already/);
  });

  // `seen` records the class each factory call receives; the single entry shows that it is the one
  // given to `get`, and that one lookup built one holder.
  it('builds from the class the lookup hands in, with the services it was given', () => {
    class Named extends Cubit<string> {
      static readonly holderName = 'Named';
      constructor(readonly greeting: string) {
        super(greeting);
      }
    }
    const services = { greeting: 'hello' };
    const seen: unknown[] = [];
    const registry = new HolderRegistry(services).provide<typeof Named>('Named', (Holder, s) => {
      seen.push(Holder);
      return new Holder(s.greeting);
    });
    expect(registry.get(Named).greeting).toBe('hello');
    expect(seen).toEqual([Named]);
  });

  // No factory is involved here, and a second instance for the same class is refused just as a
  // second factory is.
  it('hands out an instance given ready made', () => {
    const counter = new Counter();
    const registry = new HolderRegistry({}).provideInstance(Counter, counter);
    expect(registry.get(Counter)).toBe(counter);
    expect(() => registry.provideInstance(Counter, new Counter())).toThrow(/provided already/);
  });

  it('ties the name to the class in the type check', () => {
    const registry = new HolderRegistry({});
    // @ts-expect-error: the name is not the class's holderName
    registry.provide<typeof Counter>('Boxes', (Holder) => new Holder());
    expect(registry.provided).toEqual(['Boxes']);
  });
});
