import { useCallback, type ReactNode } from 'react';
import { deviceHeight } from '@/core/device_size';
import type { Box } from '@/core/store/box';
import { settingsKeys } from '@/constants/settings_boxes';
import { useAppNavigator } from '@/routes/app_navigator';
import { useShellValue } from '@/screens/shell/shell_session';
import { logger } from '@/core/log';

const log = logger('PopupCodeOfDay');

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
  log.warn(`The pop-up's preference was not saved: ${String(error)}`);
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
    <div className="home-code-popup" style={{ height: deviceHeight * 0.5 }} role="dialog">
      <img className="home-code-popup__shape" src={popupShape} alt="" />
      <div className="home-code-popup__top">
        <h2 className="home-code-popup__title">Code of the day</h2>
        <button
          type="button"
          className="home-code-popup__close"
          aria-label="Close"
          onClick={props.onClose}
        >
          <img src={popupCross} alt="" width={28} height={28} />
        </button>
      </div>
      <img className="home-code-popup__illustration" src={popupIllustration} alt="" />
      <button
        type="button"
        className="home-code-popup__view"
        onClick={() => navigator.pushNamed('codeOfTheDay')}
      >
        View Code
      </button>
    </div>
  );
}

interface Opening {
  readonly id: number;
}

const sheetKey = 'codeOfTheDaySheet';
let openings = 0;

/** One opening of the sheet, drawn inside the page. */
function OpenSheet(props: { preferences: Box<unknown>; onClose: () => void }) {
  const { preferences, onClose } = props;
  const closeWithCross = () => {
    preferences.put(settingsKeys.dontAskAgain, true).catch(logFailedWrite).finally(onClose);
  };
  return (
    <div
      className="home-code-popup__barrier"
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
 * The code-of-the-day sheet of the home page: `show` opens it unless today has had it already,
 * and `sheet` draws it inside the page, so a page pushed above ("View Code") covers it. The
 * opening is kept with the tab shell, not the page (which a push unmounts), so the sheet is
 * still there on the way back. Each opening writes today's date and has one timer; its timer
 * and its cross close that opening only.
 */
export function usePopupCodeOfDay(preferences: Box<unknown>): {
  show: () => void;
  sheet: ReactNode;
} {
  const [opening, setOpening] = useShellValue<Opening | null>(sheetKey, null);
  const show = useCallback(() => {
    const today = localDateText(new Date());
    if (preferences.get(settingsKeys.lastDisplayedDate) === today) return;
    const id = ++openings;
    setOpening(() => ({ id }));
    preferences.put(settingsKeys.lastDisplayedDate, today).catch(logFailedWrite);
    setTimeout(() => {
      setOpening((current) => (current?.id === id ? null : current));
    }, popupLifetimeMs);
  }, [preferences, setOpening]);
  const id = opening?.id;
  const close = useCallback(() => {
    setOpening((current) => (current !== null && current.id === id ? null : current));
  }, [id, setOpening]);
  const sheet =
    opening === null ? null : (
      <OpenSheet key={opening.id} preferences={preferences} onClose={close} />
    );
  return { show, sheet };
}
