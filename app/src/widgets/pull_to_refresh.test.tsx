/*
 * Drives the pull-to-refresh hook, and the list component built on it, with synthetic touch
 * events. The hook's cases run on a hand-made page whose scroll positions are fixed inside and
 * outside an `ion-content`, and count the refreshes after whole gestures. The component's case
 * stops in the middle of a gesture to read the height and opacity of the spinner's box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { usePullToRefresh } from './pull_to_refresh';
import { PullToRefresh } from './pull_to_refresh_view';

// Unmounts the React trees only; the outer box that `showRows` adds to the body goes through its
// own `done`.
afterEach(cleanup);

/**
 * Passes no `onPull`, so the hook's cases also cover its optional callback being left out.
 */
function Pullable(props: { threshold: number; onRefresh: () => void }) {
  const pull = usePullToRefresh(props.threshold, props.onRefresh);
  return <div data-testid="rows" {...pull} />;
}

/** The rows inside an `ion-content` whose inner scroller and outer box are scrolled as given. */
function showRows(threshold: number, scrolled: { inner?: number; outer?: number } = {}) {
  const onRefresh = vi.fn();
  const content = document.createElement('ion-content');
  const inner = document.createElement('div');
  inner.className = 'inner-scroll';
  // An own property hides the prototype's accessor, so `scrollTop` reads as the given number
  // although nothing here really scrolls.
  Object.defineProperty(inner, 'scrollTop', { value: scrolled.inner ?? 0 });
  // The rows become ordinary children of `content`, so a walk up `parentElement` never meets
  // `inner`. The hook finds its scroll position only by looking into this shadow root for
  // `.inner-scroll`.
  content.attachShadow({ mode: 'open' }).append(inner);
  const outer = document.createElement('div');
  Object.defineProperty(outer, 'scrollTop', { value: scrolled.outer ?? 0 });
  outer.append(content);
  document.body.append(outer);
  const view = render(<Pullable threshold={threshold} onRefresh={onRefresh} />, {
    container: content,
  });
  return { rows: view.getByTestId('rows'), onRefresh, done: () => outer.remove() };
}

function pull(rows: HTMLElement, from: number, to: number) {
  // A whole gesture in the order the hook needs: the start stores the origin, the move reports the
  // distance, the end decides. A lifted finger is listed in `changedTouches`, which is where the
  // hook reads the final position.
  fireEvent.touchStart(rows, { touches: [{ clientY: from }] });
  fireEvent.touchMove(rows, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(rows, { changedTouches: [{ clientY: to }] });
}

describe('usePullToRefresh', () => {
  // The threshold itself does not count: 100 to 181 is 81 px and refreshes at 80, while 100 to 180
  // is exactly 80 and does not. Both scrolled cases pull 300 px, far past the threshold, so only
  // the scroll position can hold the refresh back.
  it.each([
    ['past the leaderboard threshold, at the top', 80, {}, 100, 181, 1],
    ['exactly the threshold', 80, {}, 100, 180, 0],
    ['past the courses threshold', 70, {}, 100, 171, 1],
    ['short of the courses threshold', 70, {}, 100, 160, 0],
    ['upwards', 70, {}, 300, 100, 0],
    ['with the page scrolled inside its ion-content', 80, { inner: 40 }, 100, 400, 0],
    ['with a box around it scrolled', 80, { outer: 12 }, 100, 400, 0],
  ] as const)('a pull %s refreshes %i time(s)', (_name, threshold, scrolled, from, to, calls) => {
    const { rows, onRefresh, done } = showRows(threshold, scrolled);
    pull(rows, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    done();
  });

  it('refreshes once per pull, and not after a cancelled touch', () => {
    const { rows, onRefresh, done } = showRows(80);
    pull(rows, 100, 300);
    // A second lift with no new start: the first one cleared the stored origin, so there is no
    // distance to measure.
    fireEvent.touchEnd(rows, { changedTouches: [{ clientY: 400 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    fireEvent.touchStart(rows, { touches: [{ clientY: 100 }] });
    // The cancel clears the origin too, so the lift that follows, 200 px lower, counts for
    // nothing.
    fireEvent.touchCancel(rows);
    fireEvent.touchEnd(rows, { changedTouches: [{ clientY: 300 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    done();
  });

  it('shows the spinner while the list is pulled, growing with the pull, and closes it on lifting', () => {
    const onRefresh = vi.fn();
    const view = render(
      <PullToRefresh threshold={80} onRefresh={onRefresh} testId="list">
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = view.getByTestId('list');
    const spinner = () => view.queryByRole('progressbar');
    // Looked up afresh on each call, because the box around the spinner exists only while the pull
    // is above 0.
    const room = () => spinner()?.parentElement?.style;
    expect(spinner()).toBeNull();
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 140 }] });
    // 40 px of the 80 px threshold is a reach of 0.5, and half of the 48 px room is 24 px.
    expect(room()?.opacity).toBe('0.5');
    expect(room()?.height).toBe('24px');
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    // 300 px would be a reach of 3.75; it is capped at 1, so the box stays at its full 48 px.
    expect(room()?.opacity).toBe('1');
    expect(room()?.height).toBe('48px');
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 400 }] });
    expect(spinner()).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchCancel(list);
    expect(spinner()).toBeNull();
    // Moving up shows nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    // The distance of -200 is clamped to 0, and the indicator is drawn only above 0.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 }] });
    expect(spinner()).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
