import {
  JsonTable,
  integer,
  key,
  optionalObjectOf,
  text,
  textDefault,
} from '@/core/json/json_table';
import { listEntry, objectEntry } from '@/core/json/json_reader';
import type { ModelFields } from '@/core/json/json_table';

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
    return profileJson.read(json);
  }
}

// Read only: reviews are never written back.
const profileJson = new JsonTable(Profile, [
  key('_id', text),
  key('first_name', textDefault('')),
  key('last_name', textDefault('')),
  key('email', text),
  key('username', text),
  key('profile_picture', textDefault('')),
]);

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
    return reviewJson.read(json);
  }

  /** Reads an array of review objects, in order; one bad review fails the list. */
  static fromJsonList(json: unknown): ReviewModel[] {
    return listEntry(objectEntry(ReviewModel.fromJson))(json);
  }
}

const reviewJson = new JsonTable(ReviewModel, [
  key('_id', text),
  key('reviewStar', integer),
  key('reviewComment', textDefault('')),
  key('types', text),
  key('reviewedItem', text),
  key('userId', text),
  key('profile', optionalObjectOf(Profile)),
]);
