/*
 * Tests the fill-in-the-blank question at two levels: the pure functions that cut the text and
 * change the slots, and the widget driven by taps. The widget runs with a real checker whose `add`
 * is wrapped, so each answer it sends lands in `sent` while the checker still handles it. The
 * tests compare the blanks on screen with the last answer sent, since the two can differ when the
 * question has more or fewer blanks than the answer has words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fakeServices } from '@test/kit/fake_services';
import { quizItem } from '@test/kit/quiz_fixtures';
import { ScreenHarness, click } from '@test/kit/screen_harness';
import { recordStates, type StateRecording } from '@test/kit/state_recorder';
import { QuizData } from '../../domain/models/quiz_model';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { ResetAnswer, SelectAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import type { QuizCheckState } from '../bloc/quiz_check_bloc/quiz_check_state';
import { QuizFill, placeWord, removeWord, textPieces } from './quiz_fill';

let checker: QuizCheckBloc;
let sent: SelectAnswer[];
let recording: StateRecording<QuizCheckState>;

beforeEach(() => {
  checker = new QuizCheckBloc();
  sent = [];
  // Bound before the spy replaces it; calling `checker.add` inside the mock would call the mock
  // again without end.
  const add = checker.add.bind(checker);
  vi.spyOn(checker, 'add').mockImplementation((event) => {
    // Only answers are kept, so resets do not count in `sent`.
    if (event instanceof SelectAnswer) sent.push(event);
    return add(event);
  });
  recording = recordStates(checker);
});

function show(question: string, options: string[], answer: string[]) {
  const data = QuizData.fromJson(
    quizItem({ quizType: 'FILL_IN_THE_BLANK', question, options, answer }),
  );
  new ScreenHarness(fakeServices()).holder(QuizCheckBloc, checker).show(<QuizFill data={data} />);
}

/**
 * The pattern is anchored, so only an element whose whole text is "___" counts, not a question
 * with underscores in it.
 */
const blanks = () => screen.queryAllByText(/^___$/).length;
const lastSent = () => sent.at(-1)?.selectedAnswers;

describe('placing and removing words', () => {
  it('cuts the question at every run of underscores', () => {
    // Two runs of different length give two cuts and so three pieces; the spaces around a blank
    // stay with the text.
    expect(textPieces('a _ b ____ c')).toEqual(['a ', ' b ', ' c']);
  });

  it.each<[string, (string | null)[], (string | null)[] | null]>([
    ['the first empty slot', ['x', null, null], ['x', 'w', null]],
    ['nothing when every slot is full', ['x', 'y'], null],
  ])('places a word in %s', (_case, slots, after) => {
    expect(placeWord(slots, 'w')).toEqual(after);
  });

  it('takes out the first slot holding the word', () => {
    expect(removeWord(['w', 'x', 'w'], 'w')).toEqual([null, 'x', 'w']);
    expect(removeWord(['x'], 'w')).toBeNull();
  });

  it('fills one blank, ignores a second word, and empties the blank on a tap', async () => {
    show('Close a block with ___.', ['end', 'done'], ['end']);
    await click(screen.getByRole('button', { name: 'end' }));
    expect(blanks()).toBe(0);
    expect(lastSent()).toEqual(['end']);
    // The only slot is taken, so `placeWord` gives null and no event is sent: the count stays at
    // 1.
    await click(screen.getByRole('button', { name: 'done' }));
    expect(sent).toHaveLength(1);
    await click(screen.getByRole('button', { name: 'Remove end' }));
    expect(blanks()).toBe(1);
    // An empty slot is sent as an empty string, which keeps the answer as long as the list of
    // slots.
    expect(lastSent()).toEqual(['']);
  });

  it('sends a word placed in a slot no blank shows, and shows "___" for a blank without a slot', async () => {
    // Three answer words make three slots, but the text has only two blanks. The third tap fills a
    // slot that is sent but not drawn.
    show('a __ b __ c', ['x'], ['x', 'x', 'x']);
    for (let i = 0; i < 3; i++) await click(screen.getByRole('button', { name: 'x' }));
    expect(lastSent()).toEqual(['x', 'x', 'x']);
    expect(screen.getAllByRole('button', { name: 'Remove x' })).toHaveLength(2);

    // The other way round: three blanks and two slots, so the last blank stays "___" after both
    // taps.
    show('__ and __ and __', ['y'], ['y', 'y']);
    await click(screen.getAllByRole('button', { name: 'y' })[0] as HTMLElement);
    await click(screen.getAllByRole('button', { name: 'y' })[0] as HTMLElement);
    expect(screen.getAllByText(/^___$/)).toHaveLength(1);
  });

  it('taking the word out of the third blank empties the first one that holds it', async () => {
    show('_ _ _', ['w', 'v'], ['w', 'v', 'w']);
    // A string name must match in full, so this finds the tile and not the filled blank, whose
    // name is "Remove w".
    const tile = (word: string) => screen.getByRole('button', { name: word });
    await click(tile('w'));
    await click(tile('v'));
    await click(tile('w'));
    const filled = screen.getAllByRole('button', { name: 'Remove w' });
    // This is the third blank, but removal goes by word: the first "w" is in slot 0, so that slot
    // is emptied.
    await click(filled[1] as HTMLElement);
    expect(lastSent()).toEqual(['', 'v', 'w']);
  });

  it('empties every blank on a reset, and takes words anew', async () => {
    show('_ then _', ['do'], ['do', 'do']);
    await click(screen.getByRole('button', { name: 'do' }));
    await click(screen.getByRole('button', { name: 'do' }));
    expect(blanks()).toBe(0);
    // The reset makes the widget set its state, so it runs inside `act` to have the render done
    // before the next query.
    await act(() => recording.run(new ResetAnswer()));
    expect(recording.names.slice(-2)).toEqual(['QuizCheckReset', 'QuizCheckInitial']);
    await click(screen.getByRole('button', { name: 'do' }));
    expect(blanks()).toBe(1);
    expect(lastSent()).toEqual(['do', '']);
  });
});
