import type { LocalStore } from '@/core/store';
import {
  BlocksAdapter,
  ChapterModelAdapter,
  ContentAdapter,
  DataAdapter,
  ItemModelAdapter,
  MatchItemAdapter,
  TextModelAdapter,
} from './adapters/chapter_adapters';

/** Per course id, the course's chapters by chapter id. */
export const chapterBoxName = 'chapterBox';

/**
 * Registers the chapter model's seven adapters (type ids 61 to 65, 68 and 69), all before it
 * returns; it opens no box. Start-up runs it once, just before `chapterBox` opens.
 */
export function initializeChapters(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new ChapterModelAdapter());
  store.registerAdapter(new ContentAdapter());
  store.registerAdapter(new TextModelAdapter());
  store.registerAdapter(new BlocksAdapter());
  store.registerAdapter(new DataAdapter());
  store.registerAdapter(new MatchItemAdapter());
  store.registerAdapter(new ItemModelAdapter());
}
