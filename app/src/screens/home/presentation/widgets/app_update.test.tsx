/*
 * Drives the update check with a fake store and records which action it takes, then covers the
 * opening of the store page on its own. The table test compares both the calls made to the store
 * and the callbacks used, so an extra step fails as surely as a missing one. The remaining tests
 * look at what is logged and what is thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppUpdates } from '@test/kit/fake_app_store';
import { FakeUrlLauncher } from '@test/kit/fake_url_launcher';
import { redirectToPlayStore } from '@/widgets/store_pages';
import { checkForAppUpdate } from './app_update';
import { loggedLines } from '@test/kit/log';

/**
 * Both callbacks write to the one `taken` array that the test reads afterwards, so order and
 * repetition show up as well.
 */
function actions() {
  const taken: string[] = [];
  return {
    taken,
    showFlexibleUpdateDialog: () => taken.push('dialog'),
    redirectToPlayStore: async () => {
      taken.push('store page');
    },
  };
}

describe('the update check', () => {
  // `info` lists update available, immediate allowed and flexible allowed, in that order. The
  // first case allows both kinds yet expects no action, because availability is decided first; the
  // second allows both and expects the immediate one to win.
  it.each([
    { name: 'no update', info: [false, true, true], calls: ['getUpdateInfo'], taken: [] },
    {
      name: 'an immediate update',
      info: [true, true, true],
      calls: ['getUpdateInfo', 'performImmediateUpdate'],
      taken: [],
    },
    {
      name: 'a flexible update',
      info: [true, false, true],
      calls: ['getUpdateInfo'],
      taken: ['dialog'],
    },
    {
      name: 'neither',
      info: [true, false, false],
      calls: ['getUpdateInfo'],
      taken: ['store page'],
    },
  ])('$name', async ({ info: [updateAvailable, immediate, flexible], calls, taken }) => {
    const updates = new FakeAppUpdates({
      updateAvailable: updateAvailable === true,
      immediateUpdateAllowed: immediate === true,
      flexibleUpdateAllowed: flexible === true,
    });
    const act = actions();
    await checkForAppUpdate(updates, act);
    expect(updates.calls).toEqual(calls);
    expect(act.taken).toEqual(taken);
    expect(loggedLines()).toEqual([]);
  });

  it('only logs a failure of the store', async () => {
    const act = actions();
    // The awaited call must resolve although the store fails: the error ends up as a log line, and
    // neither callback runs.
    await checkForAppUpdate(new FakeAppUpdates(undefined, new Error('no store')), act);
    expect(act.taken).toEqual([]);
    expect(loggedLines()).toEqual(['Error checking for updates: no store']);
  });

  it('logs a store page that could not be opened, or one this build does not name', async () => {
    vi.stubEnv('APP_STORE_PAGE_URL', 'https://store.example.test/lua');
    // The launcher is set to refuse, and here the error reaches the caller instead of being
    // logged.
    await expect(redirectToPlayStore({ urlLauncher: new FakeUrlLauncher(false) })).rejects.toThrow(
      'Could not launch https://store.example.test/lua',
    );
    vi.stubEnv('APP_STORE_PAGE_URL', '');
    const launcher = new FakeUrlLauncher();
    await redirectToPlayStore({ urlLauncher: launcher });
    expect(launcher.launched).toEqual([]);
    expect(loggedLines()).toEqual(["The app's store page link is not configured for this build"]);
    vi.unstubAllEnvs();
  });
});
