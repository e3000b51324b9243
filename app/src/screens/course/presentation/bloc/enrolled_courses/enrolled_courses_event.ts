/**
 * Events without data; the enrolled courses bloc picks handlers by class.
 */
export abstract class EnrolledCoursesEvent {}

export class GetEnrolledCourses extends EnrolledCoursesEvent {}

export class ResetEnrolledCourses extends EnrolledCoursesEvent {}
