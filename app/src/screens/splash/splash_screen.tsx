import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Box } from '@/core/store/box';
import type { LocalStore } from '@/core/store/local_store';
import { useAppServices } from '@/services/app_services_context';
import { preferencesBoxName, SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { useAppNavigator } from '@/routes/app_navigator';
import { preloadNextPage } from '@/routes/page_slots';
import './splash_screen.css';
import { logger } from '@/core/log';

const log = logger('SplashScreen');

export const splashDelayMs = 2000;

type NextPage = 'onboarding' | 'home';

/** Onboarding without a stored token, home with any stored value (the empty text included). */
function nextPageFor(settings: Box<unknown>): NextPage {
  return settings.containsKey(settingsKeys.token) && settings.get(settingsKeys.token) !== null
    ? 'home'
    : 'onboarding';
}

/**
 * Where the first start goes: onboarding without a stored token, home with any.
 * `whileWaiting` learns, once `SETTINGS` is open, which page the wait will most
 * likely lead to, so that its code can load meanwhile; the decision itself is
 * read after the wait.
 */
export async function splashCheck(
  store: LocalStore,
  wait: (ms: number) => Promise<void>,
  whileWaiting: (likelyNext: NextPage) => void = () => undefined,
): Promise<NextPage> {
  const settings = await store.openBox(SETTINGS);
  whileWaiting(nextPageFor(settings));
  await wait(splashDelayMs);
  const preferences = await store.openBox(preferencesBoxName);
  await preferences.put(settingsKeys.dontAskAgain, false);
  return nextPageFor(settings);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads the next page's code once the splash has been painted, leaving its first frame alone. */
function loadAfterFirstFrame(next: NextPage): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      preloadNextPage(next).catch((error: unknown) =>
        log.warn(`The next page could not be loaded ahead: ${String(error)}`),
      );
    }, 0);
  });
}

export default function SplashScreen() {
  const navigator = useAppNavigator();
  const { store } = useAppServices();
  useEffect(() => {
    let active = true;
    splashCheck(store, sleep, loadAfterFirstFrame)
      .then((next) => {
        if (!active) return;
        if (next === 'home') navigator.goNamed('home');
        else navigator.replaceNamed('onboarding');
      })
      .catch((error: unknown) => log.error(`Splash check failed: ${String(error)}`));
    return () => {
      active = false;
    };
  }, [navigator, store]);

  return (
    <IonPage>
      <IonContent className="splash-screen">
        <div className="splash-screen__centre">
          <img src="/assets/logo.svg" alt="Lua Learning" className="splash-screen__logo" />
        </div>
      </IonContent>
    </IonPage>
  );
}
