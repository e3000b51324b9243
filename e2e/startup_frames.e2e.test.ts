/*
 * Films the start of the app and checks that no half-drawn screen appears between the splash and
 * the next page. filmStart collects the painted frames as decoded pixels, and showsSplash judges
 * from the ink in three bands whether a frame is still the splash. Both tests look for the first
 * frame that is not, and examine those from there on. The onboarding test also reads a snapshot of
 * the document, taken by an injected script when that page was first inserted.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, type Harness } from './support/harness';
import { decodePng, inkIn, type Pixels } from './support/png';
import { seedSignedIn } from './support/store_seed';

const visible = '.ion-page:not(.ion-page-hidden)';
const framesDir = 'test-results/startup-frames';

/**
 * The pathname is the page's address when the frame arrives here, as the picture itself does not
 * carry one.
 */
interface Frame {
  pixels: Pixels;
  pathname: string;
}

/** The app bar's band at the top and the tab bar's at the bottom of the phone's screen. */
const appBarBand = [0, 0.07] as const;
/**
 * Bands are fractions of the height from the top: on a picture 1000 pixels high this one covers
 * rows 930 to 1000.
 */
const tabBarBand = [0.93, 1] as const;
// A few dozen device pixels of text or icon; a white band has none.
const drawn = 40;

/**
 * The splash has ink in the middle and none in either bar's band. An entirely white frame fails
 * the middle test, so it counts as a frame after the splash and can be caught there.
 */
function showsSplash(pixels: Pixels): boolean {
  return (
    inkIn(pixels, ...appBarBand) < drawn &&
    inkIn(pixels, ...tabBarBand) < drawn &&
    inkIn(pixels, 0.35, 0.65) >= drawn
  );
}

/**
 * Every frame the page paints from now until `done` holds (and a little longer),
 * through Chromium's screencast: each frame is sent as it is drawn.
 */
async function filmStart(page: Page, name: string, done: () => Promise<boolean>): Promise<Frame[]> {
  mkdirSync(framesDir, { recursive: true });
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  // The listener is attached before the screencast starts, so the first frames are not lost.
  cdp.on('Page.screencastFrame', (event) => {
    const png = Buffer.from(event.data, 'base64');
    // Numbers are padded to three digits, so frame 7 is saved as 007 and the files sort in the
    // order they were painted.
    writeFileSync(`${framesDir}/${name}-${String(frames.length).padStart(3, '0')}.png`, png);
    frames.push({ pixels: decodePng(png), pathname: new URL(page.url()).pathname });
    // Chromium holds back further frames until earlier ones are acknowledged. A rejection is
    // ignored because the session may already be closing when a late frame comes in.
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  const until = Date.now() + 15_000;
  // If `done` never holds, filming stops after 15 seconds and returns what it has, leaving the
  // verdict to the caller's assertions.
  while (Date.now() < until && !(await done())) await page.waitForTimeout(50);
  // The extra half second catches a flicker that comes just after the page seemed ready.
  await page.waitForTimeout(500);
  await cdp.send('Page.stopScreencast');
  return frames;
}

/** What the first page after the splash had in place when it was first put on screen. */
const firstFrameCheck = `(() => {
  const seen = (window.__firstFrame = {});
  new MutationObserver(() => {
    const page = document.querySelector('.onboarding-screen');
    if (!page || seen.onboarding) return;
    const images = [...page.querySelectorAll('img')];
    seen.onboarding = {
      title: page.querySelector('.onboarding-screen__title')?.textContent ?? '',
      button: page.querySelector('.onboarding-outlined-button')?.textContent ?? '',
      images: images.length,
      imagesLoaded: images.filter((image) => image.complete && image.naturalWidth > 0).length,
      fonts: ['400 1em "Abril Fatface"', '400 1em GeneralSans', '600 1em GeneralSans'].every(
        (font) => document.fonts.check(font),
      ),
    };
  }).observe(document, { subtree: true, childList: true });
})();`;

describe('from the splash to the next page', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    await harness?.close();
  });

  it('with a stored token shows no frame without the app bar and the tab bar once the splash is gone', async () => {
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(standIn.url);
    // Filming starts once the splash is in place, so the first frames show it and the change to
    // the next page lies within the film.
    await page.locator(`${visible} img[alt="Lua Learning"]`).waitFor();
    const frames = await filmStart(page, 'home', async () => {
      return (
        new URL(page.url()).pathname === '/home' &&
        (await page.locator(`${visible} .shell-app-bar img`).count()) > 0
      );
    });

    const firstAfter = frames.findIndex((frame) => !showsSplash(frame.pixels));
    // The index is 0 if the splash was never filmed and -1 if it never went away; requiring more
    // than 0 rules out both.
    expect(firstAfter).toBeGreaterThan(0);
    // The frame number is kept so that a failure points to its saved picture: with firstAfter 12,
    // the entry at index 3 is home-015.png.
    const after = frames.slice(firstAfter).map((frame, index) => ({
      frame: firstAfter + index,
      pathname: frame.pathname,
      appBar: inkIn(frame.pixels, ...appBarBand) >= drawn,
      tabBar: inkIn(frame.pixels, ...tabBarBand) >= drawn,
    }));
    expect(after.filter((frame) => !frame.appBar || !frame.tabBar)).toEqual([]);
    expect(after.at(-1)?.pathname).toBe('/home');
    expect(harness.errors).toEqual([]);
  });

  it('on a first start puts onboarding on screen complete: texts, pictures and fonts', async () => {
    const { page, standIn } = harness;
    await page.addInitScript(firstFrameCheck);
    await page.goto(standIn.url);
    await page.locator(`${visible} img[alt="Lua Learning"]`).waitFor();
    const frames = await filmStart(page, 'onboarding', async () => {
      return (await page.locator(`${visible} .onboarding-screen__title`).count()) > 0;
    });
    expect(frames.some((frame) => showsSplash(frame.pixels))).toBe(true);
    const first = await page.evaluate(
      () => (window as unknown as { __firstFrame: { onboarding?: unknown } }).__firstFrame,
    );
    // The snapshot is taken once and not refreshed, so a picture or font that arrived a moment
    // after the page was inserted would still show up here as missing.
    expect(first.onboarding).toEqual({
      title: 'Learn Lua With Us',
      button: 'Next',
      images: 3,
      imagesLoaded: 3,
      fonts: true,
    });
    // Once onboarding is there, no frame goes back to an empty screen.
    const firstAfter = frames.findIndex((frame) => !showsSplash(frame.pixels));
    // The whole height is measured this time, because onboarding need not have anything in the
    // bands of the two bars.
    const blank = frames
      .slice(firstAfter)
      .map((frame, index) => ({ frame: firstAfter + index, ink: inkIn(frame.pixels, 0, 1) }))
      .filter((frame) => frame.ink < drawn);
    expect(blank).toEqual([]);
    expect(harness.errors).toEqual([]);
  });
});
