/*
 * Checks what a tap on a chapter row does in the two places that list chapters, LessonsTab and
 * LessonTileList. Each test runs on fresh fake services and a harness whose navigator records its
 * pushes, with the shared cubits registered as the widgets expect to find them. Events sent to the
 * chapter bloc are recorded by name, so a test can compare resets and navigation separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { stubEvents, showState } from '@test/kit/holder_doubles';
import { courseJson, lessonJson } from '@test/kit/course_fixtures';
import { chapterJson } from '@test/kit/chapter_fixtures';
import { ApiConst } from '@/resources/api_const';
import { ChapterBloc } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_bloc';
import { ChapterLoaded } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_state';
import { ChapterModel } from '@/screens/lessons/domain/models/chapter_model';
import { ProgressCubit } from '@/screens/lessons/presentation/bloc/progress_cubit';
import { ProgressUpdated } from '@/screens/lessons/presentation/bloc/progress_state';
import { PageCubit } from '@/screens/lessons/presentation/cubit/page_cubit';
import { AllCourse } from '../../domain/models/course_model';
import { LessonModel } from '../../domain/models/lesson_model';
import { EnrolledCoursesBloc } from '../bloc/enrolled_courses/enrolled_courses_bloc';
import { EnrolledCoursesLoaded } from '../bloc/enrolled_courses/enrolled_courses_state';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { LessonLoaded } from '../bloc/lesson_bloc/lesson_state';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { CourseProgressCubit } from '../cubit/course_progress_cubit';
import { TileCubit } from '../cubit/tile_cubit';
import { LessonTileList } from '../pages/lesson_list';
import { LessonsTab } from './lessons_tab';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let chapters: ChapterBloc;
/**
 * The argument list of each pushNamed call, in call order.
 */
let pushes: unknown[][];

/**
 * One lesson with the chapters l1-c1 and l1-c2. Its title holds a slash and a question mark,
 * characters with a meaning in a URL, so the tests show that the title reaches the navigator
 * unchanged.
 */
const lesson = LessonModel.fromJson({
  ...lessonJson('c1', 'l1', 0, 2),
  lessonTitle: 'Tables / loops?',
});

// Everything is rebuilt before each test, so recorded pushes, open tiles and cubit states cannot
// leak from one test into the next.
beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  harness = new ScreenHarness(services);
  chapters = new ChapterBloc(services);
  pushes = [];
  // The real push is kept and still called after the recording, so navigation goes on as usual.
  const push = harness.navigator.pushNamed;
  harness.navigator.pushNamed = (...args) => {
    pushes.push(args);
    push(...args);
  };
  harness
    .holder(ChapterBloc, chapters)
    .holder(PageCubit, new PageCubit())
    .holder(ProgressCubit, new ProgressCubit(services))
    .holder(TileCubit, new TileCubit());
});

/**
 * The exact arguments expected for a chapter of the fixture lesson; only the chapter id varies.
 */
const pushedChapter = (chapterId: string) => [
  'chapter',
  { params: { lessonTitle: 'Tables / loops?', courseId: 'c1', lessonId: 'l1', chapterId } },
];

describe("the lessons tab's chapter rows", () => {
  it('reset the chapter, the page and the registration, then open the player', async () => {
    const pages = harness.registry.get(PageCubit);
    const progress = harness.registry.get(ProgressCubit);
    // Page 3 and a registration in progress are deliberately not the starting values; otherwise
    // the checks for 0 and ProgressInitial would pass even if nothing had been reset.
    showState(pages, 3);
    showState(progress, new ProgressUpdated(5));
    const events = stubEvents(chapters);
    const enrolments = new EnrolledCoursesBloc(services);
    // LessonsTab sends this bloc a reset when it mounts. With its events stubbed, the loaded state
    // set on the next line stays, and the tab draws its rows instead of a shimmer.
    stubEvents(enrolments);
    showState(enrolments, new EnrolledCoursesLoaded([]));
    harness
      .holder(EnrolledCoursesBloc, enrolments)
      .holder(CourseProgressCubit, new CourseProgressCubit(services))
      .holder(LessonBloc, new LessonBloc(services))
      .holder(ProfileBloc, new ProfileBloc(services));
    // Chapter rows are drawn only under an open lesson, so lesson 0 is opened before the tab is
    // shown; the true passed to LessonLoaded makes the learner enrolled, which opening also needs.
    harness.registry.get(TileCubit).toggleExpansion(0, true);
    harness.show(
      <LessonsTab
        course={AllCourse.fromJson(courseJson('c1'))}
        lessonState={new LessonLoaded([lesson], [], true)}
        dialogs={{ show: () => undefined }}
      />,
    );
    await flush();
    await click(screen.getByText('Chapter l1-2'));
    expect(events.sent).toEqual(['ResetState']);
    expect(pages.state).toBe(0);
    expect(progress.state.constructor.name).toBe('ProgressInitial');
    expect(pushes).toEqual([pushedChapter('l1-c2')]);
  });
});

describe('LessonTileList', () => {
  it("shows each chapter's own lock without replacing the player's chapter", async () => {
    // The title "Playing" sets this chapter apart from those the list loads for itself.
    const playerChapter = ChapterModel.fromJson(chapterJson([], { chapterTitle: 'Playing' }));
    showState(chapters, new ChapterLoaded(playerChapter));
    const at = (id: string) => `/api/course/c1/lesson/l1/chapter/${id}`;
    // Each chapter gets its own reply: l1-c1 is locked, l1-c2 keeps the fixture's default, which
    // the test expects to show as free.
    services.server
      .on('GET', at('l1-c1'), jsonReply(200, chapterJson([], { id: 'l1-c1', isLocked: true })))
      .on('GET', at('l1-c2'), jsonReply(200, chapterJson([], { id: 'l1-c2' })));
    harness.show(<LessonTileList lessons={[lesson]} />);
    await click(screen.getByText('Tables / loops?'));
    await waitFor(() => expect(screen.getByAltText('Locked')).toBeTruthy());
    await waitFor(() => expect(screen.getByLabelText('Free')).toBeTruthy());
    // toBe compares identity, so even an equal copy put in its place would fail.
    expect((chapters.state as ChapterLoaded).chapter).toBe(playerChapter);

    const events = stubEvents(chapters);
    // A locked chapter only resets the player's chapter; a free one opens the player.
    await click(screen.getByText('Chapter l1-1'));
    expect(pushes).toEqual([]);
    await click(screen.getByText('Chapter l1-2'));
    // Two taps give two resets, yet only the free chapter adds a push.
    expect(events.sent).toEqual(['ResetState', 'ResetState']);
    expect(pushes).toEqual([pushedChapter('l1-c2')]);
  });

  it('shows nothing for a chapter that fails to load', async () => {
    // The status is 200 and the body an empty object, so the failure comes from reading the
    // chapter and not from the HTTP status.
    services.server.on('GET', '/api/course/c1/lesson/l1/chapter/l1-c2', jsonReply(200, {}));
    services.server.on(
      'GET',
      '/api/course/c1/lesson/l1/chapter/l1-c1',
      jsonReply(200, chapterJson([], { id: 'l1-c1' })),
    );
    harness.show(<LessonTileList lessons={[lesson]} />);
    await click(screen.getByText('Tables / loops?'));
    // Waiting for the good chapter first gives the absence check its meaning: before anything has
    // loaded, the other title would be missing anyway.
    await waitFor(() => expect(screen.getByText('Chapter l1-1')).toBeTruthy());
    await flush();
    expect(screen.queryByText('Chapter l1-2')).toBeNull();
  });
});
