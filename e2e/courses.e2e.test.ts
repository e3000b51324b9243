import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { MAIN_COURSE_ID } from '../server/src/platform/sample/courses';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn } from './support/store_seed';
import { drawn, expectSeen, slidesDone, tapSeen } from './support/learner';

const coroutines = 'course-coroutines';

describe('courses', () => {
  let harness: Harness;

  afterEach(async () => {
    // The optional call matters when `openHarness` throws before the first assignment: teardown
    // then adds no second error to the real one.
    await harness?.close();
  });

  // Reads the server's own account at the moment of the call, not what the page displays;
  // undefined if no account has that address.
  const coins = () => harness.standIn.accounts.byEmail(SAMPLE_LEARNER.email)?.progress.coins;

  it('enrols with coins from the About tab, then shows the lessons with check marks', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    // Taken before enrolling, as the price is checked as a difference. Without an account this
    // gives 0, and the later comparison of undefined with -120 still fails.
    const before = coins() ?? 0;

    await page.goto(`${standIn.url}/course_detail/${coroutines}`);
    const enroll = drawn(page.getByRole('button', { name: 'Enroll now' }));
    await expectSeen(enroll);
    await expectSeen(drawn(page.getByText('The generator chapter finally')));
    await page.screenshot({ path: 'test-results/course-about.png' });

    await tapSeen(enroll);
    const dialog = page.getByRole('dialog');
    await expectSeen(drawn(dialog.getByText('Lua Course !')));
    await page.screenshot({ path: 'test-results/course-enrolled-dialog.png' });
    // Read once, with no polling: by the time the dialog is seen the server must have charged the
    // learner. A balance of 500 would have to read 380 here.
    expect(coins()).toBe(before - 120);

    await tapSeen(drawn(dialog.getByRole('button', { name: 'View Course' })));
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The course opens anew above: enrolled, the Course tab comes first, with the lessons open
    // to tap, drawn once the page has slid in.
    await slidesDone(page);
    const selected = drawn(page.getByRole('tab', { selected: true }));
    await expectSeen(selected, 10_000);
    expect(await selected.textContent()).toBe('Course');
    await tapSeen(drawn(page.getByText('Yield and resume')));
    await expectSeen(drawn(page.getByText('A generator with yield')));
    // Back: the course page the dialog was opened on, drawn and without the dialog.
    await page.goBack();
    await slidesDone(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/course_detail/${coroutines}`);
    await expectSeen(drawn(page.getByRole('tab', { selected: true })));
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The main course's finished chapters carry check marks.
    await page.goto(`${standIn.url}/course_detail/${MAIN_COURSE_ID}`);
    const main = top(page);
    await expect
      .poll(() => main.getByText('Values and variables').count(), { timeout: 15_000 })
      .toBe(1);
    await main.getByText('Values and variables').click();
    // Counted over the whole course page, not just the chapter opened above, so other progress in
    // the sample data changes this number.
    await expect.poll(() => main.getByLabel('Done').count()).toBe(2);
    await page.screenshot({ path: 'test-results/course-lessons.png' });

    // The reloaded dashboard has the coins and the course.
    await page.goto(`${standIn.url}/myCourses`);
    const mine = top(page);
    await expect
      .poll(() => mine.getByText('Coroutines Workshop').count(), { timeout: 15_000 })
      .toBe(1);
    await expect.poll(() => mine.getByText('Unit 1: Yield and resume').count()).toBe(1);
    await page.screenshot({ path: 'test-results/my-courses.png' });
  });

  it('enrols from the Course tab: "View Course" opens the course anew above, drawn', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/course_detail/${coroutines}`);
    await tapSeen(drawn(page.getByRole('tab', { name: 'Course' })));
    // For a learner who is not enrolled, tapping a lesson brings up a dialog offering the
    // enrolment, which the next tap accepts.
    await tapSeen(drawn(page.getByText('Yield and resume')));
    // `exact` is needed because names match by substring otherwise, and "Enroll" would also match
    // an "Enroll now" button.
    await tapSeen(drawn(page.getByRole('button', { name: 'Enroll', exact: true })));
    await tapSeen(drawn(page.getByRole('dialog').getByRole('button', { name: 'View Course' })));
    // No dialog over the course opened above (the one offering the enrolment stays beneath).
    await expect.poll(() => page.getByRole('dialog').filter({ visible: true }).count()).toBe(0);
    await slidesDone(page);
    const selected = drawn(page.getByRole('tab', { selected: true }));
    await expectSeen(selected, 10_000);
    expect(await selected.textContent()).toBe('Course');
    await expectSeen(drawn(page.getByText('Yield and resume')));
    // Back: the page the learner enrolled on, drawn.
    await page.goBack();
    await slidesDone(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/course_detail/${coroutines}`);
    // Several course pages can be in the DOM at once, so they are filtered by what the browser
    // would really draw. The two options make an opacity of 0 or hidden visibility count as not
    // drawn; 0 would mean a blank screen, 2 a page left showing over the other.
    await expect
      .poll(() =>
        page
          .locator('.course-page')
          .evaluateAll(
            (pages) =>
              pages.filter((element) =>
                element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
              ).length,
          ),
      )
      .toBe(1);
    expect(harness.errors).toEqual([]);
  });

  it('draws the course page whose lessons come slowly, once they are there', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/home`);
    await tapSeen(drawn(page.locator('.home-course-card__tap')));
    // Raised after the tap, so the sign-in and the home tab are not slowed and the wait falls on
    // the course page's requests.
    standIn.switches.delayMs = 800;
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toBe(`/course_detail/${MAIN_COURSE_ID}`);
    await expectSeen(drawn(page.getByText('Values and variables')), 20_000);
    standIn.switches.delayMs = 0;
    expect(harness.errors).toEqual([]);
  });

  it('refuses an enrolment with too few coins in a red snack bar', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    const account = standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    // Changes the server's record in place, before the page loads its balance: 10 is below the
    // price of 120. Were the account missing, the write would be skipped and the check for 10
    // below would fail.
    if (account) account.progress.coins = 10;
    await page.goto(`${standIn.url}/course_detail/${coroutines}`);
    const about = top(page);
    await expect
      .poll(() => about.getByRole('button', { name: 'Enroll now' }).count(), { timeout: 15_000 })
      .toBe(1);
    await about.getByRole('button', { name: 'Enroll now' }).click();
    await expect
      .poll(() => page.getByText(/Not enough coins/).count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(coins()).toBe(10);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('opens a draft course listed in Popular Courses', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/popularCourses`);
    const popular = top(page);
    // The draft's own card: the nearest box around its name that holds a "Go to Course".
    const card = popular
      .getByText('Game Scripting (draft)')
      .locator('xpath=ancestor::*[.//button[contains(., "Go to Course")]][1]');
    // The ancestor axis counts outwards from the name, so `[1]` picks the innermost box with the
    // button. An outer box would hold the other courses' buttons as well.
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    await card.getByRole('button', { name: 'Go to Course' }).click();
    // The draft's id is not known here, so the pattern accepts the address of any course; the name
    // checked next tells which one opened.
    await page.waitForURL(/\/course_detail\//);
    const course = top(page);
    await expect
      .poll(() => course.getByText('Game Scripting (draft)').first().isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(await course.getByText('Course not found').count()).toBe(0);
    expect(harness.errors).toEqual([]);
  });

  it('opens the course lists by address', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);

    await page.goto(`${standIn.url}/popularCourses`);
    const popular = top(page);
    await expect
      .poll(() => popular.getByRole('button', { name: 'Go to Course' }).count(), {
        timeout: 15_000,
      })
      .toBe(3);
    await page.screenshot({ path: 'test-results/popular-courses.png' });
    await popular.getByRole('searchbox').fill('pattern');
    await expect.poll(() => popular.getByRole('button', { name: 'Go to Course' }).count()).toBe(1);

    await page.goto(`${standIn.url}/recommendedCourses`);
    const recommended = top(page);
    await expect
      .poll(() => recommended.getByRole('button', { name: 'View More', exact: true }).count(), {
        timeout: 15_000,
      })
      .toBe(5);
    await page.screenshot({ path: 'test-results/recommended-courses.png' });
    // The draft course is not approved: not in the catalogue.
    expect(await recommended.getByText('Game Scripting (draft)').count()).toBe(0);
    await recommended.getByText('Tables in Depth').click();
    // The poll asks for the top page again on each try, since the tap puts the course page where
    // the list was.
    await expect
      .poll(() => top(page).getByText('Tables as arrays').count(), { timeout: 15_000 })
      .toBe(1);

    // The lesson list without its lessons goes to its course page.
    await page.goto(`${standIn.url}/course_detail/${MAIN_COURSE_ID}/lessonList/Lessons`);
    await expect
      .poll(() => page.url(), { timeout: 15_000 })
      .toBe(`${standIn.url}/course_detail/${MAIN_COURSE_ID}`);
  });
});

describe('courses offline', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  it('opens the main course and its lessons with the stand-in stopped', async () => {
    harness = await openHarness({ serviceWorkers: 'allow' });
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    const address = `${standIn.url}/course_detail/${MAIN_COURSE_ID}`;
    await page.goto(address);
    // `ready` resolves once a worker is active, but a page loaded before that may still be
    // uncontrolled. The reload lets the worker take the page over, and the poll for `controller`
    // proves it did; requests of an uncontrolled page would bypass the worker.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
    // Online once: the main course and its lessons are kept.
    await expect
      .poll(() => top(page).getByText('Values and variables').count(), { timeout: 15_000 })
      .toBe(1);

    // Stops the server rather than switching the browser to offline mode, so requests fail while
    // the browser may still consider itself online.
    await standIn.close();
    await page.reload();
    const offline = top(page);
    await expect
      .poll(() => offline.getByText('Values and variables').count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => offline.getByText('Functions').count()).toBe(1);
    await page.screenshot({ path: 'test-results/course-offline.png' });
    // Another course is not shown with the main course's lessons: offline, the catalogue holds
    // the main course alone.
    await page.goto(`${standIn.url}/course_detail/course-tables`);
    // Waiting for this message first gives the zero count below its meaning: on a page still
    // loading, the lessons would be absent too.
    await expect
      .poll(() => top(page).getByText('Course not found').count(), { timeout: 20_000 })
      .toBe(1);
    expect(await top(page).getByText('Values and variables').count()).toBe(0);
    await page.screenshot({ path: 'test-results/course-offline-other.png' });
  });
});
