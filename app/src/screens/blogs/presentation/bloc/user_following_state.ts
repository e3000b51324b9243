/**
 * The course of a followers check, where only success carries an answer. A failed check is thus
 * distinct from a successful one that found no match, and the type-only brands keep the empty
 * states apart.
 */
abstract class UserFollowingStateBase {}

export class UserFollowingInitial extends UserFollowingStateBase {
  declare private readonly brand: undefined;
}

export class UserFollowingLoading extends UserFollowingStateBase {
  declare private readonly brand: undefined;
}

export class UserFollowingSuccess extends UserFollowingStateBase {
  declare private readonly brand: undefined;
  constructor(readonly isFollowing: boolean) {
    super();
  }
}

export class UserFollowingFailure extends UserFollowingStateBase {
  declare private readonly brand: undefined;
}

export type UserFollowingState =
  UserFollowingInitial | UserFollowingLoading | UserFollowingSuccess | UserFollowingFailure;
