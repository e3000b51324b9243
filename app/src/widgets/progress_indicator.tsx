import './progress_indicator.css';

/**
 * A circular progress indicator in the brand colour, centred in its line unless `className`
 * places and sizes it otherwise.
 */
export function ProgressIndicator(props: { label?: string; className?: string }) {
  return (
    <span
      className={['progress-indicator', props.className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={props.label ?? 'Loading'}
    />
  );
}
