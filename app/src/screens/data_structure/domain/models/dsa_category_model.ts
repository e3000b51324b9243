/*
 * Reads and writes categories through one table of required keys, which serves both directions. A
 * reply is unwrapped from its `data` list, and a bad entry is reported with its position, such as
 * `data[0].__v`.
 */
import { JsonTable, integer, key, text } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';
import { objectEntry, readJsonObject, requireList } from '@/core/json/json_reader';

/** One data-structure category; every key is required. */
export class DataStructureCategory {
  /**
   * `declare` emits no field at run time; `Object.assign` in the constructor sets the values.
   */
  declare readonly _id: string;
  declare readonly name: string;
  declare readonly __v: number;

  constructor(fields: ModelFields<DataStructureCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DataStructureCategory {
    return categoryJson.read(json);
  }

  toJson(): JsonObject {
    return categoryJson.write(this);
  }
}

const categoryJson = new JsonTable(DataStructureCategory, [
  key('_id', text),
  key('name', text),
  key('__v', integer),
]);

/** The category list's reply: `{"data": [...]}`. */
export function dsaCategoriesFromReply(json: unknown): DataStructureCategory[] {
  return readJsonObject(json, (obj) =>
    requireList(
      obj,
      'data',
      objectEntry((o) => DataStructureCategory.fromJson(o)),
    ),
  );
}
