import './expanding_dots_indicator.css';

const dotSize = 8;
const expansionFactor = 3;

/**
 * A row of dots, one per page; the dot of the page shown widens, and while a
 * page is dragged the two dots involved share the widening.
 */
export function ExpandingDotsIndicator(props: {
  count: number;
  /** The page shown, fractional while a drag is under way. */
  position: number;
  /** Whether the widths follow a drag as it goes, without easing. */
  tracking: boolean;
}) {
  const current = Math.round(props.position);
  const dots = Array.from({ length: props.count }, (_, index) => {
    const closeness = Math.max(0, 1 - Math.abs(props.position - index));
    const width = dotSize + dotSize * (expansionFactor - 1) * closeness;
    return (
      <span
        key={index}
        className="onboarding-expanding-dots__dot"
        data-active={index === current}
        style={{ width: `${width}px`, height: `${dotSize}px` }}
      />
    );
  });
  return (
    <div
      className={`onboarding-expanding-dots${props.tracking ? ' onboarding-expanding-dots--tracking' : ''}`}
      role="img"
      aria-label={`Page ${current + 1} of ${props.count}`}
    >
      {dots}
    </div>
  );
}
