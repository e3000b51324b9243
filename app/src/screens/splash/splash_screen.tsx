import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { LocalStore } from '../../core/store/local_store';
import { useAppServices } from '../../services/app_services_context';
import { preferencesBoxName, SETTINGS, settingsKeys } from '../../constants/settings_boxes';
import { useAppNavigator } from '../../routes/app_navigator';
import './splash_screen.css';

export const splashDelayMs = 2000;

/** Where the first start goes: onboarding without a stored token, home with any. */
export async function splashCheck(
  store: LocalStore,
  wait: (ms: number) => Promise<void>,
): Promise<'onboarding' | 'home'> {
  const settings = await store.openBox(SETTINGS);
  await wait(splashDelayMs);
  const preferences = await store.openBox(preferencesBoxName);
  await preferences.put(settingsKeys.dontAskAgain, false);
  // Any stored value counts, the empty text included.
  return settings.containsKey(settingsKeys.token) && settings.get(settingsKeys.token) !== null
    ? 'home'
    : 'onboarding';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export default function SplashScreen() {
  const navigator = useAppNavigator();
  const { store } = useAppServices();
  useEffect(() => {
    let active = true;
    splashCheck(store, sleep)
      .then((next) => {
        if (!active) return;
        if (next === 'home') navigator.goNamed('home');
        else navigator.replaceNamed('onboarding');
      })
      .catch((error: unknown) => console.error(`Splash check failed: ${String(error)}`));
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
