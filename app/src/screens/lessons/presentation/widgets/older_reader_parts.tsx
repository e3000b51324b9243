/*
 * Small display pieces for a reader page: a top bar, a progress bar and a numbered box, styled by
 * the imported stylesheet. They hold no state and draw what their props give. Only the bar acts,
 * leaving the page through the navigator or the back button widget.
 */
import type { ReactElement } from 'react';
import { useAppNavigator } from '@/routes/app_navigator';
import { MyBackButton } from '@/widgets/my_back_button';
import '../pages/older_reader.css';

export const fireImage = '/assets/icons/fire.svg';

/** The older reader's app bar: the back button or a close icon, either closing the page, and a title. */
export function OlderReaderBar(props: { title?: string; icon: 'back' | 'close' }): ReactElement {
  // Read on every render although only the close icon uses it, since a hook may not be called
  // conditionally.
  const navigator = useAppNavigator();
  return (
    <div className="lessons-older-bar">
      {props.icon === 'back' ? (
        <span className="lessons-older-bar__button">
          <MyBackButton color="var(--ion-text-color)" />
        </span>
      ) : (
        <button
          type="button"
          className="lessons-older-bar__button"
          aria-label="Close"
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
      {props.title === undefined ? null : (
        <h1 className="lessons-older-bar__title">{props.title}</h1>
      )}
    </div>
  );
}

/** A linear bar showing `value` from 0 to 1. */
export function OlderProgressBar(props: { value: number; label: string }): ReactElement {
  // Clamped so the bar can't overflow or get a negative width: 1.3 draws as 100%, -0.2 as 0%. Only
  // the announced number is rounded: 0.456 is read out as 46 but drawn 45.6% wide.
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <div
      className="lessons-older-progress"
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <span className="lessons-older-progress__bar" style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** The 40 by 40 box with a lesson's index. */
export function LessonIndexBox(props: { index: number }): ReactElement {
  return <span className="lessons-older-index">{props.index}</span>;
}
