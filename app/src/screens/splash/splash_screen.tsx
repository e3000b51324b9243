import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Box } from '@/core/store/box';
import { afterNextFrame } from '@/core/frames';
import { launchWaitFor, type LaunchWait } from '@/core/startup/launch_wait';
import type { AppServices } from '@/services/app_services';
import { useAppServices } from '@/services/app_services_context';
import { preferencesBoxName, settingsKeys } from '@/constants/settings_boxes';
import { useAppNavigator } from '@/routes/app_navigator';
import { preloadNextPage } from '@/routes/page_slots';
import './splash_screen.css';
import { logger } from '@/core/log';

const log = logger('SplashScreen');

type NextPage = 'onboarding' | 'home';

/** Onboarding without a stored token, home with any stored value (the empty text included). */
function nextPageFor(settings: Box<unknown>): NextPage {
  return settings.containsKey(settingsKeys.token) && settings.get(settingsKeys.token) !== null
    ? 'home'
    : 'onboarding';
}

/**
 * Where the first start goes: onboarding without a stored token, home with any.
 * `launch` opens `SETTINGS` and then waits (begun at launch, usually, and partly
 * or wholly over by the time the splash shows). `whileWaiting` learns, once
 * `SETTINGS` is open, which page the wait will most likely lead to, so that its
 * code can load meanwhile; the decision itself is read after the wait.
 */
export async function splashCheck(
  launch: LaunchWait,
  whileWaiting: (likelyNext: NextPage) => void = () => undefined,
): Promise<NextPage> {
  const settings = await launch.settings;
  whileWaiting(nextPageFor(settings));
  await launch.waited;
  const store = await launch.store;
  const preferences = await store.openBox(preferencesBoxName);
  await preferences.put(settingsKeys.dontAskAgain, false);
  return nextPageFor(settings);
}

/** Loads the next page's code once the splash has been painted, leaving its first frame alone. */
function loadAfterFirstFrame(next: NextPage, services: AppServices): void {
  afterNextFrame()
    .then(() => preloadNextPage(next, services))
    .catch((error: unknown) =>
      log.warn(`The next page could not be loaded ahead: ${String(error)}`),
    );
}

export default function SplashScreen() {
  const navigator = useAppNavigator();
  const services = useAppServices();
  useEffect(() => {
    let active = true;
    splashCheck(launchWaitFor(services.store), (next) => loadAfterFirstFrame(next, services))
      .then((next) => {
        if (!active) return;
        if (next === 'home') navigator.goNamed('home');
        else navigator.replaceNamed('onboarding');
      })
      .catch((error: unknown) => log.error(`Splash check failed: ${String(error)}`));
    return () => {
      active = false;
    };
  }, [navigator, services]);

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
