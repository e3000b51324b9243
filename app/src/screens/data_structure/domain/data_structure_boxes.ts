import type { LocalStore } from '@/core/store';
import {
  BlockAdapter,
  CategoryAdapter,
  ContentAdapter,
  DataAdapter,
  DataStructureCategoryAdapter,
  DsaDataAdapter,
  DsaModelAdapter,
  LanguageAdapter,
  VariationAdapter,
} from './adapters/dsa_adapters';

/** The data-structure categories: one list under the store's automatic keys. */
export const categoryBoxName = 'categoryBox';
/** The data structures of the last successful load, each entry naming its category. */
export const dsaDataBoxName = 'dsaDataBox';

/** Registers the category adapter (60), before `categoryBox` opens. */
export function registerDsaCategoryAdapter(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new DataStructureCategoryAdapter());
}

/**
 * Registers the data-structure reply's adapters (31, then 24 to 30), all before it returns.
 * The category adapter (60) is registered on its own, above, just before `categoryBox` opens.
 */
export function initializeDsa(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new DsaModelAdapter());
  store.registerAdapter(new DsaDataAdapter());
  store.registerAdapter(new CategoryAdapter());
  store.registerAdapter(new LanguageAdapter());
  store.registerAdapter(new VariationAdapter());
  store.registerAdapter(new ContentAdapter());
  store.registerAdapter(new BlockAdapter());
  store.registerAdapter(new DataAdapter());
}
