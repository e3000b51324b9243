import type { AdService } from './ad_service';
import { createWebFirebaseCore, type FirebaseCore } from './firebase_core';
import { capacitorOrientationLock, type OrientationLock } from './orientation';

/** What start-up needs of the device; tests hand in doubles. */
export interface Platform {
  /** Start-up only starts the SDK; screens reach the service through the app's services. */
  ads: Pick<AdService, 'initialize'>;
  firebase: FirebaseCore;
  orientation: OrientationLock;
  fetch: typeof fetch;
}

export function webPlatform(ads: AdService): Platform {
  return {
    ads,
    firebase: createWebFirebaseCore(),
    orientation: capacitorOrientationLock,
    fetch: (...args) => fetch(...args),
  };
}
