/*
 * Drives both blocs against a fake server and a store, checking the states they emit as well as
 * what ends up in the boxes. The usual pattern is to set a route's reply, run an event through a
 * recorder, then set another reply, often `offline()`, and run again. Services are opened anew
 * before each test, so a box holds only what that test put there, and an offline result can be
 * traced to an earlier step of the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { dsaDataJson } from '@test/kit/reference_fixtures';
import { withHeldReplies } from '@test/kit/held_replies';
import { recordStates } from '@test/kit/state_recorder';
import { settled } from '@/core/bloc/cubit';
import { ApiConst } from '@/resources/api_const';
import { DsaData } from '../../domain/models/dsa_model';
import { DsaBloc } from './dsa_bloc';
import { DsaCategoryBloc } from './dsa_category_bloc';
import { GetDsaCategories } from './dsa_category_event';
import { GetDatas, ResetState, SearchData } from './dsa_event';
import { DsaLoaded } from './dsa_state';

let services: FakeServices;

beforeEach(async () => {
  // `ApiConst` is shared by the whole module, so it is put back before the services are opened.
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const category = (name: string) => ({ _id: `k-${name}`, name, __v: 0 });
const entry = (name: string, of: string) =>
  dsaDataJson({ _id: name, name, category: category(of) });
/**
 * `success` is false here, yet the tests still reach `DsaLoaded`: the bloc goes by whether the
 * reply parses and doesn't look at the flag.
 */
const reply = (...data: unknown[]) => ({ success: false, message: 'whatever', data });
/**
 * A state other than `DsaLoaded` is returned as it is, so a failed comparison shows the real state
 * instead of an empty list.
 */
const loadedNames = (state: unknown) =>
  state instanceof DsaLoaded ? state.dsaModel.data.map((d) => d.name) : state;

describe('DsaBloc', () => {
  it('applies only the latest category: a late reply neither shows nor replaces the stored list', async () => {
    services.server.on('GET', '/api/datastructures', (request) =>
      request.query.get('category') === 'Linear'
        ? jsonReply(200, reply(entry('Stack', 'Linear')))
        : jsonReply(200, reply(entry('Heap', 'Trees'), entry('Trie', 'Trees'))),
    );
    // Only the Linear reply is held back, which lets the Trees request overtake it.
    const held = await withHeldReplies(services, (url) => url.includes('category=Linear'));
    const bloc = new DsaBloc(held.services);
    const recording = recordStates(bloc);
    // Not awaited: this promise can't settle until `release()` below, so awaiting it here would
    // hang the test.
    const slow = bloc.add(new GetDatas('Linear'));
    // A reset also begins a new latest request, so Linear is already outdated before Trees is
    // asked for.
    await bloc.add(new ResetState());
    await bloc.add(new GetDatas('Trees'));
    held.release();
    await slow;
    await settled();
    expect(recording.states.filter((s) => s instanceof DsaLoaded).map(loadedNames)).toEqual([
      ['Heap', 'Trie'],
    ]);
    expect(bloc.dsaData.map((d) => d.name)).toEqual(['Heap', 'Trie']);
    await recording.run(new SearchData('t'));
    // The search reads `dsaData`, so it would expose a late overwrite: 't' also occurs in 'Stack',
    // and the result would then be Stack instead of Trie.
    expect(loadedNames(recording.states.at(-1))).toEqual(['Trie']);
    expect(services.store.box<DsaData>('dsaDataBox').values.map((d) => d.name)).toEqual([
      'Heap',
      'Trie',
    ]);
  });

  it('loads a category by its encoded name and replaces the stored list whole', async () => {
    const bloc = new DsaBloc(services);
    services.server.on(
      'GET',
      '/api/datastructures',
      jsonReply(200, reply(entry('Stack', 'Linear'), entry('Queue', 'Linear'))),
    );
    // Without encoding, the '&' would end the query value early and the server would see a
    // shortened name.
    await recordStates(bloc).run(new GetDatas('Linear & more'));
    expect(services.server.requests[0]?.query.get('category')).toBe('Linear & more');
    services.server.on('GET', '/api/datastructures', jsonReply(200, reply()));
    const recording = recordStates(bloc);
    await recording.run(new GetDatas('Trees'));
    // Two states are expected: the loading state, matched by `expect.anything()`, then a loaded
    // state with no entries.
    expect(recording.states.map(loadedNames)).toEqual([expect.anything(), []]);
    // The empty reply removes both entries stored by the first load; merging would have left 2.
    expect(services.store.box('dsaDataBox').length).toBe(0);
  });

  it.each([
    ['the category stored last', 'Linear', ['Stack', 'Queue']],
    ['another category', 'Trees', 'DsaError: No Internet Connection and no cached data available.'],
  ])('offline, for %s, shows only entries that name it', async (_case, asked, expected) => {
    const bloc = new DsaBloc(services);
    services.server.on(
      'GET',
      '/api/datastructures',
      jsonReply(200, reply(entry('Stack', 'Linear'), entry('Queue', 'Linear'))),
    );
    await recordStates(bloc).run(new GetDatas('Linear'));
    // The bloc still has the Linear entries in `dsaData`, but the offline path filters the box by
    // category name: asking for Linear finds 2 entries, asking for Trees finds 0 and ends in the
    // error.
    services.server.on('GET', '/api/datastructures', offline());
    const recording = recordStates(bloc);
    await recording.run(new GetDatas(asked));
    const last = recording.states.at(-1);
    if (Array.isArray(expected)) {
      expect(loadedNames(last)).toEqual(expected);
      expect((last as DsaLoaded).dsaModel.message).toBe('Loaded from cache');
    } else {
      expect(recording.names.at(-1)).toBe(expected);
    }
  });

  it('offline on first use ends in the offline text; a bad reply keeps the box', async () => {
    const bloc = new DsaBloc(services);
    services.server.on('GET', '/api/datastructures', offline());
    const recording = recordStates(bloc);
    await recording.run(new GetDatas('Linear'));
    expect(recording.names.at(-1)).toBe(
      'DsaError: No Internet Connection and no cached data available.',
    );
    // Written straight into the box, so the bad reply below has something it could wrongly erase.
    await services.store
      .box<DsaData>('dsaDataBox')
      .put(0, DsaData.fromJson(entry('Stack', 'Linear')));
    // Parsing throws before the box is replaced. As this isn't a socket failure, the bloc reports
    // the error text and doesn't fall back to the stored entry.
    services.server.on('GET', '/api/datastructures', jsonReply(200, reply({ name: 'no id' })));
    await recording.run(new GetDatas('Linear'));
    expect(recording.names.at(-1)).toMatch(/^DsaError: .*_id/);
    expect(services.store.box('dsaDataBox').length).toBe(1);
  });

  it('searches the loaded list by name in any case, never narrowing what it searches', async () => {
    const bloc = new DsaBloc(services);
    services.server.on(
      'GET',
      '/api/datastructures',
      jsonReply(200, reply(entry('Stack', 'L'), entry('Queue', 'L'), entry('Deque', 'L'))),
    );
    const recording = recordStates(bloc);
    await recording.run(new GetDatas('L'));
    // The query is lowercased to 'que', which occurs in both 'queue' and 'deque'.
    await recording.run(new SearchData('QUE'));
    await recording.run(new SearchData('zzz'));
    // An empty query matches every name. Getting all three back right after a search that found
    // none shows that results are never written to `dsaData`.
    await recording.run(new SearchData(''));
    expect(recording.states.slice(-3).map(loadedNames)).toEqual([
      ['Queue', 'Deque'],
      [],
      ['Stack', 'Queue', 'Deque'],
    ]);
    expect((recording.states.at(-2) as DsaLoaded).dsaModel.message).toBe('Search Complete');
    await recording.run(new ResetState());
    expect(recording.names.at(-1)).toBe('DsaInitial');
    // Reset changes the state only; the loaded list stays in the bloc.
    expect(bloc.dsaData).toHaveLength(3);
  });
});

describe('DsaCategoryBloc', () => {
  it('loads and stores the categories; offline it shows the stored ones, or the offline text', async () => {
    const fresh = new DsaCategoryBloc(services);
    services.server.on('GET', '/api/datastructure/category', offline());
    const first = recordStates(fresh);
    await first.run(new GetDsaCategories());
    expect(first.names).toEqual([
      'DsaCategoryLoading',
      'DsaCategoryError: No Internet Connection and no cached data available.',
    ]);

    services.server.on(
      'GET',
      '/api/datastructure/category',
      jsonReply(200, { data: [category('Linear'), category('Trees')] }),
    );
    // One bloc loads and another, created below, goes offline, so the names it shows can only have
    // come from the box.
    await recordStates(new DsaCategoryBloc(services)).run(new GetDsaCategories());
    services.server.on('GET', '/api/datastructure/category', offline());
    const bloc = new DsaCategoryBloc(services);
    const recording = recordStates(bloc);
    await recording.run(new GetDsaCategories());
    expect(recording.names).toEqual(['DsaCategoryLoading', 'DsaCategoryLoaded']);
    expect(bloc.categories.map((c) => c.name)).toEqual(['Linear', 'Trees']);
  });
});
