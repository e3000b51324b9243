// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/app_server';
import { SAMPLE_LEARNER } from '../../../server/src/platform/account_store';
import { LocalStore } from '../../src/core/store/local_store';
import { ApiConst } from '../../src/resources/api_const';
import type { AppServices } from '../../src/services/app_services';
import { fakeServices } from '../kit/fake_services';
import { SETTINGS } from '../../src/constants/settings_boxes';
import { ProfileDashboardModel } from '../../src/screens/profile/domain/models/profile_dashboard_model';
import { CourseModel } from '../../src/screens/course/domain/models/course_model';
import { initializeProfile } from '../../src/screens/profile/domain/adapters/initialize_profile';
import { LessonModel } from '../../src/screens/course/domain/models/lesson_model';
import { DescriptionModel } from '../../src/screens/course/domain/models/description_model';
import { EnrollUserResponse } from '../../src/screens/course/domain/models/enrolled_course_model';
import { ReviewModel } from '../../src/screens/course/domain/models/review_model';
import { CourseRequests } from '../../src/screens/course/domain/course_requests';
import { LeaderboardModel } from '../../src/screens/leaderboard_screen/domain/models/leaderboard_model';
import { StreakRequests } from '../../src/screens/daily_streak/domain/streak_requests';
import { ProfileEditRequests } from '../../src/screens/profile/domain/profile_requests';
import { Streak } from '../../src/screens/profile/domain/models/profile';
import { MAIN_COURSE_ID, SAMPLE_COURSES } from '../../../server/src/platform/sample/courses';
import { ChapterRequests } from '../../src/screens/lessons/domain/chapter_requests';
import { registerProgress } from '../../src/screens/lessons/domain/datasource/register_course_progress';
import { ChapterModel } from '../../src/screens/lessons/domain/models/chapter_model';
import { initializeChapters } from '../../src/screens/lessons/domain/adapters/initialize_chapters';
import { QuizModel } from '../../src/screens/quiz_screen/domain/models/quiz_model';
import { QuizRequests } from '../../src/screens/quiz_screen/domain/quiz_requests';
import { EmployeesReply } from '../../src/screens/settings/domain/models/employee';
import { SettingsRequests } from '../../src/screens/settings/domain/settings_requests';
import { buildQuizPages } from '../../src/screens/quiz_screen/presentation/pages/quiz_stepper';

let standIn: StandIn;
let store: LocalStore;
let services: AppServices;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn = await startStandIn({ port: 0 });
  store = await LocalStore.open('platform-shapes');
  await store.openBox(SETTINGS);
  services = fakeServices({ store, http: (...args) => fetch(...args) });
});

afterAll(async () => {
  await standIn.close();
  vi.restoreAllMocks();
});

describe("the stand-in's replies read with the app's own models", () => {
  it('signs the sample learner in and reads the dashboard, which also survives the store', async () => {
    const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
      body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
    })) as { token: string };
    await store.box(SETTINGS).put('token', login.token);

    const reply = await services.api.request(`${standIn.url}/api/profile/dashboardData`, 'GET');
    const dashboard = ProfileDashboardModel.fromJson(reply);
    expect(dashboard.enrolledCourses?.length).toBeGreaterThan(0);

    initializeProfile(store);
    const box = await store.openBox<ProfileDashboardModel>('profileBox');
    await box.put('latestProfile', dashboard);
    expect(box.get('latestProfile')).toEqual(dashboard);
  });

  it('reads the course catalogue', async () => {
    const reply = await services.api.request(`${standIn.url}/api/course`, 'GET');
    const catalogue = CourseModel.fromJson(reply);
    expect(catalogue.allCourse.length).toBeGreaterThan(0);
  });

  it('reads the leaderboard', async () => {
    const reply = await services.api.request(`${standIn.url}/api/leaderboard`, 'GET');
    const leaderboard = LeaderboardModel.fromJson(reply);
    expect(leaderboard.data.allTime.length).toBeGreaterThan(3);
    expect(leaderboard.data.month.length).toBe(leaderboard.data.allTime.length);
  });

  it('reads the streak that a new weekly target answers', async () => {
    ApiConst.baseUrl = `${standIn.url}/api/`;
    try {
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
      const reply = await new StreakRequests(services).updateStreakTarget(4);
      expect(reply.status).toBe(200);
      const streak = Streak.fromJson((reply.json() as { data: unknown }).data);
      expect(streak.weeklyTarget).toBe(4);
    } finally {
      ApiConst.resetForTests();
    }
  });

  it('reads the quiz, whose questions of known kinds make ten pages', async () => {
    ApiConst.baseUrl = `${standIn.url}/api/`;
    try {
      const quiz = QuizModel.fromJson(await new QuizRequests(services.api).quiz());
      expect(quiz.data).toHaveLength(11);
      expect(buildQuizPages(quiz.data)).toHaveLength(10);
      expect(QuizModel.fromJson(quiz.toJson())).toEqual(quiz);
    } finally {
      ApiConst.resetForTests();
    }
  });

  it('reads the staff list, asked without a token at the address with two slashes', async () => {
    ApiConst.baseUrl = `${standIn.url}/api/`;
    try {
      const reply = await new SettingsRequests(services).fetchEmployees();
      expect(reply.status).toBe(200);
      const { employees } = EmployeesReply.fromJson(reply.json());
      expect(employees).toHaveLength(7);
      expect(EmployeesReply.fromJson({ employees: employees.map((e) => e.toJson()) })).toEqual({
        employees,
      });
    } finally {
      ApiConst.resetForTests();
    }
  });

  it("saves the profile editor's texts and an uploaded picture, which the dashboard then reads", async () => {
    vi.stubEnv('APP_API_HOST', standIn.url);
    try {
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
      const requests = new ProfileEditRequests(services);
      const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
      const url = await requests.uploadPicture({ name: 'moon.png', data: new Blob([png]) });
      expect(url).toMatch(new RegExp(`^${standIn.url}/media/uploads/`));
      const update = {
        username: SAMPLE_LEARNER.username,
        bio: 'Coroutines on Sundays.',
        dateOfBirth: '',
        phoneNumber: '',
      };
      expect((await requests.updateProfile({ ...update, pictureUrl: url! })).status).toBe(200);
      const reply = await services.api.request(`${standIn.url}/api/profile/dashboardData`, 'GET');
      const { profile } = ProfileDashboardModel.fromJson(reply);
      expect([profile.bio, profile.profile_picture]).toEqual(['Coroutines on Sundays.', url]);
      expect((await fetch(url!)).headers.get('content-type')).toBe('image/png');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  describe("the course feature's own requests", () => {
    let requests: CourseRequests;
    beforeAll(async () => {
      ApiConst.resetForTests();
      ApiConst.baseUrl = `${standIn.url}/api/`;
      requests = new CourseRequests(services);
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
    });
    afterAll(() => ApiConst.resetForTests());

    it("reads the language's courses, the main one first", async () => {
      const reply = await requests.coursesOfLanguage('Lua');
      expect(CourseModel.fromJson(reply).allCourse[0]?.id).toBe(MAIN_COURSE_ID);
    });

    it("reads a course's lessons, description and reviews", async () => {
      const lessons = await requests.lessons(MAIN_COURSE_ID);
      expect(Array.isArray(lessons)).toBe(true);
      const read = (lessons as unknown[]).map((lesson) => LessonModel.fromJson(lesson));
      expect(read.length).toBeGreaterThan(0);
      const description = DescriptionModel.fromJson(await requests.description(MAIN_COURSE_ID));
      expect(description.courseId).toBe(MAIN_COURSE_ID);
      const reviews = (await requests.reviews(MAIN_COURSE_ID)) as {
        success: boolean;
        data: unknown;
      };
      expect(reviews.success).toBe(true);
      expect(ReviewModel.fromJsonList(reviews.data).length).toBeGreaterThan(0);
    });

    it('enrols with coins and reads the check, the progress and the enrolments', async () => {
      const course = 'course-coroutines';
      expect(await requests.checkEnrollment(course)).toBe(false);
      await requests.enrollToCourse(course);
      expect(await requests.checkEnrollment(course)).toBe(true);
      const progress = (await requests.progress(course)) as { data: { progress: unknown } };
      expect(typeof progress.data.progress).toBe('number');
      const mine = EnrollUserResponse.fromJson(await requests.enrolledCourses());
      expect(mine.enrollUser.map((enrolment) => enrolment.courseId)).toContain(course);
      await expect(requests.enrollToCourse(course)).rejects.toThrow(/already enrolled/);
    });

    it("reads a page's registration: points once, then none", async () => {
      const lesson = SAMPLE_COURSES[0]?.lessons.find((known) =>
        known.chapters.some((chapter) => chapter.id === 'chapter-define'),
      );
      const register = () =>
        registerProgress(services, 'chapter-define', MAIN_COURSE_ID, false, lesson?.id ?? '', 1);
      expect(await register()).toBeGreaterThan(0);
      expect(await register()).toBe(0);
    });

    it('reads every sample chapter, which also survives the store', async () => {
      initializeChapters(store);
      const box = await store.openBox('chapterBox');
      const chapters = new ChapterRequests(services);
      for (const course of SAMPLE_COURSES) {
        for (const lesson of course.lessons) {
          for (const { id } of lesson.chapters) {
            const chapter = ChapterModel.fromJson(await chapters.chapter(course.id, lesson.id, id));
            expect([chapter.id, chapter.lessonId]).toEqual([id, lesson.id]);
            await box.put(course.id, { [id]: chapter });
            expect(box.get(course.id)).toEqual({ [id]: chapter });
          }
        }
      }
    });
  });
});
