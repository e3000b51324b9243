/*
 * Drives the catalogue, pack and judging blocs with events against a fake server, and checks the
 * states they emit and the requests they send. A test registers replies, adds events, then reads
 * `bloc.state`, the recorded state names or the server's request log. Requests pass through a
 * fetch wrapper that can hold one path back, so a reset or a second event can be placed between a
 * request and its reply. The gate has to be in place before the event that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from '@/core/bloc/cubit';
import { ApiConst } from '@/resources/api_const';
import {
  bundleJson,
  categoriesJson,
  challengeJson,
  pageJson,
  runJson,
  testCaseJson,
} from '@test/kit/challenge_fixtures';
import { FakeApi, jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates } from '@test/kit/state_recorder';
import { BundleBloc } from './bundle_bloc';
import { GetAllBundle, GetChallengeByBundleId, ResetBundle, SearchBundle } from './bundle_event';
import { BundleError, BundleLoaded } from './bundle_state';
import { ChallengesBloc } from './challenges_bloc';
import {
  GetChallenges,
  LoadMoreChallenges,
  ResetChallenge,
  SearchChallenges,
} from './challenges_event';
import { ChallengesLoaded } from './challenges_state';
import { RunChallengesBloc } from './run_challenges_bloc';
import { ResetState, RunTestCase } from './run_challenges_event';
import { RunChallengesError, RunChallengesLoaded } from './run_challenges_state';

let services: FakeServices;
let server: FakeApi;
/** Replies held back until released, by path. */
let gates: Map<string, Array<() => void>>;

beforeEach(async () => {
  ApiConst.resetForTests();
  server = new FakeApi();
  gates = new Map();
  // The key is the path with its query, so holding `/api/challengesPaginated?page=2` leaves page 1
  // free. A held request reaches `server.fetch` only after its release; until then the fake server
  // knows nothing of it.
  const held: typeof fetch = async (input, init) => {
    const path = new URL(String(input)).pathname + new URL(String(input)).search;
    const waiting = gates.get(path);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return server.fetch(input, init);
  };
  services = await openFakeServices({ server, http: held });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Holds the replies of `path` (with its query) until `release` is called. */
function hold(path: string): () => void {
  const waiting: Array<() => void> = [];
  gates.set(path, waiting);
  return () => {
    // The gate goes first, so a request that comes after the release passes straight through
    // instead of waiting on a list nobody empties again.
    gates.delete(path);
    for (const resolve of waiting.splice(0)) resolve();
  };
}

/**
 * Serves the catalogue by page number; a page missing from `byNumber` gets an empty list, not an
 * error. Calling it again replaces the earlier pages, which the retry test uses.
 */
function pages(byNumber: Record<number, readonly string[]>) {
  server.on('GET', '/api/challengesPaginated', (request) => {
    const page = Number(request.query.get('page'));
    return jsonReply(200, pageJson(byNumber[page] ?? [], String(page)));
  });
  server.on('GET', '/api/challengeCategory', jsonReply(200, categoriesJson));
}

/**
 * The `page` values in the order asked, as query texts. Repeats stay in, which is how a doubled
 * request shows.
 */
const pageAsked = () =>
  server.requests
    .filter((request) => request.path === '/api/challengesPaginated')
    .map((request) => request.query.get('page'));

function loadedIds(bloc: ChallengesBloc): string[] {
  const state = bloc.state;
  if (!(state instanceof ChallengesLoaded))
    throw new Error(`not loaded: ${state.constructor.name}`);
  return state.challenges.map((challenge) => challenge._id);
}

describe('ChallengesBloc', () => {
  it('appends pages 2 then 3 once each, after page 1 and the categories', async () => {
    pages({ 1: ['a1', 'a2'], 2: ['b1'], 3: ['c1'] });
    const bloc = new ChallengesBloc(services);
    const states = recordStates(bloc);
    await states.run(new GetChallenges());
    expect(server.paths.slice(0, 2)).toEqual([
      '/api/challengesPaginated',
      '/api/challengeCategory',
    ]);
    await states.run(new LoadMoreChallenges());
    await states.run(new LoadMoreChallenges());
    expect(pageAsked()).toEqual(['1', '2', '3']);
    expect(loadedIds(bloc)).toEqual(['a1', 'a2', 'b1', 'c1']);
    // The state holds the next page to ask for: 2 after the first load, then 3, then 4 once page 3
    // is appended.
    expect((bloc.state as ChallengesLoaded).page).toBe(4);
    expect(states.names).toEqual([
      'ChallengesLoading',
      'ChallengesLoaded',
      'ChallengesLoaded',
      'ChallengesLoaded',
    ]);
  });

  it('asks for no page outside the loaded state', async () => {
    const bloc = new ChallengesBloc(services);
    const states = recordStates(bloc);
    // The handler returns before it sends anything in the initial state, and again in the error
    // state below, so page 1 stays the only page asked for.
    await states.run(new LoadMoreChallenges());
    server.on('GET', '/api/challengesPaginated', offline());
    await states.run(new GetChallenges());
    await states.run(new LoadMoreChallenges());
    expect(states.names).toEqual(['ChallengesLoading', 'ChallengesError: No Internet Connection']);
    expect(pageAsked()).toEqual(['1']);
  });

  it('ends in the error when the categories fail after a good page', async () => {
    pages({ 1: ['a1'] });
    // Page 1 answers well here, but the bloc emits its loaded state only once both replies have
    // been read, so one failing half discards the other.
    server.on('GET', '/api/challengeCategory', jsonReply(500, { message: 'Categories down' }));
    const states = recordStates(new ChallengesBloc(services));
    await states.run(new GetChallenges());
    expect(states.names).toEqual([
      'ChallengesLoading',
      'ChallengesError: Exception: Categories down',
    ]);
  });

  it('holds back a second request for the page on its way, with the states not loading more', async () => {
    pages({ 1: ['a1'], 2: ['b1'] });
    const bloc = new ChallengesBloc(services);
    await bloc.add(new GetChallenges());
    const release = hold('/api/challengesPaginated?page=2');
    const first = bloc.add(new LoadMoreChallenges());
    // The first event has set `loadingMore` before its first await, so this one returns without a
    // request. Without that flag both would read page 2 from the same state, ask for it twice and
    // append b1 twice.
    const second = bloc.add(new LoadMoreChallenges());
    release();
    await Promise.all([first, second]);
    expect(pageAsked()).toEqual(['1', '2']);
    expect(loadedIds(bloc)).toEqual(['a1', 'b1']);
    expect((bloc.state as ChallengesLoaded).isLoadingMore).toBe(false);
  });

  it('logs a failed page and asks the same page again on the next scroll', async () => {
    pages({ 1: ['a1'] });
    const bloc = new ChallengesBloc(services);
    await bloc.add(new GetChallenges());
    // A text where the list belongs makes the reading of the page throw, which the handler logs
    // and swallows: no state is emitted, and `page` stays 2.
    server.on('GET', '/api/challengesPaginated', jsonReply(200, { data: 'none' }));
    await settled();
    const states = recordStates(bloc);
    await states.run(new LoadMoreChallenges());
    expect(states.names).toEqual([]);
    // The second try depends on the handler's `finally`, which clears `loadingMore` after a
    // failure too; otherwise no page could be asked for until a reset or a new load.
    pages({ 2: ['b1'] });
    await states.run(new LoadMoreChallenges());
    expect(pageAsked()).toEqual(['1', '2', '2']);
    expect(loadedIds(bloc)).toEqual(['a1', 'b1']);
  });

  it('drops a page whose reply comes after a reset, also once page 1 has loaded again', async () => {
    pages({ 1: ['a1'], 2: ['b1'] });
    const bloc = new ChallengesBloc(services);
    await bloc.add(new GetChallenges());
    const release = hold('/api/challengesPaginated?page=2');
    const late = bloc.add(new LoadMoreChallenges());
    // Page 2 was asked in generation 1; this reset makes it 2 and the load below makes it 3, so
    // the late reply no longer matches. By then the state is loaded again, so a check of its class
    // alone would append b1 to the new list.
    await bloc.add(new ResetChallenge());
    await bloc.add(new GetChallenges());
    release();
    await late;
    expect(loadedIds(bloc)).toEqual(['a1']);
    expect(bloc.allChallenges.map((c) => c._id)).toEqual(['a1']);
    expect((bloc.state as ChallengesLoaded).page).toBe(2);
  });

  it('searches everything loaded in any letter case; a page appended during a search joins it', async () => {
    server.on('GET', '/api/challengeCategory', jsonReply(200, categoriesJson));
    server.on('GET', '/api/challengesPaginated', (request) =>
      request.query.get('page') === '1'
        ? jsonReply(200, {
            ...pageJson([]),
            data: [
              challengeJson('a1', { title: 'Say hello' }),
              challengeJson('a2', { title: 'Add numbers' }),
            ],
          })
        : jsonReply(200, { ...pageJson([], '2'), data: [challengeJson('b1', { title: 'Sort' })] }),
    );
    const bloc = new ChallengesBloc(services);
    await bloc.add(new GetChallenges());
    await bloc.add(new SearchChallenges('HELL'));
    expect(loadedIds(bloc)).toEqual(['a1']);
    // b1 is appended to the matches shown although its title, 'Sort', does not hold the query: a
    // new page is not filtered, it joins both the list shown and `allChallenges`.
    await bloc.add(new LoadMoreChallenges());
    expect(loadedIds(bloc)).toEqual(['a1', 'b1']);
    expect((bloc.state as ChallengesLoaded).page).toBe(3);
    // The search runs over `allChallenges`, not over the list shown, which is why a2 comes back
    // after being filtered out.
    await bloc.add(new SearchChallenges(''));
    expect(loadedIds(bloc)).toEqual(['a1', 'a2', 'b1']);

    await bloc.add(new ResetChallenge());
    await settled();
    const states = recordStates(bloc);
    // A search outside the loaded state is ignored, even though `allChallenges` still holds the
    // old items: the reset does not clear it.
    await states.run(new SearchChallenges('x'));
    expect(states.names).toEqual([]);
  });
});

describe('BundleBloc', () => {
  function packs() {
    server.on(
      'GET',
      '/api/challengeBundle',
      jsonReply(200, [bundleJson('p1'), bundleJson('p2', { name: 'Strings Deep' })]),
    );
    server.on(
      'GET',
      '/api/challengeBundle/mostEnrolled',
      jsonReply(200, { bundles: [bundleJson('p2')] }),
    );
    server.on(
      'GET',
      '/api/challengeBundle/latest',
      jsonReply(200, { bundles: [bundleJson('p1')] }),
    );
  }

  it('loads all, the most enrolled and the latest, and searches only all', async () => {
    packs();
    const bloc = new BundleBloc(services);
    await bloc.add(new GetAllBundle());
    expect(server.paths).toEqual([
      '/api/challengeBundle',
      '/api/challengeBundle/mostEnrolled',
      '/api/challengeBundle/latest',
    ]);
    await bloc.add(new SearchBundle('strings d'));
    const state = bloc.state as BundleLoaded;
    // Only 'Strings Deep' holds 'strings d' once case is ignored. p1 stays in `latest`, and
    // `challenges` is null while no pack's challenges have been loaded.
    expect(state.allBundle.map((b) => b._id)).toEqual(['p2']);
    expect([state.popular.length, state.latest.length, state.challenges]).toEqual([1, 1, null]);
  });

  it('shares one load among the views that ask for it, and loads afresh after a reset', async () => {
    packs();
    const bloc = new BundleBloc(services);
    await Promise.all([bloc.add(new GetAllBundle()), bloc.add(new GetAllBundle())]);
    expect(server.paths).toHaveLength(3);
    expect(bloc.state).toBeInstanceOf(BundleLoaded);
    const loading = bloc.add(new GetAllBundle());
    await bloc.add(new ResetBundle());
    await Promise.all([loading, bloc.add(new GetAllBundle()), bloc.add(new GetAllBundle())]);
    // Three requests from the first load, three from the one begun before the reset and three
    // shared by the two events after it; without any sharing it would be 12.
    expect(server.paths).toHaveLength(9);
    expect(bloc.state).toBeInstanceOf(BundleLoaded);
  });

  it('lists a pack by the order of the by-ids reply, with the ids sent in the pack order', async () => {
    packs();
    // The id `p/1` has to be percent-encoded, or its slash would split it into two path segments
    // and miss this reply.
    server.on(
      'GET',
      '/api/challengeBundle/p%2F1',
      jsonReply(200, {
        challenges: [
          { challenge: 'c2', index: 1 },
          { challenge: 'c1', index: 0 },
        ],
      }),
    );
    server.on(
      'POST',
      '/api/challengesByIds',
      jsonReply(200, [challengeJson('c1'), challengeJson('c2')]),
    );
    const bloc = new BundleBloc(services);
    await bloc.add(new GetAllBundle());
    await bloc.add(new GetChallengeByBundleId('p/1'));
    const byIds = server.requests.at(-1);
    expect(byIds?.query.get('populateSolutions')).toBe('true');
    expect(byIds?.headers.Authorization).toMatch(/^Bearer /);
    // The ids go out as the references are listed, c2 before c1, without sorting by `index`; the
    // list shown then follows the reply, c1 before c2.
    expect(JSON.parse(byIds?.body ?? '')).toEqual({ challengeIDs: ['c2', 'c1'] });
    expect((bloc.state as BundleLoaded).challenges?.map((c) => c._id)).toEqual(['c1', 'c2']);
  });

  // `pack` answers the pack request and `byIds` the one for its challenges. In the 404 row the
  // message is a fixed text, not the server's 'x'.
  it.each([
    [
      'the pack has no "challenges"',
      jsonReply(200, {}),
      jsonReply(200, []),
      'Exception: Challenges not found in the bundle',
    ],
    [
      'the by-ids request answers 404',
      jsonReply(200, { challenges: [] }),
      jsonReply(404, { message: 'x' }),
      'Exception: Failed to load challenges',
    ],
    [
      'a reference is not a text',
      jsonReply(200, { challenges: [{ challenge: 3 }] }),
      jsonReply(200, []),
      'expected text',
    ],
  ])('ends in the error when %s', async (_name, pack, byIds, text) => {
    packs();
    server.on('GET', '/api/challengeBundle/p1', pack);
    server.on('POST', '/api/challengesByIds', byIds);
    const bloc = new BundleBloc(services);
    await bloc.add(new GetAllBundle());
    await bloc.add(new GetChallengeByBundleId('p1'));
    expect(bloc.state).toBeInstanceOf(BundleError);
    expect((bloc.state as BundleError).message).toContain(text);
  });

  it('sends an empty list for an empty pack, and gives an empty challenge list', async () => {
    packs();
    server.on('GET', '/api/challengeBundle/p1', jsonReply(200, { challenges: [] }));
    server.on('POST', '/api/challengesByIds', jsonReply(200, []));
    const bloc = new BundleBloc(services);
    await bloc.add(new GetAllBundle());
    await bloc.add(new GetChallengeByBundleId('p1'));
    // The by-ids request is sent even when there is nothing to ask for. The empty list that
    // results is distinct from null, which means no pack loaded.
    expect(server.jsonBody(server.requests.length - 1)).toEqual({ challengeIDs: [] });
    expect((bloc.state as BundleLoaded).challenges).toEqual([]);
  });

  it('says offline for the packs, and the failure itself for a pack', async () => {
    server.otherwise(offline());
    const states = recordStates(new BundleBloc(services));
    await states.run(new GetAllBundle());
    await states.run(new GetChallengeByBundleId('p1'));
    // The same lost connection reads differently by event: the pack lists give the fixed offline
    // text, a single pack the text of the failure itself.
    expect(states.names).toEqual([
      'BundleError: No Internet Connection',
      'BundleError: SocketException: Failed to fetch',
    ]);
  });

  it("drops a pack's challenges that come back after a reset", async () => {
    packs();
    server.on(
      'GET',
      '/api/challengeBundle/a',
      jsonReply(200, { challenges: [{ challenge: 'c1' }] }),
    );
    server.on('POST', '/api/challengesByIds', jsonReply(200, [challengeJson('c1')]));
    const bloc = new BundleBloc(services);
    await bloc.add(new GetAllBundle());
    // Only the pack request is held, so the reset and the new load finish first. The late reply
    // then meets a loaded state again; if it were taken in, `challenges` would hold c1 and not
    // null.
    const release = hold('/api/challengeBundle/a');
    const late = bloc.add(new GetChallengeByBundleId('a'));
    await bloc.add(new ResetBundle());
    await bloc.add(new GetAllBundle());
    release();
    await late;
    expect((bloc.state as BundleLoaded).challenges).toBeNull();
  });
});

describe('RunChallengesBloc', () => {
  it('sends the code once, as the three members in order, and keeps it after a reset', async () => {
    const release = hold('/api/challenge/checkSolution');
    server.on('POST', '/api/challenge/checkSolution', jsonReply(200, testCaseJson()));
    const bloc = new RunChallengesBloc(services);
    bloc.setCode('print("Hi")');
    const states = recordStates(bloc);
    const judged = bloc.add(new RunTestCase('c1'));
    // The request body was built before `add` returned, so this edit comes too late for it: the
    // server gets the print line, while the editor keeps the new text.
    bloc.setCode('edited meanwhile');
    release();
    await judged;
    await settled();
    expect(server.requests[0]?.body).toBe(
      '{"code":"print(\\"Hi\\")","language":"Lua","challengeID":"c1"}',
    );
    expect(states.names).toEqual(['RunChallengesLoading', 'RunChallengesLoaded']);
    await states.run(new ResetState());
    expect(bloc.controller.text).toBe('edited meanwhile');
  });

  it('submits an empty editor as the empty text, and reads a reply without runs', async () => {
    server.on('POST', '/api/challenge/checkSolution', jsonReply(200, testCaseJson({ runs: [] })));
    const bloc = new RunChallengesBloc(services);
    await bloc.add(new RunTestCase('c1'));
    expect(server.jsonBody(0)).toEqual({ code: '', language: 'Lua', challengeID: 'c1' });
    expect((bloc.state as RunChallengesLoaded).testCaseModel.runs).toEqual([]);
  });

  // After a 403 the server's message does not show: the reader finds undefined, and its own
  // failure becomes the text. The last two rows answer 200 and fail in the reading, naming the bad
  // value; a 1 is not taken for true.
  it.each([
    ['no answer', offline(), 'No Internet Connection'],
    ['a refusal', jsonReply(400, { message: 'Code too long' }), 'Exception: Code too long'],
    [
      'a 403',
      jsonReply(403, { message: 'Invalid token' }),
      'JsonReadError: expected an object, found undefined',
    ],
    ['a bad date', jsonReply(200, testCaseJson({ submittedOn: 'later' })), 'submittedOn'],
    [
      'a run whose verdict is not a truth value',
      jsonReply(200, testCaseJson({ runs: [runJson({ passed: 1 })] })),
      'runs[0].passed',
    ],
  ])('ends in the error after %s', async (_name, answer, text) => {
    server.on('POST', '/api/challenge/checkSolution', answer);
    const bloc = new RunChallengesBloc(services);
    await bloc.add(new RunTestCase('c1'));
    expect(bloc.state).toBeInstanceOf(RunChallengesError);
    const message = (bloc.state as RunChallengesError).message;
    if (text === 'No Internet Connection') expect(message).toBe(text);
    else expect(message).toContain(text);
  });

  it('drops a judging that comes back after a reset (another challenge opened)', async () => {
    server.on('POST', '/api/challenge/checkSolution', jsonReply(200, testCaseJson()));
    const release = hold('/api/challenge/checkSolution');
    const bloc = new RunChallengesBloc(services);
    const states = recordStates(bloc);
    const late = bloc.add(new RunTestCase('c1'));
    // Raises `resets` from 0 to 1 while the judging still holds 0, so its result is dropped when
    // the reply comes. Otherwise a verdict on the old challenge would replace the initial state.
    await bloc.add(new ResetState());
    release();
    await late;
    await settled();
    expect(states.names).toEqual(['RunChallengesLoading', 'RunChallengesInitial']);
  });
});
