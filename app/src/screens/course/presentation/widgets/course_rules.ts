import type { EnrollUser } from '../../domain/models/enrolled_course_model';

/** What one row of the lessons tab shows: a banner ad, or the lesson at this index. */
export type LessonRow = { readonly ad: true } | { readonly ad: false; readonly lesson: number };

/**
 * The rows of a list of `count` lessons: the first seven lessons, then an ad before each further
 * run of six (rows 7, 14, …). Every lesson shows once; no ad ends a list without lessons after it
 * but the one that follows a seventh lesson.
 */
export function lessonRows(count: number): LessonRow[] {
  if (count <= 0) return [];
  const rows: LessonRow[] = [];
  const total = count + Math.floor((count - 1) / 6);
  for (let r = 0; r < total; r++) {
    rows.push(r > 0 && r % 7 === 0 ? { ad: true } : { ad: false, lesson: r - Math.floor(r / 7) });
  }
  return rows;
}

/** A chapter counts as done above 99.8 %. */
export function isChapterDone(enrolments: readonly EnrollUser[], chapterId: string): boolean {
  for (const enrolment of enrolments) {
    const entry = enrolment.chapterProgress.find((progress) => progress.chapterId === chapterId);
    if (entry) return entry.progress > 99.8;
  }
  return false;
}

/** A course or lesson counts as completed above 99 %. */
export function isCompleted(progress: number): boolean {
  return progress > 99;
}
