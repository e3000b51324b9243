import { ApiConst } from '../../resources/api_const';
import { appConfig } from '../../resources/app_config';
import {
  preferencesBoxName,
  SETTINGS,
  settingsBoxName,
  settingsKeys,
} from '../../constants/settings_boxes';
import { setLocalStore, LocalStore } from '../store/local_store';
import type { Platform } from '../platform/platform';
import type { Box } from '../store/box';
import {
  initializeProfile,
  profileBoxName,
} from '../../screens/profile/domain/adapters/initialize_profile';

export type StartRootView = (startLocale: string, settingsBox: Box<unknown>) => void;

export interface StartUpContext {
  readonly platform: Platform;
  readonly databaseName: string;
  readonly startRootView: StartRootView;
  /** Whether the run starts on the splash screen (at "/" or "/splash"). */
  readonly firstPageIsSplash: boolean;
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

function storeOf(context: StartUpContext): LocalStore {
  if (!context.store) throw new Error('The local store is not initialised');
  return context.store;
}

const openBox = (name: string): StartUpStep => ({
  name: `Open ${name}`,
  wait: true,
  run: async (context) => {
    await storeOf(context).openBox(name);
  },
});

/**
 * Start-up, in order. The content boxes and their adapters take their places
 * between the probe and the settings boxes.
 */
export const startUpSteps: readonly StartUpStep[] = [
  {
    name: 'Initialise the local store',
    wait: true,
    run: async (context) => {
      context.store = await LocalStore.open(context.databaseName);
      setLocalStore(context.store);
    },
  },
  {
    name: 'Start the ad service',
    wait: false,
    run: (context) => context.platform.ads.initialize(),
  },
  {
    name: 'Probe the API host',
    wait: true,
    run: (context) => ApiConst.checkBaseUrl(context.platform.fetch),
  },
  {
    // Registers all its adapters before it returns, so they are in place for the boxes below.
    name: 'Start initializeProfile',
    wait: false,
    run: (context) => initializeProfile(storeOf(context)),
  },
  openBox(profileBoxName),
  {
    name: `Open ${settingsBoxName}`,
    wait: true,
    run: async (context) => {
      context.settingsBox = await storeOf(context).openBox(settingsBoxName);
    },
  },
  openBox(preferencesBoxName),
  {
    // The splash screen writes the flag at every start; a reload or deep link
    // of the web build starts on another page and must not skip that.
    name: 'Reset the pop-up flag when the first page is not the splash',
    wait: true,
    run: async (context) => {
      if (!context.firstPageIsSplash) {
        await storeOf(context).box(preferencesBoxName).put(settingsKeys.dontAskAgain, false);
      }
    },
  },
  // Requests read the sign-in token from here. A reload or a deep link of
  // the web build starts on any page, so the box must be open before any
  // screen can send one; the splash screen's own opening gets the same box.
  openBox(SETTINGS),
  {
    name: 'Read the saved language',
    wait: true,
    run: (context) => {
      const saved = context.settingsBox?.get(settingsKeys.languageCode);
      context.startLocale = typeof saved === 'string' && saved !== '' ? saved : 'en';
    },
  },
  {
    name: 'Initialise Firebase',
    wait: true,
    run: (context) => context.platform.firebase.initializeApp(appConfig.firebase),
  },
  {
    name: 'Lock the orientation to portrait',
    wait: false,
    run: (context) => context.platform.orientation.lockPortrait(),
  },
  {
    name: 'Start the root view',
    wait: true,
    run: (context) => {
      if (!context.settingsBox || context.startLocale === undefined) {
        throw new Error('The settings are not read');
      }
      context.startRootView(context.startLocale, context.settingsBox);
    },
  },
];

/** Brings the app from process start to its root view. */
export async function main(
  platform: Platform,
  startRootView: StartRootView,
  options: { databaseName?: string; steps?: readonly StartUpStep[]; firstPath?: string } = {},
): Promise<StartUpContext> {
  const firstPath = options.firstPath ?? globalThis.location?.pathname ?? '/';
  const context: StartUpContext = {
    platform,
    databaseName: options.databaseName ?? 'app_store',
    startRootView,
    firstPageIsSplash: firstPath === '/' || firstPath === '/splash',
  };
  for (const step of options.steps ?? startUpSteps) {
    if (step.wait) {
      await step.run(context);
    } else {
      // Begun now; start-up goes on while it runs.
      const report = (error: unknown) => console.log(`${step.name} failed: ${String(error)}`);
      try {
        Promise.resolve(step.run(context)).catch(report);
      } catch (error) {
        report(error);
      }
    }
  }
  return context;
}
