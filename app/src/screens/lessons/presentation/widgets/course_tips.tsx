import { useState, type JSX } from 'react';
import type { Blocks } from '../../domain/models/chapter_model';
import './exercise_blocks.css';

export const tipsFrontImage = '/assets/course/tips-before.svg';
export const tipsBackImage = '/assets/course/tips-after.svg';

/**
 * A tips card: the light bulb and its invitation at first; a tap shows the tip, the next tap the
 * bulb again. A block without data shows nothing.
 */
export function CourseTips(props: { block: Blocks }): JSX.Element | null {
  const [showFront, setShowFront] = useState(true);
  const data = props.block.data;
  if (data === null) return null;
  return (
    <button
      type="button"
      className="lessons-exercise-cue"
      onClick={() => setShowFront((front) => !front)}
      style={{ backgroundImage: `url(${showFront ? tipsFrontImage : tipsBackImage})` }}
    >
      <span className="lessons-exercise-cue__centred" data-face={showFront ? 'front' : 'back'}>
        {showFront ? 'Click on the light bulb to reveal a tip.' : (data.cueInfo ?? '')}
      </span>
    </button>
  );
}
