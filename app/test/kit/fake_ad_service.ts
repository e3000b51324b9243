/**
 * A test double of the ad service. Loads stay pending until the test answers
 * them, oldest first, so a test decides when (and whether) an ad arrives.
 */
import {
  AdError,
  type AdService,
  type BannerAd,
  type BannerRequest,
  type FullScreenCallbacks,
  type InterstitialAd,
} from '@/core/platform/ad_service';

export const fakeBannerViewTestId = 'fake-banner-view';

/** Lets every settled promise run its callbacks. */
function flushed(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class FakeBannerAd implements BannerAd {
  /** How often `show` was called. */
  shows = 0;
  disposed = false;
  private view: HTMLElement | null = null;

  constructor(readonly request: BannerRequest) {}

  show(host: HTMLElement): void {
    if (this.disposed) throw new Error('FakeBannerAd: shown after dispose');
    this.shows += 1;
    this.view?.remove();
    const view = host.ownerDocument.createElement('div');
    view.setAttribute('data-testid', fakeBannerViewTestId);
    host.replaceChildren(view);
    this.view = view;
  }

  dispose(): void {
    this.disposed = true;
    this.view?.remove();
    this.view = null;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;
  disposed = false;
  /** When set, `show` throws this synchronously. */
  showThrows: Error | null = null;
  /** When set, `show` returns a promise rejected with this. */
  showRejects: Error | null = null;
  private callbacks: FullScreenCallbacks | null = null;

  show(callbacks: FullScreenCallbacks): Promise<void> {
    if (this.showThrows) throw this.showThrows;
    if (this.showRejects) return Promise.reject(this.showRejects);
    if (this.disposed) throw new AdError('The ad was disposed.');
    this.shows += 1;
    this.callbacks = callbacks;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Whether the ad is on screen (shown, not yet closed). */
  get onScreen(): boolean {
    return this.callbacks !== null;
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.takeCallbacks().onDismissed();
  }

  /** The ad could not be put on screen after all. */
  failToShow(error = new AdError('The ad could not be shown.', 1)): void {
    this.takeCallbacks().onFailedToShow(error);
  }

  private takeCallbacks(): FullScreenCallbacks {
    const callbacks = this.callbacks;
    if (!callbacks) throw new Error('FakeInterstitialAd: not on screen');
    this.callbacks = null;
    return callbacks;
  }
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: AdError): void;
}

export interface FakeAdService extends AdService {
  readonly initializeCalls: number;
  /** Every banner request made, answered or not. */
  readonly bannerRequests: readonly BannerRequest[];
  /** The unit of every interstitial load made, answered or not. */
  readonly interstitialRequests: readonly string[];
  /** Loads made and not yet answered. */
  readonly pendingBanners: number;
  readonly pendingInterstitials: number;
  /** Every banner and interstitial delivered so far. */
  readonly banners: readonly FakeBannerAd[];
  readonly interstitials: readonly FakeInterstitialAd[];
  /** Answers the oldest pending banner load with an ad. */
  deliverBanner(): Promise<FakeBannerAd>;
  /** Answers the oldest pending banner load with a failure. */
  failBanner(error?: AdError): Promise<void>;
  /** Answers the oldest pending interstitial load with an ad. */
  deliverInterstitial(): Promise<FakeInterstitialAd>;
  /** Answers the oldest pending interstitial load with a failure. */
  failInterstitial(error?: AdError): Promise<void>;
}

export function createFakeAdService(): FakeAdService {
  const bannerRequests: BannerRequest[] = [];
  const interstitialRequests: string[] = [];
  const pendingBanners: Array<Pending<BannerAd> & { request: BannerRequest }> = [];
  const pendingInterstitials: Array<Pending<InterstitialAd>> = [];
  const banners: FakeBannerAd[] = [];
  const interstitials: FakeInterstitialAd[] = [];
  let initializeCalls = 0;

  function oldest<T>(queue: T[], kind: string): T {
    const next = queue.shift();
    if (!next) throw new Error(`FakeAdService: no pending ${kind} load`);
    return next;
  }

  return {
    get initializeCalls() {
      return initializeCalls;
    },
    bannerRequests,
    interstitialRequests,
    get pendingBanners() {
      return pendingBanners.length;
    },
    get pendingInterstitials() {
      return pendingInterstitials.length;
    },
    banners,
    interstitials,

    async initialize() {
      initializeCalls += 1;
    },
    loadBanner(request) {
      bannerRequests.push(request);
      return new Promise((resolve, reject) => pendingBanners.push({ request, resolve, reject }));
    },
    loadInterstitial(unitId) {
      interstitialRequests.push(unitId);
      return new Promise((resolve, reject) => pendingInterstitials.push({ resolve, reject }));
    },

    async deliverBanner() {
      const load = oldest(pendingBanners, 'banner');
      const ad = new FakeBannerAd(load.request);
      banners.push(ad);
      load.resolve(ad);
      await flushed();
      return ad;
    },
    async failBanner(error = new AdError('No fill.', 3)) {
      oldest(pendingBanners, 'banner').reject(error);
      await flushed();
    },
    async deliverInterstitial() {
      const load = oldest(pendingInterstitials, 'interstitial');
      const ad = new FakeInterstitialAd();
      interstitials.push(ad);
      load.resolve(ad);
      await flushed();
      return ad;
    },
    async failInterstitial(error = new AdError('No fill.', 3)) {
      oldest(pendingInterstitials, 'interstitial').reject(error);
      await flushed();
    },
  };
}
