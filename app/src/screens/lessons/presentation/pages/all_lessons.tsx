import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import type { OlderLesson } from '../../domain/models/older_course_model';
import { OlderCourseRequests } from '../../domain/older_course_requests';
import { LessonIndexBox, OlderReaderBar } from '../widgets/older_reader_parts';
import './older_reader.css';
import { logger } from '@/core/log';

const log = logger('AllLessons');

/**
 * The older course's lessons, asked for once when the view that shows them is mounted; empty until
 * they come, and empty for good when the request fails (it is logged).
 */
export function useOlderLessons(): readonly OlderLesson[] {
  const services = useAppServices();
  const [lessons, setLessons] = useState<readonly OlderLesson[]>([]);
  useEffect(() => {
    let shown = true;
    new OlderCourseRequests(services).lessons().then(
      (list) => {
        if (shown) setLessons(list);
      },
      (error: unknown) => log.warn(`The lessons were not loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [services]);
  return lessons;
}

/**
 * A lesson's row: its index, its title and a chevron, turned to point to the row's end unless
 * `chevron` is "down"; a tap opens the lesson.
 */
export function LessonTab(props: { lesson: OlderLesson; chevron?: 'end' | 'down' }): ReactElement {
  const navigator = useAppNavigator();
  const { lesson } = props;
  return (
    <button
      type="button"
      className="lessons-older-lesson-tab"
      onClick={() => navigator.pushNamed('lessonDetails', { extra: lesson })}
    >
      <LessonIndexBox index={lesson.index} />
      <span className="lessons-older-lesson-tab__title">{lesson.lessonTitle}</span>
      <svg
        className={`lessons-older-lesson-tab__chevron${props.chevron === 'down' ? ' lessons-older-lesson-tab__chevron--down' : ''}`}
        viewBox="0 0 24 24"
        width="22"
        height="22"
      >
        <path
          d="M6 9l6 6 6-6"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The older course's lessons, loaded once when the page is first shown. A failed load is not
 * shown: the list stays empty.
 */
export default function AllLessons(): ReactElement {
  const lessonList = useOlderLessons();

  return (
    <IonPage className="lessons-older-page">
      <OlderReaderBar icon="back" title="Java" />
      <IonContent>
        <div className="lessons-older-column">
          <h2 className="lessons-older-heading">All Lessons</h2>
          <div className="lessons-older-lesson-list">
            {lessonList.map((lesson) => (
              <LessonTab key={lesson.id} lesson={lesson} />
            ))}
          </div>
          {/* Enabled, and does nothing yet. */}
          <button type="button" className="lessons-older-main-button" onClick={() => undefined}>
            Enroll Now
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
