export abstract class BlogEvent {}

/** Fetches every post of the blog service. */
export class FetchBlogs extends BlogEvent {}
