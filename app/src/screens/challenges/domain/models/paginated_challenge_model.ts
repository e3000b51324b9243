import {
  JsonTable,
  anyEntry,
  dateTime,
  integer,
  integerDefault,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  objectOrEmptyOf,
  optionalText,
  text,
  textDefault,
  textEntry,
  truthValue,
  type JsonKind,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';
import { JsonReadError, requireText } from '@/core/json/json_reader';

/** A whole number sent as its decimal text ("2"); any other text fails the reply. */
export const decimalText: JsonKind<number> = {
  read(obj, name) {
    const value = requireText(obj, name);
    const number = /^[+-]?\d+$/.test(value) ? Number(value) : Number.NaN;
    if (!Number.isSafeInteger(number)) {
      throw new JsonReadError(name, `${JSON.stringify(value)} is not a decimal number`);
    }
    return number;
  },
  write: (value) => String(value),
};

/** The category a challenge belongs to; every key may be missing. */
export class CategoryClass {
  declare readonly _id: string;
  /** The category's name. */
  declare readonly category: string;
  declare readonly __v: number;

  constructor(fields: ModelFields<CategoryClass>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryClass {
    return categoryClassJson.read(json);
  }

  toJson(): JsonObject {
    return categoryClassJson.write(this);
  }
}

const categoryClassJson = new JsonTable(CategoryClass, [
  key('_id', textDefault('')),
  key('category', textDefault('')),
  key('__v', integerDefault(0)),
]);

/** A content block's payload; which keys it uses depends on the block's type. */
export class Data {
  declare readonly text: string | null;
  declare readonly code: string | null;
  declare readonly style: string | null;
  declare readonly items: string[];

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
  key('text', optionalText),
  key('code', optionalText),
  key('style', optionalText),
  key('items', listOrEmptyOf(textEntry)),
]);

/** One block of a challenge's instructions: "paragraph", "heading", "list", "code" or another. */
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

const blockJson = new JsonTable(Block, [
  key('id', text),
  key('type', textDefault('')),
  key('data', objectOf(Data)),
]);

/** The challenge's task as an editor document. */
export class Instruction {
  declare readonly time: number;
  declare readonly blocks: Block[];
  declare readonly version: string;

  constructor(fields: ModelFields<Instruction>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Instruction {
    return instructionJson.read(json);
  }

  toJson(): JsonObject {
    return instructionJson.write(this);
  }
}

const instructionJson = new JsonTable(Instruction, [
  key('time', integer),
  key('blocks', listOf(Block)),
  key('version', textDefault('')),
]);

/** A solution's language. */
export class Language {
  declare readonly _id: string;
  /** The language's name, "Lua" for the Lua solution (in any letter case). */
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

/** The challenge in one language. */
export class Solution {
  declare readonly _id: string;
  declare readonly language: Language;
  /** The starter code the challenge page puts into the editor. */
  declare readonly default_code: string;
  declare readonly explanation: string;
  declare readonly testcases: string[];
  /** The reference solution. */
  declare readonly solution_code: string;
  /** The hint. */
  declare readonly tip: string | null;
  declare readonly __v: number;

  constructor(fields: ModelFields<Solution>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Solution {
    return solutionJson.read(json);
  }

  toJson(): JsonObject {
    return solutionJson.write(this);
  }
}

const solutionJson = new JsonTable(Solution, [
  key('_id', text),
  key('language', objectOf(Language)),
  key('default_code', text),
  key('explanation', text),
  key('testcases', listOf(textEntry)),
  key('solution_code', text),
  key('tip', optionalText),
  key('__v', integer),
]);

/** One coding challenge. */
export class Datum {
  declare readonly approved: boolean;
  /** The id the solution check and the packs use. */
  declare readonly _id: string;
  declare readonly title: string;
  declare readonly question: string;
  declare readonly instruction: Instruction;
  declare readonly maxSeconds: number;
  /** 1 easy, 2 medium, any other value hard. */
  declare readonly complexity: number;
  declare readonly category: CategoryClass;
  declare readonly tip: string;
  declare readonly solutions: Solution[];
  /** Taken from the reply unchanged. */
  declare readonly resources: unknown[];
  /** Taken from the reply unchanged. */
  declare readonly ReviewId: unknown[];
  declare readonly createdAt: Date;
  declare readonly __v: number;

  constructor(fields: ModelFields<Datum>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Datum {
    return datumJson.read(json);
  }

  toJson(): JsonObject {
    return datumJson.write(this);
  }
}

const datumJson = new JsonTable(Datum, [
  key('approved', truthValue),
  key('_id', text),
  key('title', text),
  key('question', textDefault('')),
  key('instruction', objectOf(Instruction)),
  key('maxSeconds', integer),
  key('complexity', integer),
  key('category', objectOrEmptyOf(CategoryClass)),
  key('tip', textDefault('')),
  key('solutions', listOf(Solution)),
  key('resources', listOf(anyEntry)),
  key('ReviewId', listOf(anyEntry)),
  key('createdAt', dateTime),
  key('__v', integer),
]);

/** One page of the challenge catalogue. */
export class PaginatedChallengeModel {
  declare readonly data: Datum[];
  declare readonly totalPages: number;
  declare readonly currentPage: number;

  constructor(fields: ModelFields<PaginatedChallengeModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaginatedChallengeModel {
    return paginatedJson.read(json);
  }

  toJson(): JsonObject {
    return paginatedJson.write(this);
  }
}

const paginatedJson = new JsonTable(PaginatedChallengeModel, [
  key('data', listOf(Datum)),
  key('totalPages', integer),
  key('currentPage', decimalText),
]);
