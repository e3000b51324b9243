import type { AdService } from '@/core/platform/ad_service';
import { webAppUpdates, webStorePageOpener } from '@/core/platform/app_store';
import { webClipboard } from '@/core/platform/clipboard';
import { WebConnectivity } from '@/core/platform/connectivity';
import { createWebGoogleSignIn } from '@/core/platform/google_sign_in';
import { webImagePicker } from '@/core/platform/image_picker';
import { webUrlLauncher } from '@/core/platform/url_launcher';
import type { LocalStore } from '@/core/store/local_store';
import { appConfig } from '@/resources/app_config';
import { createApiClient, type AppServices } from '@/services/app_services';
import { createRunnerSocket } from '@/services/code_runner_host';
import { withTimeout } from '@/services/request_timeout';

/** The web build's services over the store that start-up opened. */
export function createWebServices(deps: {
  store: LocalStore;
  ads: AdService;
  http: typeof fetch;
}): AppServices {
  // Every request of the API client and the direct requests goes through this one `http`.
  const http = withTimeout(deps.http, appConfig.requestTimeoutMs);
  return {
    api: createApiClient(http, deps.store),
    http,
    crossOriginHttp: http,
    store: deps.store,
    connectivity: new WebConnectivity(),
    clipboard: webClipboard,
    urlLauncher: webUrlLauncher,
    ads: deps.ads,
    appUpdates: webAppUpdates,
    storePages: webStorePageOpener,
    googleSignIn: createWebGoogleSignIn(appConfig.firebase),
    imagePicker: webImagePicker,
    codeRunner: { host: appConfig.codeRunnerHost, createSocket: createRunnerSocket },
  };
}

/** The browser's fetch, called through so that a test's replacement of the global is seen. */
export const browserFetch: typeof fetch = (...args) => fetch(...args);
