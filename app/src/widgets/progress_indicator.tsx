import './progress_indicator.css';

export interface ProgressIndicatorProps {
  label?: string;
  /**
   * The screen's own class, which places the indicator (margin, display); without one it is
   * centred in its line with room above and below.
   */
  className?: string;
  /** The ring's outer diameter in px (28 unless given). */
  size?: number;
  /** The ring's thickness in px (3 unless given). */
  stroke?: number;
  /** The turning arc (the brand colour unless given). */
  color?: string;
  /** The rest of the ring (the brand colour, faint, unless given). */
  trackColor?: string;
}

/** A circular progress indicator in the brand colour: the app's one spinner. */
export function ProgressIndicator(props: ProgressIndicatorProps) {
  return (
    <span
      className={['progress-indicator', props.className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={props.label ?? 'Loading'}
      style={{
        width: props.size,
        height: props.size,
        borderWidth: props.stroke,
        borderTopColor: props.color,
        borderRightColor: props.trackColor,
        borderBottomColor: props.trackColor,
        borderLeftColor: props.trackColor,
      }}
    />
  );
}
