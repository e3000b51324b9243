import {
  anyEntry,
  boolOr,
  intOr,
  listOrEmpty,
  objectEntry,
  readJsonObject,
  requireList,
  textOr,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';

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

  constructor(fields: ModelFields<AllCourse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AllCourse {
    return readJsonObject(json, (o: JsonObject) => {
      return new AllCourse({
        priceType: textOr(o, 'priceType', ''),
        category: textOr(o, 'category', ''),
        language: textOr(o, 'language', ''),
        courseName: textOr(o, 'courseName', ''),
        tagLine: textOr(o, 'tagLine', ''),
        price: intOr(o, 'price', 0),
        hadDiscount: boolOr(o, 'hadDiscount', false),
        banner: textOr(o, 'banner', ''),
        isFeatured: boolOr(o, 'isFeatured', false),
        chapterPassMark: intOr(o, 'chapterPassMark', 0),
        ReviewId: listOrEmpty(o, 'ReviewId', anyEntry),
        lastModified: intOr(o, 'lastModified', 0),
        id: textOr(o, 'id', ''),
        discountPrice: intOr(o, 'discountPrice', 0),
        slug: textOr(o, 'slug', ''),
        lessonsCount: intOr(o, 'lessonsCount', 0),
        enrollmentCount: intOr(o, 'enrollmentCount', 0),
        approved: boolOr(o, 'approved', false),
      });
    });
  }

  toJson(): JsonObject {
    return {
      priceType: this.priceType,
      category: this.category,
      language: this.language,
      courseName: this.courseName,
      tagLine: this.tagLine,
      price: this.price,
      hadDiscount: this.hadDiscount,
      banner: this.banner,
      isFeatured: this.isFeatured,
      chapterPassMark: this.chapterPassMark,
      ReviewId: this.ReviewId ?? [],
      lastModified: this.lastModified,
      id: this.id,
      discountPrice: this.discountPrice,
      slug: this.slug,
      lessonsCount: this.lessonsCount,
      enrollmentCount: this.enrollmentCount,
      approved: this.approved,
    };
  }
}

/** The catalogue reply. */
export class CourseModel {
  declare readonly allCourse: AllCourse[];

  constructor(fields: ModelFields<CourseModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourseModel {
    return readJsonObject(
      json,
      (o) =>
        new CourseModel({
          allCourse: requireList(o, 'allCourse', objectEntry(AllCourse.fromJson)),
        }),
    );
  }

  toJson(): JsonObject {
    return { allCourse: this.allCourse.map((course) => course.toJson()) };
  }
}
