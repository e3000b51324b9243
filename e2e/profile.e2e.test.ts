import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

describe('profile pages', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  it("switches the leaderboard's period: podium and rows change together", async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);

    await page.goto(`${standIn.url}/leaderboard`);
    const screen = top(page);
    const rows = screen.getByTestId('leaderboard-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const secondPlace = screen.locator('[data-place="2"] .leaderboard-place__name');
    // This month: the rivals' monthly points put Tomas second; all time, Mira.
    await expect.poll(() => secondPlace.textContent()).toBe('Tomas');
    const monthRows = await rows.allTextContents();
    expect(monthRows[0]).toMatch(/^4/);
    await page.screenshot({ path: 'test-results/leaderboard-month.png' });

    await screen.getByLabel('Period').selectOption('All Time');
    await expect.poll(() => secondPlace.textContent()).toBe('Mira');
    const allTimeRows = await rows.allTextContents();
    expect(allTimeRows).not.toEqual(monthRows);
    // An entry without a user name is listed under its first and last name.
    expect(allTimeRows.some((row) => row.includes('Priya Raman'))).toBe(true);
    await page.screenshot({ path: 'test-results/leaderboard-all-time.png' });
  });

  it('shows the streak and lights the days of the week the learner checked in', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    const learner = standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    if (learner?.progress.streak) learner.progress.streak.currentWeekCheckins = [0, 2];

    await page.goto(`${standIn.url}/dailystreak`);
    const screen = top(page);
    await expect.poll(() => screen.getByText('4 Days Streak').count(), { timeout: 15_000 }).toBe(1);
    const active = await screen
      .getByAltText(/: active$/)
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    expect(active).toEqual(['Sun: active', 'Tue: active']);
    expect(
      await screen.getByText('At least 7 days streak required', { exact: false }).count(),
    ).toBe(1);
    expect(await screen.getByRole('button', { name: 'Continue' }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/daily-streak.png' });
  });
});
