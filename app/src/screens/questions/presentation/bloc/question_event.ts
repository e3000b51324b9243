/**
 * The requests that QuestionBloc takes, each a class of its own because handlers are registered by
 * class.
 */
abstract class QuestionEventBase {}

export class GetQuestions extends QuestionEventBase {
  declare private readonly brand: undefined;
  constructor(readonly category: string) {
    super();
  }
}

export class SearchQuestions extends QuestionEventBase {
  declare private readonly brand: undefined;
  constructor(
    readonly query: string,
    readonly category: string,
  ) {
    super();
  }
}

export class GetFavorites extends QuestionEventBase {
  declare private readonly brand: undefined;
}

/**
 * Also silences replies still under way, since the bloc counts it as the latest event.
 */
export class ResetState extends QuestionEventBase {
  declare private readonly brand: undefined;
}

export type QuestionEvent = GetQuestions | SearchQuestions | GetFavorites | ResetState;
