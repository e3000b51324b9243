import type { LocalStore } from '@/core/store';
import { AlgorithmCategoryModelAdapter } from './adapters/algorithm_adapters';

/** The algorithm categories, under the store's automatic keys in the order they came. */
export const algorithmCategoryBoxName = 'algorithmCategoryBox';
/** Each category's last algorithms reply, under the category name as it was asked for. */
export const algorithmBoxName = 'algorithmBox';

/** Registers the category list's adapter (32), before `algorithmCategoryBox` opens. */
export function registerAlgorithmCategoryAdapter(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new AlgorithmCategoryModelAdapter());
}
