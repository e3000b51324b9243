import { appConfig } from '@/resources/app_config';
import type { AppServices } from '@/services/app_services';
import { logger } from '@/core/log';

const log = logger('StorePages');

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens this app's own store page with the URL launcher. Fails with "Could not launch " and the
 * address when nothing could open it; without a configured address it only logs so.
 */
export async function redirectToPlayStore(services: Pick<AppServices, 'urlLauncher'>) {
  const address = appConfig.storePageUrl;
  if (!address) {
    log.info("The app's store page link is not configured for this build");
    return;
  }
  if (!(await services.urlLauncher.launch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}

/**
 * Opens the promoted learning app's store page: its web address through the URL launcher and,
 * beside it, the platform's store page of the app. Neither is waited for; a failure only reaches
 * the log, and a setting this build lacks is logged as not configured.
 */
export function openPromotedApp(services: Pick<AppServices, 'urlLauncher' | 'storePages'>): void {
  const address = appConfig.promotedAppPageUrl;
  if (address) {
    services.urlLauncher.launch(address).catch((error: unknown) => {
      log.warn(`Could not open the promoted app's page: ${failureText(error)}`);
    });
  } else {
    log.info("The promoted app's store link is not configured for this build");
  }
  const androidPackageId = appConfig.promotedAppAndroidId;
  const appStoreId = appConfig.promotedAppStoreId;
  if (androidPackageId && appStoreId) {
    services.storePages.open({ androidPackageId, appStoreId }).catch((error: unknown) => {
      log.warn(`Could not show the promoted app in the store: ${failureText(error)}`);
    });
  } else {
    log.info("The promoted app's store ids are not configured for this build");
  }
}
