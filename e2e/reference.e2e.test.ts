import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

describe('the practice reference', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  describe('online', () => {
    beforeEach(async () => {
      harness = await openHarness();
      await seedSignedIn(harness.page, harness.standIn.url);
    });

    it('goes from the categories to an algorithm, opens a step and runs its code', async () => {
      const { page, standIn } = harness;
      await page.goto(`${standIn.url}/algorithmCategoryList`);
      // The pattern matches part of the button's name, so other text on the button does no harm.
      await top(page)
        .getByRole('button', { name: /searching/ })
        .click();
      await page.waitForURL('**/algorithmList/searching');
      await top(page)
        .getByRole('button', { name: /Binary Search/ })
        .click();
      // The address does not name the algorithm, so the title is checked next to show that the
      // tapped one opened.
      await page.waitForURL('**/algorithmList/searching/algorithm');
      const algorithm = top(page);
      await expect.poll(() => algorithm.locator('.algo-title').textContent()).toBe('Binary Search');

      await algorithm.getByRole('button', { name: 'Step 1' }).click();
      await expect.poll(() => algorithm.getByText('Keep two bounds').count()).toBeGreaterThan(0);

      await algorithm.getByRole('tab', { name: 'Code' }).click();
      await algorithm.getByRole('button', { name: 'Try it yourself' }).click();
      // The runner waits five seconds before it sends the code.
      const output = algorithm.locator('.algo-output__text');
      // The limit has to exceed the runner's five seconds with room for the answer. The comparison
      // is exact, so the line break after 5 counts too.
      await expect.poll(() => output.textContent(), { timeout: 20_000 }).toBe('5\n');
      await page.screenshot({ path: 'test-results/algorithm-code.png' });
      expect(harness.errors).toEqual([]);
    });

    it('searches the data structures, opens a variation tab, and reads a script', async () => {
      const { page, standIn } = harness;
      await page.goto(`${standIn.url}/dsaList/Trees`);
      const list = top(page);
      await expect.poll(() => list.locator('.dsa-card').count()).toBe(2);
      // Capitals on purpose: "HEAP" has to find "Heap", so the search must ignore case.
      await list.getByPlaceholder('Search...').fill('HEAP');
      await expect.poll(() => list.locator('.dsa-card').allTextContents()).toEqual(['Heap']);
      // The filter hides Binary Tree, which is tapped next, so the field is emptied and both cards
      // awaited.
      await list.getByPlaceholder('Search...').fill('');
      await expect.poll(() => list.locator('.dsa-card').count()).toBe(2);
      await list.getByRole('button', { name: 'Binary Tree' }).click();
      await page.waitForURL('**/dsaList/Trees/dsa/Binary%20Tree/0');
      const entry = top(page);
      await entry.getByRole('tab', { name: 'Search tree' }).click();
      await expect.poll(() => entry.getByRole('heading', { name: 'Search tree' }).count()).toBe(1);

      await page.goto(`${standIn.url}/simpleScriptList`);
      await top(page)
        .getByRole('button', { name: /Count Words/ })
        .click();
      await page.waitForURL('**/simpleScriptList/simpleScript');
      await expect
        .poll(() => top(page).getByRole('heading', { name: 'Count Words' }).count())
        .toBe(1);
      // The code is shown highlighted and selectable, not runnable.
      await expect
        .poll(() => top(page).locator('.code-hl .code-hl__keyword').count())
        .toBeGreaterThan(0);
      expect(harness.errors).toEqual([]);
    });
  });

  it('offline, opens the algorithms read before and tells another category has none', async () => {
    harness = await openHarness({ serviceWorkers: 'allow' });
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/algorithmList/sorting`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Loaded again so that the worker, ready by now, controls the page; the poll below confirms
    // it.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
    await expect.poll(() => top(page).locator('.algo-row').count()).toBe(3);

    const origin = standIn.url;
    await standIn.close();
    await page.goto(`${origin}/algorithmList/sorting`);
    await expect.poll(() => top(page).locator('.algo-row').count(), { timeout: 20_000 }).toBe(3);
    // This category was not opened while online, so the message has to appear in place of rows.
    await page.goto(`${origin}/algorithmList/numbers`);
    await expect
      .poll(() => top(page).getByText('No Internet Connection and No Cached Data').count(), {
        timeout: 20_000,
      })
      .toBe(1);
  });
});
