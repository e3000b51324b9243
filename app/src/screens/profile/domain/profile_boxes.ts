import type { LocalStore } from '@/core/store';
import {
  BlockAdapter,
  CertificateNameAdapter,
  ChapterIdAdapter,
  ChapterProgressAdapter,
  ContentAdapter,
  DataAdapter,
  EnrolledCourseAdapter,
  ItemClassAdapter,
  LessonProgressAdapter,
  ProfileAdapter,
  ProfileDashboardModelAdapter,
  StreakAdapter,
  TextModelAdapter,
  TItemAdapter,
} from './adapters/profile_adapters';

/** The box holding the last dashboard that read without failure. */
export const profileBoxName = 'profileBox';
/** The only key of `profileBox`. */
export const latestProfileKey = 'latestProfile';

/**
 * Registers the dashboard model's fourteen adapters (type ids 9 to 22), all before it returns.
 * The store refuses an id that is already registered, so this runs once per store.
 */
export function initializeProfile(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new ProfileDashboardModelAdapter());
  store.registerAdapter(new ContentAdapter());
  store.registerAdapter(new TextModelAdapter());
  store.registerAdapter(new BlockAdapter());
  store.registerAdapter(new DataAdapter());
  store.registerAdapter(new EnrolledCourseAdapter());
  store.registerAdapter(new ChapterProgressAdapter());
  store.registerAdapter(new ChapterIdAdapter());
  store.registerAdapter(new ItemClassAdapter());
  store.registerAdapter(new TItemAdapter());
  store.registerAdapter(new LessonProgressAdapter());
  store.registerAdapter(new ProfileAdapter());
  store.registerAdapter(new CertificateNameAdapter());
  store.registerAdapter(new StreakAdapter());
}
