import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());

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
