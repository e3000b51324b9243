// One chapter of a lesson with its pages, for the chapter player.
import type { FastifyPluginAsync } from 'fastify';
import type { Json } from './courses';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { findCourse } from './sample/courses';
import type { SampleChapter } from './sample/courses';

/** A chapter as the chapter request and the dashboard's chapter progress send it. */
export function chapterJson(chapter: SampleChapter, lessonId: string): { [key: string]: Json } {
  return {
    chapterTitle: chapter.title,
    isLocked: !chapter.isFree,
    content: chapter.pages.map((page, index) => ({
      index,
      text: {
        time: 1_761_955_200_000,
        blocks: page.blocks.map((block) => ({ id: block.id, type: block.type, data: block.data })),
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
export const chapterRoutes: FastifyPluginAsync<FeatureOptions> = async (app) => {
  app.get<{ Params: ChapterParams }>(
    '/course/:courseId/lesson/:lessonId/chapter/:chapterId',
    { config: { account: 'required' } },
    async (request) => {
      const { courseId, lessonId, chapterId } = request.params;
      const lesson = findCourse(courseId)?.lessons.find((known) => known.id === lessonId);
      const chapter = lesson?.chapters.find((known) => known.id === chapterId);
      if (lesson === undefined || chapter === undefined) {
        throw new HttpError(404, 'Chapter not found');
      }
      return chapterJson(chapter, lesson.id);
    },
  );
};
