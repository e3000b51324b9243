/*
 * Runs the quiz pages against a fake server and real blocs, pressing buttons by their accessible
 * names as a learner would. Each test gets fresh services, a fresh checker and a harness that
 * hands both blocs to the page; `open` then sets the server's reply, shows the page and waits for
 * it to settle. What the page did is read from three places: the rendered roles and texts, the
 * harness's log of navigation, and the states recorded from the checker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { quizItem, quizReply } from '@test/kit/quiz_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { recordStates } from '@test/kit/state_recorder';
import { ApiConst } from '@/resources/api_const';
import { QuizBloc } from '../bloc/quiz_bloc/quiz_bloc';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { CheckAnswer, SelectAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import QuizDetail from './quiz_detail';
import QuizScreen from './quiz_screen';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
/**
 * Held outside the harness so that a test can drive the checker before the page is shown.
 */
let checker: QuizCheckBloc;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  checker = new QuizCheckBloc();
  // The page finds its blocs by class, so each is registered under the class that `useHolder` asks
  // for.
  harness = new ScreenHarness(services)
    .holder(QuizBloc, new QuizBloc(services))
    .holder(QuizCheckBloc, checker);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes its options and answer from the fixture's defaults; the tests below rely on "local" being
 * right and "var" wrong.
 */
const mcq = quizItem({ _id: 'mcq', question: 'Which keyword starts a local variable?' });
const tf = quizItem({
  _id: 'tf',
  quizType: 'True_False',
  question: 'Lua tables start at index 1.',
  options: [],
  answer: ['True'],
});
/**
 * The answer is in the order of the blanks, not of the options: "do" goes in the first blank and
 * "end" in the second.
 */
const fill = quizItem({
  _id: 'fill',
  quizType: 'FILL_IN_THE_BLANK',
  question: 'for i = 1, 3 __ print(i) ___',
  options: ['end', 'do', 'then'],
  answer: ['do', 'end'],
});
const match = quizItem({
  _id: 'match',
  quizType: 'matching',
  question: 'Match each function with what it does.',
  options: ['#t', 'type(x)'],
  answer: ['length', 'kind of value'],
});

async function open(items: unknown[]) {
  // The reply must be in place before the page is shown, because showing it sends the request.
  services.server.on('GET', '/api/quiz', jsonReply(200, quizReply(items)));
  harness.show(<QuizDetail />);
  // The `getBy` queries do not wait, so the request and the renders it causes have to finish here.
  for (let i = 0; i < 4; i++) await flush();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hidden sections are left out of role queries, so exactly one region is found: the current
 * question.
 */
const shownQuestion = () => screen.getByRole('region');

describe('QuizDetail', () => {
  it('clears the checker when it opens, so a "Next" left from elsewhere does not skip a question', async () => {
    const recording = recordStates(checker);
    await recording.run(new SelectAnswer(['x'], ['x']));
    await recording.run(new CheckAnswer());
    await open([mcq, tf]);
    // The first two states come from the events sent above, the last two from the reset the page
    // sends on opening.
    expect(recording.names).toEqual([
      'EnableCheckButton',
      'QuizCheckCorrect',
      'QuizCheckReset',
      'QuizCheckInitial',
    ]);
    // From `QuizCheckInitial` this "Next" only clears, so question 1 stays. After
    // `QuizCheckCorrect` the same label would have moved on.
    await click(button('Next'));
    expect(shownQuestion().getAttribute('aria-label')).toBe('Question 1');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('plays a quiz of the four kinds, moving on only past a right answer', async () => {
    await open([mcq, quizItem({ _id: 'odd', quizType: 'ESSAY' }), tf, fill, match]);
    // Five items give four pages, since "ESSAY" is no known kind. The `hidden` option counts the
    // three pages not shown as well.
    expect(screen.getAllByRole('region', { hidden: true })).toHaveLength(4);
    expect(within(shownQuestion()).getByText('Choose the correct one:')).toBeTruthy();

    await click(button('var'));
    await click(button('Check'));
    expect(within(shownQuestion()).getByText('Incorrect Answer')).toBeTruthy();
    await click(button('Try Again'));
    // "Try Again" brought the checker back to its initial state, where "Next" does not advance.
    await click(button('Next'));
    expect(shownQuestion().getAttribute('aria-label')).toBe('Question 1');
    await click(button('local'));
    await click(button('Check'));
    expect(within(shownQuestion()).getByText('Correct Answer')).toBeTruthy();
    await click(button('Next'));

    expect(shownQuestion().getAttribute('aria-label')).toBe('Question 2');
    await click(button('Back'));
    expect(shownQuestion().getAttribute('aria-label')).toBe('Question 1');
    // The first page kept its choice; the checker was cleared.
    expect(button('local').getAttribute('aria-pressed')).toBe('true');
    // Going back reset the checker, so the kept choice has to be sent again before "Check" is
    // offered.
    await click(button('local'));
    await click(button('Check'));
    await click(button('Next'));

    await click(button('True'));
    await click(button('Check'));
    await click(button('Next'));

    expect(shownQuestion().getAttribute('aria-label')).toBe('Question 3');
    // Words fill the blanks from left to right, so the order of these two taps decides whether the
    // answer is right.
    await click(button('do'));
    await click(button('end'));
    await click(button('Check'));
    await click(button('Next'));

    const last = shownQuestion();
    expect(within(last).getByText('#t')).toBeTruthy();
    expect(within(last).getByText('type(x)')).toBeTruthy();
    expect(within(last).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // Nothing was dragged on the matching page: in the initial state the last page already offers
    // "Finish", which pops the route.
    await click(button('Finish'));
    expect(harness.log).toEqual(['pop']);
  });

  it('asks for the quiz once and shows a failure as its text', async () => {
    services.server.on('GET', '/api/quiz', jsonReply(500, { message: 'Quiz is resting' }));
    harness.show(<QuizDetail />, { strict: true });
    for (let i = 0; i < 4; i++) await flush();
    expect(screen.getByText('Exception: Quiz is resting')).toBeTruthy();
    // The whole list is compared, so a second request would fail the test.
    expect(services.server.paths).toEqual(['/api/quiz']);
  });

  it('with no question of a known kind shows a full bar and a "Next" that only clears', async () => {
    // The fill-in-the-blank kind is matched only in capitals, so this lower-case item gives no
    // page at all.
    await open([quizItem({ quizType: 'fill_in_the_blank' })]);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // With no pages, 0 is not equal to 0 + 1, so the page does not count as the last one and the
    // button is "Next", not "Finish".
    await click(button('Next'));
    expect(harness.log).toEqual([]);
  });
});

describe('QuizScreen', () => {
  it('starts the quiz; the difficulty list stays on "Easy"', async () => {
    harness.show(<QuizScreen />);
    const list = screen.getByRole('combobox') as HTMLSelectElement;
    expect(list.value).toBe('Easy');
    await click(button('Start Quiz'));
    expect(harness.log).toEqual(['push:quizDetail']);
  });
});
