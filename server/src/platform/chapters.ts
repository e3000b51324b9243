// One chapter of a lesson with its pages, for the chapter player.
import type { FastifyPluginAsync } from 'fastify';
import type { Account } from './account_store';
import { signedIn } from './auth';
import type { Json } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { findCourse } from './sample/courses';
import type { SampleBlock, SampleChapter, SampleCourse } from './sample/courses';
import type { Enrolment } from './sample/learner';

/** The points of a page's first registration, and with a right first answer on it. */
export const PAGE_XP = 10;
export const PAGE_XP_WITH_ANSWER = 15;

/**
 * The body of a progress registration. The route's schema checks only the types; whether the ids
 * exist and the page number is in range is checked in the handler, before `registerPage` runs.
 */
interface Registration {
  courseId: string;
  lessonId: string;
  chapterId: string;
  /** From 1. */
  pageIndex: number;
  /**
   * Picks between the two amounts: false still earns `PAGE_XP`, true earns `PAGE_XP_WITH_ANSWER`.
   */
  increaseXP: boolean;
}

/**
 * Not rounded: 1 of 3 gives 33.33…. Multiplying before dividing makes a full count exactly 100,
 * which the `>= 100` tests rely on. An empty whole counts as 0, not NaN.
 */
const percent = (done: number, of: number) => (of === 0 ? 0 : (100 * done) / of);

/**
 * Records one page of a chapter in the learner's enrolment and gives its points: only its first
 * registration counts. Moves the chapter's, the lesson's and the course's progress.
 */
function registerPage(
  account: Account,
  course: SampleCourse,
  enrolment: Enrolment,
  chapter: SampleChapter,
  body: Registration,
  now: number,
): number {
  let state = enrolment.chapters.find((known) => known.chapterId === chapter.id);
  if (state === undefined) {
    state = { chapterId: chapter.id, progress: 0, indexesCompleted: [], checked: false };
    // The same object is pushed and then changed below, so the later writes to `state` land in the
    // enrolment.
    enrolment.chapters.push(state);
  }
  // Set before the repeat check, so reopening a page already counted still marks the learner as
  // active.
  enrolment.lastActive = now;
  // The completed pages are kept from 0.
  const index = body.pageIndex - 1;
  // A repeat leaves here with 0 points and no progress touched. This also keeps the indexes
  // unique, so their count can serve as the number of completed pages.
  if (state.indexesCompleted.includes(index)) return 0;
  state.indexesCompleted.push(index);
  state.progress = percent(state.indexesCompleted.length, chapter.pages.length);
  state.checked = state.progress >= 100;
  // Reads the chapter states live, so it must run after `state.progress` is updated. A chapter not
  // started yet has no state and counts as 0.
  const chapterProgress = (id: string) =>
    enrolment.chapters.find((known) => known.chapterId === id)?.progress ?? 0;
  // Lessons are found by the chapter they hold, not by `body.lessonId`; a lesson without this
  // chapter keeps its figures.
  for (const lesson of course.lessons) {
    if (!lesson.chapters.some((known) => known.id === chapter.id)) continue;
    const total = lesson.chapters.reduce((sum, known) => sum + chapterProgress(known.id), 0);
    // The plain mean of the chapters, whatever their page counts: one chapter at 50 and one not
    // started give 25.
    const progress = lesson.chapters.length === 0 ? 0 : total / lesson.chapters.length;
    const held = enrolment.lessons.find((known) => known.lessonId === lesson.id);
    if (held === undefined) {
      enrolment.lessons.push({ lessonId: lesson.id, checked: progress >= 100, progress });
    } else {
      held.progress = progress;
      held.checked = progress >= 100;
    }
  }
  // The course is averaged over its chapters, not its lessons: with one finished chapter in the
  // first lesson and three untouched in the second, it stands at 25, not 50.
  const all = course.lessons.flatMap((lesson) => lesson.chapters);
  enrolment.progress =
    all.length === 0
      ? 0
      : all.reduce((sum, known) => sum + chapterProgress(known.id), 0) / all.length;
  const xp = body.increaseXP ? PAGE_XP_WITH_ANSWER : PAGE_XP;
  account.progress.xp += xp;
  return xp;
}

/** A block's data as sent: the pictures the stand-in draws get its origin. */
function blockData(data: SampleBlock['data'], origin: string): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(data)) {
    // Only these two keys at the top level of the data are looked at; nested values pass through
    // unchanged, as do addresses that do not start with `/media/`.
    const picture = (key === 'url' || key === 'imageUrl') && typeof value === 'string';
    out[key] = picture && value.startsWith('/media/') ? `${origin}${value}` : value;
  }
  return out;
}

/** A chapter as the chapter request and the dashboard's chapter progress send it. */
export function chapterJson(
  chapter: SampleChapter,
  lessonId: string,
  origin: string,
): { [key: string]: Json } {
  return {
    chapterTitle: chapter.title,
    isLocked: !chapter.isFree,
    content: chapter.pages.map((page, index) => ({
      index,
      text: {
        time: 1_761_955_200_000,
        blocks: page.blocks.map((block) => ({
          id: block.id,
          type: block.type,
          data: blockData(block.data, origin),
        })),
        version: '2.28.2',
      },
      quizzes: [],
      _id: page.id,
    })),
    isFree: chapter.isFree,
    lessonId,
    id: chapter.id,
  };
}

interface ChapterParams {
  courseId: string;
  lessonId: string;
  chapterId: string;
}

/** The chapter requests under the API prefix; they need a signed-in learner. */
export const chapterRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  app.get<{ Params: ChapterParams }>(
    '/course/:courseId/lesson/:lessonId/chapter/:chapterId',
    { config: { account: 'required' } },
    async (request) => {
      const { courseId, lessonId, chapterId } = request.params;
      const lesson = findCourse(courseId)?.lessons.find((known) => known.id === lessonId);
      // An unknown course or lesson carries through as undefined, so one check answers 404 for all
      // three ids.
      const chapter = lesson?.chapters.find((known) => known.id === chapterId);
      if (lesson === undefined || chapter === undefined) {
        throw new HttpError(404, 'Chapter not found');
      }
      return chapterJson(chapter, lesson.id, origin());
    },
  );

  app.patch<{ Body: Registration }>(
    '/course/registerProgress',
    {
      config: { account: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['courseId', 'lessonId', 'chapterId', 'pageIndex', 'increaseXP'],
          properties: {
            courseId: { type: 'string' },
            lessonId: { type: 'string' },
            chapterId: { type: 'string' },
            pageIndex: { type: 'integer' },
            increaseXP: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const account = signedIn(request);
      const body = request.body;
      const course = findCourse(body.courseId);
      const lesson = course?.lessons.find((known) => known.id === body.lessonId);
      const chapter = lesson?.chapters.find((known) => known.id === body.chapterId);
      if (course === null || course === undefined || chapter === undefined) {
        throw new HttpError(404, 'Chapter not found');
      }
      // Keeps the stored index between 0 and the page count less one, so progress cannot pass 100
      // through this route. A chapter without pages refuses every number.
      if (body.pageIndex < 1 || body.pageIndex > chapter.pages.length) {
        throw new HttpError(400, 'This page is not in the chapter');
      }
      // Registering a page never enrols: the enrolment must already exist, and `registerPage`
      // changes it in place.
      const enrolment = account.progress.enrolments.find((known) => known.courseId === course.id);
      if (enrolment === undefined) throw new HttpError(400, 'Not enrolled in this course');
      const xpGained = registerPage(account, course, enrolment, chapter, body, app.accounts.now());
      return { xpGained };
    },
  );
};
