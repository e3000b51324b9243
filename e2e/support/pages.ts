import type { Locator, Page } from 'playwright-core';
import { SAMPLE_LEARNER } from '../../server/src/platform/account_store';

/** The app's pages that are shown (the pages beneath are marked hidden once a page has slid in). */
export const visible = '.ion-page:not(.ion-page-hidden)';

/** The page on top: while a page slides in, the one below is still visible. */
export const top = (page: Page) => page.locator(visible).last();

/** The text of the first snack bar shown, or the empty text (read from `ion-toast`'s shadow root). */
export async function snackBarText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').first();
  if ((await toast.count()) === 0) return '';
  return toast.evaluate((element) => element.shadowRoot?.textContent ?? '');
}

/** The texts of every snack bar in the page, oldest first. */
export function snackBarTexts(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((toast) => toast.shadowRoot?.textContent ?? ''));
}

/**
 * What a learner sees of the snack bar saying `text` and of `control` while it shows: 'clear'
 * when the message is drawn, is what a tap at its centre meets, and `control` is what a tap at
 * its own centre meets; otherwise what is wrong ('no message', 'message not drawn', 'message
 * covered', 'control covered').
 */
export async function snackBarClearOf(page: Page, text: string, control: Locator): Promise<string> {
  const target = await control.elementHandle();
  return page.evaluate(
    ([wanted, element]) => {
      const toast = [...document.querySelectorAll('ion-toast')].find((candidate) =>
        (candidate.shadowRoot?.textContent ?? '').includes(wanted),
      );
      const bar = toast?.shadowRoot?.querySelector('.toast-wrapper');
      if (!toast || !bar) return 'no message';
      const seen = { opacityProperty: true, visibilityProperty: true };
      if (!bar.checkVisibility(seen)) return 'message not drawn';
      const centre = (rect: DOMRect) => [rect.left + rect.width / 2, rect.top + rect.height / 2];
      const [x, y] = centre(bar.getBoundingClientRect());
      if (document.elementFromPoint(x!, y!) !== toast) return 'message covered';
      const [cx, cy] = centre(element.getBoundingClientRect());
      const hit = document.elementFromPoint(cx!, cy!);
      if (!element.checkVisibility(seen) || hit === null || !element.contains(hit)) {
        return 'control covered';
      }
      return 'clear';
    },
    [text, target] as const,
  );
}

/**
 * Waits for the snack bar saying `text` and `controls` to stand still (a sheet done sliding
 * in), then looks at the message and at each control three times over a second: every look
 * must find both clear.
 */
export async function snackBarLooks(
  page: Page,
  text: string,
  controls: readonly Locator[],
): Promise<string[]> {
  const places = async () => {
    const bar = await page.evaluate((wanted) => {
      const toast = [...document.querySelectorAll('ion-toast')].find((candidate) =>
        (candidate.shadowRoot?.textContent ?? '').includes(wanted),
      );
      const rect = toast?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return rect === undefined ? '' : `${rect.top},${rect.bottom}`;
    }, text);
    if (bar === '') return '';
    const boxes = await Promise.all(controls.map((control) => control.boundingBox()));
    return JSON.stringify([bar, boxes]);
  };
  let last = '';
  for (let tries = 0; tries < 100; tries += 1) {
    const now = await places();
    if (now !== '' && now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  const looks: string[] = [];
  for (let look = 0; look < 3; look += 1) {
    for (const control of controls) looks.push(await snackBarClearOf(page, text, control));
    if (look < 2) await page.waitForTimeout(500);
  }
  return looks;
}

/** Signs the sample learner in on the sign-in page at `origin`, as typed, and waits for home. */
export async function signInThroughForm(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await top(page).locator('input[name="email"]').fill(SAMPLE_LEARNER.email);
  await top(page).locator('input[name="password"]').fill(SAMPLE_LEARNER.password);
  await top(page).getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(`${origin}/home`, { timeout: 10_000 });
}
