/*
 * Turns the data-structures reply into nested models and back to JSON. Each class hands its
 * reading and writing to a `JsonTable` declared just below it, whose keys name the field and the
 * reader for its value. The classes run from the innermost, a block's data, to the whole reply,
 * because a table refers to the nested classes as soon as the module loads. A fault at any depth
 * makes the whole read throw, so no half-filled model is returned.
 */
import {
  JsonTable,
  integer,
  key,
  listOf,
  objectOf,
  optionalInteger,
  optionalListOf,
  optionalText,
  text,
  textEntry,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

// The data structures of one category: each with its variations, whose text is an editor
// document of headings, paragraphs, lists and code. No key has a default.

/** The data of one block; every key may be missing. A list without `items` keeps none. */
export class Data {
  /**
   * `declare` only tells the compiler about these properties; `Object.assign` creates them, so an
   * object has just the fields its constructor was given.
   */
  declare readonly text: string | null;
  declare readonly level: number | null;
  declare readonly code: string | null;
  declare readonly languageType: string | null;
  declare readonly items: string[] | null;

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    // The table is declared further down, which works because it is looked up when the method is
    // called, after the module has loaded.
    return dataJson.read(json);
  }

  toJson(): JsonObject {
    return dataJson.write(this);
  }
}

/**
 * The order here is the order in which `toJson` writes the keys. A missing key reads as null and
 * is written back as null, so `{"text": "only"}` comes out with five keys.
 */
const dataJson = new JsonTable(Data, [
  key('text', optionalText),
  key('level', optionalInteger),
  key('code', optionalText),
  key('languageType', optionalText),
  key('items', optionalListOf(textEntry)),
]);

export class Block {
  declare readonly id: string;
  declare readonly type: string;
  declare readonly data: Data;

  constructor(fields: ModelFields<Block>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Block {
    return blockJson.read(json);
  }

  toJson(): JsonObject {
    return blockJson.write(this);
  }
}

/**
 * The `data` object itself is required even though everything inside it is optional: `{}` is
 * accepted, but a block without the key fails.
 */
const blockJson = new JsonTable(Block, [
  key('id', text),
  key('type', text),
  key('data', objectOf(Data)),
]);

/** The editor document of a variation. */
export class Content {
  declare readonly time: number;
  declare readonly blocks: Block[];
  declare readonly version: string;

  constructor(fields: ModelFields<Content>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Content {
    return contentJson.read(json);
  }

  toJson(): JsonObject {
    return contentJson.write(this);
  }
}

/**
 * `listOf(Block)` runs while the module loads, so `Block` must stay declared above this line; a
 * class cannot be used before its declaration has run.
 */
const contentJson = new JsonTable(Content, [
  key('time', integer),
  key('blocks', listOf(Block)),
  key('version', text),
]);

export class Variation {
  declare readonly name: string;
  /**
   * A single document, not a list; a variation without one cannot be read, from JSON or from the
   * store.
   */
  declare readonly content: Content;
  declare readonly _id: string;

  constructor(fields: ModelFields<Variation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Variation {
    return variationJson.read(json);
  }

  toJson(): JsonObject {
    return variationJson.write(this);
  }
}

const variationJson = new JsonTable(Variation, [
  key('name', text),
  key('content', objectOf(Content)),
  key('_id', text),
]);

export class Language {
  declare readonly _id: string;
  /**
   * Also a key of a block's data, where it may be null; here it is required text.
   */
  declare readonly languageType: string;

  constructor(fields: ModelFields<Language>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Language {
    return languageJson.read(json);
  }

  toJson(): JsonObject {
    return languageJson.write(this);
  }
}

const languageJson = new JsonTable(Language, [key('_id', text), key('languageType', text)]);

/** The category a data structure is served under. */
export class Category {
  declare readonly _id: string;
  /**
   * The bloc compares this name with the requested category when it falls back to stored entries,
   * so it must match the name sent in the request.
   */
  declare readonly name: string;
  declare readonly __v: number;

  constructor(fields: ModelFields<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    return categoryJson.read(json);
  }

  toJson(): JsonObject {
    return categoryJson.write(this);
  }
}

const categoryJson = new JsonTable(Category, [
  key('_id', text),
  key('name', text),
  key('__v', integer),
]);

/** One data structure. */
export class DsaData {
  declare readonly _id: string;
  declare readonly name: string;
  /**
   * May be empty, but the key itself must be present.
   */
  declare readonly variations: Variation[];
  declare readonly language: Language;
  declare readonly category: Category;
  declare readonly __v: number;

  constructor(fields: ModelFields<DsaData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DsaData {
    return dsaDataJson.read(json);
  }

  toJson(): JsonObject {
    return dsaDataJson.write(this);
  }
}

/**
 * Errors gather the path through these nested readers, so a block without data is reported as
 * `variations[0].content.blocks[0].data`.
 */
const dsaDataJson = new JsonTable(DsaData, [
  key('_id', text),
  key('name', text),
  key('variations', listOf(Variation)),
  key('language', objectOf(Language)),
  key('category', objectOf(Category)),
  key('__v', integer),
]);

/** The reply of the data-structures request for one category. */
export class DsaModel {
  declare readonly success: boolean;
  declare readonly message: string;
  /**
   * The bloc also builds this model itself, to wrap search results and stored entries in the same
   * form as a reply.
   */
  declare readonly data: DsaData[];

  constructor(fields: ModelFields<DsaModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DsaModel {
    return dsaModelJson.read(json);
  }

  toJson(): JsonObject {
    return dsaModelJson.write(this);
  }
}

/**
 * All three keys are required, so a reply holding only `data` is refused even if its entries are
 * sound.
 */
const dsaModelJson = new JsonTable(DsaModel, [
  key('success', truthValue),
  key('message', text),
  key('data', listOf(DsaData)),
]);
