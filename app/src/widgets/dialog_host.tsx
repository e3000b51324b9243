import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLayerShown } from '@/routes/page_entry';
import './dialogs.css';

/** Draws one dialog's content; `close` closes that dialog. */
export type DialogContent = (close: () => void) => ReactNode;

/** How a dialog stands: centred, or as a sheet along the bottom edge, as tall as it needs. */
export interface DialogOptions {
  readonly sheet?: boolean;
  /**
   * A class of the caller's on the backdrop: its own sheet restyles this dialog through it
   * (`.x.app-dialog__backdrop`, `.x > .app-dialog`), never by redefining the dialog's classes.
   */
  readonly className?: string;
}

/** Opens modal dialogs above the whole app; each returns at once. */
export interface Dialogs {
  show(content: DialogContent, options?: DialogOptions): void;
}

interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent;
  readonly sheet: boolean;
  readonly className: string | undefined;
}

let nextId = 0;

/**
 * The dialogs a screen opens, drawn above the whole app (not routes: a dialog's buttons close
 * the dialog, never the page beneath). A later dialog stacks above an earlier one; a tap beside
 * a dialog closes it. Render `host` once in the screen. While another page covers the screen,
 * its open dialogs are not drawn (what a dialog keeps in its own state starts anew); they are
 * drawn again, still open, when the screen is back on top.
 */
export function useDialogHost(): { dialogs: Dialogs; host: ReactNode } {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const shown = useLayerShown();
  const show = useCallback((content: DialogContent, options: DialogOptions = {}) => {
    const id = nextId++;
    const dialog = { id, content, sheet: options.sheet === true, className: options.className };
    setOpen((list) => [...list, dialog]);
  }, []);
  const dialogs = useMemo(() => ({ show }), [show]);
  const host =
    open.length === 0 || !shown
      ? null
      : createPortal(
          open.map(({ id, content, sheet, className }) => {
            const close = () => setOpen((list) => list.filter((dialog) => dialog.id !== id));
            return (
              <div
                key={id}
                className={[
                  'app-dialog__backdrop',
                  sheet ? 'app-dialog__backdrop--sheet' : undefined,
                  className,
                ]
                  .filter(Boolean)
                  .join(' ')}
                data-testid="dialog-backdrop"
                onClick={(event) => {
                  if (event.target === event.currentTarget) close();
                }}
              >
                <div
                  className={`app-dialog${sheet ? ' app-dialog--sheet' : ''}`}
                  role="dialog"
                  aria-modal="true"
                >
                  {content(close)}
                </div>
              </div>
            );
          }),
          document.body,
        );
  return { dialogs, host };
}
