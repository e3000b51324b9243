import type { ReactNode } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import { FilledGradientContainer } from '@/widgets/filled_gradient_container';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { EnrolledCoursesBloc } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_bloc';
import { ResetEnrolledCourses } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_event';
import { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import { ProgressCubit } from '../bloc/progress_cubit';
import { ProgressLoading, ProgressUpdated } from '../bloc/progress_state';
import { PageCubit } from '../cubit/page_cubit';
import { showCongratulationDialog } from './xpgained_dialog';
import './chapter_widgets.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/** Where a page stands in its chapter, and the ids its registration carries. */
export interface PagePlace {
  readonly pageCount: number;
  readonly courseId: string;
  readonly lessonId: string;
  readonly chapterId: string;
  /** The page's index in the chapter, from 0. */
  readonly pageIndex: number;
}

/**
 * Every page-turn bar hears each registration's outcome: points above zero open the points
 * dialog (its flag lets only the first listener show one), then the cubit goes back to idle.
 */
export function usePointsListener(progress: ProgressCubit): void {
  useHolderListener(progress, (state) => {
    if (!(state instanceof ProgressUpdated)) return;
    if (state.xpGained > 0) showCongratulationDialog(state.xpGained);
    progress.resetState();
  });
}

/** The bar's main button: a spinner while a registration runs, else "Next" or "Finish". */
export function MainPageButton(props: { last: boolean; onTap: () => void }) {
  const progress = useHolder(ProgressCubit);
  const state = useHolderState(progress);
  if (state instanceof ProgressLoading) {
    return (
      <div className="lessons-page-bar__spinner-row">
        <ProgressIndicator
          className="lessons-page-bar__spinner"
          label="Saving your progress"
          size={32}
          trackColor="#d6d0ff"
        />
      </div>
    );
  }
  return <FilledPageButton label={props.last ? 'Finish' : 'Next'} onTap={props.onTap} />;
}

/** A full-width button filled with the brand gradient. */
export function FilledPageButton(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="lessons-page-bar__button" onClick={props.onTap}>
      <FilledGradientContainer height={deviceHeight * 0.06} width={deviceWidth * 0.9}>
        <span className="lessons-page-bar__label">{props.label}</span>
      </FilledGradientContainer>
    </button>
  );
}

/** "Back" under every page but the first; it registers nothing. */
export function BackPageButton(props: { pageIndex: number }) {
  const pages = useHolder(PageCubit);
  if (props.pageIndex <= 0) return null;
  return (
    <button type="button" className="lessons-page-bar__button" onClick={() => pages.previousPage()}>
      <GradientContainer height={deviceHeight * 0.06} width={deviceWidth * 0.9}>
        <GradientText text="Back" style={{ fontSize: 16, fontWeight: 700 }} />
      </GradientContainer>
    </button>
  );
}

/**
 * The page-turn bar under a page: `child` above it, then Next (Finish on the last page) and
 * Back. Next turns the page at once while the registration runs; Finish closes the player once
 * the registration has ended.
 */
export function AttachButton(props: PagePlace & { child?: ReactNode }) {
  const { pageCount, courseId, lessonId, chapterId, pageIndex } = props;
  const progress = useHolder(ProgressCubit);
  const pages = useHolder(PageCubit);
  const current = useHolderState(pages);
  const courseProgress = useHolder(CourseProgressCubit);
  const enrolments = useHolder(EnrolledCoursesBloc);
  const navigator = useAppNavigator();
  usePointsListener(progress);

  const last = pageCount === current + 1;
  const next = () => {
    void progress.addProgress(chapterId, courseId, lessonId, pageIndex);
    pages.nextPage(pageCount);
    courseProgress.resetCourseProgress();
    progress.increaseXP = false;
  };
  const finish = () => {
    const registration = progress.addProgress(chapterId, courseId, lessonId, pageIndex);
    courseProgress.resetCourseProgress();
    progress.increaseXP = false;
    // Runs as the registration ends, before any view has heard of its last state.
    void registration.then(() => {
      if (!(progress.state instanceof ProgressUpdated)) return;
      void enrolments.add(new ResetEnrolledCourses());
      navigator.pop();
    });
  };

  return (
    <div className="lessons-page-bar">
      {props.child}
      <MainPageButton last={last} onTap={last ? finish : next} />
      <BackPageButton pageIndex={current} />
    </div>
  );
}
