// The profile dashboard: the signed-in learner's profile, points, streak and enrolled courses.
import type { FastifyPluginAsync } from 'fastify';
import type { Account, AccountStore } from './account_store';
import { signedIn } from './auth';
import { chapterJson } from './chapters';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { bannerUrl, iso, pictureOf, type Json } from './http_helpers';
import { isHostedPicture } from './profile_pictures';
import { findCourse } from './sample/courses';
import type { SampleChapter } from './sample/courses';
import type { Enrolment } from './sample/learner';

/**
 * Joins the learner's saved progress with the course's own data. Null means that the course id is
 * unknown, and `dashboardJson` then leaves the enrolment out.
 */
function enrolmentJson(enrolment: Enrolment, origin: string): { [key: string]: Json } | null {
  const course = findCourse(enrolment.courseId);
  if (course === null) return null;
  // Flattens the lessons into one lookup by chapter id, because saved chapter progress names no
  // lesson while `chapterJson` needs the lesson's id too.
  const chapters = new Map<string, { chapter: SampleChapter; lessonId: string }>();
  for (const lesson of course.lessons) {
    for (const chapter of lesson.chapters)
      chapters.set(chapter.id, { chapter, lessonId: lesson.id });
  }
  // Ids that the course doesn't have are treated differently below: a lesson stays in the list
  // with a null title, while a chapter is dropped because its JSON can't be built without the
  // chapter itself.
  return {
    _id: course.id,
    courseName: course.courseName,
    banner: bannerUrl(course, origin),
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
          chapterId: chapterJson(found.chapter, found.lessonId, origin),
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
  // The strict comparison leaves the learner out of the count and lets ties share a place: totals
  // of 50, 30, 30 and 10 rank 1, 2, 2 and 4.
  return 1 + accounts.all().filter((other) => other.progress.xp > account.progress.xp).length;
}

/** The learner's streak record as the dashboard and the target update send it; the week's
 * check-ins are day positions (0 Sunday to 6 Saturday). */
function streakJson(account: Account): { [key: string]: Json } {
  // The record may be absent. The defaults below then fill the reply without storing anything, and
  // they match those that the target update saves, so the id and dates sent don't change when the
  // record is created.
  const streak = account.progress.streak;
  return {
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
  };
}

/**
 * Builds the reply afresh from the account on every call and keeps no copy, so a saved change
 * shows in the next request. Ranking goes through all accounts each time.
 */
export function dashboardJson(
  account: Account,
  accounts: AccountStore,
  origin: string,
): { [key: string]: Json } {
  const { progress } = account;
  return {
    profile: {
      onboarding: true,
      _id: account.profileId,
      first_name: account.firstName,
      last_name: account.lastName,
      email: account.email,
      username: account.username,
      phone_number: account.phoneNumber ?? null,
      country: null,
      Address: null,
      status: 'active',
      gender: null,
      profile_picture: pictureOf(account, origin),
      bio: account.bio ?? null,
      Socials: null,
      user_id: account.id,
      certificateName: { type: `${account.firstName} ${account.lastName}`.trim() },
      coins: progress.coins,
      xp: progress.xp,
      __v: 0,
      date_of_birth: account.dateOfBirth ?? null,
      streak: streakJson(account),
      rank: rankOf(account, accounts),
    },
    enrolledCourses: progress.enrolments.flatMap((enrolment) => {
      const json = enrolmentJson(enrolment, origin);
      // An empty array makes `flatMap` skip the enrolment, so the list never holds a null.
      return json === null ? [] : [json];
    }),
    enrolledChallengeBundles: [],
  };
}

/** What the profile editor sends: four texts, and the picture's address when it changed. */
interface ProfileUpdate {
  username: string;
  bio: string;
  phone_number: string;
  date_of_birth: string;
  profile_picture?: string;
}

/**
 * Fastify checks the body against this before the handler runs. It has to be kept in step with
 * `ProfileUpdate` by hand, since that type doesn't exist at run time. Apart from the username, the
 * texts must be present but may be empty.
 */
const profileUpdateSchema = {
  type: 'object',
  required: ['username', 'bio', 'phone_number', 'date_of_birth'],
  properties: {
    username: { type: 'string', minLength: 1, maxLength: 64 },
    bio: { type: 'string', maxLength: 1000 },
    phone_number: { type: 'string', maxLength: 64 },
    date_of_birth: { type: 'string', maxLength: 64 },
    profile_picture: { type: 'string', maxLength: 2048 },
  },
} as const;

export interface DashboardOptions extends FeatureOptions {
  /** The address every profile picture must start with (the image host's). */
  pictureHost: () => string;
}

/** The dashboard request under the API prefix. */
export const dashboardRoutes: FastifyPluginAsync<DashboardOptions> = async (
  app,
  { origin, pictureHost },
) => {
  app.get('/profile/dashboardData', { config: { account: 'required' } }, async (request) =>
    dashboardJson(signedIn(request), app.accounts, origin()),
  );

  // The profile editor's save; the dashboard then reads the new values back.
  app.patch<{ Body: ProfileUpdate }>(
    '/profile/user',
    { config: { account: 'required' }, schema: { body: profileUpdateSchema } },
    async (request) => {
      const account = signedIn(request);
      const body = request.body;
      if (body.username.trim() === '') throw new HttpError(400, 'username must not be empty');
      const picture = body.profile_picture;
      // "" deletes the picture; any other must be one of the image host's.
      if (picture !== undefined && picture !== '' && !isHostedPicture(picture, pictureHost())) {
        throw new HttpError(400, 'The profile picture must be an address of the image host');
      }
      if (!app.accounts.rename(account, body.username)) {
        throw new HttpError(400, 'Username already taken');
      }
      account.bio = body.bio;
      account.phoneNumber = body.phone_number;
      account.dateOfBirth = body.date_of_birth;
      if (picture !== undefined) account.picture = picture;
      return { success: true, message: 'Profile updated' };
    },
  );

  // The weekly target; an account without a streak record gets one.
  app.patch<{ Body: { target?: unknown } }>(
    '/profile/updateStreakTarget',
    { config: { account: 'required' } },
    async (request) => {
      const target = request.body?.target;
      if (typeof target !== 'number' || !Number.isInteger(target) || target < 0 || target > 7) {
        throw new HttpError(400, 'target must be a whole number of days from 0 to 7');
      }
      const account = signedIn(request);
      account.progress.streak = {
        id: `streak-${account.id}`,
        currentStreak: 0,
        longestStreak: 0,
        lastActiveDate: account.createdAt,
        currentWeekCheckins: [],
        weekStartDay: 0,
        currentTargetStreak: 0,
        longestTargetStreak: 0,
        ...account.progress.streak,
        weeklyTarget: target,
      };
      return { success: true, message: 'Streak target updated', data: streakJson(account) };
    },
  );
};
