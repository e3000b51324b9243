import { afterEach, describe, expect, it } from 'vitest';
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
});
