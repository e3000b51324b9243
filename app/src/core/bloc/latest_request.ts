import type { Emitter } from './cubit';

/** An emitter that falls silent once a later request has begun, and can say whether it has. */
export type LatestEmitter<S> = Emitter<S> & { readonly isLatest: () => boolean };

/**
 * A holder's requests in the order they were asked: a reply is applied (shown, stored) only while
 * it answers the latest one, so a late reply never replaces a newer request's.
 */
export class LatestRequest {
  private generation = 0;

  /** Begins a request, overtaking every earlier one; the emitter it gives emits while it is the latest. */
  begin<S>(emit: Emitter<S>): LatestEmitter<S> {
    const mine = ++this.generation;
    const isLatest = () => mine === this.generation;
    return Object.assign(
      (state: S) => {
        if (isLatest()) emit(state);
      },
      { isLatest },
    );
  }
}
