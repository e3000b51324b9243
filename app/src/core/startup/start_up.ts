import type { LocalStore } from '../store/local_store';
import type { Platform } from '../platform/platform';
import type { Box } from '../store/box';
import { logger } from '@/core/log';

const log = logger('StartUp');

/** Starts the root view with the start locale, the opened `settingsBox` and the store. */
export type StartRootView = (
  startLocale: string,
  settingsBox: Box<unknown>,
  store: LocalStore,
) => void;

export interface StartUpContext {
  readonly platform: Platform;
  readonly databaseName: string;
  readonly startRootView: StartRootView;
  /** Whether the run starts on the splash screen (at "/" or "/splash"). */
  readonly firstPageIsSplash: boolean;
  /** The store the launch began opening, if it did; start-up then initialises no other. */
  readonly launchStore?: Promise<LocalStore>;
  store?: LocalStore;
  settingsBox?: Box<unknown>;
  startLocale?: string;
}

export interface StartUpStep {
  readonly name: string;
  /** Whether the next step waits for this one; a started step runs on alongside. */
  readonly wait: boolean;
  run(context: StartUpContext): unknown;
}

/** The store that the first step opened. */
export function storeOf(context: StartUpContext): LocalStore {
  if (!context.store) throw new Error('The local store is not initialised');
  return context.store;
}

/** A step that opens one box and waits for it. */
export const openBox = (name: string): StartUpStep => ({
  name: `Open ${name}`,
  wait: true,
  run: async (context) => {
    await storeOf(context).openBox(name);
  },
});

/**
 * Brings the app from process start to its root view: runs `steps` in order,
 * waiting for each step that says so and only starting the others.
 */
export async function main(
  platform: Platform,
  startRootView: StartRootView,
  steps: readonly StartUpStep[],
  options: { databaseName?: string; firstPath?: string; store?: Promise<LocalStore> } = {},
): Promise<StartUpContext> {
  const firstPath = options.firstPath ?? globalThis.location?.pathname ?? '/';
  const context: StartUpContext = {
    platform,
    databaseName: options.databaseName ?? 'app_store',
    startRootView,
    firstPageIsSplash: firstPath === '/' || firstPath === '/splash',
    launchStore: options.store,
  };
  for (const step of steps) {
    if (step.wait) {
      await step.run(context);
    } else {
      // Begun now; start-up goes on while it runs.
      const report = (error: unknown) => log.warn(`${step.name} failed: ${String(error)}`);
      try {
        Promise.resolve(step.run(context)).catch(report);
      } catch (error) {
        report(error);
      }
    }
  }
  return context;
}
