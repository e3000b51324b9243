/*
 * Shows the lessons handed over with the route as rows that open to their chapters. LessonTileList
 * reads from the shared TileCubit which positions are open and mounts chapter rows only for those,
 * so chapters start to load when their lesson is opened. Each chapter row loads through a
 * ChapterBloc of its own, while a tap acts on the shared ChapterBloc and then, unless the chapter
 * is locked, pushes the chapter route.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAddOnState, useHolder, useHolderState, useLocalHolder } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { ChapterBloc } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_bloc';
import {
  GetChapters,
  ResetState,
} from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_event';
import {
  ChapterInitial,
  ChapterLoaded,
} from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_state';
import { useRouteArgs } from '@/routes/use_route_args';
import { MyBackButton } from '@/widgets/my_back_button';
import type { Chapter, LessonModel } from '../../domain/models/lesson_model';
import { lockImage } from '../widgets/lessons_tab';
import { TileCubit } from '../cubit/tile_cubit';
import { twoDigitNumber } from '@/widgets/list_rows';
import './course_detail.css';
import './course_lists.css';

/**
 * A chapter of a listed lesson, shown once its own chapter has loaded, with its lock. Each row
 * loads its chapter into a holder of its own, so that the rows never replace the chapter the
 * player shows; a chapter that fails to load shows nothing.
 */
function TileChapterRow(props: { lesson: LessonModel; chapter: Chapter }) {
  const { lesson, chapter } = props;
  const services = useAppServices();
  const own = useLocalHolder(() => new ChapterBloc(services));
  // Asks for this one chapter by course, lesson and chapter id. An open lesson with four chapters
  // thus has four holders with a request each. Closing the lesson unmounts the rows, so opening it
  // again starts from new holders.
  const state = useAddOnState(
    own,
    ChapterInitial,
    () => new GetChapters(lesson.courseId, lesson.id, chapter.chapterId),
  );
  // This is the shared holder, not the row's own. It is used only to send the reset on a tap; the
  // row never draws from its state.
  const playerChapter = useHolder(ChapterBloc);
  const navigator = useAppNavigator();
  // Loading and failure both end here, so a row appears only once its own answer is in. The check
  // has to stay below the hooks, which React must see on each render.
  if (!(state instanceof ChapterLoaded)) return null;
  // The lock is taken from the loaded chapter, whereas the title and the ids come from the
  // lesson's own chapter entry.
  const locked = state.chapter.isLocked;
  return (
    <li className="course-chapter-row">
      <button
        type="button"
        className="course-chapter-row__open"
        onClick={() => {
          // The reset goes first, ahead of the lock check and the push, so a tap on a locked row
          // resets the shared holder as well. The row stays a working button when locked, and the
          // return after this line is what keeps its chapter from opening.
          void playerChapter.add(new ResetState());
          if (locked) return;
          navigator.pushNamed('chapter', {
            params: {
              lessonTitle: lesson.lessonTitle,
              courseId: lesson.courseId,
              lessonId: lesson.id,
              chapterId: chapter.chapterId,
            },
          });
        }}
      >
        <span className="course-chapter-row__play" aria-hidden="true">
          ▶
        </span>
        <span className="course-chapter-row__title">{chapter.chapterTitle}</span>
        {locked ? (
          <img className="course-chapter-row__end" src={lockImage} alt="Locked" />
        ) : (
          <span className="course-chapter-row__end" aria-label="Free">
            ☕
          </span>
        )}
      </button>
    </li>
  );
}

/** One expandable row per lesson, in order; the rows scroll with their page. */
export function LessonTileList(props: { lessons: readonly LessonModel[] }) {
  // Open positions live in the shared cubit and not in this component, so they outlast the list,
  // and any other list reading the same cubit sees them too.
  const tiles = useHolder(TileCubit);
  const open = useHolderState(tiles);
  return (
    <div className="course-lessons-tab__list">
      {props.lessons.map((lesson, index) => {
        // A position with no entry counts as closed. The click passes the wanted value instead of
        // flipping a stored one: a tap on closed row 2 calls toggleExpansion(2, true), and the
        // next tap calls toggleExpansion(2, false).
        const expanded = open.get(index) === true;
        return (
          <div
            key={lesson.id}
            className="course-lesson-row course-lesson-row--flat"
            data-open={expanded}
          >
            <button
              type="button"
              className="course-lesson-row__head"
              aria-expanded={expanded}
              onClick={() => tiles.toggleExpansion(index, !expanded)}
            >
              <span className="course-lesson-row__number course-lesson-row__number--boxed">
                {twoDigitNumber(index)}
              </span>
              <span className="course-lesson-row__title">{lesson.lessonTitle}</span>
            </button>
            {expanded && (
              <ul className="course-lesson-row__chapters">
                {lesson.chapters.map((chapter) => (
                  <TileChapterRow key={chapter.chapterId} lesson={lesson} chapter={chapter} />
                ))}
              </ul>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A given set of lessons under a title; opened without them, the router shows its course page. */
export default function LessonList(): ReactElement {
  // The title comes with the route's params, the lessons with its optional extra. Without the
  // extra the list is simply empty, while the title, heading and button are still drawn.
  const { params, extra } = useRouteArgs('lessonList');
  return (
    <IonPage className="course-page">
      <div className="course-list-bar">
        <MyBackButton />
        <h1 className="course-list-bar__title course-list-bar__title--plain">{params.title}</h1>
      </div>
      <IonContent>
        <div className="course-lesson-list__panel">
          <h2 className="course-lesson-list__heading">Lessons</h2>
          <LessonTileList lessons={extra?.lessonModel ?? []} />
        </div>
      </IonContent>
      {/* Enabled, and does nothing yet. */}
      <button type="button" className="course-lesson-list__start" onClick={() => undefined}>
        Start
      </button>
    </IonPage>
  );
}
