import { RecordAdapter, field, integer, text } from '@/core/store';
import type { LocalStore } from '@/core/store';
import { CategoryModel } from '../models/category_model';

/** The program categories last read, under the store's automatic integer keys. */
export const categoriesBoxName = 'categoriesBox';

export class CategoryModelAdapter extends RecordAdapter<CategoryModel> {
  constructor() {
    super(23, CategoryModel, [
      field(0, '_id', text),
      field(1, 'categoryName', text),
      field(2, '__v', integer),
    ]);
  }
}

/** Start-up registers it just before `categoriesBox` opens. */
export function registerCategoryAdapter(store: Pick<LocalStore, 'registerAdapter'>): void {
  store.registerAdapter(new CategoryModelAdapter());
}
