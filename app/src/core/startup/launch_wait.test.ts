/*
 * Checks that the splash's two-second wait starts once the settings box is open, that a splash
 * adopts the wait begun at launch only for the same store, and that a failed open reaches both
 * promises. The tests pass a fake wait or leave the real one unawaited, so none sits through the
 * two seconds.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/core/store/local_store';
import { SETTINGS } from '@/constants/settings_boxes';
import { beginLaunchWait, launchWaitFor, splashDelayMs, startLaunchWait } from './launch_wait';

let databases = 0;

describe('the launch wait', () => {
  it('starts its two seconds only once SETTINGS is open', async () => {
    // Placeholder until the Promise executor, which runs synchronously, swaps in the real resolve
    // function.
    let openStore = (_store: LocalStore) => undefined as void;
    const store = new Promise<LocalStore>((resolve) => (openStore = resolve));
    const waits: Array<{ ms: number; settingsOpen: boolean }> = [];
    const opened = await LocalStore.open(`launch-${databases++}`);
    const launch = startLaunchWait(store, async (ms) => {
      waits.push({ ms, settingsOpen: opened.isBoxOpen(SETTINGS) });
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(waits).toEqual([]);
    expect(opened.isBoxOpen(SETTINGS)).toBe(false);
    openStore(opened);
    await launch.waited;
    expect(waits).toEqual([{ ms: splashDelayMs, settingsOpen: true }]);
    expect(await launch.settings).toBe(opened.box(SETTINGS));
  });

  it('is taken over by the splash of the store it began in, and only that one', async () => {
    const launched = await LocalStore.open(`launch-${databases++}`);
    const other = await LocalStore.open(`launch-${databases++}`);
    const begun = beginLaunchWait(Promise.resolve(launched));
    // By the time the box is open, `beginLaunchWait` has also recorded its store; without that,
    // `launchWaitFor` would start a new wait.
    await begun.settings;
    expect(launchWaitFor(launched)).toBe(begun);
    const own = launchWaitFor(other, async () => undefined);
    expect(own).not.toBe(begun);
    expect(await own.settings).toBe(other.box(SETTINGS));
  });

  it('reports a store that cannot open to whoever waits, and to no one else', async () => {
    const launch = startLaunchWait(Promise.reject(new Error('no store')), async () => undefined);
    await expect(launch.waited).rejects.toThrow('no store');
    await expect(launch.settings).rejects.toThrow('no store');
  });
});
