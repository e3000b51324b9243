/*
 * Checks how the course models treat complete, partial and malformed JSON. Small builders supply
 * valid input, and each case overrides the one field it is about. Successful reads are compared by
 * value or by writing the model back, while failing reads are compared by the path that
 * `JsonReadError` carries, so a test also proves that the right field was refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/json/json_reader';
import { AllCourse, CourseModel } from './course_model';
import { DescriptionModel } from './description_model';
import {
  ChapterProgress,
  EnrollUser,
  EnrollUserResponse,
  LessonProgress,
} from './enrolled_course_model';
import { LessonModel } from './lesson_model';
import { ReviewModel } from './review_model';

/**
 * A valid lesson whose keys stand in the order of the lesson table, which the key order check
 * below relies on.
 */
const lesson = (over: Record<string, unknown> = {}) => ({
  lessonTitle: 'Functions are values',
  courseId: 'c-lua-basics',
  isLocked: false,
  index: 2,
  id: 'l-fn',
  chapters: [{ chapterTitle: 'Closures', chapterId: 'ch-9' }],
  ...over,
});

/**
 * A valid enrolment. Its chapter entry leaves out `progress` on purpose, so reading it exercises
 * the default of 0, and its lesson entry carries a fractional 25.5.
 */
const enrolment = (over: Record<string, unknown> = {}) => ({
  _id: 'e-1',
  courseId: 'c-lua-basics',
  userId: 'u-1029',
  enrolled_Date: '2025-01-02T10:00:00.000Z',
  completed_date: null,
  isCompleted: false,
  progress: 50,
  lessonProgress: [
    { lessonId: 'l-fn', progress: 25.5, completedChapterIds: ['ch-9'], checked: true, _id: 'lp-1' },
  ],
  chapterProgress: [
    {
      chapterId: 'ch-9',
      indexesCompleted: [0, null, 2],
      isFree: true,
      checked: false,
      _id: 'cp-1',
    },
  ],
  lastActive: '2025-03-07T18:40:00.000Z',
  ...over,
});

/**
 * The author here has no `first_name`, `last_name` or `profile_picture`, which are the keys with
 * defaults.
 */
const review = (over: Record<string, unknown> = {}) => ({
  _id: 'r-1',
  reviewStar: 5,
  reviewComment: 'The metatable chapter finally made sense.',
  types: 'course',
  reviewedItem: 'c-lua-basics',
  userId: 'u-1029',
  profile: { _id: 'p-7f3a', email: 'ada@example.org', username: 'ada_lua' },
  ...over,
});

/**
 * Runs a read that must fail and gives back the path of the refused value, such as
 * `allCourse[1].price`. An empty path means that the outermost value itself was refused.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e.path;
    // Other errors pass through, so a programming mistake in the read is not taken for a refused
    // value.
    throw e;
  }
  // Reached when the read succeeded; without it a read that became too lenient would show up as an
  // undefined path rather than a clear message.
  throw new Error('the read did not fail');
}

describe('AllCourse', () => {
  it('reads {} with every default', () => {
    expect(AllCourse.fromJson({}).toJson()).toEqual({
      priceType: '',
      category: '',
      language: '',
      courseName: '',
      tagLine: '',
      price: 0,
      hadDiscount: false,
      banner: '',
      isFeatured: false,
      chapterPassMark: 0,
      ReviewId: [],
      lastModified: 0,
      id: '',
      discountPrice: 0,
      slug: '',
      lessonsCount: 0,
      enrollmentCount: 0,
      approved: false,
    });
  });

  // Null counts as absent for a key with a default. `ReviewId` accepts entries of differing kinds,
  // null included, because its entries are not checked.
  it('reads a null price as 0 and keeps ReviewId entries unchanged', () => {
    const course = AllCourse.fromJson({ price: null, ReviewId: ['r-1', { x: 1 }, null] });
    expect(course.price).toBe(0);
    expect(course.ReviewId).toEqual(['r-1', { x: 1 }, null]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['price 4.5', { price: 4.5 }, 'price'],
    ['a text price', { price: '10' }, 'price'],
    ['a numeric flag', { approved: 1 }, 'approved'],
    ['ReviewId as text', { ReviewId: 'r-1' }, 'ReviewId'],
  ])('fails on %s', (_name, json, path) => {
    // A default replaces a missing value, not a wrong one: the text '10' is not converted and the
    // number 1 does not pass for true.
    expect(failurePath(() => AllCourse.fromJson(json))).toBe(path);
  });

  it('fails the catalogue on one bad course but reads a course without id', () => {
    expect(CourseModel.fromJson({ allCourse: [{}, { courseName: 'Lua' }] }).allCourse).toHaveLength(
      2,
    );
    // The empty course at index 0 is valid, so the path must name index 1.
    expect(failurePath(() => CourseModel.fromJson({ allCourse: [{}, { price: 1.5 }] }))).toBe(
      'allCourse[1].price',
    );
    expect(failurePath(() => CourseModel.fromJson({}))).toBe('allCourse');
  });
});

describe('LessonModel and DescriptionModel', () => {
  it('round-trips a lesson in key order', () => {
    const json = lesson();
    const written = LessonModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of object keys, so the order is compared separately as two
    // arrays.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no lessonTitle', { lessonTitle: undefined }, 'lessonTitle'],
    ['an index of 1.5', { index: 1.5 }, 'index'],
    ['a chapter without id', { chapters: [{ chapterTitle: 'x' }] }, 'chapters[0].chapterId'],
    ['a null chapter', { chapters: [null] }, 'chapters[0]'],
  ])('fails a lesson with %s', (_name, over, path) => {
    // `JSON.stringify` drops keys whose value is undefined, so `lessonTitle: undefined` becomes a
    // lesson that really lacks the key.
    const json = JSON.parse(JSON.stringify(lesson(over))) as unknown;
    expect(failurePath(() => LessonModel.fromJson(json))).toBe(path);
  });

  it('fails a description whose skillsGained holds a number', () => {
    const json = {
      description: 'Learn Lua',
      requirement: 'None',
      skillsGained: ['tables', 3],
      duration: '4h',
      difficulty: 'easy',
      totalLessons: ['l-1'],
      courseId: 'c-1',
      id: 'd-1',
    };
    // The entry 'tables' at index 0 passes and the number 3 at index 1 is refused, which fails the
    // whole description.
    expect(failurePath(() => DescriptionModel.fromJson(json))).toBe('skillsGained[1]');
    const ok = { ...json, skillsGained: ['tables'] };
    expect(DescriptionModel.fromJson(ok).toJson()).toEqual(ok);
  });
});

describe('enrolments', () => {
  it('reads the integer progress 50 as 50.0, an absent completed_date as none', () => {
    const user = EnrollUser.fromJson(enrolment({ completed_date: undefined }));
    // JavaScript has one number type, so a whole 50 satisfies a key that is read as a real.
    expect(user.progress).toBe(50);
    expect(user.completed_date).toBeNull();
    // The null between 0 and 2 keeps its place, since dropping it would shift the later entries.
    expect(user.chapterProgress[0]?.indexesCompleted).toEqual([0, null, 2]);
  });

  it('writes an empty completed_date as null and round-trips', () => {
    const json = enrolment();
    // The empty text survives the read and becomes null on writing, through the conversion given
    // in the enrolment's table.
    expect(EnrollUser.fromJson({ ...json, completed_date: '' }).toJson().completed_date).toBeNull();
    const response = { msg: 'ok', enrollUser: [json] };
    const written = EnrollUserResponse.fromJson(response).toJson();
    // The only change: the chapter's absent progress is written as its default.
    const expected = structuredClone(response);
    // `progress` lands last in this object, which does no harm because `toEqual` does not compare
    // key order.
    Object.assign(expected.enrollUser[0]!.chapterProgress[0]!, { progress: 0 });
    expect(written).toEqual(expected);
  });

  // The two classes differ on purpose in this one key: the chapter's table gives `progress` a
  // default and the lesson's table does not.
  it('gives a ChapterProgress without progress 0.0; a LessonProgress without it fails', () => {
    const chapter = {
      chapterId: 'c',
      indexesCompleted: [],
      isFree: false,
      checked: false,
      _id: 'x',
    };
    expect(ChapterProgress.fromJson(chapter).progress).toBe(0);
    const lessonJson = { lessonId: 'l', completedChapterIds: [], checked: true, _id: 'y' };
    expect(failurePath(() => LessonProgress.fromJson(lessonJson))).toBe('progress');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a text progress', { progress: '50' }, 'progress'],
    ['no lastActive', { lastActive: undefined }, 'lastActive'],
    [
      'an index of 1.5',
      {
        chapterProgress: [
          { chapterId: 'c', indexesCompleted: [1.5], isFree: true, checked: true, _id: 'z' },
        ],
      },
      'chapterProgress[0].indexesCompleted[0]',
    ],
    [
      'a numeric chapter id',
      {
        lessonProgress: [
          { lessonId: 'l', progress: 1, completedChapterIds: [7], checked: true, _id: 'q' },
        ],
      },
      'lessonProgress[0].completedChapterIds[0]',
    ],
  ])('fails an enrolment with %s', (_name, over, path) => {
    // As with lessons, the trip through JSON text turns an undefined override into a missing key,
    // here `lastActive`.
    const json = JSON.parse(JSON.stringify(enrolment(over))) as unknown;
    expect(failurePath(() => EnrollUser.fromJson(json))).toBe(path);
  });
});

describe('ReviewModel', () => {
  it('reads a list in order, with or without an author', () => {
    const reviews = ReviewModel.fromJsonList([
      review(),
      review({ _id: 'r-2', profile: null, reviewComment: null }),
    ]);
    expect(reviews.map((r) => r._id)).toEqual(['r-1', 'r-2']);
    expect(reviews[0]?.profile?.username).toBe('ada_lua');
    // The builder's author lacks this key, so the empty text is the default.
    expect(reviews[0]?.profile?.first_name).toBe('');
    expect(reviews[1]?.profile).toBeNull();
    expect(reviews[1]?.reviewComment).toBe('');
  });

  it.each<[string, unknown, string]>([
    [
      'an author without email',
      [review(), review({ profile: { _id: 'p', username: 'u' } })],
      '[1].profile.email',
    ],
    ['a star rating of 4.5', [review({ reviewStar: 4.5 })], '[0].reviewStar'],
    ['a null entry', [null], '[0]'],
    ['an object instead of a list', review(), ''],
  ])('fails the list on %s', (_name, json, path) => {
    // List paths start with the index, as in `[0].reviewStar`. A single review in place of the
    // list fails at the root, hence the empty path.
    expect(failurePath(() => ReviewModel.fromJsonList(json))).toBe(path);
  });
});
