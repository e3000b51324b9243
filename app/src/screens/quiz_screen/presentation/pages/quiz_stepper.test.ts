/*
 * Checks the pure functions behind the quiz stepper: sorting questions into page kinds, the fire
 * icon's position, the progress fill and the main button. No component is rendered; plain values
 * and state objects go in and results are compared.
 */
import { describe, expect, it } from 'vitest';
import { quizItem, quizReply } from '@test/kit/quiz_fixtures';
import { QuizModel } from '../../domain/models/quiz_model';
import {
  EnableCheckButton,
  QuizCheckCorrect,
  QuizCheckIncorrect,
  QuizCheckInitial,
  QuizCheckReset,
  type QuizCheckState,
} from '../bloc/quiz_check_bloc/quiz_check_state';
import { buildQuizPages, mainButtonOf, moveImage, pageKindOf, progressValue } from './quiz_stepper';

describe('the quiz pages', () => {
  // Three kinds are compared in lower case, so their spelling may vary; the fill-in kind must
  // match exactly, which is why its lower-case and mixed-case rows expect null.
  it.each([
    ['MCQ', 'mcq'],
    ['Mcq', 'mcq'],
    ['True_False', 'tf'],
    ['true_false', 'tf'],
    ['matching', 'match'],
    ['Matching', 'match'],
    ['FILL_IN_THE_BLANK', 'fill'],
    ['fill_in_the_blank', null],
    ['Fill_In_The_Blank', null],
    ['ESSAY', null],
  ])('a question of kind %s becomes %s', (quizType, kind) => {
    expect(pageKindOf(quizType)).toBe(kind);
  });

  it('leaves a question of an unknown kind out and keeps the order of the rest', () => {
    const model = QuizModel.fromJson(
      quizReply(
        ['MCQ', 'ESSAY', 'matching', 'True_False', 'FILL_IN_THE_BLANK'].map((quizType, i) =>
          quizItem({ _id: `q${i}`, quizType }),
        ),
      ),
    );
    // The ids carry the original positions, so the missing q1 shows that ESSAY was dropped without
    // disturbing its neighbours.
    expect(buildQuizPages(model.data).map((page) => page.data._id)).toEqual([
      'q0',
      'q2',
      'q3',
      'q4',
    ]);
  });

  // Page 2 of four at width 400 gives 2 * 0.9 * 400 / 4 = 180.
  it('moves the fire icon along: 0, 0.225, 0.45 and 0.675 of the width over four pages', () => {
    expect([0, 1, 2, 3].map((i) => moveImage(i, 4, 400))).toEqual([0, 90, 180, 270]);
  });

  it.each([0, 1])('sets the fire icon at 0.8 of the width with %i pages', (total) => {
    // The result is 360 - 40, a difference of two floating-point products, so it is compared with
    // a tolerance.
    expect(moveImage(0, total, 400)).toBeCloseTo(320);
  });

  it('fills the bar by the page shown, and whole when there is no page', () => {
    expect([0, 1, 2, 3].map((i) => progressValue(i, 4))).toEqual([0.25, 0.5, 0.75, 1]);
    expect(progressValue(0, 0)).toBe(1);
  });

  // The last-page flag matters only when no answer is held or checked: a wrong answer on the last
  // page still reads "Try Again", while the initial state turns from "Next" to "Finish".
  it.each<[string, QuizCheckState, boolean, string, string]>([
    ['an answer held', new EnableCheckButton(), false, 'Check', 'check'],
    ['a right answer', new QuizCheckCorrect(), false, 'Next', 'advance'],
    ['a right answer on the last page', new QuizCheckCorrect(), true, 'Next', 'advance'],
    ['a wrong answer', new QuizCheckIncorrect(), true, 'Try Again', 'clear'],
    ['no answer', new QuizCheckInitial(), false, 'Next', 'clear'],
    ['no answer on the last page', new QuizCheckInitial(), true, 'Finish', 'advance'],
    ['a reset', new QuizCheckReset(), false, 'Next', 'clear'],
  ])('with %s the main button reads %s', (_case, state, last, label, action) => {
    expect(mainButtonOf(state, last)).toEqual({ label, action });
  });
});
