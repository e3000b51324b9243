import type { LocalStore } from '@/core/store';
import { CategoryModelAdapter } from './adapters/category_adapter';

/** The program categories last read, under the store's automatic integer keys. */
export const categoriesBoxName = 'categoriesBox';

/** Registers the category adapter (23); start-up does so just before `categoriesBox` opens. */
export function registerCategoryAdapter(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new CategoryModelAdapter());
}
