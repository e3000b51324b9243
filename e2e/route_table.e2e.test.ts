/*
 * Runs one test per entry of a table, each with its own browser harness, so the tests can run side
 * by side without sharing state. An entry says where to start, what to tap and what should then be
 * seen; `walk` turns that into navigation. Entries with taps go through push, back, push, back and
 * forward, with markers left on the pages to tell a kept page from a rebuilt one. Entries without
 * taps are only loaded by address. Both kinds end with a reload and a check that no errors were
 * collected.
 */
import { describe, it, type ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHarness, type Harness } from './support/harness';
import { seedSignedIn } from './support/store_seed';
import {
  drawn,
  expectSeen,
  hasMarker,
  markThisPage,
  pathOf,
  slidesDone,
  tapSeen,
} from './support/learner';

/**
 * Every route of the route table as a learner meets it: pushed from where the
 * app pushes it, back, pushed again (a new page: the first one's marker is
 * gone, while the page beneath kept its own), forward, and a reload at its
 * address (no error; the page or the one it falls back to is shown).
 * A tab is not pushed but switched to: it keeps its page, marker and all.
 */

type Find = (page: Page) => Locator;

/**
 * With `open` present, `from` must be an address that `at` does not match, and the last tap alone
 * must lead to the route. Without it, `from` is loaded directly and `at` is where the app settles,
 * which may be another address.
 */
interface Row {
  /** Where the learner starts, signed in unless `signedOut`. */
  readonly from: string;
  /**
   * Typed as `true` alone, so a row either carries the flag or leaves it out.
   */
  readonly signedOut?: true;
  /** The taps that open the route, from `from`; none for a route the app opens only by address. */
  readonly open?: readonly Find[];
  /** The route's address. */
  readonly at: RegExp;
  /** Something its page shows. */
  readonly shows: Find;
  /** Where a reload at its address lands when the page cannot be shown without its object. */
  readonly reloadsAt?: RegExp;
  /** A tab: switched to, it keeps its page. */
  readonly tab?: true;
}

/**
 * The helpers return functions of the page because the table is built before any page exists.
 */
const css = (selector: string) => (page: Page) => page.locator(selector);
/**
 * A string matches loosely, as a part of the text and in any case; a pattern is used as written.
 */
const text = (words: string | RegExp) => (page: Page) => page.getByText(words);
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name });
/**
 * Builds the test id from the route's name: "home" looks for tab-home.
 */
const tabButton = (name: string) => css(`[data-testid=tab-${name}]`);
const avatar = css('.shell-app-bar__avatar');

/**
 * The keys become the test titles. Most patterns are closed with $, because nested routes begin
 * with their parent's address: an open /algorithmList/searching would also match the algorithm
 * page below it. Rows such as codePlaground, where `from` and `at` differ and nothing is tapped,
 * state a redirect. The splash row accepts two addresses, and either page's content, since the app
 * may have moved on to home by the time it is looked at.
 */
const rows: Record<string, Row> = {
  home: {
    from: '/discover',
    open: [tabButton('home')],
    at: /^\/home$/,
    shows: css('.home-grid__cell'),
    tab: true,
  },
  discover: {
    from: '/home',
    open: [tabButton('discover')],
    at: /^\/discover$/,
    shows: css('.discover-page'),
    tab: true,
  },
  compiler: {
    from: '/home',
    open: [tabButton('compiler')],
    at: /^\/compiler$/,
    shows: css('.compiler-screen'),
    tab: true,
  },
  challenges: {
    from: '/home',
    open: [tabButton('challenges')],
    at: /^\/challenges$/,
    shows: text('Recommended Challenges'),
    tab: true,
  },
  blogsHome: {
    from: '/home',
    open: [tabButton('blogsHome')],
    at: /^\/blogsHome$/,
    shows: css('.blog-list__row'),
    tab: true,
  },
  splash: {
    from: '/splash',
    at: /^\/(splash|home)$/,
    shows: css('.home-grid__cell, img[alt="Lua Learning"]'),
  },
  login: { from: '/login', signedOut: true, at: /^\/login$/, shows: button('Login') },
  register: { from: '/register', signedOut: true, at: /^\/register$/, shows: css('input') },
  forgotPassword: {
    from: '/login',
    signedOut: true,
    open: [text('Forgot Password?')],
    at: /^\/forgotPassword$/,
    shows: css('input'),
  },
  otpVerify: {
    from: '/otpVerify?email=a%40b.org',
    signedOut: true,
    at: /^\/otpVerify$/,
    shows: css('input'),
  },
  resetPassword: {
    from: '/resetPassword',
    signedOut: true,
    at: /^\/resetPassword$/,
    shows: css('input'),
  },
  forgotOtp: {
    from: '/forgotOtp?email=a%40b.org',
    signedOut: true,
    at: /^\/forgotOtp$/,
    shows: css('input'),
  },
  getStarted: { from: '/getStarted', signedOut: true, at: /^\/getStarted$/, shows: css('button') },
  onboarding: { from: '/onboarding', signedOut: true, at: /^\/onboarding$/, shows: css('button') },
  chooseLanguage: {
    from: '/chooseLanguage',
    signedOut: true,
    at: /^\/chooseLanguage$/,
    shows: css('button'),
  },
  aboutUs: {
    from: '/settings',
    open: [text('About Us')],
    at: /^\/aboutUs$/,
    shows: css('.titled-page__title'),
  },
  privacyPolicy: {
    from: '/settings',
    open: [text('Privacy Policy')],
    at: /^\/privacyPolicy$/,
    shows: css('.titled-page__title'),
  },
  changepassword: {
    from: '/settings',
    open: [text('Change Password')],
    at: /^\/changepassword$/,
    shows: css('input'),
  },
  notification: {
    from: '/home',
    open: [css('.shell-app-bar__bell')],
    at: /^\/notification$/,
    shows: css('[data-testid=notification-entry]'),
  },
  favorite: {
    from: '/discover',
    open: [avatar, css('.shell-drawer__saved')],
    at: /^\/favorite$/,
    shows: css('.titled-page__title'),
  },
  settings: {
    from: '/discover',
    open: [avatar, css('.shell-drawer__settings')],
    at: /^\/settings$/,
    shows: text('Change Password'),
  },
  profile: {
    from: '/discover',
    open: [avatar, css('.shell-drawer__avatar')],
    at: /^\/profile$/,
    shows: css('.profile-page__heading'),
  },
  leaderboard: {
    from: '/profile',
    open: [button('See all')],
    at: /^\/leaderboard$/,
    shows: css('.leaderboard-screen'),
  },
  myCourses: {
    from: '/profile',
    open: [button('View More')],
    at: /^\/myCourses$/,
    shows: css('ion-content'),
  },
  question: {
    from: '/home',
    open: [css('.home-grid__cell')],
    at: /^\/question\/.+/,
    shows: css('.question-program-tile'),
  },
  question_details: {
    from: '/discover',
    open: [
      css('[data-testid=discover-programs] .console-category-card'),
      css('.question-program-tile'),
    ],
    at: /^\/question_details\/\d+$/,
    shows: css('.question-details__task'),
    reloadsAt: /^\/home$/,
  },
  consoleList: {
    from: '/discover',
    open: [text('View all')],
    at: /^\/consoleList$/,
    shows: css('.console-category-card'),
  },
  codeOfTheDay: {
    from: '/home',
    open: [css('.home-code-of-day-card__more')],
    at: /^\/codeOfTheDay$/,
    shows: css('.code-of-day__task'),
  },
  course_detail: {
    from: '/home',
    open: [css('.home-course-card__tap')],
    at: /^\/course_detail\/.+/,
    shows: css('ion-content'),
  },
  algorithmCategoryList: {
    from: '/discover',
    open: [css('[data-testid=discover-algorithms] .discover-learn-more')],
    at: /^\/algorithmCategoryList$/,
    shows: button(/searching/),
  },
  algorithmList: {
    from: '/algorithmCategoryList',
    open: [button(/searching/)],
    at: /^\/algorithmList\/searching$/,
    shows: button(/Binary Search/),
  },
  algorithm: {
    from: '/algorithmList/searching',
    open: [button(/Binary Search/)],
    at: /^\/algorithmList\/searching\/algorithm$/,
    shows: css('.algo-title'),
    reloadsAt: /^\/algorithmList\/searching$/,
  },
  dsaList: {
    from: '/discover',
    open: [css('.discover-dsa')],
    at: /^\/dsaList\/.+/,
    shows: css('.dsa-card'),
  },
  dsa: {
    from: '/dsaList/Trees',
    open: [button('Binary Tree')],
    at: /^\/dsaList\/Trees\/dsa\/Binary Tree\/0$/,
    // Written out in full, as the short helpers cover only selectors, texts and buttons.
    shows: (page) => page.getByRole('tab', { name: 'Search tree' }),
  },
  simpleScriptList: {
    from: '/simpleScriptList',
    at: /^\/simpleScriptList$/,
    shows: button(/Count Words/),
  },
  simpleScript: {
    from: '/simpleScriptList',
    open: [button(/Count Words/)],
    at: /^\/simpleScriptList\/simpleScript$/,
    // Asked for as a heading because the list this page is opened from has a button with the same
    // words; a plain text search could not tell the two pages apart.
    shows: (page) => page.getByRole('heading', { name: 'Count Words' }),
    reloadsAt: /^\/simpleScriptList$/,
  },
  javascript: { from: '/javascript', at: /^\/javascript$/, shows: css('.js-review') },
  all_lessons: {
    from: '/javascript',
    open: [text('+ more')],
    at: /^\/all_lessons$/,
    shows: css('.lessons-older-lesson-tab'),
  },
  lessonDetails: {
    from: '/all_lessons',
    open: [css('.lessons-older-lesson-tab')],
    at: /^\/all_lessons\/lessonDetails$/,
    shows: css('ion-content'),
    reloadsAt: /^\/all_lessons$/,
  },
  quizDetails: {
    from: '/all_lessons/quizDetails',
    at: /^\/all_lessons$/,
    shows: css('.lessons-older-lesson-tab'),
  },
  fillBlanks: {
    from: '/all_lessons/fillBlanks',
    at: /^\/all_lessons$/,
    shows: css('.lessons-older-lesson-tab'),
  },
  games: { from: '/games', at: /^\/games$/, shows: text('Quiz') },
  quiz: { from: '/games', open: [text('Quiz')], at: /^\/quiz$/, shows: css('.quiz-intro__start') },
  quizDetail: {
    from: '/quiz',
    open: [css('.quiz-intro__start')],
    at: /^\/quiz\/quizDetail$/,
    shows: css('.quiz-buttons'),
  },
  allChallengeList: {
    from: '/challenges',
    open: [css('.challenge-tab .challenge-section-header__link')],
    at: /^\/allChallengeList$/,
    shows: (page) => page.getByRole('searchbox', { name: 'Search' }),
  },
  popularChallenges: {
    from: '/challenges',
    open: [(page) => page.locator('.challenge-section-header__link').last()],
    at: /^\/popularChallenges$/,
    shows: (page) => page.getByRole('searchbox', { name: 'Find Bundles' }),
  },
  bundleDetail: {
    from: '/challenges',
    open: [css('.challenge-bundle-card')],
    at: /^\/bundleDetail\/.+/,
    shows: (page) => page.getByRole('tab', { name: 'Details' }),
    reloadsAt: /^\/home$/,
  },
  challengesDetails: {
    from: '/challenges',
    open: [css('.challenge-card')],
    at: /^\/challengesDetails$/,
    shows: text(/Difficulty/),
    reloadsAt: /^\/home$/,
  },
  codePlaground: { from: '/codePlaground', at: /^\/home$/, shows: css('.home-grid__cell') },
  runCode: { from: '/codePlaground/runCode', at: /^\/home$/, shows: css('.home-grid__cell') },
  result: {
    from: '/codePlaground/runCode/result',
    at: /^\/codePlaground\/runCode\/result$/,
    shows: text('Bravo! You earned'),
  },
  editprofile: { from: '/editprofile', at: /^\/home$/, shows: css('.home-grid__cell') },
  popularCourses: { from: '/popularCourses', at: /^\/popularCourses$/, shows: css('ion-content') },
  recommendedCourses: {
    from: '/recommendedCourses',
    at: /^\/recommendedCourses$/,
    shows: css('ion-content'),
  },
  dailystreak: { from: '/dailystreak', at: /^\/dailystreak$/, shows: css('ion-content') },
  target: { from: '/target', at: /^\/target$/, shows: css('ion-content') },
  lessonList: {
    from: '/course_detail/c1/lessonList/Basics',
    at: /^\/course_detail\/c1$/,
    shows: css('ion-content'),
  },
  chapter: {
    from: '/course_detail/c1/chapter/l1/Intro/ch1',
    at: /^\/course_detail\/c1(\/chapter\/.*)?$/,
    shows: css('ion-content'),
  },
};

describe.concurrent('the route table, route by route', () => {
  // Each tap waits for running slides to end, since the tap before it may have set a new page
  // moving. An empty list does nothing, which is the case for rows with a single tap.
  async function tapAll(page: Page, finds: readonly Find[]): Promise<void> {
    for (const find of finds) {
      await slidesDone(page);
      await tapSeen(drawn(find(page)));
    }
  }

  /** The last tap of the row's way there: the push itself. */
  async function open(expect: ExpectStatic, page: Page, row: Row): Promise<void> {
    // Only the last tap, because this runs twice: after going back, the page or drawer that the
    // earlier taps opened is expected to be there still. For `favorite` that means tapping the
    // saved entry again without the avatar first.
    await tapAll(page, (row.open ?? []).slice(-1));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(row.at);
    await expectSeen(drawn(row.shows(page)));
  }

  // Takes the `expect` of its own test and hands it on to `open`, so that assertions made while
  // other tests run are counted for the right one.
  async function walk(expect: ExpectStatic, harness: Harness, row: Row): Promise<void> {
    const { page, standIn } = harness;
    // Done before the first load, so that the app finds the learner signed in when it starts.
    if (!row.signedOut) await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}${row.from}`);
    if (row.open) {
      // Makes sure the learner does not start on the route itself, or the push below would prove
      // nothing.
      await expect.poll(() => pathOf(page), { timeout: 15_000 }).not.toMatch(row.at);
      // The taps before the last lead to the page the route is pushed from.
      await tapAll(page, row.open.slice(0, -1));
      await slidesDone(page);
      // Read after the leading taps and not taken from `row.from`: question_details starts at
      // /discover, but its first tap may already have changed the address that going back returns
      // to.
      const from = pathOf(page);
      // The mark must be set before the push, while this page is still the one on show.
      await markThisPage(page, 'beneath');
      await open(expect, page, row);
      // Marks the page just opened, to be looked for when the route is opened a second time.
      await markThisPage(page, 'first');

      await page.goBack();
      // Waits for the address first, as the markers are looked up on whichever page is on show.
      await expect.poll(() => pathOf(page)).toBe(from);
      // The page beneath was kept as it was.
      expect(await hasMarker(page, 'beneath')).toBe(true);

      await open(expect, page, row);
      // A push builds a new page; a tab switched to again is the same one.
      expect(await hasMarker(page, 'first')).toBe(row.tab === true);

      // The second page is left as well, so that going forward has an entry to return to.
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe(from);
      await page.goForward();
      await expect.poll(() => pathOf(page)).toMatch(row.at);
      await expectSeen(drawn(row.shows(page)));
    } else {
      // Polled, since a redirect takes a moment: /codePlayground is loaded and /home is what must
      // appear.
      await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(row.at);
      await expectSeen(drawn(row.shows(page)));
    }

    await page.reload();
    // Falls back to the route's own pattern when the row names no other landing place. For a row
    // that was redirected, the reload happens at the address it ended on.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(row.reloadsAt ?? row.at);
    await slidesDone(page);
    // `shows` describes the route's own page, not the one fallen back to, so here it is enough
    // that the app has drawn some text. A missing root counts as 0 and keeps the poll waiting.
    if (row.reloadsAt) {
      await expect
        .poll(() => page.evaluate(() => document.querySelector('#root')?.textContent?.length ?? 0))
        .toBeGreaterThan(0);
    } else {
      await expectSeen(drawn(row.shows(page)));
    }
    // Checked last, so that it covers the whole walk, reload included.
    expect(harness.errors).toEqual([]);
  }

  // it.for passes the entry as one argument and the test's context as the second, which is where
  // `expect` comes from; it.each would spread the entry and give no context. The name is skipped
  // here, as only the title uses it.
  it.for(Object.entries(rows))('%s', async ([, row], { expect }) => {
    // Opened outside the try: if this fails there is nothing to close. Afterwards the harness is
    // closed even when the walk throws, so a failing route does not leave it open beside the
    // others.
    const harness = await openHarness();
    try {
      await walk(expect, harness, row);
    } finally {
      await harness.close();
    }
  });
});
