/*
 * Models the signed-in learner with their certificate name and streak, and converts them to and
 * from JSON through one table per class. Profile's table reads the two nested classes, so both are
 * declared above it. The tables set how strict a read is: a required key that is absent or of the
 * wrong kind throws, an absent optional key becomes null, and an absent key with a default gets
 * that default.
 */
import {
  JsonTable,
  anyJson,
  dateTimeDefault,
  integer,
  integerDefault,
  intEntry,
  key,
  listOf,
  objectOf,
  objectOrEmptyOf,
  optionalText,
  text,
  textDefault,
  truthValue,
} from '@/core/json/json_table';
import { localNow } from '@/core/json/json_reader';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

export class CertificateName {
  declare readonly type: string | null;

  constructor(fields: ModelFields<CertificateName>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CertificateName {
    return certificateNameJson.read(json);
  }

  toJson(): JsonObject {
    return certificateNameJson.write(this);
  }
}

/**
 * The default lets an empty object be read: Profile turns an absent or null certificateName into
 * one of type '', which is written back as { type: '' }.
 */
const certificateNameJson = new JsonTable(CertificateName, [key('type', textDefault(''))]);

/**
 * The learner's streak record; also the reply of a streak-target update. A stored copy may lack
 * every field but `_id` and `__v`.
 */
export class Streak {
  declare readonly _id: string;
  declare readonly user: string | null;
  declare readonly currentStreak: number | null;
  declare readonly longestStreak: number | null;
  declare readonly lastActiveDate: Date | null;
  declare readonly weeklyTarget: number | null;
  /**
   * Nullable for the sake of stored copies. A reply must carry the list, which has no default, so
   * a missing one fails the read.
   */
  declare readonly currentWeekCheckins: number[] | null;
  declare readonly weekStartDay: number | null;
  declare readonly currentTargetStreak: number | null;
  declare readonly longestTargetStreak: number | null;
  declare readonly __v: number;

  constructor(fields: ModelFields<Streak>) {
    Object.assign(this, fields);
  }

  /** A streak without `lastActiveDate` gets the local time of reading. */
  static fromJson(json: unknown): Streak {
    return streakJson.read(json);
  }

  toJson(): JsonObject {
    return streakJson.write(this);
  }
}

/**
 * A reply of { _id: 's', currentWeekCheckins: [], __v: 0 } is enough: six counts become 0 and
 * `user` becomes ''. localNow is passed, not called, so the time is taken at each read and not
 * once when the module loads.
 */
const streakJson = new JsonTable(Streak, [
  key('_id', text),
  key('user', textDefault('')),
  key('currentStreak', integerDefault(0)),
  key('longestStreak', integerDefault(0)),
  key('lastActiveDate', dateTimeDefault(localNow)),
  key('weeklyTarget', integerDefault(0)),
  key('currentWeekCheckins', listOf(intEntry)),
  key('weekStartDay', integerDefault(0)),
  key('currentTargetStreak', integerDefault(0)),
  key('longestTargetStreak', integerDefault(0)),
  key('__v', integer),
]);

/** The signed-in learner, as the dashboard reply gives it. */
export class Profile {
  declare readonly onboarding: boolean;
  declare readonly _id: string;
  declare readonly first_name: string | null;
  declare readonly last_name: string | null;
  declare readonly email: string | null;
  declare readonly username: string | null;
  declare readonly phone_number: string | null;
  declare readonly country: string | null;
  declare readonly Address: string | null;
  declare readonly status: string | null;
  declare readonly gender: string | null;
  /** Address of the profile picture. */
  declare readonly profile_picture: string | null;
  declare readonly bio: string | null;
  declare readonly Socials: string | null;
  declare readonly user_id: string;
  /** Always present in a profile read from a reply. */
  declare readonly certificateName: CertificateName | null;
  /**
   * Must be a whole number: 10 is read as 10, while 10.5 or a missing value fails the read.
   */
  declare readonly coins: number;
  /** The learner's points. */
  declare readonly xp: number;
  /** Carried and written back; not used otherwise. */
  declare readonly __v: number;
  /** Held exactly as received (profile editing sends it back). */
  declare readonly date_of_birth: unknown;
  /**
   * Required, unlike certificateName: a profile without a streak fails the read and gets no
   * default one.
   */
  declare readonly streak: Streak;
  declare readonly rank: number;

  constructor(fields: ModelFields<Profile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Profile {
    return profileJson.read(json);
  }

  toJson(): JsonObject {
    return profileJson.write(this);
  }
}

/**
 * The order of the rows is the order of the written keys. Optional texts may be absent but not of
 * another kind, so a first_name of 5 fails. `date_of_birth` takes any JSON, for example { day: 14,
 * month: 2, year: 1998 }, and is written back in the same shape.
 */
const profileJson = new JsonTable(Profile, [
  key('onboarding', truthValue),
  key('_id', text),
  key('first_name', optionalText),
  key('last_name', optionalText),
  key('email', optionalText),
  key('username', optionalText),
  key('phone_number', optionalText),
  key('country', optionalText),
  key('Address', optionalText),
  key('status', optionalText),
  key('gender', optionalText),
  key('profile_picture', optionalText),
  key('bio', optionalText),
  key('Socials', optionalText),
  key('user_id', text),
  key('certificateName', objectOrEmptyOf(CertificateName)),
  key('coins', integer),
  key('xp', integer),
  key('__v', integer),
  key('date_of_birth', anyJson),
  key('streak', objectOf(Streak)),
  key('rank', integer),
]);
