import {
  objectEntry,
  readJsonObject,
  requireBool,
  requireInt,
  requireList,
  requireText,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';

/** A chapter reference inside a lesson. */
export class Chapter {
  declare readonly chapterTitle: string;
  declare readonly chapterId: string;

  constructor(fields: ModelFields<Chapter>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Chapter {
    return readJsonObject(
      json,
      (o) =>
        new Chapter({
          chapterTitle: requireText(o, 'chapterTitle'),
          chapterId: requireText(o, 'chapterId'),
        }),
    );
  }

  toJson(): JsonObject {
    return { chapterTitle: this.chapterTitle, chapterId: this.chapterId };
  }
}

/** One lesson of a course. */
export class LessonModel {
  declare readonly lessonTitle: string;
  declare readonly courseId: string;
  declare readonly isLocked: boolean;
  declare readonly index: number;
  /** The lesson id. */
  declare readonly id: string;
  declare readonly chapters: Chapter[];

  constructor(fields: ModelFields<LessonModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LessonModel {
    return readJsonObject(
      json,
      (o) =>
        new LessonModel({
          lessonTitle: requireText(o, 'lessonTitle'),
          courseId: requireText(o, 'courseId'),
          isLocked: requireBool(o, 'isLocked'),
          index: requireInt(o, 'index'),
          id: requireText(o, 'id'),
          chapters: requireList(o, 'chapters', objectEntry(Chapter.fromJson)),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      lessonTitle: this.lessonTitle,
      courseId: this.courseId,
      isLocked: this.isLocked,
      index: this.index,
      id: this.id,
      chapters: this.chapters.map((chapter) => chapter.toJson()),
    };
  }
}
