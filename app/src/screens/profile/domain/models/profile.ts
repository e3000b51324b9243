import {
  anyValue,
  dateOr,
  formatDateTime,
  intEntry,
  intOr,
  localNow,
  objectOrEmpty,
  optText,
  readJsonObject,
  requireBool,
  requireInt,
  requireList,
  requireObject,
  requireText,
  textOr,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';

export class CertificateName {
  declare readonly type: string | null;

  constructor(fields: ModelFields<CertificateName>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CertificateName {
    return readJsonObject(json, (o) => new CertificateName({ type: textOr(o, 'type', '') }));
  }

  toJson(): JsonObject {
    return { type: this.type };
  }
}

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
    return readJsonObject(
      json,
      (o) =>
        new Streak({
          _id: requireText(o, '_id'),
          user: textOr(o, 'user', ''),
          currentStreak: intOr(o, 'currentStreak', 0),
          longestStreak: intOr(o, 'longestStreak', 0),
          lastActiveDate: dateOr(o, 'lastActiveDate', localNow),
          weeklyTarget: intOr(o, 'weeklyTarget', 0),
          currentWeekCheckins: requireList(o, 'currentWeekCheckins', intEntry),
          weekStartDay: intOr(o, 'weekStartDay', 0),
          currentTargetStreak: intOr(o, 'currentTargetStreak', 0),
          longestTargetStreak: intOr(o, 'longestTargetStreak', 0),
          __v: requireInt(o, '__v'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      user: this.user,
      currentStreak: this.currentStreak,
      longestStreak: this.longestStreak,
      lastActiveDate: this.lastActiveDate === null ? null : formatDateTime(this.lastActiveDate),
      weeklyTarget: this.weeklyTarget,
      currentWeekCheckins: this.currentWeekCheckins === null ? [] : [...this.currentWeekCheckins],
      weekStartDay: this.weekStartDay,
      currentTargetStreak: this.currentTargetStreak,
      longestTargetStreak: this.longestTargetStreak,
      __v: this.__v,
    };
  }
}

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
  declare readonly coins: number;
  /** The learner's points. */
  declare readonly xp: number;
  /** Carried and written back; not used otherwise. */
  declare readonly __v: number;
  /** Held exactly as received (profile editing sends it back). */
  declare readonly date_of_birth: unknown;
  declare readonly streak: Streak;
  declare readonly rank: number;

  constructor(fields: ModelFields<Profile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Profile {
    return readJsonObject(
      json,
      (o) =>
        new Profile({
          onboarding: requireBool(o, 'onboarding'),
          _id: requireText(o, '_id'),
          first_name: optText(o, 'first_name'),
          last_name: optText(o, 'last_name'),
          email: optText(o, 'email'),
          username: optText(o, 'username'),
          phone_number: optText(o, 'phone_number'),
          country: optText(o, 'country'),
          Address: optText(o, 'Address'),
          status: optText(o, 'status'),
          gender: optText(o, 'gender'),
          profile_picture: optText(o, 'profile_picture'),
          bio: optText(o, 'bio'),
          Socials: optText(o, 'Socials'),
          user_id: requireText(o, 'user_id'),
          certificateName: objectOrEmpty(o, 'certificateName', CertificateName.fromJson),
          coins: requireInt(o, 'coins'),
          xp: requireInt(o, 'xp'),
          __v: requireInt(o, '__v'),
          date_of_birth: anyValue(o, 'date_of_birth'),
          streak: requireObject(o, 'streak', Streak.fromJson),
          rank: requireInt(o, 'rank'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      onboarding: this.onboarding,
      _id: this._id,
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      username: this.username,
      phone_number: this.phone_number,
      country: this.country,
      Address: this.Address,
      status: this.status,
      gender: this.gender,
      profile_picture: this.profile_picture,
      bio: this.bio,
      Socials: this.Socials,
      user_id: this.user_id,
      certificateName: this.certificateName?.toJson() ?? null,
      coins: this.coins,
      xp: this.xp,
      __v: this.__v,
      date_of_birth: this.date_of_birth,
      streak: this.streak.toJson(),
      rank: this.rank,
    };
  }
}
