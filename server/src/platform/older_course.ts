// The older course: its lesson list (served by the courses plugin's lesson route) and each
// lesson's chapters, in the older editor format.
import type { FastifyPluginAsync } from 'fastify';
import type { Json } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { OLDER_COURSE_ID, OLDER_LESSONS, findOlderLesson } from './sample/older_course';
import type { OlderSampleLesson } from './sample/older_course';
import { PROTOTYPE_REVIEWS } from './sample/reviews';

export { OLDER_COURSE_ID };

/** The older course's lessons, as its lesson list sends them. */
export function olderLessonsJson(): Json[] {
  return OLDER_LESSONS.map((lesson) => ({
    id: lesson.id,
    lessonTitle: lesson.lessonTitle,
    index: lesson.index,
    courseId: OLDER_COURSE_ID,
  }));
}

/** A lesson's chapters: the first holds the pages, the second (a recap to come) none yet. */
export function olderChaptersJson(lesson: OlderSampleLesson): Json[] {
  return [
    {
      chapterTitle: lesson.lessonTitle,
      lessonId: lesson.id,
      id: `${lesson.id}-c1`,
      content: lesson.pages.map((blocks, index) => ({
        index,
        text: {
          time: 1_707_900_000_000,
          blocks: blocks.map((block, at) => ({
            id: `${lesson.id}-p${index}-b${at}`,
            type: block.type,
            data: block.data as Json,
          })),
          version: '2.28.2',
        },
        _id: `${lesson.id}-p${index}`,
      })),
    },
    { chapterTitle: `${lesson.lessonTitle}: recap`, lessonId: lesson.id, id: `${lesson.id}-c2` },
  ];
}

/** A lesson's chapters under the API prefix; they need a signed-in learner. */
export const olderCourseRoutes: FastifyPluginAsync<FeatureOptions> = async (app) => {
  app.get<{ Params: { lessonId: string } }>(
    `/course/${OLDER_COURSE_ID}/lesson/:lessonId/chapter`,
    { config: { account: 'required' } },
    async (request) => {
      const lesson = findOlderLesson(request.params.lessonId);
      if (lesson === undefined) throw new HttpError(404, 'Lesson not found');
      return olderChaptersJson(lesson);
    },
  );
};

/** The prototype course page's reviews: every review of the platform, newest first. */
export const prototypeReviewRoutes: FastifyPluginAsync<FeatureOptions> = async (app) => {
  app.get('/review', { config: { account: 'required' } }, async () => ({
    getReviews: PROTOTYPE_REVIEWS.map((review) => ({ ...review })),
  }));
};
