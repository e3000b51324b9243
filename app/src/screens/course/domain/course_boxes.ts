import type { LocalStore } from '@/core/store';
import {
  AllCourseAdapter,
  ChapterAdapter,
  CourseModelAdapter,
  LessonModelAdapter,
} from './adapters/course_adapters';

/** The main course's catalogue entry, under its id: written after each online catalogue load. */
export const courseBoxName = 'courseBox1';
/** The main course's lessons, each under its id. */
export const lessonsBoxName = 'lessonsBox';
/** The first course of the app's own language, under its id; an entry is never replaced. */
export const singleCourseBoxName = 'singleCourseBox';

/** Registers the catalogue's adapters (type ids 55 and 56), before `courseBox1` opens. */
export function registerCourseAdapters(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new CourseModelAdapter());
  store.registerAdapter(new AllCourseAdapter());
}

/** Registers the lessons' adapters (type ids 66 and 67), before `lessonsBox` opens. */
export function registerLessonAdapters(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new LessonModelAdapter());
  store.registerAdapter(new ChapterAdapter());
}
