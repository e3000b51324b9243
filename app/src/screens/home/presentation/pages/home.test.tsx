/*
 * Mounts the home tab over fake services, with timers and the clock under the test's control, and
 * checks the daily pop-up and the store's update check. The preferences box carries the pop-up's
 * flag and last shown day from one mount to the next. `start` imitates a new run of the app by
 * clearing the flag and copying the services object, whereas tests about a single run mount twice
 * with one shared `run` object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { SETTINGS, preferencesBoxName, settingsKeys } from '@/constants/settings_boxes';
import type { Box } from '@/core/store/box';
import { FakeAppUpdates } from '@test/kit/fake_app_store';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { localDateText, popupLifetimeMs } from '../widgets/popup_code_of_day';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import { QueBloc } from '@/screens/code_of_the_day/presentation/bloc/que_bloc';
import type { AppServices } from '@/services/app_services';
import Home from './home';

/** The home tab's app-wide holders, over services that answer nothing (each card shows its error). */
function homeHarness(over: AppServices = services): ScreenHarness {
  // The holders are built anew for each harness, over the same services the harness gets. The
  // default for `over` is evaluated at each call, so it picks up the services opened for the
  // current test.
  return new ScreenHarness(over)
    .holder(ProfileBloc, new ProfileBloc(over))
    .holder(CategoryBloc, new CategoryBloc(over))
    .holder(QuestionBloc, new QuestionBloc(over))
    .holder(QueBloc, new QueBloc(over));
}

let services: FakeServices;
let preferences: Box<unknown>;

beforeEach(async () => {
  services = await openFakeServices();
  preferences = services.store.box(preferencesBoxName);
  // Faked after the services have opened, so that opening them cannot wait on a stopped clock.
  // Just these three are replaced; other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A start of the app (a new run over the same store): the splash clears the flag, then home. */
async function start(at: Date): Promise<ScreenHarness> {
  // The clock is set before mounting, because the day is taken as the page opens. The spread then
  // makes a new services object that still shares the same store.
  vi.setSystemTime(at);
  await preferences.put(settingsKeys.dontAskAgain, false);
  const harness = homeHarness({ ...services });
  harness.show(<Home />);
  await flush();
  return harness;
}

/**
 * Uses a query, which returns null when nothing matches, so that the tests can also assert that
 * the sheet is absent.
 */
const sheet = () => screen.queryByTestId('code-popup');

async function elapse(ms: number): Promise<void> {
  // `act` lets React apply the state changes caused by the timers before the next expectation.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the code-of-the-day pop-up', () => {
  it('opens on a first start, stores the local day and closes itself after seven seconds', async () => {
    // Months count from zero in `Date`, so 4 is May and the stored day reads 2026-05-03.
    await start(new Date(2026, 4, 3, 9, 0));
    expect(sheet()).not.toBeNull();
    expect(preferences.get(settingsKeys.lastDisplayedDate)).toBe('2026-05-03');
    expect(preferences.get(settingsKeys.dontAskAgain)).toBe(true);
    // Stops one millisecond short of the lifetime, so the next single millisecond pins the exact
    // moment of closing.
    await elapse(popupLifetimeMs - 1);
    expect(sheet()).not.toBeNull();
    await elapse(1);
    expect(sheet()).toBeNull();
  });

  it('closes with its cross before the seven seconds, and its timer then does nothing', async () => {
    const harness = await start(new Date(2026, 4, 3, 9, 0));
    await elapse(3000);
    await click(screen.getByRole('button', { name: 'Close' }));
    // The sheet closes once the flag is written.
    await vi.waitFor(async () => {
      await elapse(1);
      expect(sheet()).toBeNull();
    });
    expect(preferences.get(settingsKeys.dontAskAgain)).toBe(true);
    // Moves past the point where the original timer was due; the empty log then shows that no
    // navigation came of it.
    await elapse(popupLifetimeMs);
    expect(sheet()).toBeNull();
    expect(harness.log).toEqual([]);
  });

  it('opens once a day: not at a second start that day, again after local midnight', async () => {
    await start(new Date(2026, 4, 3, 23, 59, 50));
    expect(sheet()).not.toBeNull();
    cleanup();
    await start(new Date(2026, 4, 3, 23, 59, 58));
    expect(sheet()).toBeNull();
    cleanup();
    // Only seven seconds after the previous start, but on a new date. Each `start` clears the
    // flag, so the stored day is what decides, not the time elapsed.
    await start(new Date(2026, 4, 4, 0, 0, 5));
    expect(sheet()).not.toBeNull();
    expect(preferences.get(settingsKeys.lastDisplayedDate)).toBe('2026-05-04');
  });

  it('is not offered again in the same run (the flag is set), after signing in again', async () => {
    const run = { ...services };
    vi.setSystemTime(new Date(2026, 4, 3, 9, 0));
    await preferences.put(settingsKeys.dontAskAgain, false);
    homeHarness(run).show(<Home />);
    await flush();
    expect(sheet()).not.toBeNull();
    cleanup();
    // Another learner signs in the next day: a new shell, whose gate finds the flag set.
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0));
    await services.store.box(SETTINGS).put(settingsKeys.token, 'another-token');
    homeHarness(run).show(<Home />);
    await flush();
    expect(sheet()).toBeNull();
  });

  it('stays open under "View Code" and closes when its own timer fires, without popping a page', async () => {
    const harness = await start(new Date(2026, 4, 3, 9, 0));
    await click(screen.getByRole('button', { name: 'View Code' }));
    expect(harness.log).toEqual(['push:codeOfTheDay']);
    // 5000 and then 2000 milliseconds add up to the seven-second lifetime, so pushing the route
    // neither stops nor restarts the timer.
    await elapse(5000);
    expect(sheet()).not.toBeNull();
    await elapse(2000);
    expect(sheet()).toBeNull();
    expect(harness.log).toEqual(['push:codeOfTheDay']);
  });

  it('is still open when the page comes back after a push, and the checks do not run again', async () => {
    // One fake serves both mounts, so its call list would show a second update check.
    const run = { ...services, appUpdates: new FakeAppUpdates() };
    vi.setSystemTime(new Date(2026, 4, 3, 9, 0));
    await preferences.put(settingsKeys.dontAskAgain, false);
    homeHarness(run).show(<Home />);
    await flush();
    await elapse(3000);
    // A page pushed above the shell unmounts the tab's page; the way back mounts it anew.
    cleanup();
    homeHarness(run).show(<Home />);
    await flush();
    expect(sheet()).not.toBeNull();
    expect(run.appUpdates.calls).toEqual(['getUpdateInfo']);
    // Three seconds passed before the unmount, and these four complete the seven: the timer runs
    // on from the first opening and does not restart with the new mount.
    await elapse(4000);
    expect(sheet()).toBeNull();
  });

  it('writes the day from the calendar fields of the device', () => {
    // Times close to midnight reveal a date taken in UTC: east of Greenwich the first could fall
    // on 4 January, and west of it the second on 1 January. The first also checks the zero
    // padding.
    expect(localDateText(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05');
    expect(localDateText(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});

describe('the home tab', () => {
  it('checks the store for an update once as it opens', async () => {
    const updates = new FakeAppUpdates();
    homeHarness({ ...services, appUpdates: updates }).show(<Home />);
    await flush();
    expect(updates.calls).toEqual(['getUpdateInfo']);
  });
});
