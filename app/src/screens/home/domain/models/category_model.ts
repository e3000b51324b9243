import { JsonTable, integer, key, text } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** One program category. It has no reader of its own: the category holder reads its keys. */
export class CategoryModel {
  declare readonly _id: string;
  /** The name shown, sent as the category of the program requests. */
  declare readonly categoryName: string;
  declare readonly __v: number;

  constructor(fields: ModelFields<CategoryModel>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return categoryModelJson.write(this);
  }
}

export const categoryModelJson = new JsonTable(CategoryModel, [
  key('_id', text),
  key('categoryName', text),
  key('__v', integer),
]);

/** The category of every program, first in every category list. */
export const allCategoryName = 'All';

export function allCategory(): CategoryModel {
  return new CategoryModel({ _id: 'all', categoryName: allCategoryName, __v: 38 });
}
