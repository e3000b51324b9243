// The profile dashboard and the course catalogue, built from the accounts and the sample courses,
// and the pictures they point at (drawn here, so that nothing leaves this machine).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuseStaleToken, requireAccount } from './accounts';
import type { Account, AccountStore } from './account_store';
import { SAMPLE_COURSES, findCourse } from './sample_content';
import type { Enrolment, SampleChapter, SampleCourse } from './sample_content';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

const iso = (ms: number) => new Date(ms).toISOString();

export function courseJson(course: SampleCourse, origin: string): { [key: string]: Json } {
  return {
    priceType: course.priceType,
    category: course.category,
    language: 'Lua',
    courseName: course.courseName,
    tagLine: course.tagLine,
    price: course.price,
    hadDiscount: course.hadDiscount,
    banner: `${origin}/media/banner/${course.slug}.svg`,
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

function chapterJson(chapter: SampleChapter, lessonId: string): { [key: string]: Json } {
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

function enrolmentJson(enrolment: Enrolment, origin: string): { [key: string]: Json } | null {
  const course = findCourse(enrolment.courseId);
  if (course === null) return null;
  const chapters = new Map<string, { chapter: SampleChapter; lessonId: string }>();
  for (const lesson of course.lessons) {
    for (const chapter of lesson.chapters)
      chapters.set(chapter.id, { chapter, lessonId: lesson.id });
  }
  return {
    _id: course.id,
    courseName: course.courseName,
    banner: `${origin}/media/banner/${course.slug}.svg`,
    certified: enrolment.certified,
    category: course.category,
    lastActive: iso(enrolment.lastActive),
    progress: enrolment.progress,
    lessonProgress: enrolment.lessons.map((lesson) => ({
      lessonTitle: course.lessons.find((known) => known.id === lesson.lessonId)?.title ?? null,
      checked: lesson.checked,
      progress: lesson.progress,
    })),
    chapterProgress: enrolment.chapters.flatMap((state) => {
      const found = chapters.get(state.chapterId);
      if (found === undefined) return [];
      return [
        {
          chapterId: chapterJson(found.chapter, found.lessonId),
          progress: state.progress,
          indexesCompleted: state.indexesCompleted,
          isFree: found.chapter.isFree,
          checked: state.checked,
          _id: `progress-${state.chapterId}`,
        },
      ];
    }),
  };
}

/** The learner's place by points: 1 plus the number of learners with more. */
function rankOf(account: Account, accounts: AccountStore): number {
  return 1 + accounts.all().filter((other) => other.progress.xp > account.progress.xp).length;
}

export function dashboardJson(
  account: Account,
  accounts: AccountStore,
  origin: string,
): { [key: string]: Json } {
  const { progress } = account;
  const streak = progress.streak;
  return {
    profile: {
      onboarding: true,
      _id: account.profileId,
      first_name: account.firstName,
      last_name: account.lastName,
      email: account.email,
      username: account.username,
      phone_number: null,
      country: null,
      Address: null,
      status: 'active',
      gender: null,
      profile_picture: `${origin}/media/avatar/${encodeURIComponent(account.username)}.svg`,
      bio: null,
      Socials: null,
      user_id: account.id,
      certificateName: { type: `${account.firstName} ${account.lastName}`.trim() },
      coins: progress.coins,
      xp: progress.xp,
      __v: 0,
      date_of_birth: null,
      streak: {
        _id: streak?.id ?? `streak-${account.id}`,
        user: account.id,
        currentStreak: streak?.currentStreak ?? 0,
        longestStreak: streak?.longestStreak ?? 0,
        lastActiveDate: iso(streak?.lastActiveDate ?? account.createdAt),
        weeklyTarget: streak?.weeklyTarget ?? 0,
        currentWeekCheckins: streak?.currentWeekCheckins ?? [],
        weekStartDay: streak?.weekStartDay ?? 0,
        currentTargetStreak: streak?.currentTargetStreak ?? 0,
        longestTargetStreak: streak?.longestTargetStreak ?? 0,
        __v: 0,
      },
      rank: rankOf(account, accounts),
    },
    enrolledCourses: progress.enrolments.flatMap((enrolment) => {
      const json = enrolmentJson(enrolment, origin);
      return json === null ? [] : [json];
    }),
    enrolledChallengeBundles: [],
  };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function hue(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + char.charCodeAt(0)) % 360;
  return sum;
}

function avatarSvg(name: string): string {
  const initials = escapeXml(name.slice(0, 2).toUpperCase() || '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="hsl(${hue(name)},55%,45%)"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`
  );
}

function bannerSvg(course: SampleCourse | null, slug: string): string {
  const title = escapeXml(course?.courseName ?? slug);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<rect width="640" height="320" fill="hsl(${hue(slug)},45%,30%)"/>` +
    `<circle cx="520" cy="90" r="54" fill="#f4f1de"/><circle cx="545" cy="72" r="54" ` +
    `fill="hsl(${hue(slug)},45%,30%)"/>` +
    `<text x="40" y="250" font-family="sans-serif" font-size="40" fill="#fff">${title}</text></svg>`
  );
}

export function registerDashboard(app: FastifyInstance, accounts: AccountStore): void {
  app.get('/api/profile/dashboardData', async (request, reply) => {
    const account = requireAccount(accounts, request, reply);
    if (account === null) return reply;
    return dashboardJson(account, accounts, originOf(request));
  });

  app.get<{ Querystring: { language?: string } }>('/api/course', async (request, reply) => {
    if (refuseStaleToken(accounts, request, reply)) return reply;
    const language = request.query.language?.trim().toLowerCase();
    const origin = originOf(request);
    return {
      allCourse: SAMPLE_COURSES.filter(() => !language || language === 'lua').map((course) =>
        courseJson(course, origin),
      ),
    };
  });

  app.get<{ Params: { id: string } }>('/api/course/:id', async (request, reply) => {
    if (refuseStaleToken(accounts, request, reply)) return reply;
    const course = findCourse(request.params.id);
    if (course === null) return reply.code(404).send({ message: 'Course not found' });
    return courseJson(course, originOf(request));
  });

  app.get<{ Params: { name: string } }>('/media/avatar/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    return reply.type('image/svg+xml; charset=utf-8').send(avatarSvg(name));
  });

  app.get<{ Params: { slug: string } }>('/media/banner/:slug', async (request, reply) => {
    const slug = request.params.slug.replace(/\.svg$/, '');
    const course = SAMPLE_COURSES.find((known) => known.slug === slug) ?? null;
    if (course === null) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/svg+xml; charset=utf-8').send(bannerSvg(course, slug));
  });
}
