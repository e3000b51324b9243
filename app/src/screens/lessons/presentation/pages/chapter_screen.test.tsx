/*
 * Drives the chapter player as a reader would, with real services over a fake server.
 * `chapterPlayerKit` sets up the holders and the harness, `open` shows the screen and waits for
 * the chapter, and the cases then tap the bar's buttons and read the screen, the registrations
 * sent and the harness log. A tap's registration is answered later, so cases call `flush` before
 * they look at its outcome. What must happen at once is checked before the flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { click, flush } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { showState } from '@test/kit/holder_doubles';
import {
  blockJson,
  chapterAt,
  chapterJson,
  chapterPath,
  chapterPlayerKit,
  registerAt,
} from '@test/kit/chapter_fixtures';
import { SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { isCongratulationDialogOpen, pointsText } from '../widgets/xpgained_dialog';
import { ChapterInitial } from '../bloc/chapter_bloc/chapter_state';
import type { ChapterBloc } from '../bloc/chapter_bloc/chapter_bloc';
import ChapterScreen, { moveImage, notSavedText } from './chapter_screen';

const snackBars = installSnackBarDouble();

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  await services.store.box(SETTINGS).put('token', 'token-1');
});

afterEach(async () => {
  // A points dialog left open closes, so that the next case starts without one.
  const ok = screen.queryByRole('button', { name: 'Ok' });
  if (ok) await click(ok);
  // An empty async `act` lets updates still waiting be applied before the next case begins.
  await act(async () => undefined);
});

/** Waits for the chapter's fetch (and its write to the store) to end, and the views to hear it. */
async function fetched(chapters: ChapterBloc) {
  await flush();
  // Both `ChapterLoaded` and `ChapterError` end the wait, so this also serves the case where the
  // fetch fails.
  await waitFor(() => expect(chapters.state).not.toBeInstanceOf(ChapterInitial));
  await flush();
}

const para = (text: string) => blockJson('paragraph', { text }, text);
/**
 * Three pages with one paragraph each, at indexes 0 to 2; the text tells which page is on show.
 */
const threePages = [[para('Page one')], [para('Page two')], [para('Page three')]];

/**
 * The answer to registrations is set before the screen is shown, and the chapter has been fetched
 * by the time this returns. By default each registration earns 10 points.
 */
async function open(pages: unknown[][], answer: FakeAnswer = jsonReply(200, { xpGained: 10 })) {
  const kit = chapterPlayerKit(services, pages);
  services.server.on('PATCH', registerAt, answer);
  const view = kit.harness.show(<ChapterScreen />, { path: chapterPath });
  await fetched(kit.chapters);
  return { kit, view };
}

/**
 * `jsonBody` takes a position among all requests, so each request is paired with its position
 * before the filter. If the chapter's GET is request 0, the first registration is read at 1, not
 * at 0.
 */
const registrations = () =>
  services.server.requests
    .map((request, i) => [request, i] as const)
    .filter(([request]) => request.path === registerAt)
    .map(([, i]) => services.server.jsonBody(i) as { pageIndex: number; increaseXP: boolean });

const tap = (name: string) => click(screen.getByRole('button', { name }));

describe('ChapterScreen', () => {
  it('fetches the chapter and shows its title under the lesson title, page by page', async () => {
    const { kit } = await open(threePages);
    expect(services.server.paths).toContain(chapterAt);
    expect(screen.getByText('Lesson one')).toBeTruthy();
    expect(screen.getByText('Loops and tables')).toBeTruthy();
    expect(screen.getByText('Page one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Next turns the page at once and registers the page it stood under, counted from 1.
    await tap('Next');
    // Read before `flush`: the page turns without waiting for the registration's reply.
    expect(kit.pages.state).toBe(1);
    expect(screen.getByText('Page two')).toBeTruthy();
    await flush();
    expect(registrations().map((body) => body.pageIndex)).toEqual([1]);
    // Back registers nothing.
    await tap('Back');
    expect(screen.getByText('Page one')).toBeTruthy();
    expect(registrations()).toHaveLength(1);
  });

  it('closes on Finish once the reply has come, after resetting the enrolments, and shows the points', async () => {
    const { kit } = await open([[para('Only page')]]);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await tap('Finish');
    await flush();
    // The completion step ran while the state was still ProgressUpdated: the views (and the
    // listener that resets it) heard of it only afterwards.
    expect(kit.harness.log).toEqual(['ResetEnrolledCourses', 'pop']);
    // The only page has index 0 and is sent as 1. The whole body is compared, so a second
    // registration or a wrong id would show here.
    expect(registrations()).toEqual([
      { courseId: 'c1', lessonId: 'l1', chapterId: 'ch1', pageIndex: 1, increaseXP: false },
    ]);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText(pointsText(10))).toBeTruthy();
    // The points are on the screen while the cubit is already idle again, so the same reply cannot
    // be told twice.
    expect(kit.progress.state.constructor.name).toBe('ProgressInitial');
    await tap('Ok');
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // The dialog's own record of being open must be cleared too, not just its text removed.
    expect(isCongratulationDialogOpen()).toBe(false);
  });

  // The points belong to "Before", the page that was left, yet they appear while the
  // multiple-choice page is on show.
  it('shows the points of a page turned to a multiple-choice page, whose bar is hidden', async () => {
    const mcq = blockJson('mcqs', { question: 'Q', options: ['a', 'b'], correctAns: 'a' });
    await open([[para('Before')], [mcq]]);
    await tap('Next');
    await flush();
    expect(screen.getByText('Choose the correct one:')).toBeTruthy();
    expect(screen.getByText(pointsText(10))).toBeTruthy();
  });

  it('shows no dialog for a registration without points', async () => {
    // A reply of 0 points is a success, so neither the dialog nor the red snack bar may appear.
    await open(threePages, jsonReply(200, { xpGained: 0 }));
    await tap('Next');
    await flush();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(snackBars.error).toEqual([]);
  });

  // The bad reply has status 200 but no `xpGained`, which counts as not saved as well. A failure
  // yields `ProgressError` and then `ProgressUpdated` with 0: the first brings the snack bar, the
  // second must not bring a dialog.
  it.each<[string, FakeAnswer]>([
    ['an error status', jsonReply(500, { message: 'Broken' })],
    ['no reply', offline()],
    ['a bad reply', jsonReply(200, { points: 3 })],
  ])('tells of %s with one red snack bar; Next turns, Finish still closes', async (_n, answer) => {
    const { kit } = await open([[para('First')], [para('Second')]], answer);
    await tap('Next');
    await flush();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(snackBars.error).toEqual([notSavedText]);
    await tap('Finish');
    await flush();
    // One snack bar for each failed registration: the first from Next, the second from Finish.
    expect(snackBars.error).toEqual([notSavedText, notSavedText]);
    expect(kit.harness.log).toEqual(['ResetEnrolledCourses', 'pop']);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('clears a points flag left from elsewhere when it opens, and again when it closes', async () => {
    const kit = chapterPlayerKit(services, threePages);
    services.server.on('PATCH', registerAt, jsonReply(200, { xpGained: 10 }));
    // Set before the screen is mounted, so only the clearing on opening can make the first
    // registration carry false.
    kit.progress.setXp();
    const view = kit.harness.show(<ChapterScreen />, { path: chapterPath });
    await fetched(kit.chapters);
    await tap('Next');
    await flush();
    expect(registrations()[0]?.increaseXP).toBe(false);
    // Set on this page and sent with its Next; the flag then clears for the next page.
    kit.progress.setXp();
    await tap('Next');
    await flush();
    expect(registrations().map((body) => body.increaseXP)).toEqual([false, true]);
    // Set once more and never sent, so that the unmount has a flag to clear.
    kit.progress.setXp();
    view.unmount();
    expect(kit.progress.increaseXP).toBe(false);
  });

  // Index 5 of three pages gives 6 / 3 = 2, and no pages gives 1 / 0 = Infinity; both are capped
  // at 1, hence the 100 on the bar.
  it.each<[string, unknown[][], number]>([
    ['a page index past the chapter', threePages, 5],
    ['a chapter without pages', [], 0],
  ])('shows "Invalid page" for %s, under a full bar', async (_name, pages, index) => {
    const kit = chapterPlayerKit(services, pages);
    for (let i = 0; i < index; i++) showState(kit.pages, i + 1);
    kit.harness.show(<ChapterScreen />, { path: chapterPath });
    await fetched(kit.chapters);
    expect(screen.getByText('Invalid page')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });

  it('shows the chapter error as text', async () => {
    const kit = chapterPlayerKit(services, threePages);
    // Must be set before the screen is shown, since mounting it starts the fetch.
    services.server.on('GET', chapterAt, jsonReply(500, { message: 'Chapter gone' }));
    kit.harness.show(<ChapterScreen />, { path: chapterPath });
    await fetched(kit.chapters);
    expect(screen.getByText('Exception: Chapter gone')).toBeTruthy();
  });

  it('reads a chapter whose pages have no document, with the bar still under them', async () => {
    const kit = chapterPlayerKit(services, []);
    // One page lacks `text` and the other has an empty one; neither may keep the chapter from
    // loading.
    services.server.on(
      'GET',
      chapterAt,
      jsonReply(200, { ...chapterJson([]), content: [{ index: 0 }, { index: 1, text: {} }] }),
    );
    kit.harness.show(<ChapterScreen />, { path: chapterPath });
    await fetched(kit.chapters);
    // Two pages without a document still count as two, so the first offers Next and not Finish.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('the flame over the progress bar', () => {
  // At a width of 400, page index 2 of 5 stands at 144 and index 4 at 288. One page or none gives
  // the fixed 320.
  it.each([
    [0, 5, 0],
    [2, 5, (2 * 0.9 * 400) / 5],
    [4, 5, (4 * 0.9 * 400) / 5],
    [0, 1, 0.8 * 400],
    [0, 0, 0.8 * 400],
  ])('page %s of %s stands at %s', (index, count, x) => {
    // The products with 0.9 are floating-point numbers, so they are compared with a tolerance.
    expect(moveImage(index, count, 400)).toBeCloseTo(x);
  });
});

describe('the page the player opens at', () => {
  it('starts at the page the page cubit holds', async () => {
    const kit = chapterPlayerKit(services, threePages);
    // Index 2 is the last of three pages, so the player must open with Finish.
    showState(kit.pages, 2);
    kit.harness.show(<ChapterScreen />, { path: chapterPath });
    await fetched(kit.chapters);
    expect(screen.getByText('Page three')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
  });
});
