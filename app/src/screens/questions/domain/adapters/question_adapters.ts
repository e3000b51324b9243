/*
 * Maps the program model classes to the records of the store, one adapter with a type id and a
 * field table for each class. The tables nest as the models do: a list holds questions, a question
 * its solutions, markings and explanation documents, down to the data of a single block. Storing a
 * whole list therefore takes the adapters of the nested classes too, not just the outermost one.
 */
import {
  RecordAdapter,
  asText,
  field,
  integer,
  listOf,
  objectListOf,
  objectOf,
  optionalInteger,
  optionalListOf,
  optionalText,
  optionalTruthValue,
  text,
} from '@/core/store';
import {
  Block,
  CodeOfTheDay,
  Content,
  Data,
  FluffySolution,
  PurpleSolution,
  Question,
  QuestionModel,
  TextModel,
} from '../models/question';

// The stored records of the program list. Type ids and field numbers are part of the stored
// format and never change; each table lists its fields in the order they are written.

export class QuestionModelAdapter extends RecordAdapter<QuestionModel> {
  constructor() {
    super(0, QuestionModel, [
      field(0, 'page', integer),
      field(1, 'totalPages', integer),
      field(2, 'questions', objectListOf(Question)),
    ]);
  }
}

/**
 * Only `lastModified` is optional here: a record without field 11 reads it as null, while one
 * without field 0 or 12 fails to read.
 */
export class QuestionAdapter extends RecordAdapter<Question> {
  constructor() {
    super(1, Question, [
      field(0, 'question', text),
      field(1, 'solutions', objectListOf(FluffySolution)),
      field(2, 'algorithm', text),
      field(3, 'flowchart', text),
      field(4, 'category', listOf(asText)),
      field(5, 'createdOn', text),
      field(6, 'codeOfTheDay', objectListOf(CodeOfTheDay)),
      field(7, 'number', integer),
      field(8, 'solutionS', objectListOf(PurpleSolution)),
      field(9, 'difficulty', text),
      field(10, 'slug', text),
      field(11, 'lastModified', optionalInteger),
      field(12, 'id', text),
    ]);
  }
}

export class FluffySolutionAdapter extends RecordAdapter<FluffySolution> {
  constructor() {
    super(2, FluffySolution, [
      field(0, 'language', optionalText),
      field(1, 'code', text),
      field(2, 'explanation', text),
    ]);
  }
}

export class PurpleSolutionAdapter extends RecordAdapter<PurpleSolution> {
  constructor() {
    super(3, PurpleSolution, [
      field(0, 'language', text),
      field(1, 'content', objectListOf(Content)),
      field(2, '_id', text),
    ]);
  }
}

/**
 * The date and the flag may be absent, so a marking read with nothing but its `_id` survives
 * storage with both as null.
 */
export class CodeOfTheDayAdapter extends RecordAdapter<CodeOfTheDay> {
  constructor() {
    super(4, CodeOfTheDay, [
      field(0, 'date', optionalText),
      field(1, 'isCodeOfTheDay', optionalTruthValue),
      field(2, '_id', text),
    ]);
  }
}

export class ContentAdapter extends RecordAdapter<Content> {
  constructor() {
    super(5, Content, [
      field(0, 'text', objectOf(TextModel)),
      field(1, 'index', integer),
      field(2, '_id', text),
    ]);
  }
}

export class TextModelAdapter extends RecordAdapter<TextModel> {
  constructor() {
    super(6, TextModel, [field(0, 'time', integer), field(1, 'blocks', objectListOf(Block))]);
  }
}

/**
 * `type` can be required because reading the JSON has already turned a missing one into the empty
 * text.
 */
export class BlockAdapter extends RecordAdapter<Block> {
  constructor() {
    super(7, Block, [
      field(0, 'id', text),
      field(1, 'type', text),
      field(2, 'data', objectOf(Data)),
      field(3, '_id', text),
    ]);
  }
}

/**
 * A null `items` stays null in the store; it becomes an empty list only when the model is written
 * as JSON.
 */
export class DataAdapter extends RecordAdapter<Data> {
  constructor() {
    super(8, Data, [
      field(0, 'code', optionalText),
      field(1, 'text', optionalText),
      field(2, 'items', optionalListOf(asText)),
      field(3, 'style', optionalText),
    ]);
  }
}
