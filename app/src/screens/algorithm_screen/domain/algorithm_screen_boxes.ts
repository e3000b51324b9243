import type { LocalStore } from '@/core/store';
import {
  AlgorithmCategoryModelAdapter,
  AlgorithmDataAdapter,
  AlgorithmModelAdapter,
  CategoryAdapter,
  CodeAdapter,
  FluffyDataAdapter,
  InterViewQuestionsAdapter,
  InterViewQuestionsBlockAdapter,
  LanguageAdapter,
  ProsConsAdapter,
  ProsConsBlockAdapter,
  PurpleDataAdapter,
} from './adapters/algorithm_adapters';

/** The algorithm categories, under the store's automatic keys in the order they came. */
export const algorithmCategoryBoxName = 'algorithmCategoryBox';
/** Each category's last algorithms reply, under the category name as it was asked for. */
export const algorithmBoxName = 'algorithmBox';

/** Registers the category list's adapter (32), before `algorithmCategoryBox` opens. */
export function registerAlgorithmCategoryAdapter(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new AlgorithmCategoryModelAdapter());
}

/**
 * Registers the adapters of the algorithms reply (type ids 33 to 43), all before it returns.
 * The category adapter (32) is registered on its own, above, just before `algorithmCategoryBox`
 * opens.
 */
export function initializeAlgorithm(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new AlgorithmModelAdapter());
  store.registerAdapter(new AlgorithmDataAdapter());
  store.registerAdapter(new CodeAdapter());
  store.registerAdapter(new LanguageAdapter());
  store.registerAdapter(new CategoryAdapter());
  store.registerAdapter(new InterViewQuestionsAdapter());
  store.registerAdapter(new ProsConsAdapter());
  store.registerAdapter(new PurpleDataAdapter());
  store.registerAdapter(new FluffyDataAdapter());
  store.registerAdapter(new ProsConsBlockAdapter());
  store.registerAdapter(new InterViewQuestionsBlockAdapter());
}
