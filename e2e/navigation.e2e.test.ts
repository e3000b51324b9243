/*
 * Browser tests of what a page shows when the learner comes back to it, and of where back leads.
 * Each test calls signedInAt, which opens a harness, seeds a signed-in store and loads an address;
 * the test then moves by taps and page.goBack, polling the path before it looks at the page that
 * came in. The harness variable is shared by the whole block: signedInAt assigns it, the tests
 * read its errors and set its switches, and afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHarness, type Harness } from './support/harness';
import { seedSignedIn } from './support/store_seed';
import { MAIN_COURSE_ID } from '../server/src/platform/sample/courses';
import { drawn, expectSeen, pathOf, seen, slidesDone, tapSeen } from './support/learner';

/** Pages left and come back to, as the learner moves: each push a new page, each pop gone. */
describe('moving between pages', () => {
  // Assigned inside signedInAt rather than in a beforeEach, so a test must call that before it
  // touches harness.errors or harness.standIn.
  let harness: Harness;

  afterEach(async () => {
    // The optional call covers a run in which openHarness failed before anything was assigned.
    await harness?.close();
  });

  // The store is seeded before the address is loaded, so that the app finds the learner signed in
  // when it starts. Seeding opens a file of the same origin first, and that entry stays in the
  // history below the app's first page; the sign-out test relies on it.
  async function signedInAt(address: string): Promise<Page> {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}${address}`);
    return page;
  }

  async function tap(locator: Locator): Promise<void> {
    // A tap in the middle of a page transition could land on a page that is still moving, so the
    // slides end first.
    await slidesDone(locator.page());
    await tapSeen(drawn(locator));
  }

  it("opens each challenge with its own code: the last one's typed line is gone", async () => {
    const page = await signedInAt('/challenges');
    await tap(page.locator('.challenge-tab .challenge-section-header__link'));
    // The first move after a load gets 15 seconds; the later polls in this test keep the default
    // wait.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/allChallengeList');
    await tap(page.getByText('Say hello'));
    await expect.poll(() => pathOf(page)).toBe('/challengesDetails');
    const editor = drawn(page.locator('.challenge-pane__editor .cm-content'));
    await expectSeen(editor);
    await editor.click();
    // The click gives the editor focus but leaves the cursor where it landed. Control+End moves it
    // behind the last character, so the inserted text, which starts with a line break, becomes a
    // line of its own after the challenge's code.
    await page.keyboard.press('Control+End');
    await page.keyboard.insertText('\n-- my own line');
    await expect.poll(() => editor.textContent()).toContain('-- my own line');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/allChallengeList');
    await tap(page.getByText('Add two numbers'));
    await expect.poll(() => pathOf(page)).toBe('/challengesDetails');
    // The check that follows is a negative one and could pass too early, so the second challenge's
    // title must be seen and the slide must have ended before the editor is read.
    await expectSeen(drawn(page.getByText('Add two numbers')));
    await slidesDone(page);
    expect(
      await drawn(page.locator('.challenge-pane__editor .cm-content')).textContent(),
    ).not.toContain('-- my own line');
    expect(harness.errors).toEqual([]);
  });

  it("starts the leaderboard again on this month's period", async () => {
    const page = await signedInAt('/profile');
    await tap(page.getByRole('button', { name: 'See all' }));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/leaderboard');
    const period = drawn(page.getByLabel('Period'));
    await expectSeen(period);
    expect(await period.inputValue()).toBe('This Month');
    // Moves the period off its starting value. Without this the last check would also hold for a
    // page that had kept its choice.
    await period.selectOption('All Time');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/profile');
    await tap(page.getByRole('button', { name: 'See all' }));
    await expect.poll(() => pathOf(page)).toBe('/leaderboard');
    await expectSeen(drawn(page.getByLabel('Period')));
    expect(await drawn(page.getByLabel('Period')).inputValue()).toBe('This Month');
  });

  it('opens the profile again on its "Enrolled" courses', async () => {
    const page = await signedInAt('/discover');
    // Runs twice from different states: the first time the drawer is closed and the app bar's
    // avatar opens it, the second time it is still open after going back and that tap is skipped.
    // The slides must end before the drawer is looked for, or its state could be read halfway
    // through a move.
    const openProfile = async () => {
      await slidesDone(page);
      // The drawer stays open beneath the pages pushed from it.
      if (!(await seen(drawn(page.locator('.shell-drawer__avatar'))))) {
        await tap(page.locator('.shell-app-bar__avatar'));
      }
      await tap(page.locator('.shell-drawer__avatar'));
      await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/profile');
    };
    await openProfile();
    // Leaves the profile on the other tab, so that "Enrolled" being selected later shows a new
    // page and not a kept one.
    await tap(page.getByRole('tab', { name: 'Completed' }));
    await expect
      .poll(() => drawn(page.getByRole('tab', { name: 'Completed' })).getAttribute('aria-selected'))
      .toBe('true');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/discover');
    await openProfile();
    const enrolled = drawn(page.getByRole('tab', { name: 'Enrolled' }));
    await expectSeen(enrolled);
    expect(await enrolled.getAttribute('aria-selected')).toBe('true');
  });

  // The first entry of a row fills the title and is the text tapped in the hub; the second is the
  // path the push must reach.
  it.each([
    ['Challenges', '/challenges', 'tab-challenges'],
    ['Blogs', '/blogsHome', 'tab-blogsHome'],
  ])('pushes the %s card of the games hub above it: back returns to the hub', async (card, at) => {
    const page = await signedInAt('/games');
    // An exact match, because getByText otherwise accepts any element that merely contains the
    // card's word, in either case.
    await tap(page.getByText(card, { exact: true }));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(at);
    await expectSeen(drawn(page.locator('ion-tab-bar')));
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/games');
    await expectSeen(drawn(page.getByText('Quiz', { exact: true })));
    expect(harness.errors).toEqual([]);
  });

  // Each row pairs a name for the title with the steps that end the session from the home page.
  // The steps read harness when they run, not when the table is built, since it has no value at
  // that time.
  it.each([
    [
      'Logout in the settings',
      async (page: Page) => {
        await tap(page.locator('.shell-app-bar__avatar'));
        await tap(page.locator('.shell-drawer__settings'));
        await tap(page.getByRole('button', { name: 'Logout' }));
      },
    ],
    [
      "a 403 dialog's OK",
      async (page: Page) => {
        await tap(page.locator('.shell-app-bar__avatar'));
        // Set between the two taps: the home page and the drawer come up with normal answers, and
        // the requests refused are those made from here on.
        harness.standIn.switches.forbidden = 'Your session has ended';
        await tap(page.locator('.shell-drawer__avatar'));
        // One dialog for each refused request, each closed by its OK.
        const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
        await expect.poll(() => ok.count(), { timeout: 15_000 }).toBeGreaterThan(0);
        // Several requests can be refused one after the other, so the first dialog gets company
        // before the loop starts counting.
        await page.waitForTimeout(500);
        while ((await ok.count()) > 0) {
          // The last dialog in the document lies on top of the others, so it is the one that can
          // be clicked. The pause after it lets the closed dialog leave the document before the
          // next count.
          await ok.last().click();
          await page.waitForTimeout(300);
        }
      },
    ],
  ])('after %s, back from the sign-in page leaves the app', async (_how, signOut) => {
    const page = await signedInAt('/home');
    await expectSeen(drawn(page.locator('.shell-app-bar__avatar')));
    await signOut(page);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/login');
    // Lifted before going back, so that a dialog counted at the end cannot come from a request
    // refused after the sign-out.
    harness.standIn.switches.forbidden = null;
    await expectSeen(drawn(page.locator('input[name="email"]')));
    await page.goBack();
    // Before the app's first page: the file the test opened to seed the store.
    await expect.poll(() => pathOf(page)).toBe('/manifest.webmanifest');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('opens each page of a chapter at its top', async () => {
    const page = await signedInAt(`/course_detail/${MAIN_COURSE_ID}`);
    await tap(page.getByText('Values and variables'));
    await tap(page.getByText('A tour of a chapter'));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(/\/chapter\//);
    const box = drawn(page.locator('.lessons-chapter-frame__box'));
    await expectSeen(box);
    await slidesDone(page);
    // A function and not a value, so that each poll reads the position anew.
    const scrolled = () => box.evaluate((element) => element.scrollTop);
    await expectSeen(drawn(page.getByText('A tour of a chapter')));
    // Scrolls 40 pixels down before moving on. A box that had stayed at 0 would pass the final
    // check whether or not the new page resets it, so the position is confirmed to be above 0
    // first.
    const next = async () => {
      // Down the page a little, then its "Next" and the points it earned.
      await box.evaluate((element) => element.scrollTo(0, 40));
      await expect.poll(scrolled).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).first().tap();
      await tap(page.getByTestId('xp-dialog').getByRole('button', { name: 'Ok' }));
    };
    await next();
    // Waits for the second page's text before the next round, which would otherwise scroll and tap
    // while the first page is still shown.
    await expectSeen(drawn(page.getByText('Craters')));
    await next();
    await expect
      .poll(() => page.getByRole('button', { name: 'Try it yourself' }).count())
      .toBeGreaterThan(0);
    expect(await scrolled()).toBe(0);
    expect(harness.errors).toEqual([]);
  });
});
