import 'fake-indexeddb/auto';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { clearLog, recordLog } from '@test/kit/log';

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());

// The app's log is recorded, not printed; each test reads its own lines through the kit.
recordLog();
beforeEach(() => clearLog());

// jsdom has no window.open; the URL launcher falls back to it.
vi.stubGlobal(
  'open',
  vi.fn(() => null),
);

// jsdom lays nothing out; the code editor measures text ranges.
if (typeof Range !== 'undefined' && !Range.prototype.getClientRects) {
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
}
