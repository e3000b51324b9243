export abstract class CourseEvent {}

/** Loads the approved catalogue (the main course is kept for offline use). */
export class GetAllCourses extends CourseEvent {}

/** Filters the last loaded catalogue by course name; no request is made. */
export class SearchCourses extends CourseEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Back to the initial state, so that the next screen loads again. */
export class ResetCourse extends CourseEvent {}
