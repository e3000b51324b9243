import './progress_indicator.css';

/** A centred circular progress indicator in the brand colour. */
export function ProgressIndicator() {
  return <div className="progress-indicator" role="progressbar" aria-label="Loading" />;
}
