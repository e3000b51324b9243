import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import { main } from '@/core/startup/start_up';
import { MyApp } from './my_app';
import { openSplashAtRoot, seatParentBeneath } from '@/routes/app_router';
import { preloadFirstPage } from '@/routes/page_slots';
import { startUpSteps } from './start_up_steps';
import { pickPlatformServices } from './platform_services';
import { logger } from '@/core/log';
import type { LocalStore } from '@/core/store/local_store';
import { failureLog, setHolderObserver, transitionLog } from '@/core/bloc/observer';

const log = logger('main');

/**
 * Picks the platform's services, runs start-up over the store that the launch opened, and
 * renders the root view.
 */
export function startApp(store: Promise<LocalStore>): Promise<void> {
  // Every holder's failures reach the log; a development build also logs each state it emits.
  setHolderObserver(import.meta.env.DEV ? transitionLog : failureLog);

  setupIonicReact({ mode: 'md' });

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');

  // The first page's code loads while start-up runs, so the root view shows it at once.
  preloadFirstPage(window.location.pathname).catch((error: unknown) =>
    log.warn(`The first page could not be loaded ahead: ${String(error)}`),
  );

  return pickPlatformServices()
    .then(({ platform, createServices }) =>
      main(
        platform,
        (startLocale, settingsBox, opened) => {
          const services = createServices(opened);
          openSplashAtRoot();
          seatParentBeneath();
          createRoot(container).render(
            <MyApp startLocale={startLocale} settingsBox={settingsBox} services={services} />,
          );
        },
        startUpSteps,
        { store },
      ),
    )
    .then(
      () => undefined,
      (error: unknown) => {
        log.error('Start-up failed', error);
        container.textContent = 'The app could not start. Please reload.';
      },
    );
}
