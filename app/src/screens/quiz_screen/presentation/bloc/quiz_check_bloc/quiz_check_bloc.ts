import { Bloc } from '@/core/bloc/cubit';
import { CheckAnswer, ResetAnswer, SelectAnswer, type QuizCheckEvent } from './quiz_check_event';
import {
  EnableCheckButton,
  QuizCheckCorrect,
  QuizCheckIncorrect,
  QuizCheckInitial,
  QuizCheckReset,
  type QuizCheckState,
} from './quiz_check_state';

/**
 * Judges one answer given as a list of texts; app-wide, shared by the quiz game and the lessons'
 * multiple-choice block. It keeps the lists a `SelectAnswer` hands it (the caller's own lists).
 */
export class QuizCheckBloc extends Bloc<QuizCheckEvent, QuizCheckState> {
  static readonly holderName = 'QuizCheckBloc';

  private selectedAnswers: string[] = [];
  private correctAnswers: string[] = [];

  constructor() {
    super(new QuizCheckInitial());
    this.on(CheckAnswer, (_event, emit) => {
      emit(
        isRight(this.selectedAnswers, this.correctAnswers)
          ? new QuizCheckCorrect()
          : new QuizCheckIncorrect(),
      );
    });
    this.on(ResetAnswer, (_event, emit) => {
      emit(new QuizCheckReset());
      this.selectedAnswers = [];
      this.correctAnswers = [];
      emit(new QuizCheckInitial());
    });
    this.on(SelectAnswer, (event, emit) => {
      this.selectedAnswers = event.selectedAnswers;
      this.correctAnswers = event.correctAnswers;
      emit(new EnableCheckButton());
    });
  }
}

/**
 * Position by position over the selection, exact text equality: a selection that is a leading
 * part of the correct answers is right; one longer than them is wrong.
 */
export function isRight(selected: readonly string[], correct: readonly string[]): boolean {
  if (selected.length > correct.length) return false;
  return selected.every((text, i) => text === correct[i]);
}
