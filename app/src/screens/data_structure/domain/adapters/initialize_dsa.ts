import type { LocalStore } from '@/core/store';
import {
  BlockAdapter,
  CategoryAdapter,
  ContentAdapter,
  DataAdapter,
  DsaDataAdapter,
  DsaModelAdapter,
  LanguageAdapter,
  VariationAdapter,
} from './dsa_adapters';

/**
 * Registers the data-structure reply's adapters (31, then 24 to 30), all before it returns.
 * The category adapter (60) is registered by start-up itself, before `categoryBox`.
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
