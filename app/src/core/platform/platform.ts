import { webAdService, type AdService } from './ad_service';
import { createWebFirebaseCore, type FirebaseCore } from './firebase_core';
import { capacitorOrientationLock, type OrientationLock } from './orientation';

/** What start-up needs of the device; tests hand in doubles. */
export interface Platform {
  ads: AdService;
  firebase: FirebaseCore;
  orientation: OrientationLock;
  fetch: typeof fetch;
}

export function webPlatform(): Platform {
  return {
    ads: webAdService,
    firebase: createWebFirebaseCore(),
    orientation: capacitorOrientationLock,
    fetch: (...args) => fetch(...args),
  };
}
