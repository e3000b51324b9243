/*
 * Ties each model class of the algorithm feature to a type id and a table of numbered fields, both
 * handed to `RecordAdapter` through `super`. Nested records are named by their model class, so a
 * stored reply forms a tree: the reply (33) holds algorithms, an algorithm holds its documents,
 * code samples and category, and a document holds blocks that hold their data. The category list's
 * record (32) stands outside that tree and refers to no other record.
 */
import {
  RecordAdapter,
  asText,
  field,
  integer,
  objectListOf,
  objectOf,
  optionalInteger,
  optionalListOf,
  optionalObjectOf,
  optionalText,
  text,
  truthValue,
} from '@/core/store';
import { AlgorithmCategoryModel } from '../models/algorithm_category_model';
import {
  AlgorithmData,
  AlgorithmModel,
  Category,
  Code,
  FluffyData,
  InterViewQuestions,
  InterViewQuestionsBlock,
  Language,
  ProsCons,
  ProsConsBlock,
  PurpleData,
} from '../models/algorithm_model';

// The stored records of the algorithm feature. Type ids and field numbers are part of the stored
// format and never change; each table lists its fields in the order they are written. A record
// read back gets none of the reply's defaults: a missing field reads as none, which fails for
// every field that may not be none.

export class AlgorithmCategoryModelAdapter extends RecordAdapter<AlgorithmCategoryModel> {
  constructor() {
    super(32, AlgorithmCategoryModel, [field(0, '_id', text), field(1, 'name', text)]);
  }
}

export class AlgorithmModelAdapter extends RecordAdapter<AlgorithmModel> {
  constructor() {
    super(33, AlgorithmModel, [
      field(0, 'success', truthValue),
      field(1, 'message', text),
      field(2, 'data', objectListOf(AlgorithmData)),
    ]);
  }
}

export class AlgorithmDataAdapter extends RecordAdapter<AlgorithmData> {
  constructor() {
    // The complexity texts may not be none here, although a reply may lack them:
    // `AlgorithmData.fromJson` has already turned a missing one into '', and that is what gets
    // stored. `interViewQuestions` is the one field of this record that may be none. `working`,
    // `prosCons` and `useCases` share the record with id 40.
    super(34, AlgorithmData, [
      field(0, '_id', text),
      field(1, 'title', text),
      field(2, 'description', text),
      field(3, 'codeComplexity', text),
      field(4, 'working', objectOf(ProsCons)),
      field(5, 'prosCons', objectOf(ProsCons)),
      field(6, 'codes', objectListOf(Code)),
      field(7, 'useCases', objectOf(ProsCons)),
      field(8, 'interViewQuestions', optionalObjectOf(InterViewQuestions)),
      field(9, 'timeComplexity', text),
      field(10, 'spaceComplexity', text),
      field(11, 'category', objectOf(Category)),
      field(12, '__v', integer),
    ]);
  }
}

export class CodeAdapter extends RecordAdapter<Code> {
  constructor() {
    super(35, Code, [
      field(0, 'language', objectOf(Language)),
      field(1, 'code', text),
      field(2, 'explanation', text),
      field(3, '_id', text),
    ]);
  }
}

export class LanguageAdapter extends RecordAdapter<Language> {
  constructor() {
    super(36, Language, [field(0, '_id', text), field(1, 'languageType', text)]);
  }
}

export class InterViewQuestionsAdapter extends RecordAdapter<InterViewQuestions> {
  constructor() {
    super(37, InterViewQuestions, [
      field(0, 'time', integer),
      field(1, 'blocks', objectListOf(InterViewQuestionsBlock)),
      field(2, 'version', text),
    ]);
  }
}

export class InterViewQuestionsBlockAdapter extends RecordAdapter<InterViewQuestionsBlock> {
  constructor() {
    // Has the same three fields as `ProsConsBlock` (41), but its data is another class, so the two
    // kinds of block need separate records.
    super(38, InterViewQuestionsBlock, [
      field(0, 'id', text),
      field(1, 'type', text),
      field(2, 'data', objectOf(PurpleData)),
    ]);
  }
}

export class PurpleDataAdapter extends RecordAdapter<PurpleData> {
  constructor() {
    super(39, PurpleData, [field(0, 'text', text), field(1, 'level', optionalInteger)]);
  }
}

export class ProsConsAdapter extends RecordAdapter<ProsCons> {
  constructor() {
    super(40, ProsCons, [
      field(0, 'time', integer),
      field(1, 'blocks', objectListOf(ProsConsBlock)),
      field(2, 'version', text),
    ]);
  }
}

export class ProsConsBlockAdapter extends RecordAdapter<ProsConsBlock> {
  constructor() {
    super(41, ProsConsBlock, [
      field(0, 'id', text),
      field(1, 'type', text),
      field(2, 'data', objectOf(FluffyData)),
    ]);
  }
}

export class FluffyDataAdapter extends RecordAdapter<FluffyData> {
  constructor() {
    // A record without `items` reads back as none, where reading the same block from a reply gives
    // an empty list. Code that shows stored algorithms must therefore handle both.
    super(42, FluffyData, [
      field(0, 'text', optionalText),
      field(1, 'style', optionalText),
      field(2, 'items', optionalListOf(asText)),
    ]);
  }
}

export class CategoryAdapter extends RecordAdapter<Category> {
  constructor() {
    // Same shape as the category list's record, under an id of its own. A category that came
    // without a name is stored with ''.
    super(43, Category, [field(0, '_id', text), field(1, 'name', text)]);
  }
}
