/*
 * Tests the patterns one address at a time: what the app may answer itself and what must reach the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { navigationAllowlist } from './navigation_allowlist';
import { routeList } from './route_table';

/**
 * One matching pattern is enough. The address holds path and query in one string, as the worker
 * matches them.
 */
const allowed = (address: string, paths: readonly string[] = routeList.map((r) => r.path)) =>
  navigationAllowlist(paths).some((pattern) => pattern.test(address));

describe('the navigations the service worker answers with the app', () => {
  it('takes the start address and every route of the app, with or without a query', () => {
    for (const address of ['/', '/?source=pwa', ...routeList.map((route) => route.path)]) {
      expect(allowed(address), address).toBe(true);
    }
    expect(allowed('/otpVerify?email=a%40b.c')).toBe(true);
    // The pattern for /home allows one closing slash.
    expect(allowed('/home/')).toBe(true);
  });

  // /homework guards the end of a pattern: after /home only a slash, a query or the end may
  // follow.
  it.each([
    '/github/login/device',
    '/github/login/device?user_code=ABCD',
    '/api/',
    '/api/user/login',
    '/media/avatar/octo.png',
    '/socket.io/?EIO=4&transport=websocket',
    '/blog/some-post',
    '/homework',
    '/index.html',
  ])('leaves %s to the network', (address) => {
    expect(allowed(address)).toBe(false);
  });

  it('fills a path parameter with one segment only', () => {
    const paths = ['/courseDetail/:id'];
    expect(allowed('/courseDetail/42', paths)).toBe(true);
    expect(allowed('/courseDetail/42/reviews', paths)).toBe(false);
    expect(allowed('/courseDetail', paths)).toBe(false);
  });
});
