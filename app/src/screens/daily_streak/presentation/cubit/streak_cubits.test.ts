/*
 * Checks the two cubits behind the weekly goal without rendering anything: how taps change the
 * chosen days, and which states an update passes through for a given server answer. The streak
 * tests script the fake server, record the cubit's states and compare them by name, where a
 * failure's name includes its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates, stateName } from '@test/kit/state_recorder';
import { ApiConst } from '@/resources/api_const';
import { settled } from '@/core/bloc/cubit';
import { GoalCubit } from './goal_cubit';
import { StreakCubit } from './streak_cubit';
import { StreakFailure } from './streak_state';

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('GoalCubit', () => {
  it('chooses the days up to a tapped day, and unchooses a tapped day and every later one', () => {
    const cubit = new GoalCubit();
    // The steps share one cubit, so each starts from the previous result. After 0 to 3 are chosen,
    // tapping 1 keeps only the days below 1, which is [0]; tapping 0 then leaves none, 6 fills the
    // week, and 4 cuts it back to 0 to 3.
    const steps: [number, number[]][] = [
      [3, [0, 1, 2, 3]],
      [1, [0]],
      [0, []],
      [6, [0, 1, 2, 3, 4, 5, 6]],
      [4, [0, 1, 2, 3]],
    ];
    for (const [day, expected] of steps) {
      cubit.toggleDay(day);
      expect(cubit.state).toEqual(expected);
    }
  });
});

const streak = {
  _id: 's1',
  user: 'u1',
  currentStreak: 2,
  longestStreak: 4,
  lastActiveDate: '2026-03-01T10:00:00.000Z',
  weeklyTarget: 3,
  currentWeekCheckins: [0, 2],
  weekStartDay: 0,
  currentTargetStreak: 1,
  longestTargetStreak: 1,
  __v: 0,
};

describe('StreakCubit', () => {
  // Each row holds the case's name, the scripted answer and the state expected after
  // `StreakLoading`.
  it.each<[string, FakeAnswer, string]>([
    ['200', jsonReply(200, { data: streak }), 'StreakSuccess'],
    ['400', jsonReply(400, { message: 'bad target' }), 'StreakFailure: Failed to update streak'],
    ['no network', offline(), 'StreakFailure: No Internet Connection'],
  ])('on %s', async (_case, answer, last) => {
    services.server.on('PATCH', '/api/profile/updateStreakTarget', answer);
    const cubit = new StreakCubit(services);
    const recording = recordStates(cubit);
    await cubit.updateStreakTarget(4);
    await settled();
    expect(recording.names).toEqual(['StreakLoading', last]);
    // Holds for the failing rows too, the offline one included: the request is recorded whatever
    // the answer.
    expect(services.server.jsonBody(0)).toEqual({ target: 4 });
    expect(services.server.requests[0]?.headers.Authorization).toMatch(/^Bearer /);
  });

  it('fails with the text of a reply that is no streak', async () => {
    // The status is 200, so the status check passes and the failure comes from parsing 3 as a
    // streak. Only the prefix is matched, leaving the error's wording free.
    services.server.on('PATCH', '/api/profile/updateStreakTarget', jsonReply(200, { data: 3 }));
    const cubit = new StreakCubit(services);
    await cubit.updateStreakTarget(1);
    expect(stateName(cubit.state)).toMatch(/^StreakFailure: /);
  });

  it('does not emit a state equal to the current one', async () => {
    const cubit = new StreakCubit(services);
    const recording = recordStates(cubit);
    // The cubit starts in `StreakInitial`, so this reset emits nothing. The second 'same' is
    // dropped as well, and four calls leave two recorded states.
    cubit.resetToInitial();
    cubit.emit(new StreakFailure('same'));
    cubit.emit(new StreakFailure('same'));
    cubit.emit(new StreakFailure('other'));
    await settled();
    expect(recording.names).toEqual(['StreakFailure: same', 'StreakFailure: other']);
  });
});
