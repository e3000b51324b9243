/*
 * The states that the list of all posts moves through, told apart with instanceof. The private
 * brand exists for the type checker alone and keeps classes of the same shape distinct, so that
 * narrowing works.
 */
import type { BlogPost } from '../../domain/models/blog_model';

abstract class BlogStateBase {}

export class BlogInitial extends BlogStateBase {
  declare private readonly brand: undefined;
}

export class BlogLoading extends BlogStateBase {
  declare private readonly brand: undefined;
}

export class BlogLoaded extends BlogStateBase {
  declare private readonly brand: undefined;
  constructor(readonly blogs: readonly BlogPost[]) {
    super();
  }
}

export class BlogError extends BlogStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type BlogState = BlogInitial | BlogLoading | BlogLoaded | BlogError;
