import {
  anyEntry,
  listOrEmpty,
  objectEntry,
  optBool,
  optInt,
  optObject,
  optText,
  readJsonObject,
  requireList,
  requireObject,
  requireText,
  textEntry,
  textOr,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';

// A chapter's pages as the dashboard carries them. Nothing that reads the dashboard shows them,
// so they are only read, stored and written back.

/** One item of a matching exercise. */
export class TItem {
  declare readonly item: string;
  declare readonly matchId: string;

  constructor(fields: ModelFields<TItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TItem {
    return readJsonObject(
      json,
      (o) => new TItem({ item: requireText(o, 'item'), matchId: requireText(o, 'matchId') }),
    );
  }

  toJson(): JsonObject {
    return { item: this.item, matchId: this.matchId };
  }
}

/** An item and its position. It can be stored and written, but no reply is read into one. */
export class ItemClass {
  declare readonly item: string;
  declare readonly position: string;

  constructor(fields: ModelFields<ItemClass>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { item: this.item, position: this.position };
  }
}

/** A block's data: the union of the keys that the block kinds use. */
export class Data {
  declare readonly text: string | null;
  declare readonly level: number | null;
  declare readonly leftItems: TItem[] | null;
  declare readonly rightItems: TItem[] | null;
  declare readonly question: string | null;
  declare readonly options: string[] | null;
  declare readonly placeholder: string | null;
  declare readonly answer: string | null;
  declare readonly alignment: string | null;
  declare readonly code: string | null;
  declare readonly correctAns: string | null;
  declare readonly language: string | null;
  declare readonly defaultCode: string | null;
  declare readonly solutionCode: string | null;
  declare readonly draggableType: string | null;
  /** Held as received. */
  declare readonly items: unknown[] | null;
  declare readonly cueType: string | null;
  declare readonly cueInfo: string | null;
  declare readonly cueImage: string | null;
  declare readonly url: string | null;
  declare readonly caption: string | null;
  declare readonly withBorder: boolean | null;
  declare readonly withBackground: boolean | null;
  declare readonly stretched: boolean | null;
  declare readonly style: string | null;

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return readJsonObject(
      json,
      (o) =>
        new Data({
          text: optText(o, 'text'),
          level: optInt(o, 'level'),
          leftItems: listOrEmpty(o, 'leftItems', objectEntry(TItem.fromJson)),
          rightItems: listOrEmpty(o, 'rightItems', objectEntry(TItem.fromJson)),
          question: optText(o, 'question'),
          options: listOrEmpty(o, 'options', textEntry),
          placeholder: optText(o, 'placeholder'),
          answer: optText(o, 'answer'),
          alignment: optText(o, 'alignment'),
          code: optText(o, 'code'),
          correctAns: optText(o, 'correctAns'),
          language: optText(o, 'language'),
          defaultCode: optText(o, 'defaultCode'),
          solutionCode: optText(o, 'solutionCode'),
          draggableType: optText(o, 'draggableType'),
          items: listOrEmpty(o, 'items', anyEntry),
          cueType: optText(o, 'cueType'),
          cueInfo: optText(o, 'cueInfo'),
          cueImage: optText(o, 'cueImage'),
          url: optText(o, 'url'),
          caption: optText(o, 'caption'),
          withBorder: optBool(o, 'withBorder'),
          withBackground: optBool(o, 'withBackground'),
          stretched: optBool(o, 'stretched'),
          style: optText(o, 'style'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      text: this.text,
      level: this.level,
      leftItems: (this.leftItems ?? []).map((item) => item.toJson()),
      rightItems: (this.rightItems ?? []).map((item) => item.toJson()),
      question: this.question,
      options: [...(this.options ?? [])],
      placeholder: this.placeholder,
      answer: this.answer,
      alignment: this.alignment,
      code: this.code,
      correctAns: this.correctAns,
      language: this.language,
      defaultCode: this.defaultCode,
      solutionCode: this.solutionCode,
      draggableType: this.draggableType,
      items: [...(this.items ?? [])],
      cueType: this.cueType,
      cueInfo: this.cueInfo,
      cueImage: this.cueImage,
      url: this.url,
      caption: this.caption,
      withBorder: this.withBorder,
      withBackground: this.withBackground,
      stretched: this.stretched,
      style: this.style,
    };
  }
}

/** One block of a page's rich-text document. */
export class Block {
  declare readonly id: string;
  /** The block kind. */
  declare readonly type: string;
  declare readonly data: Data | null;

  constructor(fields: ModelFields<Block>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Block {
    return readJsonObject(
      json,
      (o) =>
        new Block({
          id: requireText(o, 'id'),
          type: requireText(o, 'type'),
          data: optObject(o, 'data', Data.fromJson),
        }),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, data: this.data?.toJson() ?? null };
  }
}

/** A page's rich-text document. A `version` in the reply is not kept. */
export class TextModel {
  /** The document's time stamp. */
  declare readonly time: number | null;
  declare readonly blocks: Block[];

  constructor(fields: ModelFields<TextModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TextModel {
    return readJsonObject(
      json,
      (o) =>
        new TextModel({
          time: optInt(o, 'time'),
          blocks: requireList(o, 'blocks', objectEntry(Block.fromJson)),
        }),
    );
  }

  toJson(): JsonObject {
    return { time: this.time, blocks: this.blocks.map((block) => block.toJson()) };
  }
}

/** One page of a chapter. */
export class Content {
  /** The page's position. */
  declare readonly index: number | null;
  declare readonly text: TextModel;
  /** Held as received. */
  declare readonly quizzes: unknown[];
  declare readonly _id: string;

  constructor(fields: ModelFields<Content>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Content {
    return readJsonObject(
      json,
      (o) =>
        new Content({
          index: optInt(o, 'index'),
          text: requireObject(o, 'text', TextModel.fromJson),
          quizzes: requireList(o, 'quizzes', anyEntry),
          _id: requireText(o, '_id'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      index: this.index,
      text: this.text.toJson(),
      quizzes: [...this.quizzes],
      _id: this._id,
    };
  }
}

/** The chapter of a chapter progress, with its pages. */
export class ChapterId {
  declare readonly chapterTitle: string | null;
  declare readonly isLocked: boolean | null;
  declare readonly content: Content[] | null;
  declare readonly isFree: boolean | null;
  declare readonly lessonId: string | null;
  /** The chapter's id. */
  declare readonly id: string | null;

  constructor(fields: ModelFields<ChapterId>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChapterId {
    return readJsonObject(
      json,
      (o) =>
        new ChapterId({
          chapterTitle: textOr(o, 'chapterTitle', ''),
          isLocked: optBool(o, 'isLocked'),
          content: listOrEmpty(o, 'content', objectEntry(Content.fromJson), { skipNulls: true }),
          isFree: optBool(o, 'isFree'),
          lessonId: optText(o, 'lessonId'),
          id: optText(o, 'id'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      chapterTitle: this.chapterTitle,
      isLocked: this.isLocked,
      content: (this.content ?? []).map((page) => page.toJson()),
      isFree: this.isFree,
      lessonId: this.lessonId,
      id: this.id,
    };
  }
}
