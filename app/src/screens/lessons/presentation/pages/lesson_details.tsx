/*
 * Loads the content of one lesson by the id attached to the route and draws it block by block in a
 * scrolling column. The request result moves a small state from loading to loaded or failed, and
 * the render picks its output from that state. Scrolling feeds a separate progress number that
 * moves both the bar and the fire icon. Quiz and blank blocks are drawn as buttons that pass their
 * question on to another route.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement, type UIEvent } from 'react';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { useAppServices } from '@/services/app_services_context';
import {
  boldParagraph,
  listLinesOf,
  optionalTextOf,
  textOf,
  textsOf,
  type OlderBlock,
} from '../../domain/models/older_course_model';
import { OlderCourseRequests } from '../../domain/older_course_requests';
import {
  fireImage,
  LessonIndexBox,
  OlderProgressBar,
  OlderReaderBar,
} from '../widgets/older_reader_parts';
import './older_reader.css';
import { logger } from '@/core/log';

const log = logger('LessonDetails');

export const firstFrameImages = [fireImage];

/** How far the fire icon travels at the end of the content, in logical pixels. */
const fireTravel = 350 * 0.9;

/** How far the learner has read: the scroll offset over the largest one, 0 when nothing scrolls. */
export function readingProgress(offset: number, largestOffset: number): number {
  // The negated comparison also catches NaN, so zero, negative and NaN ranges all give 0 and never
  // reach the division.
  if (!(largestOffset > 0)) return 0;
  // Clamped because a bouncing scroll can report an offset outside the range: 50 of 200 gives
  // 0.25, 300 of 200 gives 1 and -5 of 200 gives 0.
  return Math.min(1, Math.max(0, offset / largestOffset));
}

/**
 * Pages exist only on the loaded state, so a reader must check the kind first. The outer array
 * holds pages, the inner one the blocks of a page.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly pages: OlderBlock[][] }
  | { readonly kind: 'failed' };

/** One block of the older course, by its exact type; any other type shows nothing. */
function OlderBlockView(props: { block: OlderBlock }): ReactElement | null {
  const navigator = useAppNavigator();
  const { type, data } = props.block;
  // The match is case-sensitive: "MCQs" draws a quiz button, while "mcqs" ends in the default
  // branch and draws nothing.
  switch (type) {
    case 'paragraph': {
      const text = textOf(data, 'text');
      // An undefined result means the text is not bold as a whole; it is then drawn as it came,
      // and React shows any tags in it as plain characters.
      const bold = boldParagraph(text);
      return (
        <p className="lessons-older-row">{bold === undefined ? text : <strong>{bold}</strong>}</p>
      );
    }
    case 'extraCues':
      return (
        <div className="lessons-older-cue">
          <strong>{textOf(data, 'cueType')}</strong>
          <span>{textOf(data, 'cueInfo')}</span>
        </div>
      );
    case 'code':
      return <pre className="lessons-older-row lessons-older-code">{textOf(data, 'code')}</pre>;
    // The quiz page makes no request of its own, so the question, the right answer and the options
    // must all travel in the extra.
    case 'MCQs':
      return (
        <button
          type="button"
          className="lessons-older-cue lessons-older-cue--action"
          onClick={() =>
            navigator.pushNamed('quizDetails', {
              extra: {
                question: textOf(data, 'question'),
                correctAns: optionalTextOf(data, 'correctAns'),
                options: textsOf(data, 'options'),
              },
            })
          }
        >
          Start Quiz!
        </button>
      );
    case 'fillInTheBlanks':
      return (
        <button
          type="button"
          className="lessons-older-cue lessons-older-cue--action"
          onClick={() =>
            navigator.pushNamed('fillBlanks', {
              extra: {
                question: textOf(data, 'question'),
                answer: optionalTextOf(data, 'answer'),
                options: textsOf(data, 'options'),
              },
            })
          }
        >
          Answer Fill in The Blanks
        </button>
      );
    case 'list':
      return (
        <>
          {listLinesOf(data).map((line, index) => (
            <p key={index} className="lessons-older-row">
              {line}
            </p>
          ))}
        </>
      );
    default:
      return null;
  }
}

/**
 * One lesson of the older course: its content with a reading-progress bar and the fire icon
 * travelling along it. The content is the kept copy when there is one, else the server's.
 */
export default function LessonDetails(): ReactElement {
  // Without an attached lesson no request is made: the content area stays blank and the index box
  // shows 0.
  const { extra: lesson } = useRouteArgs('lessonDetails');
  const services = useAppServices();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [scrollProgress, setScrollProgress] = useState(0);
  // The effect depends on the id rather than the lesson object, so a new object with the same id
  // does not load the content again.
  const lessonId = lesson?.id;

  useEffect(() => {
    if (lessonId === undefined) return;
    let shown = true;
    new OlderCourseRequests(services).lessonContent(lessonId).then(
      (content) => {
        if (shown) setLoad({ kind: 'loaded', pages: content.pages });
      },
      (error: unknown) => {
        // A failure is logged even after the page has closed; only the state change depends on the
        // page still being shown.
        log.warn(`The lesson was not loaded: ${String(error)}`);
        if (shown) setLoad({ kind: 'failed' });
      },
    );
    // Runs on closing and also before the effect runs for another id, so a late reply for the
    // earlier lesson cannot replace the newer one.
    return () => {
      shown = false;
    };
  }, [services, lessonId]);

  const updateProgress = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    // The largest offset is the content height less the visible height: 1500 - 500 = 1000, so an
    // offset of 250 gives 0.25 and moves the icon 0.25 * 315 = 78.75 pixels.
    setScrollProgress(readingProgress(list.scrollTop, list.scrollHeight - list.clientHeight));
  };

  return (
    <IonPage className="lessons-older-page">
      <OlderReaderBar icon="close" title="Lua" />
      <div className="lessons-older-column lessons-older-column--fill">
        <img
          className="lessons-older-fire"
          src={fireImage}
          alt=""
          style={{ transform: `translateX(${scrollProgress * fireTravel}px)` }}
        />
        <OlderProgressBar value={scrollProgress} label="Reading progress" />
        <div className="lessons-older-lesson-head">
          <LessonIndexBox index={lesson?.index ?? 0} />
          <span className="lessons-older-lesson-tab__title">{lesson?.lessonTitle ?? ''}</span>
        </div>
        <div
          className="lessons-older-content"
          onScroll={updateProgress}
          data-testid="lesson-content"
        >
          {load.kind === 'loaded'
            ? load.pages.map((blocks, page) => (
                <div key={page} className="lessons-older-page-blocks">
                  {blocks.map((block, index) => (
                    <OlderBlockView key={index} block={block} />
                  ))}
                </div>
              ))
            : null}
          {load.kind === 'failed' ? (
            <p className="lessons-older-note">This lesson could not be loaded.</p>
          ) : null}
        </div>
      </div>
    </IonPage>
  );
}
