/*
 * Maps each data-structure model to a stored record: a type id, the class to rebuild and a
 * numbered list of fields. Records nest as the models do, from the reply down through data
 * structures, variations, content and blocks to a block's data. Writing or reading an outer record
 * therefore needs the adapters of the inner ones registered as well.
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
  optionalText,
  text,
  truthValue,
} from '@/core/store';
import { DataStructureCategory } from '../models/dsa_category_model';
import {
  Block,
  Category,
  Content,
  Data,
  DsaData,
  DsaModel,
  Language,
  Variation,
} from '../models/dsa_model';

// The stored records of the data-structure library. Type ids and field numbers are part of the
// stored format and never change; fields are written in ascending number. Only a block's data
// may lack fields.

export class DataStructureCategoryAdapter extends RecordAdapter<DataStructureCategory> {
  constructor() {
    super(60, DataStructureCategory, [
      field(0, '_id', text),
      field(1, 'name', text),
      field(2, '__v', integer),
    ]);
  }
}

/**
 * The outermost record has the highest id of the reply's group, 31; the records nested in it use
 * 24 to 30.
 */
export class DsaModelAdapter extends RecordAdapter<DsaModel> {
  constructor() {
    super(31, DsaModel, [
      field(0, 'success', truthValue),
      field(1, 'message', text),
      field(2, 'data', objectListOf(DsaData)),
    ]);
  }
}

export class DsaDataAdapter extends RecordAdapter<DsaData> {
  constructor() {
    super(24, DsaData, [
      field(0, '_id', text),
      field(1, 'name', text),
      field(2, 'variations', objectListOf(Variation)),
      field(3, 'language', objectOf(Language)),
      field(4, 'category', objectOf(Category)),
      field(5, '__v', integer),
    ]);
  }
}

/**
 * Has the same three fields as `DataStructureCategory`, but is a separate class with its own id,
 * so the two must not be swapped.
 */
export class CategoryAdapter extends RecordAdapter<Category> {
  constructor() {
    super(25, Category, [field(0, '_id', text), field(1, 'name', text), field(2, '__v', integer)]);
  }
}

export class LanguageAdapter extends RecordAdapter<Language> {
  constructor() {
    super(26, Language, [field(0, '_id', text), field(1, 'languageType', text)]);
  }
}

/**
 * `_id` is field 2 here, not 0 as in the records above.
 */
export class VariationAdapter extends RecordAdapter<Variation> {
  constructor() {
    super(27, Variation, [
      field(0, 'name', text),
      field(1, 'content', objectOf(Content)),
      field(2, '_id', text),
    ]);
  }
}

export class ContentAdapter extends RecordAdapter<Content> {
  constructor() {
    super(28, Content, [
      field(0, 'time', integer),
      field(1, 'blocks', objectListOf(Block)),
      field(2, 'version', text),
    ]);
  }
}

export class BlockAdapter extends RecordAdapter<Block> {
  constructor() {
    super(29, Block, [
      field(0, 'id', text),
      field(1, 'type', text),
      field(2, 'data', objectOf(Data)),
    ]);
  }
}

/**
 * Stored order differs from JSON order: `items` is field 3, before `languageType`, while the JSON
 * writes it last. A record with no fields reads back with all five values null.
 */
export class DataAdapter extends RecordAdapter<Data> {
  constructor() {
    super(30, Data, [
      field(0, 'text', optionalText),
      field(1, 'level', optionalInteger),
      field(2, 'code', optionalText),
      field(3, 'items', optionalListOf(asText)),
      field(4, 'languageType', optionalText),
    ]);
  }
}
