/** What the store says about a newer version of the installed app. */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
}

/**
 * The store's in-app updates: the update information of the installed app,
 * and starting an immediate (full-screen, blocking) or a flexible
 * (background) update. The app never completes a flexible update itself.
 */
export interface AppUpdates {
  getUpdateInfo(): Promise<AppUpdateInfo>;
  /** Resolves when the update has finished or the user declined it. */
  performImmediateUpdate(): Promise<void>;
  /** Resolves once the download has been started or declined. */
  startFlexibleUpdate(): Promise<void>;
}

/** An app as the stores know it. */
export interface StoreApp {
  /** Its Android package id (Google Play). */
  readonly androidPackageId: string;
  /** Its App Store id. */
  readonly appStoreId: string;
}

/** Shows an app's page in the platform's app store. */
export interface StorePageOpener {
  /** Rejects when no store page could be shown. */
  open(app: StoreApp): Promise<void>;
}

export const noStoreOnTheWeb = 'No app store on the web';

const refuse = async (): Promise<never> => {
  throw new Error(noStoreOnTheWeb);
};

/**
 * A web page is always current: it reports no update and starts none. Its
 * callers open a store's web page with the URL launcher instead.
 */
export const webAppUpdates: AppUpdates = {
  getUpdateInfo: async () => ({
    updateAvailable: false,
    immediateUpdateAllowed: false,
    flexibleUpdateAllowed: false,
  }),
  performImmediateUpdate: refuse,
  startFlexibleUpdate: refuse,
};

/** The web has no store app to hand a page to: its callers open the store's web page themselves. */
export const webStorePageOpener: StorePageOpener = { open: async () => undefined };
