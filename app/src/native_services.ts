import { AdMob } from '@capacitor-community/admob';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import type { FirebaseCore } from '@/core/platform/firebase_core';
import { createAdMobAdService } from '@/core/platform/native/admob_ad_service';
import { createBrowserUrlLauncher } from '@/core/platform/native/browser_url_launcher';
import { createCapacitorClipboard } from '@/core/platform/native/capacitor_clipboard';
import { createFirebaseGoogleSignIn } from '@/core/platform/native/firebase_google_sign_in';
import { createNativeFetch } from '@/core/platform/native/native_http';
import { createNetworkConnectivity } from '@/core/platform/native/network_connectivity';
import {
  createPlayAppUpdates,
  createPlayStorePageOpener,
} from '@/core/platform/native/play_app_update';
import { webImagePicker } from '@/core/platform/image_picker';
import { capacitorOrientationLock } from '@/core/platform/orientation';
import type { FirebaseOptions } from '@/resources/app_config';
import type { PlatformServices } from '@/services/app_services';
import { withTimeout } from '@/services/request_timeout';
import { appConfig } from '@/resources/app_config';
import { browserFetch, createWebServices } from './web_services';
import { logger } from '@/core/log';

const log = logger('NativeServices');

/**
 * Firebase on Android starts by itself from the google-services.json built
 * into the app; the options of the web SDK are only kept.
 */
function nativeFirebaseCore(): FirebaseCore {
  let kept: FirebaseOptions | undefined;
  return {
    async initializeApp(options) {
      kept = options;
      log.info('Firebase starts natively from google-services.json');
    },
    get options() {
      return kept;
    },
  };
}

/**
 * The Android build's services: each platform interface on its Capacitor
 * plugin. The API client and the code runner are the web build's, over the
 * WebView's fetch and WebSocket.
 */
export function nativePlatformServices(): PlatformServices {
  const ads = createAdMobAdService(AdMob);
  return {
    platform: {
      ads,
      firebase: nativeFirebaseCore(),
      orientation: capacitorOrientationLock,
      fetch: browserFetch,
    },
    createServices: (store) => ({
      ...createWebServices({ store, ads, http: browserFetch }),
      crossOriginHttp: withTimeout(
        createNativeFetch((options) => CapacitorHttp.request(options)),
        appConfig.requestTimeoutMs,
      ),
      connectivity: createNetworkConnectivity(Network),
      clipboard: createCapacitorClipboard(Clipboard),
      urlLauncher: createBrowserUrlLauncher(Browser),
      googleSignIn: createFirebaseGoogleSignIn(FirebaseAuthentication),
      appUpdates: createPlayAppUpdates(AppUpdate),
      storePages: createPlayStorePageOpener(AppUpdate),
      // The WebView's file input opens the system's picture picker; Capacitor's camera plugin
      // takes its place later.
      imagePicker: webImagePicker,
    }),
  };
}
