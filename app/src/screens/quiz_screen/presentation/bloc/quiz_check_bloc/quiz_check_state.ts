abstract class QuizCheckStateBase {}

/** Nothing is selected. */
export class QuizCheckInitial extends QuizCheckStateBase {
  declare private readonly brand: undefined;
}

/** An answer is held and can be checked. */
export class EnableCheckButton extends QuizCheckStateBase {
  declare private readonly brand: undefined;
}

export class QuizCheckCorrect extends QuizCheckStateBase {
  declare private readonly brand: undefined;
}

export class QuizCheckIncorrect extends QuizCheckStateBase {
  declare private readonly brand: undefined;
}

/** The answer is being cleared; `QuizCheckInitial` follows at once. */
export class QuizCheckReset extends QuizCheckStateBase {
  declare private readonly brand: undefined;
}

export type QuizCheckState =
  QuizCheckInitial | EnableCheckButton | QuizCheckCorrect | QuizCheckIncorrect | QuizCheckReset;
