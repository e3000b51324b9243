import { useCallback, useId, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppServices } from '@/services/app_services_context';
import { CustomSnackBars, snackBarDuration } from '@/widgets/custom_snack_bars';
import type { ShowUserCode } from '../bloc/auth_event';
import './user_code_dialog.css';
import { logger } from '@/core/log';

const log = logger('UserCodeDialog');

export type PlainSnackBar = (message: string, durationMs: number) => unknown;

export interface UserCodeDialogProps {
  userCode: string;
  verificationUri: string;
  onClose: () => void;
  showSnackBar?: PlainSnackBar;
}

const plainSnackBar: PlainSnackBar = (message, durationMs) =>
  CustomSnackBars.showPlainSnackBar(message, durationMs);

/**
 * Shows the device flow's user code. A tap on the code copies it and only
 * then offers "Continue to github" and the verification address. Tapping
 * beside the dialog does not close it; only its close icon or the button
 * does. The clipboard and the browser are the run's services.
 */
export function UserCodeDialog({
  userCode,
  verificationUri,
  onClose,
  showSnackBar = plainSnackBar,
}: UserCodeDialogProps) {
  const { clipboard, urlLauncher } = useAppServices();
  const [codeCopied, setCodeCopied] = useState(false);
  const titleId = useId();

  const copy = async (text: string, notice: string) => {
    try {
      await clipboard.copy(text);
      showSnackBar(notice, snackBarDuration);
    } catch (error) {
      log.warn(`Could not copy to the clipboard: ${String(error)}`);
    }
  };

  const copyCode = async () => {
    await copy(userCode, 'Code copied to clipboard');
    // Shown even when the copy was refused: the code can still be typed by hand.
    setCodeCopied(true);
  };

  const continueToGithub = async () => {
    await urlLauncher.launch(verificationUri);
    onClose();
  };

  return (
    <div className="auth-user-code-dialog__backdrop">
      <div
        className="auth-user-code-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <button
          type="button"
          className="auth-user-code-dialog__close"
          aria-label="Close"
          onClick={onClose}
        >
          ×
        </button>
        <p id={titleId} className="auth-user-code-dialog__text">
          Click to copy code.
        </p>
        <button
          type="button"
          className="auth-user-code-dialog__code"
          onClick={() => void copyCode()}
        >
          {userCode}
        </button>
        {codeCopied && (
          <>
            <button
              type="button"
              className="auth-user-code-dialog__continue"
              onClick={() => void continueToGithub()}
            >
              Continue to github
            </button>
            <p className="auth-user-code-dialog__text">Or, Enter the code at:</p>
            <button
              type="button"
              className="auth-user-code-dialog__link"
              onClick={() => void copy(verificationUri, 'Link copied to clipboard')}
            >
              {verificationUri}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * For a screen with GitHub buttons: `showUserCode` goes into
 * `GithubLoginEvent`, `dialog` into the screen's content. A new run's code
 * replaces the dialog of an earlier one.
 */
export function useUserCodeDialog(
  props: Omit<UserCodeDialogProps, 'userCode' | 'verificationUri' | 'onClose'> = {},
): { showUserCode: ShowUserCode; dialog: ReactNode } {
  const [shown, setShown] = useState<{ userCode: string; verificationUri: string } | null>(null);
  const showUserCode = useCallback<ShowUserCode>((userCode, verificationUri) => {
    setShown({ userCode, verificationUri });
  }, []);
  const dialog =
    shown === null
      ? null
      : createPortal(
          <UserCodeDialog
            key={shown.userCode}
            {...props}
            userCode={shown.userCode}
            verificationUri={shown.verificationUri}
            onClose={() => setShown(null)}
          />,
          document.body,
        );
  return { showUserCode, dialog };
}
