import type { EnrollUser } from '../../domain/models/enrolled_course_model';
import type { ListRowRules } from '@/widgets/list_rows';

/**
 * The lessons tab's list: the first seven lessons, then an ad before each further run of six
 * (rows 7, 14, …). Every lesson shows once; no ad ends a list without lessons after it but the
 * one that follows a seventh lesson.
 */
export const lessonListRules: ListRowRules = { firstAdAfter: 7, dropEmptyRows: true };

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
