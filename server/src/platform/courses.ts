// The course catalogue, single courses with their lessons, descriptions and reviews, and
// enrolment with coins, built from the sample courses and the accounts' progress.
import type { FastifyPluginAsync } from 'fastify';
import type { Account } from './account_store';
import { signedIn } from './auth';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { bannerUrl, iso, type Json } from './http_helpers';
import { OLDER_COURSE_ID, olderLessonsJson } from './older_course';
import { MAIN_COURSE_ID, SAMPLE_COURSES, findCourse } from './sample/courses';
import type { SampleCourse } from './sample/courses';
import type { Enrolment } from './sample/learner';

/**
 * The lesson count is worked out from the lessons, while enrollmentCount is the sample's own
 * figure and does not move when a learner enrols here.
 */
export function courseJson(course: SampleCourse, origin: string): { [key: string]: Json } {
  return {
    priceType: course.priceType,
    category: course.category,
    language: course.language,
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
    approved: course.approved,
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
      // Trimmed and put in lower case, so " Lua " finds courses in "Lua". A missing, empty or
      // blank language ends up falsy and means the whole catalogue.
      const language = request.query.language?.trim().toLowerCase();
      const chosen = SAMPLE_COURSES.filter(
        (course) => !language || course.language.toLowerCase() === language,
      );
      // The app's own course comes first in a language's list.
      const ordered = language
        ? [
            ...chosen.filter((course) => course.id === MAIN_COURSE_ID),
            ...chosen.filter((course) => course.id !== MAIN_COURSE_ID),
          ]
        : chosen;
      // The order of the other courses is that of SAMPLE_COURSES, since both filters keep it;
      // without a language the main course is not moved.
      return { allCourse: ordered.map((course) => courseJson(course, origin())) };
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

  // The older course's lessons have their own builder, so its id is tested first and knownCourse
  // is not asked for it. For other ids an unknown course is a 404.
  app.get<{ Params: { id: string } }>(
    '/course/:id/lesson',
    { config: { account: 'optional' } },
    async (request) =>
      request.params.id === OLDER_COURSE_ID
        ? olderLessonsJson()
        : lessonsJson(knownCourse(request.params.id)),
  );

  app.get<{ Params: { id: string } }>(
    '/course/:id/description',
    { config: { account: 'optional' } },
    async (request) => descriptionJson(knownCourse(request.params.id)),
  );

  app.post<{ Params: { id: string } }>(
    '/course/:id/enroll',
    { config: { account: 'required' } },
    async (request, reply) => {
      const account = signedIn(request);
      const course = knownCourse(request.params.id);
      // Throws before anything is changed when the learner is enrolled already or has too few
      // coins. The balance in the reply is read after this call, so it is the one left after
      // paying.
      const enrolment = enrol(account, course, app.accounts.now());
      return reply.code(201).send({
        message: `Enrolled in ${course.courseName}`,
        enrollment: enrollUserJson(account, enrolment),
        coins: account.progress.coins,
      });
    },
  );

  // Not enrolled is a plain 404; a missing token counts as not enrolled.
  app.get<{ Params: { id: string } }>(
    '/course/:id/enroll/user/check',
    { config: { account: 'optional' } },
    async (request, reply) => {
      const course = knownCourse(request.params.id);
      // The token is optional here, so there may be no account; the && then skips the search and
      // the missing value falls into the same 404 as an account that is not enrolled.
      const enrolment = request.account && enrolmentIn(request.account, course.id);
      if (!enrolment) return reply.code(404).send({ message: 'Not enrolled in this course' });
      return { message: 'Enrolled', enrolled: true };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/course/:id/enroll/user/checkWeb',
    { config: { account: 'required' } },
    async (request) => {
      const course = knownCourse(request.params.id);
      // Unlike the check above, this route requires an account, so signedIn can be used directly,
      // and it answers with the progress instead of a plain yes.
      const enrolment = enrolmentIn(signedIn(request), course.id);
      if (!enrolment) throw new HttpError(404, 'Not enrolled in this course');
      return { data: { progress: enrolment.progress } };
    },
  );

  app.get('/enroll/user/courses', { config: { account: 'required' } }, async (request) => {
    const account = signedIn(request);
    // Enrolments in courses that are not among the samples are left out of the reply only; the
    // progress keeps them.
    return {
      msg: 'Enrolled courses',
      enrollUser: account.progress.enrolments
        .filter((enrolment) => findCourse(enrolment.courseId) !== null)
        .map((enrolment) => enrollUserJson(account, enrolment)),
    };
  });

  app.get<{ Params: { id: string } }>(
    '/review/item/:id',
    { config: { account: 'optional' } },
    async (request) => {
      const course = knownCourse(request.params.id);
      return { success: true, data: reviewsJson(course) };
    },
  );
};

/**
 * The routes above can call this and the helpers below because function declarations are hoisted.
 * It throws, so callers need no null test of their own.
 */
function knownCourse(id: string): SampleCourse {
  const course = findCourse(id);
  if (course === null) throw new HttpError(404, 'Course not found');
  return course;
}

/**
 * The first match is the only one as long as enrolments are added through enrol, which refuses a
 * second one for the same course.
 */
function enrolmentIn(account: Account, courseId: string): Enrolment | undefined {
  return account.progress.enrolments.find((enrolment) => enrolment.courseId === courseId);
}

/** The coins a course costs: its price when it is priced in coins, nothing otherwise. */
export function coinPrice(course: SampleCourse): number {
  // A price alone does not cost coins: a course with price 50 and another price type gives 0, and
  // enrolling in it then passes with an empty balance.
  return course.priceType === 'codecoins' ? course.price : 0;
}

/** Enrols the learner, paying the course's coins; refuses a second enrolment and too few coins. */
function enrol(account: Account, course: SampleCourse, now: number): Enrolment {
  // Comes before the price, so enrolling again neither charges a second time nor adds a second
  // enrolment whose progress would start at 0.
  if (enrolmentIn(account, course.id)) {
    throw new HttpError(400, 'You are already enrolled in this course');
  }
  const price = coinPrice(course);
  // A balance equal to the price is enough: 300 coins for a course of 300 leave 0.
  if (account.progress.coins < price) {
    throw new HttpError(
      400,
      `Not enough coins: this course costs ${price} and you have ${account.progress.coins}`,
    );
  }
  // Nothing is awaited from the first test to the push below, so two requests of one learner
  // cannot both pass the tests and pay twice.
  account.progress.coins -= price;
  // The lessons and chapters start empty, not as entries at 0; registering a page adds them when
  // they are first needed.
  const enrolment: Enrolment = {
    courseId: course.id,
    certified: false,
    enrolledAt: now,
    lastActive: now,
    progress: 0,
    lessons: [],
    chapters: [],
  };
  account.progress.enrolments.push(enrolment);
  // This is the object held in the progress, not a copy, so a change made by the caller would
  // change the learner's enrolment.
  return enrolment;
}

/**
 * Only the first lesson goes out unlocked, for visitors and enrolled learners alike: three lessons
 * give false, true, true. The chapters are sent as titles and ids only; their pages come from the
 * chapter request.
 */
export function lessonsJson(course: SampleCourse): Json[] {
  return course.lessons.map((lesson, index) => ({
    lessonTitle: lesson.title,
    courseId: course.id,
    isLocked: index > 0,
    index,
    id: lesson.id,
    chapters: lesson.chapters.map((chapter) => ({
      chapterTitle: chapter.title,
      chapterId: chapter.id,
    })),
  }));
}

/**
 * The description is spread first, so the computed titles and ids win over fields of the same name
 * in it.
 */
export function descriptionJson(course: SampleCourse): { [key: string]: Json } {
  return {
    ...course.description,
    totalLessons: course.lessons.map((lesson) => lesson.title),
    courseId: course.id,
    id: `description-${course.id}`,
  };
}

function enrollUserJson(account: Account, enrolment: Enrolment): { [key: string]: Json } {
  // The enrolment stores no time of completion, so lastActive is sent as the completed date once
  // the progress reaches 100, and null before that.
  const completed = enrolment.progress >= 100;
  // The enrolment keeps finished chapters in one flat list for the whole course, so each lesson's
  // completed ids are found by matching that list against the course's own lessons. If the course
  // or the chapter is not found, completedChapterIds leaves the chapter out and isFree falls back
  // to false.
  return {
    _id: `enrolment-${account.id}-${enrolment.courseId}`,
    courseId: enrolment.courseId,
    userId: account.id,
    enrolled_Date: iso(enrolment.enrolledAt),
    completed_date: completed ? iso(enrolment.lastActive) : null,
    isCompleted: completed,
    progress: enrolment.progress,
    lessonProgress: enrolment.lessons.map((lesson) => ({
      lessonId: lesson.lessonId,
      progress: lesson.progress,
      completedChapterIds: enrolment.chapters
        .filter((chapter) => chapter.checked)
        .map((chapter) => chapter.chapterId)
        .filter((chapterId) =>
          findCourse(enrolment.courseId)
            ?.lessons.find((known) => known.id === lesson.lessonId)
            ?.chapters.some((chapter) => chapter.id === chapterId),
        ),
      checked: lesson.checked,
      _id: `lesson-progress-${lesson.lessonId}`,
    })),
    chapterProgress: enrolment.chapters.map((chapter) => ({
      chapterId: chapter.chapterId,
      progress: chapter.progress,
      indexesCompleted: chapter.indexesCompleted,
      isFree:
        findCourse(enrolment.courseId)
          ?.lessons.flatMap((lesson) => lesson.chapters)
          .find((known) => known.id === chapter.chapterId)?.isFree ?? false,
      checked: chapter.checked,
      _id: `chapter-progress-${chapter.chapterId}`,
    })),
    lastActive: iso(enrolment.lastActive),
  };
}

/**
 * A profile needs both the email and the username; when either is null the review is still sent,
 * with a null profile. The user id is made from the review's id, so two reviews by the same author
 * carry different user ids.
 */
function reviewsJson(course: SampleCourse): Json[] {
  return course.reviews.map((review) => ({
    _id: review.id,
    reviewStar: review.stars,
    reviewComment: review.comment,
    types: 'course',
    reviewedItem: course.id,
    userId: `user-${review.id}`,
    profile:
      review.authorEmail === null || review.authorUsername === null
        ? null
        : {
            _id: `profile-${review.authorUsername}`,
            email: review.authorEmail,
            username: review.authorUsername,
          },
  }));
}
