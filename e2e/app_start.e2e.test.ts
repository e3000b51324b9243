import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';

describe('the app in a browser, served by the stand-in', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await openHarness();
  });

  afterAll(async () => {
    // If opening failed, harness is still unset, and the `?.` keeps the teardown from adding a
    // TypeError of its own.
    await harness?.close();
  });

  it('shows localised texts, switches language and theme, and keeps both over a reload', async () => {
    const { page, standIn } = harness;
    await page.goto(standIn.url);
    const greeting = page.getByTestId('greeting');
    await expect.poll(() => greeting.textContent()).toBe('Lets get started!');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');

    await page.getByTestId('language-fr').click();
    await expect.poll(() => greeting.textContent()).toBe('Commençons!');

    await page.getByTestId('theme-toggle').click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
      .toBe('dark');
    // A custom property comes back as the stylesheet wrote it, perhaps with a leading space and in
    // either letter case, hence the trim here and the upper-casing before the comparison.
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
    );
    expect(background.toUpperCase()).toBe('#1E1E1E');
    await page.screenshot({ path: 'test-results/start-dark-fr.png' });

    await page.reload();
    await expect.poll(() => page.getByTestId('greeting').textContent()).toBe('Commençons!');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    expect(harness.errors).toEqual([]);
  });

  it('starts on a deep link too', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/some/deep/link`);
    await expect.poll(() => page.getByTestId('greeting').count()).toBe(1);
  });
});
