/*
 * Checks the home and discover tabs, the side drawer, the prototype course page and the games hub
 * by tapping through them and comparing the address and what is on screen. Every test starts from
 * a new harness with the learner already seeded as signed in, and navigates itself afterwards.
 * Where a list opens with an id in its address, just the fixed start is matched, as the id comes
 * from the data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { seedSignedIn } from './support/store_seed';
import { top, visible } from './support/pages';

describe('home and discover tabs and the side drawer', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
    await seedSignedIn(harness.page, harness.standIn.url);
  });

  afterEach(async () => {
    await harness?.close();
  });

  const path = () => new URL(harness.page.url()).pathname;

  it('shows the home cards, and the pop-up that closes itself after seven seconds', async () => {
    const { page, standIn } = harness;
    // Installed before the navigation, so that the pop-up's timer is created on the controlled
    // clock.
    await page.clock.install();
    await page.goto(`${standIn.url}/home`);
    const home = page.locator(visible).first();
    await home.locator('.home-course-card__title').waitFor({ timeout: 15_000 });
    await expect.poll(() => home.locator('.home-grid__cell').count()).toBe(4);
    await expect.poll(() => home.locator('.home-code-of-day-card__question').count()).toBe(1);
    expect(await home.locator('.join-discord').count()).toBe(1);
    const sheet = page.getByTestId('code-popup');
    await sheet.waitFor();
    const now = await page.evaluate(() => Date.now());
    // From here time moves only through `runFor`. After this and the next call 5500 ms have passed
    // since `now`, short of the seven seconds, which leaves 1500 ms for time gone by before `now`
    // was read. The last 2000 ms bring it to 7500, past the limit.
    await page.clock.pauseAt(now + 500);
    await page.clock.runFor(5000);
    expect(await sheet.count()).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(path()).toBe('/home');
    expect(harness.errors).toEqual([]);
  });

  it('opens each discover section’s list', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/discover`);
    const discover = () => top(page);
    // Each list from a fresh discover tab.
    const back = async () => {
      // A full load rather than a step back in history, so pages opened earlier do not stay
      // stacked; waiting for the discover page keeps the next tap from landing too early.
      await page.goto(`${standIn.url}/discover`);
      await expect.poll(() => top(page).locator('.discover-page').count()).toBe(1);
    };
    await discover()
      .locator('[data-testid=discover-programs] .console-category-card')
      .nth(1)
      .click();
    await expect.poll(path).toMatch(/^\/question\//);
    await back();
    await discover().locator('.discover-dsa').first().click();
    await expect.poll(path).toMatch(/^\/dsaList\//);
    await back();
    await discover().locator('[data-testid=discover-algorithms] .discover-tile').first().click();
    await expect.poll(path).toMatch(/^\/algorithmList\//);
    await back();
    // The scripts sit behind their own tab, which has to be selected before a tile can be tapped.
    await discover().getByRole('tab', { name: 'Scripts' }).click();
    await discover().locator('[data-testid=discover-scripts] .discover-tile').first().click();
    await expect.poll(path).toBe('/simpleScriptList/simpleScript');
    await back();
    await discover().getByText('View all').click();
    await expect.poll(path).toBe('/consoleList');
    expect(harness.errors).toEqual([]);
  });

  it('opens the drawer from the avatar: its dark-mode switch, and "Saved" above it', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/discover`);
    await page.locator(`${visible} .shell-app-bar__avatar`).first().click();
    const drawer = page.locator('.shell-drawer');
    await drawer.waitFor();
    // The drawer can be there before the learner's name is, so the name is polled until it is no
    // longer empty.
    await expect.poll(() => drawer.locator('.shell-drawer__name').textContent()).not.toBe('');
    const dark = () =>
      page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
    expect(await dark()).toBe(false);
    await drawer.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect.poll(dark).toBe(true);
    await page.screenshot({ path: 'test-results/drawer-dark.png' });
    await drawer.getByText('Saved').click();
    await expect.poll(path).toBe('/favorite');
    await top(page).locator('.my-back-button').click();
    await expect.poll(path).toBe('/discover');
    // The drawer stayed open beneath the pushed page.
    await expect.poll(() => page.locator(`${visible} .shell-drawer`).isVisible()).toBe(true);
    // Loading the app afresh shows that the choice was stored and not just held in memory.
    await page.reload();
    await expect.poll(dark).toBe(true);
    expect(harness.errors).toEqual([]);
  });

  it('shows the prototype course page: its lessons, three reviews and "+ more"', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/javascript`);
    const reviews = page.locator(`${visible} .js-review`);
    await expect.poll(() => reviews.count(), { timeout: 10_000 }).toBe(3);
    const rows = await page
      .locator(`${visible} [data-testid=js-lessons] .lessons-older-lesson-tab`)
      .count();
    // The lower bound is needed because an empty list would satisfy the limit of six.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(6);
    // Compares the stars drawn filled with the number printed beside them, so the check holds
    // whatever rating the first review has.
    const filled = await reviews.first().locator('.js-star--filled').count();
    const star = Number(await reviews.first().locator('.js-review__count').textContent());
    expect(filled).toBe(star);
    await page.getByText('+ more').click();
    await expect.poll(path).toBe('/all_lessons');
    expect(harness.errors).toEqual([]);
  });

  it('leads from the games hub to the challenges tab and the quiz', async () => {
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/games`);
    await top(page).getByText('Quiz').click();
    await expect.poll(path).toBe('/quiz');
    await page.goto(`${standIn.url}/games`);
    await top(page).getByText('Challenges').click();
    await expect.poll(path).toBe('/challenges');
    // The address alone does not show that the tab bar followed, so the tab's own class is checked
    // too.
    await expect
      .poll(() =>
        page.getByTestId('tab-challenges').evaluate((el) => el.classList.contains('tab-selected')),
      )
      .toBe(true);
    expect(harness.errors).toEqual([]);
  });
});
