import {
  JsonTable,
  dateTime,
  integer,
  integerDefault,
  key,
  listOf,
  objectOf,
  objectOrEmptyOf,
  text,
  textDefault,
  textEntry,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** The category a quiz question belongs to; a question may come without one. */
export class Category {
  declare readonly _id: string;
  declare readonly categoryName: string;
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
  key('_id', textDefault('')),
  key('categoryName', textDefault('')),
  key('__v', integerDefault(0)),
]);

/** The programming language a quiz question is about. */
export class Language {
  declare readonly _id: string;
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

/**
 * One question of the quiz. How `question`, `options` and `answer` are used depends on
 * `quizType`: the choices and the correct one first (multiple choice), "True" or "False" (true or
 * false), the word tiles and one word per blank (fill in the blank), the left-hand items and the
 * right-hand item of each (matching).
 */
export class QuizData {
  declare readonly _id: string;
  declare readonly question: string;
  /** Not shown. */
  declare readonly placeHolder: string;
  declare readonly options: string[];
  declare readonly answer: string[];
  /** Not used. */
  declare readonly answerCount: number;
  declare readonly quizType: string;
  /** Not used. */
  declare readonly difficulty: string;
  declare readonly category: Category;
  declare readonly language: Language;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly __v: number;

  constructor(fields: ModelFields<QuizData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuizData {
    return quizDataJson.read(json);
  }

  toJson(): JsonObject {
    return quizDataJson.write(this);
  }
}

const quizDataJson = new JsonTable(QuizData, [
  key('_id', text),
  key('question', text),
  key('placeHolder', text),
  key('options', listOf(textEntry)),
  key('answer', listOf(textEntry)),
  key('answerCount', integer),
  key('quizType', text),
  key('difficulty', text),
  key('category', objectOrEmptyOf(Category)),
  key('language', objectOf(Language)),
  key('createdAt', dateTime),
  key('updatedAt', dateTime),
  key('__v', integer),
]);

/** The quiz reply: its questions in the server's order. `success` is carried, not consulted. */
export class QuizModel {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data: QuizData[];

  constructor(fields: ModelFields<QuizModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuizModel {
    return quizModelJson.read(json);
  }

  toJson(): JsonObject {
    return quizModelJson.write(this);
  }
}

const quizModelJson = new JsonTable(QuizModel, [
  key('success', truthValue),
  key('message', text),
  key('data', listOf(QuizData)),
]);
