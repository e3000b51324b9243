import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

interface Entry {
  profile: Record<string, unknown>;
  xp: number;
}

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.standIn.close();
});

describe('leaderboard', () => {
  it('ranks every account and the sample learners best first, with no null text', async () => {
    const reply = await h.call('GET', 'leaderboard');
    expect(reply.status).toBe(200);
    const data = reply.body.data as Record<'month' | 'today' | 'allTime', Entry[]>;
    expect(Object.keys(data).sort()).toEqual(['allTime', 'month', 'today']);
    for (const list of [data.month, data.allTime]) {
      const points = list.map((entry) => entry.xp);
      // Sorts a copy, because sort() works in place and would otherwise make the list equal to
      // itself. Equal points may stand in either order.
      expect(points).toEqual([...points].sort((a, b) => b - a));
      for (const entry of list) {
        expect(Object.keys(entry.profile).sort()).toEqual([
          '_id',
          'email',
          'first_name',
          'last_name',
          'profile_picture',
          'username',
        ]);
        // typeof null is 'object', so a null name or picture fails here.
        for (const value of Object.values(entry.profile)) expect(typeof value).toBe('string');
      }
    }
    expect(data.allTime[0]?.profile.username).toBe(SAMPLE_LEARNER.username);
    // A different order of ids shows that the month has its own ranking and does not repeat the
    // all-time list.
    expect(data.month.map((e) => e.profile._id)).not.toEqual(
      data.allTime.map((e) => e.profile._id),
    );
  });

  it('counts a new account with its points', async () => {
    const account = await h.standIn.accounts.add({
      email: 'newcomer@example.com',
      username: 'newcomer',
      firstName: 'New',
      lastName: 'Comer',
      password: null,
      confirmed: true,
    });
    const reply = await h.call('GET', 'leaderboard');
    const all = (reply.body.data as { allTime: Entry[] }).allTime;
    // An account absent from the list gives undefined, which fails the comparison without
    // throwing.
    expect(all.find((entry) => entry.profile._id === account.profileId)?.xp).toBe(
      account.progress.xp,
    );
  });
});
