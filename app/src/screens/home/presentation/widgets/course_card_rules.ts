import type {
  EnrolledCourse,
  LessonProgress,
  ProfileDashboardModel,
} from '@/screens/profile/domain/models/profile_dashboard_model';

/** The main course's entry among the learner's enrolled courses; none when not enrolled. */
export function enrolledMainCourse(
  dashboard: ProfileDashboardModel,
  mainCourseId: string,
): EnrolledCourse | null {
  return dashboard.enrolledCourses?.find((course) => course._id === mainCourseId) ?? null;
}

/** The enrolled course's lessons above 99 %; none when not enrolled. */
export function completedLessons(course: EnrolledCourse | null): LessonProgress[] {
  return course ? course.lessonProgress.filter((lesson) => lesson.progress > 99) : [];
}

/** "10 Lessons" when not enrolled, "3/10" when enrolled. */
export function lessonCountText(enrolled: boolean, completed: number, lessons: number): string {
  return enrolled ? `${completed}/${lessons}` : `${lessons} Lessons`;
}

/**
 * The title after "Continue  ": the lesson at the position of the number of completed lessons,
 * or "No Lessons left" when that is past the last lesson.
 */
export function nextLessonText(completed: number, lessonTitles: readonly string[]): string {
  return completed < lessonTitles.length ? (lessonTitles[completed] ?? '') : 'No Lessons left';
}

/** A percentage with two decimals: 37.5 reads "37.50 %". */
export function progressText(percentage: number): string {
  return `${percentage.toFixed(2)} %`;
}
