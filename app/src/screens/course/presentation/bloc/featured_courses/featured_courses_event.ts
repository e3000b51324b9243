export abstract class FeaturedCoursesEvent {}

export class GetFeaturedCourses extends FeaturedCoursesEvent {}

/** Filters the last loaded featured courses by name; no request is made. */
export class SearchCourses extends FeaturedCoursesEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class ResetFeaturedCourses extends FeaturedCoursesEvent {}
