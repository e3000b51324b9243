import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { openHarness, type Harness } from './support/harness';
import { signInThroughForm, snackBarLooks, top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

/** Every look finds the message drawn, on top, and each control still the one a tap meets. */
const allClear = (looks: string[]) => looks.map(() => 'clear');

describe('snack bars over sheets, dialogs and controls', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  it('shows "Login Successful" clear of the code-of-the-day sheet\'s "View Code"', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await signInThroughForm(page, standIn.url);
    const sheet = page.getByTestId('code-popup');
    const viewCode = sheet.getByRole('button', { name: 'View Code' });
    // The sheet opens some time after the login, so its button is awaited first; it has to be
    // there for the looks to test it.
    await expect.poll(() => viewCode.count(), { timeout: 10_000 }).toBe(1);
    const looks = await snackBarLooks(page, 'Login Successful', [viewCode]);
    await page.screenshot({ path: 'test-results/snack-bar-over-code-sheet.png' });
    // The expected list is built from the looks themselves because their number is not fixed, and
    // a mismatch then shows which look was not clear.
    expect(looks).toEqual(allClear(looks));
    expect(harness.errors).toEqual([]);
  });

  // Both rows fail the same request in different ways: a 500 is an answer from the server, while
  // the abort ends the request as if the network were gone. Each has its own message.
  describe.each([
    ['Failed to update streak', (route: Route) => route.fulfill({ status: 500, body: '{}' })],
    ['No Internet Connection', (route: Route) => route.abort('internetdisconnected')],
  ])('the goal sheet, when setting the target fails: "%s"', (message, answer) => {
    it('is shown above the sheet and clear of its buttons', async () => {
      harness = await openHarness();
      const { page, standIn } = harness;
      await seedSignedIn(page, standIn.url);
      await page.route('**/profile/updateStreakTarget', answer);
      await page.goto(`${standIn.url}/profile`);
      const screen = top(page);
      // Seven drawn slots show that the profile has loaded before the goal is tapped.
      await expect
        .poll(() => screen.getByTestId('streak-slot').count(), { timeout: 15_000 })
        .toBe(7);
      await screen.getByText('Set your goal!').click();
      const sheet = page.getByRole('dialog');
      const editTarget = sheet.getByRole('button', { name: /Edit Target/ });
      await editTarget.click();
      const looks = await snackBarLooks(page, message, [
        editTarget,
        sheet.getByRole('button', { name: 'Close' }),
        sheet.getByRole('button', { name: 'SUN' }),
      ]);
      expect(looks).toEqual(allClear(looks));
      // A failed update must leave the sheet open, so that the learner can try again.
      expect(await sheet.count()).toBe(1);
    });
  });

  it('shows the enrolment error clear of "Enroll now" at the end of a long About tab', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    const account = standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    if (account) account.progress.coins = 10;
    // A course with many skills: its About tab is longer than the screen.
    await page.route('**/course/course-coroutines/description', async (route) => {
      // The real reply is fetched and only two fields are changed, giving nine skills and six
      // copies of the text; status and headers are passed on as they came.
      const reply = await route.fetch();
      const description = (await reply.json()) as Record<string, unknown>;
      const skills = ['Generators', 'Pipelines', 'Schedulers', 'Producers', 'Consumers'];
      description.skillsGained = [...skills, 'Filters', 'Timers', 'Tasks', 'Channels'];
      description.description = String(description.description).repeat(6);
      await route.fulfill({ response: reply, json: description });
    });
    await page.goto(`${standIn.url}/course_detail/course-coroutines`);
    const enrol = top(page).getByRole('button', { name: 'Enroll now' });
    await expect.poll(() => enrol.count(), { timeout: 15_000 }).toBe(1);
    // "Channels" is the last skill in the edited reply. Waiting for it means the page has its full
    // length before the scroll; otherwise the scroll could stop at an earlier end.
    await expect.poll(() => top(page).getByText('Channels').count()).toBe(1);
    // The learner scrolls to the end, where the button is, and taps it.
    await top(page)
      .locator('ion-content')
      .evaluate((content) =>
        (
          content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }
        ).scrollToBottom(0),
      );
    await enrol.click();
    const looks = await snackBarLooks(page, 'Not enough coins', [enrol]);
    await page.screenshot({ path: 'test-results/snack-bar-enrolment.png' });
    expect(looks).toEqual(allClear(looks));
  });

  it('shows "No language Chosen" clear of "Continue"', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/chooseLanguage`);
    const proceed = top(page).locator('.onboarding-gradient-button');
    await expect.poll(() => proceed.count(), { timeout: 10_000 }).toBe(1);
    // The list of languages open pushes "Continue" down to the bottom edge.
    await top(page).locator('.onboarding-language-tile__header').click();
    // A language in the open list proves that the tile has unfolded and "Continue" has moved
    // before it is tapped.
    await expect.poll(() => top(page).getByText('Nepali', { exact: true }).count()).toBe(1);
    await proceed.click();
    const looks = await snackBarLooks(page, 'No language Chosen', [
      proceed,
      top(page).locator('.onboarding-language-tile__header'),
    ]);
    expect(looks).toEqual(allClear(looks));
    // Without a choice the tap must not lead on to the next page.
    expect(new URL(page.url()).pathname).toBe('/chooseLanguage');
  });
});
