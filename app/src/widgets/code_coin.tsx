/*
 * Draws the code coin as a background image, so role and label name it for screen readers.
 */
import { codeCoinImage } from './coin';
import './shared_widgets.css';

/** The 40 by 40 code-coin badge. */
export function CodeCoin() {
  return (
    <span
      className="coin-badge"
      role="img"
      aria-label="Code coins"
      style={{ backgroundImage: `url(${codeCoinImage})` }}
    />
  );
}
