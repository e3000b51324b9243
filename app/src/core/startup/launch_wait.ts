import { SETTINGS } from '@/constants/settings_boxes';
import type { Box } from '../store/box';
import type { LocalStore } from '../store/local_store';

/** How long the splash stays on screen once `SETTINGS` is open. */
export const splashDelayMs = 2000;

/** The performance mark set when `SETTINGS` is open, from which the splash's wait counts. */
export const settingsOpenMark = 'SETTINGS open';

/**
 * The splash's first two steps: the store's `SETTINGS` box opened, then the two-second wait.
 * Begun at launch, so that the wait counts from the launch screen, which looks like the splash.
 */
export interface LaunchWait {
  /** The store `SETTINGS` is opened in. */
  readonly store: Promise<LocalStore>;
  /** `SETTINGS`, once open. */
  readonly settings: Promise<Box<unknown>>;
  /** Done `splashDelayMs` after `SETTINGS` was open. */
  readonly waited: Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens `SETTINGS` in the store once it is there, then starts the wait. */
export function startLaunchWait(
  store: Promise<LocalStore>,
  wait: (ms: number) => Promise<void> = sleep,
): LaunchWait {
  const settings = store.then(async (opened) => {
    const box = await opened.openBox(SETTINGS);
    globalThis.performance?.mark?.(settingsOpenMark);
    return box;
  });
  const waited = settings.then(() => wait(splashDelayMs));
  // Whoever takes these hears their failure; nothing else may report it as unhandled.
  for (const step of [settings, waited]) step.catch(() => undefined);
  return { store, settings, waited };
}

let launched: { wait: LaunchWait; store?: LocalStore } | undefined;

/** Begins the run's launch wait; the splash takes it over once start-up has shown it. */
export function beginLaunchWait(store: Promise<LocalStore>): LaunchWait {
  const wait = startLaunchWait(store);
  const entry: { wait: LaunchWait; store?: LocalStore } = { wait };
  launched = entry;
  store.then(
    (opened) => {
      entry.store = opened;
    },
    () => undefined,
  );
  return wait;
}

/**
 * The splash's wait over `store`: the one begun at launch when it was begun in this store,
 * otherwise one begun now (a splash shown over a store of its own, as in tests).
 */
export function launchWaitFor(store: LocalStore, wait?: (ms: number) => Promise<void>): LaunchWait {
  if (launched?.store === store) return launched.wait;
  return startLaunchWait(Promise.resolve(store), wait);
}
