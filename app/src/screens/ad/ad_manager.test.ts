/*
 * Checks the random gate with its source of numbers replaced, so each answer follows from a chosen
 * draw. The cubit is fed a short queue of draws, and its state, its listeners and its log must all
 * tell the same answers in the same order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdManager, mathRandomInt } from './ad_manager';
import { AdManagerCubit } from './ad_manager_cubit';
import { settled } from '@/core/bloc/cubit';
import { logged } from '@test/kit/log';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AdManager.shouldShowAd', () => {
  // The comparison is strict: 50 still says no and 51 is the first yes.
  it.each([
    [0, false],
    [50, false],
    [51, true],
    [99, true],
  ])('draw %i says %s', (draw, answer) => {
    const randomInt = vi.fn(() => draw);
    expect(new AdManager(randomInt).shouldShowAd()).toBe(answer);
    expect(randomInt).toHaveBeenCalledWith(100);
  });

  // 0.9999999 * 100 is 99.99999 and floors to 99, so a draw stays below the bound.
  it.each([
    [0, 0],
    [0.5, 50],
    [0.51, 51],
    [0.9999999, 99],
  ])('the default source maps Math.random() %f to %i', (random, draw) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(mathRandomInt(100)).toBe(draw);
  });
});

describe('AdManagerCubit', () => {
  it('starts false, then logs and emits each answer', async () => {
    const log = logged.info;
    const draws = [51, 10, 99];
    const cubit = new AdManagerCubit(new AdManager(() => draws.shift() ?? 0));
    const heard: boolean[] = [];
    cubit.listen((state) => heard.push(state));
    expect(cubit.state).toBe(false);

    const states: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      cubit.checkForAd();
      states.push(cubit.state);
    }
    // Listeners are compared only after pending deliveries have settled.
    await settled();

    expect(states).toEqual([true, false, true]);
    expect(heard).toEqual([true, false, true]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Should show Ad: true',
      'Should show Ad: false',
      'Should show Ad: true',
    ]);
  });
});
