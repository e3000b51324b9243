export abstract class UserFollowingEvent {}

/** Whether the learner's profile is among the author's followers. */
export class CheckUserFollowing extends UserFollowingEvent {
  constructor(
    readonly authorId: string,
    /** The `_id` of the signed-in learner's profile. */
    readonly profileId: string,
  ) {
    super();
  }
}

/** Back to the initial state, after which the page checks afresh. */
export class ResetCheckFollowing extends UserFollowingEvent {}
