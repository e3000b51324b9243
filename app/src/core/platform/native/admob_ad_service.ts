import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdError,
  adErrorMessage,
  type AdService,
  type BannerAd,
  type BannerRequest,
  type FullScreenCallbacks,
  type InterstitialAd,
} from '../ad_service';

/** The part of the AdMob plugin the app uses. */
export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

export const oneBannerAtATime = 'Another banner is already on screen.';

/** Where the native banner goes: its anchor and its distance from that edge, in CSS pixels. */
export interface BannerPlacement {
  position: BannerAdPosition.TOP_CENTER | BannerAdPosition.BOTTOM_CENTER;
  margin: number;
}

/**
 * The plugin's banner is a view over the page, anchored at the top or the
 * bottom. It goes over the slot's place as it is when the banner is asked
 * for: from the top when the slot is in the upper half of the page's
 * viewport, from the bottom otherwise. It does not follow a page that
 * scrolls beneath it.
 */
export function bannerPlacement(
  slot: HTMLElement | null | undefined,
  height: number,
  viewportHeight: number,
): BannerPlacement {
  const top = slot?.getBoundingClientRect().top ?? viewportHeight;
  if (top + height / 2 < viewportHeight / 2) {
    return { position: BannerAdPosition.TOP_CENTER, margin: Math.max(0, Math.round(top)) };
  }
  return {
    position: BannerAdPosition.BOTTOM_CENTER,
    margin: Math.max(0, Math.round(viewportHeight - top - height)),
  };
}

function pluginError(error: unknown): AdError {
  const code = (error as { code?: unknown } | null)?.code;
  return new AdError(adErrorMessage(error), typeof code === 'number' ? code : undefined);
}

function fromAdMobError(error: AdMobError): AdError {
  return new AdError(error.message, error.code);
}

function removeAll(handles: Array<Promise<PluginListenerHandle>>): void {
  for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
}

/**
 * The Android build's ads over the AdMob plugin. The plugin shows one banner
 * at a time: a banner is refused while another is loading or on screen; one
 * whose screen has been left gives its place up to the new one, and stays
 * empty when its screen comes back.
 */
export function createAdMobAdService(
  plugin: AdMobApi,
  viewportHeight: () => number = () => window.innerHeight,
): AdService {
  let holder: AdMobBanner | 'loading' | null = null;

  const service: AdService = {
    async initialize() {
      await plugin.initialize();
    },

    async loadBanner(request: BannerRequest) {
      if (holder === 'loading' || (holder && holder.onScreen)) throw new AdError(oneBannerAtATime);
      holder?.evict();
      holder = 'loading';
      const placement = bannerPlacement(request.slot, request.height, viewportHeight());
      const handles: Array<Promise<PluginListenerHandle>> = [];
      try {
        await new Promise<void>((resolve, reject) => {
          handles.push(plugin.addListener(BannerAdPluginEvents.Loaded, () => resolve()));
          handles.push(
            plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
              reject(fromAdMobError(error)),
            ),
          );
          plugin
            .showBanner({
              adId: request.unitId,
              adSize: BannerAdSize.BANNER,
              position: placement.position,
              margin: placement.margin,
            })
            .catch((error: unknown) => reject(pluginError(error)));
        });
      } catch (error) {
        // The plugin has already taken a banner that failed off the screen.
        holder = null;
        throw error;
      } finally {
        removeAll(handles);
      }
      const banner = new AdMobBanner(plugin, () => {
        if (holder === banner) holder = null;
      });
      holder = banner;
      return banner;
    },

    async loadInterstitial(unitId: string) {
      try {
        await plugin.prepareInterstitial({ adId: unitId });
      } catch (error) {
        throw pluginError(error);
      }
      return new AdMobInterstitial(plugin, unitId);
    },
  };
  return service;
}

/**
 * A loaded banner, on screen from the moment the plugin reports it loaded.
 * Shown in its slot, it hides while any page around the slot is left (the
 * router's page events) and comes back when they are all entered again.
 */
class AdMobBanner implements BannerAd {
  private leftPages = new Set<Element>();
  private detach: (() => void) | null = null;
  private gone = false;

  constructor(
    private readonly plugin: AdMobApi,
    private readonly release: () => void,
  ) {}

  /** On screen: neither disposed, evicted nor on a page that was left. */
  get onScreen(): boolean {
    return !this.gone && this.leftPages.size === 0;
  }

  show(host: HTMLElement): void {
    if (this.gone || this.detach) return;
    const pages: Element[] = [];
    for (
      let page = host.closest('.ion-page');
      page;
      page = page.parentElement?.closest('.ion-page') ?? null
    ) {
      pages.push(page);
    }
    const left = (event: Event) => {
      const wasOnScreen = this.onScreen;
      this.leftPages.add(event.currentTarget as Element);
      if (wasOnScreen) void this.plugin.hideBanner().catch(() => undefined);
    };
    const entered = (event: Event) => {
      if (!this.leftPages.delete(event.currentTarget as Element)) return;
      if (this.onScreen) void this.plugin.resumeBanner().catch(() => undefined);
    };
    for (const page of pages) {
      page.addEventListener('ionViewWillLeave', left);
      page.addEventListener('ionViewDidEnter', entered);
    }
    this.detach = () => {
      for (const page of pages) {
        page.removeEventListener('ionViewWillLeave', left);
        page.removeEventListener('ionViewDidEnter', entered);
      }
    };
  }

  /** Another banner takes the plugin's one place. */
  evict(): void {
    if (this.gone) return;
    this.gone = true;
    this.detach?.();
    void this.plugin.removeBanner().catch(() => undefined);
  }

  dispose(): void {
    if (this.gone) return;
    this.evict();
    this.release();
  }
}

/** A prepared interstitial; the plugin reports its closing through listeners. */
class AdMobInterstitial implements InterstitialAd {
  private handles: Array<Promise<PluginListenerHandle>> = [];

  constructor(
    private readonly plugin: AdMobApi,
    private readonly unitId: string,
  ) {}

  async show(callbacks: FullScreenCallbacks): Promise<void> {
    let ended = false;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      this.dispose();
      report();
    };
    this.handles.push(
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        end(() => callbacks.onDismissed()),
      ),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        end(() => callbacks.onFailedToShow(fromAdMobError(error))),
      ),
    );
    try {
      await Promise.all(this.handles);
      await this.plugin.showInterstitial({ adId: this.unitId });
    } catch (error) {
      ended = true;
      this.dispose();
      throw pluginError(error);
    }
  }

  dispose(): void {
    removeAll(this.handles);
    this.handles = [];
  }
}
