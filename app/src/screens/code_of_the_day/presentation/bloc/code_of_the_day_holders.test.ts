/*
 * Checks the two state holders behind the code of the day. The bloc runs against a fake server
 * whose reply is set per case, and its final state or the sequence of its states is compared. The
 * cubit needs no services and is driven by direct calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { questionJson } from '@test/kit/question_fixtures';
import { recordStates } from '@test/kit/state_recorder';
import { TabVisibilityCubit } from '../cubit/tab_cubit';
import { QueBloc, queOfflineText } from './que_bloc';
import { FetchCodeOfTheDayQue } from './que_event';
import { QueLoaded } from './que_state';

let services: FakeServices;

// New services for each test keep the replies and recorded requests of one case out of the next;
// the check on requests[0] relies on that.
beforeEach(async () => {
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a program's marks from a list of flags. marked(true, false) gives m0 with true and m1
 * with false, while marked(undefined) gives m0 with the flag left out altogether.
 */
const marked = (...flags: (boolean | undefined)[]) => ({
  codeOfTheDay: flags.map((flag, i) =>
    flag === undefined ? { _id: `m${i}` } : { _id: `m${i}`, isCodeOfTheDay: flag },
  ),
});

describe('QueBloc', () => {
  // Programs get the ids p0, p1, p2 by position, so the expected id tells which was picked. The
  // second case has a mark on p0 that lacks its flag, which must not count, so p2 wins.
  it.each([
    ['no program flagged', [{}, {}, {}], 'p0'],
    [
      'the third flagged, the first with an absent flag',
      [marked(undefined), {}, marked(true, false)],
      'p2',
    ],
    ['only a false flag', [marked(false), {}], 'p0'],
  ])('picks the code of the day with %s', async (_what, programs, expected) => {
    services.server.on(
      'GET',
      '/api/question',
      jsonReply(200, { questions: programs.map((fields, i) => questionJson(`p${i}`, fields)) }),
    );
    const bloc = new QueBloc(services);
    await bloc.add(new FetchCodeOfTheDayQue());
    expect(bloc.state).toBeInstanceOf(QueLoaded);
    expect((bloc.state as QueLoaded).question.id).toBe(expected);
    expect(services.server.requests[0]?.url).toMatch(/\/api\/question\?language=Lua&limit=1000$/);
  });

  // An empty list is a valid reply with nothing to pick, a missing list fails while being read,
  // and no answer fails in the request; each must end in QueError.
  it.each([
    ['an empty list', jsonReply(200, { questions: [] }), /^QueError: Exception: /],
    ['a reply without a list', jsonReply(200, {}), /^QueError: .*questions/],
    ['no answer', offline(), new RegExp(`^QueError: ${queOfflineText}$`)],
  ])('ends in an error for %s', async (_what, answer, expected) => {
    services.server.on('GET', '/api/question', answer);
    const recording = recordStates(new QueBloc(services));
    const names = await recording.run(new FetchCodeOfTheDayQue());
    // Loading has to come first even when the fetch fails.
    expect(names[0]).toBe('QueLoading');
    expect(names[1]).toMatch(expected);
  });
});

describe('TabVisibilityCubit', () => {
  it('uncovers each tab on its own, for good', () => {
    const cubit = new TabVisibilityCubit();
    // True means still covered, so each call turns one entry to false.
    const flags = () => [
      cubit.state.isAlgorithmVisible,
      cubit.state.isFlowchartVisible,
      cubit.state.isExplanationVisible,
    ];
    expect(flags()).toEqual([true, true, true]);
    cubit.showFlowchartContent();
    expect(flags()).toEqual([true, false, true]);
    cubit.showAlgorithmContent();
    // Uncovering the flowchart a second time must not cover it again, as a toggle would.
    cubit.showFlowchartContent();
    expect(flags()).toEqual([false, false, true]);
    cubit.showExplanationContent();
    expect(flags()).toEqual([false, false, false]);
  });
});
