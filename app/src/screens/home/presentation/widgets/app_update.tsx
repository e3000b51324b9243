import type { AppUpdates } from '@/core/platform/app_store';
import type { Dialogs } from '@/widgets/dialog_host';
import { logger } from '@/core/log';

const log = logger('AppUpdate');

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface UpdateActions {
  /** Shows the update dialog over the home page. */
  showFlexibleUpdateDialog(): void;
  /** Opens this app's store page. */
  redirectToPlayStore(): Promise<void>;
}

/**
 * The start-up update check: with an update available, an immediate update when the store
 * allows one, else the update dialog for a flexible one, else this app's store page. Failures
 * only reach the log; the learner sees nothing of them.
 */
export async function checkForAppUpdate(updates: AppUpdates, actions: UpdateActions) {
  try {
    const info = await updates.getUpdateInfo();
    if (!info.updateAvailable) return;
    if (info.immediateUpdateAllowed) {
      await updates.performImmediateUpdate();
    } else if (info.flexibleUpdateAllowed) {
      actions.showFlexibleUpdateDialog();
    } else {
      actions.redirectToPlayStore().catch((error: unknown) => {
        log.info(failureText(error));
      });
    }
  } catch (error) {
    log.info(`Error checking for updates: ${failureText(error)}`);
  }
}

/**
 * "Update Available": "Later" closes it; "Update" closes it and starts a flexible update in the
 * background. Nothing installs the download afterwards.
 */
export function showFlexibleUpdateDialog(dialogs: Dialogs, updates: AppUpdates): void {
  dialogs.show((close) => (
    <div className="home-update-dialog">
      <h2 className="home-update-dialog__title">Update Available</h2>
      <p className="home-update-dialog__text">
        A new version of the app is available. Would you like to update now?
      </p>
      <div className="home-update-dialog__buttons">
        <button type="button" className="home-update-dialog__button" onClick={close}>
          Later
        </button>
        <button
          type="button"
          className="home-update-dialog__button"
          onClick={() => {
            close();
            updates.startFlexibleUpdate().catch((error: unknown) => {
              log.info(`Failed to start flexible update: ${failureText(error)}`);
            });
          }}
        >
          Update
        </button>
      </div>
    </div>
  ));
}
