export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** Portrait only; a browser that can't lock (most can't) is left as it is. */
export const capacitorOrientationLock: OrientationLock = {
  async lockPortrait() {
    try {
      // Loaded here, not at start-up: nothing waits for the lock.
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      console.log(
        `Orientation not locked: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
};
