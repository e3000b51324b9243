import type { Clipboard } from '@/core/platform/clipboard';
import type { Connectivity } from '@/core/platform/connectivity';
import type { AdService } from '@/core/platform/ad_service';
import type { AppUpdates, StorePageOpener } from '@/core/platform/app_store';
import type { GoogleSignIn } from '@/core/platform/google_sign_in';
import type { ImagePicker } from '@/core/platform/image_picker';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import type { Platform } from '@/core/platform/platform';
import type { LocalStore } from '@/core/store/local_store';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { ApiClient } from './api_client';
import type { CodeRunnerHost } from './code_runner_host';

/**
 * Everything outside the app that state holders and screens reach: built
 * once at start (`web_services.ts` in the browser, `native_services.ts` on
 * Android, picked by `platform_services.ts`) and by tests with fakes, and
 * handed to the holder registry's factories, which give each holder what it
 * needs through its constructor.
 */
export interface AppServices {
  /** The REST service's client. */
  readonly api: ApiClient;
  /**
   * Plain HTTP, for the requests that do not go through `api` (sign-up, GitHub's device flow);
   * `api` sends over it too. The web build gives every request on it a time limit.
   */
  readonly http: typeof fetch;
  /**
   * HTTP to hosts that send no CORS headers (GitHub's device flow):
   * Capacitor's native HTTP on Android, the browser's fetch elsewhere.
   */
  readonly crossOriginHttp: typeof fetch;
  /** The local store, opened by start-up with every box the run needs. */
  readonly store: LocalStore;
  readonly connectivity: Connectivity;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly ads: AdService;
  /** The store's in-app updates. */
  readonly appUpdates: AppUpdates;
  /** The store's page of an app. */
  readonly storePages: StorePageOpener;
  readonly googleSignIn: GoogleSignIn;
  /** The system's picture picker (the profile editor's "Open Gallery"). */
  readonly imagePicker: ImagePicker;
  readonly codeRunner: CodeRunnerHost;
}

/**
 * The platform the app runs on: what start-up needs of the device, and the
 * run's services, built over the store that start-up opened.
 */
export interface PlatformServices {
  readonly platform: Platform;
  createServices(store: LocalStore): AppServices;
}

/** The sign-in token stored in `SETTINGS`, or the empty text. */
export function storedToken(store: LocalStore): string {
  if (!store.isBoxOpen(SETTINGS)) return '';
  const token = store.box(SETTINGS).get(settingsKeys.token);
  return typeof token === 'string' ? token : '';
}

/** The API client of a run: requests over `http` with the token kept in `store`. */
export function createApiClient(http: typeof fetch, store: LocalStore): ApiClient {
  return new ApiClient(http, {
    read: () => storedToken(store),
    remove: () => store.box(SETTINGS).delete(settingsKeys.token),
  });
}
