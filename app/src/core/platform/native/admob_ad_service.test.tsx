/*
 * Runs the AdMob ad service against a fake plugin that records calls and lets the test decide when
 * a load succeeds, fails or an ad closes. The banner tests mostly go through the rendered ad
 * component, so they cover the slot's size and the router's page events as well as the plugin
 * calls. The interstitial tests drive the cubit that loads an ad, shows it and runs the caller's
 * action. Plugin events and promises settle asynchronously, so a test flushes them before it
 * asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { fakeServices } from '@test/kit/fake_services';
import { AppAds } from '@/screens/ad/app_ads';
import { InterstitialAdManagerCubit } from '@/screens/ad/interstitial_ad_manager_cubit';
import { AppServicesProvider } from '@/services/app_services_context';
import { appConfig } from '@/resources/app_config';
import {
  bannerPlacement,
  createAdMobAdService,
  oneBannerAtATime,
  type AdMobApi,
} from './admob_ad_service';
import { logged } from '@test/kit/log';

/**
 * The two ends of one prepareInterstitial promise, kept so that a test can settle the load when it
 * chooses.
 */
interface Pending {
  resolve(): void;
  reject(error: unknown): void;
}

/** The AdMob plugin's JavaScript side: calls recorded, loads answered by the test. */
class FakeAdMob {
  /**
   * Kept in call order, since some tests compare the whole sequence of methods.
   */
  readonly calls: Array<{ method: string; options?: unknown }> = [];
  readonly prepares: Pending[] = [];
  /** When set, `showInterstitial` rejects with this. */
  showRejects: Error | null = null;
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();

  /**
   * showBanner resolves at once, which settles nothing for the service: a banner load ends only
   * with a Loaded or FailedToLoad event sent through emit.
   */
  readonly api = {
    initialize: async () => this.record('initialize'),
    showBanner: async (options: BannerAdOptions) => this.record('showBanner', options),
    hideBanner: async () => this.record('hideBanner'),
    resumeBanner: async () => this.record('resumeBanner'),
    removeBanner: async () => this.record('removeBanner'),
    prepareInterstitial: (options: { adId: string }) => {
      this.record('prepareInterstitial', options);
      return new Promise((resolve, reject) =>
        this.prepares.push({ resolve: () => resolve({ adUnitId: options.adId }), reject }),
      );
    },
    showInterstitial: async (options?: { adId?: string }) => {
      // Recorded before the possible rejection, so a refused show still counts as a call.
      this.record('showInterstitial', options);
      if (this.showRejects) throw this.showRejects;
    },
    // The body has no await, so the listener is in place as soon as the call returns, even before
    // its handle promise resolves.
    addListener: async (event: string, listener: (info: unknown) => void) => {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      const handle: PluginListenerHandle = { remove: async () => void set.delete(listener) };
      return handle;
    },
  } as unknown as AdMobApi;

  private record(method: string, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options });
  }

  /** The plugin reports an event to whoever listens. */
  async emit(event: string, info?: unknown): Promise<void> {
    // Goes over a copy, so listeners added or removed during delivery do not change who gets this
    // event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(info);
    // The service removes its listeners through promises; waiting for a timer lets those finish
    // before the test counts listeners or calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  count(method: string): number {
    return this.methods().filter((name) => name === method).length;
  }
}

const noFill: AdMobError = { code: 3, message: 'No fill.' };

const log = logged.info;
let admob: FakeAdMob;

// A new fake for each test starts with no calls, pending loads or listeners.
beforeEach(() => {
  admob = new FakeAdMob();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets pending promises run inside act, so the state updates they cause are rendered before the
 * next assertion.
 */
const flushed = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('AdMob banners', () => {
  // The viewport is fixed at 800 pixels. The wrapper needs the "ion-page" class, because a shown
  // banner looks for such ancestors to attach its page listeners.
  function renderAds(count = 1, service = createAdMobAdService(admob.api, () => 800)) {
    return render(
      <AppServicesProvider services={fakeServices({ ads: service })}>
        <div className="ion-page" data-testid="page">
          {Array.from({ length: count }, (_, i) => (
            <AppAds key={i} />
          ))}
        </div>
      </AppServicesProvider>,
    );
  }

  // Gives each box as width, "x", height with the units kept, so a loaded banner reads
  // "320pxx50px".
  function boxSizes(): string[] {
    return screen.getAllByTestId('app-ads').map((box) => `${box.style.width}x${box.style.height}`);
  }

  it('shows the 320x50 unit through the plugin and takes no space until the plugin reports it loaded', async () => {
    renderAds();
    await flushed();
    expect(admob.calls).toContainEqual({
      method: 'showBanner',
      options: {
        adId: appConfig.ads.bannerId,
        adSize: BannerAdSize.BANNER,
        // jsdom lays nothing out: the slot is at the top.
        position: BannerAdPosition.TOP_CENTER,
        margin: 0,
      },
    });
    expect(boxSizes()).toEqual(['0pxx0px']);
    await act(() => admob.emit(BannerAdPluginEvents.Loaded));
    expect(boxSizes()).toEqual(['320pxx50px']);
    // Both load listeners are removed once the load settles; one left behind would also hear the
    // events of later banners.
    expect(admob.listening(BannerAdPluginEvents.Loaded)).toBe(0);
  });

  it('logs a failed banner, stays empty and asks for no other', async () => {
    renderAds();
    await flushed();
    await act(() => admob.emit(BannerAdPluginEvents.FailedToLoad, noFill));
    expect(log).toHaveBeenCalledWith('Failed to load a banner ad: No fill.');
    expect(boxSizes()).toEqual(['0pxx0px']);
    expect(admob.count('showBanner')).toBe(1);
  });

  it('hides the banner while its page is left and removes it when the view goes', async () => {
    const view = renderAds();
    await flushed();
    await act(() => admob.emit(BannerAdPluginEvents.Loaded));
    const page = screen.getByTestId('page');
    // Sent to the page element itself, where the banner listens: leaving hides it, entering
    // resumes it, and the unmount below removes it.
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    view.unmount();
    await flushed();
    expect(admob.methods()).toEqual(['showBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });

  it('shows one banner at a time: the others on the screen stay empty', async () => {
    // The first request marks the plugin's one place as loading, so the other two are refused
    // before they reach the plugin.
    renderAds(3);
    await flushed();
    await act(() => admob.emit(BannerAdPluginEvents.Loaded));
    expect(admob.count('showBanner')).toBe(1);
    expect(boxSizes()).toEqual(['320pxx50px', '0pxx0px', '0pxx0px']);
    expect(log).toHaveBeenCalledWith(`Failed to load a banner ad: ${oneBannerAtATime}`);
  });

  it('gives the place up to the next screen once its own screen is left', async () => {
    const service = createAdMobAdService(admob.api, () => 800);
    renderAds(1, service);
    await flushed();
    await act(() => admob.emit(BannerAdPluginEvents.Loaded));
    screen.getByTestId('page').dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Not awaited yet, as it settles only with the Loaded event below. The left banner no longer
    // counts as on screen, so it is removed before the new one is shown.
    const next = service.loadBanner({ unitId: 'next', width: 320, height: 50 });
    await admob.emit(BannerAdPluginEvents.Loaded);
    await expect(next).resolves.toBeDefined();
    expect(admob.methods()).toEqual(['showBanner', 'hideBanner', 'removeBanner', 'showBanner']);
  });

  // With a height of 50 and a viewport of 800, the slot's middle is compared with 400. A top of
  // 100 gives 125, so the margin is 100 from the top; 600 gives 625, so it is 800 - 600 - 50 = 150
  // from the bottom; 1200 would give -450, which is raised to 0.
  it.each([
    [
      'near the top: from the top edge',
      100,
      { position: BannerAdPosition.TOP_CENTER, margin: 100 },
    ],
    [
      'low down: from the bottom edge',
      600,
      { position: BannerAdPosition.BOTTOM_CENTER, margin: 150 },
    ],
    [
      'below the fold: at the bottom',
      1200,
      { position: BannerAdPosition.BOTTOM_CENTER, margin: 0 },
    ],
  ])('is placed over its slot %s', (_name, top, placement) => {
    const slot = document.createElement('div');
    slot.getBoundingClientRect = () => ({ top }) as DOMRect;
    expect(bannerPlacement(slot, 50, 800)).toEqual(placement);
  });
});

describe('AdMob interstitials', () => {
  async function loadedCubit() {
    const cubit = new InterstitialAdManagerCubit(createAdMobAdService(admob.api), 'unit-i');
    // Takes the load started by the constructor off the queue and completes it, leaving the cubit
    // with an ad ready to show.
    admob.prepares.shift()?.resolve();
    await flushed();
    expect(cubit.state).toBe(true);
    return cubit;
  }

  // The endings are functions because this table is built before beforeEach has created the fake.
  it.each([
    ['after the ad is dismissed', () => admob.emit(InterstitialAdPluginEvents.Dismissed)],
    [
      'after the ad fails to show',
      () => admob.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'Gone.' }),
    ],
  ])("runs the caller's action once %s, then loads the next", async (_name, end) => {
    const cubit = await loadedCubit();
    const action = vi.fn();
    cubit.showInterstitialAd(action);
    await flushed();
    expect(admob.calls).toContainEqual({ method: 'showInterstitial', options: { adId: 'unit-i' } });
    // The ad is still open here, so the action has to wait for its end.
    expect(action).not.toHaveBeenCalled();
    await end();
    // A second ending must change nothing: the listeners went with the first, so the action count
    // stays at 1.
    await admob.emit(InterstitialAdPluginEvents.Dismissed);
    expect(action).toHaveBeenCalledTimes(1);
    // One load from the constructor and one after the ad ended.
    expect(admob.count('prepareInterstitial')).toBe(2);
    expect(admob.listening(InterstitialAdPluginEvents.Dismissed)).toBe(0);
  });

  it("runs the action once when the plugin can't show the ad at all", async () => {
    const cubit = await loadedCubit();
    // A plain Error carries no numeric code, so the logged AdError below shows only a message.
    admob.showRejects = new Error('No Interstitial can be shown.');
    const action = vi.fn();
    cubit.showInterstitialAd(action);
    await flushed();
    expect(action).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      'Error showing interstitial ad: AdError(message: No Interstitial can be shown.)',
    );
    expect(admob.count('prepareInterstitial')).toBe(2);
  });

  it('does not retry a failed load until an ad has been shown', async () => {
    const cubit = new InterstitialAdManagerCubit(createAdMobAdService(admob.api), 'unit-i');
    // The numeric code survives the conversion to AdError and appears in the log line, unlike in
    // the test above.
    admob.prepares.shift()?.reject(Object.assign(new Error('No fill.'), { code: 3 }));
    await flushed();
    expect(cubit.state).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'InterstitialAd failed to load: AdError(code: 3, message: No fill.)',
    );
    // With no ad loaded, the action still runs so the caller is not held up, and neither a show
    // nor a new load reaches the plugin.
    const action = vi.fn();
    cubit.showInterstitialAd(action);
    await flushed();
    expect(action).toHaveBeenCalledTimes(1);
    expect(admob.count('prepareInterstitial')).toBe(1);
    expect(admob.count('showInterstitial')).toBe(0);
  });
});
