/*
 * Describes a leaderboard fetch as four classes that the widgets tell apart with instanceof. Only
 * the loaded state carries the model, and only the error state carries a text.
 */
import type { LeaderboardModel } from '../../domain/models/leaderboard_model';

abstract class LeaderboardStateBase {}

export class LeaderboardInitial extends LeaderboardStateBase {
  /**
   * The private member makes each class a distinct type; without it the classes with no data would
   * be interchangeable to TypeScript and instanceof could not narrow the union reliably. `declare`
   * creates no field at run time.
   */
  declare private readonly brand: undefined;
}

export class LeaderboardLoading extends LeaderboardStateBase {
  declare private readonly brand: undefined;
}

export class LeaderboardLoaded extends LeaderboardStateBase {
  declare private readonly brand: undefined;
  constructor(readonly leaderboard: LeaderboardModel) {
    super();
  }
}

export class LeaderboardError extends LeaderboardStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type LeaderboardState =
  LeaderboardInitial | LeaderboardLoading | LeaderboardLoaded | LeaderboardError;
