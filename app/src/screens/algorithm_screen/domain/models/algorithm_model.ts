/*
 * Turns the decoded algorithms reply into typed objects and back into JSON. Each class leaves the
 * work to a `JsonTable` below it: `fromJson` reads through the table, `toJson` writes through it,
 * and the tables of outer classes name the inner classes, so reading an `AlgorithmModel` goes down
 * to the single block. Because a table uses those classes while the module loads, inner classes
 * must stand above the tables that name them. The tables also decide which gaps are filled with a
 * default and which fail the read.
 */
import {
  JsonTable,
  integer,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  optionalInteger,
  optionalObjectOf,
  optionalText,
  text,
  textDefault,
  textEntry,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

// The algorithms of one category as the service sends them: each algorithm with its working
// steps, pros and cons and use cases (editor documents), an optional document of interview
// questions, its code samples and its category. A stored copy (see algorithm_adapters) applies
// none of the reply's defaults.

/** A language reference. */
export class Language {
  /**
   * `declare` gives the field a type and emits nothing. The value arrives through `Object.assign`,
   * which the compiler does not count as an assignment to the field.
   */
  declare readonly _id: string;
  declare readonly languageType: string;

  constructor(fields: ModelFields<Language>) {
    // The copy is shallow and unchecked: nested objects and lists stay shared with the caller, and
    // the checks on values happen earlier, in the table's read.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Language {
    // The table is a constant declared further down. That works because it is looked up when the
    // method is called; a call made while this module is still loading, above that constant, would
    // throw.
    return languageJson.read(json);
  }

  toJson(): JsonObject {
    return languageJson.write(this);
  }
}

const languageJson = new JsonTable(Language, [key('_id', text), key('languageType', text)]);

/** One code sample; `explanation` holds HTML. */
export class Code {
  declare readonly language: Language;
  declare readonly code: string;
  declare readonly explanation: string;
  declare readonly _id: string;

  constructor(fields: ModelFields<Code>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Code {
    return codeJson.read(json);
  }

  toJson(): JsonObject {
    return codeJson.write(this);
  }
}

/**
 * None of these keys has a default, so a sample without `explanation` fails the read with a path
 * such as `codes[0].explanation`. An empty text is accepted.
 */
const codeJson = new JsonTable(Code, [
  key('language', objectOf(Language)),
  key('code', text),
  key('explanation', text),
  key('_id', text),
]);

/** The category an algorithm belongs to; unlike the category list's, it may lack its name. */
export class Category {
  declare readonly _id: string;
  declare readonly name: string;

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

/**
 * `{"_id": "cat1"}` reads with the name ''. Writing it back gives the key `name` with that empty
 * text, so the gap can't be told from an empty name afterwards.
 */
const categoryJson = new JsonTable(Category, [key('_id', text), key('name', textDefault(''))]);

/** The data of an interview-question block; `text` holds HTML. */
export class PurpleData {
  declare readonly text: string;
  /**
   * Null when the block gives no level; code that uses it has to handle that case.
   */
  declare readonly level: number | null;

  constructor(fields: ModelFields<PurpleData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PurpleData {
    return purpleDataJson.read(json);
  }

  toJson(): JsonObject {
    return purpleDataJson.write(this);
  }
}

const purpleDataJson = new JsonTable(PurpleData, [
  key('text', textDefault('')),
  key('level', optionalInteger),
]);

/**
 * The data of a working, pros-and-cons or use-case block: a paragraph's HTML in `text`, or a
 * list's `style` and `items`. A stored copy may hold no `items`.
 */
export class FluffyData {
  declare readonly text: string | null;
  declare readonly style: string | null;
  /**
   * Reading a reply gives a list here, if need be an empty one. Null can come from a stored
   * record, so both mean that there are no items.
   */
  declare readonly items: string[] | null;

  constructor(fields: ModelFields<FluffyData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FluffyData {
    return fluffyDataJson.read(json);
  }

  toJson(): JsonObject {
    return fluffyDataJson.write(this);
  }
}

/**
 * A list block that holds just `{"style": "unordered"}` reads as text null, style 'unordered' and
 * items []. The default covers a missing list, not a bad entry: `['a', 2]` fails at `items[1]`.
 */
const fluffyDataJson = new JsonTable(FluffyData, [
  key('text', optionalText),
  key('style', optionalText),
  key('items', listOrEmptyOf(textEntry)),
]);

/**
 * A block of the interview document. It differs from `ProsConsBlock` in the class of its data,
 * which may carry a level but has no style or items.
 */
export class InterViewQuestionsBlock {
  declare readonly id: string;
  declare readonly type: string;
  declare readonly data: PurpleData;

  constructor(fields: ModelFields<InterViewQuestionsBlock>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InterViewQuestionsBlock {
    return interViewBlockJson.read(json);
  }

  toJson(): JsonObject {
    return interViewBlockJson.write(this);
  }
}

const interViewBlockJson = new JsonTable(InterViewQuestionsBlock, [
  key('id', text),
  key('type', text),
  key('data', objectOf(PurpleData)),
]);

/**
 * A block of the working, pros-and-cons and use-case documents. `type` is read as plain text and
 * is not compared with `data`, so a block of type 'list' may arrive without items.
 */
export class ProsConsBlock {
  declare readonly id: string;
  declare readonly type: string;
  declare readonly data: FluffyData;

  constructor(fields: ModelFields<ProsConsBlock>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProsConsBlock {
    return prosConsBlockJson.read(json);
  }

  toJson(): JsonObject {
    return prosConsBlockJson.write(this);
  }
}

/**
 * `data` must be there even if it would be empty: a block with just `id` and `type` fails the
 * read, while the keys inside `data` may be missing.
 */
const prosConsBlockJson = new JsonTable(ProsConsBlock, [
  key('id', text),
  key('type', text),
  key('data', objectOf(FluffyData)),
]);

/** The editor document of an algorithm's interview questions. */
export class InterViewQuestions {
  declare readonly time: number;
  declare readonly blocks: InterViewQuestionsBlock[];
  declare readonly version: string;

  constructor(fields: ModelFields<InterViewQuestions>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InterViewQuestions {
    return interViewJson.read(json);
  }

  toJson(): JsonObject {
    return interViewJson.write(this);
  }
}

/**
 * These keys carry no default, unlike the document as a whole, which an algorithm may lack.
 */
const interViewJson = new JsonTable(InterViewQuestions, [
  key('time', integer),
  key('blocks', listOf(InterViewQuestionsBlock)),
  key('version', text),
]);

/** An editor document: the working steps, the pros and cons, or the use cases. */
export class ProsCons {
  declare readonly time: number;
  declare readonly blocks: ProsConsBlock[];
  declare readonly version: string;

  constructor(fields: ModelFields<ProsCons>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProsCons {
    return prosConsJson.read(json);
  }

  toJson(): JsonObject {
    return prosConsJson.write(this);
  }
}

/**
 * An empty `blocks` list is fine, but a document without `version` fails the read at a path such
 * as `prosCons.version`.
 */
const prosConsJson = new JsonTable(ProsCons, [
  key('time', integer),
  key('blocks', listOf(ProsConsBlock)),
  key('version', text),
]);

/** One algorithm. */
export class AlgorithmData {
  declare readonly _id: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly codeComplexity: string;
  declare readonly working: ProsCons;
  declare readonly prosCons: ProsCons;
  declare readonly codes: Code[];
  declare readonly useCases: ProsCons;
  /**
   * Null when the reply leaves the document out or sends null. It is the one nullable field of an
   * algorithm.
   */
  declare readonly interViewQuestions: InterViewQuestions | null;
  declare readonly timeComplexity: string;
  declare readonly spaceComplexity: string;
  declare readonly category: Category;
  declare readonly __v: number;

  constructor(fields: ModelFields<AlgorithmData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AlgorithmData {
    return algorithmDataJson.read(json);
  }

  toJson(): JsonObject {
    return algorithmDataJson.write(this);
  }
}

/**
 * The order of the entries is the order in which `toJson` writes the keys, and a test pins it. The
 * three complexity texts become '' when missing or null, and the interview document becomes null;
 * the other keys are required, `__v` included.
 */
const algorithmDataJson = new JsonTable(AlgorithmData, [
  key('_id', text),
  key('title', text),
  key('description', text),
  key('codeComplexity', textDefault('')),
  key('working', objectOf(ProsCons)),
  key('prosCons', objectOf(ProsCons)),
  key('codes', listOf(Code)),
  key('useCases', objectOf(ProsCons)),
  key('interViewQuestions', optionalObjectOf(InterViewQuestions)),
  key('timeComplexity', textDefault('')),
  key('spaceComplexity', textDefault('')),
  key('category', objectOf(Category)),
  key('__v', integer),
]);

/** The reply of the algorithms request for one category. */
export class AlgorithmModel {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data: AlgorithmData[];

  constructor(fields: ModelFields<AlgorithmModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AlgorithmModel {
    return algorithmModelJson.read(json);
  }

  toJson(): JsonObject {
    return algorithmModelJson.write(this);
  }
}

/**
 * One unreadable algorithm fails the whole reply, so callers get a complete model or an error,
 * never a shortened list. The error's path starts here: a second algorithm whose first working
 * block lacks its data is reported as `data[1].working.blocks[0].data`.
 */
const algorithmModelJson = new JsonTable(AlgorithmModel, [
  key('success', truthValue),
  key('message', text),
  key('data', listOf(AlgorithmData)),
]);
