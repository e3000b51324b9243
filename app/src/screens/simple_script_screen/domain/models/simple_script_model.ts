/*
 * Turns the JSON of a scripts reply into a tree of typed objects and back again. Each class is
 * paired with a `JsonTable` that names its keys and how their values are read, and `fromJson` and
 * `toJson` only hand over to that table. A parent's table names the classes nested in it, so one
 * call of `SimpleScriptModel.fromJson` reads down to the blocks and language features. The tables
 * are built while the module loads, so a class must stand above any table that names it; that is
 * why the leaves come first and the reply last.
 */
import {
  JsonTable,
  integer,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  optionalInteger,
  optionalText,
  text,
  textDefault,
  textEntry,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

// The scripts reply: each script with its category and content elements, each element an editor
// document of headings, paragraphs and code with the record of its language. The only defaults
// are `items` (empty) and `featureTitle` (empty).

/** A feature line of a language record. */
export class Feature {
  /**
   * `declare` gives the field a type but emits no property, so an instance has just the properties
   * that the constructor copies in.
   */
  declare readonly featureTitle: string;
  declare readonly featureDescription: string;

  constructor(fields: ModelFields<Feature>) {
    // Copies the values as they are, without checks or defaults. Those belong to the table, so
    // they apply on the way through `fromJson` and not to a direct `new`.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Feature {
    // The table is a `const` declared below the class, so this works only after the module has
    // loaded that far.
    return featureJson.read(json);
  }

  toJson(): JsonObject {
    return featureJson.write(this);
  }
}

/**
 * A missing `featureTitle` reads as the empty text, while a missing `featureDescription` fails
 * with that key in the message. The default holds for JSON only: a stored record without the title
 * fails to read.
 */
const featureJson = new JsonTable(Feature, [
  key('featureTitle', textDefault('')),
  key('featureDescription', text),
]);

/** The record of a programming language as the service describes it. */
export class Language {
  declare readonly _id: string;
  declare readonly languageType: string;
  declare readonly appIcon: string;
  declare readonly applicationName: string;
  declare readonly bannerImage: string;
  declare readonly description: string[];
  declare readonly playstoreLink: string;
  declare readonly images: string[];
  declare readonly features: Feature[];
  declare readonly __v: number;
  declare readonly languageExtension: string;
  /**
   * The one field of a language that may be null; the eleven others are required.
   */
  declare readonly appstoreLink: string | null;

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

/**
 * `toJson` writes the keys in the order of this list, so moving a line changes the written order.
 * A language that lacks a required key, such as `languageExtension`, fails the read of the whole
 * reply around it.
 */
const languageJson = new JsonTable(Language, [
  key('_id', text),
  key('languageType', text),
  key('appIcon', text),
  key('applicationName', text),
  key('bannerImage', text),
  key('description', listOf(textEntry)),
  key('playstoreLink', text),
  key('images', listOf(textEntry)),
  key('features', listOf(Feature)),
  key('__v', integer),
  key('languageExtension', text),
  key('appstoreLink', optionalText),
]);

/** The data of one block. A stored copy may lack `items`; a reply without them reads as []. */
export class SimpleScriptData {
  declare readonly code: string | null;
  declare readonly text: string | null;
  declare readonly level: number | null;
  declare readonly style: string | null;
  /**
   * Null only for a copy read from the store or built directly; code that takes blocks from either
   * source must allow for it.
   */
  declare readonly items: string[] | null;

  constructor(fields: ModelFields<SimpleScriptData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SimpleScriptData {
    return simpleScriptDataJson.read(json);
  }

  toJson(): JsonObject {
    return simpleScriptDataJson.write(this);
  }
}

/**
 * `items` is evened out in both directions: `{ code: 'x' }` reads with `items` as [], and an
 * instance whose `items` is null is written with [] as well.
 */
const simpleScriptDataJson = new JsonTable(SimpleScriptData, [
  key('code', optionalText),
  key('text', optionalText),
  key('level', optionalInteger),
  key('style', optionalText),
  key('items', listOrEmptyOf(textEntry)),
]);

/** One block of a content document. */
export class Block {
  declare readonly id: string;
  /**
   * Decides which field of `data` the script page shows: `text` for "heading" and "paragraph",
   * `code` for "code". It is plain text here, so an unknown type still reads, and the page shows
   * nothing for it.
   */
  declare readonly type: string;
  declare readonly data: SimpleScriptData;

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

const blockJson = new JsonTable(Block, [
  key('id', text),
  key('type', text),
  key('data', objectOf(SimpleScriptData)),
]);

/** The editor document of a content element. */
export class ContentContent {
  /**
   * Null when the reply has no `time`; the document still reads.
   */
  declare readonly time: number | null;
  declare readonly blocks: Block[];
  declare readonly version: string;

  constructor(fields: ModelFields<ContentContent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContentContent {
    return contentContentJson.read(json);
  }

  toJson(): JsonObject {
    return contentContentJson.write(this);
  }
}

/**
 * An empty `blocks` list is accepted, but `version` has no default and must be present.
 */
const contentContentJson = new JsonTable(ContentContent, [
  key('time', optionalInteger),
  key('blocks', listOf(Block)),
  key('version', text),
]);

/** One content element: a document and the language it is written in. */
export class ContentElement {
  declare readonly content: ContentContent;
  declare readonly language: Language;
  declare readonly _id: string;

  constructor(fields: ModelFields<ContentElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContentElement {
    return contentElementJson.read(json);
  }

  toJson(): JsonObject {
    return contentElementJson.write(this);
  }
}

/**
 * A failure further down is reported with its full path, for example
 * `data[0].contents[0].language.languageExtension`.
 */
const contentElementJson = new JsonTable(ContentElement, [
  key('content', objectOf(ContentContent)),
  key('language', objectOf(Language)),
  key('_id', text),
]);

/** A script's category. */
export class Category {
  declare readonly _id: string;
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

/** One script. */
export class SimpleDatum {
  declare readonly _id: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly category: Category;
  declare readonly contents: ContentElement[];
  declare readonly __v: number;

  constructor(fields: ModelFields<SimpleDatum>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SimpleDatum {
    return simpleDatumJson.read(json);
  }

  toJson(): JsonObject {
    return simpleDatumJson.write(this);
  }
}

/**
 * A single bad script fails the whole reply instead of being left out: without `__v` in the first
 * script the read throws with `data[0].__v`.
 */
const simpleDatumJson = new JsonTable(SimpleDatum, [
  key('_id', text),
  key('title', text),
  key('description', text),
  key('category', objectOf(Category)),
  key('contents', listOf(ContentElement)),
  key('__v', integer),
]);

/** The reply of the scripts request. */
export class SimpleScriptModel {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data: SimpleDatum[];

  constructor(fields: ModelFields<SimpleScriptModel>) {
    Object.assign(this, fields);
  }

  /**
   * The entry point for a decoded reply. The bloc stores the returned instance and later
   * recognises it with `instanceof`, so a plain object of the same shape would not do as the
   * offline copy.
   */
  static fromJson(json: unknown): SimpleScriptModel {
    return simpleScriptModelJson.read(json);
  }

  toJson(): JsonObject {
    return simpleScriptModelJson.write(this);
  }
}

const simpleScriptModelJson = new JsonTable(SimpleScriptModel, [
  key('success', truthValue),
  key('message', text),
  key('data', listOf(SimpleDatum)),
]);
