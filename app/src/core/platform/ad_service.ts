import { logger } from '@/core/log';

const log = logger('AdService');

/**
 * The ad service as the app uses it. Every request is a default request
 * without targeting; the unit ids are build-time settings (`appConfig.ads`).
 *
 * Two implementations: the web build's, which never loads an ad, and the
 * Android build's over the AdMob plugin (`native/admob_ad_service.ts`).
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
  /**
   * The empty element where the banner will appear once loaded. A native
   * banner is a view over the page, placed when it is requested.
   */
  readonly slot?: HTMLElement | null;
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
    log.info('Ad service: the web build loads no ads');
  },
  async loadBanner() {
    throw new AdError(noAdsOnTheWeb);
  },
  async loadInterstitial() {
    throw new AdError(noAdsOnTheWeb);
  },
};
