import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { findPack, SAMPLE_CHALLENGES } from '../server/src/platform/sample/challenges';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

/**
 * A right answer to "Say hello": it reads one line and greets it, so the input Ada gives "Hello,
 * Ada!".
 */
const greeting = 'local name = io.read()\nprint("Hello, " .. name .. "!")\n';

/** Replaces the challenge editor's text (the editor lives in a shadow root of its own). */
async function typeSolution(page: Page, code: string): Promise<void> {
  // Playwright's CSS selectors pass through open shadow roots, so one selector reaches from the
  // pane into the editor.
  const editor = top(page).locator('.challenge-pane__editor .cm-content');
  await editor.click();
  // Selects the text already in the editor, so that the insert replaces it instead of adding to
  // it.
  await page.keyboard.press('Control+A');
  // The code arrives as a single input without key presses, so the editor's handling of Enter,
  // such as automatic indentation, does not alter it.
  await page.keyboard.insertText(code);
}

/**
 * Rebuilds the code from the drawn lines, one element to a line, with an empty line giving an
 * empty string. CodeMirror draws only the lines near the visible area, so this suits short code
 * and could miss part of a long one.
 */
async function editorText(page: Page): Promise<string> {
  return top(page)
    .locator('.challenge-pane__editor .cm-line')
    .evaluateAll((lines) => lines.map((line) => line.textContent ?? '').join('\n'));
}

describe('challenges', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  async function openTab(): Promise<Page> {
    // Assigned to the shared variable as well as used here, so tests can read `harness.errors` and
    // the accounts after `openTab` returns.
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);

    await page.goto(`${standIn.url}/challenges`);
    await expect
      .poll(() => top(page).getByText('Recommended Challenges').count(), { timeout: 15_000 })
      .toBe(1);
    return page;
  }

  it('shows challenges and packs on the tab, and the tab list again back from a challenge', async () => {
    const page = await openTab();
    const tab = top(page);
    const first = SAMPLE_CHALLENGES[0]?.title ?? '';
    await expect.poll(() => tab.getByText(first).count()).toBe(1);
    // The tab shows a short selection of six, whereas the full list opens with ten.
    await expect.poll(() => tab.locator('.challenge-card').count()).toBe(6);
    await expect.poll(() => tab.getByText('Popular Challenge Packs').count()).toBe(1);
    await expect
      .poll(() => tab.locator('.challenge-bundle-card').count(), { timeout: 10_000 })
      .toBe(4);
    await page.screenshot({ path: 'test-results/challenges-tab.png' });

    // `nth` counts from zero, so this is the second card, which is why the badge below reads "02".
    await tab.locator('.challenge-card').nth(1).click();
    const details = top(page);
    await expect.poll(() => details.getByText('Difficulty: Easy').count()).toBe(1);
    await expect.poll(() => details.locator('.challenge-badge').textContent()).toBe('02');
    await details.getByRole('button', { name: 'Navigate back' }).click();
    // The `$` makes the address end at the tab, so a longer address beneath it would not pass.
    await expect.poll(() => page.url()).toMatch(/\/challenges$/);
    const back = top(page);
    // Cards and packs are both counted again, because the tab must come back complete and not just
    // its heading.
    await expect.poll(() => back.locator('.challenge-card').count()).toBe(6);
    await expect.poll(() => back.locator('.challenge-bundle-card').count()).toBe(4);
    await expect.poll(() => back.locator('.challenge-card').first().textContent()).toContain(first);
    expect(harness.errors).toEqual([]);
  });

  it('judges a solution: "Proceed", then the completion dialog leads to the list', async () => {
    const page = await openTab();
    await top(page).getByText('Say hello').click();
    // Waits until the editor has drawn at least one line, since there is nothing to type into
    // before that.
    await expect
      .poll(() => top(page).locator('.challenge-pane__editor .cm-line').count())
      .toBeGreaterThan(0);
    await typeSolution(page, greeting);
    await top(page).getByRole('button', { name: 'RUN' }).click();
    const details = top(page);
    // Running and judging three cases takes longer than a redraw, hence the 20 seconds.
    await expect
      .poll(() => details.getByText('3/3 Test case passed').count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => details.getByRole('button', { name: 'Proceed' }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/challenge-result.png' });

    await details.getByRole('button', { name: 'Proceed' }).click();
    const dialog = details.getByRole('dialog', { name: 'Great Job !!' });
    await expect.poll(() => dialog.getByText('You have completed this challenge').count()).toBe(1);
    // Looked up inside the dialog, so that a "Challenges" button elsewhere on the page cannot be
    // taken for it.
    await dialog.getByRole('button', { name: 'Challenges' }).click();
    await expect.poll(() => page.url()).toMatch(/\/allChallengeList$/);
    const list = top(page);
    await expect
      .poll(() => list.getByRole('searchbox', { name: 'Search' }).count(), { timeout: 15_000 })
      .toBe(1);
    await expect.poll(() => list.getByText('Difficulty: Easy').count()).toBeGreaterThan(0);
    // Scrolled to its end, the list asks for the next page, and only then.
    await expect.poll(() => list.locator('.challenge-card').count()).toBe(10);
    const rows = list.getByTestId('challenge-rows');
    // The rows scroll in a box of their own, so that element is scrolled and not the window. A
    // target past the end is cut back to the last possible position.
    await rows.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The list grows by ten at a time, and the second page may be short: 13 samples would give 13
    // cards, 25 would give 20.
    await expect
      .poll(() => list.locator('.challenge-card').count(), { timeout: 10_000 })
      .toBe(Math.min(20, SAMPLE_CHALLENGES.length));
    await list.getByRole('searchbox', { name: 'Search' }).fill('VOWEL');
    await expect.poll(() => list.locator('.challenge-card').count()).toBe(1);
    expect(harness.errors).toEqual([]);
  });

  it('gives "Try again" for a wrong solution and keeps the code', async () => {
    const page = await openTab();
    await top(page).getByText('Say hello').click();
    await expect
      .poll(() => top(page).locator('.challenge-pane__editor .cm-line').count())
      .toBeGreaterThan(0);
    // Ignores its input and prints the same text every time, so it fails all three cases.
    const wrong = 'print("Hi")';
    await typeSolution(page, wrong);
    await top(page).getByRole('button', { name: 'RUN' }).click();
    const details = top(page);
    await expect
      .poll(() => details.getByText('0/3 Test case passed').count(), { timeout: 20_000 })
      .toBe(1);
    await details.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => editorText(page)).toBe(wrong);
  });

  it('enrols in a pack for coins, and a second pack shows only its own challenges', async () => {
    const page = await openTab();
    // Reads the account at each call, so the same helper gives the balance before and after the
    // payment.
    const coins = () => harness.standIn.accounts.byEmail(SAMPLE_LEARNER.email)?.progress.coins;
    const packA = findPack('pack-string-craft');
    const packB = findPack('pack-number-games');
    // Stops with a clear message if the sample data lacks a pack, and lets the code below use both
    // without null checks.
    if (!packA || !packB) throw new Error('sample packs missing');
    // Keeps the order of the ids. An id with no challenge stands for itself, so a failing
    // comparison shows which one it was.
    const titles = (ids: string[]) =>
      ids.map((id) => SAMPLE_CHALLENGES.find((c) => c.id === id)?.title ?? id);

    await expect
      .poll(() => top(page).locator('.challenge-bundle-card').count(), { timeout: 10_000 })
      .toBe(4);
    // The tab has several "View All" buttons: the last leads to the packs, the first to the full
    // list of challenges.
    await top(page).getByRole('button', { name: 'View All' }).last().click();
    const packs = top(page);
    await expect
      .poll(() => packs.getByRole('searchbox', { name: 'Find Bundles' }).count(), {
        timeout: 15_000,
      })
      .toBe(1);
    await expect
      .poll(() => packs.locator('.challenge-bundle-card').count(), { timeout: 10_000 })
      .toBe(4);
    await expect.poll(() => packs.getByText('Certified', { exact: true }).count()).toBe(1);
    await packs.locator('.challenge-bundle-card', { hasText: packA.name }).click();

    const pageA = top(page);
    const [firstA] = titles(packA.challengeIds);
    await expect.poll(() => pageA.getByText(firstA ?? '').count(), { timeout: 15_000 }).toBe(1);
    await expect
      .poll(() => pageA.locator('.challenge-card').count())
      .toBe(packA.challengeIds.length);
    // The price button is found under "Details", so that tab is opened before paying.
    await pageA.getByRole('tab', { name: 'Details' }).click();
    // The balance has to be read before the click, because the payment changes the account.
    const before = coins() ?? 0;
    // The button is found by the pack's own price, so the amount shown and the amount taken are
    // held to the same figure.
    await pageA.getByRole('button', { name: `${packA.coinPrice} code coins` }).click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.getByText('Congratulations !').count(), { timeout: 10_000 })
      .toBe(1);
    await page.screenshot({ path: 'test-results/challenge-pack-enrolled.png' });
    // Not polled: the coins must already be gone when the congratulations appear. With 500 coins
    // and a price of 200, exactly 300 must remain.
    expect(coins()).toBe(before - packA.coinPrice);
    await expect.poll(() => pageA.getByText('Payment Options').count()).toBe(0);
    // The dialog closes on a tap beside it.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await pageA.getByRole('button', { name: 'Navigate back' }).first().click();
    await expect.poll(() => page.url()).toMatch(/\/popularChallenges$/);
    await top(page).locator('.challenge-bundle-card', { hasText: packB.name }).click();
    const pageB = top(page);
    const shown = titles(packB.challengeIds);
    await expect.poll(() => pageB.getByText(shown[0] ?? '').count(), { timeout: 15_000 }).toBe(1);
    // Compares the whole list in order, so a challenge left over from the first pack would fail as
    // surely as a missing one.
    await expect
      .poll(() => pageB.locator('.challenge-card .challenge-card__title').allTextContents())
      .toEqual(shown);
    // B is not paid for: its payment option is there again.
    await pageB.getByRole('tab', { name: 'Details' }).click();
    await expect
      .poll(() => pageB.getByRole('button', { name: `${packB.coinPrice} code coins` }).count())
      .toBe(1);
    expect(harness.errors).toEqual([]);
  });
  it('finds every match of a search, on later pages too, though the first few leave room', async () => {
    const page = await openTab();
    await top(page).getByRole('button', { name: 'View All' }).first().click();
    const list = top(page);
    const search = list.getByRole('searchbox', { name: 'Search' });
    await expect.poll(() => search.count(), { timeout: 15_000 }).toBe(1);
    // Only the first ten are loaded when the search begins, and the test never scrolls. Matches
    // further down have to be fetched by the search itself.
    await expect.poll(() => list.locator('.challenge-card').count()).toBe(10);
    await search.fill('number');
    // Works out the matches from all the samples, ignoring case and keeping their order, which the
    // drawn list must then equal.
    const expected = SAMPLE_CHALLENGES.map((c) => c.title).filter((title) =>
      title.toLowerCase().includes('number'),
    );
    // Guards the test's own data: with only one or two matches it would prove little.
    expect(expected.length).toBeGreaterThan(2);
    await expect
      .poll(() => list.locator('.challenge-card .challenge-card__title').allTextContents(), {
        timeout: 15_000,
      })
      .toEqual(expected);
    for (const title of expected) {
      const card = list.locator('.challenge-card', { hasText: title });
      // Being in the document is not enough, so each card must also be visible, with an opacity
      // above zero. `evaluate` fails if a title fits more than one card.
      expect(await card.evaluate((el) => el.checkVisibility({ checkOpacity: true }))).toBe(true);
    }
  });

  it('asks for the packs once on the pack list and once on a pack page', async () => {
    const page = await openTab();
    await expect
      .poll(() => top(page).locator('.challenge-bundle-card').count(), { timeout: 10_000 })
      .toBe(4);
    // Lets the tab's own requests finish first, so that none of them is counted below.
    await page.waitForLoadState('networkidle');
    const asked = { all: 0, mostEnrolled: 0, latest: 0 };
    page.on('request', (request) => {
      // Compares the bare path, so a query string does not matter and the two longer addresses are
      // not counted under `all`.
      const path = new URL(request.url()).pathname;
      if (path === '/api/challengeBundle') asked.all += 1;
      if (path === '/api/challengeBundle/mostEnrolled') asked.mostEnrolled += 1;
      if (path === '/api/challengeBundle/latest') asked.latest += 1;
    });
    await top(page).getByRole('button', { name: 'View All' }).last().click();
    await expect
      .poll(() => top(page).getByRole('searchbox', { name: 'Find Bundles' }).count(), {
        timeout: 15_000,
      })
      .toBe(1);
    await expect
      .poll(() => top(page).locator('.challenge-bundle-card').count(), { timeout: 15_000 })
      .toBe(4);
    // Cards can be on screen while a repeated request is still on its way, so the counts are read
    // only after the network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual({ all: 1, mostEnrolled: 1, latest: 1 });
    const pack = findPack('pack-string-craft');
    await top(page)
      .locator('.challenge-bundle-card', { hasText: pack?.name ?? '' })
      .click();
    await expect
      .poll(() => top(page).locator('.challenge-card').count(), { timeout: 15_000 })
      .toBe(pack?.challengeIds.length);
    await page.waitForLoadState('networkidle');
    // The counters are not reset: one request from the pack list and one from the pack page make
    // two of each.
    expect(asked).toEqual({ all: 2, mostEnrolled: 2, latest: 2 });
  });

  it('leaves the result page opened by its address for the challenges tab', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/codePlaground/runCode/result`);
    const result = top(page);
    await expect
      .poll(() => result.getByText('Bravo! You earned').count(), { timeout: 15_000 })
      .toBe(1);
    // The line is in the document before its animation has shown it, so the attribute is awaited
    // as well.
    await expect
      .poll(() => result.locator('.animated-text').getAttribute('data-visible'), {
        timeout: 5_000,
      })
      .toBe('true');
    await result.getByRole('button', { name: 'Challenges' }).click();
    await expect.poll(() => page.url(), { timeout: 10_000 }).toMatch(/\/challenges$/);
    await expect
      .poll(() => top(page).getByText('Recommended Challenges').count(), { timeout: 15_000 })
      .toBe(1);
    expect(harness.errors).toEqual([]);
  });
});
