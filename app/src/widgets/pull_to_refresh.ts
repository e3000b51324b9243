import { useRef, type TouchEvent } from 'react';

/**
 * Whether nothing above `element` is scrolled down: its ancestors, and the scrolling element
 * inside an `ion-content` (in its shadow root) that it stands in.
 */
export function isScrolledToTop(element: Element): boolean {
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node.tagName === 'ION-CONTENT') {
      const inner = node.shadowRoot?.querySelector('.inner-scroll');
      if (inner && inner.scrollTop > 0) return false;
    }
  }
  return true;
}

export interface PullToRefreshHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchCancel: () => void;
}

/**
 * Pull-to-refresh on the element the handlers are spread on: a touch that starts while the
 * page is scrolled to the top and lifts more than `threshold` px below where it started calls
 * `onRefresh` once. A touch that starts further down the page only scrolls. `onPull`, when
 * given, hears how far the touch is pulled down while it moves, and 0 once it ends.
 */
export function usePullToRefresh(
  threshold: number,
  onRefresh: () => void,
  onPull?: (distance: number) => void,
): PullToRefreshHandlers {
  const start = useRef<number | null>(null);
  return {
    onTouchStart(event) {
      start.current = isScrolledToTop(event.currentTarget)
        ? (event.touches[0]?.clientY ?? null)
        : null;
    },
    onTouchMove(event) {
      const from = start.current;
      const to = event.touches[0]?.clientY;
      if (from !== null && to !== undefined) onPull?.(Math.max(0, to - from));
    },
    onTouchEnd(event) {
      const from = start.current;
      const to = event.changedTouches[0]?.clientY;
      start.current = null;
      onPull?.(0);
      if (from !== null && to !== undefined && to - from > threshold) onRefresh();
    },
    onTouchCancel() {
      start.current = null;
      onPull?.(0);
    },
  };
}
