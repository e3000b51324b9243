/*
 * States of a course's reviews, from the initial one through loading to a list or an error, joined
 * in a union for narrowing.
 */
import type { ReviewModel } from '@/screens/course/domain/models/review_model';

abstract class ReviewStateBase {}

export class ReviewInitial extends ReviewStateBase {
  declare private readonly brand: undefined;
}

export class ReviewLoading extends ReviewStateBase {
  declare private readonly brand: undefined;
}

export class ReviewLoaded extends ReviewStateBase {
  declare private readonly brand: undefined;
  constructor(readonly reviews: readonly ReviewModel[]) {
    super();
  }
}

/**
 * The message is one of the bloc's fixed texts or the text of the caught error.
 */
export class ReviewError extends ReviewStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type ReviewState = ReviewInitial | ReviewLoading | ReviewLoaded | ReviewError;
