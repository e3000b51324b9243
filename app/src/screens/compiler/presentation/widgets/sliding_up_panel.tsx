import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './sliding_up_panel.css';

export interface SlidingUpPanelProps {
  /** Height when collapsed and when open, in pixels. */
  minHeight: number;
  maxHeight: number;
  open: boolean;
  onOpenChange(open: boolean): void;
  children?: ReactNode;
}

/**
 * A panel that slides up from the bottom of its container. It is dragged by
 * touch or mouse anywhere on its top strip and snaps open or closed on release;
 * `open` lets the screen open and close it too.
 */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { minHeight, maxHeight, open, onOpenChange } = props;
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  const drag = useRef<{ startY: number; startHeight: number; pointerId: number } | null>(null);

  useEffect(() => {
    setDragHeight(null);
  }, [open]);

  const clamp = (height: number) => Math.min(maxHeight, Math.max(minHeight, height));
  const height = dragHeight ?? (open ? maxHeight : minHeight);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startHeight: height, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    setDragHeight(clamp(current.startHeight + (current.startY - event.clientY)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = Math.abs(event.clientY - current.startY);
    const finalHeight = clamp(current.startHeight + (current.startY - event.clientY));
    // A tap on the handle toggles; a drag snaps to the nearer end.
    const nextOpen = moved < 6 ? !open : finalHeight > (minHeight + maxHeight) / 2;
    setDragHeight(null);
    if (nextOpen !== open) onOpenChange(nextOpen);
  };

  return (
    <div
      className={`compiler-sliding-up-panel${dragHeight === null ? ' compiler-sliding-up-panel--settling' : ''}`}
      style={{ height }}
      data-testid="output-panel"
      data-open={open}
    >
      <div
        className="compiler-sliding-up-panel__grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="output-panel-grip"
      />
      <div className="compiler-sliding-up-panel__content">{props.children}</div>
    </div>
  );
}
