import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn, seedStore, storedKeys } from './support/store_seed';
import { drawn, expectSeen, tapSeen } from './support/learner';

/** The stored sign-in token, read from the app's store as the app keeps it. */

describe('the blogs tab and blog details', () => {
  let harness: Harness;

  afterEach(async () => {
    // The `?.` covers a first test whose harness failed to open, when nothing has been assigned
    // yet.
    await harness?.close();
  });

  async function openBlogs(theme?: 'dark'): Promise<void> {
    const { page, standIn } = harness;
    // Sign-in and theme are put in the store before the visit to /blogsHome, so the app finds them
    // as that page starts.
    await seedSignedIn(page, standIn.url);
    if (theme) await seedStore(page, [['settingsBox', 'themeMode', theme]]);
    await page.goto(`${standIn.url}/blogsHome`);
    // Only post cards carry this test id, so the 14 leaves out the ad rows. Waiting for the full
    // count lets the tests read the list straight away without polling.
    await expect
      .poll(() => top(page).getByTestId('blog-row').count(), { timeout: 15_000 })
      .toBe(14);
  }

  it('lists every post as a card, with an ad row after each six cards', async () => {
    harness = await openHarness();
    const { page } = harness;
    await openBlogs();
    // Takes the direct children of the list, posts and ads alike, in the order they are drawn.
    const rows = await top(page)
      .locator('.blog-list > *')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    // 14 posts and 2 ad rows.
    expect(rows).toHaveLength(16);
    // Keeps the positions of the ad rows alone. Six cards fill 0 to 5, the ad stands at 6, six
    // more cards fill 7 to 12, the next ad is at 13, and the last two posts follow without one.
    expect(rows.flatMap((row, r) => (row === 'blog-ad-row' ? [r] : []))).toEqual([6, 13]);
    // The post written at 23:30 UTC keeps its day whatever the zone of the device.
    expect(await top(page).getByText('March 5', { exact: true }).count()).toBe(1);
    // The post without blocks shows the dots as its excerpt.
    expect(await top(page).getByText('.....', { exact: true }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/blogs-tab.png' });
    expect(harness.errors).toEqual([]);
  });

  it('opens a post, follows its author, finds the posts under "Following" and unfollows', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await openBlogs();
    await top(page).getByText('Tables are the only structure you need').click();
    const details = top(page);
    await expect
      .poll(() => details.locator('.blog-details__title').textContent(), { timeout: 10_000 })
      .toBe('Tables are the only structure you need');
    // `exact` is needed: names otherwise match as substrings without regard to case, and
    // "Unfollow" contains "follow".
    const follow = details.getByRole('button', { name: 'Follow', exact: true });
    await expect.poll(() => follow.count(), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: 'test-results/blog-details.png' });
    await follow.click();
    const unfollow = details.getByRole('button', { name: 'Unfollow', exact: true });
    await expect.poll(() => unfollow.count(), { timeout: 10_000 }).toBe(1);
    // Fetched once and read again at the end of the test, so both checks rely on this object
    // showing later changes. A missing account fails too, because undefined does not equal a list.
    const learner = standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    expect(learner?.progress.following).toEqual(['6601b10c0000000000000a01']);

    // Back on the tab, another author's post says "Follow", and the followed author's again
    // "Unfollow": each post page is new and asks for its own author.
    await page.goBack();
    await tapSeen(drawn(page.getByText('Five string functions worth knowing by heart')));
    await expectSeen(drawn(page.getByRole('button', { name: 'Follow', exact: true })));
    await page.goBack();
    await tapSeen(drawn(page.getByText('Tables are the only structure you need')));
    await expectSeen(drawn(page.getByRole('button', { name: 'Unfollow', exact: true })));
    await page.goBack();

    // The "Following" list is asked for the first time in this run.
    await tapSeen(drawn(page.getByRole('tab', { name: 'Following' })));
    const followed = top(page).getByTestId('blog-row');
    await expect.poll(() => followed.count(), { timeout: 10_000 }).toBe(4);
    const authors = await top(page).locator('.blog-card__author').allTextContents();
    // The set folds the four author names into one, so any other author in the list would make it
    // larger and fail the check.
    expect(new Set(authors)).toEqual(new Set(['Noor Haddad']));

    await followed.first().click();
    await top(page).getByRole('button', { name: 'Unfollow', exact: true }).click();
    // The click does not wait for the server, so the button's change back to "Follow" is awaited
    // before the account is read.
    await expect
      .poll(() => top(page).getByRole('button', { name: 'Follow', exact: true }).count(), {
        timeout: 10_000,
      })
      .toBe(1);
    expect(learner?.progress.following).toEqual([]);
    expect(harness.errors).toEqual([]);
  });

  it('draws a post in the dark theme', async () => {
    harness = await openHarness();
    const { page } = harness;
    await openBlogs('dark');
    await page.screenshot({ path: 'test-results/blogs-tab-dark.png' });
    await top(page).getByText('error, pcall and the art of failing well').click();
    await expect
      .poll(() => top(page).getByRole('button', { name: 'Follow', exact: true }).count(), {
        timeout: 10_000,
      })
      .toBe(1);
    await page.screenshot({ path: 'test-results/blog-details-dark.png' });
    // The class on the root element is what switches Ionic's dark palette on.
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
    ).toBe(true);
    // The post's title is light text on a dark ground, as the dark theme draws it.
    const [text, ground] = await top(page)
      .getByText('error, pcall and the art of failing well')
      .first()
      .evaluate((element) => {
        // These helpers are defined inside the callback because it runs in the browser, where
        // nothing from the test's own scope can be reached. The result is a weighted brightness
        // from 0 for black to 1 for white: rgb(30, 30, 30) gives about 0.12.
        const luminance = (colour: string) => {
          const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
          return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
        };
        // A colour with three numbers has no alpha and counts as painted. With four, the last must
        // be above zero, so the usual unset background, rgba(0, 0, 0, 0), is passed over.
        const opaque = (colour: string) => {
          const parts = colour.match(/[\d.]+/g) ?? [];
          return parts.length === 3 || Number(parts[3]) > 0;
        };
        let box: Element | null = element;
        // Backgrounds are not inherited, so the search climbs from the title to the nearest
        // ancestor that paints one.
        while (box && !opaque(getComputedStyle(box).backgroundColor)) box = box.parentElement;
        // If no ancestor paints a background, white is assumed. Its brightness of 1 then fails the
        // check for a dark ground.
        const groundColour = box ? getComputedStyle(box).backgroundColor : 'rgb(255, 255, 255)';
        return [luminance(getComputedStyle(element).color), luminance(groundColour)];
      });
    expect(text).toBeGreaterThan(0.6);
    expect(ground).toBeLessThan(0.3);
  });

  it('signs out from the profile menu: the sign-in page opens and the token is gone', async () => {
    harness = await openHarness();
    const { page } = harness;
    await openBlogs();
    // Shows that the token is there beforehand, so its absence at the end is the work of the
    // logout.
    expect(await storedKeys(page, 'SETTINGS')).toContain('token');
    await top(page).getByRole('button', { name: 'Profile menu' }).click();
    await page.screenshot({ path: 'test-results/blogs-menu.png' });
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await storedKeys(page, 'SETTINGS')).not.toContain('token');
  });

  it('started offline, says "No Internet Connection" under both tabs', async () => {
    // The worker has to be allowed here, because the page is later loaded with no server running.
    harness = await openHarness({ serviceWorkers: 'allow' });
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/home`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A ready worker does not necessarily control the page that was already open. The reload lets
    // it take over, and the poll below confirms that before the server goes.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
    const address = `${standIn.url}/blogsHome`;
    // The server stops before the visit, so the app can only come from what the worker kept.
    await standIn.close();
    await page.goto(address);
    // A function, so that each poll counts the message afresh.
    const message = () => top(page).getByText('No Internet Connection', { exact: true }).count();
    await expect.poll(message, { timeout: 15_000 }).toBe(1);
    await top(page).getByRole('tab', { name: 'Following' }).click();
    await expect.poll(message, { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: 'test-results/blogs-offline.png' });
  });
});
