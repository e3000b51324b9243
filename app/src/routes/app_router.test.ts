/*
 * Checks that `openSplashAtRoot` rewrites the current history entry at '/' and leaves other paths
 * alone, using a fake history and location passed as arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSplashAtRoot } from './app_router';

function fakeHistory() {
  return { state: null, replaceState: vi.fn() } as unknown as History & {
    replaceState: ReturnType<typeof vi.fn>;
  };
}

describe('the first page', () => {
  it.each([
    ['/', '?source=pwa', '/splash?source=pwa'],
    ['/', '', '/splash'],
  ])('at %s%s opens the splash screen in place of the root address', (pathname, search, seated) => {
    const history = fakeHistory();
    openSplashAtRoot(history, { pathname, search, hash: '' } as Location);
    // The null is the fake's own state handed back; '/splash' + '?source=pwa' + '' gives the first
    // row's address.
    expect(history.replaceState).toHaveBeenCalledWith(null, '', seated);
  });

  it.each(['/splash', '/home', '/login'])('at %s stays where it is', (pathname) => {
    const history = fakeHistory();
    openSplashAtRoot(history, { pathname, search: '', hash: '' } as Location);
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
