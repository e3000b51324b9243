import type { ForbiddenReply } from '@/services/api_handler';
import type { ApiClient } from '@/services/api_client';
import type { LocalStore } from '@/core/store/local_store';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { loadAlertController } from '@/core/ionic_overlays';
import { logger } from '@/core/log';

const log = logger('ForbiddenDialog');

/** What OK does once the token is on its way out: leaves for the sign-in page. */
export type AfterSignOut = () => void;

function signOut(store: LocalStore, afterSignOut: AfterSignOut): void {
  // Not awaited: the page moves on while the store writes.
  store
    .box(SETTINGS)
    .delete(settingsKeys.token)
    .catch((error: unknown) => log.warn(`Token not removed: ${String(error)}`));
  afterSignOut();
}

/**
 * The "Error" dialog of a 403 reply. Its OK signs the learner out; tapping
 * outside only closes it. Two 403s at once show two dialogs. The message is
 * shown as text, never as markup.
 */
export async function showForbiddenDialog(
  reply: ForbiddenReply,
  store: LocalStore,
  afterSignOut: AfterSignOut,
): Promise<void> {
  const alertController = await loadAlertController();
  const alert = await alertController.create({
    header: 'Error',
    message: reply.message,
    buttons: [{ text: 'OK', role: 'confirm', handler: () => signOut(store, afterSignOut) }],
  });
  await alert.present();
}

/**
 * Starts showing the dialog for every 403 of `api`; OK removes the token
 * from `store`, then runs `afterSignOut`. Returns the function that stops it.
 */
export function listenForForbidden(
  api: ApiClient,
  store: LocalStore,
  afterSignOut: AfterSignOut,
): () => void {
  return api.onForbidden((reply) => {
    showForbiddenDialog(reply, store, afterSignOut).catch((error: unknown) =>
      log.error(`The 403 dialog could not be shown: ${String(error)}`),
    );
  });
}
