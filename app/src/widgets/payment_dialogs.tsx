import { deviceWidth } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import { coinImage } from './coin';
import type { Dialogs } from './dialog_host';
import { GradientContainer } from './gradient_container';
import { GradientText } from './gradient_text';
import './dialogs.css';

/** The tappable price pill: the coin, then the label (callers pass the price and " code coins"). */
export function PaymentOption(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="payment-option" onClick={props.onTap}>
      <img src={coinImage} alt="" width={24} height={24} />
      <span className="payment-option__label">{props.label}</span>
    </button>
  );
}

/** The price row of a priced item; a tap runs `onTap`. */
export function buildPaymentOption(label: string, onTap: () => void) {
  return <PaymentOption label={label} onTap={onTap} />;
}

function BundleDialog(props: { close: () => void }) {
  const navigator = useAppNavigator();
  return (
    <div className="payment-dialog">
      <p className="payment-dialog__title">Congratulations !</p>
      <p className="payment-dialog__line">You have unlocked new</p>
      <p className="payment-dialog__line">challenge pack !</p>
      <div className="payment-dialog__animation">
        <img src="/assets/animations/payment.svg" alt="" />
      </div>
      <GradientContainer height={44} width={deviceWidth * 0.4 || 140}>
        <button
          type="button"
          className="payment-dialog__button"
          onClick={() => {
            // The list opens above the page that showed the dialog, and the dialog goes.
            navigator.pushNamed('allChallengeList');
            props.close();
          }}
        >
          <GradientText text="Challenges" />
        </button>
      </GradientContainer>
    </div>
  );
}

/** Shows the dialog after a challenge bundle has been unlocked; returns at once. */
export function showPaymentCompletionDialog(dialogs: Dialogs): void {
  dialogs.show((close) => <BundleDialog close={close} />);
}
