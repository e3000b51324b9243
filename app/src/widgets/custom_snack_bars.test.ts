/*
 * Runs the snack bars against the page's own document: the tests ask for a snack bar, wait until
 * the toast elements there match, read their message, classes and sizes, then dismiss them. The
 * module under test keeps the current toast, the queue and the reported tab bars between tests.
 * That is why each test clears away what it showed or reported before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceSize } from '@/core/device_size';
import {
  CustomSnackBars,
  reportTabBar,
  snackBarDuration,
  snackBarInsetProperty,
} from './custom_snack_bars';

const toasts = () => [...document.querySelectorAll('ion-toast')];

// Round numbers keep the expected sizes exact: 400 × 0.7 gives the 280px message width, and 1000 ×
// 0.032 the 32px icon.
beforeEach(() => setDeviceSize(400, 1000));

describe('CustomSnackBars', () => {
  it('shows one snack bar at a time: a new one replaces the one on screen', async () => {
    await CustomSnackBars.showSuccessSnackBar('Saved');
    await vi.waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(['Saved']));

    // Both are asked for without waiting in between, so the order comes from the module's promise
    // chain: the first replaces "Saved", then the second replaces the first.
    await Promise.all([
      CustomSnackBars.showErrorSnackBar('First failure'),
      CustomSnackBars.showErrorSnackBar('Second failure'),
    ]);

    // The replaced toast is dismissed without being awaited, so it may still be in the page when
    // the promises above resolve.
    await vi.waitFor(() =>
      expect(toasts().map((toast) => toast.message)).toEqual(['Second failure']),
    );
    const [shown] = toasts();
    expect(shown?.classList.contains('custom-snack-bar--error')).toBe(true);
    await shown?.dismiss();
  });

  it('colours and sizes each kind, stays the default time and cannot be swiped away', async () => {
    const cases = [
      ['error', () => CustomSnackBars.showErrorSnackBar('Oops')],
      ['success', () => CustomSnackBars.showSuccessSnackBar('Done')],
    ] as const;
    for (const [kind, show] of cases) {
      await show();
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      const [toast] = toasts();
      expect(toast?.classList.contains(`custom-snack-bar--${kind}`)).toBe(true);
      expect(toast?.duration).toBe(snackBarDuration);
      expect(toast?.swipeGesture).toBeUndefined();
      expect(toast?.icon).toBeTruthy();
      expect(toast?.style.getPropertyValue('--snack-message-width')).toBe('280px');
      expect(toast?.style.getPropertyValue('--snack-icon-size')).toBe('32px');
      // Awaited so that the next kind starts with no toast left over, and the length check finds
      // one.
      await toast?.dismiss();
    }
  });

  it('shows a plain snack bar with no icon for the given time', async () => {
    await CustomSnackBars.showPlainSnackBar('Code copied to clipboard', 2500);
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect(toast?.classList.contains('custom-snack-bar--plain')).toBe(true);
    expect([toast?.message, toast?.duration, toast?.icon]).toEqual([
      'Code copied to clipboard',
      2500,
      undefined,
    ]);
    await toast?.dismiss();
  });
});

describe('reportTabBar', () => {
  function bar(height: number): HTMLElement {
    const element = document.createElement('div');
    // The element is never attached or laid out, so its height comes from an own property that
    // shadows the inherited getter.
    Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
    return element;
  }

  it("keeps snack bars above the tab bar on screen while other tabs' hidden bars come and go", () => {
    const inset = () => document.documentElement.style.getPropertyValue(snackBarInsetProperty);
    const endShown = reportTabBar(bar(56));
    // Another tab's view, opened and then hidden, reports a bar that measures 0.
    const endHidden = reportTabBar(bar(0));
    // The tallest reported bar wins: the larger of 56 and 0.
    expect(inset()).toBe('56px');
    endHidden();
    expect(inset()).toBe('56px');
    endShown();
    // With no bar left the property is removed, not set to 0px, so it reads as an empty string.
    expect(inset()).toBe('');
  });
});
