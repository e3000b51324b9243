import { JsonTable, key, text } from '@/core/json/json_table';
import type { ModelFields } from '@/core/json/json_table';
import { listEntry, objectEntry, readJsonObject, requireList } from '@/core/json/json_reader';

/** One algorithm category of the category list; both keys are required. */
export class AlgorithmCategoryModel {
  declare readonly _id: string;
  declare readonly name: string;

  constructor(fields: ModelFields<AlgorithmCategoryModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AlgorithmCategoryModel {
    return categoryJson.read(json);
  }

  /** Every element of the list, each an object, in the list's order. */
  static fromJsonList(json: unknown): AlgorithmCategoryModel[] {
    return listEntry(objectEntry((obj) => AlgorithmCategoryModel.fromJson(obj)))(json);
  }
}

const categoryJson = new JsonTable(AlgorithmCategoryModel, [key('_id', text), key('name', text)]);

/** The category list's reply: `{"data": [...]}`. */
export function algorithmCategoriesFromReply(json: unknown): AlgorithmCategoryModel[] {
  return readJsonObject(json, (obj) =>
    requireList(
      obj,
      'data',
      objectEntry((o) => AlgorithmCategoryModel.fromJson(o)),
    ),
  );
}
