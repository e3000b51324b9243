import { jsonReply } from './fake_api';
import type { FakeServices } from './fake_services';
import { ScreenHarness } from './screen_harness';
import { stubEvents, type EventStub } from './holder_doubles';
import { ChapterBloc } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_bloc';
import { ProgressCubit } from '@/screens/lessons/presentation/bloc/progress_cubit';
import { PageCubit } from '@/screens/lessons/presentation/cubit/page_cubit';
import { QuizCheckBloc } from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_bloc';
import { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import { EnrolledCoursesBloc } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_bloc';
import type { EnrolledCoursesEvent } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_event';
import { Content } from '@/screens/lessons/domain/models/chapter_model';

/** A block as the platform's editor sends it. */
export function blockJson(type: string, data: Record<string, unknown> | null, id?: string) {
  return { id: id ?? `b-${type}`, type, ...(data === null ? {} : { data }) };
}

/** A page of the given blocks. */
export function pageJson(index: number, blocks: unknown[]) {
  return { index, text: { time: 1, blocks }, quizzes: [], _id: `p${index}` };
}

/** A chapter reply whose pages hold the given blocks. */
export function chapterJson(pages: unknown[][], fields: Record<string, unknown> = {}) {
  return {
    chapterTitle: 'Loops and tables',
    isLocked: false,
    content: pages.map((blocks, i) => pageJson(i, blocks)),
    isFree: true,
    lessonId: 'l1',
    id: 'ch1',
    ...fields,
  };
}

/** One page read as the player reads it. */
export function pageOf(blocks: unknown[]): Content {
  return Content.fromJson(pageJson(0, blocks));
}

export const chapterPath = '/course_detail/c1/chapter/l1/Lesson%20one/ch1';
export const chapterAt = '/api/course/c1/lesson/l1/chapter/ch1';
export const registerAt = '/api/course/registerProgress';

export interface ChapterPlayerKit {
  readonly harness: ScreenHarness<FakeServices>;
  readonly chapters: ChapterBloc;
  readonly progress: ProgressCubit;
  readonly pages: PageCubit;
  readonly quiz: QuizCheckBloc;
  /** The enrolments bloc's events; each is also written to the harness's log. */
  readonly enrolments: EventStub<EnrolledCoursesEvent>;
}

/**
 * The app-wide holders the chapter player uses, real ones over the fake services but for the
 * enrolments bloc, whose events are recorded in the navigation log so that their order with the
 * player's moves shows.
 */
export function chapterPlayerKit(services: FakeServices, pages: unknown[][]): ChapterPlayerKit {
  services.server.on('GET', chapterAt, jsonReply(200, chapterJson(pages)));
  const harness = new ScreenHarness(services);
  const chapters = new ChapterBloc(services);
  const progress = new ProgressCubit(services);
  const pageCubit = new PageCubit();
  const quiz = new QuizCheckBloc();
  const enrolledBloc = new EnrolledCoursesBloc(services);
  const enrolments = stubEvents(enrolledBloc);
  enrolments.reply = (event) => {
    harness.log.push(event.constructor.name);
    return undefined;
  };
  harness
    .holder(ChapterBloc, chapters)
    .holder(ProgressCubit, progress)
    .holder(PageCubit, pageCubit)
    .holder(QuizCheckBloc, quiz)
    .holder(CourseProgressCubit, new CourseProgressCubit(services))
    .holder(EnrolledCoursesBloc, enrolledBloc);
  return { harness, chapters, progress, pages: pageCubit, quiz, enrolments };
}
