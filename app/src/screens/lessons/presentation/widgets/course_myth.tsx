import { useState, type JSX } from 'react';
import type { Blocks } from '../../domain/models/chapter_model';
import './exercise_blocks.css';

export const mythImage = '/assets/course/myth-after.svg';

/** Where the myth's animation stands: at rest at 0, running either way, or completed at 1. */
export type MythStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A tap on the dot: a completed animation runs back, any other runs forward. */
export function mythAfterTap(status: MythStatus): MythStatus {
  return status === 'completed' ? 'reverse' : 'forward';
}

/**
 * A myth buster: over its picture, a dot that a tap turns into the panel with the myth's truth
 * (the panel grows as the dot shrinks, in 300 ms, easing in and out); a tap on the dot's place
 * when the panel is open closes it. A block without data shows nothing.
 */
export function CourseMyth(props: { block: Blocks }): JSX.Element | null {
  const [status, setStatus] = useState<MythStatus>('dismissed');
  const data = props.block.data;
  if (data === null) return null;
  const open = status === 'forward' || status === 'completed';
  // Settles the animation's status once the panel's scale has come to rest.
  const settle = () => {
    setStatus((now) => (now === 'forward' ? 'completed' : now === 'reverse' ? 'dismissed' : now));
  };
  return (
    <div className="lessons-exercise-myth" data-open={open}>
      <img className="lessons-exercise-myth__picture" src={mythImage} alt="" />
      <div
        className="lessons-exercise-myth__panel"
        data-status={status}
        aria-hidden={!open}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
      >
        {data.cueInfo ?? ''}
      </div>
      <button
        type="button"
        className="lessons-exercise-myth__dot"
        aria-label={open ? 'Hide the myth' : 'Bust the myth'}
        aria-expanded={open}
        onClick={() => setStatus(mythAfterTap(status))}
      >
        <span className="lessons-exercise-myth__dot-face" />
      </button>
    </div>
  );
}
