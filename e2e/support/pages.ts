import type { Page } from 'playwright-core';

/** The app's pages that are shown (Ionic hides the pages beneath once a page has slid in). */
export const visible = '.ion-page:not(.ion-page-hidden)';

/** The page on top: while a page slides in, the one below is still visible. */
export const top = (page: Page) => page.locator(visible).last();
