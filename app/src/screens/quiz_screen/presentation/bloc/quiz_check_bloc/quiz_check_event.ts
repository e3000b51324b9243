export abstract class QuizCheckEvent {}

/** The learner's answer and the answer to compare it with, both as lists of texts. */
export class SelectAnswer extends QuizCheckEvent {
  constructor(
    readonly selectedAnswers: string[],
    readonly correctAnswers: string[],
  ) {
    super();
  }
}

export class CheckAnswer extends QuizCheckEvent {}

export class ResetAnswer extends QuizCheckEvent {}
