/*
 * Runs ProfileBloc against a fake server and a real LocalStore, and checks the states it emits,
 * the requests it makes and the dashboard it leaves in the box. A test first calls serve to set
 * the routes, then getProfile, which builds a holder over the current server and store and records
 * its states. The store is opened afresh under a new name for each test, and tests of a later
 * start close it and reopen the same name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from '@/core/bloc/cubit';
import { LocalStore } from '@/core/store/local_store';
import { ApiConst } from '@/resources/api_const';
import { FakeApi, jsonReply, offline as noAnswer } from '@test/kit/fake_api';
import { fakeServices } from '@test/kit/fake_services';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { recordStates } from '@test/kit/state_recorder';
import { initializeProfile, latestProfileKey, profileBoxName } from '../../domain/profile_boxes';
import { ProfileDashboardModel } from '../../domain/models/profile_dashboard_model';
import { noSavedProfileText, profileLoadFailedText, ProfileBloc } from './profile_bloc';
import { GetProfile, ResetProfile } from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

type Answer = Response | Error;
type Routes = Record<string, () => Answer>;

const dashboardPath = '/api/profile/dashboardData';

function json(status: number, body: unknown): () => Response {
  return () => jsonReply(status, body, 'application/json');
}

const offline = (): Answer => noAnswer();

function courseReply(id: string): () => Response {
  return json(200, { id, courseName: `Course ${id}`, lessonsCount: 3 });
}

let server: FakeApi;

/** Answers GET requests by path; anything not listed is a 404. Returns the paths asked for. */
function serve(routes: Routes): string[] {
  // A new server for each call starts with an empty list of paths. The list is returned before any
  // request is made and fills up as they arrive, so tests read it after the load. A holder made
  // earlier keeps the server it was given.
  server = new FakeApi();
  for (const [path, answer] of Object.entries(routes)) server.on('GET', path, () => answer());
  return server.paths;
}

/**
 * The routes of a load in which all goes well. Tests pass their own dashboard, or spread the
 * result and replace single paths.
 */
function onlineRoutes(dashboard: unknown = sampleDashboardJson()): Routes {
  return {
    [dashboardPath]: json(200, dashboard),
    '/api/course/c-lua-basics': courseReply('c-lua-basics'),
    '/api/course/c-lua-coroutines': courseReply('c-lua-coroutines'),
  };
}

/**
 * Numbers the databases, so a dashboard stored by one test is not found by the next.
 */
let databases = 0;
let store: LocalStore;
let dbName: string;

/**
 * Stands for one start of the app: the adapters go in before the box opens, and the same name
 * brings back what an earlier start stored.
 */
async function startApp(name: string): Promise<LocalStore> {
  const opened = await LocalStore.open(name);
  initializeProfile(opened);
  await opened.openBox(profileBoxName);
  return opened;
}

/** A holder over the current store and the routes last served. */
function newBloc(): ProfileBloc {
  return new ProfileBloc(fakeServices({ server, store }));
}

/** Runs one GetProfile on a new holder and gives the states the views heard. */
async function getProfile(bloc = newBloc()): Promise<ProfileState[]> {
  // The recorder is attached before the event is added, otherwise the first loading state could be
  // missed.
  const recording = recordStates(bloc);
  await bloc.add(new GetProfile());
  await settled();
  return recording.states;
}

function kinds(states: ProfileState[]): string[] {
  return states.map((state) => state.constructor.name);
}

/**
 * Throws with the name of the last state, so a load that ended in an error says so instead of
 * failing later on a missing dashboard.
 */
function loadedDashboard(states: ProfileState[]): ProfileDashboardModel {
  const last = states.at(-1);
  if (!(last instanceof ProfileLoaded)) throw new Error(`ended in ${last?.constructor.name}`);
  return last.dashboard;
}

function stored(): unknown {
  return store.box(profileBoxName).get(latestProfileKey);
}

beforeEach(async () => {
  dbName = `profile-bloc-${databases++}`;
  store = await startApp(dbName);
  ApiConst.resetForTests();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

describe('GetProfile online', () => {
  it('loads the dashboard, stores it and asks for each enrolled course in order', async () => {
    const asked = serve(onlineRoutes());
    const states = await getProfile();

    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);
    const dashboard = loadedDashboard(states);
    expect(dashboard).toEqual(ProfileDashboardModel.fromJson(sampleDashboardJson()));
    // The stored value is the same object the views received, not a second reading of the reply.
    expect(stored()).toBe(dashboard);
    // The exact list shows three things: the dashboard comes first, the courses follow in the
    // order of the enrolments, and nothing is asked for twice.
    expect(asked).toEqual([
      dashboardPath,
      '/api/course/c-lua-basics',
      '/api/course/c-lua-coroutines',
    ]);
  });

  it('skips a course without id and encodes the ids it puts into the path', async () => {
    const reply = sampleDashboardJson();
    const courses = reply.enrolledCourses as Record<string, unknown>[];
    courses[0]!._id = null;
    courses[1]!._id = '../user/x?y';
    // No course route is served, so the second course gets a 404, which is logged and does not
    // stop the profile from loading.
    const asked = serve({ [dashboardPath]: json(200, reply) });

    const states = await getProfile();

    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);
    // The slashes and the question mark are encoded, so the id stays one path segment. Left as
    // they are, "../user/x?y" would lead to another address with a query.
    expect(asked).toEqual([dashboardPath, '/api/course/..%2Fuser%2Fx%3Fy']);
  });

  // Percent-encoding leaves dots unchanged, and an address with a "." or ".." segment is resolved
  // to a different path. Such an id must therefore send no request, while the loop still goes on
  // to the second course.
  it.each(['..', '.'])(
    'leaves out a course whose id is %j without asking for another address',
    async (id) => {
      const reply = sampleDashboardJson();
      const courses = reply.enrolledCourses as Record<string, unknown>[];
      courses[0]!._id = id;
      const asked = serve(onlineRoutes(reply));

      const states = await getProfile();

      expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);
      expect(asked).toEqual([dashboardPath, '/api/course/c-lua-coroutines']);
    },
  );

  it('makes no course request for a learner with no enrolments', async () => {
    const asked = serve(onlineRoutes({ ...sampleDashboardJson(), enrolledCourses: [] }));
    expect(kinds(await getProfile())).toEqual(['ProfileLoading', 'ProfileLoaded']);
    expect(asked).toEqual([dashboardPath]);
  });
});

describe('a failing course request does not hide the profile', () => {
  // The last value of a row tells whether the second course is still requested. A 403 and a JSON
  // null give no value, so the loop skips that course and continues; of the failures, only a lost
  // network ends the loop, as the remaining requests would fail too.
  it.each<[string, () => Answer, boolean]>([
    ['refused with a message', json(404, { message: 'Course not found' }), true],
    ['answered 403', json(403, { message: 'Forbidden' }), true],
    ['not a course', json(200, [1, 2]), true],
    ['a course field of the wrong kind', json(200, { courseName: 7 }), true],
    ['a JSON null', json(200, null), true],
    ['not JSON', json(200, '<html>'), true],
    ['the network gone', offline, false],
  ])('first course %s', async (_name, firstCourse, asksForTheNext) => {
    const asked = serve({ ...onlineRoutes(), '/api/course/c-lua-basics': firstCourse });

    const states = await getProfile();

    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);
    // The dashboard is stored before the courses are fetched, so a failing course cannot keep it
    // out of the box.
    expect(stored()).toBe(loadedDashboard(states));
    expect(asked.includes('/api/course/c-lua-coroutines')).toBe(asksForTheNext);
  });
});

describe('GetProfile offline', () => {
  it('on a first start, with nothing stored, says so', async () => {
    serve({ [dashboardPath]: offline });
    const states = await getProfile();

    // The second loading state is emitted once the request has failed for lack of network, just
    // before the box is read.
    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoading', 'ProfileError']);
    expect((states[2] as ProfileError).message).toBe(noSavedProfileText);
    // The box gives null for a key without a value, and the offline path writes nothing.
    expect(stored()).toBeNull();
  });

  it('on a later start, shows the dashboard stored by an earlier run', async () => {
    serve(onlineRoutes());
    const online = loadedDashboard(await getProfile());
    // Without closing and reopening, the box could answer from memory and the test would not show
    // that the dashboard survives a restart.
    await store.close();

    store = await startApp(dbName);
    serve({ [dashboardPath]: offline });
    const states = await getProfile();

    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoading', 'ProfileLoaded']);
    // Compared by content, since the reopened store builds a new object from the saved data.
    expect(loadedDashboard(states)).toEqual(online);
  });
});

describe('a dashboard that cannot be used', () => {
  // Has no courses, unlike the sample reply, so the kept copy can be told from a newly read one.
  const earlier = () =>
    ProfileDashboardModel.fromJson({ ...sampleDashboardJson(), enrolledCourses: [] });
  // Removes the key altogether, which is a different case from the empty list that loads normally.
  const { enrolledCourses: _dropped, ...withoutCourses } = sampleDashboardJson();
  const badProgress = sampleDashboardJson();
  // The second course is the bad one, so the message must carry index 1; one unreadable course
  // makes the whole dashboard unreadable.
  (badProgress.enrolledCourses as Record<string, unknown>[])[1]!.progress = 'half';

  // A text in the last column has to occur in the message, a pattern has to match it. The first
  // two rows give the holder no value and so the fixed text; the others fail with an error whose
  // own text is shown.
  it.each<[string, () => Answer, string | RegExp]>([
    ['answered 403', json(403, { message: 'Token expired' }), profileLoadFailedText],
    ['a JSON null', json(200, null), profileLoadFailedText],
    ['refused with a message', json(500, { message: 'Database down' }), 'Exception: Database down'],
    ['refused without a message', json(400, {}), 'Exception: An error occurred'],
    ['not JSON', json(200, 'Service Unavailable'), /^FormatException: /],
    ['an array', json(200, []), /^Could not read the profile data: /],
    ['lacking enrolledCourses', json(200, withoutCourses), /enrolledCourses/],
    ['one bad course', json(200, badProgress), /enrolledCourses\[1\]\.progress/],
  ])('%s: an error state, the stored copy kept', async (_name, answer, message) => {
    const kept = earlier();
    await store.box(profileBoxName).put(latestProfileKey, kept);
    // The dashboard route comes after the spread, so it replaces the good answer while the course
    // routes stay served. A course request made by mistake would then succeed and show up in the
    // list of paths.
    const asked = serve({ ...onlineRoutes(), [dashboardPath]: answer });

    const states = await getProfile();

    // A single loading state: these failures are not network failures, so the holder does not turn
    // to the stored copy even though there is one.
    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileError']);
    expect((states[1] as ProfileError).message).toMatch(message);
    // The same object as before shows that nothing was written over it, as the holder stores a
    // dashboard only after reading it in full.
    expect(stored()).toBe(kept);
    expect(asked).toEqual([dashboardPath]);
  });
});

describe('ResetProfile', () => {
  it('emits a new initial state every time, also while initial', async () => {
    serve(onlineRoutes());
    const bloc = newBloc();
    const first = bloc.state;
    // Recording starts after the holder was built, so its first state is not in the list and the
    // first entry comes from the reset.
    const heard = recordStates(bloc).states;

    await bloc.add(new ResetProfile());
    await bloc.add(new GetProfile());
    await bloc.add(new ResetProfile());
    await settled();

    expect(kinds(heard)).toEqual([
      'ProfileInitial',
      'ProfileLoading',
      'ProfileLoaded',
      'ProfileInitial',
    ]);
    // Each reset builds a new ProfileInitial, so views hear of it even when the holder is already
    // initial. One shared instance would fail here and in the comparison of the two resets below.
    expect(heard[0]).not.toBe(first);
    expect(heard[3]).toBeInstanceOf(ProfileInitial);
    expect(heard[3]).not.toBe(heard[0]);
    expect(heard[1]).toBeInstanceOf(ProfileLoading);
  });
});
