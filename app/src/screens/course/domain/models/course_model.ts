/*
 * Reads the course catalogue reply into typed objects and writes them back to JSON. `CourseModel`
 * holds a list of `AllCourse`, and each class leaves reading and writing to a `JsonTable` that
 * pairs its keys with a reading rule. The tables stand below their classes because they take the
 * class as an argument, and the methods look them up when called, after the module has finished
 * loading.
 */
import {
  JsonTable,
  anyEntry,
  integerDefault,
  key,
  listOf,
  listOrEmptyOf,
  textDefault,
  truthValueDefault,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** One course of the catalogue. A stored copy may lack any field; a reply fills every one. */
export class AllCourse {
  /** "codecoins" marks a course priced in coins. */
  declare readonly priceType: string | null;
  declare readonly category: string | null;
  declare readonly language: string | null;
  declare readonly courseName: string | null;
  declare readonly tagLine: string | null;
  declare readonly price: number | null;
  declare readonly hadDiscount: boolean | null;
  /** Address of the course's banner image. */
  declare readonly banner: string | null;
  declare readonly isFeatured: boolean | null;
  declare readonly chapterPassMark: number | null;
  /** Taken from the reply unchanged. */
  declare readonly ReviewId: unknown[] | null;
  declare readonly lastModified: number | null;
  /** The course id. */
  declare readonly id: string | null;
  declare readonly discountPrice: number | null;
  declare readonly slug: string | null;
  declare readonly lessonsCount: number | null;
  declare readonly enrollmentCount: number | null;
  declare readonly approved: boolean | null;

  /**
   * `declare` creates no property at run time, so an instance owns just what is copied from
   * `fields`.
   */
  constructor(fields: ModelFields<AllCourse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AllCourse {
    return allCourseJson.read(json);
  }

  toJson(): JsonObject {
    return allCourseJson.write(this);
  }
}

/**
 * An absent key takes its default, so a course without `approved` reads as false and `CourseBloc`
 * leaves it out of the courses it lists. A wrong type still fails: a price of 4.5 is refused, not
 * rounded.
 */
const allCourseJson = new JsonTable(AllCourse, [
  key('priceType', textDefault('')),
  key('category', textDefault('')),
  key('language', textDefault('')),
  key('courseName', textDefault('')),
  key('tagLine', textDefault('')),
  key('price', integerDefault(0)),
  key('hadDiscount', truthValueDefault(false)),
  key('banner', textDefault('')),
  key('isFeatured', truthValueDefault(false)),
  key('chapterPassMark', integerDefault(0)),
  key('ReviewId', listOrEmptyOf(anyEntry)),
  key('lastModified', integerDefault(0)),
  key('id', textDefault('')),
  key('discountPrice', integerDefault(0)),
  key('slug', textDefault('')),
  key('lessonsCount', integerDefault(0)),
  key('enrollmentCount', integerDefault(0)),
  key('approved', truthValueDefault(false)),
]);

/** The catalogue reply. */
export class CourseModel {
  declare readonly allCourse: AllCourse[];

  constructor(fields: ModelFields<CourseModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourseModel {
    return courseModelJson.read(json);
  }

  toJson(): JsonObject {
    return courseModelJson.write(this);
  }
}

/**
 * The list has no default: a reply without `allCourse` fails, and one bad course fails the whole
 * catalogue.
 */
const courseModelJson = new JsonTable(CourseModel, [key('allCourse', listOf(AllCourse))]);
