import type { Page } from 'playwright-core';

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
