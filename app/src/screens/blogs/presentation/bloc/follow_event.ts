/**
 * The wishes to follow or unfollow an author, each carrying that author's id.
 */
export abstract class FollowEvent {}

export class FollowUser extends FollowEvent {
  constructor(readonly authorId: string) {
    super();
  }
}

export class UnfollowUser extends FollowEvent {
  constructor(readonly authorId: string) {
    super();
  }
}
