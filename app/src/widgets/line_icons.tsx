/*
 * Icons drawn as inline SVG in the text colour (the paths of ionicons' "search" and
 * "chevron-down"). Ionic's icon element would bring its own component runtime into
 * the start-up bundle for the app bar's one icon.
 */

export function SearchIcon(props: { className?: string }) {
  return (
    <svg className={props.className} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8"
      />
    </svg>
  );
}

export function ChevronDownIcon(props: { className?: string }) {
  return (
    <svg className={props.className} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="m112 184 144 144 144-144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}
