/*
 * Models a challenge pack and its nested categories and challenge references. Each class is paired
 * with a JsonTable that names its keys and their kinds; fromJson and toJson both go through that
 * table, so reading and writing share one description. A new field has to be added to both the
 * class and its table.
 */
import {
  JsonTable,
  anyEntry,
  dateTime,
  integer,
  key,
  listOf,
  optionalText,
  text,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** A pack's category. */
export class Category {
  /**
   * With declare, the field is typed but emits no code; the value arrives through Object.assign in
   * the constructor, which the compiler could not see as an initialisation.
   */
  declare readonly _id: string;
  declare readonly category: string;
  declare readonly __v: number;

  constructor(fields: ModelFields<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    // The table is a const defined below the class because it takes the class as an argument, so
    // this must not be called before the module has finished loading.
    return categoryJson.read(json);
  }

  toJson(): JsonObject {
    return categoryJson.write(this);
  }
}

const categoryJson = new JsonTable(Category, [
  key('_id', text),
  key('category', text),
  key('__v', integer),
]);

/** A pack's reference to one challenge. */
export class Challenge {
  declare readonly index: number;
  /** The referenced challenge's id. */
  declare readonly challenge: string;

  constructor(fields: ModelFields<Challenge>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Challenge {
    return challengeJson.read(json);
  }

  toJson(): JsonObject {
    return challengeJson.write(this);
  }
}

const challengeJson = new JsonTable(Challenge, [key('index', integer), key('challenge', text)]);

/** A challenge pack: a named set of challenges, unlocked with code coins. */
export class BundleModel {
  declare readonly _id: string;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly days: number;
  declare readonly complexity: number;
  declare readonly category: Category[];
  declare readonly freeQuestionsCount: number;
  declare readonly challenges: Challenge[];
  /** Taken from the reply unchanged. */
  declare readonly resources: unknown[];
  /**
   * The one field here that may be null; its table entry is optionalText, where the other texts
   * use text.
   */
  declare readonly image: string | null;
  declare readonly rewardedCoins: number;
  /** The price in code coins. */
  declare readonly coinPrice: number;
  declare readonly createdAt: Date;
  declare readonly __v: number;
  declare readonly certified: boolean;
  declare readonly slug: string;
  declare readonly active: boolean;
  declare readonly approved: boolean;

  constructor(fields: ModelFields<BundleModel>) {
    // A shallow copy: the category and challenges arrays stay shared with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BundleModel {
    return bundleJson.read(json);
  }

  toJson(): JsonObject {
    return bundleJson.write(this);
  }
}

/**
 * Stands after Category and Challenge and their tables, since listOf takes those classes while
 * this table is being built.
 */
const bundleJson = new JsonTable(BundleModel, [
  key('_id', text),
  key('name', text),
  key('description', text),
  key('days', integer),
  key('complexity', integer),
  key('category', listOf(Category)),
  key('freeQuestionsCount', integer),
  key('challenges', listOf(Challenge)),
  key('resources', listOf(anyEntry)),
  key('image', optionalText),
  key('rewardedCoins', integer),
  key('coinPrice', integer),
  key('createdAt', dateTime),
  key('__v', integer),
  key('certified', truthValue),
  key('slug', text),
  key('active', truthValue),
  key('approved', truthValue),
]);
