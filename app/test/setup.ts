import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// jsdom has no window.open; the URL launcher falls back to it.
vi.stubGlobal(
  'open',
  vi.fn(() => null),
);
