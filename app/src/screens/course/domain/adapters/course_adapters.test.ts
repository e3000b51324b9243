/*
 * Checks the stored form of courses and lessons by encoding and decoding them through a registry,
 * and by decoding hand-built records that lack a field or hold a wrong type. Together the cases
 * fix a difference between the records: a course may miss fields and reads them as null, while a
 * lesson, a chapter and the catalogue must fail with an error naming the field.
 */
import { describe, expect, it } from 'vitest';
import { storedRecord } from '@test/kit/stored_records';
import { AdapterRegistry, StoreReadError, decodeValue, encodeValue } from '@/core/store';
import type { RecordFieldSpec } from '@/core/store';
import { AllCourse, CourseModel } from '../models/course_model';
import { LessonModel } from '../models/lesson_model';
import { registerCourseAdapters, registerLessonAdapters } from '../course_boxes';

function courseRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  // The register functions need only registerAdapter, so an object with that one method can take
  // the place of a store. The parameter is typed never so that adapters of different models are
  // accepted.
  const store = { registerAdapter: (adapter: never) => registry.register(adapter) };
  registerCourseAdapters(store);
  registerLessonAdapters(store);
  return registry;
}

/**
 * All eighteen fields carry a value, so a field lost on the way shows up in the comparison.
 * ReviewId mixes a text, a number and a nested object because its entries must come back
 * unconverted.
 */
const courseJson = {
  priceType: 'codecoins',
  category: 'Beginner',
  language: 'Lua',
  courseName: 'First Steps',
  tagLine: 'Values',
  price: 120,
  hadDiscount: true,
  banner: 'https://example.test/b.svg',
  isFeatured: true,
  chapterPassMark: 60,
  ReviewId: ['r1', 7, { nested: [true, null] }],
  lastModified: 1_761_955_200_000,
  id: 'main',
  discountPrice: 90,
  slug: 'first-steps',
  lessonsCount: 2,
  enrollmentCount: 128,
  approved: true,
};

const lessonJson = {
  lessonTitle: 'Values and variables',
  courseId: 'main',
  isLocked: false,
  index: 3,
  id: 'lesson-1',
  chapters: [
    { chapterTitle: 'Saying hello', chapterId: 'c1' },
    { chapterTitle: 'Locals', chapterId: 'c2' },
  ],
};

/** A record of type `typeId` holding exactly the given fields. */

const lessonFields = (): RecordFieldSpec[] => [
  [0, 'Values'],
  [1, 'main'],
  [2, false],
  [3, 0, 'int'],
  [4, 'lesson-1'],
  [5, []],
];

describe('stored course records', () => {
  it('round-trips an AllCourse with its eighteen values, ReviewId entries as received', () => {
    const registry = courseRegistry();
    const course = AllCourse.fromJson(courseJson);
    const back = decodeValue(registry, encodeValue(registry, course)) as AllCourse;
    expect(back).toBeInstanceOf(AllCourse);
    // Comparing the JSON as well as the class reveals values that were dropped or stored under
    // another field's number.
    expect(back.toJson()).toEqual(courseJson);
  });

  it('round-trips a CourseModel with its courses, and a LessonModel with its chapters', () => {
    const registry = courseRegistry();
    // The empty second entry checks that a course built from a reply without any values survives
    // storage next to a full one.
    const catalogue = CourseModel.fromJson({ allCourse: [courseJson, {}] });
    expect(decodeValue(registry, encodeValue(registry, catalogue))).toEqual(catalogue);
    const lesson = LessonModel.fromJson(lessonJson);
    const back = decodeValue(registry, encodeValue(registry, lesson)) as LessonModel;
    expect(back).toEqual(lesson);
    expect(back.toJson()).toEqual(lessonJson);
  });

  it('reads an AllCourse record without field 14 with slug none, not ""', () => {
    const registry = courseRegistry();
    // Only fields 3 and 12 are written. The course name in field 3 comes back, while slug (14) and
    // price (5) are absent and read as null instead of a default.
    const back = decodeValue(
      registry,
      storedRecord(registry, 56, [
        [3, 'Kept'],
        [12, 'main'],
      ]),
    ) as AllCourse;
    expect(back.slug).toBeNull();
    expect(back.courseName).toBe('Kept');
    expect(back.price).toBeNull();
  });

  // Each row breaks a single field of an otherwise complete lesson record, so the field number in
  // the message can only come from that change. lessonFields builds a new list per call, which
  // keeps the rows independent.
  it.each<[string, RecordFieldSpec[], RegExp]>([
    ['a LessonModel without index', lessonFields().filter(([n]) => n !== 3), /field 3/],
    [
      'a LessonModel whose isLocked is a text',
      lessonFields().map((f): RecordFieldSpec => (f[0] === 2 ? [2, 'no'] : f)),
      /field 2/,
    ],
    ['a LessonModel without chapters', lessonFields().filter(([n]) => n !== 5), /field 5/],
  ])('fails to read %s', (_name, fields, message) => {
    const registry = courseRegistry();
    const bytes = storedRecord(registry, 66, fields);
    // Decoded twice because each toThrow checks one thing: first the error's class, then that its
    // message names the field.
    expect(() => decodeValue(registry, bytes)).toThrow(StoreReadError);
    expect(() => decodeValue(registry, bytes)).toThrow(message);
  });

  it('fails to read a Chapter without its id and a CourseModel without its courses', () => {
    const registry = courseRegistry();
    // The record holds the chapter's title in field 0 only, so reading stops at the missing id in
    // field 1. The catalogue record below has no fields, so it already fails at field 0.
    expect(() => decodeValue(registry, storedRecord(registry, 67, [[0, 'T']]))).toThrow(/field 1/);
    expect(() => decodeValue(registry, storedRecord(registry, 55, []))).toThrow(/field 0/);
  });
});
