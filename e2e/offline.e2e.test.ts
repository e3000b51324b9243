/*
 * Runs the app with its service worker allowed and checks a GitHub sign-in through a second page,
 * the switch to a fallback API host, and a start with the server stopped. Each test gets its own
 * harness from beforeEach and first brings the page under the worker's control, which takes two
 * loads: one to install the worker and one to be served by it. startWithWorker does this on the
 * signed-in home page, while the sign-in test repeats the steps on the login page because it must
 * start signed out.
 */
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
    // The ready promise resolves once a worker is active, which does not yet mean that it controls
    // this page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker controls the page after the next load.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
  }

  it('signs in with GitHub on the platform page opened from the app, in the same browser', async () => {
    const { page, context, standIn } = harness;
    await page.goto(`${standIn.url}/login`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);

    const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await top.getByRole('button', { name: 'Continue with GitHub' }).click();
    const code = page.locator('.auth-user-code-dialog__code');
    // Waits for a complete code of two groups of four capitals, such as ABCD-EFGH, so that the
    // text read next is not an empty or partial one.
    await expect.poll(() => code.textContent(), { timeout: 10_000 }).toMatch(/^[A-Z]{4}-[A-Z]{4}$/);
    const userCode = (await code.textContent()) ?? '';
    await code.click();
    // Listening starts before the click and is awaited after it; a page opened before the listener
    // existed would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Continue to github' }).click();

    // The worker leaves the platform's page to the platform.
    const approval = await opened;
    await approval.waitForLoadState();
    await expect.poll(() => approval.title()).toBe('Device activation (stand-in)');
    await approval.getByLabel('Code').fill(userCode);
    await approval.getByRole('button', { name: /^Authorize/ }).click();
    await expect.poll(() => approval.locator('h1').textContent()).toBe('Device connected');

    // Nothing is clicked in the app after the approval: it has to notice the connected device by
    // itself, hence the longer wait.
    await page.waitForURL('**/home', { timeout: 20_000 });
    expect(harness.errors).toEqual([]);
  });

  it('still probes the API host through the worker: a 503 switches to the fallback host', async () => {
    const { page, standIn } = harness;
    await startWithWorker();
    standIn.switches.probeStatus = 503;
    // Emptied in place, so that a line logged during the earlier loads cannot satisfy the poll and
    // only the reload below counts.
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
    // The address is taken and the server closed before the page is loaded again, so the page
    // cannot come from the network.
    await standIn.close();
    await page.goto(address);
    await expect.poll(() => page.locator('ion-tab-bar').count(), { timeout: 15_000 }).toBe(1);
    // The profile comes from the store: the app bar shows the learner's form.
    const search = page.locator(
      '.ion-page:not(.ion-page-hidden) .shell-app-bar input[placeholder="Search"]',
    );
    await expect.poll(() => search.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/offline-home.png' });
  });
});
