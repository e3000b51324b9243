import { useRef, useState, type JSX, type PointerEvent as ReactPointerEvent } from 'react';
import type { MatchItem } from '../../domain/models/chapter_model';
import './exercise_blocks.css';

/** Whether the right item at `position` belongs with the left item there; none past the shorter column. */
export function isMatchedAt(
  leftItems: readonly MatchItem[],
  rightOrder: readonly MatchItem[],
  position: number,
): boolean {
  const left = leftItems[position];
  const right = rightOrder[position];
  return left !== undefined && right !== undefined && right.matchId === left.matchId;
}

/**
 * Whether every right item stands beside the left item it belongs with. Columns of different
 * lengths pair up only to the shorter one, so they never all match.
 */
export function allMatchedOf(
  leftItems: readonly MatchItem[],
  rightOrder: readonly MatchItem[],
): boolean {
  if (leftItems.length !== rightOrder.length) return false;
  return rightOrder.every((_item, position) => isMatchedAt(leftItems, rightOrder, position));
}

/**
 * Swaps the items at `from` and `to` in `rightOrder` itself, unless the drop is refused: on the
 * item itself, or on an item of the same `matchId`. Says whether it swapped.
 */
export function swapRightItems(rightOrder: MatchItem[], from: number, to: number): boolean {
  const dragged = rightOrder[from];
  const target = rightOrder[to];
  if (dragged === undefined || target === undefined || from === to) return false;
  if (dragged.matchId === target.matchId) return false;
  rightOrder[from] = target;
  rightOrder[to] = dragged;
  return true;
}

interface Drag {
  readonly from: number;
  readonly pointerId: number;
  /** Where the dragged copy is drawn, once the pointer has moved. */
  readonly at?: { readonly x: number; readonly y: number };
}

/** The right item's position under the pointer, if any. */
function rightPositionAt(x: number, y: number): number | undefined {
  const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-right-position]');
  const position = hit?.dataset['rightPosition'];
  return position === undefined ? undefined : Number(position);
}

/**
 * Match the following: the left column stays as it is; the learner drags right items (mouse,
 * pen or touch) onto others to swap them. The right column is the block's own list, reordered
 * in place, so the chapter held in memory keeps the learner's order. No attempt is counted.
 */
export function MatchTheFollowingWidget(props: {
  leftItems: MatchItem[];
  rightItems: MatchItem[];
}): JSX.Element | null {
  const { leftItems } = props;
  // The block's own list, reordered in place on purpose.
  const rightOrder = props.rightItems;
  const [allMatched, setAllMatched] = useState(false);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [, setSwaps] = useState(0);
  const dragging = useRef<Drag | undefined>(undefined);

  if (leftItems.length === 0 && rightOrder.length === 0) return null;

  const startDrag = (event: ReactPointerEvent<HTMLElement>, from: number) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = { from, pointerId: event.pointerId };
    setDrag(dragging.current);
  };
  const moveDrag = (event: ReactPointerEvent<HTMLElement>) => {
    const current = dragging.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    dragging.current = { ...current, at: { x: event.clientX, y: event.clientY } };
    setDrag(dragging.current);
  };
  const endDrag = (event: ReactPointerEvent<HTMLElement>, drop: boolean) => {
    const current = dragging.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    dragging.current = undefined;
    setDrag(undefined);
    if (!drop) return;
    const to = rightPositionAt(event.clientX, event.clientY);
    if (to === undefined || !swapRightItems(rightOrder, current.from, to)) return;
    setSwaps((count) => count + 1);
    setAllMatched(allMatchedOf(leftItems, rightOrder));
  };

  const rows = Math.max(leftItems.length, rightOrder.length);
  const dragged = drag === undefined ? undefined : rightOrder[drag.from];
  return (
    <div className="lessons-exercise-match">
      <h3 className="lessons-exercise-match__heading">Match The Following</h3>
      <div className="lessons-exercise-match__grid">
        {Array.from({ length: rows }, (_row, position) => {
          const left = leftItems[position];
          const right = rightOrder[position];
          const matched = isMatchedAt(leftItems, rightOrder, position);
          const lifted = drag?.from === position;
          return [
            left === undefined ? (
              <span key={`left-${position}`} />
            ) : (
              <span key={`left-${position}`} className="lessons-exercise-match__item">
                {left.item ?? ''}
              </span>
            ),
            right === undefined ? (
              <span key={`right-${position}`} />
            ) : (
              <span
                key={`right-${position}`}
                className="lessons-exercise-match__item lessons-exercise-match__item--right"
                data-right-position={position}
                data-matched={matched}
                data-lifted={lifted}
                aria-grabbed={lifted}
                onPointerDown={(event) => startDrag(event, position)}
                onPointerMove={moveDrag}
                onPointerUp={(event) => endDrag(event, true)}
                onPointerCancel={(event) => endDrag(event, false)}
              >
                {lifted ? '' : (right.item ?? '')}
              </span>
            ),
          ];
        })}
      </div>
      <p className="lessons-exercise-match__verdict" data-matched={allMatched}>
        {allMatched ? 'Correct Answer!' : 'Keep trying, not all answers are correct!'}
      </p>
      {dragged !== undefined && drag?.at !== undefined ? (
        <span
          className="lessons-exercise-match__item lessons-exercise-match__item--dragged"
          style={{ left: drag.at.x, top: drag.at.y }}
          aria-hidden
        >
          {dragged.item ?? ''}
        </span>
      ) : null}
    </div>
  );
}
