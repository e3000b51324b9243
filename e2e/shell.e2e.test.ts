import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHarness, type Harness } from './support/harness';
import { seedSignedIn } from './support/store_seed';
import { top, visible } from './support/pages';

describe('splash and tab shell', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    // If the first openHarness rejects, harness is still undefined, and the optional call keeps
    // the teardown from adding a second error that hides the first.
    await harness?.close();
  });

  async function signedIn(): Promise<void> {
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
  }

  it('shows the splash screen for two seconds, then onboarding; back does not return to it', async () => {
    const { page, standIn } = harness;
    // The clock starts before navigation, so the span compared with 2000 ms below covers the page
    // load as well as the splash.
    const started = Date.now();
    await page.goto(standIn.url);
    // The address is read again until it matches, because goto can resolve before the router has
    // moved on from the root.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/splash');
    await expect.poll(() => page.locator(`${visible} img[alt="Lua Learning"]`).count()).toBe(1);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await page.screenshot({ path: 'test-results/splash-then-onboarding.png' });
    // Going back may find nothing to return to, so a rejection is ignored; only the address that
    // results matters.
    await page.goBack().catch(() => undefined);
    // A check that something does not happen cannot be polled, since it would pass on the first
    // read. The half second gives a late return to the splash time to show.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).not.toBe('/splash');
    expect(harness.errors).toEqual([]);
  });

  it('opens the home tab with a stored token, switches tabs and keeps each on a reload', async () => {
    const { page, standIn } = harness;
    await signedIn();
    // No profile can load: the app bar shows each tab's title.
    standIn.switches.down = true;
    await page.goto(standIn.url);
    await page.waitForURL('**/home', { timeout: 10_000 });
    // The title drawn on screen (the hidden tabs keep their own).
    const title = () => page.locator('ion-title').locator('visible=true').first().textContent();
    // The function itself is handed to poll, not its result, so the title is looked up afresh on
    // each try.
    await expect.poll(title).toBe('Home');
    await expect
      .poll(() =>
        page.getByTestId('tab-home').evaluate((el) => el.classList.contains('tab-selected')),
      )
      .toBe(true);
    // The icon's colour is its background here, and the computed style reports it in rgb() form
    // however the stylesheet writes it: rgb(98, 63, 202) is #623fca.
    const iconTint = await page
      .locator('[data-testid=tab-home] .shell-nav-bar__icon')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(iconTint).toBe('rgb(98, 63, 202)');

    await page.getByTestId('tab-discover').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/discover');
    // The discover tab's title is the questions text; its label stays "Discover".
    await expect.poll(title).toBe('Questions');
    await expect.poll(() => page.getByTestId('tab-discover').textContent()).toContain('Discover');

    await page.getByTestId('tab-compiler').click();
    await expect.poll(title).toBe('Terminal');
    await page.screenshot({ path: 'test-results/shell-compiler.png' });

    // Only the address tells the reloaded page which tab was open. Starting again on the compiler
    // tab and then tapping home also shows that the tab bar works when home was not the first tab.
    await page.reload();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/compiler');
    await expect.poll(title).toBe('Terminal');
    await page.getByTestId('tab-home').click();
    await expect.poll(title).toBe('Home');
    expect(harness.errors).toEqual([]);
  });

  it('shows the signed-in learner in the app bar', async () => {
    const { page, standIn } = harness;
    await signedIn();
    await page.goto(`${standIn.url}/home`);
    const avatar = page.locator('.ion-page:not(.ion-page-hidden) .shell-app-bar img').first();
    await expect
      .poll(() => avatar.getAttribute('src'), { timeout: 10_000 })
      .toContain('/media/avatar/');
    await expect.poll(() => page.getByPlaceholder('Search').first().isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/shell-signed-in.png' });
    expect(harness.errors).toEqual([]);
  });

  it('opens a child route above its parent, at its own address', async () => {
    const { page, standIn } = harness;
    await signedIn();
    standIn.switches.down = true;
    // The parameters are percent-encoded: "c%201" stands for "c 1", and "Tables%20%26%20loops"
    // must reach the title as "Tables & loops".
    await page.goto(`${standIn.url}/course_detail/c%201/chapter/l1/Tables%20%26%20loops/ch1`);
    // The chapter player, with its lesson title, cannot reach the platform either.
    await expect
      .poll(() => top(page).locator('.lessons-chapter-screen__title').textContent(), {
        timeout: 10_000,
      })
      .toBe('Tables & loops');
    await expect
      .poll(() =>
        top(page).getByText('No Internet Connection and no cached data available.').count(),
      )
      .toBe(1);
    // The test navigated once, straight to the chapter, so back can only land on the course if the
    // app put the parent beneath it in the history. The pathname keeps its encoding, hence "c%201"
    // in the comparison.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/course_detail/c%201');
    // The parent is the course page, which says it cannot reach the platform.
    await expect
      .poll(() =>
        top(page).getByText('No Internet Connection and no cached data available').count(),
      )
      .toBe(1);
    expect(harness.errors).toEqual([]);
  });

  it("pushes the notification page above the shell from the app bar's bell", async () => {
    const { page, standIn } = harness;
    await signedIn();
    await page.goto(`${standIn.url}/home`);
    const bell = page.locator(`${visible} .shell-app-bar__bell`).first();
    await bell.click({ timeout: 10_000 });
    await page.waitForURL('**/notification', { timeout: 10_000 });
    await expect
      .poll(() => top(page).getByTestId('notification-entry').count(), { timeout: 10_000 })
      .toBe(9);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    // This also taps the bell again, so the test ends on the notification page and not on the
    // shell.
    await expectShellAgain();
    expect(harness.errors).toEqual([]);
  });

  /** The shell is what shows: its tab bar, and no page pushed above it; its bell pushes again. */
  async function expectShellAgain(): Promise<void> {
    const { page } = harness;
    await expect.poll(() => page.locator('ion-tab-bar:visible').count()).toBe(1);
    await expect.poll(() => page.locator('.notifications-screen:visible').count()).toBe(0);
    // A pushed page may stay in the document after back, so it is not enough that the address is
    // right: no page marked can-go-back may be left without the hidden class.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('.ion-page.can-go-back')].filter(
              (element) => !element.classList.contains('ion-page-hidden'),
            ).length,
        ),
      )
      .toBe(0);
    // A hidden page's bell matches `visible` through the root page: only the bell on screen.
    await page.locator('.shell-app-bar__bell:visible').click({ timeout: 10_000 });
    // The page is left on the second push on purpose: a caller that wants the shell has to go back
    // once more.
    await page.waitForURL('**/notification', { timeout: 10_000 });
    await expect
      .poll(() => top(page).getByTestId('notification-entry').count(), { timeout: 10_000 })
      .toBe(9);
  }

  // The locator is resolved at each use and matches only a field on screen, so after a tab switch
  // the same call reads the field of the tab now showing.
  const searchField = (page: Harness['page']) =>
    page.locator('.shell-app-bar__search input:visible');

  // Both rows run the same body with their own harness; `back` is called twice in it, once for
  // each push.
  it.each([
    ['the browser', (page: Harness['page']) => page.goBack()],
    ["the page's back button", (page: Harness['page']) => top(page).locator('.icon-back').click()],
  ])(
    'keeps the tab beneath a pushed page and shows it again on back through %s',
    async (_how, back) => {
      const { page, standIn } = harness;
      await signedIn();
      // The start is a tab other than home, so a back that fell through to the default tab would
      // be noticed.
      await page.goto(`${standIn.url}/challenges`);
      // The typed word marks the state of this tab. Finding it after back shows that the tab
      // itself was kept, and not merely its address.
      await searchField(page).fill('tables', { timeout: 10_000 });
      await page.locator('.shell-app-bar__bell:visible').click();
      await page.waitForURL('**/notification', { timeout: 10_000 });
      await expect.poll(() => top(page).getByTestId('notification-entry').count()).toBe(9);
      // The shell stays mounted beneath, hidden.
      await expect.poll(() => page.locator('ion-tab-bar').count()).toBe(1);
      await page.screenshot({ path: 'test-results/shell-pushed-notification.png' });
      await back(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/challenges');
      await expect.poll(() => searchField(page).inputValue()).toBe('tables');
      await page.screenshot({ path: 'test-results/shell-after-back.png' });
      await expectShellAgain();
      // And back once more from the second push, then the tab bar still switches tabs.
      await back(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/challenges');
      await page.locator('ion-tab-bar:visible [data-testid=tab-compiler]').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/compiler');
      await expect
        .poll(() => page.locator(`${visible} ion-title, .compiler-screen`).count())
        .toBeGreaterThan(0);
      expect(harness.errors).toEqual([]);
    },
  );

  it('keeps each tab as it was across tab switches, which do not slide', async () => {
    const { page, standIn } = harness;
    await signedIn();
    await page.goto(`${standIn.url}/home`);
    await searchField(page).fill('home words', { timeout: 10_000 });
    // Every animation an Ionic page runs from now on.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The array hangs on window so that a later evaluate can read it; a full page load would
      // discard it, so the steps below switch tabs by clicks only.
      (window as unknown as { __slides: string[] }).__slides = seen;
      const look = () => {
        // The list of running animations is sampled once a frame. One slide would be recorded in
        // each frame it lasts, so the length is no count of slides, and only an empty array means
        // there were none.
        for (const animation of document.getAnimations()) {
          const effect = animation.effect as KeyframeEffect | null;
          const target = effect?.target;
          if (target instanceof HTMLElement && target.classList.contains('ion-page')) {
            seen.push(target.className);
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const tab = (name: string) => page.locator(`ion-tab-bar:visible [data-testid=tab-${name}]`);
    await tab('discover').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/discover');
    await searchField(page).fill('discover words');
    await tab('home').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    // Each field has to hold its own words after the other was filled, which rules out one field
    // shared between the tabs.
    await expect.poll(() => searchField(page).inputValue()).toBe('home words');
    await tab('discover').click();
    await expect.poll(() => searchField(page).inputValue()).toBe('discover words');
    await expect
      .poll(() =>
        page
          .getByTestId('tab-discover')
          .locator('visible=true')
          .evaluate((el) => el.classList.contains('tab-selected')),
      )
      .toBe(true);
    const slides = await page.evaluate(
      () => (window as unknown as { __slides: string[] }).__slides,
    );
    expect(slides).toEqual([]);
    expect(harness.errors).toEqual([]);
  });

  it('sends an address that matches no route to the home tab', async () => {
    const { page, standIn } = harness;
    await signedIn();
    await page.goto(`${standIn.url}/no/such/page`);
    await page.waitForURL('**/home', { timeout: 10_000 });
  });

  // The test makes the theme change itself instead of tapping a control, so what it measures is
  // how the styles time the transition.
  it('cross-fades the whole app in 200 ms, linearly, while a theme change runs', async () => {
    const { page, standIn } = harness;
    await signedIn();
    await page.goto(`${standIn.url}/home`);
    await expect.poll(() => page.locator(`${visible} ion-tab-bar`).count()).toBe(1);
    // What the theme layer does on a change: the class, and the change inside a view transition.
    const timings = await page.evaluate(async () => {
      const root = document.documentElement;
      // The class goes on before the transition starts, so rules that depend on it already apply
      // when the transition's pseudo-elements are created.
      root.classList.add('app-theme-changing');
      const transition = document.startViewTransition(() => {
        root.classList.toggle('ion-palette-dark');
      });
      // The animations exist only between ready and finished: read earlier or later, the list
      // would lack them.
      await transition.ready;
      const found = document
        .getAnimations()
        .filter((animation) => {
          // An animation on an ordinary element has no pseudoElement, so the fallback to false
          // drops it.
          const effect = animation.effect as KeyframeEffect | null;
          return effect?.pseudoElement?.startsWith('::view-transition-') ?? false;
        })
        .map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          const timing = effect.getTiming();
          // Each animation becomes one line of name, milliseconds and easing, for example
          // "::view-transition-old(root) 200 linear".
          return `${effect.pseudoElement} ${String(timing.duration)} ${timing.easing ?? ''}`;
        });
      await transition.finished;
      return found.sort();
    });
    // Other transition animations may be in the list too; these two, the old and the new picture
    // of the whole page, have to be.
    expect(timings).toEqual(
      expect.arrayContaining([
        '::view-transition-new(root) 200 linear',
        '::view-transition-old(root) 200 linear',
      ]),
    );
  });
});
