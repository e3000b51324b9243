/*
 * Starts the app with nothing seeded and walks through onboarding to the choice of language. The
 * first test goes on to the next page in Nepali and back again; the second checks what lies behind
 * the language page in the history. Each test has a harness of its own, because the choice of
 * language changes the app for the rest of its run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { visible } from './support/pages';

describe('first start: onboarding and the choice of language', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    await harness?.close();
  });

  it('walks the three pages, refuses to go on without a language, then shows the next page in Nepali', async () => {
    const { page, standIn } = harness;
    await page.goto(standIn.url);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    // One locator serves all three pages: it is resolved again at each use, and the prefix keeps
    // it to the page in view.
    const button = page.locator(`${visible} .onboarding-outlined-button`);
    await expect.poll(() => button.textContent()).toBe('Next');
    await button.click();
    // The button reads "Next" on the first two pages, so its label cannot tell them apart; the
    // second page's own text shows that the step was taken.
    await expect.poll(() => page.getByText('Effortless Learning').first().isVisible()).toBe(true);
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Continue');
    await button.click();
    await page.waitForURL('**/chooseLanguage');

    const proceed = page.locator(`${visible} .onboarding-gradient-button`);
    await proceed.click();
    await expect.poll(() => page.locator('ion-toast').count()).toBeGreaterThan(0);
    // The message is rendered inside the toast's shadow root, which the text content of the
    // element itself leaves out.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .first()
          .evaluate((toast) => toast.shadowRoot?.textContent ?? ''),
      )
      .toContain('No language Chosen');
    // The toast alone would not prove the refusal; the path shows that the click did not move on.
    expect(new URL(page.url()).pathname).toBe('/chooseLanguage');

    await page.locator(`${visible} .onboarding-language-tile__header`).click();
    await page
      .locator(`${visible} .onboarding-language-tile__list`)
      .getByText('Nepali', { exact: true })
      .click();
    await expect
      .poll(() => page.locator(`${visible} .onboarding-language-tile__title`).textContent())
      .toBe('Nepali');
    await proceed.click();
    await page.waitForURL('**/getStarted');
    await expect.poll(() => page.getByText('सुरु गरौं!').first().isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/get-started-ne.png' });

    // The whole app rebuilt in Nepali; the picker kept its choice.
    await page.goBack();
    // Checks that the picker still names Nepali after the way back, and then that the document's
    // language changed along with the texts.
    await page.waitForURL('**/chooseLanguage');
    await expect
      .poll(() => page.locator(`${visible} .onboarding-language-tile__title`).textContent())
      .toBe('Nepali');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ne');
    expect(harness.errors).toEqual([]);
  });

  it('puts the language page in place of onboarding: back leaves the app', async () => {
    const { page, standIn } = harness;
    // The browser's blank page comes first, as any page the app was opened from.
    await page.goto(standIn.url);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    const button = page.locator(`${visible} .onboarding-outlined-button`);
    for (const label of ['Next', 'Next', 'Continue']) {
      await expect.poll(() => button.textContent()).toBe(label);
      await button.click();
    }
    await page.waitForURL('**/chooseLanguage');
    // Onboarding was replaced and not pushed over, so the entry before the language page is the
    // blank one. With a push, back would land on onboarding.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
