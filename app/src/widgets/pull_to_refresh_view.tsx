import { useState, type ReactNode } from 'react';
import { ProgressIndicator } from './progress_indicator';
import { usePullToRefresh } from './pull_to_refresh';
import './pull_to_refresh.css';

/** The height the indicator opens to once the pull reaches its threshold. */
const indicatorRoom = 48;

/**
 * A list that reloads when pulled down from the top (see `usePullToRefresh`). While the touch
 * pulls, the spinner opens above the list, growing and showing as the pull nears `threshold`;
 * it closes as soon as the touch lifts, whatever the reload does.
 */
export function PullToRefresh(props: {
  threshold: number;
  onRefresh: () => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const [pulled, setPulled] = useState(0);
  const handlers = usePullToRefresh(props.threshold, props.onRefresh, setPulled);
  const reach = Math.min(pulled / props.threshold, 1);
  return (
    <div className={props.className} data-testid={props.testId} {...handlers}>
      {pulled > 0 ? (
        <div
          className="pull-to-refresh__indicator"
          style={{ height: reach * indicatorRoom, opacity: reach }}
        >
          <ProgressIndicator className="pull-to-refresh__spinner" label="Refresh" />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
