import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** Portrait only; a browser that can't lock (most can't) is left as it is. */
export const capacitorOrientationLock: OrientationLock = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      console.log(
        `Orientation not locked: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
};
