/*
 * Drives the course screens' blocs and cubits against a fake server and a fake store, and checks
 * the states they emit and the records they leave in their boxes. A test registers the server's
 * answers, sends an event through a recording and compares the recorded states. Tests of offline
 * behaviour first load online to fill the box, then register `offline()` for the same route and
 * load again. A recording keeps collecting over several runs, so a load that emits two states puts
 * the result of a second load at index 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates } from '@test/kit/state_recorder';
import {
  courseJson,
  descriptionJson,
  enrollUserJson,
  lessonJson,
  mainId,
} from '@test/kit/course_fixtures';
import { ApiConst } from '@/resources/api_const';
import { AllCourse } from '../../domain/models/course_model';
import { LessonModel } from '../../domain/models/lesson_model';
import { CourseBloc } from './course_bloc/course_bloc';
import { GetAllCourses, ResetCourse, SearchCourses } from './course_bloc/course_event';
import { CourseLoaded } from './course_bloc/course_state';
import { FeaturedCoursesBloc } from './featured_courses/featured_courses_bloc';
import {
  GetFeaturedCourses,
  SearchCourses as SearchFeatured,
} from './featured_courses/featured_courses_event';
import { FeaturedCoursesLoaded } from './featured_courses/featured_courses_state';
import { SingleCourseBloc } from './single_course/single_course_bloc';
import { GetSingleCourse } from './single_course/single_course_event';
import { SingleCourseLoaded } from './single_course/single_course_state';
import { EnrolledCoursesBloc } from './enrolled_courses/enrolled_courses_bloc';
import {
  GetEnrolledCourses,
  ResetEnrolledCourses,
} from './enrolled_courses/enrolled_courses_event';
import { ReviewBloc } from './review/review_bloc';
import { GetReviews } from './review/review_event';
import { LessonBloc } from './lesson_bloc/lesson_bloc';
import { GetLessons, ResetLesson } from './lesson_bloc/lesson_event';
import { LessonError, LessonLoaded } from './lesson_bloc/lesson_state';
import { CourseProgressCubit } from '../cubit/course_progress_cubit';
import { TileCubit } from '../cubit/tile_cubit';
import { settled } from '@/core/bloc/cubit';

/**
 * Replaced before each test, so the helpers below read the variable when they are called and reach
 * the current services.
 */
let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  // Tests count on a new server and store: some check that a box is empty or that exactly one
  // request was made.
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const names = (courses: readonly AllCourse[]) => courses.map((course) => course.courseName);
const ids = (lessons: readonly LessonModel[]) => lessons.map((lesson) => lesson.id);

/**
 * Sets the answer of the catalogue route. A later call in the same test takes the place of the
 * earlier one, which is how a test lets the catalogue change between two loads.
 */
function catalogue(...courses: object[]) {
  services.server.on('GET', '/api/course', jsonReply(200, { allCourse: courses }));
}

describe('CourseBloc', () => {
  it('keeps the approved courses, in order, as the search base', async () => {
    // Course b is the one not approved, so the loaded list must be a and c in the order of the
    // reply.
    catalogue(courseJson('a'), courseJson('b', { approved: false }), courseJson('c'));
    const bloc = new CourseBloc(services);
    const recording = recordStates(bloc);
    expect(await recording.run(new GetAllCourses())).toEqual(['CourseLoading', 'CourseLoaded']);
    const loaded = recording.states[1] as CourseLoaded;
    expect(loaded.courseModel.allCourse.map((course) => course.id)).toEqual(['a', 'c']);
    await recording.run(new SearchCourses(''));
    // An empty query matches every name, so the search gives back the whole base. Index 2 follows
    // the load's two states.
    expect((recording.states[2] as CourseLoaded).courseModel.allCourse).toEqual(bloc.allCourses);
  });

  it.each([
    ['TABLES', ['Tables in Depth', 'More tables']],
    ['', ['First Steps', 'Tables in Depth', 'More tables']],
    ['coroutines', []],
  ])('searches names case-blind: %s', async (query, expected) => {
    catalogue(
      courseJson('a', { courseName: 'First Steps' }),
      courseJson('b', { courseName: 'Tables in Depth' }),
      courseJson('c', { courseName: 'More tables' }),
    );
    const bloc = new CourseBloc(services);
    await bloc.add(new GetAllCourses());
    await settled();
    // The recording starts after the load, so its first state is the result of the search.
    const recording = recordStates(bloc);
    await recording.run(new SearchCourses(query));
    expect(names((recording.states[0] as CourseLoaded).courseModel.allCourse)).toEqual(expected);
    // The one request is the load's; the search works on the courses already in memory.
    expect(services.server.requests).toHaveLength(1);
  });

  // The search base starts as an empty list, so an early search gives an empty `CourseLoaded` and
  // not an error.
  it('gives an empty list to a search before any load', async () => {
    const recording = recordStates(new CourseBloc(services));
    await recording.run(new SearchCourses('lua'));
    expect((recording.states[0] as CourseLoaded).courseModel.allCourse).toEqual([]);
  });

  it('keeps the main course in courseBox1, one entry as last loaded, and serves it offline', async () => {
    const bloc = new CourseBloc(services);
    catalogue(courseJson(mainId, { courseName: 'Old' }), courseJson('x'));
    await bloc.add(new GetAllCourses());
    await settled();
    // The second load stores the main course under the same id, so it overwrites the record named
    // 'Old' instead of adding another.
    catalogue(courseJson(mainId, { courseName: 'New' }), courseJson('x'));
    await bloc.add(new GetAllCourses());
    await settled();
    const box = services.store.box('courseBox1');
    // Course x is approved and listed, but its id is not that of the main course, so it never
    // reaches the box.
    expect(box.keys).toEqual([mainId]);
    expect((box.get(mainId) as AllCourse).courseName).toBe('New');

    services.server.on('GET', '/api/course', offline());
    const recording = recordStates(bloc);
    await recording.run(new GetAllCourses());
    // Offline the list shrinks from two courses to one, because the box holds the main course
    // alone.
    expect(names((recording.states[1] as CourseLoaded).courseModel.allCourse)).toEqual(['New']);
    // The search base is that of the last online load.
    expect(bloc.allCourses).toHaveLength(2);
  });

  // The box is consulted for a network failure only. A 500 is an answer from the server, so its
  // message is shown.
  it.each([
    [
      'offline with nothing stored',
      () => offline(),
      'CourseError: No Internet Connection and no cached data available',
    ],
    [
      'a refused request',
      () => jsonReply(500, { message: 'Down' }),
      'CourseError: Exception: Down',
    ],
  ])('fails %s', async (_name, answer, expected) => {
    services.server.on('GET', '/api/course', answer());
    const recording = recordStates(new CourseBloc(services));
    expect(await recording.run(new GetAllCourses())).toEqual(['CourseLoading', expected]);
  });

  it('fails a malformed catalogue and leaves the box as it was', async () => {
    catalogue(courseJson(mainId, { courseName: 'Kept' }));
    const bloc = new CourseBloc(services);
    await bloc.add(new GetAllCourses());
    await settled();
    // The main course is valid and comes first; the fault is in the second course. The whole reply
    // is read before anything is stored, so 'Broken' must not replace 'Kept'. Storing course by
    // course while reading would break this.
    catalogue(courseJson(mainId, { courseName: 'Broken' }), courseJson('y', { price: 4.5 }));
    const recording = recordStates(bloc);
    await recording.run(new GetAllCourses());
    // The pattern checks the start of the message and the path of the refused value, and leaves
    // the rest of the wording open.
    expect(recording.names[1]).toMatch(/^CourseError: .*allCourse\[1\]\.price/);
    expect((services.store.box('courseBox1').get(mainId) as AllCourse).courseName).toBe('Kept');
    expect(await recording.run(new ResetCourse())).toContain('CourseInitial');
  });
});

describe('FeaturedCoursesBloc', () => {
  // Unlike the catalogue list, this one ignores `approved`: 'Draft' is shown because it is
  // featured, while course b is left out.
  it('lists featured courses whether approved or not, and searches them', async () => {
    catalogue(
      courseJson('a', { isFeatured: true, approved: false, courseName: 'Draft' }),
      courseJson('b'),
      courseJson('c', { isFeatured: true, courseName: 'Patterns' }),
    );
    const bloc = new FeaturedCoursesBloc(services);
    const recording = recordStates(bloc);
    await recording.run(new GetFeaturedCourses());
    expect(names((recording.states[1] as FeaturedCoursesLoaded).courses)).toEqual([
      'Draft',
      'Patterns',
    ]);
    await recording.run(new SearchFeatured('none'));
    // No featured course has 'none' in its name, so the search ends in a loaded state with an
    // empty list.
    expect((recording.states[2] as FeaturedCoursesLoaded).courses).toEqual([]);
    services.server.on('GET', '/api/course', offline());
    // The earlier load succeeded, and still the offline one ends in an error instead of showing
    // those courses again.
    expect(await recording.run(new GetFeaturedCourses())).toContain('FeaturedCoursesError');
  });
});

describe('SingleCourseBloc', () => {
  // Answers with the courses only when the query asks for the language Lua and with 400 otherwise,
  // so each successful load also proves that the request carried the language.
  const lua = (...courses: object[]) =>
    services.server.on('GET', '/api/course', (request) =>
      request.query.get('language') === 'Lua'
        ? jsonReply(200, { allCourse: courses })
        : jsonReply(400, { message: 'no language' }),
    );

  // The record in the box and the course on screen may differ: after two loads the box still has
  // 'First name' while the state shows 'Second name'. Going offline then brings the first name
  // back.
  it('keeps the first copy of the course and never replaces it, yet shows the new one', async () => {
    const bloc = new SingleCourseBloc(services);
    lua(courseJson(mainId, { courseName: 'First name' }), courseJson('x'));
    await bloc.add(new GetSingleCourse());
    await settled();
    lua(courseJson(mainId, { courseName: 'Second name' }));
    const recording = recordStates(bloc);
    await recording.run(new GetSingleCourse());
    expect((recording.states[1] as SingleCourseLoaded).course.courseName).toBe('Second name');
    const box = services.store.box('singleCourseBox');
    expect(box.keys).toEqual([mainId]);
    expect((box.get(mainId) as AllCourse).courseName).toBe('First name');

    services.server.on('GET', '/api/course', offline());
    await recording.run(new GetSingleCourse());
    // Index 3, because the online run recorded states 0 and 1 and the offline run states 2 and 3.
    expect((recording.states[3] as SingleCourseLoaded).course.courseName).toBe('First name');
  });

  it('shows a course without an id but keeps no record of it, and serves the kept one offline', async () => {
    const withoutId = courseJson('', { courseName: 'No id' });
    // Deletes the key itself, so the course reads with the default id, an empty text, as it would
    // from a reply that lacks one.
    delete (withoutId as { id?: string }).id;
    const box = services.store.box('singleCourseBox');
    lua(courseJson(mainId, { courseName: 'Real course' }));
    const bloc = new SingleCourseBloc(services);
    await bloc.add(new GetSingleCourse());
    await settled();

    lua(withoutId);
    const recording = recordStates(bloc);
    await recording.run(new GetSingleCourse());
    expect((recording.states[1] as SingleCourseLoaded).course.courseName).toBe('No id');
    // The course without an id was shown but added no key, so the record of the real course is
    // still the only one.
    expect(box.keys).toEqual([mainId]);

    // A record under "" from before is passed over offline.
    await box.put('', AllCourse.fromJson(courseJson('', { courseName: 'Kept before, no id' })));
    services.server.on('GET', '/api/course', offline());
    await recording.run(new GetSingleCourse());
    // Both records are in the box by now, and the one with a real id must be chosen.
    expect((recording.states[3] as SingleCourseLoaded).course.courseName).toBe('Real course');
  });

  // An empty reply is an error of its own and not a loaded state without a course. Neither failure
  // may leave a record behind.
  it.each([
    ['an empty list', () => lua(), 'SingleCourseError: No course Found'],
    [
      'no network and nothing stored',
      () => services.server.on('GET', '/api/course', offline()),
      'SingleCourseError: No internet connection and no cached data available',
    ],
  ])('fails on %s and writes nothing', async (_name, answer, expected) => {
    answer();
    const recording = recordStates(new SingleCourseBloc(services));
    expect(await recording.run(new GetSingleCourse())).toEqual(['SingleCourseLoading', expected]);
    expect(services.store.box('singleCourseBox').isEmpty).toBe(true);
  });
});

describe('EnrolledCoursesBloc and ReviewBloc', () => {
  it('loads the enrolments and resets from any state', async () => {
    services.server.on(
      'GET',
      '/api/enroll/user/courses',
      jsonReply(200, { msg: 'ok', enrollUser: [enrollUserJson('a')] }),
    );
    const bloc = new EnrolledCoursesBloc(services);
    const recording = recordStates(bloc);
    await recording.run(new GetEnrolledCourses());
    // The reset is sent from the loaded state and must end in the initial one without another
    // request's states in between.
    await recording.run(new ResetEnrolledCourses());
    expect(recording.names).toEqual([
      'EnrolledCoursesLoading',
      'EnrolledCoursesLoaded',
      'EnrolledCoursesInitial',
    ]);
  });

  // `success` decides the outcome: false fails even though the list is readable, and a missing
  // flag is a read error. An empty list with true is a normal result.
  it.each([
    [{ success: false, data: [] }, 'ReviewError: Failed to fetch reviews'],
    [{ data: [] }, /^ReviewError: JsonReadError: success/],
    [{ success: true, data: [] }, 'ReviewLoaded'],
    [offline(), 'ReviewError: No Internet Connection'],
  ])('reads the reviews reply %j', async (reply, expected) => {
    // `offline()` gives an Error, which is registered as it is; plain objects are wrapped in a
    // reply with status 200.
    services.server.on(
      'GET',
      '/api/review/item/c1',
      reply instanceof Error ? reply : jsonReply(200, reply),
    );
    const recording = recordStates(new ReviewBloc(services));
    const heard = await recording.run(new GetReviews('c1'));
    expect(heard[0]).toBe('ReviewLoading');
    // Plain texts must match exactly. The patterns cover read errors, of which just the beginning
    // is fixed here.
    if (typeof expected === 'string') expect(heard[1]).toBe(expected);
    else expect(heard[1]).toMatch(expected);
  });
});

describe('LessonBloc', () => {
  // Registers the three routes that a lesson load uses. `lessons` may be an Error to act as a lost
  // network, `check` is the status of the enrolment check, and `description` is either a body for
  // a 200 reply or a complete response. By default the learner is enrolled and the description
  // exists.
  function course(
    courseId: string,
    lessons: object[] | Error,
    check: number | Error = 200,
    description: object | Response = descriptionJson(courseId),
  ) {
    const at = `/api/course/${courseId}`;
    services.server.on(
      'GET',
      `${at}/lesson`,
      lessons instanceof Error ? lessons : jsonReply(200, lessons),
    );
    services.server.on(
      'GET',
      `${at}/enroll/user/check`,
      check instanceof Error ? check : jsonReply(check, { message: check >= 500 ? 'Broken' : 'x' }),
    );
    services.server.on(
      'GET',
      `${at}/description`,
      description instanceof Response ? description : jsonReply(200, description),
    );
  }

  it('loads lessons, one description and the enrolment, and keeps only the main course', async () => {
    // The reply lists m2 before m1, and the loaded state must keep that order rather than sort by
    // id.
    course(mainId, [lessonJson(mainId, 'm2', 0), lessonJson(mainId, 'm1', 1)]);
    // A check answered 404 means that the learner is not enrolled. It is a normal result and the
    // lessons still load.
    course('other', [lessonJson('other', 'o1', 0)], 404);
    const bloc = new LessonBloc(services);
    const recording = recordStates(bloc);
    await recording.run(new GetLessons(mainId));
    const main = recording.states[1] as LessonLoaded;
    expect([ids(main.lessons), main.descriptions.length, main.isEnrolled]).toEqual([
      ['m2', 'm1'],
      1,
      true,
    ]);
    await recording.run(new GetLessons('other'));
    expect((recording.states[3] as LessonLoaded).isEnrolled).toBe(false);
    await settled();
    // Lesson o1 of the other course is absent. The keys come back as m1, m2 although m2 arrived
    // first, so the order of the box says nothing about the order of the lessons.
    expect(services.store.box('lessonsBox').keys).toEqual(['m1', 'm2']);
  });

  // Lesson m1 is valid on its own, yet it must not be stored, since a partly stored course would
  // look complete when offline.
  it('fails a lessons reply with one bad element and stores none of its lessons', async () => {
    course(mainId, [
      lessonJson(mainId, 'm1', 0),
      { ...lessonJson(mainId, 'm2', 1), index: 'second' },
    ]);
    const bloc = new LessonBloc(services);
    const recording = recordStates(bloc);
    await recording.run(new GetLessons(mainId));
    expect(recording.states.at(-1)).toBeInstanceOf(LessonError);
    // Waiting before the box is checked matters for a test that expects nothing: a write that
    // lands later would otherwise go unnoticed.
    await settled();
    expect(services.store.box('lessonsBox').isEmpty).toBe(true);
  });

  it("offline, serves the main course's stored lessons in lesson order, enrolled and without description", async () => {
    // The box keeps them by id (m1, m2, m3); the lessons' own order is m2, m3, m1.
    course(mainId, [
      lessonJson(mainId, 'm2', 0),
      lessonJson(mainId, 'm3', 1),
      lessonJson(mainId, 'm1', 2),
    ]);
    const bloc = new LessonBloc(services);
    await bloc.add(new GetLessons(mainId));
    await settled();
    // Only the lesson route goes offline; the description route would still answer. The empty
    // descriptions below therefore belong to the offline result and do not come from a failed
    // request.
    course(mainId, offline());
    const recording = recordStates(bloc);
    await recording.run(new GetLessons(mainId));
    const loaded = recording.states[1] as LessonLoaded;
    // Lesson order means ascending `index`: m2 has 0, m3 has 1 and m1 has 2.
    expect([ids(loaded.lessons), loaded.descriptions, loaded.isEnrolled]).toEqual([
      ['m2', 'm3', 'm1'],
      [],
      true,
    ]);
  });

  it("offline, never answers another course with the main course's lessons", async () => {
    // Fills the box first. With an empty box the error below would prove nothing about mixing up
    // two courses.
    course(mainId, [lessonJson(mainId, 'm1', 0)]);
    const bloc = new LessonBloc(services);
    await bloc.add(new GetLessons(mainId));
    await settled();
    course('other', offline());
    const recording = recordStates(bloc);
    expect(await recording.run(new GetLessons('other'))).toEqual([
      'LessonLoading',
      'LessonError: No Internet Connection and no cached lessons available',
    ]);
  });

  // Being the main course is not enough to succeed offline; at least one stored lesson is needed.
  it('offline with an empty box fails with the offline text, also for the main course', async () => {
    course(mainId, offline());
    const recording = recordStates(new LessonBloc(services));
    expect(await recording.run(new GetLessons(mainId))).toEqual([
      'LessonLoading',
      'LessonError: No Internet Connection and no cached lessons available',
    ]);
  });

  it.each([
    [
      'a lesson without index',
      () => {
        const broken: Record<string, unknown> = lessonJson('c', 'l2', 1);
        // The first lesson is complete and the second lacks its index, so the path in the message
        // must start at `[1]`.
        delete broken.index;
        course('c', [lessonJson('c', 'l1', 0), broken]);
      },
      /^LessonError: JsonReadError: \[1\]\.index/,
    ],
    [
      'a description answered 404',
      () =>
        course('c', [lessonJson('c', 'l1', 0)], 200, jsonReply(404, { message: 'No description' })),
      'LessonError: Exception: No description',
    ],
    [
      // An enrolled learner must never be offered "Enroll now" because the check broke.
      'an enrolment check answered 500',
      () => course('c', [lessonJson('c', 'l1', 0)], 500),
      'LessonError: Exception: Broken',
    ],
    [
      'a lesson reply that is not a list',
      () => services.server.on('GET', '/api/course/c/lesson', jsonReply(200, { lessons: [] })),
      /^LessonError: JsonReadError: /,
    ],
  ])('fails on %s, with no LessonLoaded', async (_name, answer, expected) => {
    answer();
    const recording = recordStates(new LessonBloc(services));
    const heard = await recording.run(new GetLessons('c'));
    // Exactly two states, loading and then the error, so no lessons are shown for a moment before
    // the failure.
    expect(heard).toHaveLength(2);
    if (typeof expected === 'string') expect(heard[1]).toBe(expected);
    else expect(heard[1]).toMatch(expected);
  });

  it('writes no lesson of a load whose enrolment check fails', async () => {
    // The lessons themselves are valid and belong to the main course, so the failed check alone
    // must keep them out of the box. Writing them before the check has answered would break this.
    course(mainId, [lessonJson(mainId, 'm1', 0)], 503);
    const bloc = new LessonBloc(services);
    await recordStates(bloc).run(new GetLessons(mainId));
    await settled();
    expect(services.store.box('lessonsBox').isEmpty).toBe(true);
    // A new recording on the same bloc holds just the reset, which works from the error state too.
    expect(await recordStates(bloc).run(new ResetLesson())).toEqual(['LessonInitial']);
  });
});

// The value is read from `data.progress` and must be a number. A missing key, null, the text '50'
// and a `progress` outside `data` each end in the error state instead of counting as 0.
describe('CourseProgressCubit', () => {
  it.each([
    [{ data: { progress: 62.5 } }, 'CourseProgressLoaded', 62.5],
    // Decoded JSON cannot tell 50 from 50.0: whole numbers are percentages too.
    [{ data: { progress: 50 } }, 'CourseProgressLoaded', 50],
    [{ data: {} }, 'CourseProgressError', undefined],
    [{ data: { progress: null } }, 'CourseProgressError', undefined],
    [{ data: { progress: '50' } }, 'CourseProgressError', undefined],
    [{ progress: 50 }, 'CourseProgressError', undefined],
  ])('reads %j', async (reply, expected, progress) => {
    services.server.on('GET', '/api/course/c1/enroll/user/checkWeb', jsonReply(200, reply));
    const cubit = new CourseProgressCubit(services);
    const recording = recordStates(cubit);
    await cubit.getCourseProgress('c1');
    await settled();
    expect(recording.names).toEqual(['CourseProgressLoading', expected]);
    // The error state has no `progress`, so those cases expect undefined.
    expect((recording.states[1] as { progress?: number }).progress).toBe(progress);
    cubit.resetCourseProgress();
    // The reset returns nothing to wait for, so the test lets pending state changes through before
    // it reads the third name.
    await settled();
    expect(recording.names[2]).toBe('CourseProgressInitial');
  });
});

describe('TileCubit', () => {
  it('opens one tile in a fresh map and closes all on reset', () => {
    const cubit = new TileCubit();
    // Keeps the map from before the change. It must still be empty afterwards, which shows that
    // the cubit emits a new map; changing the old one in place would leave listeners comparing a
    // map with itself.
    const before = cubit.state;
    cubit.toggleExpansion(2, true);
    expect([...cubit.state]).toEqual([[2, true]]);
    expect(before.size).toBe(0);
    cubit.resetState();
    expect(cubit.state.size).toBe(0);
  });
});
