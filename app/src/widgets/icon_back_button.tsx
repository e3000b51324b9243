/*
 * Draws the arrow inline in the text colour and hides it from assistive technology, so the
 * button's name comes from its `aria-label`.
 */
import { useAppNavigator } from '@/routes/app_navigator';

import './shared_widgets.css';

/** A plain back-arrow icon button that pops the page. */
export function IconBackButton() {
  const navigator = useAppNavigator();
  return (
    <button type="button" className="icon-back" aria-label="Back" onClick={() => navigator.pop()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
      </svg>
    </button>
  );
}
