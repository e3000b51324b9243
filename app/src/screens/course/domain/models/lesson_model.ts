/*
 * Reads a course's lessons, with the chapter references inside them, and writes them back. Each
 * class passes the work to its own table, and the lesson's table reads `chapters` through
 * `Chapter`, so an error inside one chapter fails the whole lesson.
 */
import { JsonTable, integer, key, listOf, text, truthValue } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** A chapter reference inside a lesson. */
export class Chapter {
  declare readonly chapterTitle: string;
  declare readonly chapterId: string;

  constructor(fields: ModelFields<Chapter>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Chapter {
    return chapterJson.read(json);
  }

  toJson(): JsonObject {
    return chapterJson.write(this);
  }
}

const chapterJson = new JsonTable(Chapter, [key('chapterTitle', text), key('chapterId', text)]);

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
    return lessonModelJson.read(json);
  }

  toJson(): JsonObject {
    return lessonModelJson.write(this);
  }
}

/**
 * No key has a default, and `index` must be whole, so 1.5 fails. Lessons are written with their
 * keys in this order.
 */
const lessonModelJson = new JsonTable(LessonModel, [
  key('lessonTitle', text),
  key('courseId', text),
  key('isLocked', truthValue),
  key('index', integer),
  key('id', text),
  key('chapters', listOf(Chapter)),
]);
