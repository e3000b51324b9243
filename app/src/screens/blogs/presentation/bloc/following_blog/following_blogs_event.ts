export abstract class FollowingBlogsEvent {}

/** Fetches the posts of the authors the learner follows. */
export class FetchFollowingBlogs extends FollowingBlogsEvent {}
