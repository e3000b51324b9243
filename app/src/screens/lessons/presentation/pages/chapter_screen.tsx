/*
 * Shows one chapter, with three holders behind it: `ChapterBloc` supplies the chapter, `PageCubit`
 * says which of its pages is on show, and `ProgressCubit` registers pages. `ChapterScreen` takes
 * the ids from the route, asks for the chapter and picks a spinner, an error text or `PageFrame`
 * by the bloc's state. `PageFrame` then follows the page index alone, so turning a page needs no
 * new fetch. The points flag is shared through the cubit, which is why the screen clears it on
 * opening and on closing.
 */
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAddOnState, useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { unreachable } from '@/core/types/unreachable';
import { useRouteArgs } from '@/routes/use_route_args';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { GradientText } from '@/widgets/gradient_text';
import { MyBackButton } from '@/widgets/my_back_button';
import type { ChapterModel } from '../../domain/models/chapter_model';
import { ChapterBloc } from '../bloc/chapter_bloc/chapter_bloc';
import { GetChapters } from '../bloc/chapter_bloc/chapter_event';
import { ChapterError, ChapterInitial, ChapterLoaded } from '../bloc/chapter_bloc/chapter_state';
import { ProgressCubit } from '../bloc/progress_cubit';
import { ProgressError } from '../bloc/progress_state';
import { PageCubit } from '../cubit/page_cubit';
import { CourseDesc } from '../widgets/course_desc';
import './chapter_screen.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

export const fireIcon = '/assets/icons/fire.svg';
export const notSavedText = 'Your progress on this page was not saved.';
export const firstFrameImages = [fireIcon];

/** How far right the flame stands over the progress bar, for page `index` of `pageCount`. */
export function moveImage(index: number, pageCount: number, width: number): number {
  // At a width of 400, index 2 of 5 gives 2 * 0.9 * 400 / 5 = 144. The last page, index 4, gives
  // 288, so the flame stays short of the bar's end.
  if (pageCount > 1) return index === 0 ? 0 : (index * 0.9 * width) / pageCount;
  // One page or none: a fixed 0.8 of the width, 320 of 400, which also avoids dividing by a count
  // of 0.
  return 0.9 * width - 0.1 * width;
}

/**
 * Draws the page at the cubit's index. `CourseDesc` is keyed by that index, so each page gets a
 * fresh one and no state carries over from the page before.
 */
function PageFrame(props: {
  chapter: ChapterModel;
  courseId: string;
  lessonId: string;
  chapterId: string;
}) {
  const { chapter, courseId, lessonId, chapterId } = props;
  const pages = useHolder(PageCubit);
  const index = useHolderState(pages);
  const pageCount = chapter.content.length;
  // The page on show counts as done: the first of five gives 0.2. The cap holds for an index past
  // the end, and for an empty chapter, where 1 / 0 is Infinity.
  const value = Math.min((index + 1) / pageCount, 1);
  // The index lives in the cubit and not with the chapter, so it may not fit this one; `undefined`
  // then leads to "Invalid page".
  const page = index >= 0 && index < pageCount ? chapter.content[index] : undefined;
  // Each page is read from its top, wherever the last one was left.
  const box = useRef<HTMLDivElement>(null);
  // The box element stays the same from page to page and would keep its scroll offset. A layout
  // effect resets it before the browser paints, so the new page is not first seen part-way down.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = 0;
  }, [index]);
  return (
    <div className="lessons-chapter-frame">
      <div className="lessons-chapter-frame__flame-row">
        <img
          className="lessons-chapter-frame__flame"
          src={fireIcon}
          alt=""
          data-testid="chapter-flame"
          style={{
            width: deviceWidth * 0.1,
            height: deviceHeight * 0.05,
            transform: `translateX(${moveImage(index, pageCount, deviceWidth)}px)`,
          }}
        />
      </div>
      <div
        className="lessons-chapter-frame__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <div style={{ width: `${value * 100}%` }} />
      </div>
      <div ref={box} className="lessons-chapter-frame__box" style={{ height: deviceHeight * 0.8 }}>
        <h2 className="lessons-chapter-frame__title">
          <GradientText text={chapter.chapterTitle} style={{ fontSize: 22, fontWeight: 700 }} />
        </h2>
        {page === undefined ? (
          <p className="lessons-chapter-frame__invalid">Invalid page</p>
        ) : (
          <CourseDesc
            key={index}
            content={page}
            pageCount={pageCount}
            courseId={courseId}
            lessonId={lessonId}
            chapterId={chapterId}
            pageIndex={index}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The chapter player: the chapter page by page under a flame that moves along its progress bar.
 * Each page turn is registered; a registration that was not saved is told in a red snack bar.
 */
export default function ChapterScreen(): ReactElement {
  const { params } = useRouteArgs('chapter');
  const { lessonTitle, courseId, lessonId, chapterId } = params;
  const chapters = useHolder(ChapterBloc);
  const progress = useHolder(ProgressCubit);
  // The request is built from the route's ids. `ChapterInitial` is the state `ResetState` brings
  // the bloc back to, which readies it for another chapter.
  const state = useAddOnState(
    chapters,
    ChapterInitial,
    () => new GetChapters(courseId, lessonId, chapterId),
  );

  // A flag left from another page or chapter never goes with this chapter's registrations.
  useEffect(() => {
    progress.increaseXP = false;
    // Drops a flag set on the last page viewed but never sent. `addProgress` reads the flag when
    // it is called, so a registration already under way keeps its value.
    return () => {
      progress.increaseXP = false;
    };
  }, [progress]);

  // A failed registration also emits `ProgressUpdated` with 0 after the error; reacting to
  // `ProgressError` alone gives one snack bar per failure.
  useHolderListener(progress, (progressState) => {
    if (progressState instanceof ProgressError)
      void CustomSnackBars.showErrorSnackBar(notSavedText);
  });

  let body: ReactElement;
  if (state instanceof ChapterInitial) {
    body = (
      <div className="lessons-chapter-screen__centre">
        <ProgressIndicator className="lessons-chapter-screen__spinner" size={32} />
      </div>
    );
  } else if (state instanceof ChapterError) {
    body = (
      <p className="lessons-chapter-screen__centre lessons-chapter-screen__error">
        {state.message}
      </p>
    );
  } else if (state instanceof ChapterLoaded) {
    body = (
      <PageFrame
        chapter={state.chapter}
        courseId={courseId}
        lessonId={lessonId}
        chapterId={chapterId}
      />
    );
  } else {
    // The branches above cover all of `ChapterState`, so nothing is left for `state` to be here; a
    // state added to the union needs its own branch.
    body = unreachable(state);
  }

  return (
    <IonPage className="lessons-chapter-screen">
      <div className="lessons-chapter-screen__bar">
        <MyBackButton />
        <h1 className="lessons-chapter-screen__title">
          <GradientText text={lessonTitle} style={{ fontSize: 20, fontWeight: 700 }} maxLines={1} />
        </h1>
        <span className="lessons-chapter-screen__bar-end" />
      </div>
      <IonContent>
        <div className="lessons-chapter-screen__body" style={{ paddingInline: deviceWidth * 0.05 }}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
