/*
 * Checks the points dialog through its public functions: one at a time, closed by its button or
 * the back action. Its open flag lives in the module, so it outlasts a single test and the order
 * of tests matters.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import {
  isCongratulationDialogOpen,
  pointsText,
  showCongratulationDialog,
} from './xpgained_dialog';

async function show(xp: number) {
  await act(async () => showCongratulationDialog(xp));
}

describe('the points dialog', () => {
  it('shows one dialog at a time, outside any screen, and its Ok closes it', async () => {
    await show(10);
    await show(25);
    expect(screen.getAllByTestId('xp-dialog')).toHaveLength(1);
    expect(screen.getByText(pointsText(10)).textContent).toBe(
      'You Earned +10 xp! Every point brings you closer to mastery!',
    );
    // A tap beside it does not close it.
    await act(async () => fireEvent.click(screen.getByTestId('xp-dialog')));
    expect(isCongratulationDialogOpen()).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.queryByTestId('xp-dialog')).toBeNull();
    expect(isCongratulationDialogOpen()).toBe(false);
    await show(25);
    expect(screen.getByText(pointsText(25))).toBeTruthy();
  });

  it('closes on the system back action and clears its flag', async () => {
    // The test before ends with a dialog still open; one is opened here only when this test runs
    // alone.
    if (!isCongratulationDialogOpen()) await show(5);
    await act(async () => {
      // Stands in for the platform's back event: `register` runs the handler at once, whatever its
      // priority, so the dispatch itself closes the dialog.
      const event = new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => void) => handler() },
      });
      document.dispatchEvent(event);
    });
    expect(screen.queryByTestId('xp-dialog')).toBeNull();
    expect(isCongratulationDialogOpen()).toBe(false);
  });
});
