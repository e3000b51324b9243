import type { Clipboard } from '../core/platform/clipboard';
import type { Connectivity } from '../core/platform/connectivity';
import type { AdService } from '../core/platform/ad_service';
import type { GoogleSignIn } from '../core/platform/google_sign_in';
import type { UrlLauncher } from '../core/platform/url_launcher';
import type { LocalStore } from '../core/store/local_store';
import { SETTINGS, settingsKeys } from '../constants/settings_boxes';
import { ApiClient } from './api_client';
import type { CodeRunnerHost } from './code_runner_host';

/**
 * Everything outside the app that state holders and screens reach: built
 * once by the web build's start (`main.tsx`) and by tests with fakes, and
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
  /** The local store, opened by start-up with every box the run needs. */
  readonly store: LocalStore;
  readonly connectivity: Connectivity;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly ads: AdService;
  readonly googleSignIn: GoogleSignIn;
  readonly codeRunner: CodeRunnerHost;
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
