import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../server/src/app_server';
import { testTimeZone } from '../../scripts/test_time_zone.mjs';

export const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized viewport, as the app is meant for Android phones. */
export const phoneViewport = { width: 412, height: 915 };

export interface Harness {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  logs: string[];
  close(): Promise<void>;
}

export async function openHarness(
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Harness> {
  if (!existsSync(`${appDir}/index.html`)) {
    throw new Error('The app is not built: run "npm run build -w app" first');
  }
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  const standIn = await startStandIn({ port: 0, appDir, role: 'api' });
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  const context = await browser.newContext({
    // Most tests keep the service worker out of the way; the offline tests allow it.
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: testTimeZone,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  // The listeners are attached before the page goes anywhere, so messages of the first load are
  // caught too. Both arrays keep filling after the return.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => logs.push(message.text()));
  return {
    standIn,
    browser,
    context,
    page,
    errors,
    logs,
    async close() {
      // The browser goes first, so no page still talks to the server when it stops.
      await browser.close();
      await standIn.close();
    },
  };
}
