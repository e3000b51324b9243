/*
 * Measures the loading placeholders in a real browser: whether the shapes of one sweep show the
 * highlight at a common place, and whether it moves to the right. One fixture page is served and
 * opened for all the tests, which only freeze its animations at a given time and read positions
 * through bandsAt. Since every call sets the time again, the tests do not depend on each other's
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { phoneViewport } from './support/harness';
import { serveFixture } from './support/fixture_server';
import { testTimeZone } from '../scripts/test_time_zone.mjs';

/**
 * Where the highlight band's middle lies, in page coordinates, for every shape
 * of every sweep, with all animations stopped at `atMs`.
 */
function bandsAt(page: Page, atMs: number) {
  return page.evaluate((at) => {
    // Pausing and setting the time puts every animation at the same moment, so the result does not
    // depend on when the call arrives.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
    const groups = new Map<Element, number[]>();
    for (const bone of document.querySelectorAll<HTMLElement>('.shimmer-bone')) {
      // A shape belongs to its nearest sweep, or to the whole placeholder if that has no separate
      // sweeps; shapes outside both are left out.
      const area = bone.closest('.shimmer-sweep') ?? bone.closest('.shimmer');
      if (!area) continue;
      const box = bone.getBoundingClientRect();
      const style = getComputedStyle(bone);
      const length = (value: string, whole: number) =>
        value.endsWith('%') ? (whole * parseFloat(value)) / 100 : parseFloat(value);
      // As CSS defines it, a percentage size refers to the box, but a percentage position refers
      // to the box less the image. A shape 100 wide at left 20, with size 300% and position 50%,
      // gives size 300, position (100 - 300) / 2 = -100 and a middle of 20 - 100 + 150 = 70.
      const size = length(style.backgroundSize.split(' ')[0] ?? '0', box.width);
      const position = length(style.backgroundPositionX, box.width - size);
      // The band is the middle of the gradient image.
      const middle = box.left + position + size / 2;
      groups.set(area, [...(groups.get(area) ?? []), middle]);
    }
    // A Map keeps the order of insertion, here document order, so the groups of two calls can be
    // compared by index.
    return [...groups.entries()].map(([area, middles]) => ({
      name: area.closest<HTMLElement>('.shimmer')?.dataset.shimmer ?? '',
      middles,
    }));
  }, atMs);
}

describe('the loading placeholders in the browser', () => {
  let fixture: Awaited<ReturnType<typeof serveFixture>>;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
    fixture = await serveFixture('placeholders');
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    page = await browser.newPage({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      timezoneId: testTimeZone,
    });
    await page.goto(fixture.url);
    // The measurements need the complete fixture, so the setup waits for all 11 placeholders.
    await page.waitForFunction(() => document.querySelectorAll('.shimmer').length === 11);
  });

  afterAll(async () => {
    await browser?.close();
    await fixture?.close();
  });

  it('sweeps one band over the whole outline: every shape of a sweep shows it at one place', async () => {
    await page.screenshot({ path: 'test-results/placeholders.png' });
    const early = await bandsAt(page, 500);
    const later = await bandsAt(page, 1000);
    // In a group with one shape the comparison below is trivially true, so at least six groups
    // must have more.
    expect(early.filter((group) => group.middles.length > 1).length).toBeGreaterThan(5);
    for (const [index, group] of early.entries()) {
      const [first = 0] = group.middles;
      // With zero digits the middles may differ by less than half a pixel, which leaves room for
      // rounding.
      for (const middle of group.middles) expect(middle, group.name).toBeCloseTo(first, 0);
      // And the band moves to the right as time goes on.
      expect(later[index]?.middles[0], group.name).toBeGreaterThan(first);
    }
  });

  it('runs four sweeps in the code-of-the-day placeholder, one per block', async () => {
    const blocks = await bandsAt(page, 500);
    expect(blocks.filter((group) => group.name === 'CodeOfDayShimmer')).toHaveLength(4);
  });
});
