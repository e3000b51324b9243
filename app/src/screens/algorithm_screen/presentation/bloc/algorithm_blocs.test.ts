/*
 * Checks both algorithm blocs against a fake server and store, comparing the sequence of states
 * and the contents of the boxes. Each test scripts the server's answer, records the states while
 * events run, and then reads the box to see what was kept. The category tests cover store-first
 * loading and its failures. The algorithm tests cover overlapping loads, query encoding, the
 * offline copy and unreadable replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { algorithmJson } from '@test/kit/reference_fixtures';
import { withHeldReplies } from '@test/kit/held_replies';
import { recordStates } from '@test/kit/state_recorder';
import { settled } from '@/core/bloc/cubit';
import { ApiConst } from '@/resources/api_const';
import { AlgorithmCategoryModel } from '../../domain/models/algorithm_category_model';
import { AlgorithmModel } from '../../domain/models/algorithm_model';
import { AlgorithmBloc } from './algorithm_bloc';
import { AlgorithmCategoryBloc } from './algorithm_category_bloc';
import { GetAlgorithmCategories } from './algorithm_category_event';
import { AlgorithmResetState, GetAlgorithm } from './algorithm_event';
import { AlgorithmLoaded } from './algorithm_state';
import { AlgorithmCategoryLoaded } from './algorithm_category_state';

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const categoriesPath = '/api/algorithm/category';
const algorithmsPath = '/api/algorithms';
const categoryBox = () => services.store.box<AlgorithmCategoryModel>('algorithmCategoryBox');
const algorithmBox = () => services.store.box<AlgorithmModel>('algorithmBox');
/**
 * Builds a complete algorithms reply with one entry. Only the title varies, so the tests tell
 * replies apart by it.
 */
const reply = (title: string) => ({
  success: true,
  message: 'ok',
  data: [algorithmJson({ title })],
});

describe('AlgorithmCategoryBloc', () => {
  it('answers from the store when it holds categories: no request, no loading state', async () => {
    await categoryBox().put(0, new AlgorithmCategoryModel({ _id: '1', name: 'sorting' }));
    // The server would answer a request with a network failure, so a load that skipped the store
    // could not end in Loaded.
    services.server.otherwise(offline());
    const recording = recordStates(new AlgorithmCategoryBloc(services));
    expect(await recording.run(new GetAlgorithmCategories())).toEqual(['AlgorithmCategoryLoaded']);
    expect(services.server.requests).toHaveLength(0);
  });

  // Each row gives a case name, the server's answer, how the last state's text begins, and how
  // many categories the box holds afterwards. The empty list ends in Loaded with 0 stored, so
  // success is told by the state and not by the count.
  it.each<[string, FakeAnswer, string, number]>([
    [
      'a reply',
      jsonReply(200, {
        data: [
          { _id: '1', name: 'sorting' },
          { _id: '2', name: 'numbers' },
        ],
      }),
      'AlgorithmCategoryLoaded',
      2,
    ],
    ['an empty list', jsonReply(200, { data: [] }), 'AlgorithmCategoryLoaded', 0],
    [
      'no network',
      offline(),
      'AlgorithmCategoryError: No Internet Connection and no local data available.',
      0,
    ],
    [
      'a category without name',
      jsonReply(200, { data: [{ _id: '1' }] }),
      'AlgorithmCategoryError: ',
      0,
    ],
    [
      'a refusal',
      jsonReply(500, { message: 'Down' }),
      'AlgorithmCategoryError: Exception: Down',
      0,
    ],
  ])('with an empty store, on %s ends in %s', async (_case, answer, last, stored) => {
    services.server.on('GET', categoriesPath, answer);
    const recording = recordStates(new AlgorithmCategoryBloc(services));
    const names = await recording.run(new GetAlgorithmCategories());
    expect(names[0]).toBe('AlgorithmCategoryLoading');
    // A prefix is compared because the row for the category without a name fixes only the state
    // and leaves the decoder's wording open.
    expect(names[1]?.startsWith(last)).toBe(true);
    expect(categoryBox().length).toBe(stored);
    const state = recording.states[1];
    if (state instanceof AlgorithmCategoryLoaded) {
      // What is shown must match what was stored, in content and in order; the error rows skip
      // this check.
      expect(state.categories).toEqual(categoryBox().values);
    }
  });
});

describe('AlgorithmBloc', () => {
  it('shows only the latest category when an earlier reply comes after it', async () => {
    // One handler serves both categories and picks the title from the query, so a mixed-up reply
    // would show as the wrong title.
    services.server.on('GET', algorithmsPath, (request) =>
      jsonReply(
        200,
        reply(request.query.get('category') === 'sorting' ? 'Bubble Sort' : 'Binary Search'),
      ),
    );
    // Only the request for `sorting` is held back, which lets the later `searching` request finish
    // first.
    const held = await withHeldReplies(services, (url) => url.includes('category=sorting'));
    const bloc = new AlgorithmBloc(held.services);
    const recording = recordStates(bloc);
    // This is not awaited yet, because its reply stays held until `release()` below.
    const slow = bloc.add(new GetAlgorithm('sorting'));
    // The reset between the two loads follows what a tap in the category list does before it opens
    // the next page.
    await bloc.add(new AlgorithmResetState());
    await bloc.add(new GetAlgorithm('searching'));
    held.release();
    await slow;
    await settled();
    // Loading and Initial states are dropped, so the list holds one title for each time algorithms
    // were shown.
    const titles = recording.states
      .filter((state) => state instanceof AlgorithmLoaded)
      .map((state) => state.algorithmModel.data[0]?.title);
    expect(titles).toEqual(['Binary Search']);
    expect(bloc.state).toBeInstanceOf(AlgorithmLoaded);
    // The late reply is still kept under its own category.
    expect(algorithmBox().get('sorting')?.data[0]?.title).toBe('Bubble Sort');
  });

  it('asks for the category by name, encoded, and stores the reply under that name', async () => {
    services.server.on('GET', algorithmsPath, jsonReply(200, reply('Merge Sort')));
    const recording = recordStates(new AlgorithmBloc(services));
    expect(await recording.run(new GetAlgorithm('graphs & trees'))).toEqual([
      'AlgorithmLoading',
      'AlgorithmLoaded',
    ]);
    // The space and the ampersand make this name a real test of encoding: with a bare `&`, the
    // category value would end after `graphs ` and the rest would become another parameter.
    const query = services.server.requests[0]?.query;
    expect([query?.get('category'), query?.get('language')]).toEqual(['graphs & trees', 'Lua']);
    expect(algorithmBox().get('graphs & trees')?.data[0]?.title).toBe('Merge Sort');
  });

  it('offline, shows the stored reply of this category only', async () => {
    services.server.on('GET', algorithmsPath, jsonReply(200, reply('Bubble Sort')));
    const bloc = new AlgorithmBloc(services);
    await recordStates(bloc).run(new GetAlgorithm('sorting'));
    // The online load above has filled the box under `sorting`; from here on the same request
    // fails as a connection would.
    services.server.on('GET', algorithmsPath, offline());
    // A new recorder leaves out the states of the online load, so index 1 is the Loaded state that
    // came from the box.
    const recording = recordStates(bloc);
    await recording.run(new GetAlgorithm('sorting'));
    // Nothing was stored under `numbers`, so this must end in the error and not in the copy kept
    // for `sorting`.
    await recording.run(new GetAlgorithm('numbers'));
    expect(recording.names).toEqual([
      'AlgorithmLoading',
      'AlgorithmLoaded',
      'AlgorithmLoading',
      'AlgorithmError: No Internet Connection and No Cached Data',
    ]);
    expect((recording.states[1] as AlgorithmLoaded).algorithmModel.data[0]?.title).toBe(
      'Bubble Sort',
    );
  });

  it('keeps the stored copy when a reply does not read, and resets to Initial', async () => {
    services.server.on('GET', algorithmsPath, jsonReply(200, reply('Old')));
    const bloc = new AlgorithmBloc(services);
    await recordStates(bloc).run(new GetAlgorithm('sorting'));
    // The reply lacks `success`, so decoding throws before the box is written, and the error text
    // names the key.
    services.server.on('GET', algorithmsPath, jsonReply(200, { message: 'ok', data: [] }));
    const recording = recordStates(bloc);
    await recording.run(new GetAlgorithm('sorting'));
    expect(recording.names[1]).toMatch(/^AlgorithmError: .*success/);
    expect(algorithmBox().get('sorting')?.data[0]?.title).toBe('Old');
    await recording.run(new AlgorithmResetState());
    expect(recording.names.at(-1)).toBe('AlgorithmInitial');
  });
});
