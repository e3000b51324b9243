/*
 * Defines the immutable states that question listings, favourites and their failures move through,
 * closed off by one union type. The private `brand` in each class keeps same-shaped classes, such
 * as the two loading ones, distinct to the type checker; `declare` means no field exists at run
 * time.
 */
import type { Question } from '../../domain/models/question';

abstract class QuestionStateBase {}

export class QuestionInitial extends QuestionStateBase {
  declare private readonly brand: undefined;
}

export class QuestionLoading extends QuestionStateBase {
  declare private readonly brand: undefined;
}

/** A list or search fills `questions`; the favourites fill `favorites`. */
export class QuestionLoaded extends QuestionStateBase {
  declare private readonly brand: undefined;
  constructor(
    readonly questions: readonly Question[],
    readonly favorites: readonly Question[],
  ) {
    super();
  }
}

export class QuestionError extends QuestionStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export class QuestionFavoriteLoading extends QuestionStateBase {
  declare private readonly brand: undefined;
}

export type QuestionState =
  QuestionInitial | QuestionLoading | QuestionLoaded | QuestionError | QuestionFavoriteLoading;
