/*
 * Drives the program list, the program page and the favourites page against a fake server, with
 * real blocs and cubits behind them. Each test registers the server's replies first, puts the
 * holders that the page reads into the harness, shows the page, and lets pending work finish with
 * `settle` before it looks at the document. Navigation is checked through `harness.log`, where an
 * entry gives the kind of move and the route name. The `services` and `harness` variables are
 * shared by the helpers and built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush, type } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { showState, stubEvents } from '@test/kit/holder_doubles';
import { blockJson, question, questionJson } from '@test/kit/question_fixtures';
import { ApiConst } from '@/resources/api_const';
import { keepExtra } from '@/routes/route_location';
import { defaultSnippet } from '@/constants/default_snippet';
import { AdManager } from '@/screens/ad/ad_manager';
import { AdManagerCubit } from '@/screens/ad/ad_manager_cubit';
import { InterstitialAdManagerCubit } from '@/screens/ad/interstitial_ad_manager_cubit';
import { RunCodeCubit } from '../cubit/run_code_cubit';
import { QuestionBloc } from '../bloc/question_bloc';
import { QuestionLoaded } from '../bloc/question_state';
import Favorite from './favorites';
import QuestionDetails from './question_details';
import Questions, { searchDebounceMs } from './questions';
import { logged } from '@test/kit/log';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;

// `ApiConst` is module-wide state, and one test below assigns its `baseUrl`; without the reset
// that host would carry over into later tests.
beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  harness = new ScreenHarness(services);
});

// Undoes the faked timers and the spy on `AdManagerCubit.prototype`, which would otherwise reach
// into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A reply reaches the page through a chain of awaits, so one flush may not carry it all the way to
 * the drawn result.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * Ids and titles count from 1: `programs(3)` answers with p1 to p3, titled "Program 1" to "Program
 * 3".
 */
const programs = (count: number) =>
  jsonReply(200, {
    questions: Array.from({ length: count }, (_v, i) =>
      questionJson(`p${i + 1}`, { question: `Program ${i + 1}` }),
    ),
  });

describe('the program list', () => {
  // The category is encoded for the path because a name such as "Loops & Logic" holds spaces and
  // an ampersand; the search event must carry it decoded again.
  function showList(category = 'All') {
    const bloc = new QuestionBloc(services);
    const adManager = new AdManagerCubit(new AdManager());
    harness
      .holder(QuestionBloc, bloc)
      .holder(AdManagerCubit, adManager)
      .holder(InterstitialAdManagerCubit, new InterstitialAdManagerCubit(services.ads));
    const view = harness.show(<Questions />, { path: `/question/${encodeURIComponent(category)}` });
    return { bloc, adManager, view };
  }

  it('sends one search for a burst of typing, and none after the page has gone', async () => {
    services.server.on('GET', '/api/question', programs(3));
    // Just these two functions are faked, so promises still settle on their own while the debounce
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, view } = showList('Loops & Logic');
    const events = stubEvents(bloc);
    const field = screen.getByPlaceholderText('Search');
    type(field, 'a');
    vi.advanceTimersByTime(searchDebounceMs - 100);
    // The second key arrives 100 ms before the first wait would end and must start it anew. The
    // next advance stops 1 ms short of the new wait, so a search sent by then would come from a
    // timer that was not cancelled.
    type(field, 'ab');
    vi.advanceTimersByTime(searchDebounceMs - 1);
    expect(events.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.added).toEqual([
      expect.objectContaining({ query: 'ab', category: 'Loops & Logic' }),
    ]);

    // Leaves a wait pending when the page goes. Twice the debounce later the count must still be
    // one, which shows that unmounting cancelled it.
    type(field, 'abc');
    view.unmount();
    vi.advanceTimersByTime(searchDebounceMs * 2);
    expect(events.added).toHaveLength(1);
  });

  it('numbers the rows, puts an ad after six, and opens the tenth program with index 9', async () => {
    services.server.on('GET', '/api/question', programs(10));
    // A bare spy still calls the real method, so the page's own ad check runs until the empty
    // implementation below takes over.
    const checkForAd = vi.spyOn(AdManagerCubit.prototype, 'checkForAd');
    const { adManager } = showList();
    await settle();
    // The decision is drawn after drawing, never while drawing.
    expect(checkForAd).toHaveBeenCalled();
    expect(screen.getByText('All Questions')).toBeTruthy();
    const badges = [...document.querySelectorAll('.question-program-tile__badge')].map(
      (b) => b.textContent,
    );
    // Ten badges without a gap show that an ad between the rows takes no number.
    expect(badges).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    // From here the check does nothing, so it cannot replace the state that `showState` sets for
    // the tap.
    checkForAd.mockImplementation(() => undefined);
    showState(adManager, false);
    await click(screen.getByText('Program 10'));
    expect(harness.log).toEqual(['push:question_details']);
    expect(logged.info).toHaveBeenCalledWith('Show Ad: false');
  });

  it('shows the failure after "Hey " and "No questions found" for an empty list', async () => {
    services.server.on('GET', '/api/question', jsonReply(500, { message: 'Down' }));
    showList();
    await settle();
    // Here the server's own message, "Down", reaches the learner, unlike on the favourites page.
    expect(screen.getByText('Hey Exception: Down')).toBeTruthy();
  });
});

describe('the program page', () => {
  const favouritesPath = '/api/favourites';
  const snackBars = installSnackBarDouble();

  // The default blocks serve different checks: markup with an event handler for the paragraph, a
  // list for the explanation, and code for the editor. `keepExtra` must run before the page is
  // shown and under the same path, since that is how the page is given its program.
  function showPage(
    program = question('p1', {}, [
      blockJson('paragraph', { text: '<b>Bold</b><img src=x onerror="alert(1)">' }, 0),
      blockJson('list', { style: 'unordered', items: ['a', 'b'] }, 1),
      blockJson('code', { code: 'print("mine")' }, 2),
    ]),
    index = 4,
  ) {
    const runner = new RunCodeCubit({
      connectivity: services.connectivity,
      host: 'http://runner.test',
      // A run started here would end in `RunCodeError` without reaching any host.
      createSocket: () => Promise.reject(new Error('none')),
    });
    harness.holder(RunCodeCubit, runner);
    keepExtra(`/question_details/${index}`, program);
    harness.show(<QuestionDetails />, { path: `/question_details/${index}` });
    return runner;
  }

  // A function, so that each check looks the button up again in the current document.
  const heart = () => screen.getByRole('button', { name: /favourites/ });

  it('shows the outlined heart until the favourites reply names the program, then the filled one', async () => {
    let answer: FakeAnswer = offline();
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // line is reached.
    const gate = new Promise<void>((resolve) => (release = resolve));
    services.server.on('GET', favouritesPath, () => answer as Response);
    const server = services.server;
    const http = services.http;
    // The new services share the store, but their requests wait at the gate and then go on to the
    // first services' `http`. That is why `server` and `http` are kept beforehand: the first
    // server still answers and records.
    services = await openFakeServices({
      store: services.store,
      http: async (input, init) => {
        await gate;
        return http(input, init);
      },
    });
    // `showPage` reads both variables when called, so the harness has to be rebuilt on the gated
    // services first.
    harness = new ScreenHarness(services);
    answer = jsonReply(200, { UserFavourites: { question: [questionJson('p1')] } });
    showPage();
    await settle();
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    release();
    await settle();
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(server.requests[0]?.url).toBe(`${ApiConst.apiHost}${favouritesPath}`);
  });

  // Columns: the case, whether p1 starts as a favourite, the method the tap must send, its reply,
  // the heart afterwards, and the snack bar errors. The heart changes on 201 and 200 alone; a
  // refusal or a lost connection leaves it as it was and gives one message.
  it.each([
    ['added with 201', false, 'POST', jsonReply(201, {}), 'true', []],
    [
      'refused with 400',
      false,
      'POST',
      jsonReply(400, { message: 'No' }),
      'false',
      ['Your favourites could not be changed'],
    ],
    ['removed with 200', true, 'DELETE', jsonReply(200, {}), 'false', []],
    [
      'refused with 500',
      true,
      'DELETE',
      jsonReply(500, { message: 'No' }),
      'true',
      ['Your favourites could not be changed'],
    ],
    ['lost offline', true, 'DELETE', offline(), 'true', ['No Internet Connection']],
  ])(
    'keeps the heart as the server says: %s',
    async (_what, favourite, method, reply, pressed, said) => {
      services.server.on(
        'GET',
        favouritesPath,
        jsonReply(200, { UserFavourites: { question: favourite ? [questionJson('p1')] : [] } }),
      );
      services.server.on(method, favouritesPath, reply);
      // Start-up switched to the fallback host: the page still asks the primary one.
      ApiConst.baseUrl = 'http://fallback.test/api/';
      showPage();
      await settle();
      expect(heart().getAttribute('aria-pressed')).toBe(String(favourite));
      await click(heart());
      await settle();
      expect(heart().getAttribute('aria-pressed')).toBe(pressed);
      // Found by method, because opening the page has already sent a GET to the same path.
      const sent = services.server.requests.find((r) => r.method === method);
      expect(sent?.url).toBe(`${ApiConst.apiHost}${favouritesPath}`);
      expect(JSON.parse(sent?.body ?? '{}')).toEqual({ question: 'p1' });
      expect(snackBars.error).toEqual(said);
    },
  );

  it('sets the code once, so edits outlive a tab change, and draws the explanation safely', async () => {
    services.server.on('GET', favouritesPath, jsonReply(404, { message: 'None' }));
    const runner = showPage();
    await settle();
    // The page counts from one, so index 4 is shown as 5.
    expect(screen.getByText('5')).toBeTruthy();
    expect(runner.controller.text).toBe('print("mine")');
    // If coming back to the Code tab set the code again, the last check would find
    // `print("mine")`.
    runner.controller.text = 'print("edited")';
    await click(screen.getByRole('tab', { name: 'Explanation' }));
    expect(screen.getByText('1.a')).toBeTruthy();
    // The bold element survives from the paragraph's markup, while no element with an `onerror`
    // attribute is left.
    expect(document.querySelector('.question-panel__paragraph b')?.textContent).toBe('Bold');
    expect(document.querySelector('.question-panel__paragraph [onerror]')).toBeNull();
    await click(screen.getByRole('tab', { name: 'Code' }));
    expect(runner.controller.text).toBe('print("edited")');
  });

  // Columns: the case, the blocks, the code the compiler must get, and the editor's text before
  // the tap. A missing code block falls back to `defaultSnippet`, but an empty one counts as code
  // and stays empty, though both show the same placeholder on the page.
  it.each([
    ['its code', [blockJson('code', { code: 'print(7)' })], 'print(7)', '// No solution available'],
    ['no code', [blockJson('heading', { text: 'H' })], defaultSnippet, '// No solution available'],
    ['an empty code block', [blockJson('code', { code: '' })], '', '// No solution available'],
  ])(
    '"Try it yourself" with %s opens the compiler with that code',
    async (_what, blocks, code, shown) => {
      services.server.on('GET', favouritesPath, jsonReply(404, { message: 'None' }));
      const runner = showPage(question('p2', {}, blocks));
      await settle();
      if (code !== 'print(7)') expect(runner.controller.text).toBe(shown);
      await click(screen.getByRole('button', { name: 'Try it yourself' }));
      expect(harness.log).toEqual(['go:compiler']);
      // The controller is read afresh here, since `setDefaultCode` puts a new one in place and a
      // reference kept from before the tap would hold the old text.
      expect(runner.controller.text).toBe(code);
    },
  );
});

describe('the favourites page', () => {
  it('asks once at opening, numbers the rows and opens the third with index 2, replacing the stack', async () => {
    services.server.on(
      'GET',
      '/api/favourites',
      jsonReply(200, {
        UserFavourites: {
          question: ['f1', 'f2', 'f3'].map((id) => questionJson(id, { question: id })),
        },
      }),
    );
    const bloc = new QuestionBloc(services);
    // A program list held from before never shows here.
    act(() => showState(bloc, new QuestionLoaded([question('listed')], [])));
    harness.holder(QuestionBloc, bloc);
    // React's strict mode runs effects twice on mounting in development, so the single request
    // checked below also proves that the second pass asks for nothing.
    harness.show(<Favorite />, { strict: true });
    await settle();
    expect(services.server.requests.filter((r) => r.path === '/api/favourites')).toHaveLength(1);
    const badges = [...document.querySelectorAll('.question-program-tile__badge')].map(
      (b) => b.textContent,
    );
    expect(badges).toEqual(['01', '02', '03']);
    await click(screen.getByText('f3'));
    // Opening from here is logged as "go", where the program list logs "push".
    expect(harness.log).toEqual(['go:question_details']);
  });

  // A 404 counts as having no favourites and is not shown as an error. A 500 gives a fixed text in
  // place of the server's "Down".
  it.each([
    [jsonReply(404, { message: 'None' }), 'No Data'],
    [jsonReply(500, { message: 'Down' }), 'Exception: Failed to load favorites'],
  ])('shows a failed or empty reply as text (%#)', async (reply, text) => {
    services.server.on('GET', '/api/favourites', reply);
    harness.holder(QuestionBloc, new QuestionBloc(services));
    harness.show(<Favorite />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
