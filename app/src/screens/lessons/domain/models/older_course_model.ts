import { JsonTable, integer, key, text } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';
import { FormatException } from '@/services/api_exceptions';

// The older course's replies: its lesson list, and a lesson's chapters, which the older lesson
// reader keeps as they came and draws a few block types of.

/** One lesson of the older course, as its lesson list names it. */
export class OlderLesson {
  declare readonly id: string;
  declare readonly lessonTitle: string;
  declare readonly index: number;

  constructor(fields: ModelFields<OlderLesson>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OlderLesson {
    return olderLessonJson.read(json);
  }
}

const olderLessonJson = new JsonTable(OlderLesson, [
  key('id', text),
  key('lessonTitle', text),
  key('index', integer),
]);

/** The lesson list reply: an array of lessons, every one of them readable. */
export function readLessonList(json: unknown): OlderLesson[] {
  if (!Array.isArray(json)) throw new FormatException('The lesson list is not an array');
  return json.map((entry) => OlderLesson.fromJson(entry));
}

/** A lesson's chapter list as the server sent it (and as it is kept). */
export type ChapterList = readonly unknown[];

/** One block of a page: its type and its data, as sent. */
export interface OlderBlock {
  readonly type: string;
  readonly data: JsonObject;
}

/** The question of an older lesson's quiz. */
export interface QuizQuestion {
  readonly question: string;
  readonly correctAns: string | undefined;
  readonly options: readonly string[];
}

/** The blank an older lesson asks to fill. */
export interface BlankQuestion {
  readonly question: string;
  readonly answer: string | undefined;
  readonly options: readonly string[];
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown) => value === undefined || value === null;

function malformed(what: string): never {
  throw new FormatException(`The chapter list is malformed: ${what}`);
}

/**
 * The blocks of every page of the first chapter, page by page; a page without a document or
 * without blocks has none. Fails with a `FormatException` on a reply of another shape (not an
 * array of chapters; pages, documents, blocks or block data that are not objects), so a
 * malformed reply is never kept.
 */
export function readChapterPages(json: unknown): OlderBlock[][] {
  if (!Array.isArray(json)) malformed('not an array');
  if (!json.every(isObject)) malformed('a chapter is not an object');
  const first = json[0];
  if (first === undefined || absent(first['content'])) return [];
  const content = first['content'];
  if (!Array.isArray(content)) malformed('content is not an array');
  return content.map((page, pageIndex) => {
    if (!isObject(page)) malformed(`page ${pageIndex} is not an object`);
    const document = page['text'];
    if (absent(document)) return [];
    if (!isObject(document)) malformed(`the document of page ${pageIndex} is not an object`);
    const blocks = document['blocks'];
    if (absent(blocks)) return [];
    if (!Array.isArray(blocks)) malformed(`the blocks of page ${pageIndex} are not an array`);
    return blocks.map((block, blockIndex) => {
      const at = `block ${blockIndex} of page ${pageIndex}`;
      if (!isObject(block)) malformed(`${at} is not an object`);
      const type = block['type'];
      const data = block['data'];
      if (!absent(type) && typeof type !== 'string') malformed(`the type of ${at} is not a text`);
      if (!absent(data) && !isObject(data)) malformed(`the data of ${at} is not an object`);
      return { type: typeof type === 'string' ? type : '', data: isObject(data) ? data : {} };
    });
  });
}

/** A text of a block's data; missing (or not a text) gives the empty text. */
export function textOf(data: JsonObject, name: string): string {
  const value = data[name];
  return typeof value === 'string' ? value : '';
}

/** An optional text of a block's data. */
export function optionalTextOf(data: JsonObject, name: string): string | undefined {
  const value = data[name];
  return typeof value === 'string' ? value : undefined;
}

/** The texts of a list of a block's data; an entry that is not a text is left out. */
export function textsOf(data: JsonObject, name: string): string[] {
  const value = data[name];
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The lines of a "list" block: each item's text, an object item's `item`; none without items. */
export function listLinesOf(data: JsonObject): string[] {
  const items = data['items'];
  if (!Array.isArray(items)) return [];
  return items.map((item) => {
    if (typeof item === 'string') return item;
    return isObject(item) ? textOf(item, 'item') : '';
  });
}

/** A paragraph shown bold: the text between a leading "<b>" and a trailing "</b>". */
export function boldParagraph(text: string): string | undefined {
  return text.length >= 7 && text.startsWith('<b>') && text.endsWith('</b>')
    ? text.slice(3, -4)
    : undefined;
}
