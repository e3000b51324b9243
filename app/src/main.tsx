import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@/resources/theme/app_theme.css';

import { LocalStore } from '@/core/store/local_store';
import { beginLaunchWait } from '@/core/startup/launch_wait';
import { logger } from '@/core/log';

// The launch screen already looks like the splash, so the splash's wait counts from here: the
// store and its SETTINGS box open, and the wait runs while the rest of the app loads and starts
// up beside it. That code is run once the box is open: its first run would hold up the
// store's replies, and with them the start of the wait, for longer than the box takes.
const launch = beginLaunchWait(LocalStore.open());

launch.settings
  .catch(() => undefined)
  .then(() => import('./start_app'))
  .then(({ startApp }) => startApp(launch.store))
  .catch((error: unknown) => {
    logger('main').error('The app could not be loaded', error);
    const container = document.getElementById('root');
    if (container) container.textContent = 'The app could not start. Please reload.';
  });
