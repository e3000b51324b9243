/*
 * Takes a learner through the example programs: searching, favourites, the compiler, the code of
 * the day, and a list read without the server. The online tests share a beforeEach that opens a
 * harness and signs in, whereas the offline test opens its own with service workers allowed. Most
 * steps go through heart and tiles, which look at the page on top at that moment, and through
 * openList, which returns only when programs are shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn, seedStore } from './support/store_seed';

/**
 * These are functions so that each use starts from the page on top at that time, since the tests
 * keep pushing and leaving pages.
 */
const heart = (page: Page) => top(page).locator('.question-heart-button');
const tiles = (page: Page) => top(page).locator('.question-program-tile');

/** Opens the program list of a category by its address. */
async function openList(page: Page, origin: string, category: string): Promise<void> {
  // Encoding keeps the category in one path segment: "Loops & Logic" becomes
  // "Loops%20%26%20Logic".
  await page.goto(`${origin}/question/${encodeURIComponent(category)}`);
  // Requires a category with at least one program; for an empty one this would time out.
  await expect.poll(() => tiles(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

describe('the example programs', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  describe('online', () => {
    beforeEach(async () => {
      harness = await openHarness();
      await seedSignedIn(harness.page, harness.standIn.url);
    });

    it('searches, opens a program, keeps it as a favourite and removes it again', async () => {
      const { page, standIn } = harness;
      await openList(page, standIn.url, 'All');
      expect(await top(page).locator('.titled-page__title').textContent()).toBe('All Questions');
      await page.screenshot({ path: 'test-results/programs-list.png' });

      await top(page).getByPlaceholder('Search').fill('reverse');
      // Waits until the search has narrowed the list to its two matches before one of them is
      // picked.
      await expect.poll(() => tiles(page).count()).toBe(2);
      await tiles(page).filter({ hasText: 'Reverse a word' }).click();
      await expect
        .poll(() => top(page).locator('.question-details__task').textContent())
        .toBe('Reverse a word');
      const editor = top(page).locator('.cm-content');
      await expect.poll(() => editor.textContent()).toContain('word:reverse()');
      // Establishes that the program is no favourite yet, so that the change after the click comes
      // from the click.
      expect(await heart(page).getAttribute('aria-pressed')).toBe('false');

      await heart(page).click();
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
      await top(page).getByRole('tab', { name: 'Explanation' }).click();
      await expect.poll(() => top(page).locator('.question-panel__heading').count()).toBe(1);
      await page.screenshot({ path: 'test-results/programs-details.png' });

      // Opened again, the heart is filled once the server has said so.
      await page.goBack();
      await tiles(page).filter({ hasText: 'Reverse a word' }).click();
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');

      // A full load and not a move within the app, so the list cannot come from what the running
      // page still remembers.
      await page.goto(`${standIn.url}/favorite`);
      // Comparing the whole array demands exactly one tile; a second favourite would fail here as
      // well.
      await expect
        .poll(() => tiles(page).allTextContents())
        .toEqual([expect.stringContaining('Reverse a word')]);
      await tiles(page).first().click();
      // The heart must show the stored favourite before it is clicked. A click on a heart not yet
      // filled could be taken as adding the program instead of removing it.
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
      await heart(page).click();
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('false');
      // Loads the list again, which shows that the removal outlasts the page and not just the
      // state of the heart.
      await page.goto(`${standIn.url}/favorite`);
      await expect
        .poll(() => top(page).locator('.question-program-centred').textContent())
        .toBe('No Data');
      expect(harness.errors).toEqual([]);
    });

    it('"Try it yourself" opens the compiler with the program\'s code', async () => {
      const { page, standIn } = harness;
      await openList(page, standIn.url, 'Loops & Logic');
      expect(await top(page).locator('.titled-page__title').textContent()).toBe(
        'Loops & Logic Questions',
      );
      // The title has confirmed that the encoded category came back as readable text; the program
      // is then opened for its code, which the compiler must take over.
      await tiles(page).filter({ hasText: 'Play FizzBuzz' }).click();
      await top(page).getByRole('button', { name: 'Try it yourself' }).click();
      await page.waitForURL('**/compiler');
      await expect
        .poll(() => page.locator('.compiler-screen .cm-content').textContent())
        .toContain('print("FizzBuzz")');
    });

    it('keeps "Show me" uncovered after leaving the code of the day', async () => {
      const { page, standIn } = harness;
      // Back leads to the home tab: its daily pop-up has been shown today already, so that it
      // covers nothing the test taps.
      const now = new Date();
      // Builds the local date as year-month-day. getMonth counts from 0, hence the 1 added, and
      // the padding turns a month of 3 into 03.
      const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((part, i) => String(part).padStart(i === 0 ? 4 : 2, '0'))
        .join('-');
      // Written before the page is loaded, because the app must find the date in the store when
      // the home tab comes up.
      await seedStore(page, [['preferences', 'lastDisplayedDate', today]]);
      await page.goto(`${standIn.url}/codeOfTheDay`);
      const task = top(page).locator('.code-of-day__task');
      await expect
        .poll(() => task.textContent(), { timeout: 15_000 })
        .toBe('Play FizzBuzz from 1 to 15');
      await top(page).getByRole('tab', { name: 'Flowchart' }).click();
      // Uncovers the flowchart alone; the algorithm tab is left covered on purpose and is compared
      // at the end.
      await top(page).getByRole('button', { name: 'Show me' }).click();
      await expect.poll(() => top(page).locator('.code-of-day-tabs__flowchart').count()).toBe(1);
      await page.screenshot({ path: 'test-results/programs-code-of-day.png' });

      // Away and back within the run: the flowchart stays uncovered, the others covered.
      await top(page).getByRole('button', { name: 'Navigate back' }).click();
      // Accepts whichever page back leads to, as long as it is not this one. Without the wait the
      // address below could be pushed while the page is still being left.
      await page.waitForURL((url) => !url.pathname.endsWith('/codeOfTheDay'));
      // A page.goto would load the app anew and end the run whose memory is being tested.
      // pushState changes the address without telling anyone, so the popstate event is sent by
      // hand to make the router read it.
      await page.evaluate(() => {
        window.history.pushState({}, '', '/codeOfTheDay');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect.poll(() => task.textContent()).toBe('Play FizzBuzz from 1 to 15');
      await top(page).getByRole('tab', { name: 'Flowchart' }).click();
      expect(await top(page).locator('.code-of-day-tabs__flowchart').count()).toBe(1);
      await top(page).getByRole('tab', { name: 'Algorithm' }).click();
      // The button is still there on this tab, so what was uncovered is remembered for each tab
      // and not for the page as a whole.
      expect(await top(page).getByRole('button', { name: 'Show me' }).count()).toBe(1);
    });
  });

  // Stands outside the online block because it needs a harness that allows service workers, which
  // must be asked for when it is opened.
  it('opens the programs of the category read last with the stand-in stopped', async () => {
    harness = await openHarness({ serviceWorkers: 'allow' });
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/home`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker is active by now but does not control the page that installed it until the next
    // load; the poll confirms that control.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
    // Reading this category while the server still answers is what leaves its programs to be shown
    // later. The titles are kept as the expected result.
    await openList(page, standIn.url, 'Tables');
    const titles = await tiles(page).locator('.question-program-tile__title').allTextContents();
    // Makes sure the list really holds the programs of this category, so that the later comparison
    // is not one between two wrong lists.
    expect(titles).toContain('Sort a list of names');

    await standIn.close();
    await page.goto(`${standIn.url}/question/Tables`);
    // Compares all titles in their order, so a list that is incomplete or sorted differently fails
    // too.
    await expect
      .poll(() => tiles(page).locator('.question-program-tile__title').allTextContents(), {
        timeout: 15_000,
      })
      .toEqual(titles);
    // Another category has nothing stored: the offline text, not the programs of Tables.
    await page.goto(`${standIn.url}/question/Strings`);
    await expect
      .poll(() => top(page).locator('.question-program-centred').textContent(), { timeout: 15_000 })
      .toBe('Hey No Internet Connection and no saved questions found');
  });
});
