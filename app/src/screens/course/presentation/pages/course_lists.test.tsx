/*
 * Tests the enrolled, recommended and popular course pages with real blocs over a fake server. The
 * services and the harness are rebuilt before each test, so replies and counted requests do not
 * carry over. A test registers its replies and blocs first, then shows the page and settles it
 * before looking at the screen. That order matters because the pages ask for their data as they
 * mount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, flush, type } from '@test/kit/screen_harness';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { courseJson, lessonJson } from '@test/kit/course_fixtures';
import { ApiConst } from '@/resources/api_const';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { CourseBloc } from '../bloc/course_bloc/course_bloc';
import { FeaturedCoursesBloc } from '../bloc/featured_courses/featured_courses_bloc';
import MyCourses from './my_courses';
import PopularCourses from './popular_courses';
import RecommendedCourses from './recommended_courses';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  harness = new ScreenHarness(services);
});

/**
 * One flush is not enough where loading comes in rounds: the dashboard reply has to arrive before
 * the cards mount, and only then do the cards ask for their lessons.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flush();
}

/**
 * Registers the three replies that belong to loading one course: lessons, enrolment check and
 * description. Lesson ids count from 0, so lessonsOf('p', 10) serves p-0 to p-9.
 */
function lessonsOf(id: string, count: number) {
  const at = `/api/course/${id}`;
  services.server
    .on(
      'GET',
      `${at}/lesson`,
      jsonReply(
        200,
        Array.from({ length: count }, (_, i) => lessonJson(id, `${id}-${i}`, i)),
      ),
    )
    .on('GET', `${at}/enroll/user/check`, jsonReply(200, {}))
    .on(
      'GET',
      `${at}/description`,
      jsonReply(200, {
        ...{},
        description: '',
        requirement: '',
        skillsGained: [],
        duration: '',
        difficulty: '',
        totalLessons: [],
        courseId: id,
        id,
      }),
    );
}

describe('My Courses', () => {
  // Replaces only the enrolled courses in the sample dashboard and puts a ProfileBloc into the
  // harness. It has to run before the page is shown.
  function dashboard(courses: object[]) {
    services.server.on(
      'GET',
      '/api/profile/dashboardData',
      jsonReply(200, { ...sampleDashboardJson(), enrolledCourses: courses }),
    );
    harness.holder(ProfileBloc, new ProfileBloc(services));
  }
  // Builds an enrolled course whose first `done` lessons stand at 100, the next one at 99 and the
  // rest at 0. With done 3 of 10, L0 to L2 are at 100, L3 at 99 and L4 to L9 at 0. When done
  // equals the number of lessons, none is at 99.
  const enrolled = (id: string, progress: number, done: number, lessons: number) => {
    const base = (sampleDashboardJson().enrolledCourses as Record<string, unknown>[])[0];
    return {
      ...base,
      _id: id,
      courseName: `Course ${id}`,
      progress,
      lessonProgress: Array.from({ length: lessons }, (_, i) => ({
        lessonTitle: `L${i}`,
        checked: i < done,
        progress: i < done ? 100 : i === done ? 99 : 0,
      })),
    };
  };

  it('shows a course in progress with k/n, the ring and the next lesson; a completed one apart', async () => {
    // The three courses sit around the limit for completion: 37.5 is well below it, 99.5 is above
    // it, and 99 lies exactly on it and still counts as in progress.
    dashboard([enrolled('p', 37.5, 3, 10), enrolled('d', 99.5, 2, 2), enrolled('edge', 99, 1, 1)]);
    lessonsOf('p', 10);
    lessonsOf('d', 2);
    lessonsOf('edge', 1);
    harness.show(<MyCourses />);
    await settle();
    // The lesson at 99 is not counted as done, which leaves 3 of the 10.
    expect(screen.getByText('3/10')).toBeTruthy();
    expect(screen.getByRole('img', { name: '37.50%' })).toBeTruthy();
    // Three lessons are done, so the next one has index 3: its id ends in 3 while its unit number,
    // counted from 1, is 4.
    expect(screen.getByText('Unit 4: Lesson p-3')).toBeTruthy();
    // Completed (above 99): only under "Courses completed", with a full ring.
    expect(screen.getByRole('img', { name: '100%' })).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    // Exactly 99 is in progress; all its lessons done: an empty box and no card.
    expect(screen.queryByText('Course edge')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Continue' })).toHaveLength(2);
  });

  it('shows only its app bar without enrolled courses', async () => {
    dashboard([]);
    harness.show(<MyCourses />);
    await settle();
    expect(screen.queryByText('Enrolled Courses')).toBeNull();
    // A string given to getByText must match the whole text, so this finds the page title and
    // would not match the "Enrolled Courses" heading.
    expect(screen.getByText('Courses')).toBeTruthy();
  });
});

describe('the course lists', () => {
  // Runs after the outer beforeEach, so the services and harness it uses are already the new ones.
  // Course a costs 60 coins and is featured; course b is free and has an empty banner.
  beforeEach(() => {
    services.server.on(
      'GET',
      '/api/course',
      jsonReply(200, {
        allCourse: [
          courseJson('a', {
            courseName: 'Coins',
            priceType: 'codecoins',
            price: 60,
            isFeatured: true,
          }),
          courseJson('b', { courseName: 'Free', priceType: 'free', price: 0, banner: '' }),
        ],
      }),
    );
    harness
      .holder(CourseBloc, new CourseBloc(services))
      .holder(FeaturedCoursesBloc, new FeaturedCoursesBloc(services));
  });

  it('prices in coins or in NPR, with the fixed rating and the fallback logo', async () => {
    harness.show(<RecommendedCourses />);
    await settle();
    expect(screen.getByAltText('coins')).toBeTruthy();
    expect(screen.getByText('NPR 0')).toBeTruthy();
    expect(screen.getAllByText('4.5')).toHaveLength(2);
    // getAttribute returns the path as written, while the src property would return a resolved
    // address and not equal the expected strings.
    const logos = [...document.querySelectorAll('.course-strip__logo')].map((img) =>
      img.getAttribute('src'),
    );
    expect(logos).toEqual(['/assets/course/course_logo.svg', '/assets/course/course_logo.svg']);
  });

  it('searches the popular courses on every keystroke and says when none match', async () => {
    harness.show(<PopularCourses />);
    await settle();
    expect(screen.getByText(/38 hours/)).toBeTruthy();
    type(screen.getByRole('searchbox'), 'zzz');
    await settle();
    expect(screen.getByText('No Popular Courses')).toBeTruthy();
    // The one request is the first load of the catalogue, so typing must filter what is already
    // held without asking the server again.
    expect(services.server.requests).toHaveLength(1);
  });
});
