import type { Dialogs } from '@/widgets/dialog_host';
import './challenges.css';

/** The playground's hint: a picture on the box's edge, "Hint", the tip and "Got it!". */
export function hintDialog(dialogs: Dialogs, tip: string): void {
  dialogs.show((close) => (
    <div className="challenge-hint-card">
      <img className="challenge-hint-card__bulb" src="/assets/challenges/hint-bulb.svg" alt="" />
      <h2 className="challenge-hint-card__title">Hint</h2>
      <p className="challenge-hint-card__tip">{tip}</p>
      <button type="button" className="challenge-hint-card__button" onClick={close}>
        Got it!
      </button>
    </div>
  ));
}
