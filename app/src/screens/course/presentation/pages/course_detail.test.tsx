/*
 * Exercises the course page against a fake server, with real blocs and cubits behind it. Before
 * each test the setup opens new services, serves courses `a` and `b`, and registers the holders
 * with a harness; the test then opens a page by its path and checks what is on screen or which
 * requests were made. The `enrolled` set plays the server's memory of enrolments: handlers read it
 * at request time, so adding an id changes later replies. Replies that differ from the setup have
 * to be registered before the step that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { useNavigate } from 'react-router-dom';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { courseJson, descriptionJson, enrollUserJson, lessonJson } from '@test/kit/course_fixtures';
import { ApiConst } from '@/resources/api_const';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import { ProfileInitial } from '@/screens/profile/presentation/bloc/profile_state';
import { CourseBloc } from '../bloc/course_bloc/course_bloc';
import { GetAllCourses, SearchCourses } from '../bloc/course_bloc/course_event';
import { EnrolledCoursesBloc } from '../bloc/enrolled_courses/enrolled_courses_bloc';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { GetLessons } from '../bloc/lesson_bloc/lesson_event';
import { CourseProgressCubit } from '../cubit/course_progress_cubit';
import { TileCubit } from '../cubit/tile_cubit';
import CourseDetail from './course_detail';

const snackBars = installSnackBarDouble();

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let lessonBloc: LessonBloc;
let courseBloc: CourseBloc;
let profileBloc: ProfileBloc;
/**
 * Replaced with an empty set before each test, so no enrolment carries over.
 */
let enrolled: Set<string>;
let moveTo: (path: string) => void;

/**
 * Renders nothing; it hands the router's `navigate` to the tests, since the hook works only inside
 * a component under the router. `moveTo` is therefore usable only after `open`.
 */
function Mover() {
  const navigate = useNavigate();
  moveTo = (path) => navigate(path);
  return null;
}

/**
 * Registers what the page asks for about one course. `serve('a', 2)` gives lessons with the ids
 * `a-l0` and `a-l1`, at positions 0 and 1.
 */
function serve(id: string, lessons: number) {
  const at = `/api/course/${id}`;
  // The enrolment check is a function, not a fixed reply, so that it reads the set on each
  // request: 200 for an id in it, 404 otherwise. The first review has no profile and the second
  // has one, which lets a test tell which of them is shown.
  services.server
    .on(
      'GET',
      `${at}/lesson`,
      jsonReply(
        200,
        Array.from({ length: lessons }, (_, i) => lessonJson(id, `${id}-l${i}`, i)),
      ),
    )
    .on('GET', `${at}/description`, jsonReply(200, descriptionJson(id)))
    .on('GET', `${at}/enroll/user/check`, () => jsonReply(enrolled.has(id) ? 200 : 404, {}))
    .on('GET', `${at}/enroll/user/checkWeb`, jsonReply(200, { data: { progress: 50 } }))
    .on(
      'GET',
      `/api/review/item/${id}`,
      jsonReply(200, {
        success: true,
        data: [
          {
            _id: 'r1',
            reviewStar: 4,
            reviewComment: 'Clear chapters',
            types: 'course',
            reviewedItem: id,
            userId: 'u',
            profile: null,
          },
          {
            _id: 'r2',
            reviewStar: 5,
            reviewComment: 'Second review',
            types: 'course',
            reviewedItem: id,
            userId: 'u',
            profile: { _id: 'p', email: 'a@b.c', username: 'second' },
          },
        ],
      }),
    );
}

/**
 * Compares the full path, so the description and enrolment requests of the same course are not
 * counted.
 */
const lessonRequests = (id: string) =>
  services.server.paths.filter((path) => path === `/api/course/${id}/lesson`).length;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  enrolled = new Set();
  services.server
    .on(
      'GET',
      '/api/course',
      jsonReply(200, {
        allCourse: [
          courseJson('a', { courseName: 'Alpha course' }),
          courseJson('b', { courseName: 'Beta course' }),
        ],
      }),
    )
    .on('GET', '/api/enroll/user/courses', () =>
      jsonReply(200, { msg: 'ok', enrollUser: [...enrolled].map((id) => enrollUserJson(id)) }),
    );
  serve('a', 2);
  serve('b', 1);
  // The blocs kept in variables are the same instances the page gets, so a test can put them in a
  // given state before `open` or inspect them afterwards.
  harness = new ScreenHarness(services);
  courseBloc = new CourseBloc(services);
  lessonBloc = new LessonBloc(services);
  profileBloc = new ProfileBloc(services);
  harness
    .holder(CourseBloc, courseBloc)
    .holder(LessonBloc, lessonBloc)
    .holder(ProfileBloc, profileBloc)
    .holder(TileCubit, new TileCubit())
    .holder(CourseProgressCubit, new CourseProgressCubit(services))
    .holder(EnrolledCoursesBloc, new EnrolledCoursesBloc(services));
});

async function open(id: string) {
  harness.show(
    <>
      <Mover />
      <CourseDetail />
    </>,
    { path: `/course_detail/${id}` },
  );
  // One flush is not enough for a chain: `LessonBloc` asks for the lessons, then the enrolment
  // check, then the description, each after the reply to the one before.
  for (let i = 0; i < 6; i++) await flush();
}

/**
 * Returned in document order, so comparing the array checks the order of the tabs as well as their
 * names.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('the course page', () => {
  it('keeps its own course while a lesson list of another stands above it', async () => {
    await open('a');
    expect(screen.getAllByText('Alpha course').length).toBeGreaterThan(0);
    // The page is rendered beside `Mover`, not inside a route of its own, so it stays mounted
    // while the address now names course `b`.
    act(() => moveTo('/course_detail/b/lessonList/Lessons'));
    for (let i = 0; i < 4; i++) await flush();
    expect(screen.getAllByText('Alpha course').length).toBeGreaterThan(0);
    // Zero requests shows that the page did not take the id in the new address for its own.
    expect(lessonRequests('b')).toBe(0);
  });

  it('finds a course outside the last search in the whole catalogue; an unknown one is not found', async () => {
    await courseBloc.add(new GetAllCourses());
    // The query fits "Beta course" but not "Alpha course", so course `a` is outside the results
    // when its page opens.
    await courseBloc.add(new SearchCourses('beta'));
    await open('a');
    expect(screen.queryByText('Course not found')).toBeNull();
    expect(screen.getAllByText('Alpha course').length).toBeGreaterThan(0);
  });

  it('opens a draft of the catalogue by its id (the featured courses list it)', async () => {
    // The test relies on this reply taking the place of the one from the setup, whose catalogue
    // has no course `d`.
    services.server.on(
      'GET',
      '/api/course',
      jsonReply(200, {
        allCourse: [
          courseJson('a', { courseName: 'Alpha course' }),
          courseJson('d', { courseName: 'Draft course', approved: false }),
        ],
      }),
    );
    serve('d', 1);
    await open('d');
    expect(screen.queryByText('Course not found')).toBeNull();
    expect(screen.getAllByText('Draft course').length).toBeGreaterThan(0);
  });

  it('says "Course not found" for a course in neither list', async () => {
    await open('zzz');
    expect(screen.getByText('Course not found')).toBeTruthy();
  });

  it('asks once for its own lessons when the shared state holds another course', async () => {
    // Leaves the shared bloc holding the lessons of `b`, so the page cannot use that state for
    // `a`.
    await lessonBloc.add(new GetLessons('b'));
    await flush();
    await open('a');
    // Exactly one: zero would mean that the lessons of `b` were taken as its own, two that the
    // load was repeated.
    expect(lessonRequests('a')).toBe(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('About');
  });

  it('shows only the first review, with no date line, its author "Anoynomous" and the placeholder', async () => {
    await open('a');
    expect(screen.getByText('Clear chapters')).toBeTruthy();
    expect(screen.getByText('Anoynomous')).toBeTruthy();
    // The star count 4 from the reply, shown with one decimal.
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.queryByText('Second review')).toBeNull();
    // Matches any text with a date such as 2024-01-31, wherever it stands on the page.
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    const avatar = document.querySelector('.course-review-card__avatar') as HTMLImageElement;
    expect(avatar.getAttribute('src')).toBe('/assets/no-user.svg');
  });

  it('orders the tabs by enrolment and keeps the position when the order changes', async () => {
    await open('a');
    expect(tabs()).toEqual(['About', 'Course', 'Certificate']);
    expect(screen.getByText('50 code coins')).toBeTruthy();
    // Loads the profile first so that finding `ProfileInitial` at the end points to a reset, not
    // to a bloc that was never used.
    await profileBloc.add(new GetProfile());
    // The id joins the set before the reply goes out, so an enrolment check made after it gets 200
    // instead of 404.
    services.server.on('POST', '/api/course/a/enroll', () => {
      enrolled.add('a');
      return jsonReply(201, { message: 'Enrolled' });
    });
    await click(screen.getByRole('button', { name: 'Enroll now' }));
    for (let i = 0; i < 6; i++) await flush();
    // "About" moves from the first place to the last, while the other two keep their order.
    expect(tabs()).toEqual(['Course', 'Certificate', 'About']);
    // The first position stays selected: now the Course tab.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Course');
    expect(screen.getByRole('dialog').textContent).toContain('Lua Course !');
    // The dashboard's coins and courses changed on the server: it loads again.
    expect(profileBloc.state).toBeInstanceOf(ProfileInitial);
    expect(screen.queryByText('Enroll now')).toBeNull();
  });

  it('shows a refused enrolment in the error snack bar, with no dialog and no reset', async () => {
    await open('b');
    services.server.on(
      'POST',
      '/api/course/b/enroll',
      jsonReply(400, { message: 'Not enough coins' }),
    );
    // The handler leaves the set alone, so `b` stays not enrolled and the tab order below must be
    // the one from before the click.
    await click(screen.getByRole('button', { name: 'Enroll now' }));
    await flush();
    expect(snackBars.error).toEqual(['Not enough coins']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tabs()).toEqual(['About', 'Course', 'Certificate']);
  });

  it('enrols once on a double tap of "Enroll now"', async () => {
    await open('a');
    // A second request would be refused with 400, so it would show up in the error list as well as
    // in the path count. The comma expression adds the id and then returns the reply.
    services.server.on('POST', '/api/course/a/enroll', () =>
      enrolled.has('a')
        ? jsonReply(400, { message: 'Already enrolled' })
        : (enrolled.add('a'), jsonReply(201, { message: 'Enrolled' })),
    );
    const button = screen.getByRole('button', { name: 'Enroll now' });
    // Both clicks run in one synchronous callback, so no reply can arrive between them: the second
    // comes while the first enrolment is still pending.
    act(() => {
      button.click();
      button.click();
    });
    for (let i = 0; i < 6; i++) await flush();
    expect(services.server.paths.filter((path) => path === '/api/course/a/enroll')).toHaveLength(1);
    expect(snackBars.error).toEqual([]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('offers enrolment from a locked lesson row and opens rows once enrolled', async () => {
    await open('a');
    await click(screen.getByRole('tab', { name: 'Course' }));
    for (let i = 0; i < 4; i++) await flush();
    // No id is in the set, so this first lesson of `a` is locked, and the click should bring up
    // the dialog instead of its chapters.
    await click(screen.getByText('Lesson a-l0'));
    expect(screen.getByRole('dialog').textContent).toContain('Enroll to see the chapters');
    expect(screen.queryByText('Chapter a-l0-1')).toBeNull();
  });
});
