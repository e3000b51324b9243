import { logger } from '@/core/log';

const log = logger('UrlLauncher');

/** Opens addresses outside the app (the browser, or the app that handles them). */
export interface UrlLauncher {
  /** Resolves once the address is on its way; false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

/**
 * The browser's: a new tab or window, with no handle back to this page.
 * With "noopener" the browser hands back no window, so the answer is true
 * unless opening threw.
 */
export const webUrlLauncher: UrlLauncher = {
  async launch(url) {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      log.warn(`Could not open the address: ${String(error)}`);
      return false;
    }
  },
};
