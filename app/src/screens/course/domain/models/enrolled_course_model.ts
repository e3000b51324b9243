import {
  intEntry,
  nullableEntry,
  objectEntry,
  optText,
  readJsonObject,
  realOr,
  requireBool,
  requireList,
  requireReal,
  requireText,
  textEntry,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';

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
    return readJsonObject(
      json,
      (o) =>
        new ChapterProgress({
          chapterId: requireText(o, 'chapterId'),
          progress: realOr(o, 'progress', 0),
          indexesCompleted: requireList(o, 'indexesCompleted', nullableEntry(intEntry)),
          isFree: requireBool(o, 'isFree'),
          checked: requireBool(o, 'checked'),
          _id: requireText(o, '_id'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      chapterId: this.chapterId,
      progress: this.progress,
      indexesCompleted: [...this.indexesCompleted],
      isFree: this.isFree,
      checked: this.checked,
      _id: this._id,
    };
  }
}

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
    return readJsonObject(
      json,
      (o) =>
        new LessonProgress({
          lessonId: requireText(o, 'lessonId'),
          progress: requireReal(o, 'progress'),
          completedChapterIds: requireList(o, 'completedChapterIds', textEntry),
          checked: requireBool(o, 'checked'),
          _id: requireText(o, '_id'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      lessonId: this.lessonId,
      progress: this.progress,
      completedChapterIds: [...this.completedChapterIds],
      checked: this.checked,
      _id: this._id,
    };
  }
}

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
    return readJsonObject(
      json,
      (o) =>
        new EnrollUser({
          _id: requireText(o, '_id'),
          courseId: requireText(o, 'courseId'),
          userId: requireText(o, 'userId'),
          enrolled_Date: requireText(o, 'enrolled_Date'),
          completed_date: optText(o, 'completed_date'),
          isCompleted: requireBool(o, 'isCompleted'),
          progress: requireReal(o, 'progress'),
          lessonProgress: requireList(o, 'lessonProgress', objectEntry(LessonProgress.fromJson)),
          chapterProgress: requireList(o, 'chapterProgress', objectEntry(ChapterProgress.fromJson)),
          lastActive: requireText(o, 'lastActive'),
        }),
    );
  }

  /** JSON has one kind of number, so `progress` (a real) may be written as 50. */
  toJson(): JsonObject {
    return {
      _id: this._id,
      courseId: this.courseId,
      userId: this.userId,
      enrolled_Date: this.enrolled_Date,
      completed_date: this.completed_date === '' ? null : this.completed_date,
      isCompleted: this.isCompleted,
      progress: this.progress,
      lessonProgress: this.lessonProgress.map((lesson) => lesson.toJson()),
      chapterProgress: this.chapterProgress.map((chapter) => chapter.toJson()),
      lastActive: this.lastActive,
    };
  }
}

/** The reply listing the learner's enrolments. */
export class EnrollUserResponse {
  declare readonly msg: string;
  declare readonly enrollUser: EnrollUser[];

  constructor(fields: ModelFields<EnrollUserResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EnrollUserResponse {
    return readJsonObject(
      json,
      (o) =>
        new EnrollUserResponse({
          msg: requireText(o, 'msg'),
          enrollUser: requireList(o, 'enrollUser', objectEntry(EnrollUser.fromJson)),
        }),
    );
  }

  toJson(): JsonObject {
    return { msg: this.msg, enrollUser: this.enrollUser.map((enrolment) => enrolment.toJson()) };
  }
}
