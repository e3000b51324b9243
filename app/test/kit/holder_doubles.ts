import type { Bloc, StateHolder } from '@/core/bloc/cubit';

export interface EventStub<E> {
  /** The events added, in order. */
  readonly added: E[];
  /** Their class names. */
  readonly sent: string[];
  /** Answers an event with the state the real holder would end in, or with nothing. */
  reply: (event: E) => unknown;
}

/**
 * Turns a real bloc into a recording one: added events are kept and answered
 * with `reply` (no request is sent); events for which `passThrough` says yes
 * go to the real handlers (a reset that empties the fields, say).
 */
export function stubEvents<E extends object, S>(
  bloc: Bloc<E, S>,
  passThrough: (event: E) => boolean = () => false,
): EventStub<E> {
  const stub: EventStub<E> = {
    added: [],
    get sent() {
      return this.added.map((event) => event.constructor.name);
    },
    reply: () => undefined,
  };
  const handle = bloc.add.bind(bloc);
  bloc.add = (event: E) => {
    stub.added.push(event);
    if (passThrough(event)) return handle(event);
    const state = stub.reply(event);
    if (state !== undefined) showState(bloc, state as S);
    return Promise.resolve();
  };
  return stub;
}

/** Makes the holder emit `state`, as its own handling would. */
export function showState<S>(holder: StateHolder<S>, state: S): void {
  (holder as unknown as { emit(state: S): void }).emit(state);
}
