import type { Bloc, StateHolder } from '@/core/bloc/cubit';
import { settled } from '@/core/bloc/cubit';

/** A state's class name, with its message when it carries one: "AuthError: Exception: …". */
export function stateName(state: unknown): string {
  if (state === null || typeof state !== 'object') return String(state);
  const name = state.constructor.name;
  const message = (state as { message?: unknown }).message;
  return typeof message === 'string' ? `${name}: ${message}` : name;
}

export interface StateRecording<S> {
  /** Every state the views heard, in order. */
  readonly states: S[];
  /** The same, named (`stateName` unless the recorder was given another). */
  readonly names: string[];
  /** Adds the event, waits for its handling and for the views to hear it, and gives `names`. */
  run<E extends object>(this: void, event: E): Promise<string[]>;
  stop(this: void): void;
}

/** Records what a holder's views hear from now on. */
export function recordStates<S>(
  holder: StateHolder<S>,
  describe: (state: S) => string = stateName,
): StateRecording<S> {
  const states: S[] = [];
  const names: string[] = [];
  const stop = holder.listen((state) => {
    states.push(state);
    names.push(describe(state));
  });
  return {
    states,
    names,
    stop,
    async run(event) {
      await (holder as unknown as Bloc<typeof event, S>).add(event);
      await settled();
      return names;
    },
  };
}
