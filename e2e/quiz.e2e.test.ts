import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_QUIZ } from '../server/src/platform/sample/quiz';
import { openHarness, type Harness } from './support/harness';
import { top } from './support/pages';

/** The question page on show (every page is built; the others are hidden). */
const shown = (page: Page) => top(page).locator('section.quiz-detail__page:not([hidden])');
/**
 * The same button reads Check, Try Again, Next or Finish by turns, so its text tells what state
 * the question is in. last() passes over any button that comes before it.
 */
const mainButton = (page: Page) => top(page).locator('.quiz-buttons .quiz-button').last();

/**
 * The texts come in document order, so an index in the result serves as a row number.
 */
async function answerTexts(question: Locator): Promise<string[]> {
  return question.getByRole('listitem').allTextContents();
}

/**
 * boundingBox() measures from the viewport, as do the mouse and touch points made from it. It
 * gives null for a tile that is not rendered. A box at y 200 with height 60 gives y 230 and top
 * 200.
 */
async function centreOf(tile: Locator): Promise<{ x: number; y: number; top: number }> {
  const box = await tile.boundingBox();
  if (!box) throw new Error('The answer tile is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y };
}

/**
 * Puts the matching question's answers in the order given, one drop at a time: the answer due at
 * row k is dragged to just above row k's middle. The first drop may go by touch (a long press
 * picks the tile up), the rest by mouse.
 */
async function solveMatching(page: Page, order: string[], firstByTouch: boolean): Promise<void> {
  const question = shown(page);
  let touch = firstByTouch;
  for (let k = 0; k < order.length; k++) {
    // Read again each round, since a drop shifts other rows. The rows before k are settled, so
    // tiles only go upwards: for the order A, B, C and the rows C, A, B, round 0 lifts A from row
    // 1 (now A, C, B), round 1 lifts B from row 2, and round 2 finds C in place.
    const now = await answerTexts(question);
    const from = now.indexOf(order[k] as string);
    if (from === k) continue;
    const rows = question.getByRole('listitem');
    const start = await centreOf(rows.nth(from));
    const target = await centreOf(rows.nth(k));
    // Two pixels below the upper edge keeps the drop in the row's upper half: a row at 200 with
    // height 60 has its middle at 230, and the drop lands at 202.
    const endY = target.top + 2;
    if (touch) {
      // Cleared at the first real drag and not at row 0, so a row already in place does not use up
      // the touch.
      touch = false;
      // Playwright's touchscreen offers a tap but no drag, so press, move and release go through
      // the DevTools protocol, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      const point = (y: number) => [{ x: start.x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: point(start.y),
      });
      // The finger must rest until the tile is picked up; a move sent sooner would break off the
      // long press.
      await expect.poll(() => question.locator('.quiz-match-tile--dragged').count()).toBe(1);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(endY) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    } else {
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await page.mouse.move(start.x, endY, { steps: 6 });
      await page.mouse.up();
    }
    // Waits until the drop is drawn, or the next round would read and measure a list still
    // changing.
    await expect.poll(() => answerTexts(question).then((texts) => texts[k])).toBe(order[k]);
  }
}

/**
 * With a null verdict only the button's change is awaited, which Try Again would satisfy too; the
 * `next` that follows insists on Next and so catches a wrong answer.
 */
async function check(page: Page, verdict: 'Correct Answer' | 'Incorrect Answer' | null) {
  await expect.poll(() => mainButton(page).textContent()).toBe('Check');
  await mainButton(page).click();
  if (verdict) await expect.poll(() => shown(page).getByText(verdict).count()).toBe(1);
  await expect.poll(() => mainButton(page).textContent()).not.toBe('Check');
}

/**
 * `nowAt` counts from 1 and is the page being left: next(page, 1) waits for "Question 2".
 */
async function next(page: Page, nowAt: number) {
  await expect.poll(() => mainButton(page).textContent()).toBe('Next');
  await mainButton(page).click();
  await expect.poll(() => shown(page).getAttribute('aria-label')).toBe(`Question ${nowAt + 1}`);
}

describe('the quiz game', () => {
  let harness: Harness;

  afterEach(async () => {
    await harness?.close();
  });

  it('shows a long multiple-choice question whole: its card grows', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    const long =
      'Which keyword makes a variable belong to its block only, so that a function defined ' +
      'further down, a loop body, or a chunk loaded later with load() cannot see it, and a ' +
      'second declaration of the same name in an inner block shadows the outer one until that ' +
      'inner block ends, at which point the outer variable is seen again with its own value?';
    // Has to be in place before the page loads. The real reply is fetched and only the question's
    // text is swapped, so its answers still fit.
    await page.route('**/api/quiz**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { question: string; quizType: string }[] };
      const first = body.data.find((question) => question.quizType === 'MCQ');
      if (first) first.question = long;
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto(`${standIn.url}/quiz`);
    await top(page).getByRole('button', { name: 'Start Quiz' }).click({ timeout: 15_000 });
    const text = shown(page).getByText(long);
    await text.waitFor({ timeout: 15_000 });
    // Both edges are read in one call, so no layout change can fall between them. A missing card
    // counts as 0, which text on screen exceeds, so the check below fails.
    const [card, words] = await text.evaluate((element) => {
      const box = element.closest('.quiz-question-card');
      return [box?.getBoundingClientRect().bottom ?? 0, element.getBoundingClientRect().bottom];
    });
    expect(words).toBeLessThanOrEqual(card);
    await page.screenshot({ path: 'test-results/quiz-mcq-long.png' });
  });

  it('plays a quiz of the four kinds with Check, Try Again, Next, Back and Finish', async () => {
    harness = await openHarness();
    const { page, standIn } = harness;
    await page.goto(`${standIn.url}/quiz`);
    const intro = top(page);
    await expect
      .poll(() => intro.getByRole('button', { name: 'Start Quiz' }).count(), { timeout: 15_000 })
      .toBe(1);
    await expect.poll(() => intro.getByRole('combobox').inputValue()).toBe('Easy');
    await page.screenshot({ path: 'test-results/quiz-intro.png' });
    await intro.getByRole('button', { name: 'Start Quiz' }).click();

    // The question of an unknown kind gets no page.
    const played = SAMPLE_QUIZ.filter((q) => q.quizType !== 'ESSAY');
    await expect.poll(() => shown(page).getByText('Choose the correct one:').count()).toBe(1);
    // Counts the hidden pages too, unlike `shown`.
    await expect
      .poll(() => top(page).locator('section.quiz-detail__page').count())
      .toBe(played.length);
    expect(await top(page).getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);

    // Multiple choice: a wrong answer, Try Again, then the right one.
    await shown(page).getByRole('button', { name: 'var', exact: true }).click();
    await check(page, 'Incorrect Answer');
    await expect.poll(() => mainButton(page).textContent()).toBe('Try Again');
    await page.screenshot({ path: 'test-results/quiz-mcq-wrong.png' });
    await mainButton(page).click();
    await shown(page).getByRole('button', { name: 'local', exact: true }).click();
    await check(page, 'Correct Answer');
    await next(page, 1);

    // True or false, then Back to the first page, which kept its choice.
    await shown(page).getByRole('button', { name: 'True', exact: true }).click();
    await page.screenshot({ path: 'test-results/quiz-tf.png' });
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => shown(page).getAttribute('aria-label')).toBe('Question 1');
    await expect
      .poll(() => shown(page).getByRole('button', { name: 'local' }).getAttribute('aria-pressed'))
      .toBe('true');
    // The choice was kept but the page is open to Check again, so it is answered a second time
    // before going on.
    await shown(page).getByRole('button', { name: 'local', exact: true }).click();
    await check(page, 'Correct Answer');
    await next(page, 1);
    await shown(page).getByRole('button', { name: 'True', exact: true }).click();
    await check(page, 'Correct Answer');
    await next(page, 2);

    // Fill in the blank: a word out again, then both in their blanks.
    const fill = shown(page);
    // `exact` matters here: once the word is placed, a loose "end" would also match "Remove end".
    await fill.getByRole('button', { name: 'end', exact: true }).click();
    await fill.getByRole('button', { name: 'Remove end' }).click();
    await fill.getByRole('button', { name: 'do', exact: true }).click();
    await fill.getByRole('button', { name: 'end', exact: true }).click();
    await page.screenshot({ path: 'test-results/quiz-fill.png' });
    await check(page, null);
    await next(page, 3);

    // Matching: the answers dragged into place, the first one by a long press.
    await page.screenshot({ path: 'test-results/quiz-match.png' });
    // Index 3 is the fourth page, the matching one.
    await solveMatching(page, played[3]?.answer ?? [], true);
    await check(page, null);
    await page.screenshot({ path: 'test-results/quiz-match-solved.png' });
    await next(page, 4);

    // The rest, each kind by its own rule, up to the last page.
    for (let index = 4; index < played.length - 1; index++) {
      // Index 4 is page 5, so `next` gets index + 1. The loop stops short of the last page, which
      // stays unanswered.
      const question = played[index];
      if (!question) break;
      const at = shown(page);
      if (question.quizType === 'matching') {
        await solveMatching(page, question.answer, false);
      } else if (question.quizType === 'FILL_IN_THE_BLANK') {
        for (const word of question.answer) {
          await at.getByRole('button', { name: word, exact: true }).click();
        }
      } else {
        // Multiple choice and true or false both have a single right answer, the first entry.
        await at.getByRole('button', { name: question.answer[0], exact: true }).click();
      }
      await check(page, null);
      await next(page, index + 1);
    }

    // On the last page Finish ends the game unanswered, back on the introduction.
    await expect.poll(() => mainButton(page).textContent()).toBe('Finish');
    await expect
      .poll(() =>
        top(page).getByRole('progressbar', { name: 'Progress' }).getAttribute('aria-valuenow'),
      )
      .toBe('100');
    await page.screenshot({ path: 'test-results/quiz-last.png' });
    await mainButton(page).click();
    await expect.poll(() => top(page).getByRole('button', { name: 'Start Quiz' }).count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/quiz');

    // A new game starts afresh at the first page.
    await top(page).getByRole('button', { name: 'Start Quiz' }).click();
    await expect.poll(() => shown(page).getAttribute('aria-label')).toBe('Question 1');
    await expect.poll(() => shown(page).locator('[aria-pressed="true"]').count()).toBe(0);
    expect(harness.errors).toEqual([]);
  });
});
