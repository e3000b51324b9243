import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { seedSignedIn } from './support/store_seed';

describe('the installed web app', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness({ serviceWorkers: 'allow' });
  });

  afterEach(async () => {
    await harness?.close();
  });

  async function startWithWorker(): Promise<void> {
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/home`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker controls the page after the next load.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
  }

  it('still probes the API host through the worker: a 503 switches to the fallback host', async () => {
    const { page, standIn } = harness;
    await startWithWorker();
    standIn.switches.probeStatus = 503;
    harness.logs.length = 0;
    await page.reload();
    await expect
      .poll(() =>
        harness.logs.some((line) => line.startsWith('Base URL is not working. Switching to: ')),
      )
      .toBe(true);
  });

  it('opens again with the stand-in stopped, with the profile from the store', async () => {
    const { page, standIn } = harness;
    await startWithWorker();
    const address = `${standIn.url}/home`;
    await standIn.close();
    await page.goto(address);
    await expect.poll(() => page.locator('ion-tab-bar').count(), { timeout: 15_000 }).toBe(1);
    // The profile comes from the store: the app bar shows the learner's form.
    const search = page.locator(
      '.ion-page:not(.ion-page-hidden) .my-app-bar input[placeholder="Search"]',
    );
    await expect.poll(() => search.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/offline-home.png' });
  });
});
