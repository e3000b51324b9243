import { onForbidden, type ForbiddenReply } from '../services/api_handler';
import { localStore } from '../core/store/local_store';
import { SETTINGS, settingsKeys } from '../constants/settings_boxes';
import { loadAlertController } from '../core/ionic_overlays';

type SignedOut = () => void;
let afterSignOut: SignedOut | undefined;

/** Where OK leads once the token is gone; the sign-in route sets it. */
export function setForbiddenSignOutTarget(target: SignedOut | undefined): void {
  afterSignOut = target;
}

function signOut(): void {
  // Not awaited: the page moves on while the store writes.
  localStore()
    .box(SETTINGS)
    .delete(settingsKeys.token)
    .catch((error: unknown) => console.log(`Token not removed: ${String(error)}`));
  afterSignOut?.();
}

/**
 * The "Error" dialog of a 403 reply. Its OK signs the learner out; tapping
 * outside only closes it. Two 403s at once show two dialogs. The message is
 * shown as text, never as markup.
 */
export async function showForbiddenDialog(reply: ForbiddenReply): Promise<void> {
  const alertController = await loadAlertController();
  const alert = await alertController.create({
    header: 'Error',
    message: reply.message,
    buttons: [{ text: 'OK', role: 'confirm', handler: signOut }],
  });
  await alert.present();
}

/** Starts showing the dialog for every 403; returns the function that stops it. */
export function listenForForbidden(): () => void {
  return onForbidden((reply) => {
    showForbiddenDialog(reply).catch((error: unknown) =>
      console.error(`The 403 dialog could not be shown: ${String(error)}`),
    );
  });
}
