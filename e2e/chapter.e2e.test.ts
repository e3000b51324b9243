import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_LEARNER } from '../server/src/platform/account_store';
import { MAIN_COURSE_ID } from '../server/src/platform/sample/courses';
import { openHarness, type Harness } from './support/harness';
import { snackBarText, top } from './support/pages';
import { seedSignedIn } from './support/store_seed';

/**
 * The title is one segment of the path, so its special characters have to be encoded.
 * "Values/variables? #1 at 100%" becomes "Values%2Fvariables%3F%20%231%20at%20100%25"; left as it
 * is, the slash would split the path and the question mark would end it.
 */
const tourAt = (origin: string, title: string) =>
  `${origin}/course_detail/${MAIN_COURSE_ID}/chapter/lesson-first-values/${encodeURIComponent(title)}/chapter-tour`;

const pointsLine = (xp: number) =>
  `You Earned +${xp} xp! Every point brings you closer to mastery!`;

/** Waits for the points dialog with `xp` and closes it with its Ok. */
async function closePoints(page: Page, xp: number): Promise<void> {
  const dialog = page.getByTestId('xp-dialog');
  await expect.poll(() => dialog.getByText(pointsLine(xp)).count(), { timeout: 10_000 }).toBe(1);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog is gone. Several pages give the same 10 points, so a dialog still
  // closing could be taken for the next page's.
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('the chapter player', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  // A function, because `harness` is only assigned inside each test and the account has to be read
  // afresh after the pages are turned.
  const learner = () => harness.standIn.accounts.byEmail(SAMPLE_LEARNER.email);

  it('opens from its chapter row, shows every kind of block, and registers each page', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    // Copied as a number before the chapter starts, so later changes to the account do not move
    // it.
    const xpBefore = learner()?.progress.xp ?? 0;

    await page.goto(`${standIn.url}/course_detail/${MAIN_COURSE_ID}`);
    const course = top(page);
    await expect
      .poll(() => course.getByText('Values and variables').count(), { timeout: 15_000 })
      .toBe(1);
    await course.getByText('Values and variables').click();
    await course.getByText('A tour of a chapter').click();
    await page.waitForURL('**/chapter/lesson-first-values/**', { timeout: 10_000 });

    // Page one: text, a picture, code, an ordered list and a table.
    const player = top(page);
    await expect
      .poll(() => player.getByText('A tour of a chapter').count(), { timeout: 10_000 })
      .toBe(1);
    // A header block is of no type the player knows: it shows nothing.
    expect(await player.getByText('Reading a chapter').count()).toBe(0);
    await expect
      .poll(() => player.locator('.lessons-course-paragraph b').first().textContent(), {
        timeout: 10_000,
      })
      .toBe('text');
    await expect.poll(() => player.getByText('1. Read the page').count()).toBe(1);
    // All three items sit in one element, and text content puts no separator between lines, so
    // they run together in a single string.
    expect(await player.locator('.lessons-list-lines').allTextContents()).toEqual([
      '1. Read the page2. Try the code3. Answer',
    ]);
    await expect
      .poll(() => player.locator('th').allTextContents())
      .toEqual(['Type', 'Example', 'type()', 'Falsy']);
    await expect.poll(() => player.getByText('Code Terminal').count()).toBe(1);
    // The natural width stays 0 until the picture has loaded, so this shows that the image arrived
    // and not just that its tag is there.
    await expect
      .poll(() =>
        player
          .locator('img.lessons-simple-image')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The first page has nothing before it, so no "Back" is offered.
    expect(await player.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/chapter-page-1.png' });

    await player.getByRole('button', { name: 'Next' }).click();
    await closePoints(page, 10);

    // Page two: a picture with text, the raw box and the cues this build shows.
    await expect.poll(() => player.getByText('Craters').count()).toBe(1);
    await expect.poll(() => player.getByText('A table maps').count()).toBe(1);
    await expect.poll(() => player.getByText('Remember').count()).toBe(1);
    await expect.poll(() => player.getByTestId('course-dyn').count()).toBe(1);
    await expect.poll(() => player.locator('.lessons-raw-box').count()).toBe(1);
    await page.screenshot({ path: 'test-results/chapter-page-2.png' });
    await player.getByRole('button', { name: 'Next' }).click();
    await closePoints(page, 10);

    // Page three: "Try it yourself" with its code.
    await expect
      .poll(() => player.getByRole('button', { name: 'Try it yourself' }).count())
      .toBe(1);
    // The text of an element leaves out its shadow root, so the editor's code has to be read from
    // the root itself.
    await expect
      .poll(() =>
        player
          .locator('.lessons-try-it [data-code-editor]')
          .evaluate((editor) => editor.shadowRoot?.textContent ?? ''),
      )
      .toContain('Hello, ');
    await player.getByRole('button', { name: 'Next' }).click();
    await closePoints(page, 10);

    // Page four: multiple choice, right at the first check, then Finish.
    await expect.poll(() => player.getByText('Choose the correct one:').count()).toBe(1);
    // The last page has no "Next"; "Finish" ends the chapter after the answer has been checked.
    expect(await player.getByRole('button', { name: 'Next' }).count()).toBe(0);
    await player.getByRole('button', { name: 'local', exact: true }).click();
    await player.getByRole('button', { name: 'Check' }).click();
    await expect.poll(() => player.getByText('Correct answer').count()).toBe(1);
    await page.screenshot({ path: 'test-results/chapter-mcq.png' });
    await player.getByRole('button', { name: 'Finish' }).click();

    // The player closes; the points stand over the course page.
    await page.waitForURL(`**/course_detail/${MAIN_COURSE_ID}`, { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/chapter-points.png' });
    // The last page gives 15 points, where the three before it gave 10 each.
    await closePoints(page, 15);
    const enrolment = learner()?.progress.enrolments.find((e) => e.courseId === MAIN_COURSE_ID);
    const tour = enrolment?.chapters.find((state) => state.chapterId === 'chapter-tour');
    // Pages are registered by position from zero, so four pages give 0 to 3, the last one
    // included.
    expect(tour?.indexesCompleted).toEqual([0, 1, 2, 3]);
    // The account must grow by exactly what the four dialogs announced, 45 in all.
    expect(learner()?.progress.xp).toBe(xpBefore + 10 + 10 + 10 + 15);
    expect(harness.errors).toEqual([]);
  });

  it('tells of a registration that was not saved, and runs no script from a paragraph', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await seedSignedIn(page, standIn.url);
    await page.route('**/api/course/registerProgress', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Progress store down' }),
      }),
    );
    // A paragraph carrying markup that would run a script if it were drawn as it stands.
    await page.route('**/api/course/*/lesson/*/chapter/chapter-tour', async (route) => {
      const reply = await route.fetch();
      const chapter = (await reply.json()) as {
        content: { text: { blocks: unknown[] } }[];
      };
      // Put at the front of the first page. It carries two separate probes: the image would run
      // its script by itself when loading fails, the link only when it is clicked.
      chapter.content[0]?.text.blocks.unshift({
        id: 'xss',
        type: 'paragraph',
        data: {
          text: 'Harmless <img src="x" onerror="window.__ranFromLesson = true"><a href="javascript:window.__ranFromLesson = true">link</a> text',
        },
      });
      // Keeps the status and headers of the real reply and replaces only its body.
      await route.fulfill({ response: reply, json: chapter });
    });

    // Opened at its address, with a lesson title that needs encoding.
    await page.goto(tourAt(standIn.url, 'Values/variables? #1 at 100%'));
    const player = top(page);
    await expect.poll(() => player.getByText('Harmless').count(), { timeout: 15_000 }).toBe(1);
    expect(await player.locator('.lessons-chapter-screen__title').textContent()).toBe(
      'Values/variables? #1 at 100%',
    );
    expect(await player.locator('.lessons-course-paragraph img').count()).toBe(0);
    // The click is needed to try the second probe. Both would set the same flag, so a single check
    // afterwards covers them.
    await player.getByText('link').click();
    expect(
      await page.evaluate(() => (window as { __ranFromLesson?: boolean }).__ranFromLesson),
    ).toBe(undefined);

    await player.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => snackBarText(page), { timeout: 10_000 })
      .toContain('Your progress on this page was not saved.');
    expect(await page.locator('ion-toast.custom-snack-bar--error').count()).toBe(1);
    // The page has turned all the same, and no points are shown.
    await expect.poll(() => player.getByText('Craters').count()).toBe(1);
    // Read only after the new page is drawn, so a dialog that opened with the turn would be found.
    expect(await page.getByTestId('xp-dialog').count()).toBe(0);
    await page.screenshot({ path: 'test-results/chapter-not-saved.png' });

    // "Try it yourself" takes its code to the compiler tab.
    await player.getByRole('button', { name: 'Next' }).click();
    await player.getByRole('button', { name: 'Try it yourself' }).click();
    await page.waitForURL('**/compiler', { timeout: 10_000 });
    // The code is polled because the address changes before the compiler's editor has necessarily
    // drawn it.
    await expect
      .poll(
        () =>
          top(page)
            .locator('[data-code-editor]')
            .first()
            .evaluate((editor) => editor.shadowRoot?.textContent ?? ''),
        { timeout: 10_000 },
      )
      .toContain('print("Hello, " .. moon)');
    // The list must stay empty even though every registration was answered with a 500.
    expect(harness.errors).toEqual([]);
  });
});
