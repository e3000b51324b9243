import { useState, type JSX } from 'react';
import type { Blocks } from '../../domain/models/chapter_model';
import './exercise_blocks.css';

export const factFrontImage = '/assets/course/fact-1.svg';
export const factBackImage = '/assets/course/fact-2.svg';

/**
 * A fact card: its picture at first; a tap turns it to the fact on its back, the next tap back
 * again, the faces cross-fading. A block without data shows nothing.
 */
export function CourseFact(props: { block: Blocks }): JSX.Element | null {
  const [showFront, setShowFront] = useState(true);
  const data = props.block.data;
  if (data === null) return null;
  return (
    <button
      type="button"
      className="lessons-exercise-cue lessons-exercise-cue--fade"
      aria-label={showFront ? 'Show the fact' : 'Hide the fact'}
      onClick={() => setShowFront((front) => !front)}
    >
      <span
        className="lessons-exercise-cue__face"
        data-shown={showFront}
        style={{ backgroundImage: `url(${factFrontImage})` }}
      />
      <span
        className="lessons-exercise-cue__face lessons-exercise-cue__face--row"
        data-shown={!showFront}
        style={{ backgroundImage: `url(${factBackImage})` }}
      >
        <span className="lessons-exercise-cue__title">Fact:</span>
        <span className="lessons-exercise-cue__info">{data.cueInfo ?? ''}</span>
      </span>
    </button>
  );
}
