import type { AllCourse } from '../../domain/models/course_model';

/**
 * The courses whose name, lower-cased, contains the query, lower-cased, in their order. An empty
 * query keeps them all; a course without a name matches no other query.
 */
export function matchingCourses(courses: readonly AllCourse[], query: string): AllCourse[] {
  if (query === '') return [...courses];
  const wanted = query.toLowerCase();
  return courses.filter((course) => course.courseName?.toLowerCase().includes(wanted) === true);
}
