/*
 * Maps each model class of the dashboard to a numbered record for the local store. An adapter only
 * passes a type id, the class and a field table to RecordAdapter, which does the reading and
 * writing. Records nest by class: the dashboard holds a Profile and courses, and a course reaches
 * down through chapters and contents to single blocks, so the adapters of the nested classes must
 * be registered too. The kind given to a field decides what is accepted: a required field that is
 * missing makes the read fail, while an optional one may be none.
 */
import {
  RecordAdapter,
  anyValue,
  asInteger,
  asText,
  field,
  integer,
  objectListOf,
  objectOf,
  optionalDateTime,
  optionalInteger,
  optionalListOf,
  optionalObjectListOf,
  optionalObjectOf,
  optionalRawList,
  optionalReal,
  optionalText,
  optionalTruthValue,
  rawList,
  real,
  text,
  truthValue,
  dateTime,
} from '@/core/store';
import { Block, ChapterId, Content, Data, ItemClass, TextModel, TItem } from '../models/chapter_id';
import { CertificateName, Profile, Streak } from '../models/profile';
import {
  ChapterProgress,
  EnrolledCourse,
  LessonProgress,
  ProfileDashboardModel,
} from '../models/profile_dashboard_model';

// The stored records of the dashboard model. Type ids and field numbers are part of the stored
// format and never change. Each table lists its fields in the order they are written.

export class ProfileDashboardModelAdapter extends RecordAdapter<ProfileDashboardModel> {
  constructor() {
    // The number is what gets stored; the string names the property on the model. A field added
    // later has to be optional, or records written before it could no longer be read.
    super(9, ProfileDashboardModel, [
      field(0, 'profile', objectOf(Profile)),
      field(1, 'enrolledCourses', optionalObjectListOf(EnrolledCourse)),
      field(2, 'enrolledChallengeBundles', optionalRawList),
    ]);
  }
}

/**
 * lessonProgress must be present, while chapterProgress may be none. progress is declared real, so
 * a whole 50 is stored with the real tag too.
 */
export class EnrolledCourseAdapter extends RecordAdapter<EnrolledCourse> {
  constructor() {
    super(10, EnrolledCourse, [
      field(0, '_id', optionalText),
      field(1, 'courseName', optionalText),
      field(2, 'banner', optionalText),
      field(3, 'certified', truthValue),
      field(4, 'category', optionalText),
      field(5, 'lastActive', dateTime),
      field(6, 'progress', real),
      field(7, 'lessonProgress', objectListOf(LessonProgress)),
      field(8, 'chapterProgress', optionalObjectListOf(ChapterProgress)),
    ]);
  }
}

/**
 * chapterId may be null and is then stored as none; isFree, checked and _id are required. The
 * completed indexes are handled one by one as integers.
 */
export class ChapterProgressAdapter extends RecordAdapter<ChapterProgress> {
  constructor() {
    super(11, ChapterProgress, [
      field(0, 'chapterId', optionalObjectOf(ChapterId)),
      field(1, 'progress', optionalReal),
      field(2, 'indexesCompleted', optionalListOf(asInteger)),
      field(3, 'isFree', truthValue),
      field(4, 'checked', truthValue),
      field(5, '_id', text),
    ]);
  }
}

/**
 * All six fields are optional. isFree can be none here, although the field of the same name in
 * ChapterProgress is required.
 */
export class ChapterIdAdapter extends RecordAdapter<ChapterId> {
  constructor() {
    super(12, ChapterId, [
      field(0, 'chapterTitle', optionalText),
      field(1, 'isLocked', optionalTruthValue),
      field(2, 'content', optionalObjectListOf(Content)),
      field(3, 'isFree', optionalTruthValue),
      field(4, 'lessonId', optionalText),
      field(5, 'id', optionalText),
    ]);
  }
}

/**
 * quizzes must be a list, but its elements have no declared class. The text is not a string: it is
 * a nested TextModel record.
 */
export class ContentAdapter extends RecordAdapter<Content> {
  constructor() {
    super(13, Content, [
      field(0, 'index', optionalInteger),
      field(1, 'text', objectOf(TextModel)),
      field(2, 'quizzes', rawList),
      field(3, '_id', text),
    ]);
  }
}

/**
 * blocks is required, so a text without any blocks has to carry an empty list rather than none.
 */
export class TextModelAdapter extends RecordAdapter<TextModel> {
  constructor() {
    super(14, TextModel, [
      field(0, 'time', optionalInteger),
      field(1, 'blocks', objectListOf(Block)),
    ]);
  }
}

/**
 * id and type are required, but data may be none.
 */
export class BlockAdapter extends RecordAdapter<Block> {
  constructor() {
    super(15, Block, [
      field(0, 'id', text),
      field(1, 'type', text),
      field(2, 'data', optionalObjectOf(Data)),
    ]);
  }
}

/**
 * One record serves blocks of different types, so all 25 fields are optional and a Data with only
 * a few of them set can still be read. leftItems and rightItems hold TItem records, whereas items
 * is a raw list without a declared element class.
 */
export class DataAdapter extends RecordAdapter<Data> {
  constructor() {
    super(16, Data, [
      field(0, 'text', optionalText),
      field(1, 'level', optionalInteger),
      field(2, 'leftItems', optionalObjectListOf(TItem)),
      field(3, 'rightItems', optionalObjectListOf(TItem)),
      field(4, 'question', optionalText),
      field(5, 'options', optionalListOf(asText)),
      field(6, 'placeholder', optionalText),
      field(7, 'answer', optionalText),
      field(8, 'alignment', optionalText),
      field(9, 'code', optionalText),
      field(10, 'correctAns', optionalText),
      field(11, 'language', optionalText),
      field(12, 'defaultCode', optionalText),
      field(13, 'solutionCode', optionalText),
      field(14, 'draggableType', optionalText),
      field(15, 'items', optionalRawList),
      field(16, 'cueType', optionalText),
      field(17, 'cueInfo', optionalText),
      field(18, 'cueImage', optionalText),
      field(19, 'url', optionalText),
      field(20, 'caption', optionalText),
      field(21, 'withBorder', optionalTruthValue),
      field(22, 'withBackground', optionalTruthValue),
      field(23, 'stretched', optionalTruthValue),
      field(24, 'style', optionalText),
    ]);
  }
}

/**
 * position is text, not a number: the value '2' stays a string through a round trip.
 */
export class ItemClassAdapter extends RecordAdapter<ItemClass> {
  constructor() {
    super(17, ItemClass, [field(0, 'item', text), field(1, 'position', text)]);
  }
}

/**
 * Stored like ItemClass, as two text fields numbered 0 and 1, so only type id 18 tells the two
 * apart in the bytes.
 */
export class TItemAdapter extends RecordAdapter<TItem> {
  constructor() {
    super(18, TItem, [field(0, 'item', text), field(1, 'matchId', text)]);
  }
}

/** Field numbers 0, 3 and 2, written in that order; 1 is not used (and ignored if present). */
export class LessonProgressAdapter extends RecordAdapter<LessonProgress> {
  constructor() {
    // Written in table order, so sorting these rows by number would change the stored bytes. Each
    // stored value carries its number, which is how a record is matched back to the properties.
    super(19, LessonProgress, [
      field(0, 'lessonTitle', optionalText),
      field(3, 'checked', truthValue),
      field(2, 'progress', real),
    ]);
  }
}

/**
 * Property names such as Address, Socials and __v must match the model exactly, capitals and
 * underscores included. The counters, both ids and streak are required, so a profile stored
 * without coins cannot be read. date_of_birth takes any value, for example an object with day,
 * month and year.
 */
export class ProfileAdapter extends RecordAdapter<Profile> {
  constructor() {
    super(20, Profile, [
      field(0, 'onboarding', truthValue),
      field(1, '_id', text),
      field(2, 'first_name', optionalText),
      field(3, 'last_name', optionalText),
      field(4, 'email', optionalText),
      field(5, 'username', optionalText),
      field(6, 'phone_number', optionalText),
      field(7, 'country', optionalText),
      field(8, 'Address', optionalText),
      field(9, 'status', optionalText),
      field(10, 'gender', optionalText),
      field(11, 'profile_picture', optionalText),
      field(12, 'bio', optionalText),
      field(13, 'Socials', optionalText),
      field(14, 'user_id', text),
      field(15, 'certificateName', optionalObjectOf(CertificateName)),
      field(16, 'coins', integer),
      field(17, 'xp', integer),
      field(18, '__v', integer),
      field(19, 'date_of_birth', anyValue),
      field(20, 'streak', objectOf(Streak)),
      field(21, 'rank', integer),
    ]);
  }
}

/**
 * A record of its own although it has one field; both that field and the reference to it in
 * Profile may be none.
 */
export class CertificateNameAdapter extends RecordAdapter<CertificateName> {
  constructor() {
    super(21, CertificateName, [field(0, 'type', optionalText)]);
  }
}

/**
 * Only _id and __v are required, so a streak without any activity can leave its counters and
 * lastActiveDate as none. A lastActiveDate that is present is kept as a date-time, not as text.
 */
export class StreakAdapter extends RecordAdapter<Streak> {
  constructor() {
    super(22, Streak, [
      field(0, '_id', text),
      field(1, 'user', optionalText),
      field(2, 'currentStreak', optionalInteger),
      field(3, 'longestStreak', optionalInteger),
      field(4, 'lastActiveDate', optionalDateTime),
      field(5, 'weeklyTarget', optionalInteger),
      field(6, 'currentWeekCheckins', optionalListOf(asInteger)),
      field(7, 'weekStartDay', optionalInteger),
      field(8, 'currentTargetStreak', optionalInteger),
      field(9, 'longestTargetStreak', optionalInteger),
      field(10, '__v', integer),
    ]);
  }
}
