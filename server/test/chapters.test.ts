import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { MAIN_COURSE_ID, SAMPLE_COURSES } from '../src/platform/sample/courses';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

let h: Harness;
let token: string;

// A new server for each test matters most for progress: a page gives points once, so one test's
// registration would change the next test's result.
beforeEach(async () => {
  h = await startHarness();
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = reply.body.token as string;
});

afterEach(async () => {
  // The optional call lets a failed first setup report its own error, since h is then still unset.
  await h?.standIn.close();
});

/**
 * A null bearer leaves the authorization header out altogether; an omitted one uses the learner's
 * token. The body is parsed in every case, so refusals must be JSON too.
 */
async function get(path: string, bearer: string | null = token) {
  const reply = await fetch(`${h.standIn.url}/api/${path}`, {
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Requests pair this lesson with MAIN_COURSE_ID, so the first sample course has to be the one that
 * id names.
 */
const lesson = SAMPLE_COURSES[0]?.lessons[0];
const chapter = lesson?.chapters[0];
const at = (course: string, lessonId: string, chapterId: string) =>
  `course/${course}/lesson/${lessonId}/chapter/${chapterId}`;

describe('a chapter', () => {
  it('sends the chapter with its pages in order to a signed-in learner', async () => {
    const reply = await get(at(MAIN_COURSE_ID, lesson?.id ?? '', chapter?.id ?? ''));
    expect(reply.status).toBe(200);
    // Comparing the key list with toEqual fixes its order as well, and a key added to the reply
    // fails here.
    expect(Object.keys(reply.body)).toEqual([
      'chapterTitle',
      'isLocked',
      'content',
      'isFree',
      'lessonId',
      'id',
    ]);
    const pages = reply.body['content'] as { index: number; text: { blocks: unknown[] } }[];
    // Each page's index must equal its position, counted from 0: 0, 1, 2 and so on. These differ
    // from the page numbers used when registering progress, which start at 1.
    expect(pages.map((page) => page.index)).toEqual(pages.map((_page, i) => i));
    expect(pages.every((page) => page.text.blocks.length > 0)).toBe(true);
  });

  // Each row spoils one part of a request that would otherwise work. Sign-in is a boolean and not
  // the token itself, because the rows are built while the file loads, before beforeEach has
  // fetched a token.
  it.each<[string, string, string, boolean, number]>([
    ['an unknown course', 'nope', chapter?.id ?? '', true, 404],
    ['a chapter of another lesson', MAIN_COURSE_ID, 'chapter-elsewhere', true, 404],
    ['no token', MAIN_COURSE_ID, chapter?.id ?? '', false, 403],
  ])('refuses %s', async (_name, course, chapterId, signedIn, status) => {
    const reply = await get(at(course, lesson?.id ?? '', chapterId), signedIn ? token : null);
    expect(reply.status).toBe(status);
    expect(typeof reply.body['message']).toBe('string');
  });
});

describe('the tour chapter', () => {
  // The lesson is found through the chapter it holds, so the tour chapter can move to another
  // lesson of this course without a change here.
  const tour = SAMPLE_COURSES[0]?.lessons.find((known) =>
    known.chapters.some((c) => c.id === 'chapter-tour'),
  );

  it('sends four pages with every kind of block, its pictures on the stand-in', async () => {
    const reply = await get(at(MAIN_COURSE_ID, tour?.id ?? '', 'chapter-tour'));
    expect(reply.status).toBe(200);
    const pages = reply.body['content'] as {
      text: { blocks: { type: string; data: Record<string, unknown> }[] };
    }[];
    expect(pages).toHaveLength(4);
    const blocks = pages.flatMap((page) => page.text.blocks);
    // Sets ignore order and repeats but must match in full: each of the fourteen kinds has to
    // occur somewhere on the four pages, and a kind not listed fails.
    expect(new Set(blocks.map((block) => block.type))).toEqual(
      new Set([
        'header',
        'paragraph',
        'simpleImage',
        'code',
        'list',
        'table',
        'trueorfalse',
        'imgAndContent',
        'raw',
        'extraCues',
        'matchTheFollowing',
        'fillInTheBlanks',
        'TryItYourself',
        'mcqs',
      ]),
    );
    // Blocks keep a picture's address under one of two names. Both are gathered and anything that
    // is not text is dropped, which removes blocks without a picture.
    const pictures = blocks.flatMap((block) =>
      [block.data['url'], block.data['imageUrl']].filter((url) => typeof url === 'string'),
    ) as string[];
    // With no pictures found, the loop below would check nothing and still pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      // The address must begin with the running server's own URL, so no picture is loaded from
      // elsewhere. It is then fetched without a token and must come back as SVG; the pattern
      // leaves room for a charset after the type.
      expect(picture.startsWith(`${h.standIn.url}/media/chapter/`)).toBe(true);
      const drawn = await fetch(picture);
      expect(drawn.status).toBe(200);
      expect(drawn.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });

  // Plain JavaScript objects inherit a property named constructor, so a picture table looked up by
  // name without an own-key check would find something there. Both names must give 404.
  it.each(['nothing', 'constructor'])('draws no chapter picture named %s', async (name) => {
    expect((await fetch(`${h.standIn.url}/media/chapter/${name}.svg`)).status).toBe(404);
  });
});

// The lesson and chapter in this block hide the ones of the same name above. A chapter with no
// progress is needed, because points are given for a first registration only.
describe('registering a page', () => {
  // A chapter the sample learner has not started.
  const lesson = SAMPLE_COURSES[0]?.lessons.find((known) =>
    known.chapters.some((c) => c.id === 'chapter-define'),
  );
  const chapter = lesson?.chapters.find((known) => known.id === 'chapter-define');
  const learner = () => {
    const account = h.standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    if (!account) throw new Error('no sample learner');
    return account;
  };

  // Page numbers count from 1 here. increaseXP tells the server that a first answer was right and
  // is off unless a test asks for it. Course, lesson and chapter stay fixed, so a test varies just
  // the page.
  async function patch(pageIndex: number, increaseXP = false) {
    const reply = await fetch(`${h.standIn.url}/api/course/registerProgress`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        courseId: MAIN_COURSE_ID,
        lessonId: lesson?.id,
        chapterId: chapter?.id,
        pageIndex,
        increaseXP,
      }),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  }

  it('gives points for a first registration only, more with a right first answer', async () => {
    // Registering is refused with 400 without an enrolment, so the learner is enrolled first if
    // the sample has not done it already.
    if (!learner().progress.enrolments.some((e) => e.courseId === MAIN_COURSE_ID)) {
      await h.call('POST', `course/${MAIN_COURSE_ID}/enroll`, { token });
    }
    // Taken after the enrolment, so the total below measures what the registrations gave and
    // nothing else.
    const xp = learner().progress.xp;
    // A first registration gives 10 and a right first answer 5 more, hence 15. Sending the very
    // same request again succeeds but gives 0, so a client may repeat it without harm.
    expect(await patch(1, true)).toEqual({ status: 200, body: { xpGained: 15 } });
    expect(await patch(1, true)).toEqual({ status: 200, body: { xpGained: 0 } });
    const pages = chapter?.pages.length ?? 0;
    if (pages > 1) expect((await patch(2)).body).toEqual({ xpGained: 10 });
    // With two or more pages the total grows by 15 + 10 = 25, with a single page by 15. The
    // repeated request adds nothing.
    expect(learner().progress.xp).toBe(xp + 15 + (pages > 1 ? 10 : 0));
    const enrolment = learner().progress.enrolments.find((e) => e.courseId === MAIN_COURSE_ID);
    const state = enrolment?.chapters.find((known) => known.chapterId === chapter?.id);
    // Page 1 is stored as index 0, one less than the number sent.
    expect(state?.indexesCompleted).toContain(0);
    // Progress must rise on the chapter, the course and the lesson alike. The exact shares depend
    // on how much content the sample has, so they are only compared with zero.
    expect(state?.progress).toBeGreaterThan(0);
    expect(enrolment?.progress).toBeGreaterThan(0);
    expect(
      enrolment?.lessons.find((known) => known.lessonId === lesson?.id)?.progress,
    ).toBeGreaterThan(0);
  });

  // The fields of each row replace those of a valid request. The text 'token' merely marks the row
  // as signed in; the real token does not exist yet when the table is built.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    [
      'a course the learner is not enrolled in',
      {
        courseId: 'course-string-patterns',
        lessonId: 'lesson-patterns-classes',
        chapterId: 'chapter-classes',
      },
      'token',
      400,
    ],
    ['a chapter of no lesson', { chapterId: 'chapter-nowhere' }, 'token', 404],
    ['no sign-in', {}, null, 403],
  ])('refuses %s and gives no points', async (_name, fields, bearer, status) => {
    const xp = learner().progress.xp;
    // The row's fields are spread last in the body so that they win over the valid defaults. A row
    // without fields sends a valid request, which leaves the missing sign-in as its sole fault.
    const reply = await fetch(`${h.standIn.url}/api/course/registerProgress`, {
      method: 'PATCH',
      headers: {
        'content-type': 'application/json',
        ...(bearer === null ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify({
        courseId: MAIN_COURSE_ID,
        lessonId: lesson?.id,
        chapterId: chapter?.id,
        pageIndex: 1,
        increaseXP: true,
        ...fields,
      }),
    });
    expect(reply.status).toBe(status);
    // increaseXP is on in these requests, so a server that gave points before it refused would
    // show up here.
    expect(learner().progress.xp).toBe(xp);
  });

  // Zero lies just below the first page, since pages count from 1, and 99 lies beyond the last.
  it.each([0, 99])('refuses page %s, outside the chapter', async (page) => {
    const reply = await patch(page);
    expect(reply.status).toBe(400);
    expect(typeof reply.body['message']).toBe('string');
  });
});
