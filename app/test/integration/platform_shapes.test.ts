// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/app_server';
import { SAMPLE_LEARNER } from '../../../server/src/platform/account_store';
import { LocalStore } from '@/core/store/local_store';
import { ApiConst } from '@/resources/api_const';
import type { AppServices } from '@/services/app_services';
import { fakeServices } from '@test/kit/fake_services';
import { SETTINGS } from '@/constants/settings_boxes';
import { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { CourseModel } from '@/screens/course/domain/models/course_model';
import { initializeProfile } from '@/screens/profile/domain/profile_boxes';
import { LessonModel } from '@/screens/course/domain/models/lesson_model';
import { DescriptionModel } from '@/screens/course/domain/models/description_model';
import { EnrollUserResponse } from '@/screens/course/domain/models/enrolled_course_model';
import { ReviewModel } from '@/screens/course/domain/models/review_model';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { LeaderboardModel } from '@/screens/leaderboard_screen/domain/models/leaderboard_model';
import { StreakRequests } from '@/screens/daily_streak/domain/streak_requests';
import { ProfileEditRequests } from '@/screens/profile/domain/profile_requests';
import { Streak } from '@/screens/profile/domain/models/profile';
import { MAIN_COURSE_ID, SAMPLE_COURSES } from '../../../server/src/platform/sample/courses';
import { ChapterRequests } from '@/screens/lessons/domain/chapter_requests';
import { registerProgress } from '@/screens/lessons/domain/datasource/register_course_progress';
import { ChapterModel } from '@/screens/lessons/domain/models/chapter_model';
import { initializeChapters } from '@/screens/lessons/domain/lessons_boxes';
import { blockKind } from '@/screens/lessons/presentation/widgets/course_desc';
import { QuizModel } from '@/screens/quiz_screen/domain/models/quiz_model';
import { QuizRequests } from '@/screens/quiz_screen/domain/quiz_requests';
import { EmployeesReply } from '@/screens/settings/domain/models/employee';
import { SettingsRequests } from '@/screens/settings/domain/settings_requests';
import { buildQuizPages } from '@/screens/quiz_screen/presentation/pages/quiz_stepper';
import { algorithmCategoriesFromReply } from '@/screens/algorithm_screen/domain/models/algorithm_category_model';
import { AlgorithmModel } from '@/screens/algorithm_screen/domain/models/algorithm_model';
import { AlgorithmCategoryModelAdapter } from '@/screens/algorithm_screen/domain/adapters/algorithm_adapters';
import { initializeAlgorithm } from '@/screens/algorithm_screen/domain/algorithm_screen_boxes';
import { dsaCategoriesFromReply } from '@/screens/data_structure/domain/models/dsa_category_model';
import { DsaModel } from '@/screens/data_structure/domain/models/dsa_model';
import { DataStructureCategoryAdapter } from '@/screens/data_structure/domain/adapters/dsa_adapters';
import { initializeDsa } from '@/screens/data_structure/domain/data_structure_boxes';
import { SimpleScriptModel } from '@/screens/simple_script_screen/domain/models/simple_script_model';
import { initializeScripts } from '@/screens/simple_script_screen/domain/simple_script_screen_boxes';
import { QuestionRequests } from '@/screens/questions/domain/question_requests';
import { readQuestionList, QuestionModel } from '@/screens/questions/domain/models/question';
import { getFavorites } from '@/screens/questions/domain/datasource/get_favorite';
import { initializeQuestions } from '@/screens/questions/domain/questions_boxes';
import { CategoryModel, categoryModelJson } from '@/screens/home/domain/models/category_model';
import { registerCategoryAdapter } from '@/screens/home/domain/home_boxes';
import { pickCodeOfTheDay } from '@/screens/code_of_the_day/presentation/bloc/que_bloc';
import { SAMPLE_PROGRAMS } from '../../../server/src/platform/sample/programs';
import { courseDataKey, OlderCourseRequests } from '@/screens/lessons/domain/older_course_requests';
import { OLDER_LESSONS } from '../../../server/src/platform/sample/older_course';

import { SAMPLE_POSTS } from '../../../server/src/platform/sample/blogs';
import { BlogRequests } from '@/screens/blogs/domain/blogs_requests';
import { BlogPost, Type } from '@/screens/blogs/domain/models/blog_model';
import { FollowBloc } from '@/screens/blogs/presentation/bloc/follow_bloc';
import { FollowUser, UnfollowUser } from '@/screens/blogs/presentation/bloc/follow_event';
import { FollowSuccess } from '@/screens/blogs/presentation/bloc/follow_state';
import { UserFollowingBloc } from '@/screens/blogs/presentation/bloc/user_following_bloc';
import { CheckUserFollowing } from '@/screens/blogs/presentation/bloc/user_following_event';
import { UserFollowingSuccess } from '@/screens/blogs/presentation/bloc/user_following_state';

import { JavaScriptRequests } from '@/screens/javascript/domain/javascript_requests';
import { PROTOTYPE_REVIEWS } from '../../../server/src/platform/sample/reviews';
import { ChallengesRequests } from '@/screens/challenges/domain/challenges_requests';
import {
  Datum,
  PaginatedChallengeModel,
} from '@/screens/challenges/domain/models/paginated_challenge_model';
import { ChallangesCategoryModel } from '@/screens/challenges/domain/models/challenges_category_model';
import { BundleModel } from '@/screens/challenges/domain/models/bundle_model';
import { ProgressReportModel } from '@/screens/challenges/domain/models/progress_report_model';
import { TestCaseModel } from '@/screens/challenges/domain/models/test_case_model';
import { SAMPLE_CHALLENGES } from '../../../server/src/platform/sample/challenges';

/**
 * The server and the store are opened once for the whole run. Tokens, enrolments, favourites and
 * points therefore carry over between tests, and the ones that expect a first time depend on
 * nobody having done it before.
 */
let standIn: StandIn;
let store: LocalStore;
let services: AppServices;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
  store = await LocalStore.open('platform-shapes');
  // The settings box holds the token, so it is opened before any test signs in.
  await store.openBox(SETTINGS);
  // The arrow looks up the global `fetch` at each call instead of keeping the one present at
  // set-up.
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
    // The dashboard request below passes no token itself, so one can reach it only through the
    // services, which share this store.
    await store.box(SETTINGS).put('token', login.token);

    const reply = await services.api.request(`${standIn.url}/api/profile/dashboardData`, 'GET');
    const dashboard = ProfileDashboardModel.fromJson(reply);
    // The list is optional in the model; a missing one gives undefined, which fails this check
    // just as an empty one does.
    expect(dashboard.enrolledCourses?.length).toBeGreaterThan(0);

    // Prepares the store for the profile models, so it comes before the box is opened and the
    // dashboard is put into it.
    initializeProfile(store);
    const box = await store.openBox<ProfileDashboardModel>('profileBox');
    await box.put('latestProfile', dashboard);
    expect(box.get('latestProfile')).toEqual(dashboard);
  });

  it('reads the course catalogue', async () => {
    const reply = await services.api.request(`${standIn.url}/api/course`, 'GET');
    const catalogue = CourseModel.fromJson(reply);
    // Asks only for at least one course, so sample courses can be added without touching this
    // test.
    expect(catalogue.allCourse.length).toBeGreaterThan(0);
  });

  it('reads the leaderboard', async () => {
    const reply = await services.api.request(`${standIn.url}/api/leaderboard`, 'GET');
    const leaderboard = LeaderboardModel.fromJson(reply);
    expect(leaderboard.data.allTime.length).toBeGreaterThan(3);
    // Both rankings list the same number of learners; their order and points are not compared.
    expect(leaderboard.data.month.length).toBe(leaderboard.data.allTime.length);
  });

  it('reads the streak that a new weekly target answers', async () => {
    // StreakRequests takes no address, so the server is set through ApiConst. The closing slash is
    // needed because paths are appended directly, and the `finally` stops the address from
    // reaching later tests.
    ApiConst.baseUrl = `${standIn.url}/api/`;
    try {
      // Signs in again even though an earlier test did, so that this test also works when run
      // alone.
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
      const reply = await new StreakRequests(services).updateStreakTarget(4);
      expect(reply.status).toBe(200);
      // The reply is the raw response: its status is checked first, then the streak is taken from
      // under `data`.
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
      // Eleven questions make ten pages because the one of a kind the stepper doesn't know gets no
      // page. Adding a sample question changes both numbers.
      expect(buildQuizPages(quiz.data)).toHaveLength(10);
      // Writing the model out and reading it back must lose nothing, including the question that
      // has no page.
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
      // `toJson` gives single employees, so they are wrapped under `employees` again to match the
      // shape of the reply before being read a second time.
      expect(EmployeesReply.fromJson({ employees: employees.map((e) => e.toJson()) })).toEqual({
        employees,
      });
    } finally {
      ApiConst.resetForTests();
    }
  });

  it("saves the profile editor's texts and an uploaded picture, which the dashboard then reads", async () => {
    // Here the server is named through the environment and not through `ApiConst.baseUrl`, so it
    // is the stub that has to be undone at the end.
    vi.stubEnv('APP_API_HOST', standIn.url);
    try {
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
      const requests = new ProfileEditRequests(services);
      const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
      // The blob has no type of its own, so the image/png expected at the end has to be worked out
      // from the file's name or its bytes.
      const url = await requests.uploadPicture({ name: 'moon.png', data: new Blob([png]) });
      // The upload answers a full address on this server, which can be stored and fetched as it
      // is.
      expect(url).toMatch(new RegExp(`^${standIn.url}/media/uploads/`));
      const update = {
        username: SAMPLE_LEARNER.username,
        bio: 'Coroutines on Sundays.',
        dateOfBirth: '',
        phoneNumber: '',
      };
      // The picture is uploaded first because the profile update takes its address, not its data.
      // The `!` holds since the match above already failed on a missing one.
      expect((await requests.updateProfile({ ...update, pictureUrl: url! })).status).toBe(200);
      // Reads the profile back in a separate request, which shows that the server kept the changes
      // and did not just accept them.
      const reply = await services.api.request(`${standIn.url}/api/profile/dashboardData`, 'GET');
      const { profile } = ProfileDashboardModel.fromJson(reply);
      expect([profile.bio, profile.profile_picture]).toEqual(['Coroutines on Sundays.', url]);
      // A plain `fetch` without a token gets the picture, as an image element would.
      expect((await fetch(url!)).headers.get('content-type')).toBe('image/png');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  describe("the course feature's own requests", () => {
    let requests: CourseRequests;
    // Sets the address and the token once for the whole group. The address stays until `afterAll`,
    // so these tests need no `try` and `finally` of their own.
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
      // The position matters here, not just the presence: the main course has to be first in the
      // reply.
      expect(CourseModel.fromJson(reply).allCourse[0]?.id).toBe(MAIN_COURSE_ID);
    });

    it("reads a course's lessons, description and reviews", async () => {
      const lessons = await requests.lessons(MAIN_COURSE_ID);
      // The request answers unknown JSON, so the array is checked before the cast on the next line
      // relies on it.
      expect(Array.isArray(lessons)).toBe(true);
      const read = (lessons as unknown[]).map((lesson) => LessonModel.fromJson(lesson));
      expect(read.length).toBeGreaterThan(0);
      const description = DescriptionModel.fromJson(await requests.description(MAIN_COURSE_ID));
      expect(description.courseId).toBe(MAIN_COURSE_ID);
      // Reviews arrive wrapped in `success` and `data`, unlike the lessons, which are a bare
      // array; only `data` goes to the model.
      const reviews = (await requests.reviews(MAIN_COURSE_ID)) as {
        success: boolean;
        data: unknown;
      };
      expect(reviews.success).toBe(true);
      expect(ReviewModel.fromJsonList(reviews.data).length).toBeGreaterThan(0);
    });

    it('enrols with coins and reads the check, the progress and the enrolments', async () => {
      const course = 'course-coroutines';
      // This has to be the learner's first enrolment in the course. The server remembers it, so
      // another test enrolling in 'course-coroutines' earlier would break this line.
      expect(await requests.checkEnrollment(course)).toBe(false);
      await requests.enrollToCourse(course);
      expect(await requests.checkEnrollment(course)).toBe(true);
      const progress = (await requests.progress(course)) as { data: { progress: unknown } };
      // Only the type is checked; a fresh enrolment has to report a number and not leave the
      // progress out.
      expect(typeof progress.data.progress).toBe('number');
      const mine = EnrollUserResponse.fromJson(await requests.enrolledCourses());
      expect(mine.enrollUser.map((enrolment) => enrolment.courseId)).toContain(course);
      // Enrolling twice is refused with an error that reaches the caller, so a repeated tap cannot
      // go through as a second enrolment.
      await expect(requests.enrollToCourse(course)).rejects.toThrow(/already enrolled/);
    });

    it("reads a page's registration: points once, then none", async () => {
      // Finds the lesson by the chapter it contains, so the test keeps working when lessons are
      // renamed or reordered in the samples.
      const lesson = SAMPLE_COURSES[0]?.lessons.find((known) =>
        known.chapters.some((chapter) => chapter.id === 'chapter-define'),
      );
      const register = () =>
        registerProgress(services, 'chapter-define', MAIN_COURSE_ID, false, lesson?.id ?? '', 1);
      // The same call made twice: the first earns points, the second earns 0 because the server
      // remembers the chapter. It needs 'chapter-define' not to have been registered earlier in
      // the run.
      expect(await register()).toBeGreaterThan(0);
      expect(await register()).toBe(0);
    });

    it('reads the tour chapter with every kind of block the player knows', async () => {
      // The chapter request needs the lesson's id as well as the chapter's, so the lesson is
      // looked up in the samples first.
      const lesson = SAMPLE_COURSES[0]?.lessons.find((known) =>
        known.chapters.some((chapter) => chapter.id === 'chapter-tour'),
      );
      const chapter = ChapterModel.fromJson(
        await new ChapterRequests(services).chapter(
          MAIN_COURSE_ID,
          lesson?.id ?? '',
          'chapter-tour',
        ),
      );
      // Puts the blocks of all pages in one list; a page without text adds nothing.
      const blocks = chapter.content.flatMap((page) => page.text?.blocks ?? []);
      const kinds = new Set(blocks.map((block) => blockKind(block.type ?? '')));
      // Sets are compared exactly, so a missing kind fails and so does an extra one. The undefined
      // entry stands for a block whose type the player does not know: the sample chapter includes
      // one on purpose, and it must be read without an error.
      expect(kinds).toEqual(
        new Set([
          undefined,
          'paragraph',
          'simpleImage',
          'code',
          'list',
          'table',
          'trueOrFalse',
          'imgAndContent',
          'raw',
          'extraCues',
          'matchTheFollowing',
          'fillInTheBlanks',
          'tryItYourself',
          'mcqs',
        ]),
      );
      // Takes the first block with the given raw type, so these checks follow the order of blocks
      // in the chapter.
      const dataOf = (type: string) => blocks.find((block) => block.type === type)?.data;
      expect(dataOf('table')?.content?.[0]).toEqual(['Type', 'Example', 'type()', 'Falsy']);
      expect(dataOf('matchTheFollowing')?.rightItems?.[0]?.matchId).toBe('cat');
      expect(dataOf('fillInTheBlanks')?.correctAns).toBe('end');
      expect(dataOf('mcqs')?.correctAns).toBe('local');
      // The image address has to be absolute, since the app shows it without knowing which server
      // the chapter came from.
      expect(dataOf('simpleImage')?.url).toMatch(/^http.*\/media\/chapter\/moon\.svg$/);
    });

    it('reads every sample chapter, which also survives the store', async () => {
      // Comes before the box is opened, so that the store is ready for chapter models when the
      // first one is put.
      initializeChapters(store);
      const box = await store.openBox('chapterBox');
      const chapters = new ChapterRequests(services);
      // Walks course, lesson and chapter in the samples and asks the server for each, so a new
      // sample chapter is covered without a change here.
      for (const course of SAMPLE_COURSES) {
        for (const lesson of course.lessons) {
          for (const { id } of lesson.chapters) {
            const chapter = ChapterModel.fromJson(await chapters.chapter(course.id, lesson.id, id));
            // The reply must name the chapter and the lesson that were asked for, which catches a
            // chapter served from the wrong lesson.
            expect([chapter.id, chapter.lessonId]).toEqual([id, lesson.id]);
            // The box keeps one map per course, from chapter id to chapter. Each round replaces
            // that map with one holding only the current chapter, so the comparison below never
            // includes earlier ones.
            await box.put(course.id, { [id]: chapter });
            expect(box.get(course.id)).toEqual({ [id]: chapter });
          }
        }
      }
    });
  });

  describe("the program feature's own requests", () => {
    let requests: QuestionRequests;
    // Points ApiConst at the server and signs in for the whole group; the favourites below belong
    // to this learner.
    beforeAll(async () => {
      ApiConst.resetForTests();
      ApiConst.baseUrl = `${standIn.url}/api/`;
      requests = new QuestionRequests(services);
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
    });
    afterAll(() => ApiConst.resetForTests());

    it('reads the categories, and every program, which also survives the store', async () => {
      const reply = (await requests.categories()) as { categories: unknown[] };
      const categories = reply.categories.map((json) => categoryModelJson.read(json));
      expect(categories.length).toBeGreaterThan(0);
      // 'All' is the category that filters nothing, so the count has to equal that of the samples.
      const programs = readQuestionList(await requests.questions('All'));
      expect(programs).toHaveLength(SAMPLE_PROGRAMS.length);
      // The expected slug is fixed, so this holds only while the pick does not change with the day
      // the test runs on.
      expect(pickCodeOfTheDay(programs)?.slug).toBe('fizz-buzz');

      // Has to be awaited: the next use is `store.box`, which takes a box that is already open,
      // and nothing else here opens 'questionsBox'.
      await initializeQuestions(store);
      // Registered before 'categoriesBox' is opened below, so that a CategoryModel can be stored
      // in it.
      registerCategoryAdapter(store);
      const box = store.box('questionsBox');
      const model = new QuestionModel({ page: 1, totalPages: 1, questions: programs });
      await box.put('latestQuestions', model);
      expect(box.get('latestQuestions')).toEqual(model);
      const categoriesBox = await store.openBox<CategoryModel>('categoriesBox');
      await categoriesBox.put(0, categories[0] as CategoryModel);
      expect(categoriesBox.get(0)).toEqual(categories[0]);
    });

    it('reads the programs of a category whose name needs encoding, and a search', async () => {
      // The spaces and the ampersand must be encoded in the address; in a query a bare & would end
      // the value after 'Loops ' and start another parameter.
      const loops = readQuestionList(await requests.questions('Loops & Logic'));
      // Needed beside the next check, because `every` is also true for an empty list.
      expect(loops.length).toBeGreaterThan(0);
      expect(loops.every((program) => program.category.includes('Loops & Logic'))).toBe(true);
      // The capitals show that the search ignores case: 'REVERSE' finds 'Reverse the order of a
      // list'. The second argument limits it to one category.
      const found = readQuestionList(await requests.search('REVERSE', 'Tables'));
      expect(found.map((program) => program.question)).toEqual(['Reverse the order of a list']);
    });

    it('reads the favourites: none, then the one added', async () => {
      // Expects a learner without favourites, so no earlier test may add one for this account.
      expect(await getFavorites(requests)).toEqual([]);
      const [first] = readQuestionList(await requests.questions('All'));
      // Adds the favourite with a direct request; the comparison below then shows that the list
      // holds this program and nothing else.
      await services.api.request(ApiConst.favorite, 'POST', { body: { question: first?.id } });
      expect((await getFavorites(requests)).map((program) => program.id)).toEqual([first?.id]);
    });
  });

  describe("the older lesson reader's requests", () => {
    beforeAll(async () => {
      // These requests find the server through the environment, so the stub stays for the whole
      // group and is removed in `afterAll`.
      vi.stubEnv('APP_API_HOST', standIn.url);
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
    });
    afterAll(() => vi.unstubAllEnvs());

    it("reads the older course's lessons and every lesson's chapters, which are kept", async () => {
      const requests = new OlderCourseRequests(services);
      const lessons = await requests.lessons();
      // Comparing the ids as lists checks the number of lessons and their order together.
      expect(lessons.map((lesson) => lesson.id)).toEqual(OLDER_LESSONS.map((lesson) => lesson.id));
      for (const lesson of lessons) {
        const { pages } = await requests.lessonContent(lesson.id);
        expect(pages.length).toBeGreaterThan(0);
        // A page is a list of blocks, and none may be empty. The line above makes sure there is a
        // page at all, since `every` would pass without one.
        expect(pages.every((blocks) => blocks.length > 0)).toBe(true);
        // Reading a lesson also saves it, under a key made from its id, in the same settings box
        // that holds the token.
        expect(store.box(SETTINGS).containsKey(courseDataKey(lesson.id))).toBe(true);
      }
    });

    it("reads the prototype course page's reviews, which need the bearer", async () => {
      const reviews = await new JavaScriptRequests(services).reviews();
      expect(reviews.map((review) => review._id)).toEqual(PROTOTYPE_REVIEWS.map((r) => r._id));
      // Both ends count: 1 and 5 stars are allowed, 0 and 6 are not.
      expect(reviews.every((review) => review.reviewStar >= 1 && review.reviewStar <= 5)).toBe(
        true,
      );
      // The same kind of request without a token gets 403, which shows that the read above
      // succeeded because of the bearer and not because the reviews are open.
      const unsigned = await fetch(`${standIn.url}/api/review`);
      expect(unsigned.status).toBe(403);
    });
  });

  describe("the blog service's replies and the follow requests", () => {
    let requests: BlogRequests;
    // Filled by each request sent through `blogServices` and shared by the group, so a test that
    // inspects it has to empty it first.
    const sent: { method: string; url: string; headers: unknown; body: unknown }[] = [];
    let blogServices: AppServices;
    beforeAll(async () => {
      // Set before the services and BlogRequests are built, so the address is in place whenever
      // they read it.
      vi.stubEnv('APP_BLOG_BASE_URL', `${standIn.url}/blog/api/`);
      // The app's own HTTP, recorded on its way to the stand-in.
      blogServices = fakeServices({
        store,
        http: (input, init) => {
          // Recorded before the request goes out, so one that fails is listed too. The method
          // falls back to GET, as `fetch` itself does.
          sent.push({
            method: init?.method ?? 'GET',
            url: String(input),
            headers: init?.headers,
            body: init?.body,
          });
          return fetch(input, init);
        },
      });
      requests = new BlogRequests(blogServices);
      // Signs in through `services`, so the login is not recorded. The token still reaches
      // `blogServices`, because both use the same store.
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it('reads every sample post, the unknown block kind as no type', async () => {
      const posts = BlogPost.fromJsonList(await requests.allBlogs());
      expect(posts.map((post) => post._id)).toEqual(SAMPLE_POSTS.map((post) => post.id));
      const types = new Set(posts.flatMap((post) => post.content.blocks.map((b) => b.type)));
      // A block of an unknown kind is kept with null as its type, so the post can still be read;
      // the set has to contain that null as well as the four known types.
      expect(types).toEqual(new Set([Type.PARAGRAPH, Type.HEADING, Type.LIST, Type.CODE, null]));
    });

    it('follows and unfollows on the exact paths, and the check and the list follow suit', async () => {
      // The check needs two ids: the author being followed and the learner's own profile, which is
      // looked up in the server's accounts.
      const profileId = standIn.accounts.byEmail(SAMPLE_LEARNER.email)?.profileId ?? '';
      const authorId = SAMPLE_POSTS[0]?.authorId ?? '';
      const follow = new FollowBloc(blogServices);
      const check = new UserFollowingBloc(blogServices);
      // Emptied in place, because the recording function keeps adding to this same array.
      sent.length = 0;
      await follow.add(new FollowUser(authorId));
      expect(follow.state).toBeInstanceOf(FollowSuccess);
      await check.add(new CheckUserFollowing(authorId, profileId));
      // The cast checks nothing at run time. Should the bloc end in another state, `isFollowing`
      // would be undefined and the strict comparison would fail.
      expect((check.state as UserFollowingSuccess).isFollowing).toBe(true);
      const followed = BlogPost.fromJsonList(await requests.followingBlogs());
      // Equal sets mean two things: there is at least one post, and no post by anybody else.
      expect(new Set(followed.map((post) => post.author._id))).toEqual(new Set([authorId]));

      await follow.add(new UnfollowUser(authorId));
      // The state was already FollowSuccess before this event, so it is the check below, turning
      // to false, that shows the unfollowing took effect.
      expect(follow.state).toBeInstanceOf(FollowSuccess);
      await check.add(new CheckUserFollowing(authorId, profileId));
      expect((check.state as UserFollowingSuccess).isFollowing).toBe(false);
      // With the only followed author gone, the list is empty and not an error.
      expect(BlogPost.fromJsonList(await requests.followingBlogs())).toEqual([]);

      const puts = sent.filter((request) => request.method === 'PUT');
      // Only the path is compared, because the port differs from run to run. `pathname` keeps the
      // double slash of the unfollow address: the base ends in a slash and the path begins with
      // one. Both requests go out without a body.
      expect(puts.map((request) => [new URL(request.url).pathname, request.body])).toEqual([
        [`/blog/api/user/followUser/${authorId}`, undefined],
        [`/blog/api//user/unfollowUser/${authorId}`, undefined],
      ]);
      for (const put of puts) {
        // The content type is sent although there is no body. `toMatchObject` allows further
        // headers beside it.
        expect(put.headers).toMatchObject({ 'Content-Type': 'application/json' });
      }
    });
  });

  describe("the challenge feature's own requests", () => {
    let requests: ChallengesRequests;
    // Runs when this group starts, after the groups above have undone their own addresses, and
    // signs the learner in once for the three tests.
    beforeAll(async () => {
      ApiConst.resetForTests();
      ApiConst.baseUrl = `${standIn.url}/api/`;
      requests = new ChallengesRequests(services);
      const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
        body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
      })) as { token: string };
      await store.box(SETTINGS).put('token', login.token);
    });
    afterAll(() => ApiConst.resetForTests());

    it('reads every page of the catalogue and the categories', async () => {
      const first = PaginatedChallengeModel.fromJson(await requests.page(1));
      expect(first.currentPage).toBe(1);
      const all = [...first.data];
      // The first reply tells how many pages there are, so the loop starts at 2. With three pages
      // it asks for 2 and 3, and with a single page it does not run.
      for (let page = 2; page <= first.totalPages; page++) {
        all.push(...PaginatedChallengeModel.fromJson(await requests.page(page)).data);
      }
      // Joined in page order, the ids must equal the samples exactly, so a challenge that is
      // repeated or skipped at a page boundary fails here.
      expect(all.map((challenge) => challenge._id)).toEqual(SAMPLE_CHALLENGES.map((c) => c.id));
      // One page past the end still answers a readable page, only without entries.
      const past = PaginatedChallengeModel.fromJson(await requests.page(first.totalPages + 1));
      expect(past.data).toEqual([]);
      const categories = ChallangesCategoryModel.fromJson(await requests.categories());
      expect(categories.challenge_categories.length).toBeGreaterThan(0);
    });

    it("reads the packs, a pack's challenges by their ids, the enrolments and a progress report", async () => {
      const packs = (await requests.allBundles()) as unknown[];
      const all = packs.map((pack) => BundleModel.fromJson(pack));
      // Both lists come wrapped in `bundles`, unlike the full list above, which is a bare array.
      // Their packs are only read: `fromJson` throwing is what would fail the test.
      for (const reply of [await requests.popularBundles(), await requests.latestBundles()]) {
        for (const pack of (reply as { bundles: unknown[] }).bundles) BundleModel.fromJson(pack);
      }
      const pack = all[0];
      // Stops with a clear message when there is no pack, and lets the lines below use `pack`
      // without further checks.
      if (!pack) throw new Error('no packs');
      const references = (await requests.bundleChallenges(pack._id)) as {
        challenges: { challenge: string }[];
      };
      // A pack lists its challenges only by id; the challenges themselves take a second request
      // with those ids.
      const ids = references.challenges.map((reference) => reference.challenge);
      const challenges = ((await requests.getChallenge(ids)) as unknown[]).map((json) =>
        Datum.fromJson(json),
      );
      // The replies must come in the order the ids were sent, not merely contain the same
      // challenges.
      expect(challenges.map((challenge) => challenge._id)).toEqual(ids);
      const enrolled = (await requests.enrolledBundles()) as { enrolledBundles: unknown[] };
      // The list may be empty, since nothing here enrols the learner in a pack; it just has to be
      // there.
      expect(Array.isArray(enrolled.enrolledBundles)).toBe(true);
      const report = (await requests.progressReport(pack._id)) as { progress_report: unknown };
      // Zero is allowed: it means that no challenge of the pack is left.
      expect(
        ProgressReportModel.fromJson(report.progress_report).remaining_count,
      ).toBeGreaterThanOrEqual(0);
    });

    it('reads a judging of a reference solution, every case passed', async () => {
      const sample = SAMPLE_CHALLENGES[0];
      if (!sample) throw new Error('no challenges');
      // Sends the sample's own solution for judging, so a failing case points to the judging or to
      // the sample and not to a learner's code.
      const judged = TestCaseModel.fromJson(
        await requests.checkSolution({
          code: sample.solutionCode,
          language: 'Lua',
          challengeID: sample.id,
        }),
      );
      // One run for each test case. This has to stand beside the next check, because `every` would
      // also accept an empty list of runs.
      expect(judged.runs).toHaveLength(sample.testcases.length);
      expect(judged.runs.every((run) => run.passed)).toBe(true);
    });
  });
});

describe("the practice reference's replies read with the app's own models", () => {
  // Fetches without the app's services and therefore without a token; the path is given relative
  // to /api/.
  const get = async (path: string) => (await fetch(`${standIn.url}/api/${path}`)).json();

  it('reads every algorithm category and its algorithms, which also survive the store', async () => {
    // The adapter and the set-up both come before the box is opened, so the store can handle the
    // algorithm models once they are put in.
    store.registerAdapter(new AlgorithmCategoryModelAdapter());
    initializeAlgorithm(store);
    const box = await store.openBox('algorithmBox');
    const categories = algorithmCategoriesFromReply(await get('algorithm/category'));
    expect(categories.length).toBeGreaterThan(0);
    for (const { name } of categories) {
      // URLSearchParams encodes the category's name, which may contain spaces or signs that are
      // not allowed in an address.
      const query = new URLSearchParams({ category: name, language: 'Lua' });
      const model = AlgorithmModel.fromJson(await get(`algorithms?${query.toString()}`));
      expect(model.data.length).toBeGreaterThan(0);
      // Kept under the category's name, so each category has an entry of its own and none
      // overwrites another.
      await box.put(name, model);
      expect(box.get(name)).toEqual(model);
    }
  });

  it('reads every data-structure category and its entries, which also survive the store', async () => {
    store.registerAdapter(new DataStructureCategoryAdapter());
    initializeDsa(store);
    const box = await store.openBox('dsaDataBox');
    for (const category of dsaCategoriesFromReply(await get('datastructure/category'))) {
      const query = new URLSearchParams({ category: category.name });
      const model = DsaModel.fromJson(await get(`datastructures?${query.toString()}`));
      // Only the list of entries is stored, not the whole model as for the algorithms, so code
      // that reads this box gets an array.
      await box.put(category.name, model.data);
      expect(box.get(category.name)).toEqual(model.data);
      // Each entry carries its full category, and it is compared as a whole and not just by name.
      for (const entry of model.data) expect(entry.category).toEqual(category);
    }
  });

  it('reads the scripts, which also survive the store', async () => {
    initializeScripts(store);
    const box = await store.openBox('simpleScriptBox');
    const model = SimpleScriptModel.fromJson(await get('simpleScripts'));
    // The exact number is tied to the samples, so adding or removing a script means changing it
    // here.
    expect(model.data).toHaveLength(12);
    await box.put('latestSimpleScript', model);
    expect(box.get('latestSimpleScript')).toEqual(model);
  });
});
