/*
 * Turns the browser plugin's open call into a yes-or-no answer: a rejected open becomes a logged
 * warning and false, so callers of launch need no catch of their own.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from '../url_launcher';
import { logger } from '@/core/log';

const log = logger('UrlLauncher');

/** Opens addresses in the system's browser, through the browser plugin. */
export function createBrowserUrlLauncher(plugin: Pick<BrowserPlugin, 'open'>): UrlLauncher {
  return {
    async launch(url) {
      try {
        await plugin.open({ url });
        return true;
      } catch (error) {
        log.warn(`Could not open the address: ${String(error)}`);
        return false;
      }
    },
  };
}
