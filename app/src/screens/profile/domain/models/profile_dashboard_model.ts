import {
  anyEntry,
  formatDateTime,
  intEntry,
  listOrEmpty,
  objectEntry,
  objectOrEmpty,
  optText,
  readJsonObject,
  realOr,
  requireBool,
  requireDate,
  requireList,
  requireObject,
  requireReal,
  requireText,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';
import { ChapterId } from './chapter_id';
import { Profile } from './profile';

export { Block, ChapterId, Content, Data, ItemClass, TextModel, TItem } from './chapter_id';
export { CertificateName, Profile, Streak } from './profile';

/** Progress in one lesson of an enrolled course. */
export class LessonProgress {
  declare readonly lessonTitle: string | null;
  declare readonly checked: boolean;
  declare readonly progress: number;

  constructor(fields: ModelFields<LessonProgress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LessonProgress {
    return readJsonObject(
      json,
      (o) =>
        new LessonProgress({
          lessonTitle: optText(o, 'lessonTitle'),
          checked: requireBool(o, 'checked'),
          progress: requireReal(o, 'progress'),
        }),
    );
  }

  toJson(): JsonObject {
    return { lessonTitle: this.lessonTitle, checked: this.checked, progress: this.progress };
  }
}

/** Progress in one chapter of an enrolled course. */
export class ChapterProgress {
  /** Always present when read from a reply; a stored record may lack it. */
  declare readonly chapterId: ChapterId | null;
  declare readonly progress: number | null;
  declare readonly indexesCompleted: number[] | null;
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
          chapterId: objectOrEmpty(o, 'chapterId', ChapterId.fromJson),
          progress: realOr(o, 'progress', 0),
          indexesCompleted: listOrEmpty(o, 'indexesCompleted', intEntry, { skipNulls: true }),
          isFree: requireBool(o, 'isFree'),
          checked: requireBool(o, 'checked'),
          _id: requireText(o, '_id'),
        }),
    );
  }

  /** A missing chapter is written as the empty text. */
  toJson(): JsonObject {
    return {
      chapterId: this.chapterId?.toJson() ?? '',
      progress: this.progress,
      indexesCompleted: [...(this.indexesCompleted ?? [])],
      isFree: this.isFree,
      checked: this.checked,
      _id: this._id,
    };
  }
}

/** One course the learner is enrolled in. */
export class EnrolledCourse {
  /** The course's id. */
  declare readonly _id: string | null;
  declare readonly courseName: string | null;
  declare readonly banner: string | null;
  declare readonly certified: boolean;
  declare readonly category: string | null;
  declare readonly lastActive: Date;
  /** Completion in percent. */
  declare readonly progress: number;
  declare readonly lessonProgress: LessonProgress[];
  declare readonly chapterProgress: ChapterProgress[] | null;

  constructor(fields: ModelFields<EnrolledCourse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EnrolledCourse {
    return readJsonObject(
      json,
      (o) =>
        new EnrolledCourse({
          _id: optText(o, '_id'),
          courseName: optText(o, 'courseName'),
          banner: optText(o, 'banner'),
          certified: requireBool(o, 'certified'),
          category: optText(o, 'category'),
          lastActive: requireDate(o, 'lastActive'),
          progress: requireReal(o, 'progress'),
          lessonProgress: requireList(o, 'lessonProgress', objectEntry(LessonProgress.fromJson)),
          chapterProgress: listOrEmpty(
            o,
            'chapterProgress',
            objectEntry(ChapterProgress.fromJson),
            { skipNulls: true },
          ),
        }),
    );
  }

  /** JSON has one kind of number, so a `progress` of 50.0 is written as 50. */
  toJson(): JsonObject {
    return {
      _id: this._id,
      courseName: this.courseName,
      banner: this.banner,
      certified: this.certified,
      category: this.category,
      lastActive: formatDateTime(this.lastActive),
      progress: this.progress,
      lessonProgress: this.lessonProgress.map((lesson) => lesson.toJson()),
      chapterProgress: (this.chapterProgress ?? []).map((chapter) => chapter.toJson()),
    };
  }
}

/** The dashboard reply: the signed-in learner with their enrolments. */
export class ProfileDashboardModel {
  declare readonly profile: Profile;
  /** Always a list when read from a reply; a stored record may lack it. */
  declare readonly enrolledCourses: EnrolledCourse[] | null;
  /** Carried as received; never interpreted. */
  declare readonly enrolledChallengeBundles: unknown[] | null;

  constructor(fields: ModelFields<ProfileDashboardModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProfileDashboardModel {
    return readJsonObject(
      json,
      (o) =>
        new ProfileDashboardModel({
          profile: requireObject(o, 'profile', Profile.fromJson),
          enrolledCourses: requireList(o, 'enrolledCourses', objectEntry(EnrolledCourse.fromJson)),
          enrolledChallengeBundles: requireList(o, 'enrolledChallengeBundles', anyEntry),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      profile: this.profile.toJson(),
      enrolledCourses: (this.enrolledCourses ?? []).map((course) => course.toJson()),
      enrolledChallengeBundles: [...(this.enrolledChallengeBundles ?? [])],
    };
  }
}
