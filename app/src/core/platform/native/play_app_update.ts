import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdatePlugin,
  type AppUpdateResult,
} from '@capawesome/capacitor-app-update';
import type { AppUpdates, StorePageOpener } from '../app_store';

export type AppUpdateApi = Pick<
  AppUpdatePlugin,
  'getAppUpdateInfo' | 'performImmediateUpdate' | 'startFlexibleUpdate' | 'openAppStore'
>;

/** Declining an update is the user's choice, not a failure; anything else but OK is. */
function settled(kind: string, result: AppUpdateResult): void {
  if (result.code === AppUpdateResultCode.OK || result.code === AppUpdateResultCode.CANCELED) {
    return;
  }
  throw new Error(
    `The ${kind} update ended with ${AppUpdateResultCode[result.code] ?? result.code}`,
  );
}

/** Google Play's in-app updates through the app-update plugin. */
export function createPlayAppUpdates(plugin: AppUpdateApi): AppUpdates {
  return {
    async getUpdateInfo() {
      const info = await plugin.getAppUpdateInfo();
      return {
        updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
        immediateUpdateAllowed: info.immediateUpdateAllowed === true,
        flexibleUpdateAllowed: info.flexibleUpdateAllowed === true,
      };
    },
    async performImmediateUpdate() {
      settled('immediate', await plugin.performImmediateUpdate());
    },
    async startFlexibleUpdate() {
      settled('flexible', await plugin.startFlexibleUpdate());
    },
  };
}

/** Google Play's page of an app (its Android package id), in the store's own app where there is one. */
export function createPlayStorePageOpener(plugin: AppUpdateApi): StorePageOpener {
  return {
    async open(app) {
      await plugin.openAppStore({
        androidPackageName: app.androidPackageId,
        appId: app.appStoreId,
      });
    },
  };
}
