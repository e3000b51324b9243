import type { ChallangesCategoryModel } from '../../domain/models/challenges_category_model';
import type { Datum } from '../../domain/models/paginated_challenge_model';

abstract class ChallengesStateBase {}

export class ChallengesInitial extends ChallengesStateBase {
  declare private readonly brand: undefined;
}

export class ChallengesLoading extends ChallengesStateBase {
  declare private readonly brand: undefined;
}

export class ChallengesLoaded extends ChallengesStateBase {
  declare private readonly brand: undefined;
  constructor(
    /** In the order shown: all loaded challenges, or a search's matches. */
    readonly challenges: readonly Datum[],
    readonly categories: ChallangesCategoryModel,
    /** From the first page's reply. */
    readonly totalPages: number,
    /** The number of the next page to load. */
    readonly page: number,
    /**
     * Always false in the states emitted: the bloc itself holds back a second page request
     * while one is on its way.
     */
    readonly isLoadingMore = false,
  ) {
    super();
  }

  copyWith(challenges: readonly Datum[], page?: number): ChallengesLoaded {
    return new ChallengesLoaded(challenges, this.categories, this.totalPages, page ?? this.page);
  }
}

export class ChallengesError extends ChallengesStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type ChallengesState =
  ChallengesInitial | ChallengesLoading | ChallengesLoaded | ChallengesError;
