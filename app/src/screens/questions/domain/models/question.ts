import {
  JsonTable,
  integer,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  optionalInteger,
  optionalText,
  optionalTruthValue,
  text,
  textDefault,
  textEntry,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';
import { readJsonObject } from '@/core/json/json_reader';

// The example programs ("questions" on the server) and their explanation documents. Fields are
// named as their JSON keys. `Content`, `TextModel`, `Block` and `Data` are this file's own: other
// models have classes of those names with other fields.

/** The content of one block of an explanation document. */
export class Data {
  /** The program text of a "code" block. */
  declare readonly code: string | null;
  /** The HTML of a "paragraph", the text of a "heading". */
  declare readonly text: string | null;
  /** The entries of a "list" block; a stored copy may hold none. */
  declare readonly items: string[] | null;
  /** The list style: "unordered" or another. */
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

const dataJson = new JsonTable(Data, [
  key('code', optionalText),
  key('text', optionalText),
  // A missing list reads as empty, and one that is none is written as empty.
  key('items', listOrEmptyOf(textEntry)),
  key('style', optionalText),
]);

/** One block of an explanation document. */
export class Block {
  /** The editor's block id. */
  declare readonly id: string;
  /** The block kind: "code", "paragraph", "heading", "list" or another. */
  declare readonly type: string;
  declare readonly data: Data;
  /** The server's record id of the block. */
  declare readonly _id: string;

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
  key('type', textDefault('')),
  key('data', objectOf(Data)),
  key('_id', text),
]);

/** An editor document; its "version" is neither read nor written. */
export class TextModel {
  declare readonly time: number;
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
  key('time', integer),
  key('blocks', listOf(Block)),
]);

/** One explanation document with its position. */
export class Content {
  declare readonly text: TextModel;
  declare readonly index: number;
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

const contentJson = new JsonTable(Content, [
  key('text', objectOf(TextModel)),
  key('index', integer),
  key('_id', text),
]);

/** The explanation of a program for one language. */
export class PurpleSolution {
  declare readonly language: string;
  declare readonly content: Content[];
  declare readonly _id: string;

  constructor(fields: ModelFields<PurpleSolution>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PurpleSolution {
    return purpleSolutionJson.read(json);
  }

  toJson(): JsonObject {
    return purpleSolutionJson.write(this);
  }
}

const purpleSolutionJson = new JsonTable(PurpleSolution, [
  key('language', text),
  key('content', listOf(Content)),
  key('_id', text),
]);

/** One solution in one language. */
export class FluffySolution {
  declare readonly language: string | null;
  declare readonly code: string;
  declare readonly explanation: string;

  constructor(fields: ModelFields<FluffySolution>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FluffySolution {
    return fluffySolutionJson.read(json);
  }

  toJson(): JsonObject {
    return fluffySolutionJson.write(this);
  }
}

const fluffySolutionJson = new JsonTable(FluffySolution, [
  key('language', optionalText),
  key('code', text),
  key('explanation', text),
]);

/** One code-of-the-day marking of a program. */
export class CodeOfTheDay {
  declare readonly date: string | null;
  declare readonly isCodeOfTheDay: boolean | null;
  declare readonly _id: string;

  constructor(fields: ModelFields<CodeOfTheDay>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CodeOfTheDay {
    return codeOfTheDayJson.read(json);
  }

  toJson(): JsonObject {
    return codeOfTheDayJson.write(this);
  }
}

const codeOfTheDayJson = new JsonTable(CodeOfTheDay, [
  key('date', optionalText),
  key('isCodeOfTheDay', optionalTruthValue),
  key('_id', text),
]);

/** One example program. */
export class Question {
  /** The program's task, its title in every list. */
  declare readonly question: string;
  declare readonly solutions: FluffySolution[];
  /** The algorithm in words. */
  declare readonly algorithm: string;
  /** The address of the flowchart picture. */
  declare readonly flowchart: string;
  declare readonly category: string[];
  declare readonly createdOn: string;
  declare readonly codeOfTheDay: CodeOfTheDay[];
  declare readonly number: number;
  /** The explanation documents; the first feeds the program page. */
  declare readonly solutionS: PurpleSolution[];
  declare readonly difficulty: string;
  declare readonly slug: string;
  declare readonly lastModified: number | null;
  /** The server's id; favourites name programs by it. */
  declare readonly id: string;

  constructor(fields: ModelFields<Question>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Question {
    return questionJson.read(json);
  }

  toJson(): JsonObject {
    return questionJson.write(this);
  }
}

const questionJson = new JsonTable(Question, [
  key('question', text),
  key('solutions', listOf(FluffySolution)),
  key('algorithm', text),
  key('flowchart', text),
  key('category', listOf(textEntry)),
  key('createdOn', text),
  key('codeOfTheDay', listOf(CodeOfTheDay)),
  key('number', integer),
  key('solutionS', listOf(PurpleSolution)),
  key('difficulty', text),
  key('slug', text),
  key('lastModified', optionalInteger),
  key('id', text),
]);

/** The stored program list: page 1 of 1 around the list last read. */
export class QuestionModel {
  declare readonly page: number;
  declare readonly totalPages: number;
  declare readonly questions: Question[];

  constructor(fields: ModelFields<QuestionModel>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return questionModelJson.write(this);
  }
}

const questionModelJson = new JsonTable(QuestionModel, [
  key('page', integer),
  key('totalPages', integer),
  key('questions', listOf(Question)),
]);

/** The blocks of a program's first explanation document; none when it has none. */
export function firstDocumentBlocks(question: Question): readonly Block[] {
  return question.solutionS[0]?.content[0]?.text.blocks ?? [];
}

const questionListKind = listOf(Question);

/** The programs of a reply's "questions" list, in reply order; fails without such a list. */
export function readQuestionList(reply: unknown, listKey = 'questions'): Question[] {
  return readJsonObject(reply, (obj) => questionListKind.read(obj, listKey));
}
