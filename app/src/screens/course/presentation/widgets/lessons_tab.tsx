/*
 * Builds the Course tab from three sources: the lessons passed in, the progress cubit for the bar,
 * and the enrolled courses bloc for the check marks. A new lesson state resets the last two, and
 * their hooks then load them afresh. Which lessons are open lives in TileCubit, keyed by lesson
 * index. Tapping a lesson opens its chapters or offers enrolment, and tapping a chapter goes
 * through useOpenChapter, which clears the player's old state before navigating.
 */
import { useEffect } from 'react';
import { useAddOnState, useHolder, useHolderState } from '@/core/bloc/react';
import { ConsoleBasedProgramShimmer } from '@/core/shimmer/console_based_program_shimmer';
import { unreachable } from '@/core/types/unreachable';
import type { Dialogs } from '@/widgets/dialog_host';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppAds } from '@/screens/ad/app_ads';
import { ChapterBloc } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_bloc';
import { ResetState } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_event';
import { ProgressCubit } from '@/screens/lessons/presentation/bloc/progress_cubit';
import { PageCubit } from '@/screens/lessons/presentation/cubit/page_cubit';
import type { AllCourse } from '../../domain/models/course_model';
import type { EnrollUser } from '../../domain/models/enrolled_course_model';
import type { LessonModel } from '../../domain/models/lesson_model';
import { EnrolledCoursesBloc } from '../bloc/enrolled_courses/enrolled_courses_bloc';
import {
  GetEnrolledCourses,
  ResetEnrolledCourses,
} from '../bloc/enrolled_courses/enrolled_courses_event';
import {
  EnrolledCoursesError,
  EnrolledCoursesInitial,
  EnrolledCoursesLoaded,
  EnrolledCoursesLoading,
} from '../bloc/enrolled_courses/enrolled_courses_state';
import type { LessonLoaded } from '../bloc/lesson_bloc/lesson_state';
import { CourseProgressCubit } from '../cubit/course_progress_cubit';
import { CourseProgressInitial, CourseProgressLoaded } from '../cubit/course_progress_state';
import { TileCubit } from '../cubit/tile_cubit';
import { isChapterDone, lessonListRules } from './course_rules';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';
import { useEnrolment } from './enrolment';
import { logger } from '@/core/log';

const log = logger('LessonsTab');

export const arrowImage = '/assets/arrowup2.svg';
export const lockImage = '/assets/course/lock.svg';

/**
 * The bar at the top of the tab, which loads its own progress.
 */
function ProgressBar(props: { lessons: readonly LessonModel[]; isEnrolled: boolean }) {
  const cubit = useHolder(CourseProgressCubit);
  // The course id comes from the first lesson. An empty list leaves it undefined, and then no
  // request is made and the bar does not leave its starting state.
  const courseId = props.lessons[0]?.courseId;
  log.info(String(courseId));
  // The condition is tested against the cubit's state, so the reset in LessonsTab is what brings
  // about a new request here. The empty string fallback only satisfies the type, as the condition
  // has already ruled out undefined.
  const state = useAddOnState(
    cubit,
    (seen) => seen instanceof CourseProgressInitial && courseId !== undefined,
    () => cubit.getCourseProgress(courseId ?? ''),
  );
  // A fraction from a percentage: 45 gives 0.45, and 130 is held at 1 so the fill cannot outgrow
  // the bar. Without enrolment it is 0, even if some progress was loaded.
  const value =
    state instanceof CourseProgressLoaded && props.isEnrolled
      ? Math.min(state.progress / 100, 1)
      : 0;
  return (
    <div
      className="course-lessons-tab__bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <div className="course-lessons-tab__bar-fill" style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/**
 * Opens the chapter player at the first page of a chapter, with the chapter, the page index and
 * the registration state of the last chapter cleared first.
 */
export function useOpenChapter(): (lesson: LessonModel, chapterId: string) => void {
  const chapters = useHolder(ChapterBloc);
  const pages = useHolder(PageCubit);
  const progress = useHolder(ProgressCubit);
  const navigator = useAppNavigator();
  // A new function on each render, so it is meant for event handlers; as an effect dependency it
  // would run the effect every time.
  return (lesson, chapterId) => {
    // All three resets come before the push, so the player does not open on the last chapter's
    // content, page or registration. The event is not awaited; the two cubits are reset by direct
    // calls.
    void chapters.add(new ResetState());
    pages.resetPage();
    progress.resetState();
    // The title is passed as it is, without escaping, next to the three ids.
    navigator.pushNamed('chapter', {
      params: {
        lessonTitle: lesson.lessonTitle,
        courseId: lesson.courseId,
        lessonId: lesson.id,
        chapterId,
      },
    });
  };
}

/**
 * The chapters of one open lesson. The mark is decoration only: a finished chapter can be opened
 * again like any other.
 */
function ChapterRows(props: { lesson: LessonModel; enrolments: readonly EnrollUser[] }) {
  const openChapter = useOpenChapter();
  return (
    <ul className="course-lesson-row__chapters">
      {props.lesson.chapters.map((chapter) => {
        // Looked up again for each chapter on every render; with an empty enrolment list the
        // answer is false for all of them.
        const done = isChapterDone(props.enrolments, chapter.chapterId);
        return (
          <li key={chapter.chapterId} className="course-chapter-row" data-done={done}>
            <button
              type="button"
              className="course-chapter-row__open"
              onClick={() => openChapter(props.lesson, chapter.chapterId)}
            >
              <span className="course-chapter-row__play" aria-hidden="true">
                ▶
              </span>
              <span className="course-chapter-row__title">{chapter.chapterTitle}</span>
              {done && (
                <span className="course-chapter-row__done" aria-label="Done">
                  ✔
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function LessonRow(props: {
  lesson: LessonModel;
  /**
   * The position among the lessons, not among the rows, so ads shift neither the number shown nor
   * the open state.
   */
  index: number;
  isEnrolled: boolean;
  enrolments: readonly EnrollUser[];
  /**
   * Called in place of opening when the learner is not enrolled.
   */
  onLockedTap: () => void;
}) {
  const tiles = useHolder(TileCubit);
  // A lesson without an entry in the map counts as shut. Enrolment is tested too, so an entry left
  // open for this index cannot reveal chapters to someone not enrolled.
  const open = useHolderState(tiles).get(props.index) === true && props.isEnrolled;
  // aria-expanded is left out when not enrolled, because the button then opens a dialog and
  // expands nothing. When enrolled, the click passes the wanted value, !open, to the cubit.
  return (
    <div className="course-lesson-row" data-open={open}>
      <button
        type="button"
        className="course-lesson-row__head"
        aria-expanded={props.isEnrolled ? open : undefined}
        onClick={() =>
          props.isEnrolled ? tiles.toggleExpansion(props.index, !open) : props.onLockedTap()
        }
      >
        <span className="course-lesson-row__number">{twoDigitNumber(props.index)}</span>
        <span className="course-lesson-row__title">{props.lesson.lessonTitle}</span>
        {!props.isEnrolled && (
          <img className="course-lesson-row__lock" src={lockImage} alt="Locked" />
        )}
        <img
          className="course-lesson-row__arrow"
          src={arrowImage}
          alt=""
          style={{ transform: open ? 'rotate(1.57rad)' : undefined }}
        />
      </button>
      {open && <ChapterRows lesson={props.lesson} enrolments={props.enrolments} />}
    </div>
  );
}

/**
 * The Course tab: the course's name and the learner's progress, then one row per lesson with a
 * banner ad after each run of lessons. Not enrolled, the rows stay shut and offer enrolment.
 */
export function LessonsTab(props: {
  course: AllCourse;
  lessonState: LessonLoaded;
  dialogs: Dialogs;
}) {
  const { course, lessonState, dialogs } = props;
  const progress = useHolder(CourseProgressCubit);
  const enrolledBloc = useHolder(EnrolledCoursesBloc);
  const enrol = useEnrolment();
  // Fresh progress and check marks each time the tab is given a new lesson state. Keyed on the
  // lesson state alone: keyed on the states it resets, it would reset its own reloads.
  useEffect(() => {
    progress.resetCourseProgress();
    void enrolledBloc.add(new ResetEnrolledCourses());
  }, [lessonState, progress, enrolledBloc]);
  // The reset above puts the bloc back to its initial state, and this hook answers that with a new
  // request, so the effect itself need not load anything.
  const state = useAddOnState(enrolledBloc, EnrolledCoursesInitial, () => new GetEnrolledCourses());

  // The "Enroll" button passes on the same dialog host, so the completion dialog after a
  // successful enrolment is shown through it as well.
  const offerEnrolment = () =>
    dialogs.show(() => (
      <div className="course-enrol-dialog">
        <p className="course-enrol-dialog__text">Enroll to see the chapters</p>
        <button
          type="button"
          className="course-gradient-button course-enrol-dialog__button"
          onClick={() => void enrol(course.id ?? '', dialogs)}
        >
          Enroll
        </button>
      </div>
    ));

  // Takes the enrolments as an argument so that the same list can be drawn with an empty array
  // when they could not be loaded; only the check marks depend on them.
  const list = (enrolments: readonly EnrollUser[]) => {
    const lessons = lessonState.lessons;
    return (
      <div className="course-lessons-tab">
        <div className="course-lessons-tab__card">
          <p className="course-lessons-tab__name">{course.courseName ?? ''}</p>
          <ProgressBar lessons={lessons} isEnrolled={lessonState.isEnrolled} />
        </div>
        <div className="course-lessons-tab__list">
          {listRows(lessons.length, lessonListRules).map((row, r) => {
            // Ad rows carry no lesson, so their key comes from the row position. With 8 lessons
            // the ad is row 7, and the lesson with index 7 follows as row 8.
            if (row.kind === 'ad') {
              return (
                <div key={`ad-${r}`} className="course-lessons-tab__ad" data-testid="lesson-ad-row">
                  <AppAds />
                </div>
              );
            }
            if (row.kind === 'empty') return null;
            // The index comes from listRows, called with this list's length, so it lies within the
            // list; the cast only tells the compiler so.
            const lesson = lessons[row.index] as LessonModel;
            // Adding the row position to the id keeps the keys distinct even if two lessons share
            // an id.
            return (
              <LessonRow
                key={lesson.id + r}
                lesson={lesson}
                index={row.index}
                isEnrolled={lessonState.isEnrolled}
                enrolments={enrolments}
                onLockedTap={offerEnrolment}
              />
            );
          })}
        </div>
      </div>
    );
  };

  // Nothing is drawn for the moment between a reset and the start of the reload.
  if (state instanceof EnrolledCoursesInitial) return null;
  if (state instanceof EnrolledCoursesLoading) return <ConsoleBasedProgramShimmer />;
  if (state instanceof EnrolledCoursesError) {
    // Lessons served from the store (offline: no description) still open, without check marks;
    // otherwise the message takes the tab's place.
    return lessonState.descriptions.length === 0 ? (
      list([])
    ) : (
      <p className="course-centred">{state.message}</p>
    );
  }
  // The enrolments may be an empty list, in which case the rows are drawn without check marks.
  if (state instanceof EnrolledCoursesLoaded) return list(state.enrolledCourses);
  return unreachable(state);
}
