import { useState, type JSX } from 'react';
import { useHolder } from '@/core/bloc/react';
import type { Blocks } from '../../domain/models/chapter_model';
import { ProgressCubit } from '../bloc/progress_cubit';
import './exercise_blocks.css';

export const trueFalseOptions = ['true', 'false'] as const;

/** Whether option `chosen` answers the question whose answer is `correctAns`; the case is ignored. */
export function isTrueFalseRight(chosen: string, correctAns: string | null | undefined): boolean {
  return chosen.toLowerCase() === (correctAns ?? '').toLowerCase();
}

/**
 * A true-or-false question: TRUE and FALSE side by side, the chosen one green when right and red
 * when wrong. Every tap is an attempt; a right first one sets the page's points flag. A block
 * without a correct answer has no right option.
 */
export function CourseTrueFalse(props: { block: Blocks }): JSX.Element | null {
  const progress = useHolder(ProgressCubit);
  const [selectedOption, setSelectedOption] = useState<string | undefined>(undefined);
  const [isCorrect, setIsCorrect] = useState(false);
  const [attempts, setAttempts] = useState(0);
  const data = props.block.data;

  const checkAnswer = (option: string) => {
    const attempt = attempts + 1;
    const right = data !== null && isTrueFalseRight(option, data.correctAns);
    setAttempts(attempt);
    setSelectedOption(option);
    setIsCorrect(right);
    if (right && attempt === 1) progress.setXp();
  };

  return (
    <div className="lessons-exercise-true-false">
      <p className="lessons-exercise-true-false__question">
        {data === null ? 'No question available' : (data.question ?? '')}
      </p>
      <div className="lessons-exercise-true-false__options">
        {trueFalseOptions.map((option) => {
          const chosen = selectedOption === option;
          const face = chosen ? (isCorrect ? 'right' : 'wrong') : 'idle';
          return (
            <button
              key={option}
              type="button"
              className="lessons-exercise-true-false__option"
              data-face={face}
              aria-pressed={chosen}
              onClick={() => checkAnswer(option)}
            >
              {option.toUpperCase()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
