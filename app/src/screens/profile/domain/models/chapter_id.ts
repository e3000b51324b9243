/*
 * Models a chapter with its pages, rich text, blocks and block data, and converts them to and from
 * JSON. Each class pairs with a table declared after it: toJson, and fromJson where there is one,
 * hand over to that table, whose rows name the keys and how their values are read. Reading
 * descends from ChapterId through Content, TextModel and Block to Data and TItem, and writing
 * follows the same tree. Nested classes are declared first because the tables refer to them while
 * the module loads.
 */
import {
  JsonTable,
  anyEntry,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  optionalInteger,
  optionalObjectOf,
  optionalText,
  optionalTruthValue,
  text,
  textDefault,
  textEntry,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

// A chapter's pages as the dashboard carries them. Nothing that reads the dashboard shows them,
// so they are only read, stored and written back.

/** One item of a matching exercise. */
export class TItem {
  /**
   * `declare` emits no field, so an instance holds just the keys that the constructor copies in; a
   * key missing from the passed object stays missing.
   */
  declare readonly item: string;
  declare readonly matchId: string;

  constructor(fields: ModelFields<TItem>) {
    // The copy is shallow: nested models and lists are shared with the passed object, not cloned.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TItem {
    // The table is a const further down, so this works once the module has finished loading, not
    // during it.
    return tItemJson.read(json);
  }

  toJson(): JsonObject {
    return tItemJson.write(this);
  }
}

/**
 * Both keys are required: a left item of { item: 'x' } fails the read at matchId.
 */
const tItemJson = new JsonTable(TItem, [key('item', text), key('matchId', text)]);

/** An item and its position. It can be stored and written, but no reply is read into one. */
export class ItemClass {
  declare readonly item: string;
  declare readonly position: string;

  constructor(fields: ModelFields<ItemClass>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return itemClassJson.write(this);
  }
}

const itemClassJson = new JsonTable(ItemClass, [key('item', text), key('position', text)]);

/** A block's data: the union of the keys that the block kinds use. */
export class Data {
  declare readonly text: string | null;
  declare readonly level: number | null;
  /**
   * A read turns an absent list into an empty one. Null comes from a record built another way, and
   * it is written as [].
   */
  declare readonly leftItems: TItem[] | null;
  declare readonly rightItems: TItem[] | null;
  declare readonly question: string | null;
  declare readonly options: string[] | null;
  declare readonly placeholder: string | null;
  declare readonly answer: string | null;
  declare readonly alignment: string | null;
  declare readonly code: string | null;
  declare readonly correctAns: string | null;
  declare readonly language: string | null;
  declare readonly defaultCode: string | null;
  declare readonly solutionCode: string | null;
  declare readonly draggableType: string | null;
  /** Held as received. */
  declare readonly items: unknown[] | null;
  declare readonly cueType: string | null;
  declare readonly cueInfo: string | null;
  declare readonly cueImage: string | null;
  declare readonly url: string | null;
  declare readonly caption: string | null;
  declare readonly withBorder: boolean | null;
  declare readonly withBackground: boolean | null;
  declare readonly stretched: boolean | null;
  declare readonly style: string | null;

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return dataJson.read(json);
  }

  toJson(): JsonObject {
    return dataJson.write(this);
  }
}

/**
 * One table serves all block kinds. A block that carries just `text` gets null for the other text,
 * number and truth keys and empty lists for the four list keys. Writing puts out every row, so the
 * written data can have more keys than the data that was read.
 */
const dataJson = new JsonTable(Data, [
  key('text', optionalText),
  key('level', optionalInteger),
  key('leftItems', listOrEmptyOf(TItem)),
  key('rightItems', listOrEmptyOf(TItem)),
  key('question', optionalText),
  key('options', listOrEmptyOf(textEntry)),
  key('placeholder', optionalText),
  key('answer', optionalText),
  key('alignment', optionalText),
  key('code', optionalText),
  key('correctAns', optionalText),
  key('language', optionalText),
  key('defaultCode', optionalText),
  key('solutionCode', optionalText),
  key('draggableType', optionalText),
  key('items', listOrEmptyOf(anyEntry)),
  key('cueType', optionalText),
  key('cueInfo', optionalText),
  key('cueImage', optionalText),
  key('url', optionalText),
  key('caption', optionalText),
  key('withBorder', optionalTruthValue),
  key('withBackground', optionalTruthValue),
  key('stretched', optionalTruthValue),
  key('style', optionalText),
]);

/** One block of a page's rich-text document. */
export class Block {
  declare readonly id: string;
  /** The block kind. */
  declare readonly type: string;
  /**
   * Null for a block without data, such as a delimiter; the key is still written, as null.
   */
  declare readonly data: Data | null;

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
 * A block without `type` fails the read, and with it the read of the whole dashboard around it.
 */
const blockJson = new JsonTable(Block, [
  key('id', text),
  key('type', text),
  key('data', optionalObjectOf(Data)),
]);

/** A page's rich-text document. A `version` in the reply is not kept. */
export class TextModel {
  /** The document's time stamp. */
  declare readonly time: number | null;
  declare readonly blocks: Block[];

  constructor(fields: ModelFields<TextModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TextModel {
    return textModelJson.read(json);
  }

  toJson(): JsonObject {
    return textModelJson.write(this);
  }
}

const textModelJson = new JsonTable(TextModel, [
  key('time', optionalInteger),
  key('blocks', listOf(Block)),
]);

/** One page of a chapter. */
export class Content {
  /** The page's position. */
  declare readonly index: number | null;
  declare readonly text: TextModel;
  /** Held as received. */
  declare readonly quizzes: unknown[];
  declare readonly _id: string;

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
 * A page must have `text`, while a missing `index` becomes null. The entries of `quizzes` may have
 * any shape, but the list itself must be there.
 */
const contentJson = new JsonTable(Content, [
  key('index', optionalInteger),
  key('text', objectOf(TextModel)),
  key('quizzes', listOf(anyEntry)),
  key('_id', text),
]);

/** The chapter of a chapter progress, with its pages. */
export class ChapterId {
  declare readonly chapterTitle: string | null;
  declare readonly isLocked: boolean | null;
  declare readonly content: Content[] | null;
  declare readonly isFree: boolean | null;
  declare readonly lessonId: string | null;
  /** The chapter's id. */
  declare readonly id: string | null;

  constructor(fields: ModelFields<ChapterId>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChapterId {
    return chapterIdJson.read(json);
  }

  toJson(): JsonObject {
    return chapterIdJson.write(this);
  }
}

/**
 * skipNulls drops null pages, so a list of null and one page is read as one page. A chapter read
 * from {} gets the title '', no pages and null for the other four keys.
 */
const chapterIdJson = new JsonTable(ChapterId, [
  key('chapterTitle', textDefault('')),
  key('isLocked', optionalTruthValue),
  key('content', listOrEmptyOf(Content, { skipNulls: true })),
  key('isFree', optionalTruthValue),
  key('lessonId', optionalText),
  key('id', optionalText),
]);
