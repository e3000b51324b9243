/*
 * Turns the review reply into typed objects, with one JSON table per class naming the keys and how
 * each is read.
 */
import { JsonTable, integer, key, listOf, text } from '@/core/json/json_table';
import type { ModelFields } from '@/core/json/json_table';

/** One review as the prototype course page reads it. */
export class PrototypeReview {
  /**
   * With declare no field is emitted; the values exist only through Object.assign in the
   * constructor.
   */
  declare readonly _id: string;
  declare readonly reviewStar: number;
  declare readonly reviewComment: string;

  constructor(fields: ModelFields<PrototypeReview>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrototypeReview {
    return prototypeReviewJson.read(json);
  }
}

/**
 * The table takes the class as a value, so it must come after it; fromJson reads the constant only
 * when called.
 */
const prototypeReviewJson = new JsonTable(PrototypeReview, [
  key('_id', text),
  key('reviewStar', integer),
  key('reviewComment', text),
]);

/** The review reply, {"getReviews": [...]}. */
export class PrototypeReviews {
  declare readonly getReviews: PrototypeReview[];

  constructor(fields: ModelFields<PrototypeReviews>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrototypeReviews {
    return prototypeReviewsJson.read(json);
  }
}

const prototypeReviewsJson = new JsonTable(PrototypeReviews, [
  key('getReviews', listOf(PrototypeReview)),
]);
