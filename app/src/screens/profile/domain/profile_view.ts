import { brandColour } from '@/resources/theme/brand_colours';
import type { Profile, Streak } from './models/profile';
import type { EnrolledCourse } from './models/profile_dashboard_model';

/** The goal strip's day labels, Sunday first. */
export const weekDayLabels = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/**
 * The lesson total of the card of a learner's only course: a fixed number, whatever the course
 * holds (the platform's courses of this kind have sixteen lessons).
 */
export const singleCourseLessonTotal = 16;

/** The name the profile shows: the user name, else the first and last name. */
export function profileName(profile: Profile): string {
  if (profile.username) return profile.username;
  return `${profile.first_name ?? ''} ${profile.last_name ?? ''}`;
}

export function profileBio(profile: Profile): string {
  return profile.bio ? profile.bio : 'No Bio';
}

/** One slot of the week's strip: inside the target and checked in, inside it, or outside. */
export interface StreakSlot {
  readonly label: string;
  readonly kind: 'checkedIn' | 'target' | 'open';
}

export function streakSlots(streak: Streak): StreakSlot[] {
  const target = streak.weeklyTarget ?? 0;
  const checkins = streak.currentWeekCheckins ?? [];
  const start = streak.weekStartDay ?? 0;
  return weekDayLabels.map((_, day) => ({
    label: weekDayLabels[(((day + start) % 7) + 7) % 7]!,
    kind: day >= target ? 'open' : checkins.includes(day) ? 'checkedIn' : 'target',
  }));
}

/** What a course card shows. */
export interface CourseCardValues {
  readonly name: string;
  readonly completed: number;
  readonly total: number;
  readonly progress: number;
}

/** The card of a learner's only enrolled course. */
export function onlyCourseCard(course: EnrolledCourse): CourseCardValues {
  return {
    name: course.courseName ?? '',
    completed: course.lessonProgress.length,
    total: singleCourseLessonTotal,
    progress: course.progress,
  };
}

/** The card of one of several enrolled courses, once its lessons are known. */
export function enrolledCourseCard(course: EnrolledCourse, lessonCount: number): CourseCardValues {
  return {
    name: course.courseName ?? '',
    completed: course.lessonProgress.filter((lesson) => lesson.progress > 99).length,
    total: lessonCount,
    progress: course.progress,
  };
}

/** The completed tab's cards: the courses at exactly 100 %, in order. */
export function completedCourseCards(courses: readonly EnrolledCourse[]): CourseCardValues[] {
  return courses
    .filter((course) => course.progress === 100)
    .map((course) => ({
      name: course.courseName ?? '',
      completed: course.lessonProgress.length,
      total: course.lessonProgress.length,
      progress: course.progress,
    }));
}

/** The progress ring's colour: yellow once every lesson is done, else the brand purple. */
export function ringColour(card: CourseCardValues): string {
  return card.completed === card.total ? '#FFEB3B' : brandColour;
}
