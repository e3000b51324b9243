import { webAdService } from '@/core/platform/ad_service';
import { isNativePlatform } from '@/core/platform/native_platform';
import { webPlatform } from '@/core/platform/platform';
import type { PlatformServices } from '@/services/app_services';
import { browserFetch, createWebServices } from './web_services';

/** The browser's: no ads, Firebase's web SDK loaded on demand, the browser's fetch. */
export function webPlatformServices(): PlatformServices {
  return {
    platform: webPlatform(webAdService),
    createServices: (store) => createWebServices({ store, ads: webAdService, http: browserFetch }),
  };
}

/**
 * Picked once at start: the Android build's plugins when the app runs
 * natively, their code loaded only then; the browser's forms otherwise.
 */
export async function pickPlatformServices(native = isNativePlatform()): Promise<PlatformServices> {
  return native
    ? (await import('./native_services')).nativePlatformServices()
    : webPlatformServices();
}
