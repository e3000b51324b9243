// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../../../../server/src/app_server';
import { SAMPLE_LEARNER } from '../../../../../../server/src/platform/account_store';
import { LocalStore } from '@/core/store/local_store';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import type { AppServices } from '@/services/app_services';
import { fakeServices } from '@test/kit/fake_services';
import { recordStates, stateName } from '@test/kit/state_recorder';
import { initializeProfile, latestProfileKey, profileBoxName } from '../../domain/profile_boxes';
import { ProfileBloc } from './profile_bloc';
import { GetProfile } from './profile_event';
import { ProfileLoaded, type ProfileState } from './profile_state';

let standIn: StandIn;
/**
 * Replaced in the middle of the test when the app restarts, so helpers read it at the time of the
 * call instead of keeping a copy.
 */
let store: LocalStore;
const dbName = 'profile-bloc-stand-in';

/**
 * Opens the same database name on each call, which lets a second call find what the first one
 * stored. The adapters are registered before the boxes open, because a stored dashboard can be
 * read back only through them.
 */
async function startApp(): Promise<LocalStore> {
  const opened = await LocalStore.open(dbName);
  initializeProfile(opened);
  await opened.openBox(SETTINGS);
  await opened.openBox(profileBoxName);
  return opened;
}

/** The services over the real network and the current store. */
function services(): AppServices {
  return fakeServices({ store, http: (...args) => fetch(...args) });
}

async function getProfile(): Promise<ProfileState[]> {
  const recording = recordStates(new ProfileBloc(services()));
  await recording.run(new GetProfile());
  return recording.states;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  // The host variable and the reset of ApiConst therefore follow it, and the login comes after
  // both.
  standIn = await startStandIn({ port: 0 });
  vi.stubEnv('APP_API_HOST', standIn.url);
  ApiConst.resetForTests();
  store = await startApp();
  const login = (await services().api.request(ApiConst.login, 'POST', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  })) as { token: string };
  // The dashboard request needs a signed-in learner, so the token from the login reply is stored
  // before the test starts.
  await store.box(SETTINGS).put(settingsKeys.token, login.token);
});

afterAll(async () => {
  await standIn.close();
  await store.close();
  vi.unstubAllEnvs();
  ApiConst.resetForTests();
  vi.restoreAllMocks();
});

describe("the sample learner's profile from the stand-in", () => {
  it('loads and is stored, and a later start without the service shows it', async () => {
    const online = await getProfile();
    const loaded = online.at(-1);
    expect(loaded).toBeInstanceOf(ProfileLoaded);
    const dashboard = (loaded as ProfileLoaded).dashboard;
    expect(dashboard.profile.username).toBe(SAMPLE_LEARNER.username);
    expect(dashboard.enrolledCourses?.length).toBeGreaterThan(0);
    // The box hands back the very object that was put in, hence toBe. After the restart below the
    // dashboard is rebuilt from the database, so there the comparison is by content.
    expect(store.box(profileBoxName).get(latestProfileKey)).toBe(dashboard);

    // Closing and reopening drops the objects held in memory, so the second load depends on what
    // reached the database.
    await store.close();
    standIn.switches.down = true;
    store = await startApp();

    const offline = await getProfile();
    // The first loading state answers the event, the second follows the network failure, and then
    // the stored dashboard is shown at index 2.
    expect(offline.map(stateName)).toEqual(['ProfileLoading', 'ProfileLoading', 'ProfileLoaded']);
    expect((offline[2] as ProfileLoaded).dashboard).toEqual(dashboard);
  });
});
