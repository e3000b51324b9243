/*
 * Draws the main course's card on the home tab in stages, each mounted only when the one before
 * has its data. CsharpCourseContainer waits for the profile, LoadedCourseCard for the lesson list,
 * CourseCardBody for the course itself, and ProgressRow then asks for the percentage. The profile
 * and course come from holders found with useHolder, while the lesson and progress holders are
 * made in LoadedCourseCard. The progress holder is passed down as a prop, so the row cannot pick
 * up the shared one by mistake.
 */
import { useEffect, type ReactElement } from 'react';
import { useAddOnState, useHolder, useHolderState, useLocalHolder } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import { BlogCardShimmer } from '@/core/shimmer/blog_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { appConfig } from '@/resources/app_config';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { FilledGradientContainer } from '@/widgets/filled_gradient_container';
import { LessonBloc } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_bloc';
import { GetLessons } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_event';
import {
  LessonInitial,
  LessonLoaded,
  LessonLoading,
} from '@/screens/course/presentation/bloc/lesson_bloc/lesson_state';
import { SingleCourseBloc } from '@/screens/course/presentation/bloc/single_course/single_course_bloc';
import { GetSingleCourse } from '@/screens/course/presentation/bloc/single_course/single_course_event';
import {
  SingleCourseError,
  SingleCourseInitial,
  SingleCourseLoaded,
  SingleCourseLoading,
} from '@/screens/course/presentation/bloc/single_course/single_course_state';
import { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import {
  CourseProgressInitial,
  CourseProgressLoaded,
} from '@/screens/course/presentation/cubit/course_progress_state';
import type { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '@/screens/profile/presentation/bloc/profile_state';
import {
  completedLessons,
  enrolledMainCourse,
  lessonCountText,
  nextLessonText,
  progressText,
} from './course_card_rules';

export const coursePicture = '/assets/csharp.svg';
export const playIcon = '/assets/play_icon.svg';

/**
 * The card's own progress of the main course. The app-wide progress holder is the course
 * page's, which loads it for whatever course it shows last; this one is asked once, for the
 * main course, when the row first shows.
 */
function ProgressRow(props: { progress: CourseProgressCubit; courseId: string }) {
  const { progress, courseId } = props;
  const state = useHolderState(progress);
  // The guard reads the holder's current state, not the rendered one, so the effect need not run
  // again on each state change. Once the holder has left its initial state, a remounted row sends
  // no second request.
  useEffect(() => {
    if (progress.state instanceof CourseProgressInitial) void progress.getCourseProgress(courseId);
  }, [progress, courseId]);
  // Null covers every state other than loaded. The bar then stands at 0 without a text, whereas a
  // loaded progress of 0 does show "0.00 %".
  const percentage = state instanceof CourseProgressLoaded ? state.progress : null;
  return (
    <div className="home-course-card__progress">
      <progress
        className="home-course-card__bar"
        max={100}
        value={percentage ?? 0}
        aria-label="Course progress"
      />
      {percentage === null ? null : (
        <span className="home-course-card__percentage">{progressText(percentage)}</span>
      )}
    </div>
  );
}

/**
 * What the body needs from the stages above it, already reduced to plain values apart from the
 * holder.
 */
interface CardFacts {
  /**
   * In the order of the lesson list, because the next title is picked by position.
   */
  lessonTitles: readonly string[];
  /**
   * Counted from the dashboard, not from lessonTitles, so it can be larger than the number of
   * titles.
   */
  completed: number;
  /**
   * Null means not enrolled; this one value decides the count text, the progress row and the
   * button.
   */
  enrolledCourseId: string | null;
  progress: CourseProgressCubit;
}

/**
 * Both hooks run ahead of the early returns, as React needs the same hooks in the same order on
 * every render.
 */
function CourseCardBody(props: CardFacts): ReactElement | null {
  const bloc = useHolder(SingleCourseBloc);
  const state = useAddOnState(bloc, SingleCourseInitial, () => new GetSingleCourse());
  if (state instanceof SingleCourseInitial) return null;
  if (state instanceof SingleCourseError) return <p className="home-centred">{state.message}</p>;
  if (state instanceof SingleCourseLoading) return <BlogCardShimmer />;
  if (!(state instanceof SingleCourseLoaded)) return unreachable(state);
  // The progress row below tests the id itself and not this flag, since its courseId must be a
  // string.
  const enrolled = props.enrolledCourseId !== null;
  // The button is 64 narrower than deviceWidth but never negative: 390 gives 326, and 50 gives 0
  // instead of -14.
  return (
    <span className="home-course-card">
      <span className="home-course-card__top">
        <span className="home-course-card__texts">
          <span className="home-course-card__title">{state.course.courseName ?? ''}</span>
          <span className="home-course-card__count">
            {lessonCountText(enrolled, props.completed, props.lessonTitles.length)}
          </span>
        </span>
        <img className="home-course-card__picture" src={coursePicture} alt="" />
      </span>
      {props.enrolledCourseId !== null ? (
        <ProgressRow progress={props.progress} courseId={props.enrolledCourseId} />
      ) : null}
      <FilledGradientContainer
        className="home-course-card__button"
        height={48}
        width={Math.max(deviceWidth - 64, 0)}
        radius={12}
      >
        {enrolled ? (
          <span className="home-course-card__continue">
            <span className="home-course-card__continue-word">{'Continue  '}</span>
            <img src={playIcon} alt="" width={18} height={18} />
            <span className="home-course-card__next">
              {nextLessonText(props.completed, props.lessonTitles)}
            </span>
          </span>
        ) : (
          <span className="home-course-card__start">Start Your Lua journey!</span>
        )}
      </FilledGradientContainer>
    </span>
  );
}

/** The card once the dashboard is in: its own lesson and progress holders, closed with it. */
function LoadedCourseCard(props: { dashboard: ProfileDashboardModel }) {
  const services = useAppServices();
  const navigator = useAppNavigator();
  const mainCourseId = appConfig.mainCourseId;
  // Made for this card alone, so lessons loaded elsewhere for another course do not change its
  // count or its next title.
  const lessons = useLocalHolder(() => new LessonBloc(services));
  // Created for every learner but asked only by ProgressRow, so a learner who is not enrolled
  // causes no progress request.
  const progress = useLocalHolder(() => new CourseProgressCubit(services));
  const state = useAddOnState(lessons, LessonInitial, () => new GetLessons(mainCourseId));
  if (state instanceof LessonLoading) return <BlogCardShimmer />;
  // Any remaining state, a failed load included, draws no card at all; unlike the profile and
  // course stages, this one shows no message.
  if (!(state instanceof LessonLoaded)) return null;
  // Worked out from the dashboard on each render, so a new dashboard changes the count, the row
  // and the button together.
  const course = enrolledMainCourse(props.dashboard, mainCourseId);
  // A course found here has an _id equal to mainCourseId, so the fallback in enrolledCourseId
  // yields the same value and only settles the optional type. The tap opens the course whether or
  // not the learner is enrolled.
  return (
    <button
      type="button"
      className="home-course-card__tap"
      onClick={() => navigator.pushNamed('course_detail', { params: { courseId: mainCourseId } })}
    >
      <CourseCardBody
        lessonTitles={state.lessons.map((lesson) => lesson.lessonTitle)}
        completed={completedLessons(course).length}
        enrolledCourseId={course ? (course._id ?? mainCourseId) : null}
        progress={progress}
      />
    </button>
  );
}

/** The main course's card: the learner's progress and the next lesson; a tap opens the course. */
export function CsharpCourseContainer(): ReactElement | null {
  // The profile comes first because enrolment and completed lessons are both read from its
  // dashboard.
  const profile = useHolder(ProfileBloc);
  const state = useAddOnState(profile, ProfileInitial, () => new GetProfile());
  if (state instanceof ProfileLoading) return <BlogCardShimmer />;
  if (state instanceof ProfileError) return <p className="home-centred">{state.message}</p>;
  // The card takes no space until the profile starts loading.
  if (state instanceof ProfileInitial) return null;
  if (state instanceof ProfileLoaded) return <LoadedCourseCard dashboard={state.dashboard} />;
  return unreachable(state);
}
