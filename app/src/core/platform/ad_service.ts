/**
 * The ad service as the app uses it. Every request is a default request
 * without targeting; the unit ids are build-time settings (`appConfig.ads`).
 *
 * Two implementations: the web build's, which never loads an ad, and the
 * Android build's, which wraps the native SDK (see `platformAdService`).
 */
export interface AdService {
  /** Starts the SDK; start-up calls it without waiting. */
  initialize(): Promise<void>;
  /** Loads one banner; rejects with an `AdError` when no ad can be had. */
  loadBanner(request: BannerRequest): Promise<BannerAd>;
  /** Loads one full-screen ad; rejects with an `AdError` when no ad can be had. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
}

export interface BannerRequest {
  readonly unitId: string;
  /** Size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** A loaded banner. */
export interface BannerAd {
  /**
   * Places the ad's view in `host`, an empty element of the banner's size
   * that the caller owns. Each ad object makes its own view.
   */
  show(host: HTMLElement): void;
  /** Removes the view and releases the ad; safe to call more than once. */
  dispose(): void;
}

export interface FullScreenCallbacks {
  /** The user closed the ad. */
  onDismissed(): void;
  /** The ad was accepted for showing but could not be put on screen. */
  onFailedToShow(error: AdError): void;
}

/** A loaded full-screen ad; it can be shown once. */
export interface InterstitialAd {
  /**
   * Puts the ad on screen; later events arrive through `callbacks`. Throws (or
   * rejects) when the ad cannot be shown at all.
   */
  show(callbacks: FullScreenCallbacks): Promise<void>;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

/** A failure reported by the ad service. */
export class AdError extends Error {
  constructor(
    message: string,
    /** The SDK's error code, when it gave one. */
    readonly code?: number,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return this.code === undefined
      ? `AdError(message: ${this.message})`
      : `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** The message of whatever an ad call failed with. */
export function adErrorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const noAdsOnTheWeb = 'The web build loads no ads.';

/** The web build shows no ads: its ad service never loads one. */
export const webAdService: AdService = {
  async initialize() {
    console.log('Ad service: the web build loads no ads');
  },
  async loadBanner() {
    throw new AdError(noAdsOnTheWeb);
  },
  async loadInterstitial() {
    throw new AdError(noAdsOnTheWeb);
  },
};

/**
 * The service of the platform the app runs on.
 *
 * The Android build goes here: a `capacitorAdService()` over the Capacitor
 * AdMob community plugin, chosen when `Capacitor.isNativePlatform()` (from
 * `@capacitor/core`). It maps `loadBanner` to the plugin's banner (placed over
 * the host element's position and size), `loadInterstitial`/`show` to its
 * interstitial calls and listeners, and the plugin's errors to `AdError`. The
 * application id (`appConfig.ads.appId`) goes into the Android manifest at
 * build time; the plugin reads it from there.
 */
export function platformAdService(): AdService {
  return webAdService;
}
