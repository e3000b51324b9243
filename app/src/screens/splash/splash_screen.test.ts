import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/core/store/local_store';
import { splashCheck } from './splash_screen';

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
    const next = await splashCheck(
      store,
      async (ms) => {
        calls.push(`wait ${ms}`);
      },
      (likelyNext) => calls.push(`load ${likelyNext}`),
    );
    expect(next).toBe(expected);
    // The next page's code loads while the splash waits, not after.
    expect(calls).toEqual([`load ${expected}`, 'wait 2000']);
    expect(preferences.get('dontAskAgain')).toBe(false);
  });
});
