/*
 * Tests the main course card against a fake server, and the card rules on their own. A card test
 * registers replies with serve, builds a profile with dashboard and mounts the card through
 * showCard, in that order, because the card sends its requests as it mounts. The table covers the
 * count and button texts; a separate test covers which progress holder the card listens to. The
 * rule tests need no replies and no rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { courseJson, descriptionJson, lessonJson, mainId } from '@test/kit/course_fixtures';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ProfileLoaded } from '@/screens/profile/presentation/bloc/profile_state';
import { SingleCourseBloc } from '@/screens/course/presentation/bloc/single_course/single_course_bloc';
import { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import { CourseProgressLoaded } from '@/screens/course/presentation/cubit/course_progress_state';
import { CsharpCourseContainer } from './csharp_course_container';
import { completedLessons, nextLessonText, progressText } from './course_card_rules';

/**
 * Replaced before each test, so the helpers below must be called from inside a test, not while the
 * tables are being built.
 */
let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
});

/**
 * Null gives a learner with no enrolled courses. An array gives one enrolled course under the main
 * id, with one progress entry per number; an empty array would still mean enrolled.
 */
function dashboard(lessonProgress: number[] | null): ProfileDashboardModel {
  const json = sampleDashboardJson();
  // The entry starts from the sample's first enrolled course, so fields the card does not use keep
  // valid values for fromJson.
  json.enrolledCourses =
    lessonProgress === null
      ? []
      : [
          {
            ...(json.enrolledCourses as Record<string, unknown>[])[0],
            _id: mainId,
            lessonProgress: lessonProgress.map((progress, i) => ({
              lessonTitle: `Done ${i}`,
              checked: progress > 99,
              progress,
            })),
          },
        ];
  return ProfileDashboardModel.fromJson(json);
}

/**
 * Registers every course reply the card tests use. Titles count from 1 while list positions count
 * from 0, so three completed lessons lead to position 3, which is "Lesson 4".
 */
function serve(lessons: number, progress = 37.5) {
  services.server
    .on(
      'GET',
      `/api/course/${mainId}/lesson`,
      jsonReply(
        200,
        Array.from({ length: lessons }, (_, i) => ({
          ...lessonJson(mainId, `l${i}`, i),
          lessonTitle: `Lesson ${i + 1}`,
        })),
      ),
    )
    .on('GET', `/api/course/${mainId}/description`, jsonReply(200, descriptionJson(mainId)))
    .on('GET', `/api/course/${mainId}/enroll/user/check`, jsonReply(200, {}))
    .on('GET', `/api/course/${mainId}/enroll/user/checkWeb`, jsonReply(200, { data: { progress } }))
    .on(
      'GET',
      '/api/course',
      jsonReply(200, { allCourse: [courseJson(mainId, { courseName: 'First Steps with Lua' })] }),
    );
}

async function showCard(model: ProfileDashboardModel) {
  const profile = new ProfileBloc(services);
  // The profile is already loaded before the card mounts, which is why serve registers no profile
  // reply.
  showState(profile, new ProfileLoaded(model));
  // Handed back to the caller so that a test can change the shared progress after the card is up.
  const appWideProgress = new CourseProgressCubit(services);
  const harness = new ScreenHarness(services)
    .holder(ProfileBloc, profile)
    .holder(SingleCourseBloc, new SingleCourseBloc(services))
    .holder(CourseProgressCubit, appWideProgress);
  harness.show(<CsharpCourseContainer />);
  // The card appears only after the lessons and then the course have arrived, so the wait repeats
  // the flush instead of relying on a fixed number of rounds.
  await vi.waitFor(async () => {
    await flush();
    expect(document.querySelector('.home-course-card')).not.toBeNull();
  });
  // The progress row asks for its percentage in an effect once it has mounted, so that work starts
  // later than the card itself.
  await flush();
  return { harness, appWideProgress };
}

/**
 * A missing element reads as null, so an expectation fails with a plain comparison instead of
 * throwing on the lookup.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe('the main course card', () => {
  // The limit is strict: of 100, 99.5, 100 and 40 three pass, giving "3/10" and "Lesson 4", while
  // 99 itself does not count. The last row has more completed entries than lessons, so the count
  // may read "3/2" and the title falls back.
  it.each([
    {
      name: 'not enrolled',
      progress: null,
      lessons: 10,
      count: '10 Lessons',
      button: 'Start Your Lua journey!',
    },
    {
      name: '3 of 10 above 99',
      progress: [100, 99.5, 100, 40],
      lessons: 10,
      count: '3/10',
      button: 'Continue  Lesson 4',
    },
    {
      name: 'all done',
      progress: [100, 100, 100],
      lessons: 3,
      count: '3/3',
      button: 'Continue  No Lessons left',
    },
    {
      name: 'exactly 99 is not done',
      progress: [100, 99],
      lessons: 4,
      count: '1/4',
      button: 'Continue  Lesson 2',
    },
    {
      name: 'more completed entries than lessons',
      progress: [100, 100, 100],
      lessons: 2,
      count: '3/2',
      button: 'Continue  No Lessons left',
    },
  ])('$name', async ({ progress, lessons, count, button }) => {
    serve(lessons);
    await showCard(dashboard(progress));
    expect(text('.home-course-card__title')).toBe('First Steps with Lua');
    expect(text('.home-course-card__count')).toBe(count);
    expect(text('.home-course-card__button')).toBe(button);
    // The progress row must be there exactly when the learner is enrolled.
    expect(document.querySelector('.home-course-card__progress') !== null).toBe(progress !== null);
  });

  it('shows its own progress of the main course, whatever the course page loaded last', async () => {
    serve(4, 37.5);
    const profile = dashboard([100]);
    const { harness, appWideProgress } = await showCard(profile);
    // The percentage comes from a request sent after the row mounts, so it may not be there when
    // showCard returns.
    await vi.waitFor(() => expect(text('.home-course-card__percentage')).toBe('37.50 %'));
    // The course page shows another course's progress in the app-wide holder: the card keeps its own.
    showState(appWideProgress, new CourseProgressLoaded(80));
    // Gives a redraw the chance to happen; without it the next check could pass merely because
    // nothing had been drawn again yet.
    await flush();
    expect(text('.home-course-card__percentage')).toBe('37.50 %');
    const asked = services.server.requests.filter((r) => r.path.endsWith('/checkWeb'));
    // Comparing the whole list checks two things at once: the request was for the main course, and
    // it was sent only once.
    expect(asked.map((r) => r.path)).toEqual([`/api/course/${mainId}/enroll/user/checkWeb`]);
    // The title lies inside the button that wraps the card, so a click on it bubbles up to the
    // card's tap handler.
    await click(screen.getByText('First Steps with Lua'));
    expect(harness.log).toEqual(['push:course_detail']);
  });
});

describe('the card rules', () => {
  it('writes the percentage with two decimals', () => {
    expect(progressText(37.5)).toBe('37.50 %');
    expect(progressText(100)).toBe('100.00 %');
  });

  it('counts no lessons for a course not enrolled, and names the next lesson by position', () => {
    expect(completedLessons(null)).toEqual([]);
    expect(nextLessonText(0, ['A', 'B'])).toBe('A');
    // Two completed lessons of two is the first position past the end.
    expect(nextLessonText(2, ['A', 'B'])).toBe('No Lessons left');
  });
});
