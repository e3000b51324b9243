import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { OLDER_COURSE_ID, OLDER_LESSONS } from '../src/platform/sample/older_course';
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
  await h?.standIn.close();
});

/**
 * Uses fetch directly because the harness's call sends an authorization header even without a
 * token, and here the header must be able to be absent. The body stays unknown since these routes
 * answer with bare arrays.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${h.standIn.url}/api/${path}`, { headers });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

const lessonsAt = `course/${OLDER_COURSE_ID}/lesson`;
const chaptersOf = (lessonId: string) => `${lessonsAt}/${lessonId}/chapter`;

describe('the older course', () => {
  it('lists its lessons to a request without headers', async () => {
    const reply = await get(lessonsAt);
    expect(reply.status).toBe(200);
    const lessons = reply.body as { id: string; lessonTitle: string; index: number }[];
    // Both sides are cut down to three fields, so further fields in the reply do not matter, but
    // the order of lessons does.
    expect(lessons.map(({ id, lessonTitle, index }) => ({ id, lessonTitle, index }))).toEqual(
      OLDER_LESSONS.map(({ id, lessonTitle, index }) => ({ id, lessonTitle, index })),
    );
  });

  it('leaves the other courses’ lesson lists as they were', async () => {
    const reply = await get('course/nope/lesson');
    expect(reply.status).toBe(404);
  });

  it("sends a lesson's chapters, the first with its pages, to a signed-in learner", async () => {
    const lesson = OLDER_LESSONS[1]!;
    const reply = await get(chaptersOf(lesson.id), { authorization: `Bearer ${token}` });
    expect(reply.status).toBe(200);
    const [first, ...rest] = reply.body as {
      content?: { text: { blocks: { type: string; data: object }[] } }[];
    }[];
    // The first chapter holds one content entry per page of the lesson.
    expect(first?.content?.length).toBe(lesson.pages.length);
    // JSON cannot carry undefined, so this means the later chapters arrive without the content
    // key.
    expect(rest.every((chapter) => chapter.content === undefined)).toBe(true);
    const types = new Set(first?.content?.flatMap((page) => page.text.blocks.map((b) => b.type)));
    expect([...types].sort()).toEqual(
      ['MCQs', 'code', 'extraCues', 'fillInTheBlanks', 'list', 'paragraph'].sort(),
    );
  });

  // The table is built before any hook has run, when there is no token yet; rows therefore carry a
  // flag and the test builds the header. The first row uses a real lesson id, leaving the missing
  // token as the only reason to refuse.
  it.each<[string, string, boolean, number]>([
    ['no token', OLDER_LESSONS[0]!.id, false, 403],
    ['an unknown lesson', 'nope', true, 404],
  ])('refuses %s', async (_name, lessonId, signedIn, status) => {
    const sent: Record<string, string> = signedIn ? { authorization: `Bearer ${token}` } : {};
    const reply = await get(chaptersOf(lessonId), sent);
    expect(reply.status).toBe(status);
  });
});
