import { createRoot, type Root } from 'react-dom/client';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import './xpgained_dialog.css';

export const thumbsUpImage = '/assets/thumbs_up.svg';

export const pointsText = (xp: number) =>
  `You Earned +${xp} xp! Every point brings you closer to mastery!`;

/** True while a points dialog is open: several listeners may hear of one registration. */
let dialogOpen = false;

export function isCongratulationDialogOpen(): boolean {
  return dialogOpen;
}

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function CongratulationDialog(props: { xp: number; close: () => void }) {
  return (
    <div className="lessons-xp-dialog__backdrop" data-testid="xp-dialog">
      <div
        className="lessons-xp-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label="Congratulations!"
      >
        <div className="lessons-xp-dialog__badge">
          <img src={thumbsUpImage} alt="" />
        </div>
        <h2 className="lessons-xp-dialog__title">Congratulations!</h2>
        <p className="lessons-xp-dialog__text">{pointsText(props.xp)}</p>
        <button type="button" className="lessons-xp-dialog__ok" onClick={props.close}>
          <GradientContainer height={deviceHeight * 0.055} width={deviceWidth * 0.4}>
            <GradientText text="Ok" style={{ fontSize: 16, fontWeight: 700 }} />
          </GradientContainer>
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the points of a registration unless a points dialog is open already. It opens outside
 * the router: it comes after the player has started to close, and stands over the page beneath.
 * A tap beside it does nothing; "Ok", and the system back action, close it and clear the flag.
 */
export function showCongratulationDialog(xp: number): void {
  if (dialogOpen) return;
  dialogOpen = true;
  const element = document.createElement('div');
  element.className = 'lessons-xp-dialog__layer';
  document.body.append(element);
  let root: Root | undefined = createRoot(element);
  const onBack = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(150, close);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  function close() {
    if (root === undefined) return;
    const closing = root;
    root = undefined;
    dialogOpen = false;
    document.removeEventListener('ionBackButton', onBack);
    document.removeEventListener('keydown', onKey);
    // Unmounted outside the click that closes it.
    queueMicrotask(() => {
      closing.unmount();
      element.remove();
    });
  }
  document.addEventListener('ionBackButton', onBack);
  document.addEventListener('keydown', onKey);
  root.render(<CongratulationDialog xp={xp} close={close} />);
}
