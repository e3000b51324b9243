import type { LocalStore } from '@/core/store';
import {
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
} from './algorithm_adapters';

/**
 * Registers the adapters of the algorithms reply (type ids 33 to 43), all before it returns.
 * The category adapter (32) is registered by start-up itself, before `algorithmCategoryBox`.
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
