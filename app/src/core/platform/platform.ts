import { adService, type AdService } from './ad_service';
import { createWebFirebaseCore, type FirebaseCore } from './firebase_core';
import { capacitorOrientationLock, type OrientationLock } from './orientation';

/** What start-up needs of the device; tests hand in doubles. */
export interface Platform {
  /** Start-up only starts the SDK; screens reach the service through `adService()`. */
  ads: Pick<AdService, 'initialize'>;
  firebase: FirebaseCore;
  orientation: OrientationLock;
  fetch: typeof fetch;
}

export function webPlatform(): Platform {
  return {
    ads: adService(),
    firebase: createWebFirebaseCore(),
    orientation: capacitorOrientationLock,
    fetch: (...args) => fetch(...args),
  };
}
