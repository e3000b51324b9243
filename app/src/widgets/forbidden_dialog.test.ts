/*
 * Follows a 403 from request to sign-out, with a fake server, a settings store and recorded
 * overlays. A refused request reaches the listener started before each test, which creates an
 * alert that turns up in `overlays`; tapping its OK removes the stored token and calls
 * `signedOut`. The dialog appears independently of the request's own promise, so the tests poll
 * for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '@/constants/settings_boxes';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { overlays } from '@test/kit/overlays';
import { listenForForbidden } from './forbidden_dialog';

// Vitest hoists this above the imports, so the dialog code already gets the kit's alert controller
// when it loads.
vi.mock('@/core/ionic_overlays', () => import('@test/kit/overlays'));

let services: FakeServices;
let signedOut: ReturnType<typeof vi.fn<() => void>>;
let stop: () => void;

const address = 'http://h/api/profile/dashboardData';
const token = () => services.store.box(SETTINGS).get('token');

beforeEach(async () => {
  // Emptied in place: an imported binding cannot be reassigned, and dialogs from an earlier test
  // would upset the counts.
  overlays.length = 0;
  services = await openFakeServices();
  await services.store.box(SETTINGS).put('token', 'tok-1');
  signedOut = vi.fn<() => void>();
  stop = listenForForbidden(services.api, services.store, signedOut);
});

afterEach(async () => {
  stop();
  vi.restoreAllMocks();
  await services.store.close();
});

describe('the 403 dialog', () => {
  it('shows "Error" with the reply\'s message; OK removes the token and leaves for sign-in', async () => {
    services.server.on('GET', '/api/profile/dashboardData', jsonReply(403, { message: 'Expired' }));
    await expect(services.api.request(address, 'GET')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    const [dialog] = overlays;
    expect([dialog?.kind, dialog?.header, dialog?.message]).toEqual(['alert', 'Error', 'Expired']);
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['OK']);
    // The open dialog alone changes nothing; the token goes when OK is tapped.
    expect(token()).toBe('tok-1');

    dialog?.tap('OK');
    // The handler calls `signedOut` without waiting for the store, so this holds at once, while
    // the token's removal has to be polled for.
    expect(signedOut).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(token()).toBeNull());
  });

  it('shows for a stored token that cannot be sent, which is gone even before OK', async () => {
    // A line break is not allowed in an HTTP header value, so this token cannot be sent and the
    // server records no request.
    await services.store.box(SETTINGS).put('token', 'tok\n1');
    await expect(services.api.request(address, 'GET')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    const [dialog] = overlays;
    expect([dialog?.header, dialog?.message]).toEqual([
      'Error',
      'Your sign-in can no longer be used; please sign in again',
    ]);
    expect(services.server.requests).toEqual([]);
    await vi.waitFor(() => expect(token()).toBeNull());
    dialog?.tap('OK');
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('says "An error occurred" without a message, shows one dialog per 403 and none once stopped', async () => {
    services.server.on('GET', '/api/profile/dashboardData', jsonReply(403, {}));
    await Promise.all([services.api.request(address, 'GET'), services.api.request(address, 'GET')]);
    await vi.waitFor(() => expect(overlays).toHaveLength(2));
    expect(overlays.map((dialog) => dialog.message)).toEqual([
      'An error occurred',
      'An error occurred',
    ]);
    stop();
    await services.api.request(address, 'GET');
    // Lets pending promise callbacks run first, so that a dialog created late would still be
    // counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlays).toHaveLength(2);
    // Nothing was tapped: the token stays.
    expect(token()).toBe('tok-1');
    expect(signedOut).not.toHaveBeenCalled();
  });
});
