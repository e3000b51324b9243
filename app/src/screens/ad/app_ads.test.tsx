/*
 * Renders the banner view against a fake ad service whose loads stay pending until a test delivers
 * or fails them, so the view can be inspected before, during and after a load. The service reaches
 * the view through the provider, and the outcome is read from the box's styles and from what the
 * fake ad recorded about being shown and disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppAds } from './app_ads';
import { AdError, webAdService, type AdService } from '@/core/platform/ad_service';
import { AppServicesProvider } from '@/services/app_services_context';
import { fakeServices } from '@test/kit/fake_services';
import {
  createFakeAdService,
  fakeBannerViewTestId,
  type FakeAdService,
} from '@test/kit/fake_ad_service';
import { appConfig } from '@/resources/app_config';
import { logged } from '@test/kit/log';

const log = logged.info;
let fake: FakeAdService;

beforeEach(() => {
  fake = createFakeAdService();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default is evaluated at each call, so it picks up the fake that beforeEach has just made.
 */
function renderAds(service: AdService = fake) {
  return render(
    <AppServicesProvider services={fakeServices({ ads: service })}>
      <AppAds />
    </AppServicesProvider>,
  );
}

function expectEmptyBox() {
  const box = screen.getByTestId('app-ads');
  expect(box.style.width).toBe('0px');
  expect(box.style.height).toBe('0px');
  expect(box.childElementCount).toBe(0);
  expect(screen.queryByTestId(fakeBannerViewTestId)).toBeNull();
}

describe('AppAds', () => {
  it('asks for one 320x50 banner of the app unit, in its slot, and is empty until it loads', () => {
    renderAds();
    // The request is made in an effect, after the box is in the page, so the slot is the element
    // itself and not null.
    expect(fake.bannerRequests).toEqual([
      {
        unitId: appConfig.ads.bannerId,
        width: 320,
        height: 50,
        slot: screen.getByTestId('app-ads'),
      },
    ]);
    expectEmptyBox();
  });

  it('stays an empty box when the load fails, logs the message and does not retry', async () => {
    renderAds();
    // The log line carries the message alone; the code 3 does not appear in it.
    await act(() => fake.failBanner(new AdError('No fill.', 3)));
    expectEmptyBox();
    expect(log).toHaveBeenCalledWith('Failed to load a banner ad: No fill.');
    expect(fake.bannerRequests).toHaveLength(1);
  });

  it('shows a loaded banner in a centred 320x50 box with a bottom margin of 10', async () => {
    renderAds();
    const ad = await act(() => fake.deliverBanner());
    // Looked up after the delivery, because the loaded banner is drawn in a new element that
    // replaces the empty slot under the same test id.
    const box = screen.getByTestId('app-ads');
    expect(box.style).toMatchObject({
      width: '320px',
      height: '50px',
      marginBottom: '10px',
      marginLeft: 'auto',
      marginRight: 'auto',
    });
    expect(box.contains(screen.getByTestId(fakeBannerViewTestId))).toBe(true);
    expect(ad.shows).toBe(1);
    expect(ad.disposed).toBe(false);
  });

  it('disposes the banner when the view goes', async () => {
    const view = renderAds();
    const ad = await act(() => fake.deliverBanner());
    view.unmount();
    expect(ad.disposed).toBe(true);
    expect(screen.queryByTestId(fakeBannerViewTestId)).toBeNull();
  });

  it('disposes, never shows, a banner that loads after the view has gone', async () => {
    const view = renderAds();
    // Nothing has loaded yet, so unmounting has no banner to dispose. The load's own handler must
    // notice that the view is gone and dispose the late one.
    view.unmount();
    const ad = await act(() => fake.deliverBanner());
    expect(ad.disposed).toBe(true);
    expect(ad.shows).toBe(0);
  });

  it('loads one banner per view', async () => {
    render(
      <AppServicesProvider services={fakeServices({ ads: fake })}>
        <AppAds />
        <AppAds />
      </AppServicesProvider>,
    );
    // Each view asked for its own banner, so one delivery would fill only one of the two boxes.
    const first = await act(() => fake.deliverBanner());
    const second = await act(() => fake.deliverBanner());
    expect(first).not.toBe(second);
    expect(screen.getAllByTestId(fakeBannerViewTestId)).toHaveLength(2);
  });

  it("with the web build's service: the empty box, with the failure logged", async () => {
    renderAds(webAdService);
    // This service settles by itself, so a timer turn inside act lets the failure be handled
    // before the box is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expectEmptyBox();
    expect(log).toHaveBeenCalledWith('Failed to load a banner ad: The web build loads no ads.');
  });
});
