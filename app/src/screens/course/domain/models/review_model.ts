import {
  listEntry,
  objectEntry,
  optObject,
  readJsonObject,
  requireInt,
  requireText,
  textOr,
} from '../../../../core/json/json_reader';
import type { ModelFields } from '../../../../core/json/json_reader';

/** The author of a review (not the dashboard's profile). */
export class Profile {
  declare readonly _id: string;
  declare readonly first_name: string;
  declare readonly last_name: string;
  declare readonly email: string;
  declare readonly username: string;
  /** Address of the author's picture. */
  declare readonly profile_picture: string;

  constructor(fields: ModelFields<Profile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Profile {
    return readJsonObject(
      json,
      (o) =>
        new Profile({
          _id: requireText(o, '_id'),
          first_name: textOr(o, 'first_name', ''),
          last_name: textOr(o, 'last_name', ''),
          email: requireText(o, 'email'),
          username: requireText(o, 'username'),
          profile_picture: textOr(o, 'profile_picture', ''),
        }),
    );
  }
}

/** One review of a course. Read only; nothing writes it back. */
export class ReviewModel {
  declare readonly _id: string;
  /** The star rating. */
  declare readonly reviewStar: number;
  declare readonly reviewComment: string;
  declare readonly types: string;
  /** Id of the reviewed course. */
  declare readonly reviewedItem: string;
  declare readonly userId: string;
  /** The author, when the reply names one. */
  declare readonly profile: Profile | null;

  constructor(fields: ModelFields<ReviewModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReviewModel {
    return readJsonObject(
      json,
      (o) =>
        new ReviewModel({
          _id: requireText(o, '_id'),
          reviewStar: requireInt(o, 'reviewStar'),
          reviewComment: textOr(o, 'reviewComment', ''),
          types: requireText(o, 'types'),
          reviewedItem: requireText(o, 'reviewedItem'),
          userId: requireText(o, 'userId'),
          profile: optObject(o, 'profile', Profile.fromJson),
        }),
    );
  }

  /** Reads an array of review objects, in order; one bad review fails the list. */
  static fromJsonList(json: unknown): ReviewModel[] {
    return listEntry(objectEntry(ReviewModel.fromJson))(json);
  }
}
