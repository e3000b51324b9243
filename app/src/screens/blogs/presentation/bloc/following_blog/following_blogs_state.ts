/*
 * The states of the followed authors' list: a fetch goes from initial to loading, then to the
 * loaded posts or an error text.
 */
import type { BlogPost } from '@/screens/blogs/domain/models/blog_model';

abstract class FollowingBlogsStateBase {}

export class FollowingBlogsInitial extends FollowingBlogsStateBase {
  /**
   * A private member keeps TypeScript from treating these classes as interchangeable by shape,
   * which instanceof narrowing relies on; declare adds no field at run time.
   */
  declare private readonly brand: undefined;
}

export class BlogsLoading extends FollowingBlogsStateBase {
  declare private readonly brand: undefined;
}

export class BlogsLoaded extends FollowingBlogsStateBase {
  declare private readonly brand: undefined;
  constructor(readonly blogs: readonly BlogPost[]) {
    super();
  }
}

/** The list could not be fetched; the message is the one "For You" would show. */
export class FollowingBlogsError extends FollowingBlogsStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type FollowingBlogsState =
  FollowingBlogsInitial | BlogsLoading | BlogsLoaded | FollowingBlogsError;
