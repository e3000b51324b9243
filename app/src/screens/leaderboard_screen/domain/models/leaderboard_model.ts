import {
  JsonTable,
  integer,
  key,
  listOf,
  objectOf,
  text,
  truthValue,
} from '@/core/json/json_table';
import type { ModelFields } from '@/core/json/json_table';

/** The user of a leaderboard entry (not the dashboard's profile). Every key is required. */
export class Profile {
  declare readonly _id: string;
  /** May be empty. */
  declare readonly username: string;
  declare readonly first_name: string;
  declare readonly last_name: string;
  declare readonly email: string;
  /** Address of the user's picture. */
  declare readonly profile_picture: string;

  constructor(fields: ModelFields<Profile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Profile {
    return profileJson.read(json);
  }
}

const profileJson = new JsonTable(Profile, [
  key('_id', text),
  key('username', text),
  key('first_name', text),
  key('last_name', text),
  key('email', text),
  key('profile_picture', text),
]);

/** One entry of a period: the user and the points earned in it. */
export class AllTime {
  declare readonly profile: Profile;
  declare readonly xp: number;

  constructor(fields: ModelFields<AllTime>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AllTime {
    return allTimeJson.read(json);
  }
}

const allTimeJson = new JsonTable(AllTime, [key('profile', objectOf(Profile)), key('xp', integer)]);

/** The three lists, each best first. */
export class Data {
  declare readonly month: readonly AllTime[];
  /** Read, not shown. */
  declare readonly today: readonly AllTime[];
  declare readonly allTime: readonly AllTime[];

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return dataJson.read(json);
  }
}

const dataJson = new JsonTable(Data, [
  key('month', listOf(AllTime)),
  key('today', listOf(AllTime)),
  key('allTime', listOf(AllTime)),
]);

/** The leaderboard reply. Read strictly: one missing, null or mistyped field fails it all. */
export class LeaderboardModel {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data: Data;

  constructor(fields: ModelFields<LeaderboardModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaderboardModel {
    return leaderboardJson.read(json);
  }
}

const leaderboardJson = new JsonTable(LeaderboardModel, [
  key('success', truthValue),
  key('message', text),
  key('data', objectOf(Data)),
]);

/** The period the screen starts with; any other period text means all time. */
export const thisMonth = 'This Month';
export const allTimePeriod = 'All Time';

/** The list a period shows: "This Month" the month's, anything else all time. */
export function entriesOf(model: LeaderboardModel, period: string): readonly AllTime[] {
  return period === thisMonth ? model.data.month : model.data.allTime;
}

/** The podium's places, left to right: second (with 2 entries), first, third (with 3). */
export function podiumPlaces(entries: readonly AllTime[]): { place: 1 | 2 | 3; entry: AllTime }[] {
  const [first, second, third] = entries;
  const places: { place: 1 | 2 | 3; entry: AllTime }[] = [];
  if (second !== undefined) places.push({ place: 2, entry: second });
  if (first !== undefined) places.push({ place: 1, entry: first });
  if (third !== undefined) places.push({ place: 3, entry: third });
  return places;
}

/** The rows under the podium: from the fourth entry on, numbered from 4; none below 4 entries. */
export function rankingRows(
  entries: readonly AllTime[],
): { rank: number; name: string; profilePicture: string; xp: number }[] {
  if (entries.length < 4) return [];
  return entries.slice(3).map((entry, index) => ({
    rank: index + 4,
    name: displayName(entry.profile),
    profilePicture: entry.profile.profile_picture,
    xp: entry.xp,
  }));
}

/** The user name, or when it is empty the first and last names joined by a blank. */
export function displayName(profile: Profile): string {
  return profile.username !== '' ? profile.username : `${profile.first_name} ${profile.last_name}`;
}
