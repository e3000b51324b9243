import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useHolder, useHolderState } from '../../../../core/bloc/react';
import { useRouteArgs } from '../../../../routes/use_route_args';
import { MyBackButton } from '../../../../widgets/my_back_button';
import type { LessonModel } from '../../domain/models/lesson_model';
import { TileCubit } from '../cubit/tile_cubit';
import { lessonNumber } from '../widgets/course_rules';
import './course_detail.css';
import './course_lists.css';

/** One expandable row per lesson, in order; the rows scroll with their page. */
export function LessonTileList(props: { lessons: readonly LessonModel[] }) {
  const tiles = useHolder(TileCubit);
  const open = useHolderState(tiles);
  return (
    <div className="lessons-tab__list">
      {props.lessons.map((lesson, index) => {
        const expanded = open.get(index) === true;
        return (
          <div key={lesson.id} className="lesson-row lesson-row--flat" data-open={expanded}>
            <button
              type="button"
              className="lesson-row__head"
              aria-expanded={expanded}
              onClick={() => tiles.toggleExpansion(index, !expanded)}
            >
              <span className="lesson-row__number lesson-row__number--boxed">
                {lessonNumber(index)}
              </span>
              <span className="lesson-row__title">{lesson.lessonTitle}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** A given set of lessons under a title; opened without them, the router shows its course page. */
export default function LessonList(): ReactElement {
  const { params, extra } = useRouteArgs('lessonList');
  return (
    <IonPage className="course-page">
      <div className="course-list-bar">
        <MyBackButton />
        <h1 className="course-list-bar__title course-list-bar__title--plain">{params.title}</h1>
      </div>
      <IonContent>
        <div className="lesson-list__panel">
          <h2 className="lesson-list__heading">Lessons</h2>
          <LessonTileList lessons={extra?.lessonModel ?? []} />
        </div>
      </IonContent>
      {/* Enabled, and does nothing yet. */}
      <button type="button" className="lesson-list__start" onClick={() => undefined}>
        Start
      </button>
    </IonPage>
  );
}
