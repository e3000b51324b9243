import type { QuizData } from '../../domain/models/quiz_model';
import {
  EnableCheckButton,
  QuizCheckCorrect,
  QuizCheckIncorrect,
  type QuizCheckState,
} from '../bloc/quiz_check_bloc/quiz_check_state';

/** The question views a quiz item can become. */
export type QuizPageKind = 'mcq' | 'fill' | 'match' | 'tf';

/**
 * The view a question's kind gives, by the first rule it meets; null for a kind the game does not
 * know, whose question is left out. Only the fill-in-the-blank kind is matched case and all.
 */
export function pageKindOf(quizType: string): QuizPageKind | null {
  const lower = quizType.toLowerCase();
  if (lower === 'mcq') return 'mcq';
  if (quizType === 'FILL_IN_THE_BLANK') return 'fill';
  if (lower === 'matching') return 'match';
  if (lower === 'true_false') return 'tf';
  return null;
}

export interface QuizPage {
  readonly kind: QuizPageKind;
  readonly data: QuizData;
}

/** One page per question of a known kind, in the reply's order. */
export function buildQuizPages(items: readonly QuizData[]): QuizPage[] {
  const pages: QuizPage[] = [];
  for (const data of items) {
    const kind = pageKindOf(data.quizType);
    if (kind !== null) pages.push({ kind, data });
  }
  return pages;
}

/** How far the fire icon stands from the left: it moves along with the page shown. */
export function moveImage(currentIndex: number, totalQuestions: number, width: number): number {
  if (totalQuestions <= 1) return 0.9 * width - 0.1 * width;
  if (currentIndex === 0) return 0;
  return (currentIndex * 0.9 * width) / totalQuestions;
}

/** The progress bar's fill, 0 to 1; full when there is no page at all. */
export function progressValue(currentIndex: number, totalQuestions: number): number {
  return totalQuestions === 0 ? 1 : (currentIndex + 1) / totalQuestions;
}

/** What the main button does: check the answer, go on (or close on the last page), or only
 * clear the answer. Every move but `check` also clears it. */
export type MainAction = 'check' | 'advance' | 'clear';

export interface MainButton {
  readonly label: 'Check' | 'Next' | 'Try Again' | 'Finish';
  readonly action: MainAction;
}

/** The main button by the checker's state; "Finish" closes the game answered or not. */
export function mainButtonOf(state: QuizCheckState, lastPage: boolean): MainButton {
  if (state instanceof EnableCheckButton) return { label: 'Check', action: 'check' };
  if (state instanceof QuizCheckCorrect) return { label: 'Next', action: 'advance' };
  if (state instanceof QuizCheckIncorrect) return { label: 'Try Again', action: 'clear' };
  return lastPage ? { label: 'Finish', action: 'advance' } : { label: 'Next', action: 'clear' };
}
