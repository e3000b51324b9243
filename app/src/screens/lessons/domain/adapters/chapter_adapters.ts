import {
  RecordAdapter,
  asText,
  field,
  objectListOf,
  optionalInteger,
  optionalListOf,
  optionalObjectListOf,
  optionalObjectOf,
  optionalRawList,
  optionalText,
  optionalTruthValue,
  text,
  truthValue,
} from '@/core/store';
import type { EntryReader } from '@/core/store';
import { StoreReadError } from '@/core/store';
import {
  Blocks,
  ChapterModel,
  Content,
  Data,
  ItemModel,
  MatchItem,
  TextModel,
} from '../models/chapter_model';
import type { ListItem } from '../models/chapter_model';

// The stored records of a chapter. Type ids and field numbers are part of the stored format and
// never change. Each table lists its fields in the order they are written. Apart from the
// chapter's own fields and an item's two, every field may read as none: a stored copy applies
// none of the reply's defaults.

/** A table row: a list of texts. */
const rowEntry: EntryReader<string[]> = (v) => {
  if (!Array.isArray(v)) throw new StoreReadError(`expected a list of texts, found ${typeof v}`);
  return v.map((cell) => asText(cell));
};

/** An `items` entry keeps its kind: a text, or an item object. */
const listItemEntry: EntryReader<ListItem> = (v) => (v instanceof ItemModel ? v : asText(v));

export class ChapterModelAdapter extends RecordAdapter<ChapterModel> {
  constructor() {
    super(61, ChapterModel, [
      field(0, 'chapterTitle', text),
      field(1, 'isLocked', truthValue),
      field(2, 'content', objectListOf(Content)),
      field(3, 'isFree', truthValue),
      field(4, 'lessonId', text),
      field(5, 'id', text),
    ]);
  }
}

export class ContentAdapter extends RecordAdapter<Content> {
  constructor() {
    super(62, Content, [
      field(0, 'index', optionalInteger),
      field(1, 'text', optionalObjectOf(TextModel)),
      field(2, 'quizzes', optionalRawList),
      field(3, '_id', optionalText),
    ]);
  }
}

export class TextModelAdapter extends RecordAdapter<TextModel> {
  constructor() {
    super(63, TextModel, [
      field(0, 'time', optionalInteger),
      field(1, 'blocks', optionalObjectListOf(Blocks)),
    ]);
  }
}

export class BlocksAdapter extends RecordAdapter<Blocks> {
  constructor() {
    super(64, Blocks, [
      field(0, 'id', optionalText),
      field(1, 'type', optionalText),
      field(2, 'data', optionalObjectOf(Data)),
    ]);
  }
}

export class DataAdapter extends RecordAdapter<Data> {
  constructor() {
    super(65, Data, [
      field(0, 'text', optionalText),
      field(1, 'cueType', optionalText),
      field(2, 'style', optionalText),
      field(3, 'cueImage', optionalText),
      field(4, 'cueInfo', optionalText),
      field(5, 'url', optionalText),
      field(6, 'caption', optionalText),
      field(7, 'withBorder', optionalTruthValue),
      field(8, 'withBackground', optionalTruthValue),
      field(9, 'stretched', optionalTruthValue),
      field(10, 'items', optionalListOf(listItemEntry)),
      field(11, 'question', optionalText),
      field(12, 'code', optionalText),
      field(13, 'options', optionalListOf(asText)),
      // Always written as none: only a stored record could carry a value into it.
      field(14, 'rawContent', optionalText, () => null),
      field(15, 'correctAns', optionalText),
      field(16, 'placeholder', optionalText),
      field(17, 'defaultCode', optionalText),
      field(18, 'withHeadings', optionalTruthValue),
      field(19, 'content', optionalListOf(rowEntry)),
      field(20, 'leftItems', optionalObjectListOf(MatchItem)),
      field(21, 'rightItems', optionalObjectListOf(MatchItem)),
      field(22, 'imageUrl', optionalText),
    ]);
  }
}

export class MatchItemAdapter extends RecordAdapter<MatchItem> {
  constructor() {
    super(68, MatchItem, [field(0, 'item', optionalText), field(1, 'matchId', optionalText)]);
  }
}

export class ItemModelAdapter extends RecordAdapter<ItemModel> {
  constructor() {
    super(69, ItemModel, [field(0, 'item', text), field(1, 'position', text)]);
  }
}
