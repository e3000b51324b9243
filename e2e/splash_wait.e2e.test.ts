/*
 * Measures how long the splash stays and what goes on behind it. A script added before navigation
 * notes when the next page enters the document, and splashTimes pairs that moment with the app's
 * own "SETTINGS open" performance entry. Both are on the page's performance clock, so they can be
 * subtracted and compared with the start times of requests. A further test compares the launch
 * screen and the splash pixel by pixel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, type Harness } from './support/harness';
import { decodePng } from './support/png';
import { seedSignedIn } from './support/store_seed';
import { visible } from './support/pages';

/**
 * When the page after the splash (onboarding, or the tab shell) is first put into the
 * document, in ms after navigation: the splash is on screen at least until then.
 */
const leaveMark = `(() => {
  const marks = (window.__splash = {});
  new MutationObserver(() => {
    if (marks.left === undefined && document.querySelector('.onboarding-screen, ion-tab-bar'))
      marks.left = performance.now();
  }).observe(document, { subtree: true, childList: true });
})();`;

/**
 * Both values are milliseconds on the page's clock. settingsOpen is NaN when the app has made no
 * such entry, and the check for a value above zero then fails.
 */
interface SplashTimes {
  settingsOpen: number;
  left: number;
}

/**
 * Waits for the mark that leaveMark sets, so that script has to be added before the page is
 * opened. The limit of 20 seconds leaves room for a start on a slowed CPU.
 */
async function splashTimes(page: Page): Promise<SplashTimes> {
  await page.waitForFunction(
    () => (window as unknown as { __splash: { left?: number } }).__splash.left !== undefined,
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => ({
    settingsOpen: performance.getEntriesByName('SETTINGS open')[0]?.startTime ?? Number.NaN,
    left: (window as unknown as { __splash: { left: number } }).__splash.left,
  }));
}

/** The app's API requests, by path and query, as the browser sent them. */
function recordApiRequests(page: Page): string[] {
  // The array is returned while still empty and filled by the listener as requests go out, so this
  // has to be called before goto to catch the first ones.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/'))
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return sent;
}

describe('the splash', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    await harness?.close();
  });

  // Each kind of start runs at normal speed and at a quarter of it. A slow start opens SETTINGS
  // later, and the two seconds must still be counted in full from there.
  it.each([
    ['a first start', 1, '/onboarding', false],
    ['a first start', 4, '/onboarding', false],
    ['a stored token', 1, '/home', true],
    ['a stored token', 4, '/home', true],
  ])(
    'on %s at %ix CPU stays two seconds from SETTINGS being open, then shows %s',
    async (_label, cpu, next, signedIn) => {
      const { page, standIn } = harness;
      if (signedIn) await seedSignedIn(page, standIn.url);
      // An init script runs in each new document before the page's own scripts, so the observer is
      // watching before the app can draw anything.
      await page.addInitScript(leaveMark);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(standIn.url);
      const { settingsOpen, left } = await splashTimes(page);
      expect(settingsOpen).toBeGreaterThan(0);
      // With SETTINGS open at 700 ms, leaving at 2750 gives 2050 and passes, while leaving at 2650
      // gives 1950 and fails.
      expect(left - settingsOpen).toBeGreaterThanOrEqual(2000);
      await page.waitForURL(`**${next}`);
      expect(harness.errors).toEqual([]);
    },
  );

  it('looks the same as the launch screen, which shows before any script has run', async () => {
    const { page, standIn } = harness;
    // Without its scripts the page stays on the launch screen.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(standIn.url);
    // The picture has to be decoded before the screenshot, or the shot could be taken with the
    // logo still missing.
    await page.locator('.launch img').evaluate((image: HTMLImageElement) => image.decode());
    const launch = decodePng(await page.screenshot());
    // The scripts are let through again, so the second visit to the same address goes on to the
    // splash.
    await page.unroute('**/*.js');
    await page.goto(standIn.url);
    const logo = page.locator(`${visible} img[alt="Lua Learning"]`);
    await logo.waitFor();
    await logo.evaluate((image: HTMLImageElement) => image.decode());
    expect(new URL(page.url()).pathname).toBe('/splash');
    const splash = decodePng(await page.screenshot());
    // The comparison below goes by position in the pixel data, and with different widths the rows
    // would not line up.
    expect(splash.width).toBe(launch.width);
    let differing = 0;
    for (let i = 0; i < launch.rgba.length; i++) {
      // Each colour value may differ by up to 8: 120 against 128 counts as equal, 120 against 129
      // does not.
      if (Math.abs((launch.rgba[i] ?? 0) - (splash.rgba[i] ?? 0)) > 8) differing++;
    }
    expect(differing).toBe(0);
  });

  it('with a stored token sends the home cards’ first requests while it waits, each once', async () => {
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    const sent = recordApiRequests(page);
    await page.addInitScript(leaveMark);
    await page.goto(standIn.url);
    const { left } = await splashTimes(page);
    const home = page.locator(visible).first();
    await home.locator('.home-course-card__title').waitFor({ timeout: 15_000 });
    await expect.poll(() => home.locator('.home-course-card__count').count()).toBe(1);
    await expect
      .poll(() => page.locator(`${visible} .shell-app-bar img`).count())
      .toBeGreaterThan(0);
    // The patterns are anchored at both ends and an id cannot contain a slash, so a request for a
    // course's lesson is not taken for one for its description.
    const firstRequests = [
      /^GET \/api\/profile\/dashboardData$/,
      /^GET \/api\/course\/[^/?]+\/lesson$/,
      /^GET \/api\/course\/[^/?]+\/description$/,
      /^GET \/api\/course\?language=Lua$/,
    ];
    // Exactly one match is required, so both a request that was not sent and one sent twice fail;
    // the pattern is passed along to name the culprit.
    for (const request of firstRequests) {
      expect(
        sent.filter((one) => request.test(one)),
        String(request),
      ).toHaveLength(1);
    }
    // The dashboard's enrolled courses, each once too.
    const courses = sent.filter((one) => /^GET \/api\/course\/[^/?]+$/.test(one));
    // An empty list would also be free of duplicates, so at least one course request is required
    // first.
    expect(courses.length).toBeGreaterThan(0);
    expect(new Set(courses).size).toBe(courses.length);
    // Sent while the splash still showed.
    const started = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: new URL(entry.name), at: entry.startTime }))
        .filter(({ url }) => url.pathname.startsWith('/api/') && url.pathname !== '/api/')
        .map(({ url, at }) => ({ request: `${url.pathname}${url.search}`, at })),
    );
    for (const request of firstRequests) {
      // Resource timings carry no method, so "GET " is put in front to let the same patterns
      // match.
      const entry = started.find((one) => request.test(`GET ${one.request}`));
      // A request without an entry leaves `at` undefined, which fails the comparison instead of
      // slipping through.
      expect(entry?.at, String(request)).toBeLessThan(left);
    }
    expect(harness.errors).toEqual([]);
  });
});
