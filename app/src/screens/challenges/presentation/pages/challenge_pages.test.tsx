/*
 * Exercises the challenge pages against fake services, with holders registered in a screen
 * harness. A test stores the route arguments with `keepExtra` and registers the holders before it
 * shows the page, because the page reads both while rendering. Results are read from the DOM, from
 * the harness's navigation log, from recorded events and from the state of the holders. Where a
 * request or an event is involved, a flush comes before the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ApiConst } from '@/resources/api_const';
import { keepExtra } from '@/routes/route_location';
import { bundleJson, challengeJson, solutionJson } from '@test/kit/challenge_fixtures';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState, stubEvents } from '@test/kit/holder_doubles';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { BundleModel } from '../../domain/models/bundle_model';
import { Datum } from '../../domain/models/paginated_challenge_model';
import { BundleBloc } from '../bloc/bundle_bloc';
import { RunChallengesBloc } from '../bloc/run_challenges_bloc';
import { RunChallengesError, RunChallengesInitial } from '../bloc/run_challenges_state';
import { ChallengesCubit } from '../cubit/challenges_cubit';
import { BundleEnrollmentCubit } from '../cubit/check_bundle_enrollment/bundle_enrollment_cubit';
import { BundleProgressCubit } from '../cubit/check_bundle_progress/bundle_progress_cubit';
import { BundleEnrollCubit } from '../cubit/enroll_bundle/bundle_enroll_cubit';
import { atScrollEnd } from '../widgets/challenges_list';
import BundleDetail from './bundle_detail';
import ChallengesDetails from './challenges_details';
import ResultScreen, { AnimatedText } from './result_screen';
import CodePlayground from './code_playground';
import RunCode from './run_code';
import { RunChallengesLoaded } from '../bloc/run_challenges_state';
import { TestCaseModel } from '../../domain/models/test_case_model';
import { runJson, testCaseJson } from '@test/kit/challenge_fixtures';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;

// The harness is built on the services, so both are replaced together and neither log nor holders
// carry over to the next test.
beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  harness = new ScreenHarness(services);
});

// Unmounting comes first, so that effect cleanups still run against the fake clock under which
// their timers were started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the result page', () => {
  it('pops four times with pages beneath', async () => {
    // A depth of 6 leaves room for all four pops, so no move to a named route follows.
    harness.depth = 6;
    harness.show(<ResultScreen />);
    await click(screen.getByRole('button', { name: 'Challenges' }));
    expect(harness.log).toEqual(['pop', 'pop', 'pop', 'pop']);
  });

  it('goes to the challenges tab when nothing is left to pop', async () => {
    // With a depth of 1 the popping must stop after the first pop and give way to the named route.
    harness.depth = 1;
    harness.show(<ResultScreen />);
    await click(screen.getByRole('button', { name: 'Challenges' }));
    expect(harness.log).toEqual(['pop', 'go:challenges']);
  });

  // The text starts hidden and flips at 500, 1000, 1500, 2000 and 2500 ms; an odd number of flips
  // leaves it shown. The further 5000 ms prove that no sixth flip follows, and the timer count of
  // 0 that the timer was cleared.
  it('flips the award five times half a second apart and then keeps it shown', () => {
    vi.useFakeTimers();
    render(<AnimatedText text="+10" />);
    const shown = () => screen.getByText('+10').dataset.visible;
    const seen = [shown()];
    for (let i = 0; i < 5; i++) {
      act(() => vi.advanceTimersByTime(500));
      seen.push(shown());
    }
    expect(seen).toEqual(['false', 'true', 'false', 'true', 'false', 'true']);
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('true');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the challenge page', () => {
  // Must run before `harness.show`, as it supplies the route arguments and holders the page looks
  // up. It returns the bloc so that a test can leave an earlier state in it.
  function open(challenge: Datum, index = 0) {
    keepExtra('/challengesDetails', { challenge, index });
    const judge = new RunChallengesBloc(services);
    harness.holder(RunChallengesBloc, judge).holder(ChallengesCubit, new ChallengesCubit());
    return judge;
  }

  it('clears the last judging and starts with the code, which the reset button restores', async () => {
    const challenge = Datum.fromJson(
      challengeJson('c1', {
        solutions: [
          solutionJson({ language: { _id: 'l', languageType: 'LUA' }, default_code: 'start' }),
        ],
      }),
    );
    const judge = open(challenge, 9);
    // Leaves foreign code and an error behind, as an earlier challenge would; the checks after the
    // flush fail unless opening the page replaces both.
    judge.setCode('old code');
    showState(judge, new RunChallengesError('No Internet Connection'));
    harness.show(<ChallengesDetails />, { path: '/challengesDetails' });
    await flush();
    expect(judge.state).toBeInstanceOf(RunChallengesInitial);
    expect(judge.controller.text).toBe('start');
    // The index passed in is 9 and counts from zero, so the badge reads 10.
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('Difficulty: Easy')).toBeTruthy();

    judge.setCode('edited');
    await click(screen.getByRole('button', { name: 'Reset code' }));
    expect(judge.controller.text).toBe('start');
  });

  it('shows the instructions with server markup made safe', async () => {
    // Three block types take three paths: the paragraph keeps its bold markup, the list is
    // numbered from 1, so its second item reads '2. second', and the `quote` block is left out.
    const challenge = Datum.fromJson(
      challengeJson('c1', {
        instruction: {
          time: 1,
          blocks: [
            {
              id: 'p',
              type: 'paragraph',
              data: { text: 'Read <b>one</b><img src=x onerror="alert(1)">' },
            },
            { id: 'l', type: 'list', data: { items: ['first', 'second'] } },
            { id: 'x', type: 'quote', data: { text: 'skipped' } },
          ],
        },
      }),
    );
    open(challenge);
    harness.show(<ChallengesDetails />, { path: '/challengesDetails' });
    await click(screen.getByRole('button', { name: 'Show instructions' }));
    expect(screen.getByText('one').tagName).toBe('B');
    // The selector matches only an image that still has its handler, so the check holds whether
    // the image is removed or just stripped of the attribute.
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(screen.getByText('2. second')).toBeTruthy();
    expect(screen.queryByText('skipped')).toBeNull();
  });
});

describe('the pack page', () => {
  const snackBars = installSnackBarDouble();

  // Answers the requests from opening the pack to paying for it; only the enrol reply differs
  // between tests. The list of enrolled packs is empty, since otherwise the Details tab would
  // offer no payment option to click.
  function serve(enrolReply: Response) {
    services.server
      .on('GET', '/api/challengeBundle', jsonReply(200, [bundleJson('p1')]))
      .on('GET', '/api/challengeBundle/mostEnrolled', jsonReply(200, { bundles: [] }))
      .on('GET', '/api/challengeBundle/latest', jsonReply(200, { bundles: [] }))
      .on('GET', '/api/challengeBundle/p1', jsonReply(200, { challenges: [{ challenge: 'c1' }] }))
      .on('POST', '/api/challengesByIds', jsonReply(200, [challengeJson('c1')]))
      .on(
        'GET',
        '/api/challengeBundle/p1/progressReport',
        jsonReply(200, {
          progress_report: { submitted_count: 1, remaining_count: 1, allSubmissions: [] },
        }),
      )
      .on('GET', '/api/challengeBundle/enrolledBundles', jsonReply(200, { enrolledBundles: [] }))
      .on('POST', '/api/challengeBundle/p1/enroll', enrolReply);
  }

  // Brings the page to its Details tab, checking the challenge and the progress on the way, and
  // returns the record of events sent to the stubbed profile bloc.
  async function openPack() {
    const profile = new ProfileBloc(services);
    const profileEvents = stubEvents(profile);
    harness
      .holder(BundleBloc, new BundleBloc(services))
      .holder(BundleProgressCubit, new BundleProgressCubit(services))
      .holder(BundleEnrollmentCubit, new BundleEnrollmentCubit(services))
      .holder(BundleEnrollCubit, new BundleEnrollCubit(services))
      .holder(ProfileBloc, profile);
    keepExtra('/bundleDetail/p1', { bundle: BundleModel.fromJson(bundleJson('p1')) });
    harness.show(<BundleDetail />, { path: '/bundleDetail/p1' });
    // The requests form a chain: the packs, then this pack's challenge ids, then the challenges,
    // and the progress report once the list is drawn. A single flush may not carry the page
    // through all of it.
    for (let i = 0; i < 5; i++) await flush();
    expect(screen.getByText('Challenge c1')).toBeTruthy();
    // One submitted and one remaining give 1 / 2 = 0.5, announced as 50.
    expect(
      screen.getByRole('progressbar', { name: 'Challenge Progress' }).getAttribute('aria-valuenow'),
    ).toBe('50');
    await click(screen.getByRole('tab', { name: 'Details' }));
    await flush();
    return profileEvents;
  }

  it('enrols, shows the dialog and has the profile read afresh', async () => {
    serve(jsonReply(200, { enrolledBundle: { bundleID: 'p1' } }));
    const profileEvents = await openPack();
    await click(screen.getByRole('button', { name: '40 code coins' }));
    await flush();
    expect(screen.getByText('Congratulations !')).toBeTruthy();
    // The enrolment check still says not enrolled at this point, so this proves that the enrol
    // cubit's success alone removes the section.
    expect(screen.queryByText('Payment Options')).toBeNull();
    expect(profileEvents.sent).toEqual(['ResetProfile']);
  });

  it('keeps the payment option and opens no dialog when the enrolment is refused, and says why', async () => {
    // The service's text has to reach the snack bar word for word. No `ResetProfile` may be sent,
    // since that event belongs to a successful enrolment.
    serve(jsonReply(400, { message: 'Not enough coins: 40 needed, 10 held' }));
    const profileEvents = await openPack();
    await click(screen.getByRole('button', { name: '40 code coins' }));
    await flush();
    expect(screen.queryByText('Congratulations !')).toBeNull();
    expect(screen.getByRole('button', { name: '40 code coins' })).toBeTruthy();
    expect(profileEvents.sent).toEqual([]);
    expect(snackBars.error).toEqual(['Not enough coins: 40 needed, 10 held']);
  });
});

describe('the end of a list', () => {
  // A view of 100 in a content height of 200 ends at offset 100. Offset 99 leaves exactly one
  // pixel and still counts, while 98.5 leaves 1.5 and does not, so the limit is inclusive.
  it.each([
    [99.5, true],
    [99, true],
    [98.5, false],
  ])('is reached at offset %f of 100 (within a pixel)', (scrollTop, end) => {
    const element = { scrollTop, clientHeight: 100, scrollHeight: 200 } as HTMLElement;
    expect(atScrollEnd(element)).toBe(end);
  });
});

describe('the playground', () => {
  // Both taps hit the same button. After the first, both logs must still be empty; the second
  // sends `ResetState` and pushes the run page.
  it('unfolds the code box on the first tap and opens the run page on the second', async () => {
    const challenge = Datum.fromJson(challengeJson('c1', { title: 'Greet <i>me</i>' }));
    keepExtra('/codePlaground', { challenge });
    const judge = new RunChallengesBloc(services);
    const events = stubEvents(judge);
    harness.holder(RunChallengesBloc, judge);
    harness.show(<CodePlayground />, { path: '/codePlaground' });
    expect(screen.getByText('me').tagName).toBe('I');
    await click(screen.getByRole('button', { name: 'Tap to edit' }));
    expect(judge.controller.text).toBe('local n = io.read()\n');
    expect([harness.log, events.sent]).toEqual([[], []]);
    await click(screen.getByRole('button', { name: 'Tap to edit' }));
    expect(events.sent).toEqual(['ResetState']);
    expect(harness.log).toEqual(['push:runCode']);
  });

  // Each row gives the runs, the button expected and the moves it causes. The first run passes
  // although its output is 'other', so a page that compared outputs itself would fail here.
  it.each([
    [[runJson({ passed: true, output_received: 'other' })], 'Proceed', ['push:result']],
    [[runJson({ passed: false })], 'Try Again', []],
  ])('judges by the server alone on the run page', async (runs, verdict, moves) => {
    const challenge = Datum.fromJson(challengeJson('c1'));
    keepExtra('/codePlaground/runCode', { challenge });
    const judge = new RunChallengesBloc(services);
    harness.holder(RunChallengesBloc, judge);
    // Puts the judged result straight into the bloc, so the test needs no judging request.
    showState(judge, new RunChallengesLoaded(TestCaseModel.fromJson(testCaseJson({ runs }))));
    harness.show(<RunCode />, { path: '/codePlaground/runCode' });
    await flush();
    await click(screen.getByRole('button', { name: verdict }));
    expect(harness.log).toEqual(moves);
    // Trying again stays on the page and clears the judged result.
    if (verdict === 'Try Again') expect(judge.state).toBeInstanceOf(RunChallengesInitial);
  });
});
