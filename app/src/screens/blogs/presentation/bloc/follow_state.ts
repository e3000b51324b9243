/**
 * The course of a follow or unfollow request. The private brands, which have no runtime field,
 * stop the type checker from treating these otherwise empty classes as interchangeable.
 */
abstract class FollowStateBase {}

export class FollowInitial extends FollowStateBase {
  declare private readonly brand: undefined;
}

export class FollowLoading extends FollowStateBase {
  declare private readonly brand: undefined;
}

export class FollowSuccess extends FollowStateBase {
  declare private readonly brand: undefined;
}

export class FollowError extends FollowStateBase {
  declare private readonly brand: undefined;
}

export type FollowState = FollowInitial | FollowLoading | FollowSuccess | FollowError;
