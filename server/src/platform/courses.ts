// The course catalogue and single courses, built from the sample courses.
import type { FastifyPluginAsync } from 'fastify';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { SAMPLE_COURSES, findCourse } from './sample/courses';
import type { SampleCourse } from './sample/courses';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Where the stand-in draws a course's banner. */
export function bannerUrl(course: SampleCourse, origin: string): string {
  return `${origin}/media/banner/${course.slug}.svg`;
}

export function courseJson(course: SampleCourse, origin: string): { [key: string]: Json } {
  return {
    priceType: course.priceType,
    category: course.category,
    language: 'Lua',
    courseName: course.courseName,
    tagLine: course.tagLine,
    price: course.price,
    hadDiscount: course.hadDiscount,
    banner: bannerUrl(course, origin),
    isFeatured: course.isFeatured,
    chapterPassMark: course.chapterPassMark,
    ReviewId: [],
    lastModified: course.lastModified,
    id: course.id,
    discountPrice: course.discountPrice,
    slug: course.slug,
    lessonsCount: course.lessons.length,
    enrollmentCount: course.enrollmentCount,
    approved: true,
  };
}

/** The course requests under the API prefix; open to everyone, refused for a stale token. */
export const courseRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  app.get<{ Querystring: { language?: string } }>(
    '/course',
    {
      config: { account: 'optional' },
      schema: {
        querystring: { type: 'object', properties: { language: { type: 'string' } } },
      },
    },
    async (request) => {
      const language = request.query.language?.trim().toLowerCase();
      return {
        allCourse: SAMPLE_COURSES.filter(() => !language || language === 'lua').map((course) =>
          courseJson(course, origin()),
        ),
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/course/:id',
    { config: { account: 'optional' } },
    async (request) => {
      const course = findCourse(request.params.id);
      if (course === null) throw new HttpError(404, 'Course not found');
      return courseJson(course, origin());
    },
  );
};
