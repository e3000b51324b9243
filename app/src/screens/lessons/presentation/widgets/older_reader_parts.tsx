import type { ReactElement } from 'react';
import { useAppNavigator } from '../../../../routes/app_navigator';
import '../pages/older_reader.css';

export const fireImage = '/assets/icons/fire.svg';

/** The older reader's app bar: a back chevron or a close icon that closes the page, and a title. */
export function OlderReaderBar(props: { title?: string; icon: 'back' | 'close' }): ReactElement {
  const navigator = useAppNavigator();
  return (
    <div className="older-bar">
      <button
        type="button"
        className="older-bar__button"
        aria-label={props.icon === 'back' ? 'Navigate back' : 'Close'}
        onClick={() => navigator.pop()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
          <path
            d={props.icon === 'back' ? 'M15 5l-7 7 7 7' : 'M6 6l12 12M18 6L6 18'}
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      {props.title === undefined ? null : <h1 className="older-bar__title">{props.title}</h1>}
    </div>
  );
}

/** A linear bar showing `value` from 0 to 1. */
export function OlderProgressBar(props: { value: number; label: string }): ReactElement {
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <div
      className="older-progress"
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <span className="older-progress__bar" style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** The 40 by 40 box with a lesson's index. */
export function LessonIndexBox(props: { index: number }): ReactElement {
  return <span className="older-index">{props.index}</span>;
}
