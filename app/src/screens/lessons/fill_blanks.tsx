import { useState, type JSX } from 'react';
import { useHolder } from '@/core/bloc/react';
import { ProgressCubit } from './presentation/bloc/progress_cubit';
import './presentation/widgets/exercise_blocks.css';

export const quizCircleImage = '/assets/background/quiz_circle.svg';

/** Whether `option` fills the blank: it equals the answer exactly (the case counts); no answer, no right option. */
export function fillsTheBlank(option: string | undefined, answer: string | undefined): boolean {
  return option !== undefined && answer !== undefined && option === answer;
}

/**
 * Fill in the blanks: the question over its card, a status line and the options in two columns.
 * Every tap on an option is an attempt; a right first one sets the page's points flag. Without
 * options there is nothing to answer and nothing is shown.
 */
export function FillBlanks(props: {
  question: string;
  answer: string | undefined;
  options: readonly string[];
}): JSX.Element | null {
  const { question, answer, options } = props;
  const progress = useHolder(ProgressCubit);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [attempts, setAttempts] = useState(0);
  if (options.length === 0) return null;

  const right =
    selectedIndex === undefined ? undefined : fillsTheBlank(options[selectedIndex], answer);
  const choose = (index: number) => {
    const attempt = attempts + 1;
    setSelectedIndex(index);
    setAttempts(attempt);
    if (fillsTheBlank(options[index], answer) && attempt === 1) progress.setXp();
  };

  return (
    <div className="lessons-exercise-fill">
      <div
        className="lessons-exercise-quiz-card"
        style={{ backgroundImage: `url(${quizCircleImage})` }}
      >
        <span className="lessons-exercise-quiz-card__label">Question</span>
        <p className="lessons-exercise-quiz-card__question">{question}</p>
        <p
          className="lessons-exercise-fill__status"
          data-verdict={right === undefined ? 'none' : right ? 'right' : 'wrong'}
          role="status"
        >
          {right === undefined ? 'Choose the correct one:' : right ? 'Correct' : 'Incorrect'}
        </p>
      </div>
      <div className="lessons-exercise-option-grid">
        {options.map((option, index) => (
          <button
            // Options may repeat; their place tells them apart.
            key={index}
            type="button"
            className="lessons-exercise-option"
            data-face={index === selectedIndex ? (right ? 'right' : 'wrong') : 'idle'}
            aria-pressed={index === selectedIndex}
            onClick={() => choose(index)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
