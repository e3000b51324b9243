/*
 * Follows a learner through the older lesson reader: the list, one lesson, its blank, its quiz,
 * and the same lesson a second time. The main test is one long path in which each step starts from
 * the page the step before left open, so the order cannot be changed. A request listener attached
 * before the first load records the calls for the list and for the lesson's chapter, and these
 * records show what was sent and that the second reading sent nothing. A second test loads the
 * lesson page by its address alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OLDER_COURSE_ID, OLDER_LESSONS } from '../server/src/platform/sample/older_course';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

/**
 * The second sample lesson, whose blank, quiz and text the test below answers and reads; the
 * sample data must keep at least two lessons.
 */
const loops = OLDER_LESSONS[1]!;

/** A picture of the page once the page transition has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  // Waits until the document has no animation left, pending ones included. A page with an endless
  // animation would never meet this and the wait would time out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

describe('the older lesson reader', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  it('lists the lessons, reads one with its blank and quiz, and opens it again from the kept copy', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    const chapterRequests: string[] = [];
    const listRequests: string[] = [];
    // Attached before the app is loaded, so that the very first list request is recorded too. Only
    // the path is compared, so a query string would make no difference.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === `/api/course/${OLDER_COURSE_ID}/lesson/${loops.id}/chapter`) {
        chapterRequests.push(path);
      }
      if (path === `/api/course/${OLDER_COURSE_ID}/lesson`) {
        listRequests.push(JSON.stringify(request.headers()));
      }
    });

    await page.goto(`${standIn.url}/all_lessons`);
    const list = top(page);
    await expect.poll(() => list.getByText(loops.lessonTitle).count(), { timeout: 15_000 }).toBe(1);
    expect(await list.getByText('Java').count()).toBe(1);
    // The list is asked for without the sign-in header.
    expect(listRequests.some((headers) => headers.includes('authorization'))).toBe(false);
    await shoot(page, 'older-all-lessons');

    await list.getByText(loops.lessonTitle).click();
    const lesson = top(page);
    await expect.poll(() => lesson.locator('strong', { hasText: 'Loops' }).count()).toBe(1);
    expect(await lesson.getByText('Lua', { exact: true }).count()).toBe(1);
    const bar = lesson.getByRole('progressbar', { name: 'Reading progress' });
    expect(await bar.getAttribute('aria-valuenow')).toBe('0');
    await shoot(page, 'older-lesson');
    // The full scroll height lies beyond the last reachable position, and the browser stops at the
    // end of the text; that is where the progress must read 100.
    await lesson
      .getByTestId('lesson-content')
      .evaluate((content) => content.scrollTo({ top: content.scrollHeight }));
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('100');
    await shoot(page, 'older-lesson-read');

    // The blank: the case counts.
    await lesson.getByRole('button', { name: 'Answer Fill in The Blanks' }).click();
    const blank = top(page);
    await expect
      .poll(() => blank.getByRole('button', { name: 'End', exact: true }).count())
      .toBe(1);
    // Two choices differ only in their first letter. Without an exact match each name would find
    // both buttons, and the click would fail on the ambiguity.
    await blank.getByRole('button', { name: 'End', exact: true }).click();
    await expect.poll(() => blank.getByRole('status').textContent()).toBe('Incorrect');
    await blank.getByRole('button', { name: 'end', exact: true }).click();
    await expect.poll(() => blank.getByRole('status').textContent()).toBe('Correct');
    await shoot(page, 'older-fill-blanks');
    await blank.getByRole('button', { name: 'Navigate back' }).click();

    // The quiz with its countdown.
    await expect.poll(() => top(page).getByText('Start Quiz!').count()).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: 'Start Quiz!' }).click();
    const quiz = top(page);
    await expect.poll(() => quiz.getByText('Quiz', { exact: true }).count()).toBe(1);
    // A value below 60 shows that the countdown has begun to run. Text that is not a number
    // becomes NaN, which is not below 60, so the poll goes on.
    await expect
      .poll(async () =>
        Number(await quiz.locator('.lessons-older-quiz-card__seconds').textContent()),
      )
      .toBeLessThan(60);
    await quiz.getByRole('button', { name: '3', exact: true }).click();
    await expect.poll(() => quiz.getByRole('status').textContent()).toBe('Correct');
    await shoot(page, 'older-quiz');
    await quiz.getByRole('button', { name: 'Close' }).click();

    // Back to the list, and the same lesson again: no request, the kept copy.
    await expect.poll(() => top(page).getByText('Lua', { exact: true }).count()).toBe(1);
    // Closing the lesson as well returns to the list, so the next click opens the lesson afresh
    // instead of showing the page still open.
    await top(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => top(page).getByText('All Lessons').count()).toBe(1);
    await top(page).getByText(loops.lessonTitle).click();
    await expect.poll(() => top(page).locator('strong', { hasText: 'Loops' }).count()).toBe(1);
    // The first opening added one path; had the second one asked the server again, there would be
    // two.
    expect(chapterRequests).toHaveLength(1);
    expect(harness.errors).toEqual([]);
  });

  it('opened by address without its lesson, a lesson page shows the lesson list', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.goto(`${standIn.url}/all_lessons/lessonDetails`);
    // The whole path is compared, since the address opened begins with the same words as the
    // list's.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/all_lessons');
    await expect.poll(() => top(page).getByText('All Lessons').count()).toBe(1);
  });
});
