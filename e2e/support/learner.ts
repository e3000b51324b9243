import type { Locator, Page } from 'playwright-core';

/**
 * What a learner sees, not what the markup holds: an element is seen when it is
 * drawn (not hidden, not transparent), lies on the screen and is the topmost
 * element at its centre (nothing drawn over it).
 */
export async function seen(locator: Locator): Promise<boolean> {
  // Not waited for: what is not there is not seen.
  if ((await locator.count()) === 0) return false;
  return locator
    .first()
    .evaluate(
      (element) => {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
          return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
        // The element at its centre, looked for through open shadow roots.
        let hit: Element | null = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        for (let node: Node | null = hit; node;) {
          if (node === element) return true;
          node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
        }
        return false;
      },
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => false);
}

/** The first of the elements found that is drawn, whichever page holds it. */
export function drawn(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Waits until `check` holds, trying again every 100 ms; fails with `what` after `timeout`. */
export async function until(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Not seen in ${timeout} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the learner sees the element. */
export async function expectSeen(locator: Locator, timeout = 15_000): Promise<void> {
  await until(() => seen(locator), `${locator.toString()} drawn, on screen and on top`, timeout);
}

/** Taps an element the way a learner does: once it is seen, at its centre. */
export async function tapSeen(locator: Locator, timeout = 15_000): Promise<void> {
  // A learner scrolls to what lies below the fold.
  await locator.first().scrollIntoViewIfNeeded({ timeout });
  await expectSeen(locator, timeout);
  await locator.first().tap();
}

/**
 * The page on screen, found at the centre of the screen: the outermost page
 * there, or the layer of the app's page stack that holds it. Returns whether
 * it carries `marker`, setting it first when `set`.
 */
function markAtCentre(page: Page, marker: string, set: boolean): Promise<boolean> {
  return page
    .waitForFunction(
      ({ name, setting }) => {
        const x = window.innerWidth / 2;
        const y = window.innerHeight / 2;
        let found: Element | undefined;
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          if (node.classList.contains('ion-page') && node.tagName !== 'ION-APP') found = node;
        }
        const place = (found?.closest('.app-stack__layer') ?? found) as HTMLElement | undefined;
        if (!place) return undefined;
        if (setting) place.dataset[`mark${name}`] = 'set';
        return { marked: place.dataset[`mark${name}`] === 'set' };
      },
      { name: marker, setting: set },
      { timeout: 15_000 },
    )
    .then(async (handle) => ((await handle.jsonValue()) as { marked: boolean }).marked);
}

/** Waits until no page slides: every page animation has run. */
export async function slidesDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const slide = target instanceof Element && target.matches('.ion-page, .app-stack__layer');
        return !slide || animation.playState !== 'running';
      }),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Sets a marker on the page on screen; `hasMarker` tells whether the page on
 * screen later is that same page instance (a page built anew has none).
 */
export async function markThisPage(page: Page, marker: string): Promise<void> {
  await slidesDone(page);
  await markAtCentre(page, marker, true);
}

export async function hasMarker(page: Page, marker: string): Promise<boolean> {
  await slidesDone(page);
  return markAtCentre(page, marker, false);
}

export const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
