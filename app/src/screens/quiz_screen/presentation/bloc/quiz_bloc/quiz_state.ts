/*
 * Defines the states a quiz load passes through, with the loaded model or the error message
 * carried by the state itself.
 */
import type { QuizModel } from '@/screens/quiz_screen/domain/models/quiz_model';

abstract class QuizStateBase {}

/** Nothing loaded yet. */
export class QuizInitial extends QuizStateBase {
  /**
   * Exists for the type checker only: a private member keeps otherwise identical state classes
   * from being interchangeable.
   */
  declare private readonly brand: undefined;
}

export class QuizLoading extends QuizStateBase {
  declare private readonly brand: undefined;
}

export class QuizLoaded extends QuizStateBase {
  declare private readonly brand: undefined;
  constructor(readonly quizModel: QuizModel) {
    super();
  }
}

export class QuizError extends QuizStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type QuizState = QuizInitial | QuizLoading | QuizLoaded | QuizError;
