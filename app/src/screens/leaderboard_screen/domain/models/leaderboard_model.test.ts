/*
 * Checks how the leaderboard model reads a reply and how its helpers split a period's entries into
 * podium and rows. Replies are built by `entry`, `names` and `reply` and go through
 * `LeaderboardModel.fromJson`, so the helpers are tested on entries that were really read.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardModel,
  allTimePeriod,
  entriesOf,
  podiumPlaces,
  rankingRows,
  thisMonth,
} from './leaderboard_model';

/**
 * The overrides reach the profile fields only; a test that needs another `xp` spreads the result
 * and sets it outside.
 */
function entry(name: string, xp: number, overrides: object = {}) {
  return {
    profile: {
      _id: `id-${name}`,
      username: name,
      first_name: `First ${name}`,
      last_name: `Last ${name}`,
      email: `${name}@example.com`,
      profile_picture: `https://pictures.example/${name}.svg`,
      ...overrides,
    },
    xp,
  };
}

/**
 * The number in a name equals its rank, as the points fall by one from 100.
 */
const names = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => entry(`${prefix}${i + 1}`, 100 - i));

function reply(month: object[], allTime: object[]) {
  return { success: true, message: 'ok', data: { month, today: [], allTime } };
}

describe('the podium and the rows', () => {
  // Podium places are listed in drawing order, with the second before the first. Four entries give
  // 2, 1, 3 and leave rank 4 to the rows.
  it.each([
    [0, [], []],
    [1, [1], []],
    [2, [2, 1], []],
    [3, [2, 1, 3], []],
    [4, [2, 1, 3], [4]],
    [6, [2, 1, 3], [4, 5, 6]],
  ])('with %i entries places %j on the podium and numbers the rows %j', (count, places, rows) => {
    const model = LeaderboardModel.fromJson(reply(names(count, 'm'), names(count, 'a')));
    // The prefixes differ, so taking the wrong period's list would show in the names.
    for (const [period, prefix] of [
      [thisMonth, 'm'],
      [allTimePeriod, 'a'],
    ] as const) {
      const entries = entriesOf(model, period);
      const podium = podiumPlaces(entries);
      expect(podium.map((p) => p.place)).toEqual(places);
      expect(podium.map((p) => p.entry.profile.username)).toEqual(
        places.map((place) => `${prefix}${place}`),
      );
      expect(rankingRows(entries).map((row) => row.rank)).toEqual(rows);
      expect(rankingRows(entries).map((row) => row.name)).toEqual(
        rows.map((rank) => `${prefix}${rank}`),
      );
    }
  });

  it('lists an entry with an empty user name under its first and last name', () => {
    // Three entries fill the podium, which makes the nameless one the first row, at rank 4.
    const list = [...names(3, 'a'), entry('', 10, { first_name: 'Ada', last_name: 'Moon' })];
    const rows = rankingRows(LeaderboardModel.fromJson(reply([], list)).data.allTime);
    expect(rows).toEqual([
      { rank: 4, name: 'Ada Moon', profilePicture: 'https://pictures.example/.svg', xp: 10 },
    ]);
  });

  it('reads any period text other than "This Month" as all time', () => {
    // The lists differ in length, so a result of two can only be the all-time one.
    const model = LeaderboardModel.fromJson(reply(names(1, 'm'), names(2, 'a')));
    expect(entriesOf(model, 'Last Year')).toHaveLength(2);
  });
});

describe('reading the reply', () => {
  // Each pattern must match the error's message, so the failure has to name the offending key;
  // `/./` accepts any message that is not empty.
  it.each([
    ['a null picture', reply([], [entry('x', 1, { profile_picture: null })]), /profile_picture/],
    [
      'a missing today list',
      { success: true, message: '', data: { month: [], allTime: [] } },
      /today/,
    ],
    ['a fractional xp', reply([{ ...entry('x', 1), xp: 1.5 }], []), /xp/],
    ['no object at all', undefined, /./],
  ])('fails the whole reply on %s', (_case, json, message) => {
    expect(() => LeaderboardModel.fromJson(json)).toThrow(message);
  });
});
