import type {
  AppUpdateInfo,
  AppUpdates,
  StoreApp,
  StorePageOpener,
} from '@/core/platform/app_store';

/** A double of the store's in-app updates: answers with `info` (or `failure`) and keeps the calls. */
export class FakeAppUpdates implements AppUpdates {
  readonly calls: string[] = [];

  constructor(
    private readonly info: AppUpdateInfo = {
      updateAvailable: false,
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: false,
    },
    private readonly failure?: Error,
  ) {}

  async getUpdateInfo(): Promise<AppUpdateInfo> {
    this.calls.push('getUpdateInfo');
    if (this.failure) throw this.failure;
    return this.info;
  }

  async performImmediateUpdate(): Promise<void> {
    this.calls.push('performImmediateUpdate');
  }

  async startFlexibleUpdate(): Promise<void> {
    this.calls.push('startFlexibleUpdate');
  }
}

/** A double of the store-page opener: keeps every app it was asked to show. */
export class FakeStorePageOpener implements StorePageOpener {
  readonly opened: StoreApp[] = [];

  async open(app: StoreApp): Promise<void> {
    this.opened.push(app);
  }
}
