import {
  JsonTable,
  anyEntry,
  dateTime,
  intEntry,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  objectOrEmptyOf,
  optionalText,
  real,
  realDefault,
  text,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';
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
    return lessonProgressJson.read(json);
  }

  toJson(): JsonObject {
    return lessonProgressJson.write(this);
  }
}

const lessonProgressJson = new JsonTable(LessonProgress, [
  key('lessonTitle', optionalText),
  key('checked', truthValue),
  key('progress', real),
]);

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
    return chapterProgressJson.read(json);
  }

  /** A missing chapter is written as the empty text. */
  toJson(): JsonObject {
    return chapterProgressJson.write(this);
  }
}

const chapterProgressJson = new JsonTable(ChapterProgress, [
  // Only a stored record can lack the chapter: it is written as the empty text.
  key('chapterId', objectOrEmptyOf(ChapterId), (chapter) => chapter?.toJson() ?? ''),
  key('progress', realDefault(0)),
  key('indexesCompleted', listOrEmptyOf(intEntry, { skipNulls: true })),
  key('isFree', truthValue),
  key('checked', truthValue),
  key('_id', text),
]);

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
    return enrolledCourseJson.read(json);
  }

  /** JSON has one kind of number, so a `progress` of 50.0 is written as 50. */
  toJson(): JsonObject {
    return enrolledCourseJson.write(this);
  }
}

const enrolledCourseJson = new JsonTable(EnrolledCourse, [
  key('_id', optionalText),
  key('courseName', optionalText),
  key('banner', optionalText),
  key('certified', truthValue),
  key('category', optionalText),
  key('lastActive', dateTime),
  key('progress', real),
  key('lessonProgress', listOf(LessonProgress)),
  key('chapterProgress', listOrEmptyOf(ChapterProgress, { skipNulls: true })),
]);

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
    return dashboardJson.read(json);
  }

  toJson(): JsonObject {
    return dashboardJson.write(this);
  }
}

const dashboardJson = new JsonTable(ProfileDashboardModel, [
  key('profile', objectOf(Profile)),
  key('enrolledCourses', listOf(EnrolledCourse)),
  key('enrolledChallengeBundles', listOf(anyEntry)),
]);
