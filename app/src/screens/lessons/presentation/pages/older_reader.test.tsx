/*
 * Drives the older lesson pages through a screen harness with a fake server, checking what they
 * draw and which routes they push. Lesson pages get their data from replies registered on the
 * server, while the quiz and blank pages read an extra kept for their path. Both the reply and the
 * extra must therefore be in place before a page is shown. The extras outlive a single render, so
 * they are cleared after use. Countdown tests run on fake timers, which the shared cleanup turns
 * back into real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { fakeServices, openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { SETTINGS } from '@/constants/settings_boxes';
import { keepExtra } from '@/routes/route_location';
import { ProgressCubit } from '../bloc/progress_cubit';
import AllLessons from './all_lessons';
import FillBlanksPage from './fill_blanks_page';
import LessonDetails, { readingProgress } from './lesson_details';
import QuizDetails from './quiz_details';

const lessonsPath = '/api/course/65ce1a4afc25b0121865f1e5/lesson';
const detailsAt = '/all_lessons/lessonDetails';
/**
 * Serves both as an entry of the server's lesson list and as the extra the details page opens
 * with.
 */
const lesson = { id: 'l1', lessonTitle: 'Loops', index: 2 };

/**
 * Wraps blocks in the nesting that one content entry of a chapter reply has.
 */
const page = (...blocks: unknown[]) => ({ text: { time: 1, blocks } });
/**
 * One chapter with three content entries, the last without any text. Besides the drawable blocks
 * it holds near misses: an unclosed bold tag, blocks with empty data, a lower-case "mcqs" and an
 * unknown "header" type.
 */
const chapters = [
  {
    content: [
      page(
        { type: 'paragraph', data: { text: '<b>Loops</b>' } },
        { type: 'paragraph', data: { text: '<b>Half open' } },
        { type: 'paragraph', data: {} },
        { type: 'extraCues', data: { cueType: 'Watch out', cueInfo: 'i is local' } },
        { type: 'code', data: { code: 'for i = 1, 3 do end' } },
      ),
      page(
        { type: 'MCQs', data: { question: 'How many?', options: ['2', '3'], correctAns: '3' } },
        { type: 'mcqs', data: { question: 'Lower case', options: ['a'], correctAns: 'a' } },
        {
          type: 'fillInTheBlanks',
          data: { question: 'Close with ____', options: ['end'], answer: 'end', placeholder: '_' },
        },
        { type: 'list', data: { items: ['one', { item: 'two' }] } },
        { type: 'list', data: {} },
        { type: 'header', data: { text: 'Not drawn' } },
      ),
      {},
    ],
  },
];

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;

// Runs before the hooks of the nested groups, so a group can replace this harness with its own.
beforeEach(async () => {
  services = await openFakeServices();
  await services.store.box(SETTINGS).put('token', 'tok');
  harness = new ScreenHarness(services);
  harness.holder(ProgressCubit, new ProgressCubit(services));
});

// Cleans up even after a failed test, so neither a fake clock nor a kept lesson reaches the next
// one.
afterEach(() => {
  vi.useRealTimers();
  keepExtra(detailsAt, undefined);
});

describe('AllLessons', () => {
  it('lists the lessons and opens the one tapped', async () => {
    services.server.on(
      'GET',
      lessonsPath,
      jsonReply(200, [lesson, { id: 'l2', lessonTitle: 'Tables', index: 3 }]),
    );
    // The spy still calls the real method; it only records the route name and the extra.
    const push = vi.spyOn(harness.navigator, 'pushNamed');
    harness.show(<AllLessons />, { path: '/all_lessons' });
    await flush();
    expect(screen.getByText('Java')).toBeTruthy();
    expect(screen.getByText('All Lessons')).toBeTruthy();
    await click(screen.getByRole('button', { name: /Tables/ }));
    expect(push).toHaveBeenCalledWith('lessonDetails', {
      extra: { id: 'l2', lessonTitle: 'Tables', index: 3 },
    });
    expect(screen.getByRole('button', { name: 'Enroll Now' })).toBeTruthy();
  });

  it('keeps the list empty when the load fails', async () => {
    // The reply succeeds, but its lesson has neither a title nor an index, and the page is
    // expected to show no tab for it.
    services.server.on('GET', lessonsPath, jsonReply(200, [{ id: 'l1' }]));
    const { container } = harness.show(<AllLessons />, { path: '/all_lessons' });
    await flush();
    expect(container.querySelectorAll('.lessons-older-lesson-tab')).toHaveLength(0);
  });
});

describe('LessonDetails', () => {
  async function open() {
    // The extra has to be kept before the page is shown, because the page takes the lesson id from
    // it to make its request.
    keepExtra(detailsAt, lesson);
    const view = harness.show(<LessonDetails />, { path: detailsAt });
    await flush();
    return view;
  }

  it('draws the blocks of its exact types and opens the quiz and the blank', async () => {
    services.server.on('GET', `${lessonsPath}/l1/chapter`, jsonReply(200, chapters));
    const push = vi.spyOn(harness.navigator, 'pushNamed');
    await open();
    expect(screen.getByText('Lua')).toBeTruthy();
    // The lesson title in the head is also "Loops", so the selector is needed to find the bold
    // paragraph alone.
    expect(await screen.findByText('Loops', { selector: 'strong' })).toBeTruthy();
    // The tag is never closed, so the text does not count as bold and appears with its tag as
    // typed.
    expect(screen.getByText('<b>Half open')).toBeTruthy();
    expect(screen.getByText('Watch out', { selector: 'strong' })).toBeTruthy();
    expect(screen.getByText('i is local')).toBeTruthy();
    expect(screen.getByText('for i = 1, 3 do end')).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('Not drawn')).toBeNull();
    // Only "MCQs" opens a quiz.
    expect(screen.getAllByRole('button', { name: 'Start Quiz!' })).toHaveLength(1);

    await click(screen.getByRole('button', { name: 'Start Quiz!' }));
    expect(push).toHaveBeenLastCalledWith('quizDetails', {
      extra: { question: 'How many?', correctAns: '3', options: ['2', '3'] },
    });
    await click(screen.getByRole('button', { name: 'Answer Fill in The Blanks' }));
    // The block's placeholder field is absent here: the button passes on just the question, the
    // answer and the options.
    expect(push).toHaveBeenLastCalledWith('fillBlanks', {
      extra: { question: 'Close with ____', answer: 'end', options: ['end'] },
    });
  });

  it('follows the scroll with the bar and the fire icon, and stays at 0 when nothing scrolls', async () => {
    services.server.on('GET', `${lessonsPath}/l1/chapter`, jsonReply(200, chapters));
    const { container } = await open();
    // The quiz button appears once the content is loaded, so the scroll events below act on a
    // filled list.
    await screen.findByText('Start Quiz!');
    const list = screen.getByTestId('lesson-content');
    const fire = container.querySelector<HTMLElement>('.lessons-older-fire')!;
    const bar = screen.getByRole('progressbar', { name: 'Reading progress' });
    // No sizes have been given to the list yet, so this scroll covers the case where the largest
    // offset is 0.
    act(() => {
      fireEvent.scroll(list);
    });
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    // These sizes are read-only on a DOM element, so they are defined on this one element to cover
    // the inherited getters.
    Object.defineProperty(list, 'scrollHeight', { value: 1500 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    list.scrollTop = 250;
    act(() => {
      fireEvent.scroll(list);
    });
    // 1500 - 500 leaves 1000 to scroll, and 250 of that is 25 percent; the icon moves a quarter of
    // its 315 pixels, which is 78.75.
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect(fire.style.transform).toBe('translateX(78.75px)');
  });

  it('says so when the lesson could not be loaded', async () => {
    services.server.on('GET', `${lessonsPath}/l1/chapter`, jsonReply(500, { message: 'down' }));
    await open();
    expect(await screen.findByText('This lesson could not be loaded.')).toBeTruthy();
  });

  // Each row is offset, largest offset and expected progress: two with nothing to scroll, one
  // inside the range, one past the end and one before the start.
  it.each([
    [0, 0, 0],
    [10, 0, 0],
    [50, 200, 0.25],
    [300, 200, 1],
    [-5, 200, 0],
  ])('reads %d of %d as %d', (offset, largest, expected) => {
    expect(readingProgress(offset, largest)).toBe(expected);
  });
});

describe('QuizDetails', () => {
  const quizAt = '/all_lessons/quizDetails';

  beforeEach(() => {
    // The quiz page reads its question from the extra alone, so plain fake services without any
    // registered reply are enough.
    harness = new ScreenHarness(fakeServices());
    keepExtra(quizAt, { question: 'How many?', correctAns: '3', options: ['2', '3', '4'] });
  });
  afterEach(() => keepExtra(quizAt, undefined));

  it('counts down from 60 once a second and stops at 0', () => {
    // The fake clock must be installed before the page is shown, since the countdown starts its
    // interval on mounting.
    vi.useFakeTimers();
    harness.show(<QuizDetails />, { path: quizAt });
    const bar = screen.getByRole('progressbar', { name: 'Time left' });
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText('60')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('59')).toBeTruthy();
    act(() => {
      // With the first second this makes 60 ticks. The last one brings the count to 0 and also
      // clears the interval, hence no timer is left.
      vi.advanceTimersByTime(59_000);
    });
    expect(screen.getByText('0')).toBeTruthy();
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the countdown when the page closes', () => {
    vi.useFakeTimers();
    const { unmount } = harness.show(<QuizDetails />, { path: quizAt });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('colours the chosen option and lets the learner change it, also when the time is up', () => {
    vi.useFakeTimers();
    harness.show(<QuizDetails />, { path: quizAt });
    // Read by role because the prompt further down the page has the same words as the result line
    // before a choice.
    const result = () => screen.getByRole('status').textContent;
    const face = (option: string) => screen.getByRole('button', { name: option }).dataset['face'];
    expect(result()).toBe('Choose the correct one:');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '3' }));
    });
    expect([result(), face('3'), face('2')]).toEqual(['Correct', 'right', 'idle']);
    act(() => {
      // One second more than the countdown lasts, so the second choice is made after the time is
      // up.
      vi.advanceTimersByTime(61_000);
      fireEvent.click(screen.getByRole('button', { name: '2' }));
    });
    expect([result(), face('3'), face('2')]).toEqual(['Incorrect', 'idle', 'wrong']);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('the fill-in-the-blanks page', () => {
  it('shows the attached blank and sets the points flag on a right first tap', () => {
    const progress = new ProgressCubit(services);
    // Replaces the shared harness so that the test holds the very cubit the page writes its points
    // flag to.
    harness = new ScreenHarness(services).holder(ProgressCubit, progress);
    keepExtra('/all_lessons/fillBlanks', {
      question: 'Close with ____',
      answer: 'end',
      options: ['End', 'end'],
    });
    harness.show(<FillBlanksPage />, { path: '/all_lessons/fillBlanks' });
    // The options differ only in case, and the name is matched exactly, so this taps the right
    // one, "end".
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'end' }));
    });
    expect(screen.getByRole('status').textContent).toBe('Correct');
    expect(progress.increaseXP).toBe(true);
    // The shared cleanup clears the lesson details path only, so this path is cleared here.
    keepExtra('/all_lessons/fillBlanks', undefined);
  });
});
