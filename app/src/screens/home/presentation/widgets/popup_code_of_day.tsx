import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { deviceHeight } from '../../../../core/device_size';
import type { Box } from '../../../../core/store/box';
import { settingsKeys } from '../../../../constants/settings_boxes';
import { useAppNavigator } from '../../../../routes/app_navigator';

export const popupCross = '/assets/cross.svg';
export const popupIllustration = '/assets/boy-coding.svg';
export const popupShape = '/assets/icons/vector.svg';

/** How long the sheet stays open by itself. */
export const popupLifetimeMs = 7000;

/** The day of `now` on the device's own calendar, "yyyy-MM-dd". */
export function localDateText(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

function logFailedWrite(error: unknown): void {
  console.log(`The pop-up's preference was not saved: ${String(error)}`);
}

/**
 * The home tab's gate: the pop-up is offered once per start of the app (the splash screen
 * clears the flag), then the flag is set whatever the offer does.
 */
export async function checkAndShowPopup(preferences: Box<unknown>, show: () => void) {
  if (preferences.get(settingsKeys.dontAskAgain, false) !== true) show();
  await preferences.put(settingsKeys.dontAskAgain, true);
}

/** The sheet's view: the title, the cross, the illustration and "View Code". */
export function PopupCodeOfDay(props: { onClose: () => void }) {
  const navigator = useAppNavigator();
  return (
    <div className="code-popup" style={{ height: deviceHeight * 0.5 }} role="dialog">
      <img className="code-popup__shape" src={popupShape} alt="" />
      <div className="code-popup__top">
        <h2 className="code-popup__title">Code of the day</h2>
        <button
          type="button"
          className="code-popup__close"
          aria-label="Close"
          onClick={props.onClose}
        >
          <img src={popupCross} alt="" width={28} height={28} />
        </button>
      </div>
      <img className="code-popup__illustration" src={popupIllustration} alt="" />
      <button
        type="button"
        className="code-popup__view"
        onClick={() => navigator.pushNamed('codeOfTheDay')}
      >
        View Code
      </button>
    </div>
  );
}

/** One opening of the sheet: its own timer, and today's date written as it opens. */
function OpenSheet(props: { today: string; preferences: Box<unknown>; onClose: () => void }) {
  const { today, preferences, onClose } = props;
  useEffect(() => {
    preferences.put(settingsKeys.lastDisplayedDate, today).catch(logFailedWrite);
    const timer = setTimeout(onClose, popupLifetimeMs);
    return () => clearTimeout(timer);
  }, [today, preferences, onClose]);
  const closeWithCross = () => {
    preferences.put(settingsKeys.dontAskAgain, true).catch(logFailedWrite).finally(onClose);
  };
  return (
    <div
      className="code-popup__barrier"
      data-testid="code-popup"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <PopupCodeOfDay onClose={closeWithCross} />
    </div>
  );
}

/**
 * The code-of-the-day sheet of a page: `show` opens it unless today has had it already, and
 * `sheet` draws it inside that page, so a page pushed above ("View Code") covers it and it is
 * still there, timer running, on the way back. Its timer and its cross close that opening only.
 */
export function usePopupCodeOfDay(preferences: Box<unknown>): {
  show: () => void;
  sheet: ReactNode;
} {
  const [opening, setOpening] = useState<{ id: number; today: string } | null>(null);
  const show = useCallback(() => {
    const today = localDateText(new Date());
    if (preferences.get(settingsKeys.lastDisplayedDate) === today) return;
    setOpening((current) => ({ id: (current?.id ?? 0) + 1, today }));
  }, [preferences]);
  const id = opening?.id;
  const close = useCallback(() => {
    setOpening((current) => (current !== null && current.id === id ? null : current));
  }, [id]);
  const sheet =
    opening === null ? null : (
      <OpenSheet key={opening.id} today={opening.today} preferences={preferences} onClose={close} />
    );
  return { show, sheet };
}
