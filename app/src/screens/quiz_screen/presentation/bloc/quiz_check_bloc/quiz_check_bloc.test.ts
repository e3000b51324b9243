/*
 * Drives `QuizCheckBloc` with select, check and reset events and compares the recorded state
 * names, covering both the comparison rule and who owns the lists.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '@test/kit/state_recorder';
import { QuizCheckBloc } from './quiz_check_bloc';
import { CheckAnswer, ResetAnswer, SelectAnswer } from './quiz_check_event';

describe('QuizCheckBloc', () => {
  // Only the selected positions are compared, so `['b']` passes against `['b', 'c']` and an empty
  // selection has nothing to fail on. A selection longer than the answer is wrong before any text
  // is compared.
  it.each<[string, string[], string[], string]>([
    ['the same texts', ['a', 'b'], ['a', 'b'], 'QuizCheckCorrect'],
    ['a leading part', ['b'], ['b', 'c'], 'QuizCheckCorrect'],
    ['an empty selection', [], ['b'], 'QuizCheckCorrect'],
    ['another order', ['b', 'a'], ['a', 'b'], 'QuizCheckIncorrect'],
    ['another case', ['A'], ['a'], 'QuizCheckIncorrect'],
    ['a longer selection', ['a', 'b'], ['a'], 'QuizCheckIncorrect'],
    ['any selection against none', ['a'], [], 'QuizCheckIncorrect'],
  ])('judges %s', async (_name, selected, correct, verdict) => {
    const recording = recordStates(new QuizCheckBloc());
    await recording.run(new SelectAnswer(selected, correct));
    await recording.run(new CheckAnswer());
    expect(recording.names).toEqual(['EnableCheckButton', verdict]);
  });

  it('keeps the lists it was handed, checks again, and a reset clears them', async () => {
    const bloc = new QuizCheckBloc();
    const recording = recordStates(bloc);
    const selected = ['x'];
    await recording.run(new SelectAnswer(selected, ['y']));
    await recording.run(new CheckAnswer());
    // Changing the array in place, with no new `SelectAnswer`, turns the next verdict, because the
    // bloc holds this very list and not a copy.
    selected[0] = 'y';
    await recording.run(new CheckAnswer());
    await recording.run(new ResetAnswer());
    // After the reset both lists are empty, so this check ends in `QuizCheckCorrect`.
    await recording.run(new CheckAnswer());
    expect(recording.names).toEqual([
      'EnableCheckButton',
      'QuizCheckIncorrect',
      'QuizCheckCorrect',
      'QuizCheckReset',
      'QuizCheckInitial',
      'QuizCheckCorrect',
    ]);
    // The reset swaps in new lists and leaves the caller's array as it was.
    expect(selected).toEqual(['y']);
  });
});
