import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { logger } from '@/core/log';
import { afterNextFrame } from '@/core/frames';

const log = logger('Orientation');

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export type ScreenOrientationLoader = () => Promise<Pick<ScreenOrientationPlugin, 'lock'>>;

/**
 * Portrait only, through the screen-orientation plugin (native on Android);
 * a browser that can't lock (most can't) is left as it is. A failure is
 * logged; nothing waits for the lock.
 */
export function createOrientationLock(load: ScreenOrientationLoader): OrientationLock {
  return {
    async lockPortrait() {
      try {
        await (await load()).lock({ orientation: 'portrait-primary' });
      } catch (error) {
        log.warn(
          `Orientation not locked: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    },
  };
}

/**
 * The plugin is loaded with the lock, after the root view's first frame, so
 * that its code stays off the first screen's way. Its object answers every
 * property, `then` too, so it is never handed on as a promise's value.
 */
export const capacitorOrientationLock: OrientationLock = createOrientationLock(async () => {
  await afterNextFrame();
  const plugin = (await import('@capacitor/screen-orientation')).ScreenOrientation;
  return { lock: (options) => plugin.lock(options) };
});
