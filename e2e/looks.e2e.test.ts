/*
 * Measures how screens look from computed styles, element boxes and pixels, with no stored
 * reference pictures. The colour helpers work as a chain: CSS strings are parsed, translucent
 * colours are painted over what lies behind them, and the opaque results are turned into contrast
 * ratios. `signedIn` has to run before a test navigates, since it opens the harness and seeds the
 * learner and theme that the first load reads. The screenshots are saved for viewing; no assertion
 * reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MAIN_COURSE_ID } from '../server/src/platform/sample/courses';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn, seedStore } from './support/store_seed';
import { drawn, expectSeen, seen, slidesDone } from './support/learner';

/** An sRGB colour with its opacity, each channel 0 to 255, alpha 0 to 1. */
type Colour = readonly [r: number, g: number, b: number, a: number];

/**
 * Takes the numbers in order from the `rgb()` or `rgba()` form: `rgba(0, 0, 0, 0.5)` gives [0, 0,
 * 0, 0.5], while `rgb(255, 255, 255)` lacks a fourth number and gets alpha 1. A string with no
 * digits reads as opaque black.
 */
function parseColour(css: string): Colour {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

/** `top` painted over the opaque `under`. */
function over(top: Colour, under: Colour): Colour {
  // White at alpha 0.5 over black gives 127.5 per channel; nothing is rounded. The alpha of
  // `under` is not read, so it has to be opaque already.
  const a = top[3];
  return [
    top[0] * a + under[0] * (1 - a),
    top[1] * a + under[1] * (1 - a),
    top[2] * a + under[2] * (1 - a),
    1,
  ];
}

/**
 * Ignores alpha, so a translucent colour must go through `over` first. Channels are made linear
 * before they are weighted; the weights add up to 1, so black gives 0 and white 1.
 */
function luminance([r, g, b]: Colour): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 (none) to 21. */
function contrast(one: Colour, other: Colour): number {
  // Sorting puts the lighter first, so the order of the arguments does not matter. The 0.05 keeps
  // the divisor above zero: white on black is 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** A day circle's outline and fill, and the opaque surface it stands on. */
async function circleLook(circle: Locator) {
  const look = await circle.evaluate((element) => {
    const style = getComputedStyle(element);
    let surface = 'rgb(255, 255, 255)';
    for (let node = element.parentElement; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      // Passes over fully transparent backgrounds and stops at the first one with any opacity,
      // which is treated as opaque from then on. `rgba(0, 0, 0, 0)` is skipped; `rgba(0, 0, 0,
      // 0.5)` would be taken.
      if (!/rgba\(.*, 0\)$/.test(background) && background !== 'transparent') {
        surface = background;
        break;
      }
    }
    return {
      outline: style.borderTopStyle,
      outlineWidth: parseFloat(style.borderTopWidth),
      outlineColour: style.borderTopColor,
      fill: style.backgroundColor,
      surface,
    };
  });
  const surface = parseColour(look.surface);
  // Layers are mixed from the back to the front: a background reaches under the border by default,
  // so the dashes lie on the fill and not directly on the surface.
  const fill = over(parseColour(look.fill), surface);
  const outline = over(parseColour(look.outlineColour), fill);
  return {
    outline: look.outline,
    outlineWidth: look.outlineWidth,
    /** How the circle stands out from what is around it. */
    circleContrast: contrast(fill, surface),
    /** How its dashes stand out from the circle. */
    outlineContrast: contrast(outline, fill),
  };
}

/** The rotation of an element's drawing, in degrees, from its computed transform. */
function rotationOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // The matrix holds the cosine in `a` and the sine in `b`: 0 and -1 give -90. With no transform
    // the matrix is the identity and the angle 0. Results lie between -180 and 180, so a turn of
    // 270 also reads as -90, and rotations of ancestors are not included.
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
  });
}

describe('the look of the screens', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  async function signedIn(theme: 'light' | 'dark' = 'light'): Promise<Page> {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await seedStore(page, [['settingsBox', 'themeMode', theme]]);
    return page;
  }

  it("draws the dark theme's empty day circles apart from what they stand on, dashes showing", async () => {
    const page = await signedIn('dark');
    await page.goto(`${harness.standIn.url}/profile`);
    const screen = top(page);
    const open = screen.locator('[data-testid="streak-slot"][data-kind="open"] > span:first-child');
    await expect.poll(() => open.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/profile-strip-dark.png' });
    await screen.getByText('Set your goal!').click();
    const sheet = page.getByRole('dialog');
    await expectSeen(sheet.getByRole('button', { name: 'SUN' }));
    // Nothing chosen yet: every day of the sheet is an empty circle.
    const sheetCircle = sheet.getByRole('button', { name: 'SUN' }).locator('span').first();
    await page.screenshot({ path: 'test-results/goal-sheet-dark.png' });

    for (const [where, circle] of [
      ['profile strip', open.first()],
      ['goal sheet', sheetCircle],
    ] as const) {
      const look = await circleLook(circle);
      expect(look.outline, where).toMatch(/^(dashed|dotted)$/);
      expect(look.outlineWidth, where).toBeGreaterThanOrEqual(1);
      // A ratio of 3 is asked twice: for the dashes against the circle and for the circle against
      // its surroundings. A circle filled like its surface would give 1, however clear its dashes.
      expect(look.outlineContrast, where).toBeGreaterThanOrEqual(3);
      expect(look.circleContrast, where).toBeGreaterThanOrEqual(3);
    }
    expect(harness.errors).toEqual([]);
  });

  it("keeps the games hub's stars, title and arrow clear of the card picture's braces", async () => {
    const page = await signedIn();
    await page.goto(`${harness.standIn.url}/games`);
    const cards = top(page).locator('button').filter({ hasText: '★' });
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(3);
    await page.screenshot({ path: 'test-results/games-hub.png' });
    const clashes = await cards.evaluateAll(async (elements) => {
      const found: string[] = [];
      for (const card of elements) {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(card).backgroundImage)?.[1];
        if (!url) continue;
        const box = card.getBoundingClientRect();
        // The picture laid out as the card lays it out: covering the card, centred.
        const holder = document.createElement('div');
        holder.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;pointer-events:none;opacity:0`;
        // Text inside a CSS background has no elements to measure, so the picture's source is
        // fetched and placed in the page as real SVG.
        holder.innerHTML = await (await fetch(url)).text();
        const svg = holder.querySelector('svg');
        if (!svg) continue;
        svg.setAttribute('width', '100%');
        svg.setAttribute('height', '100%');
        svg.setAttribute('preserveAspectRatio', 'xMidYMid slice');
        // Boxes exist only for elements in the document. The holder is fixed and fully
        // transparent, so it can be measured without moving or hiding the page, and it goes as
        // soon as the boxes are read.
        document.body.append(holder);
        const glyphs = [...svg.querySelectorAll('text')]
          .filter((text) => /[{}]/.test(text.textContent ?? ''))
          .map((text) => text.getBoundingClientRect());
        holder.remove();
        for (const part of card.children) {
          const own = part.getBoundingClientRect();
          for (const glyph of glyphs) {
            // Two boxes are apart if one ends before the other starts on either axis. Touching
            // edges count as apart: a part ending at 100 beside a brace starting at 100 is no
            // clash.
            const apart =
              own.right <= glyph.left ||
              glyph.right <= own.left ||
              own.bottom <= glyph.top ||
              glyph.bottom <= own.top;
            if (!apart) found.push(`${part.textContent ?? ''} over the braces`);
          }
        }
      }
      return found;
    });
    expect(clashes).toEqual([]);
  });

  it("draws the promoted app's logo in its banner, the same as in the sheet the banner opens", async () => {
    const page = await signedIn();
    await page.goto(`${harness.standIn.url}/discover`);
    const banner = drawn(page.getByRole('button', { name: 'Plivex', exact: true }));
    await banner.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await expectSeen(banner);
    const bannerImage = await banner.locator('img').getAttribute('src');
    await banner.click();
    const sheet = page.getByRole('dialog');
    await expectSeen(sheet.getByText('Download Now'));
    await page.screenshot({ path: 'test-results/promotion-sheet.png' });
    const sheetLogo = await sheet.locator('img').first().getAttribute('src');
    const difference = await page.evaluate(
      async ([bannerSrc, logoSrc]) => {
        const load = (src: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve(image);
            image.onerror = reject;
            image.src = src;
          });
        const [bannerPicture, logo] = await Promise.all([load(bannerSrc), load(logoSrc)]);
        // Where the banner's drawing (412 by 130) puts the app's mark: a 74 px square.
        const mark = { x: 300, y: 28, size: 74 };
        const side = 128;
        const paint = (withLogo: boolean) => {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = side;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          // Converts from the drawing's units to the pixels of the loaded picture: at a natural
          // width of 824 the scale is 2, and a 148 px square at (600, 56) is cut out.
          const scale = bannerPicture.naturalWidth / 412;
          context.drawImage(
            bannerPicture,
            mark.x * scale,
            mark.y * scale,
            mark.size * scale,
            mark.size * scale,
            0,
            0,
            side,
            side,
          );
          if (withLogo) context.drawImage(logo, 0, 0, side, side);
          return context.getImageData(0, 0, side, side).data;
        };
        // The logo painted over the banner's mark changes nothing when the mark is the logo.
        const bare = paint(false);
        const covered = paint(true);
        let sum = 0;
        for (let i = 0; i < bare.length; i++) sum += Math.abs((bare[i] ?? 0) - (covered[i] ?? 0));
        return sum / bare.length;
      },
      [bannerImage ?? '', sheetLogo ?? ''] as const,
    );
    // Not zero, since scaling two pictures to the same square leaves small differences at the
    // edges; 6 is about 2 per cent of the range.
    expect(difference).toBeLessThan(6);
  });

  it("points the prototype course page's lesson chevrons down, the older list's to the end", async () => {
    const page = await signedIn();
    await page.goto(`${harness.standIn.url}/javascript`);
    const row = top(page).getByRole('button', { name: 'Hello, Lua' });
    await row.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await expectSeen(row);
    await page.screenshot({ path: 'test-results/prototype-lessons.png' });
    // The chevron's drawing points down when unrotated; the -90 expected of the older list turns
    // it to the right.
    expect(await rotationOf(row.locator('svg'))).toBe(0);

    await page.goto(`${harness.standIn.url}/all_lessons`);
    const olderRow = top(page).getByRole('button', { name: 'Hello, Lua' });
    await expectSeen(olderRow);
    expect(await rotationOf(olderRow.locator('svg'))).toBe(-90);
  });

  it('shows the whole course banner on the Recommended cards, undistorted', async () => {
    const page = await signedIn();
    await page.goto(`${harness.standIn.url}/recommendedCourses`);
    const card = top(page).getByRole('button').filter({ hasText: 'First Steps with Lua' }).first();
    const banner = card.locator('img').first();
    await expect
      .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expectSeen(banner);
    await page.screenshot({ path: 'test-results/recommended-banners.png' });
    const look = await banner.evaluate((image: HTMLImageElement) => ({
      fit: getComputedStyle(image).objectFit,
      box: image.clientWidth / image.clientHeight,
      picture: image.naturalWidth / image.naturalHeight,
      src: image.src,
    }));
    expect(look.src).not.toMatch(/csharp_logo/);
    // Box ratio over picture ratio, 1 when they agree. A box of 2 to 1 with a 16 to 9 picture
    // gives 1.125: `cover` would show 1 / 1.125, about 0.89 of the picture, and `fill` would
    // stretch it by 1.125. Either fails below.
    const stretch = look.box / look.picture;
    // The part of the picture shown, and how much it is stretched.
    const shown = look.fit === 'cover' || look.fit === 'none' ? Math.min(stretch, 1 / stretch) : 1;
    const distortion = look.fit === 'fill' ? stretch : 1;
    expect(shown).toBeGreaterThan(0.99);
    expect(distortion).toBeCloseTo(1, 1);
  });

  it.each([
    ['enrolled, on its Course tab', MAIN_COURSE_ID],
    ['not enrolled, on its About tab', 'course-coroutines'],
  ])('fills the course page down to the bottom with its panel (%s)', async (_name, course) => {
    const page = await signedIn();
    await page.goto(`${harness.standIn.url}/course_detail/${course}`);
    const panel = top(page).getByRole('tabpanel');
    await expect.poll(() => panel.count(), { timeout: 15_000 }).toBe(1);
    await slidesDone(page);
    await page.waitForLoadState('networkidle');
    await top(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) =>
        content.scrollToBottom?.(0),
      );
    await page.screenshot({ path: `test-results/course-panel-bottom-${course}.png` });
    const uncovered = await panel.evaluate((view) => {
      const sheet = view.parentElement;
      const misses: number[] = [];
      // Rows counted up from the bottom edge: 799, 792 and 780 in a window 800 high. The topmost
      // element at each must belong to the panel's parent, so a gap below it or something drawn
      // over it is reported.
      for (const y of [window.innerHeight - 1, window.innerHeight - 8, window.innerHeight - 20]) {
        const hit = document.elementFromPoint(window.innerWidth / 2, y);
        if (!sheet || !hit || !sheet.contains(hit)) misses.push(y);
      }
      return misses;
    });
    expect(uncovered).toEqual([]);
  });

  it('shows the shared spinner while Recommended is pulled, and reloads once let go', async () => {
    const page = await signedIn();
    const catalogueLoads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && /\/api\/course\/?$/.test(new URL(request.url()).pathname))
        catalogueLoads.push(request.url());
    });
    await page.goto(`${harness.standIn.url}/recommendedCourses`);
    const screen = top(page);
    const card = screen.getByRole('button').filter({ hasText: 'First Steps with Lua' }).first();
    await expectSeen(card);
    await expect.poll(() => catalogueLoads.length).toBeGreaterThan(0);
    const loadsBefore = catalogueLoads.length;
    const spinner = screen.getByRole('progressbar');
    expect(await seen(spinner)).toBe(false);

    const box = await card.boundingBox();
    if (!box) throw new Error('the card has no box');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    // Playwright's own touch support has taps but no held drag, so raw events go through the
    // DevTools protocol, which ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const point = (at: number) => [{ x, y: at, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
    // Six moves of 20 px pull the card down 120 px in all. No touch end is sent yet, because the
    // spinner is to be seen while the finger is still down.
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(y + step * 20),
      });
    }
    await expectSeen(spinner, 3_000);
    await page.screenshot({ path: 'test-results/recommended-pulling.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The indicator ends at once; the reload goes on without it.
    await expect.poll(() => seen(spinner), { timeout: 3_000 }).toBe(false);
    // Exactly one more load: none would mean the pull did nothing, two that it fired twice.
    await expect.poll(() => catalogueLoads.length).toBe(loadsBefore + 1);
    await expectSeen(card);
    expect(harness.errors).toEqual([]);
  });
});
