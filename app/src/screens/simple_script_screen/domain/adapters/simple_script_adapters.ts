/*
 * Describes how a scripts reply is laid out as stored records. Each adapter passes its base class
 * a type id, the model class and the numbered fields, and adds no behaviour of its own. The
 * records nest from SimpleScriptModel through SimpleDatum, ContentElement and ContentContent down
 * to Block and its data, with Category, Language and Feature on the side branches.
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
  text,
  truthValue,
} from '@/core/store';
import {
  Block,
  Category,
  ContentContent,
  ContentElement,
  Feature,
  Language,
  SimpleDatum,
  SimpleScriptData,
  SimpleScriptModel,
} from '../models/simple_script_model';

// The stored records of the scripts reply. Type ids and field numbers are part of the stored
// format and never change; fields are written in ascending number. A stored record gets no
// defaults: only a document's `time`, a language's `appstoreLink` and a block's data may lack
// fields (a block's `items` then stays absent).

export class SimpleScriptModelAdapter extends RecordAdapter<SimpleScriptModel> {
  constructor() {
    super(44, SimpleScriptModel, [
      field(0, 'success', truthValue),
      field(1, 'message', text),
      field(2, 'data', objectListOf(SimpleDatum)),
    ]);
  }
}

export class SimpleDatumAdapter extends RecordAdapter<SimpleDatum> {
  /**
   * Nested fields name the model class, not its adapter, so a contained class relies on its own
   * adapter being registered as well.
   */
  constructor() {
    super(45, SimpleDatum, [
      field(0, '_id', text),
      field(1, 'title', text),
      field(2, 'description', text),
      field(3, 'category', objectOf(Category)),
      field(4, 'contents', objectListOf(ContentElement)),
      field(5, '__v', integer),
    ]);
  }
}

export class CategoryAdapter extends RecordAdapter<Category> {
  constructor() {
    super(46, Category, [field(0, '_id', text), field(1, 'name', text), field(2, '__v', integer)]);
  }
}

export class ContentElementAdapter extends RecordAdapter<ContentElement> {
  constructor() {
    super(47, ContentElement, [
      field(0, 'content', objectOf(ContentContent)),
      field(1, 'language', objectOf(Language)),
      field(2, '_id', text),
    ]);
  }
}

export class ContentContentAdapter extends RecordAdapter<ContentContent> {
  /**
   * Here only the time may be missing; a document without content still needs its list of blocks,
   * even an empty one.
   */
  constructor() {
    super(48, ContentContent, [
      field(0, 'time', optionalInteger),
      field(1, 'blocks', objectListOf(Block)),
      field(2, 'version', text),
    ]);
  }
}

export class BlockAdapter extends RecordAdapter<Block> {
  /**
   * The type is plain text and the data has one class for all types, so nothing here ties a type
   * to the fields its data should carry.
   */
  constructor() {
    super(49, Block, [
      field(0, 'id', text),
      field(1, 'type', text),
      field(2, 'data', objectOf(SimpleScriptData)),
    ]);
  }
}

export class SimpleScriptDataAdapter extends RecordAdapter<SimpleScriptData> {
  /**
   * One class covers all kinds of block, so each field is optional. A block with just a text and a
   * level, for example, leaves code, style and items unset.
   */
  constructor() {
    super(50, SimpleScriptData, [
      field(0, 'code', optionalText),
      field(1, 'text', optionalText),
      field(2, 'level', optionalInteger),
      field(3, 'style', optionalText),
      field(4, 'items', optionalListOf(asText)),
    ]);
  }
}

export class LanguageAdapter extends RecordAdapter<Language> {
  /**
   * The two store links differ: playstoreLink is required, while appstoreLink, with the highest
   * number, may be absent.
   */
  constructor() {
    super(51, Language, [
      field(0, '_id', text),
      field(1, 'languageType', text),
      field(2, 'appIcon', text),
      field(3, 'applicationName', text),
      field(4, 'bannerImage', text),
      field(5, 'description', listOf(asText)),
      field(6, 'playstoreLink', text),
      field(7, 'images', listOf(asText)),
      field(8, 'features', objectListOf(Feature)),
      field(9, '__v', integer),
      field(10, 'languageExtension', text),
      field(11, 'appstoreLink', optionalText),
    ]);
  }
}

export class FeatureAdapter extends RecordAdapter<Feature> {
  constructor() {
    super(52, Feature, [field(0, 'featureTitle', text), field(1, 'featureDescription', text)]);
  }
}
