/*
 * Checks the functions that turn a profile, a streak or an enrolled course into the values the
 * profile screen shows. Small builders pass JSON through the models' own `fromJson`, so a case
 * runs from reply data to displayed value and names just the fields it is about. The three kinds
 * of course card count completed lessons differently, and the ring's colour follows from those
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { Profile, Streak } from './models/profile';
import { EnrolledCourse } from './models/profile_dashboard_model';
import {
  completedCourseCards,
  enrolledCourseCard,
  onlyCourseCard,
  profileBio,
  profileName,
  ringColour,
  streakSlots,
} from './profile_view';

const sample = sampleDashboardJson() as { profile: Record<string, unknown> };

function streak(fields: object): Streak {
  return Streak.fromJson({ _id: 's', currentWeekCheckins: [], __v: 0, ...fields });
}

/**
 * The given fields are spread last and win over the sample; the names "Ada" and "Okafor" expected
 * further down come from the sample.
 */
function profile(fields: object): Profile {
  return Profile.fromJson({ ...sample.profile, ...fields });
}

function course(progress: number, lessons: number[], name: string | null = 'Lua'): EnrolledCourse {
  return EnrolledCourse.fromJson({
    _id: 'c',
    courseName: name,
    certified: false,
    lastActive: '2026-01-01T00:00:00.000Z',
    progress,
    lessonProgress: lessons.map((p) => ({ checked: p > 99, progress: p })),
  });
}

describe('the streak strip', () => {
  // A slot is judged by its index: with a target of 3 and check-ins 0 and 2, days 0 and 2 are
  // checked in, day 1 is still a target and days 3 to 6 are open.
  it.each([
    [{ weeklyTarget: 0 }, ['open', 'open', 'open', 'open', 'open', 'open', 'open']],
    [
      { weeklyTarget: 3, currentWeekCheckins: [0, 2] },
      ['checkedIn', 'target', 'checkedIn', 'open', 'open', 'open', 'open'],
    ],
    // A check-in outside the target lights nothing.
    [
      { weeklyTarget: 1, currentWeekCheckins: [5] },
      ['target', 'open', 'open', 'open', 'open', 'open', 'open'],
    ],
  ])('for %j reads %j', (fields, kinds) => {
    expect(streakSlots(streak(fields)).map((slot) => slot.kind)).toEqual(kinds);
  });

  // The remainder of a negative number is negative in JavaScript, so 7 is added before a second
  // remainder: for -1 the first slot gives -1, then 6, which is SAT.
  it.each([
    [0, ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    [1, ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    [-1, ['SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI']],
  ])('starts the week at day %i', (weekStartDay, labels) => {
    expect(streakSlots(streak({ weekStartDay })).map((slot) => slot.label)).toEqual(labels);
  });
});

describe('the course cards', () => {
  it('counts every lesson entry of the only course against a total of 16', () => {
    const card = onlyCourseCard(course(20, [100, 10, 0]));
    expect(card).toEqual({ name: 'Lua', completed: 3, total: 16, progress: 20 });
    expect(ringColour(card)).toBe('#644AFF');
    expect(ringColour(onlyCourseCard(course(5, Array(16).fill(0))))).toBe('#FFEB3B');
  });

  it("counts the lessons above 99 of one of several courses against its lessons' number", () => {
    // The limit is exclusive: 100 and 99.5 count, 99 does not, which makes 2. The total is the
    // number passed in, not the four entries.
    expect(enrolledCourseCard(course(50, [100, 99.5, 99, 20], null), 6)).toEqual({
      name: '',
      completed: 2,
      total: 6,
      progress: 50,
    });
  });

  it('lists as completed only the courses at exactly 100, each with all its lessons done', () => {
    // 99.99 is not rounded up, so the first course is dropped although its one lesson is at 100.
    const cards = completedCourseCards([course(99.99, [100]), course(100, [100, 100])]);
    expect(cards).toEqual([{ name: 'Lua', completed: 2, total: 2, progress: 100 }]);
    expect(ringColour(cards[0]!)).toBe('#FFEB3B');
    expect(completedCourseCards([course(50, [])])).toEqual([]);
  });
});

describe('who the profile is', () => {
  // An empty user name counts as none. The space between the two names stays when the last name is
  // null, hence "Ada ".
  it.each([
    [{ username: 'ada_lua' }, 'ada_lua'],
    [{ username: '' }, 'Ada Okafor'],
    [{ username: null, last_name: null }, 'Ada '],
  ])('%j is named %j', (fields, name) => {
    expect(profileName(profile(fields))).toBe(name);
  });

  it.each([
    ['', 'No Bio'],
    [null, 'No Bio'],
    ['Tables all the way down.', 'Tables all the way down.'],
  ])('a bio of %j reads %j', (bio, text) => {
    expect(profileBio(profile({ bio }))).toBe(text);
  });
});
