/*
 * Drives the cubit through a fake ad service whose loads stay pending until a test delivers or
 * fails them, so loading, showing, finishing and reloading can be checked step by step. Creation
 * starts the first load. A showing takes the ad out of the cubit, and its end runs the action,
 * disposes the ad and starts the next load. The tests follow this through how often the action
 * ran, whether the ad was disposed and how many loads are pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdManagerCubit } from './interstitial_ad_manager_cubit';
import { AdError, webAdService } from '@/core/platform/ad_service';
import { createFakeAdService, type FakeAdService } from '@test/kit/fake_ad_service';
import { appConfig } from '@/resources/app_config';
import { logged } from '@test/kit/log';

const log = logged.info;
let fake: FakeAdService;

beforeEach(() => {
  fake = createFakeAdService();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The text of each log call in order, so comparing the whole list catches an extra line as well as
 * a missing one.
 */
const lines = () => log.mock.calls.map(([line]) => String(line));

/** A cubit whose first ad has loaded. */
async function withLoadedAd() {
  const cubit = new InterstitialAdManagerCubit(fake);
  const ad = await fake.deliverInterstitial();
  // Drops the line logged by the load, so later checks see only what the showing itself logs.
  log.mockClear();
  return { cubit, ad };
}

describe('InterstitialAdManagerCubit loading', () => {
  it('starts one load of the interstitial unit at creation', () => {
    const cubit = new InterstitialAdManagerCubit(fake);
    expect(fake.interstitialRequests).toEqual([appConfig.ads.interstitialId]);
    expect(cubit.state).toBe(false);
  });

  it('is true after a load, false after a failed one, and does not retry', async () => {
    const loaded = new InterstitialAdManagerCubit(fake);
    await fake.deliverInterstitial();
    expect(loaded.state).toBe(true);

    const failed = new InterstitialAdManagerCubit(fake);
    await fake.failInterstitial(new AdError('No fill.', 3));
    expect(failed.state).toBe(false);

    expect(lines()).toEqual([
      'InterstitialAd loaded.',
      'InterstitialAd failed to load: AdError(code: 3, message: No fill.)',
    ]);
    // Two requests for two cubits and none pending: neither outcome started another load.
    expect(fake.interstitialRequests).toHaveLength(2);
    expect(fake.pendingInterstitials).toBe(0);
  });

  it("with the web build's service, which never loads", async () => {
    const cubit = new InterstitialAdManagerCubit(webAdService);
    // The failure arrives through a promise, so its handler needs a turn to run before the state
    // and log are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBe(false);
    expect(lines()).toEqual([
      'InterstitialAd failed to load: AdError(message: The web build loads no ads.)',
    ]);
    const action = vi.fn();
    cubit.showInterstitialAd(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('InterstitialAdManagerCubit.showInterstitialAd', () => {
  it('runs the action at once when no ad has loaded (yet, or at all)', async () => {
    const cubit = new InterstitialAdManagerCubit(fake);
    const action = vi.fn();
    cubit.showInterstitialAd(action);
    expect(action).toHaveBeenCalledTimes(1);

    // A failed load leaves the cubit without an ad, so the next call takes the same path as the
    // one made while loading: 1 run before, 2 after.
    await fake.failInterstitial();
    cubit.showInterstitialAd(action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(lines().filter((line) => line.startsWith('No '))).toEqual([
      'No interstitial ad available to show.',
      'No interstitial ad available to show.',
    ]);
  });

  it('runs the action after the ad is dismissed, then loads the next', async () => {
    const { cubit, ad } = await withLoadedAd();
    const action = vi.fn();
    cubit.showInterstitialAd(action);
    expect(ad.onScreen).toBe(true);
    expect(action).not.toHaveBeenCalled();
    // The next load waits for the showing to end, so nothing is requested while the ad is on
    // screen.
    expect(fake.pendingInterstitials).toBe(0);

    ad.dismiss();
    expect(action).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // Dismissing runs the whole ending synchronously: action, disposal and the new request are all
    // visible without waiting.
    expect(fake.pendingInterstitials).toBe(1);
    expect(lines()).toEqual(['Ad dismissed.']);

    // Before the next ad has loaded, a call runs its action at once.
    const next = vi.fn();
    cubit.showInterstitialAd(next);
    expect(next).toHaveBeenCalledTimes(1);

    // Once it has, the next call shows it.
    const second = await fake.deliverInterstitial();
    // The count of `next` stays at 1 here, because this time an ad is on screen and the action
    // waits for it to close.
    cubit.showInterstitialAd(next);
    expect(second.onScreen).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // A showing can fail through the callback, by a throw from `show`, or by its promise rejecting.
  // `before` arranges the last two ahead of the call, while `fail` triggers the first after it. A
  // throw and a rejection share one handler, hence the same log prefix.
  it.each([
    {
      how: 'fails to show later',
      fail: (ad: { failToShow(error: AdError): void }) => ad.failToShow(new AdError('Stale.', 1)),
      before: (): void => undefined,
      line: 'Ad failed to show: AdError(code: 1, message: Stale.)',
    },
    {
      how: 'throws at once',
      fail: () => undefined,
      before: (ad: { showThrows: Error | null }) => {
        ad.showThrows = new AdError('No activity.');
      },
      line: 'Error showing interstitial ad: AdError(message: No activity.)',
    },
    {
      how: 'rejects at once',
      fail: () => undefined,
      before: (ad: { showRejects: Error | null }) => {
        ad.showRejects = new Error('gone');
      },
      line: 'Error showing interstitial ad: Error: gone',
    },
  ])(
    'when the ad $how: the action runs once, the ad is replaced',
    async ({ fail, before, line }) => {
      const { cubit, ad } = await withLoadedAd();
      before(ad);
      const action = vi.fn();
      cubit.showInterstitialAd(action);
      fail(ad);
      // A rejection is handled only after the current code has finished; without this wait the
      // third case would be checked too early.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(action).toHaveBeenCalledTimes(1);
      expect(lines()).toEqual([line]);
      expect(ad.disposed).toBe(true);
      expect(fake.pendingInterstitials).toBe(1);
    },
  );

  it('ignores a late callback after a failed show: the action still runs once', async () => {
    const { cubit, ad } = await withLoadedAd();
    const action = vi.fn();
    ad.showRejects = new Error('gone');
    // A service that reports the failure both ways.
    const show = ad.show.bind(ad);
    // One showing reports its end three times: first the failure callback, then the dismissal, and
    // later the rejected promise. The first sets the `done` flag, and the other two return on
    // seeing it, so there is one action and one new load.
    ad.show = (callbacks) => {
      const shown = show(callbacks);
      callbacks.onFailedToShow(new AdError('gone'));
      callbacks.onDismissed();
      return shown;
    };
    cubit.showInterstitialAd(action);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(action).toHaveBeenCalledTimes(1);
    expect(fake.pendingInterstitials).toBe(1);
  });

  it('runs a second call at once while an ad is on screen, and the first after it closes', async () => {
    const { cubit, ad } = await withLoadedAd();
    const first = vi.fn();
    const second = vi.fn();
    cubit.showInterstitialAd(first);
    // The first call has already taken the ad out of the cubit, so this one finds none and does
    // not show the same ad twice.
    cubit.showInterstitialAd(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(ad.shows).toBe(1);

    ad.dismiss();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Only the showing that ended starts a load; the call that found no ad requested nothing.
    expect(fake.pendingInterstitials).toBe(1);
  });

  it('still disposes and reloads when the action throws', async () => {
    const { cubit, ad } = await withLoadedAd();
    cubit.showInterstitialAd(() => {
      throw new Error('navigation failed');
    });
    // The error passes through to whoever dismissed the ad, but disposal and reload sit in a
    // finally block and so happen before it gets there. Without that, a failing action would leave
    // the cubit with no ad for good.
    expect(() => ad.dismiss()).toThrow('navigation failed');
    expect(ad.disposed).toBe(true);
    expect(fake.pendingInterstitials).toBe(1);
  });
});

describe('InterstitialAdManagerCubit.close', () => {
  it('disposes the kept ad, and an ad that loads after close', async () => {
    const { cubit, ad } = await withLoadedAd();
    cubit.close();
    expect(ad.disposed).toBe(true);

    const other = new InterstitialAdManagerCubit(fake);
    // Closed while its load is still pending, this cubit has no ad to dispose yet; the load
    // handler has to see that it is closed and dispose the ad on arrival.
    other.close();
    const late = await fake.deliverInterstitial();
    expect(late.disposed).toBe(true);
    // An ad that arrives after close is dropped before the line about loading is logged.
    expect(lines()).toEqual([]);
  });
});
