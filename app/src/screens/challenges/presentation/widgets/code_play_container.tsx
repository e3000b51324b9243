/*
 * Draws a foldable code box without holding any state: the parent passes in whether it is expanded
 * and gets both taps back through callbacks.
 */
import { deviceHeight } from '@/core/device_size';
import { CodeBlock } from './challenge_description';
import './challenges.css';

/** The playground's code box: an arrow that folds it and a box whose tap edits the code. */
export function CodePlayContainer(props: {
  expanded: boolean;
  onToggle: () => void;
  onTap: () => void;
}) {
  // With a device height of 800 the box is 272 high expanded and 112 folded. A height of 0 makes
  // the product 0, which || turns into undefined, so no inline height is set and the box isn't
  // squashed to nothing.
  const height = deviceHeight * (props.expanded ? 0.34 : 0.14) || undefined;
  return (
    <div className="challenge-code-play">
      <button
        type="button"
        className="challenge-code-play__arrow"
        aria-label={props.expanded ? 'Fold the code' : 'Unfold the code'}
        onClick={props.onToggle}
      >
        {props.expanded ? '▼' : '▲'}
      </button>
      <button
        type="button"
        className="challenge-code-play__box"
        style={{ height }}
        aria-label="Tap to edit"
        onClick={props.onTap}
      >
        <CodeBlock code="Tap to edit....." />
      </button>
    </div>
  );
}
