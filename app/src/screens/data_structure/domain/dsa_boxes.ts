import type { LocalStore } from '@/core/store';
import { DataStructureCategoryAdapter } from './adapters/dsa_adapters';

/** The data-structure categories: one list under the store's automatic keys. */
export const categoryBoxName = 'categoryBox';
/** The data structures of the last successful load, each entry naming its category. */
export const dsaDataBoxName = 'dsaDataBox';

/** Registers the category adapter (60), before `categoryBox` opens. */
export function registerDsaCategoryAdapter(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new DataStructureCategoryAdapter());
}
