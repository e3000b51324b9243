import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { MAIN_COURSE_ID, SAMPLE_COURSES } from '../src/platform/sample/courses';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

let h: Harness;
let token: string;

beforeEach(async () => {
  h = await startHarness();
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = reply.body.token as string;
});

afterEach(async () => {
  // The optional call covers a harness that failed to start: `h` is then still unset, and closing
  // it would hide the first error behind a second one.
  await h?.standIn.close();
});

const coroutines = 'course-coroutines';
/**
 * A function rather than a constant, since `h` is replaced before each test and the account must
 * come from the current store. Tests also write through the result, so it has to be the account
 * the server itself works on.
 */
const learner = () => {
  const account = h.standIn.accounts.byEmail(SAMPLE_LEARNER.email);
  if (!account) throw new Error('no sample learner');
  return account;
};

/** A GET that may answer something other than JSON objects (the lesson list is an array). */
async function get(path: string, bearer: string | null = token) {
  // Passing null is not the same as leaving `bearer` out: the default replaces only undefined, so
  // null sends `Bearer ` with no token after it.
  const reply = await fetch(`${h.standIn.url}/api/${path}`, {
    headers: { authorization: `Bearer ${bearer ?? ''}` },
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('the catalogue', () => {
  it('sends approval, language and featured marks of our own mix of courses', async () => {
    const reply = await h.call('GET', 'course');
    const courses = reply.body.allCourse as {
      approved: boolean;
      language: string;
      isFeatured: boolean;
    }[];
    expect(courses.some((course) => !course.approved)).toBe(true);
    expect(courses.some((course) => course.language !== 'Lua')).toBe(true);
    expect(courses.some((course) => course.isFeatured && !course.approved)).toBe(true);
    expect(courses.filter((course) => course.isFeatured).length).toBeGreaterThan(1);
  });
});

describe("a course's lessons, description and reviews", () => {
  it('lists the lessons in order with their chapter references', async () => {
    const reply = await get(`course/${MAIN_COURSE_ID}/lesson`, null);
    expect(reply.status).toBe(200);
    const lessons = reply.body as { index: number; courseId: string; chapters: unknown[] }[];
    // Comparing the whole index list checks order and count at once. It also keeps the `every`
    // below meaningful, as `every` is true for an empty list.
    expect(lessons.map((lesson) => lesson.index)).toEqual([0, 1]);
    expect(lessons.every((lesson) => lesson.courseId === MAIN_COURSE_ID)).toBe(true);
    expect(lessons[0]?.chapters[0]).toEqual({
      chapterTitle: 'Saying hello',
      chapterId: 'chapter-hello',
    });
  });

  it("describes a course with its lessons' titles", async () => {
    const reply = await h.call('GET', `course/${MAIN_COURSE_ID}/description`);
    expect(reply.body).toMatchObject({
      courseId: MAIN_COURSE_ID,
      totalLessons: ['Values and variables', 'Functions'],
    });
  });

  it('sends reviews with an author or with a null profile', async () => {
    const reply = await h.call('GET', `review/item/${MAIN_COURSE_ID}`);
    expect(reply.body.success).toBe(true);
    // Reduced to the profiles in the order sent, so the expectation fixes both which review comes
    // first and that a missing author arrives as null, not as an absent review.
    const profiles = (reply.body.data as { profile: unknown }[]).map((review) => review.profile);
    expect(profiles).toEqual([
      { _id: 'profile-moonlearner', email: SAMPLE_LEARNER.email, username: 'moonlearner' },
      null,
    ]);
  });

  // The first column just fills the test title; the path does the work. The three endpoints must
  // agree on the exact body, as `toEqual` would reject an extra key.
  it.each([
    ['lessons', 'course/no-such-course/lesson'],
    ['a description', 'course/no-such-course/description'],
    ['reviews', 'review/item/no-such-course'],
  ])('answers 404 for %s of an unknown course', async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'Course not found' });
  });
});

describe('enrolment', () => {
  it('takes the coins, then the check, the progress, the enrolments and the dashboard know it', async () => {
    // Read as a number before enrolling, so the later deduction can't alter it. The sample learner
    // must start with at least the price of this course, or the enrolment below is refused.
    const before = learner().progress.coins;
    const price = SAMPLE_COURSES.find((course) => course.id === coroutines)?.price ?? 0;
    // The check answers through its status: 404 before enrolment, 200 after it. Asking first
    // proves that the later 200 comes from this enrolment.
    expect((await get(`course/${coroutines}/enroll/user/check`)).status).toBe(404);

    const enrolled = await h.call('POST', `course/${coroutines}/enroll`, { token });
    expect(enrolled.status).toBe(201);
    expect(learner().progress.coins).toBe(before - price);

    expect((await get(`course/${coroutines}/enroll/user/check`)).status).toBe(200);
    expect((await get(`course/${coroutines}/enroll/user/checkWeb`)).body).toEqual({
      data: { progress: 0 },
    });
    const mine = await h.call('GET', 'enroll/user/courses', { token });
    expect((mine.body.enrollUser as { courseId: string }[]).map((e) => e.courseId)).toContain(
      coroutines,
    );
    const dashboard = await h.call('GET', 'profile/dashboardData', { token });
    expect((dashboard.body.profile as { coins: number }).coins).toBe(before - price);
    expect((dashboard.body.enrolledCourses as { _id: string }[]).map((c) => c._id)).toContain(
      coroutines,
    );
  });

  // Both refusals share status 400, so the message pattern tells them apart. The second row needs
  // the course to cost more than 100 coins.
  it.each([
    ['already enrolled', MAIN_COURSE_ID, 240, /already enrolled/],
    ['too few coins', coroutines, 100, /Not enough coins/],
  ])('refuses with 400 when %s and takes no coins', async (_name, courseId, coins, message) => {
    learner().progress.coins = coins;
    // Balance and enrolment count are compared after the refusal, so an attempt that fails
    // halfway, charging or enrolling first, would be caught.
    const count = learner().progress.enrolments.length;
    const reply = await h.call('POST', `course/${courseId}/enroll`, { token });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
    expect(learner().progress.coins).toBe(coins);
    expect(learner().progress.enrolments.length).toBe(count);
  });

  it('enrols in a free course without coins', async () => {
    // With a balance of zero, the priced course must be refused first. That shows the later 201 is
    // due to the free price and not to a skipped coin check.
    learner().progress.coins = 0;
    const reply = await h.call('POST', 'course/course-string-patterns/enroll', { token });
    expect(reply.status).toBe(400);
    const free = await h.call('POST', 'course/course-python-basics/enroll', { token });
    expect(free.status).toBe(201);
  });

  it.each([
    ['the check without a token', 'GET', `course/${MAIN_COURSE_ID}/enroll/user/check`, null, 404],
    [
      'the check with a stale token',
      'GET',
      `course/${MAIN_COURSE_ID}/enroll/user/check`,
      'stale',
      403,
    ],
    ['enrolment without a token', 'POST', `course/${coroutines}/enroll`, null, 403],
    ['progress without a token', 'GET', `course/${MAIN_COURSE_ID}/enroll/user/checkWeb`, null, 403],
    [
      'progress of a course not enrolled',
      'GET',
      `course/${coroutines}/enroll/user/checkWeb`,
      'token',
      404,
    ],
    ['the enrolments without a token', 'GET', 'enroll/user/courses', null, 403],
  ])('answers %s', async (_name, method, path, bearer, status) => {
    // The table is built while tests are being collected, before any sign-in has set `token`. Its
    // word 'token' is therefore a marker, swapped here for the real one; null and 'stale' pass
    // through unchanged.
    const reply = await h.call(method, path, { token: bearer === 'token' ? token : bearer });
    expect(reply.status).toBe(status);
  });
});
