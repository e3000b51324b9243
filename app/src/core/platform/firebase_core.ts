import type { FirebaseOptions } from '@/resources/app_config';
import { logger } from '@/core/log';

const log = logger('FirebaseCore');

/**
 * Firebase's default app. The web build keeps the options and loads the SDK
 * only when a Google sign-in is started, so start-up carries none of it.
 */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
  readonly options: FirebaseOptions | undefined;
}

export function isFirebaseConfigured(options: FirebaseOptions | undefined): boolean {
  return Boolean(options?.apiKey && options.appId && options.projectId);
}

export function createWebFirebaseCore(): FirebaseCore {
  let kept: FirebaseOptions | undefined;
  return {
    async initializeApp(options) {
      kept = options;
      if (!isFirebaseConfigured(options)) {
        log.info('Firebase is not configured for this build');
      }
    },
    get options() {
      return kept;
    },
  };
}
