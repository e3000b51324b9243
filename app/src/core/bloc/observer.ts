import { logger } from '@/core/log';
import type { StateHolder } from './cubit';

// Any holder, whatever its state type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

/**
 * The one hook into every state holder: told of each holder's failures and, if it
 * wants them, of each state it emits. The composition root sets it at start.
 */
export interface HolderObserver {
  /** A handler of `holder` failed, or one of its listeners threw. */
  onError(holder: AnyHolder, error: unknown): void;
  /**
   * `holder` emits `next` in place of `previous` (told at the emission, before
   * the listeners hear). Left out, emitting costs nothing more.
   */
  onTransition?(holder: AnyHolder, previous: unknown, next: unknown): void;
}

const log = logger('StateHolder');

function nameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** Logs each holder's failures; the observer until the app sets one. */
export const failureLog: HolderObserver = {
  onError: (holder, error) => log.error(`${holder.constructor.name}: ${String(error)}`),
};

/** `failureLog`, and each emission at the debug level: for development builds. */
export const transitionLog: HolderObserver = {
  onError: failureLog.onError,
  onTransition: (holder, previous, next) =>
    log.debug(`${holder.constructor.name}: ${nameOf(previous)} -> ${nameOf(next)}`),
};

let current: HolderObserver = failureLog;

/** The observer every holder reports to. */
export function holderObserver(): HolderObserver {
  return current;
}

/** Puts `next` in place of the observer; returns the one before. */
export function setHolderObserver(next: HolderObserver): HolderObserver {
  const previous = current;
  current = next;
  return previous;
}
