/* The profile menu's icons, drawn in the text colour. */

export function PersonIcon() {
  // The svg is hidden from assistive technology and kept out of the focus order, because the word
  // beside it in the menu entry already names the action.
  return (
    <svg
      className="blog-profile-menu__icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill="currentColor" />
    </svg>
  );
}

/**
 * Drawn as eight short strokes around a ring; currentColor lets both follow the entry's text
 * colour.
 */
export function SettingsIcon() {
  return (
    <svg
      className="blog-profile-menu__icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <g stroke="currentColor" strokeWidth="2.6" strokeLinecap="round">
        <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
      </g>
      <circle cx="12" cy="12" r="5.2" fill="none" stroke="currentColor" strokeWidth="2.4" />
    </svg>
  );
}

export function LogoutIcon() {
  // Shares the 24 by 24 viewBox and the CSS class of the other icons, so the three scale alike.
  return (
    <svg
      className="blog-profile-menu__icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15 8l4 4-4 4M19 12H9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
