/*
 * Shows one multiple-choice question from the route's extra next to a countdown. The seconds left
 * drive the bar, the number and the ring together, each drawn from the same value. The choice is
 * kept apart from the clock as the index of the tapped option, and the verdict, its wording and
 * the button colours are worked out from it on each render. Nothing links the two, so reaching 0
 * neither locks the options nor alters the verdict.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useRouteArgs } from '@/routes/use_route_args';
import { quizCircleImage } from '../../fill_blanks';
import { fireImage, OlderProgressBar, OlderReaderBar } from '../widgets/older_reader_parts';
import '../widgets/exercise_blocks.css';
import './older_reader.css';

export const firstFrameImages = [fireImage, quizCircleImage];

/** The seconds the learner has for the question. */
export const quizSeconds = 60;

/** The seconds left: from 60 down to 0, one a second, from when the page is first shown. */
export function useCountdown(from: number): number {
  const [secondsLeft, setSecondsLeft] = useState(from);
  useEffect(() => {
    // The count lives in the effect rather than being read from state, so the interval need not be
    // set up again after each tick.
    let left = from;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setSecondsLeft(left);
      }
      // Clears in the same tick that reaches 0, so no timer keeps running on an open page. A start
      // value of 0 changes nothing and stops at the first tick.
      if (left === 0) clearInterval(timer);
    }, 1000);
    // Stops the countdown when the page closes early or the start value changes; clearing an
    // interval that has already ended does no harm.
    return () => clearInterval(timer);
  }, [from]);
  return secondsLeft;
}

/** A ring showing `value` from 0 to 1 on a half-transparent track. */
function Ring(props: { value: number }): ReactElement {
  // The radius is 16, so the length is about 100.5. At 30 of 60 seconds the value is 0.5 and the
  // dash about 50.3 long; the gap of a full circumference keeps a second dash from showing. The
  // -90 degree turn starts the arc at the top.
  const circumference = 2 * Math.PI * 16;
  return (
    <svg className="lessons-older-ring" viewBox="0 0 40 40" width="40" height="40" aria-hidden>
      <circle cx="20" cy="20" r="16" fill="none" stroke="rgb(255 255 255 / 45%)" strokeWidth="4" />
      <circle
        cx="20"
        cy="20"
        r="16"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeDasharray={`${circumference * props.value} ${circumference}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/**
 * One multiple-choice question of an older lesson against a 60-second countdown. The learner may
 * change the choice at any time, also when the time is up; nothing else happens then.
 */
export default function QuizDetails(): ReactElement {
  const { extra } = useRouteArgs('quizDetails');
  // Without an extra there are no options to tap, so the page stays at its prompt while the
  // countdown runs.
  const question = extra ?? { question: '', correctAns: undefined, options: [] };
  const secondsLeft = useCountdown(quizSeconds);
  // Kept as an index, not as text, so two options with the same wording are still marked
  // separately.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const chosen = selectedIndex === undefined ? undefined : question.options[selectedIndex];
  // The first check matters when the question has no right answer: before a choice both sides are
  // undefined and would otherwise compare as equal.
  const right = chosen !== undefined && chosen === question.correctAns;

  return (
    <IonPage className="lessons-older-page">
      <OlderReaderBar icon="close" title="Quiz" />
      <IonContent>
        <div className="lessons-older-column">
          <img className="lessons-older-fire lessons-older-fire--indented" src={fireImage} alt="" />
          <OlderProgressBar value={secondsLeft / quizSeconds} label="Time left" />
          <div
            className="lessons-exercise-quiz-card lessons-older-quiz-card"
            style={{ backgroundImage: `url(${quizCircleImage})` }}
          >
            <div className="lessons-older-quiz-card__top">
              <span>Question</span>
              <span className="lessons-older-quiz-card__seconds">{secondsLeft}</span>
              <Ring value={secondsLeft / quizSeconds} />
            </div>
            <p className="lessons-exercise-quiz-card__question">{question.question}</p>
          </div>
          <p
            className="lessons-older-quiz-result"
            role="status"
            data-verdict={chosen === undefined ? 'none' : right ? 'right' : 'wrong'}
          >
            {chosen === undefined ? 'Choose the correct one:' : right ? 'Correct' : 'Incorrect'}
          </p>
          <p className="lessons-older-quiz-prompt">Choose the correct one:</p>
          <div className="lessons-exercise-option-grid lessons-older-quiz-options">
            {question.options.map((option, index) => (
              <button
                key={index}
                type="button"
                className="lessons-exercise-option lessons-older-quiz-option"
                data-face={index === selectedIndex ? (right ? 'right' : 'wrong') : 'idle'}
                aria-pressed={index === selectedIndex}
                onClick={() => setSelectedIndex(index)}
              >
                {option}
              </button>
            ))}
          </div>
          {/* Enabled, and does nothing yet. */}
          <button type="button" className="lessons-older-main-button" onClick={() => undefined}>
            Continue
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
