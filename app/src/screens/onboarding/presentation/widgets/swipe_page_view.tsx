import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './swipe_page_view.css';

/** Movement before a press counts as a drag (or as a vertical scroll). */
const dragSlop = 10;
/** A quick flick turns the page even when it moved less than half a page. */
const flingVelocity = 0.3; // px per ms
const flingDistance = 24;
/** The flick's speed is taken over the last moments of the drag. */
const velocityWindowMs = 100;

interface Sample {
  x: number;
  time: number;
}

interface DragStart {
  pointerId: number;
  x: number;
  y: number;
  horizontal: boolean;
  /** Recent positions, oldest first, for the speed at release. */
  samples: Sample[];
}

function releaseVelocity(samples: readonly Sample[], last: Sample): number {
  const recent = samples.find((sample) => last.time - sample.time <= velocityWindowMs) ?? last;
  const elapsed = Math.max(1, last.time - recent.time);
  return (last.x - recent.x) / elapsed;
}

function clampOffset(offset: number, page: number, count: number, width: number): number {
  // No page before the first or after the last: the view stops at the ends.
  const min = page >= count - 1 ? 0 : -width;
  const max = page <= 0 ? 0 : width;
  return Math.min(max, Math.max(min, offset));
}

/**
 * A horizontal pager: one child per page, each as wide as the view. A change
 * of `page` slides to it in 300 ms (ease-in-out); dragging follows the
 * pointer and, on release, settles on the nearest page or, after a flick, on
 * the next one in the flick's direction, reporting it with `onPageChanged`.
 */
export function SwipePageView(props: {
  page: number;
  onPageChanged: (page: number) => void;
  /** The drag's progress as a fraction of a page (positive towards the next page); 0 at rest. */
  onDragFraction?: (fraction: number) => void;
  children: readonly ReactNode[];
}) {
  const { page, onPageChanged, onDragFraction, children } = props;
  const count = children.length;
  const viewRef = useRef<HTMLDivElement>(null);
  const start = useRef<DragStart | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const viewWidth = () => {
    const measured = viewRef.current?.getBoundingClientRect().width ?? 0;
    return measured > 0 ? measured : window.innerWidth;
  };

  const report = (next: number) => {
    setOffset(next);
    onDragFraction?.(-next / viewWidth());
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    start.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      horizontal: false,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = start.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    drag.samples.push({ x: event.clientX, time: event.timeStamp });
    if (drag.samples.length > 32) drag.samples.shift();
    if (!drag.horizontal) {
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        start.current = null; // a vertical gesture: leave it to the page
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      drag.horizontal = true;
      setDragging(true);
      viewRef.current?.setPointerCapture?.(event.pointerId);
    }
    report(clampOffset(dx, page, count, viewWidth()));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = start.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    start.current = null;
    if (!drag.horizontal) return;
    const width = viewWidth();
    const dx = clampOffset(event.clientX - drag.x, page, count, width);
    const velocity = releaseVelocity(drag.samples, { x: event.clientX, time: event.timeStamp });
    let target = page;
    if (!cancelled) {
      // A flick counts in the direction the page was moved, not against it.
      const flung =
        Math.abs(dx) >= flingDistance &&
        Math.abs(velocity) >= flingVelocity &&
        Math.sign(velocity) === Math.sign(dx);
      if (Math.abs(dx) > width / 2 || flung) target = page + (dx < 0 ? 1 : -1);
    }
    target = Math.min(count - 1, Math.max(0, target));
    setDragging(false);
    report(0);
    if (target !== page) onPageChanged(target);
  };

  return (
    <div
      ref={viewRef}
      className="onboarding-swipe-page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
    >
      <div
        className={`onboarding-swipe-page-view__track${dragging ? ' onboarding-swipe-page-view__track--dragging' : ''}`}
        style={{ transform: `translateX(calc(${-page * 100}% + ${offset}px))` }}
      >
        {children.map((child, index) => (
          <div
            key={index}
            className="onboarding-swipe-page-view__page"
            aria-hidden={index !== page}
            inert={index !== page}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
