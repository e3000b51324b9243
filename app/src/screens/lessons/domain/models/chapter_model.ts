import { ApiException } from '@/services/api_exceptions';
import {
  JsonTable,
  anyEntry,
  integerDefault,
  key,
  listOrEmptyOf,
  optionalInteger,
  optionalObjectOf,
  optionalText,
  text,
  textDefault,
  textEntry,
  truthValue,
  truthValueDefault,
} from '@/core/json/json_table';
import type { JsonKind, JsonObject, ModelFields } from '@/core/json/json_table';
import { listEntry, optList } from '@/core/json/json_reader';

// The chapter reply: a chapter, its pages, each page's editor document, its blocks and their
// data. Stored copies (see chapter_adapters) apply none of the reply's defaults, so most fields
// may hold null.

/** An object entry of a block's `items`. */
export class ItemModel {
  declare readonly item: string;
  declare readonly position: string;

  constructor(fields: ModelFields<ItemModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ItemModel {
    return itemModelJson.read(json);
  }
}

const itemModelJson = new JsonTable(ItemModel, [key('item', text), key('position', text)]);

/** One item of a match-the-following column; items that belong together share `matchId`. */
export class MatchItem {
  declare readonly item: string | null;
  declare readonly matchId: string | null;

  constructor(fields: ModelFields<MatchItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MatchItem {
    return matchItemJson.read(json);
  }

  toJson(): JsonObject {
    return matchItemJson.write(this);
  }
}

const matchItemJson = new JsonTable(MatchItem, [
  key('item', optionalText),
  key('matchId', optionalText),
]);

/** An entry of `items`: a text, or an `ItemModel` object. */
export type ListItem = string | ItemModel;

export const unexpectedItemMessage = 'Unexpected item type in items list';

function itemEntry(value: unknown): ListItem {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return ItemModel.fromJson(value);
  }
  throw new ApiException(unexpectedItemMessage);
}

/** Reads `first`; when that is missing or null, `second` in its place. */
function eitherKey<V>(first: string, second: string, inner: JsonKind<V>): JsonKind<V> {
  return {
    read(obj) {
      const a = obj[first];
      return inner.read(obj, a === undefined || a === null ? second : first);
    },
    write: (value) => inner.write(value),
  };
}

/**
 * Table rows: missing or null gives none; one text gives one row of one cell; an array gives a
 * row per element (each an array of texts); any other value gives none.
 */
const tableRows: JsonKind<string[][]> = {
  read(obj, k) {
    const value = obj[k];
    if (typeof value === 'string') return [[value]];
    if (!Array.isArray(value)) return [];
    return optList(obj, k, listEntry(textEntry)) ?? [];
  },
  write: (value: string[][] | null) => value ?? [],
};

const neverRead: JsonKind<string | null> = { read: () => null, write: () => undefined };

const orEmptyText = (v: string | null) => v ?? '';
const orEmptyList = <E>(v: E[] | null) => v ?? [];

/** The data of a block: one record serves every block type, each reading what it needs. */
export class Data {
  declare readonly text: string | null;
  declare readonly cueType: string | null;
  declare readonly style: string | null;
  declare readonly cueImage: string | null;
  declare readonly cueInfo: string | null;
  declare readonly url: string | null;
  declare readonly caption: string | null;
  declare readonly withBorder: boolean | null;
  declare readonly withBackground: boolean | null;
  declare readonly stretched: boolean | null;
  declare readonly items: ListItem[] | null;
  declare readonly question: string | null;
  declare readonly code: string | null;
  declare readonly options: string[] | null;
  /** What a "raw" block shows; no key of the reply fills it, only a stored copy can. */
  declare readonly rawContent: string | null;
  declare readonly correctAns: string | null;
  declare readonly placeholder: string | null;
  declare readonly defaultCode: string | null;
  declare readonly withHeadings: boolean | null;
  /** Table rows, each a list of cells. */
  declare readonly content: string[][] | null;
  declare readonly leftItems: MatchItem[] | null;
  declare readonly rightItems: MatchItem[] | null;
  declare readonly imageUrl: string | null;

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return dataJson.read(json);
  }

  toJson(): JsonObject {
    const out = dataJson.write(this);
    delete out['rawContent'];
    return out;
  }
}

// In the order the keys are written.
const dataJson = new JsonTable(Data, [
  key('text', eitherKey('text', 'title', textDefault(''))),
  key('cueType', textDefault('')),
  key('cueImage', textDefault('')),
  key('cueInfo', textDefault('')),
  key('url', textDefault('')),
  key('caption', textDefault('')),
  key('withBorder', truthValueDefault(false)),
  key('withBackground', truthValueDefault(false)),
  key('stretched', truthValueDefault(false)),
  key('imageUrl', textDefault('')),
  key('items', listOrEmptyOf(itemEntry), orEmptyList),
  key('style', textDefault(''), orEmptyText),
  key('code', textDefault(''), orEmptyText),
  key('question', textDefault('')),
  key('options', listOrEmptyOf(textEntry), orEmptyList),
  key('rawContent', neverRead),
  key('correctAns', eitherKey('answer', 'correctAns', optionalText), orEmptyText),
  key('placeholder', textDefault(''), orEmptyText),
  key('defaultCode', textDefault(''), orEmptyText),
  key('withHeadings', truthValueDefault(false), (v) => v ?? false),
  key('content', tableRows),
  key('leftItems', listOrEmptyOf(MatchItem)),
  key('rightItems', listOrEmptyOf(MatchItem)),
]);

/** One block of a page. */
export class Blocks {
  declare readonly id: string | null;
  /** The block type. */
  declare readonly type: string | null;
  declare readonly data: Data | null;

  constructor(fields: ModelFields<Blocks>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Blocks {
    return blocksJson.read(json);
  }

  toJson(): JsonObject {
    const out = blocksJson.write(this);
    if (this.data === null) delete out['data'];
    return out;
  }
}

const blocksJson = new JsonTable(Blocks, [
  key('id', optionalText),
  key('type', textDefault(''), orEmptyText),
  key('data', optionalObjectOf(Data)),
]);

/** A page's editor document. */
export class TextModel {
  declare readonly time: number | null;
  /** Null when the document has no "blocks" key. */
  declare readonly blocks: Blocks[] | null;

  constructor(fields: ModelFields<TextModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TextModel {
    return textModelJson.read(json);
  }

  toJson(): JsonObject {
    const out = textModelJson.write(this);
    if (this.blocks === null) delete out['blocks'];
    return out;
  }
}

const textModelJson = new JsonTable(TextModel, [
  key('time', optionalInteger, (v) => v ?? 0),
  key('blocks', optionalListOfModel(Blocks)),
]);

function optionalListOfModel<T extends { toJson(): unknown }>(cls: {
  fromJson(json: unknown): T;
}): JsonKind<T[] | null> {
  return {
    read: (obj, k) => optList(obj, k, (v) => cls.fromJson(v)),
    write: (value: T[] | null) => value?.map((e) => e.toJson()) ?? null,
  };
}

/** One page of a chapter. */
export class Content {
  declare readonly index: number | null;
  declare readonly text: TextModel | null;
  /** Carried as received, never shown. */
  declare readonly quizzes: unknown[] | null;
  declare readonly _id: string | null;

  constructor(fields: ModelFields<Content>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Content {
    return contentJson.read(json);
  }

  toJson(): JsonObject {
    const out = contentJson.write(this);
    if (this.text === null) delete out['text'];
    if (this.quizzes === null) delete out['quizzes'];
    return out;
  }
}

const contentJson = new JsonTable(Content, [
  key('index', integerDefault(0)),
  key('text', optionalObjectOf(TextModel)),
  key('quizzes', {
    read: (obj, k) => optList(obj, k, anyEntry),
    write: (value: unknown[] | null) => value,
  }),
  key('_id', optionalText),
]);

/** One chapter: its title, its lock and its pages in order. */
export class ChapterModel {
  declare readonly chapterTitle: string;
  declare readonly isLocked: boolean;
  /** The pages, in order. */
  declare readonly content: Content[];
  declare readonly isFree: boolean;
  declare readonly lessonId: string;
  /** The chapter id. */
  declare readonly id: string;

  constructor(fields: ModelFields<ChapterModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChapterModel {
    return chapterModelJson.read(json);
  }

  toJson(): JsonObject {
    return chapterModelJson.write(this);
  }
}

const chapterModelJson = new JsonTable(ChapterModel, [
  key('chapterTitle', text),
  key('isLocked', truthValue),
  key('content', listOrEmptyOf(Content)),
  key('isFree', truthValue),
  key('lessonId', text),
  key('id', text),
]);
