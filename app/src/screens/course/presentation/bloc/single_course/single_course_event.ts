export abstract class SingleCourseEvent {}

/** Loads the first course of the app's own language. */
export class GetSingleCourse extends SingleCourseEvent {}
