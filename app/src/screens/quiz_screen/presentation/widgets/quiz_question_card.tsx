import type { CSSProperties, ReactNode } from 'react';
import { deviceHeight } from '@/core/device_size';
import { QuizCheckCorrect, QuizCheckIncorrect } from '../bloc/quiz_check_bloc/quiz_check_state';
import type { QuizCheckState } from '../bloc/quiz_check_bloc/quiz_check_state';
import './quiz_widgets.css';

export const questionCardImage = '/assets/quiz-bg.svg';

/**
 * The card every question starts with: the label "Question" over the question itself. `height` is
 * the card's least height: a longer question makes it grow, never clips.
 */
export function QuestionCard(props: { height?: number; children: ReactNode }) {
  const style: CSSProperties = {
    backgroundImage: `url(${questionCardImage})`,
    ...(props.height === undefined ? {} : { minHeight: props.height }),
  };
  return (
    <>
      <div className="quiz-question-card" style={style}>
        <span className="quiz-question-card__label">Question</span>
        <div className="quiz-question-card__text">{props.children}</div>
      </div>
      <div style={{ height: deviceHeight * 0.05 }} />
    </>
  );
}

/** How a tapped answer (multiple choice, true or false) looks in the checker's state. */
export type AnswerLook = 'correct' | 'incorrect' | 'chosen';

export function answerLookOf(state: QuizCheckState): AnswerLook {
  if (state instanceof QuizCheckCorrect) return 'correct';
  if (state instanceof QuizCheckIncorrect) return 'incorrect';
  return 'chosen';
}

/** The line under the card after a check; `initial` is shown before any answer. */
export function ResultLine(props: { look: AnswerLook; initial?: string | null }) {
  if (props.look === 'correct') {
    return <p className="quiz-result quiz-result--correct">Correct Answer</p>;
  }
  if (props.look === 'incorrect') {
    return <p className="quiz-result quiz-result--incorrect">Incorrect Answer</p>;
  }
  return props.initial ? <p className="quiz-result">{props.initial}</p> : null;
}

/** One answer tile's class: grey when not chosen, coloured by the checker when chosen. */
export function answerTileClass(chosen: boolean, look: AnswerLook): string {
  return chosen ? `quiz-answer quiz-answer--${look}` : 'quiz-answer';
}
