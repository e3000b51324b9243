/*
 * Builds the course, lesson, description and enrolment records that tests feed to the app as
 * server replies. The records are tied together only by the ids passed in, so a test must use the
 * same course id throughout. Course and description builders take extra fields that win over the
 * defaults, while the lesson and enrolment builders take only their named arguments.
 */
import { appConfig } from '@/resources/app_config';

/** The app's own course id, as the build names it. */
export const mainId = appConfig.mainCourseId;

/** A catalogue entry as the platform sends it. */
export function courseJson(id: string, fields: Record<string, unknown> = {}) {
  return {
    priceType: 'codecoins',
    category: 'Beginner',
    language: 'Lua',
    courseName: `Course ${id}`,
    tagLine: '',
    price: 50,
    hadDiscount: false,
    banner: '',
    isFeatured: false,
    chapterPassMark: 60,
    ReviewId: [],
    lastModified: 0,
    id,
    discountPrice: 0,
    slug: id,
    lessonsCount: 2,
    enrollmentCount: 7,
    approved: true,
    ...fields,
  };
}

/** A lesson as the platform sends it, with one chapter `<id>-c1` per lesson. */
export function lessonJson(courseId: string, id: string, index: number, chapters = 1) {
  // Chapter numbers start at 1: id `l1` with two chapters gives `l1-c1` and `l1-c2`. Passing 0
  // gives an empty list.
  return {
    lessonTitle: `Lesson ${id}`,
    courseId,
    isLocked: false,
    index,
    id,
    chapters: Array.from({ length: chapters }, (_, c) => ({
      chapterTitle: `Chapter ${id}-${c + 1}`,
      chapterId: `${id}-c${c + 1}`,
    })),
  };
}

export function descriptionJson(courseId: string, fields: Record<string, unknown> = {}) {
  return {
    description: `About ${courseId}`,
    requirement: '',
    skillsGained: ['Tables', 'Functions'],
    duration: '1 hour',
    difficulty: 'Beginner',
    totalLessons: [],
    courseId,
    id: `d-${courseId}`,
    ...fields,
  };
}

/**
 * Each pair is a chapter id and its percentage. `checked` needs more than 99.8, so 100 is checked
 * and 99.8 is not. The course's own `progress` stays 10 whatever the pairs say.
 */
export function enrollUserJson(courseId: string, chapterProgress: [string, number][] = []) {
  return {
    _id: `e-${courseId}`,
    courseId,
    userId: 'u1',
    enrolled_Date: '2026-01-01T00:00:00.000Z',
    completed_date: null,
    isCompleted: false,
    progress: 10,
    lessonProgress: [],
    chapterProgress: chapterProgress.map(([chapterId, progress]) => ({
      chapterId,
      progress,
      indexesCompleted: [],
      isFree: true,
      checked: progress > 99.8,
      _id: `cp-${chapterId}`,
    })),
    lastActive: '2026-01-02T00:00:00.000Z',
  };
}
