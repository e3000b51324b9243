import { lazy, Suspense, useEffect, useState } from 'react';
import { onForbidden } from '../services/api_handler';
import { localStore } from '../core/store/local_store';
import { SETTINGS, settingsKeys } from '../constants/settings_boxes';

// The alert's code loads with the first 403, not at start-up.
const IonAlert = lazy(() => import('@ionic/react').then((ionic) => ({ default: ionic.IonAlert })));

interface OpenDialog {
  id: number;
  message: string;
}

type SignedOut = () => void;
let afterSignOut: SignedOut | undefined;

/** Where OK leads once the token is gone; the sign-in route sets it. */
export function setForbiddenSignOutTarget(target: SignedOut | undefined): void {
  afterSignOut = target;
}

let nextId = 0;

/**
 * The "Error" dialog of a 403 reply. Its OK signs the learner out; tapping
 * outside only closes it. Two 403s at once show two dialogs.
 */
export function ForbiddenDialogs() {
  const [open, setOpen] = useState<OpenDialog[]>([]);

  useEffect(
    () =>
      onForbidden((reply) => {
        setOpen((dialogs) => [...dialogs, { id: nextId++, message: reply.message }]);
      }),
    [],
  );

  const close = (id: number) => setOpen((dialogs) => dialogs.filter((dialog) => dialog.id !== id));

  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {open.map((dialog) => (
        <IonAlert
          key={dialog.id}
          isOpen
          header="Error"
          message={dialog.message}
          buttons={[
            {
              text: 'OK',
              role: 'confirm',
              handler: () => {
                void localStore()
                  .box(SETTINGS)
                  .delete(settingsKeys.token)
                  .catch((error: unknown) => console.log(`Token not removed: ${String(error)}`));
                afterSignOut?.();
              },
            },
          ]}
          onDidDismiss={() => close(dialog.id)}
        />
      ))}
    </Suspense>
  );
}
