/*
 * Checks where the splash leads for a missing, an empty and a real token, and that the next page
 * is announced during the wait. The test holds the wait open itself, so it can look at the state
 * before and after it ends.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/core/store/local_store';
import { startLaunchWait } from '@/core/startup/launch_wait';
import { splashCheck } from './splash_screen';

/**
 * Gives each case its own database name, so a token stored by one is not found by the next.
 */
let databases = 0;

describe('splash check', () => {
  it.each([
    ['no token', undefined, 'onboarding'],
    ['an empty token', '', 'home'],
    ['a token', 'tok', 'home'],
  ])('with %s goes to %s', async (_label, token, expected) => {
    const store = await LocalStore.open(`splash-${databases++}`);
    const preferences = await store.openBox('preferences');
    await preferences.put('dontAskAgain', true);
    if (token !== undefined) await (await store.openBox('SETTINGS')).put('token', token);
    const calls: string[] = [];
    // Replaced by the wait's own `resolve` once the wait begins; calling it then ends the wait
    // without real time passing.
    let endWait = () => undefined as void;
    const launch = startLaunchWait(Promise.resolve(store), (ms) => {
      calls.push(`wait ${ms}`);
      return new Promise<void>((resolve) => (endWait = resolve));
    });
    const checked = splashCheck(launch, (likelyNext) => calls.push(`load ${likelyNext}`));
    await launch.settings;
    // Lets the pending promise steps run, so `splashCheck` has reached its wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The next page's code loads while the splash waits, not after; nothing is written before.
    expect(calls.sort()).toEqual([`load ${expected}`, 'wait 2000']);
    expect(preferences.get('dontAskAgain')).toBe(true);
    endWait();
    expect(await checked).toBe(expected);
    expect(preferences.get('dontAskAgain')).toBe(false);
  });
});
