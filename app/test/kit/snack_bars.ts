import { afterEach, beforeEach, vi } from 'vitest';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';

/** The messages of the snack bars shown, by kind, in order. */
export interface SnackBarDouble {
  readonly error: string[];
  readonly success: string[];
  readonly plain: string[];
}

/**
 * Puts a recording double in place of the snack bars for every test of the
 * file (call it at the file's top level): nothing reaches the overlay layer.
 */
export function installSnackBarDouble(): SnackBarDouble {
  const double = { error: [] as string[], success: [] as string[], plain: [] as string[] };
  beforeEach(() => {
    for (const list of Object.values(double)) list.length = 0;
    vi.spyOn(CustomSnackBars, 'showErrorSnackBar').mockImplementation(async (message) => {
      double.error.push(message);
    });
    vi.spyOn(CustomSnackBars, 'showSuccessSnackBar').mockImplementation(async (message) => {
      double.success.push(message);
    });
    vi.spyOn(CustomSnackBars, 'showPlainSnackBar').mockImplementation(async (message) => {
      double.plain.push(message);
    });
  });
  afterEach(() => {
    vi.mocked(CustomSnackBars.showErrorSnackBar).mockRestore();
    vi.mocked(CustomSnackBars.showSuccessSnackBar).mockRestore();
    vi.mocked(CustomSnackBars.showPlainSnackBar).mockRestore();
  });
  return double;
}
