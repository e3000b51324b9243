/*
 * Tests the program and category blocs against a fake server and a local store, opened before each
 * test. A test plans the server's answers, adds an event, and compares the requested address or
 * the emitted states, which are turned into short strings so that a whole sequence fits one
 * assertion. Several tests also read the box afterwards, because what is stored decides what a
 * later offline event can show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates, stateName } from '@test/kit/state_recorder';
import { settled } from '@/core/bloc/cubit';
import { questionJson } from '@test/kit/question_fixtures';
import { CategoryModel } from '@/screens/home/domain/models/category_model';
import { categoriesBoxName } from '@/screens/home/domain/home_boxes';
import { CategoryBloc, categoriesOfflineText } from './category_bloc';
import { GetCategories } from './category_event';
import { QuestionBloc, questionsOfflineText } from './question_bloc';
import { GetFavorites, GetQuestions, ResetState, SearchQuestions } from './question_event';
import { QuestionLoaded, type QuestionState } from './question_state';

/** A state's name; a loaded one with the ids of its programs or favourites. */
function describe_(state: QuestionState): string {
  if (state instanceof QuestionLoaded) {
    // Favourites take precedence when there are any. A loaded state with neither list filled reads
    // `Loaded: `, so an empty favourites result looks the same as an empty program list.
    const list = state.favorites.length > 0 ? state.favorites : state.questions;
    return `${state.favorites.length > 0 ? 'Favorites' : 'Loaded'}: ${list.map((q) => q.id).join(',')}`;
  }
  return stateName(state);
}

const programs = (...ids: string[]) =>
  jsonReply(200, { questions: ids.map((id) => questionJson(id)) });

/** The address asked for, from the API's path on. */
const address = (services: FakeServices, index = 0) => {
  // With no such request the url is '', and slicing it gives '' again, so the test fails on a
  // plain mismatch instead of throwing.
  const url = services.server.requests[index]?.url ?? '';
  return url.slice(url.indexOf('/api/'));
};

let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the program requests', () => {
  // The category travels as a query value: a space becomes `+`, `&` becomes `%26` and `/` becomes
  // `%2F`. "All" sends no category parameter, while a single space still counts as a category and
  // is sent.
  it.each([
    ['All', '/api/question?language=Lua&limit=1000'],
    ['Loops & Logic', '/api/question?category=Loops+%26+Logic&language=Lua&limit=1000'],
    ['in/out', '/api/question?category=in%2Fout&language=Lua&limit=1000'],
    [' ', '/api/question?category=+&language=Lua&limit=1000'],
  ])('ask for the programs of %j at %s', async (category, expected) => {
    services.server.on('GET', '/api/question', programs());
    await new QuestionBloc(services).add(new GetQuestions(category));
    expect(address(services)).toBe(expected);
  });

  // The search text is a path segment, so its space is `%20`, while the category in the query
  // still uses `+`. Unencoded, the `/` and `?` of `a/b?c` would split the path and start a query.
  it.each([
    ['rev', 'All', '/api/question/search/rev'],
    ['a/b?c', 'All', '/api/question/search/a%2Fb%3Fc'],
    [' ', 'All', '/api/question/search/%20'],
    ['x&y', 'Loops & Logic', '/api/question/search/x%26y?category=Loops+%26+Logic'],
  ])('search for %j in %j at %s', async (query, category, expected) => {
    services.server.otherwise(programs());
    await new QuestionBloc(services).add(new SearchQuestions(query, category));
    expect(address(services)).toBe(expected);
  });
});

describe('QuestionBloc', () => {
  it('stores a list with its category, and offline serves it only to that category', async () => {
    services.server.on('GET', '/api/question', programs('t1', 't2'));
    const online = new QuestionBloc(services);
    await online.add(new GetQuestions('Tables'));
    // The bloc starts its writes without waiting, and puts the category only after the list's own
    // write has finished. That second write may not be pending yet at the first flush, hence
    // another one.
    await online.box.flush();
    await online.box.flush();
    expect(online.box.get('latestQuestionsCategory')).toBe('Tables');

    services.server.otherwise(offline());
    services.server.on('GET', '/api/question', offline());
    // An offline search does not filter: `zz` matches neither program, yet the stored list of
    // `Tables` is shown whole. For `Strings` the stored category differs, so both kinds of event
    // end in the offline text.
    const cases: [GetQuestions | SearchQuestions, string][] = [
      [new GetQuestions('Tables'), 'Loaded: t1,t2'],
      [new GetQuestions('Strings'), `QuestionError: ${questionsOfflineText}`],
      [new SearchQuestions('zz', 'Tables'), 'Loaded: t1,t2'],
      [new SearchQuestions('zz', 'Strings'), `QuestionError: ${questionsOfflineText}`],
    ];
    for (const [event, last] of cases) {
      // A new bloc for each case has no kept list in memory, so a loaded result can come only from
      // the box.
      const recording = recordStates(new QuestionBloc(services), describe_);
      // Loading appears twice because the handler emits it before the request and `fail` emits it
      // again before it looks in the box.
      expect(await recording.run(event)).toEqual(['QuestionLoading', 'QuestionLoading', last]);
    }
  });

  it('leaves the stored list as it was when a reply does not read', async () => {
    services.server.on('GET', '/api/question', programs('t1'));
    const bloc = new QuestionBloc(services);
    await bloc.add(new GetQuestions('Tables'));
    await bloc.box.flush();
    const stored = bloc.box.get('latestQuestions');
    // The reply does have a `questions` list, so it passes the check for a missing one and fails
    // later, while its first entry is read.
    services.server.on('GET', '/api/question', jsonReply(200, { questions: [{ id: 'bad' }] }));
    const recording = recordStates(bloc, describe_);
    const names = await recording.run(new GetQuestions('Strings'));
    expect(names[1]).toMatch(/^QuestionError: .*questions\[0\]/);
    // `toBe` compares identity, so a rewritten list would fail here even if its content were
    // equal.
    expect(bloc.box.get('latestQuestions')).toBe(stored);
    expect(bloc.box.get('latestQuestionsCategory')).toBe('Tables');
  });

  // Both cases show a single loading state, since the second one belongs to the socket-failure
  // path. A reply without `questions` is caught before any parsing; the error status makes the
  // request itself throw.
  it.each([
    ['no reply', jsonReply(200, {}), 'QuestionError: No questions found'],
    ['an error status', jsonReply(500, { message: 'Down' }), 'QuestionError: Exception: Down'],
  ])('reports %s', async (_what, answer, expected) => {
    services.server.on('GET', '/api/question', answer);
    const recording = recordStates(new QuestionBloc(services), describe_);
    expect(await recording.run(new GetQuestions('All'))).toEqual(['QuestionLoading', expected]);
  });

  it('shows the kept list again for a cleared search, without a request', async () => {
    services.server.on('GET', '/api/question', programs('a1', 'a2'));
    // The search address has no answer of its own and gets this one. Its one program differs from
    // the category's two, so the last assertion can tell which list came back.
    services.server.otherwise(programs('a2'));
    const bloc = new QuestionBloc(services);
    await bloc.add(new GetQuestions('All'));
    await bloc.add(new SearchQuestions('two', 'All'));
    const sent = services.server.requests.length;
    // The recording below must hold the states of the cleared search alone, so those of the two
    // earlier events are let through first.
    await settled();
    const recording = recordStates(bloc, describe_);
    expect(await recording.run(new SearchQuestions('', 'All'))).toEqual(['Loaded: a1,a2']);
    expect(services.server.requests).toHaveLength(sent);
  });

  it('emits only the reply of the latest event', async () => {
    let releaseFirst: () => void = () => undefined;
    // Holds back the request for `Slow` until `releaseFirst` is called, which fixes the order of
    // the replies without timers.
    const gate = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const answers: Record<string, FakeAnswer> = {
      Slow: programs('slow'),
      Fast: programs('fast'),
    };
    services.server.on('GET', '/api/question', (request) => {
      const reply = answers[request.query.get('category') ?? ''];
      return reply instanceof Response ? reply : offline();
    });
    const http = services.http;
    // The second set of services shares the first one's store and passes its requests on to the
    // first one's `http`, so the answers planned above still apply.
    const delayed = await openFakeServices({
      store: services.store,
      http: async (input, init) => {
        if (String(input).includes('Slow')) await gate;
        return http(input, init);
      },
    });
    const bloc = new QuestionBloc(delayed);
    const recording = recordStates(bloc, describe_);
    // Not awaited: `Fast` has to be added while this request is still held. From then on the
    // emitter of `Slow` is no longer the latest.
    const slow = bloc.add(new GetQuestions('Slow'));
    await bloc.add(new GetQuestions('Fast'));
    releaseFirst();
    await slow;
    // The reset's state marks the end of the sequence, so a late `Loaded: slow` would stand in
    // front of it.
    await recording.run(new ResetState()).then(() => undefined);
    // Each event emits its loading state at once, while it is still the latest, which explains the
    // two in a row. The reply for `Slow` arrives after the one for `Fast` and adds nothing.
    expect(recording.names).toEqual([
      'QuestionLoading',
      'QuestionLoading',
      'Loaded: fast',
      'QuestionInitial',
    ]);
    await bloc.box.flush();
    // The overtaken reply is not stored either, otherwise the box would name `Slow`.
    expect(bloc.box.get('latestQuestionsCategory')).toBe('Fast');
  });

  // A 404 and a 200 with parts missing both count as having no favourites. A 500 is an error with
  // a text of its own, and no answer at all gives the offline text.
  it.each([
    ['404', jsonReply(404, { message: 'None' }), 'Favorites: '],
    ['200 without "UserFavourites"', jsonReply(200, {}), 'Favorites: '],
    ['200 without its "question"', jsonReply(200, { UserFavourites: {} }), 'Favorites: '],
    [
      '200 with two',
      jsonReply(200, { UserFavourites: { question: [questionJson('f1'), questionJson('f2')] } }),
      'Favorites: f1,f2',
    ],
    [
      '500',
      jsonReply(500, { message: 'Down' }),
      'QuestionError: Exception: Failed to load favorites',
    ],
    ['no answer', offline(), 'QuestionError: No Internet Connection'],
  ])('reads a favourites reply of %s', async (_what, answer, expected) => {
    services.server.on('GET', '/api/favourites', answer);
    const recording = recordStates(new QuestionBloc(services), describe_);
    const names = await recording.run(new GetFavorites());
    // `describe_` cannot see that an empty result came from favourites and writes `Loaded: `, so
    // the table's `Favorites: ` is translated here.
    expect(names).toEqual([
      'QuestionFavoriteLoading',
      expected === 'Favorites: ' ? 'Loaded: ' : expected,
    ]);
  });
});

describe('CategoryBloc', () => {
  const category = (id: string, name: string) => ({ _id: id, categoryName: name, __v: 1 });

  it('shows the stored categories at once, then the server\'s with "All" first', async () => {
    const box = services.store.box<CategoryModel>(categoriesBoxName);
    // The old entry sits at key 0, the key "All" will take, and must be gone from both the last
    // state and the box afterwards.
    await box.put(0, new CategoryModel({ _id: 'old', categoryName: 'Old', __v: 0 }));
    services.server.on(
      'GET',
      '/api/category',
      jsonReply(200, { categories: [category('c1', 'Basics')] }),
    );
    const recording = recordStates(new CategoryBloc(services), (state) =>
      'categories' in state
        ? state.categories.map((c) => c.categoryName).join(',')
        : stateName(state),
    );
    expect(await recording.run(new GetCategories())).toEqual(['Old', 'All,Basics']);
    expect(box.values.map((c) => c.categoryName)).toEqual(['All', 'Basics']);
  });

  // Both failures happen before the box is cleared: one in the request, the other while the reply
  // is read. The second entry lacks the fields next to `_id`.
  it.each([
    [
      'a reply that does not read',
      jsonReply(200, { categories: [{ _id: 'c' }] }),
      /^CategoryError: .*categories\[0\]/,
    ],
    ['an error status', jsonReply(500, { message: 'Down' }), /^CategoryError: Exception: Down$/],
  ])('leaves the box as it was after %s', async (_what, answer, expected) => {
    const box = services.store.box<CategoryModel>(categoriesBoxName);
    await box.put(0, new CategoryModel({ _id: 'old', categoryName: 'Old', __v: 0 }));
    services.server.on('GET', '/api/category', answer);
    const recording = recordStates(new CategoryBloc(services));
    const names = await recording.run(new GetCategories());
    // The first state is the stored list, so the error is looked for at index 1.
    expect(names[1]).toMatch(expected);
    expect(box.values.map((c) => c.categoryName)).toEqual(['Old']);
  });

  // Without stored categories the offline text follows the loading state. With them the same box
  // is emitted twice: once before the request and once after it failed.
  it.each([
    [false, ['CategoryLoading', `CategoryError: ${categoriesOfflineText}`]],
    [true, ['CategoryLoaded', 'CategoryLoaded']],
  ])('offline with categories stored: %s', async (stored, expected) => {
    if (stored) {
      await services.store
        .box<CategoryModel>(categoriesBoxName)
        .put(0, new CategoryModel({ _id: 'old', categoryName: 'Old', __v: 0 }));
    }
    services.server.on('GET', '/api/category', offline());
    const recording = recordStates(new CategoryBloc(services));
    expect(await recording.run(new GetCategories())).toEqual(expected);
  });
});
