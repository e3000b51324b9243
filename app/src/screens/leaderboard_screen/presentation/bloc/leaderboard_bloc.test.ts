/*
 * Runs the leaderboard bloc against a fake server and checks the states it emits. Each case
 * scripts one answer for the leaderboard address, adds a single GetLeaderboard event and expects
 * exactly two states: loading, then loaded or an error with its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates } from '@test/kit/state_recorder';
import { ApiConst } from '@/resources/api_const';
import { LeaderboardBloc } from './leaderboard_bloc';
import { GetLeaderboard } from './leaderboard_event';

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Empty lists are enough for a good reply: the model requires the three keys, not entries in them.
 */
const good = { success: true, message: 'ok', data: { month: [], today: [], allTime: [] } };

describe('LeaderboardBloc', () => {
  // A string is compared whole; the regular expression only asks that the error mention the absent
  // field, leaving the reader's exact wording open.
  it.each<[string, FakeAnswer, string | RegExp]>([
    ['a good reply', jsonReply(200, good), 'LeaderboardLoaded'],
    ['no network', offline(), 'LeaderboardError: No Internet Connection'],
    [
      'a refusal',
      jsonReply(500, { message: 'Down for repairs' }),
      'LeaderboardError: Exception: Down for repairs',
    ],
    [
      'a reply without data',
      jsonReply(200, { success: true, message: 'ok' }),
      /^LeaderboardError: .*data/,
    ],
  ])('on %s ends in %s', async (_case, answer, last) => {
    services.server.on('GET', '/api/leaderboard', answer);
    const recording = recordStates(new LeaderboardBloc(services));
    await recording.run(new GetLeaderboard());
    expect(recording.names[0]).toBe('LeaderboardLoading');
    expect(recording.names).toHaveLength(2);
    if (typeof last === 'string') expect(recording.names[1]).toBe(last);
    else expect(recording.names[1]).toMatch(last);
  });
});
