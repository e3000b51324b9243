import {
  JsonTable,
  intEntry,
  key,
  listOf,
  nullableEntry,
  optionalText,
  real,
  realDefault,
  text,
  textEntry,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** Progress in one chapter of an enrolment (the course's view, not the dashboard's). */
export class ChapterProgress {
  declare readonly chapterId: string;
  declare readonly progress: number;
  declare readonly indexesCompleted: (number | null)[];
  declare readonly isFree: boolean;
  declare readonly checked: boolean;
  declare readonly _id: string;

  constructor(fields: ModelFields<ChapterProgress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChapterProgress {
    return chapterProgressJson.read(json);
  }

  toJson(): JsonObject {
    return chapterProgressJson.write(this);
  }
}

const chapterProgressJson = new JsonTable(ChapterProgress, [
  key('chapterId', text),
  key('progress', realDefault(0)),
  key('indexesCompleted', listOf(nullableEntry(intEntry))),
  key('isFree', truthValue),
  key('checked', truthValue),
  key('_id', text),
]);

/** Progress in one lesson of an enrolment (the course's view, not the dashboard's). */
export class LessonProgress {
  declare readonly lessonId: string;
  declare readonly progress: number;
  declare readonly completedChapterIds: string[];
  declare readonly checked: boolean;
  declare readonly _id: string;

  constructor(fields: ModelFields<LessonProgress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LessonProgress {
    return lessonProgressJson.read(json);
  }

  toJson(): JsonObject {
    return lessonProgressJson.write(this);
  }
}

const lessonProgressJson = new JsonTable(LessonProgress, [
  key('lessonId', text),
  key('progress', real),
  key('completedChapterIds', listOf(textEntry)),
  key('checked', truthValue),
  key('_id', text),
]);

/** One enrolment of the signed-in learner. */
export class EnrollUser {
  /** The enrolment id. */
  declare readonly _id: string;
  declare readonly courseId: string;
  declare readonly userId: string;
  declare readonly enrolled_Date: string;
  /** Empty until the course is completed. */
  declare readonly completed_date: string | null;
  declare readonly isCompleted: boolean;
  /** Percentage, 0 to 100. */
  declare readonly progress: number;
  declare readonly lessonProgress: LessonProgress[];
  declare readonly chapterProgress: ChapterProgress[];
  declare readonly lastActive: string;

  constructor(fields: ModelFields<EnrollUser>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EnrollUser {
    return enrollUserJson.read(json);
  }

  /** JSON has one kind of number, so `progress` (a real) may be written as 50. */
  toJson(): JsonObject {
    return enrollUserJson.write(this);
  }
}

const enrollUserJson = new JsonTable(EnrollUser, [
  key('_id', text),
  key('courseId', text),
  key('userId', text),
  key('enrolled_Date', text),
  // Empty until the course is completed, and then written as null.
  key('completed_date', optionalText, (date) => (date === '' ? null : date)),
  key('isCompleted', truthValue),
  key('progress', real),
  key('lessonProgress', listOf(LessonProgress)),
  key('chapterProgress', listOf(ChapterProgress)),
  key('lastActive', text),
]);

/** The reply listing the learner's enrolments. */
export class EnrollUserResponse {
  declare readonly msg: string;
  declare readonly enrollUser: EnrollUser[];

  constructor(fields: ModelFields<EnrollUserResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EnrollUserResponse {
    return enrollUserResponseJson.read(json);
  }

  toJson(): JsonObject {
    return enrollUserResponseJson.write(this);
  }
}

const enrollUserResponseJson = new JsonTable(EnrollUserResponse, [
  key('msg', text),
  key('enrollUser', listOf(EnrollUser)),
]);
