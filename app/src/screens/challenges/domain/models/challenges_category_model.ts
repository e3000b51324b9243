/*
 * Reads and writes the category list reply through two JsonTables, the outer one handing each
 * entry of its list to ChallengeCategory. The classes hold only typed fields; which keys exist and
 * what kind each has is set in the tables.
 */
import { JsonTable, integer, key, listOf, text } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** One category of the challenge catalogue; unlike a challenge's own, every key is required. */
export class ChallengeCategory {
  declare readonly _id: string;
  declare readonly category: string;
  declare readonly __v: number;

  constructor(fields: ModelFields<ChallengeCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChallengeCategory {
    return challengeCategoryJson.read(json);
  }

  toJson(): JsonObject {
    return challengeCategoryJson.write(this);
  }
}

const challengeCategoryJson = new JsonTable(ChallengeCategory, [
  key('_id', text),
  key('category', text),
  key('__v', integer),
]);

/** The reply listing the challenge categories. */
export class ChallangesCategoryModel {
  declare readonly challenge_categories: ChallengeCategory[];

  constructor(fields: ModelFields<ChallangesCategoryModel>) {
    // Copies the fields shallowly, so the list is shared with the caller's object.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChallangesCategoryModel {
    return categoriesJson.read(json);
  }

  toJson(): JsonObject {
    return categoriesJson.write(this);
  }
}

/**
 * The property name doubles as the JSON key, so renaming it would change what is read from the
 * reply.
 */
const categoriesJson = new JsonTable(ChallangesCategoryModel, [
  key('challenge_categories', listOf(ChallengeCategory)),
]);
