import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { openHarness, type Harness } from './support/harness';
import type { Page } from 'playwright-core';
import { top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

/** The week's strip of the profile page: each slot's kind, Sunday-based positions in order. */
function slotKinds(page: Page): Promise<(string | null)[]> {
  // evaluateAll does not wait for elements: with no slots on the page yet the result is an empty
  // list, so callers wait for the page first or poll this function.
  return top(page)
    .getByTestId('streak-slot')
    .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-kind')));
}

describe('profile pages', () => {
  let harness: Harness;

  afterEach(async () => {
    // The optional call covers a first test whose openHarness failed before harness was set.
    await harness?.close();
  });

  it("switches the leaderboard's period: podium and rows change together", async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);

    await page.goto(`${standIn.url}/leaderboard`);
    const screen = top(page);
    const rows = screen.getByTestId('leaderboard-row');
    // The first wait gets 15 seconds because it includes the page load; the polls after it keep
    // the shorter default.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const secondPlace = screen.locator('[data-place="2"] .leaderboard-place__name');
    // This month: the rivals' monthly points put Tomas second; all time, Mira.
    await expect.poll(() => secondPlace.textContent()).toBe('Tomas');
    // Read after the podium shows Tomas, so this snapshot belongs to the month. The first row
    // starts with 4, following the podium's places.
    const monthRows = await rows.allTextContents();
    expect(monthRows[0]).toMatch(/^4/);
    await page.screenshot({ path: 'test-results/leaderboard-month.png' });

    await screen.getByLabel('Period').selectOption('All Time');
    // Without this wait the rows could still be the monthly ones when they are read for the
    // comparison below.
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

  it('opens the profile by its address with the points, the coins and the streak', async () => {
    harness = await openHarness();
    const { page, standIn, errors } = harness;
    await seedSignedIn(page, standIn.url);

    await page.goto(`${standIn.url}/profile`);
    const screen = top(page);
    const points = screen.getByTestId('profile-points');
    await expect.poll(() => points.count(), { timeout: 15_000 }).toBe(1);
    expect(await points.textContent()).toContain('1350');
    expect(await screen.getByTestId('profile-coins').textContent()).toContain('240');
    expect(await screen.getByText(SAMPLE_LEARNER.username).count()).toBe(1);
    // Target 5 with check-ins on days 1 to 3.
    expect(await slotKinds(page)).toEqual([
      'target',
      'checkedIn',
      'checkedIn',
      'checkedIn',
      'target',
      'open',
      'open',
    ]);
    await expect.poll(() => screen.getByTestId('profile-course-card').count()).toBeGreaterThan(0);
    await expect.poll(() => screen.getByTestId('leaderboard-podium').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('sets a weekly goal from the profile: the stand-in keeps it and the strip shows it', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);

    await page.goto(`${standIn.url}/profile`);
    const screen = top(page);
    await expect.poll(() => screen.getByTestId('streak-slot').count(), { timeout: 15_000 }).toBe(7);
    await screen.getByText('Set your goal!').click();
    const sheet = page.getByRole('dialog');
    // Tuesday is position 2 counted from Sunday, and the goal runs through that day, hence 3 days
    // in the sheet.
    await sheet.getByRole('button', { name: 'TUE' }).click();
    await expect.poll(() => sheet.getByText('Set for: 3 days').count()).toBe(1);
    await sheet.getByText(/Edit Target/).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => page.locator('ion-toast.custom-snack-bar--success').count()).toBe(1);
    const learner = standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    // The success toast has appeared, so the record can be read at once. With a target of 3 the
    // strip keeps positions 0 to 2, and position 3, checked in under the target of 5, turns open.
    expect(learner?.progress.streak?.weeklyTarget).toBe(3);
    // The profile is fetched again once the target is set.
    await expect
      .poll(() => slotKinds(page))
      .toEqual(['target', 'checkedIn', 'checkedIn', 'open', 'open', 'open', 'open']);

    // The streak page reads the same record.
    await page.goto(`${standIn.url}/dailystreak`);
    // The new goal leaves the length of the streak alone: still 4 after the target went from 5 to
    // 3.
    await expect
      .poll(() => top(page).getByText('4 Days Streak').count(), { timeout: 15_000 })
      .toBe(1);
  });
});
