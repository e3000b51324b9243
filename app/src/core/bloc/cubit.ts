/**
 * State holders.
 *
 * `emit` sets `state` at once, but listeners (the views) hear of a new state
 * only in a later task, the way a view rebuilds in the next frame. A caller
 * that awaits a method of the holder therefore resumes before the views have
 * seen the states it emitted.
 *
 * There is no value equality: every emission reaches the listeners, two equal
 * ones in a row too. A holder whose state is a plain value (a truth value, a
 * number, a text) skips an emission equal to its current state.
 */

import { logger } from '@/core/log';
import { holderObserver } from './observer';

export type Listener<S> = (state: S) => void;

const log = logger('StateHolder');

// One queue for all holders, so that listeners hear of emissions in the order
// they were made, whichever holder made them.
const pending: Array<() => void> = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  const batch = pending.splice(0, pending.length);
  for (const deliver of batch) deliver();
}

const scheduleTask: (task: () => void) => void =
  typeof MessageChannel !== 'undefined'
    ? (() => {
        const channel = new MessageChannel();
        let queued: (() => void) | undefined;
        channel.port1.onmessage = () => queued?.();
        // Node keeps a listening port alive; the queue must not hold a process open.
        (channel.port1 as { unref?: () => void }).unref?.();
        return (task: () => void) => {
          queued = task;
          channel.port2.postMessage(undefined);
        };
      })()
    : (task) => setTimeout(task, 0);

function deliverLater(deliver: () => void): void {
  pending.push(deliver);
  if (!flushScheduled) {
    flushScheduled = true;
    scheduleTask(flush);
  }
}

/** Resolves once every emission made so far has reached its listeners. */
export function settled(): Promise<void> {
  return new Promise((resolve) => deliverLater(resolve));
}

function isPlainValue(value: unknown): boolean {
  const kind = typeof value;
  return (
    value === null ||
    kind === 'undefined' ||
    kind === 'boolean' ||
    kind === 'number' ||
    kind === 'string' ||
    kind === 'bigint'
  );
}

export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Subscribes to later states; returns the function that unsubscribes. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closedFlag) {
      log.warn(`${this.constructor.name}: emit after close ignored`);
      return;
    }
    if (isPlainValue(state) && Object.is(state, this.current)) return;
    const observer = holderObserver();
    observer.onTransition?.(this, this.current, state);
    this.current = state;
    deliverLater(() => {
      for (const listener of [...this.listeners]) {
        try {
          listener(state);
        } catch (error) {
          observer.onError(this, error);
        }
      }
    });
  }

  /** Ends a screen-local holder; app-wide holders are never closed. */
  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** A state holder driven by method calls; it emits from its own methods only. */
export abstract class Cubit<S> extends StateHolder<S> {
  // Tells a cubit from a bloc by type (a bloc has the same public members and more).
  declare private readonly cubitBrand: never;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each added event starts its handling at
 * once: handlers of one bloc run concurrently and are never queued.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly handlers: Array<[EventClass<any>, EventHandler<any, S>]> = [];

  /** Registers the handler for events of one class (and its subclasses). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some(([registered]) => registered === eventClass)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${eventClass.name} is registered already`,
      );
    }
    this.handlers.push([eventClass, handler]);
  }

  /**
   * Adds an event. Returns the promise of its handling, which callers may
   * await; it always resolves. A handler that fails ends its handling there
   * (states it emitted before stay) and the failure is logged.
   */
  add(event: E): Promise<void> {
    const entry = this.handlers.find(([eventClass]) => event instanceof eventClass);
    if (!entry) {
      log.error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return Promise.resolve();
    }
    const [, handler] = entry;
    const emit: Emitter<S> = (state) => this.emit(state);
    const report = (error: unknown) => holderObserver().onError(this, error);
    try {
      return Promise.resolve(handler(event, emit)).then(() => undefined, report);
    } catch (error) {
      report(error);
      return Promise.resolve();
    }
  }
}
