/*
 * Checks what the installed observer hears from cubits and blocs, and what the two ready-made
 * observers log. The observer is module state shared by the tests, so `observe` keeps the one it
 * displaces and `afterEach` puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedEntries } from '@test/kit/log';
import { Bloc, Cubit, settled } from './cubit';
import { failureLog, setHolderObserver, transitionLog, type HolderObserver } from './observer';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

class Loading {
  /**
   * Keeps a plain string from passing for a `Loading` in `Loading | string`; `declare` leaves no
   * field at run time.
   */
  declare private readonly brand: void;
}

class Fail {}

class Loader extends Bloc<Fail, Loading | string> {
  constructor() {
    super('initial');
    // Emits before it throws, so one event yields a transition and then a failure. The tests await
    // `add` without a catch: the error has to reach the observer, not reject that promise.
    this.on(Fail, async (_event, emit) => {
      emit(new Loading());
      throw new Error('boom');
    });
  }
}

let before: HolderObserver | undefined;

function observe(observer: HolderObserver): void {
  before = setHolderObserver(observer);
}

afterEach(() => {
  // Otherwise `transitionLog` would outlive its test and add a debug line to the last one, which
  // relies on the default observer.
  if (before) setHolderObserver(before);
  before = undefined;
});

describe('the holder observer', () => {
  it('hears each emission as it is made, before the listeners, and no skipped one', async () => {
    const heard: string[] = [];
    observe({
      onError: () => heard.push('error'),
      onTransition: (holder, previous, next) =>
        heard.push(`${holder.constructor.name} ${String(previous)} -> ${String(next)}`),
    });
    const counter = new Counter();
    counter.listen((state) => heard.push(`listener ${state}`));
    counter.set(1);
    counter.set(1);
    counter.set(2);
    // Nothing is awaited yet: transitions are told inside `set`, while listeners wait for
    // `settled`. The second `set(1)` leaves no entry in either list.
    expect(heard).toEqual(['Counter 0 -> 1', 'Counter 1 -> 2']);
    await settled();
    expect(heard).toEqual(['Counter 0 -> 1', 'Counter 1 -> 2', 'listener 1', 'listener 2']);
  });

  it('hears a failing handler and a throwing listener, with the holder and the error', async () => {
    const failures: Array<[string, unknown]> = [];
    observe({ onError: (holder, error) => failures.push([holder.constructor.name, error]) });
    const loader = new Loader();
    await loader.add(new Fail());
    const counter = new Counter();
    const thrown = new Error('listener broke');
    counter.listen(() => {
      throw thrown;
    });
    counter.set(1);
    await settled();
    expect(failures.map(([name, error]) => `${name}: ${String(error)}`)).toEqual([
      'Loader: Error: boom',
      'Counter: Error: listener broke',
    ]);
    // Identity, which the strings above cannot show: the observer gets the thrown object itself.
    expect(failures[1]?.[1]).toBe(thrown);
  });

  it.each([
    ['the failure log', failureLog, ['error Loader: Error: boom']],
    [
      'the transition log',
      transitionLog,
      ['debug Loader: "initial" -> Loading', 'error Loader: Error: boom'],
    ],
  ])('%s writes what it is for', async (_name, observer, lines) => {
    observe(observer);
    await new Loader().add(new Fail());
    expect(loggedEntries().map((entry) => `${entry.level} ${entry.message}`)).toEqual(lines);
  });

  it('without an observer set, a failing handler is still logged', async () => {
    await new Loader().add(new Fail());
    expect(loggedEntries().map((entry) => `${entry.level} ${entry.message}`)).toEqual([
      'error Loader: Error: boom',
    ]);
  });
});
