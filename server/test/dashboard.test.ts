/*
 * Checks that dashboard and course answers carry the keys the app's readers need, with values of
 * the right kind. Tables map a key to a kind, `fits` judges one value, and `misfits` turns a table
 * and an object into a list of complaints. `dashboardMisfits` applies the tables down the nested
 * dashboard, from profile to text blocks, and an empty list means the answer fits. One harness and
 * one sign-in serve all the tests here, which works because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { MAIN_COURSE_ID, SAMPLE_COURSES } from '../src/platform/sample/courses';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

/**
 * 'text?' is the one kind that accepts null or a missing key; the others make a key required.
 * 'date' is a string that parses as a date, not a separate JSON type.
 */
type Kind = 'text' | 'integer' | 'number' | 'bool' | 'date' | 'object' | 'array' | 'text?';
type Shape = Record<string, Kind>;

/** The keys that the app's readers require, with their kinds. */
const PROFILE: Shape = {
  onboarding: 'bool',
  _id: 'text',
  first_name: 'text?',
  email: 'text?',
  username: 'text?',
  profile_picture: 'text?',
  user_id: 'text',
  certificateName: 'object',
  coins: 'integer',
  xp: 'integer',
  __v: 'integer',
  streak: 'object',
  rank: 'integer',
};
/**
 * Checked separately because the profile table can say only that `streak` is an object, not what
 * is inside it.
 */
const STREAK: Shape = {
  _id: 'text',
  user: 'text',
  currentStreak: 'integer',
  longestStreak: 'integer',
  lastActiveDate: 'date',
  weeklyTarget: 'integer',
  currentWeekCheckins: 'array',
  weekStartDay: 'integer',
  currentTargetStreak: 'integer',
  longestTargetStreak: 'integer',
  __v: 'integer',
};
/**
 * `progress` is a 'number' and not an 'integer', so a fraction such as 33.3 fits here but would
 * not fit `coins`.
 */
const ENROLLED: Shape = {
  _id: 'text',
  courseName: 'text',
  certified: 'bool',
  lastActive: 'date',
  progress: 'number',
  lessonProgress: 'array',
  chapterProgress: 'array',
};
const LESSON_PROGRESS: Shape = { lessonTitle: 'text?', checked: 'bool', progress: 'number' };
/**
 * Despite its name, `chapterId` holds a whole chapter object. `dashboardMisfits` checks that
 * object against CHAPTER in a further step.
 */
const CHAPTER_PROGRESS: Shape = {
  chapterId: 'object',
  progress: 'number',
  indexesCompleted: 'array',
  isFree: 'bool',
  checked: 'bool',
  _id: 'text',
};
const CHAPTER: Shape = { chapterTitle: 'text', content: 'array', id: 'text', lessonId: 'text' };
const CONTENT: Shape = { index: 'integer', text: 'object', quizzes: 'array', _id: 'text' };
const BLOCK: Shape = { id: 'text', type: 'text', data: 'object' };
/**
 * The shape of one catalogue entry, also used for a single course's answer. Times differ between
 * the tables: `lastModified` is an integer here, while `lastActive` of an enrolled course is a
 * date string.
 */
const COURSE: Shape = {
  priceType: 'text',
  category: 'text',
  language: 'text',
  courseName: 'text',
  tagLine: 'text',
  price: 'integer',
  hadDiscount: 'bool',
  banner: 'text',
  isFeatured: 'bool',
  chapterPassMark: 'integer',
  ReviewId: 'array',
  lastModified: 'integer',
  id: 'text',
  discountPrice: 'integer',
  slug: 'text',
  lessonsCount: 'integer',
  enrollmentCount: 'integer',
  approved: 'bool',
};

/**
 * There is no default branch on purpose of the types: under strict null checks, a kind added to
 * `Kind` without a case here makes the compiler object to the missing return.
 */
function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text?':
      return value === null || value === undefined || typeof value === 'string';
    case 'integer':
      // `Number.isInteger` converts nothing, so 5 fits while "5", 5.5 and null do not.
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      // The type test comes first because `Date.parse` turns its argument into a string, so a bare
      // number could otherwise pass as a date.
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'object':
      // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
  }
}

/** Names every key of `object` that does not fit `shape`, prefixed with `at`. */
function misfits(object: unknown, shape: Shape, at: string): string[] {
  // A null or missing object is treated as empty, which reports its required keys instead of
  // throwing. For example, null against LESSON_PROGRESS yields two complaints, for `checked` and
  // `progress`; `lessonTitle` is 'text?' and passes.
  const record = (object ?? {}) as Record<string, unknown>;
  // The loop runs over the shape and not the object, so additional keys in an answer go unnoticed.
  // With `at` 'profile' and `coins` 1.5, the result is 'profile.coins is not integer: 1.5'.
  return Object.entries(shape)
    .filter(([key, kind]) => !fits(record[key], kind))
    .map(([key, kind]) => `${at}.${key} is not ${kind}: ${JSON.stringify(record[key])}`);
}

function dashboardMisfits(dashboard: Record<string, unknown>): string[] {
  const problems = misfits(
    dashboard,
    { profile: 'object', enrolledCourses: 'array', enrolledChallengeBundles: 'array' },
    'dashboard',
  );
  const profile = dashboard.profile as Record<string, unknown>;
  problems.push(...misfits(profile, PROFILE, 'profile'));
  const streak = profile.streak as Record<string, unknown>;
  problems.push(...misfits(streak, STREAK, 'streak'));
  // The table only proves that this is an array; its elements are tested here. An empty week
  // passes, since `every` is true for no elements.
  if (!(streak.currentWeekCheckins as unknown[]).every(Number.isInteger)) {
    problems.push('streak.currentWeekCheckins holds a non-integer');
  }
  // The positions go into the prefix, so a complaint leads to its place: a bad `id` in the third
  // chapter of the first course starts with 'course[0].chapter[2].chapterId.id'.
  (dashboard.enrolledCourses as Record<string, unknown>[]).forEach((course, c) => {
    problems.push(...misfits(course, ENROLLED, `course[${c}]`));
    (course.lessonProgress as unknown[]).forEach((lesson, l) =>
      problems.push(...misfits(lesson, LESSON_PROGRESS, `course[${c}].lesson[${l}]`)),
    );
    (course.chapterProgress as Record<string, unknown>[]).forEach((chapter, p) => {
      const at = `course[${c}].chapter[${p}]`;
      problems.push(...misfits(chapter, CHAPTER_PROGRESS, at));
      if (!(chapter.indexesCompleted as unknown[]).every(Number.isInteger)) {
        problems.push(`${at}.indexesCompleted holds a non-integer`);
      }
      const chapterId = chapter.chapterId as Record<string, unknown>;
      problems.push(...misfits(chapterId, CHAPTER, `${at}.chapterId`));
      (chapterId.content as Record<string, unknown>[]).forEach((page, i) => {
        problems.push(...misfits(page, CONTENT, `${at}.content[${i}]`));
        // CONTENT says only that `text` is an object, and there is no table for its inside, so
        // `blocks` is tested by hand before being walked.
        const blocks = (page.text as Record<string, unknown>).blocks;
        if (!Array.isArray(blocks)) problems.push(`${at}.content[${i}].text.blocks is not array`);
        else blocks.forEach((b, k) => problems.push(...misfits(b, BLOCK, `${at}.block[${k}]`)));
      });
    });
  });
  return problems;
}

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = reply.body.token as string;
});

afterAll(async () => {
  await h?.standIn.close();
});

describe('profile/dashboardData', () => {
  it('answers the seeded learner with every key the dashboard reader requires', async () => {
    const reply = await h.call('GET', 'profile/dashboardData', { token });
    expect(reply.status).toBe(200);
    // Comparing with an empty list, not a length of zero, makes a failing run print the complaints
    // themselves.
    expect(dashboardMisfits(reply.body)).toEqual([]);
    const courses = reply.body.enrolledCourses as { chapterProgress: unknown[] }[];
    // Without these two checks a dashboard with no courses or no chapters would pass, because the
    // walk would never reach the inner tables.
    expect(courses.length).toBeGreaterThan(0);
    expect(courses.some((course) => course.chapterProgress.length > 0)).toBe(true);
  });

  it('ranks learners by points', async () => {
    const reply = await h.call('GET', 'profile/dashboardData', { token });
    expect((reply.body.profile as { rank: number }).rank).toBe(1);
  });

  it('points at pictures the stand-in serves', async () => {
    const reply = await h.call('GET', 'profile/dashboardData', { token });
    const picture = (reply.body.profile as { profile_picture: string }).profile_picture;
    const banner = (reply.body.enrolledCourses as { banner: string }[])[0]?.banner ?? '';
    for (const address of [picture, banner]) {
      // The picture addresses must be absolute and lead back to this server, whose address is
      // known only once it runs. They are then fetched without a token, as a plain image request
      // would be.
      expect(address.startsWith(h.standIn.url)).toBe(true);
      const image = await fetch(address);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});

describe('course', () => {
  it('answers course/<id> for every enrolled course, in the catalogue entry shape', async () => {
    const dashboard = await h.call('GET', 'profile/dashboardData', { token });
    for (const enrolled of dashboard.body.enrolledCourses as { _id: string }[]) {
      const reply = await h.call('GET', `course/${enrolled._id}`, { token });
      expect(reply.status).toBe(200);
      // The course id serves as the prefix, so a complaint names the course it belongs to within
      // this loop.
      expect(misfits(reply.body, COURSE, enrolled._id)).toEqual([]);
      expect(reply.body.id).toBe(enrolled._id);
    }
  });

  it('lists the catalogue under allCourse, filtered by language', async () => {
    const all = await h.call('GET', 'course');
    expect((all.body.allCourse as unknown[]).length).toBe(SAMPLE_COURSES.length);
    const lua = await h.call('GET', 'course?language=Lua');
    const luaCourses = lua.body.allCourse as { id: string; language: string }[];
    // Both sides are sorted because this compares membership only. `map` makes a new array, so
    // sorting leaves `luaCourses` in the server's order for the check of its first entry below.
    expect(luaCourses.map((course) => course.id).sort()).toEqual(
      SAMPLE_COURSES.filter((course) => course.language === 'Lua')
        .map((course) => course.id)
        .sort(),
    );
    // The app's own course leads its language's list.
    expect(luaCourses[0]?.id).toBe(MAIN_COURSE_ID);
    const python = await h.call('GET', 'course?language=Python');
    expect((python.body.allCourse as { language: string }[]).map((c) => c.language)).toEqual([
      'Python',
    ]);
    // A language without courses is a normal answer with an empty list, not an error.
    const other = await h.call('GET', 'course?language=Fortran');
    expect(other.body.allCourse).toEqual([]);
  });

  // No token and a bad token are different cases: a course is readable without one, but a stale
  // token is refused with 403 even where none is needed.
  it.each([
    ['an unknown course', 'course/no-such-course', null, 404],
    ['a course without a token', `course/${SAMPLE_COURSES[0]?.id}`, null, 200],
    ['a course with a stale token', `course/${SAMPLE_COURSES[0]?.id}`, 'stale', 403],
    ['the catalogue with a stale token', 'course', 'stale', 403],
  ])('answers %s', async (_name, path, staleToken, status) => {
    const reply = await h.call('GET', path, { token: staleToken });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(typeof reply.body.message).toBe('string');
  });
});
