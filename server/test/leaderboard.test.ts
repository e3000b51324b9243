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

/** An account without a password, named after `name`. */
const addAccount = (name: string, confirmed: boolean) =>
  h.standIn.accounts.add({
    email: `${name}@example.com`,
    username: name,
    firstName: name,
    lastName: 'Learner',
    password: null,
    confirmed,
  });

describe('leaderboard', () => {
  it('ranks every account and the sample learners best first, with no null text', async () => {
    const reply = await h.call('GET', 'leaderboard');
    expect(reply.status).toBe(200);
    const data = reply.body.data as Record<'month' | 'today' | 'allTime', Entry[]>;
    expect(Object.keys(data).sort()).toEqual(['allTime', 'month', 'today']);
    for (const list of [data.month, data.allTime]) {
      const points = list.map((entry) => entry.xp);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and pass in any order.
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
        // A null has the type "object", so this check fails on a field without a value.
        for (const value of Object.values(entry.profile)) expect(typeof value).toBe('string');
      }
    }
    expect(data.allTime[0]?.profile.username).toBe(SAMPLE_LEARNER.username);
    // The two lists must not come in the same order, as they would if one ranking were sent twice.
    expect(data.month.map((e) => e.profile._id)).not.toEqual(
      data.allTime.map((e) => e.profile._id),
    );
  });

  it('counts a new account with its points', async () => {
    const account = await addAccount('newcomer', true);
    const reply = await h.call('GET', 'leaderboard');
    const all = (reply.body.data as { allTime: Entry[] }).allTime;
    expect(all.find((entry) => entry.profile._id === account.profileId)?.xp).toBe(
      account.progress.xp,
    );
  });

  // Joins the two lists, so an account that is in both appears twice.
  const entries = (body: Record<string, unknown>) => {
    const data = body.data as Record<'month' | 'allTime', Entry[]>;
    return [...data.month, ...data.allTime];
  };

  it('sends every e-mail address as "", but the signed-in learner\'s own', async () => {
    const anonymous = await h.call('GET', 'leaderboard');
    expect(entries(anonymous.body).map((entry) => entry.profile.email)).toEqual(
      entries(anonymous.body).map(() => ''),
    );

    const sample = h.standIn.accounts.byEmail(SAMPLE_LEARNER.email);
    if (sample === null) throw new Error('no sample learner');
    const token = h.standIn.accounts.issueToken(sample);
    const own = entries((await h.call('GET', 'leaderboard', { token })).body);
    const shown = own.filter((entry) => entry.profile.email !== '');
    // Two identical rows, one from the month's list and one from that of all time; every other
    // address stays hidden even from a signed-in learner.
    expect(shown.map((entry) => [entry.profile._id, entry.profile.email])).toEqual([
      [sample.profileId, SAMPLE_LEARNER.email],
      [sample.profileId, SAMPLE_LEARNER.email],
    ]);
  });

  it('refuses a token that is sent but not valid, as the other open routes do', async () => {
    const reply = await h.call('GET', 'leaderboard', { token: 'forged-token' });
    expect(reply).toMatchObject({ status: 403, body: { message: expect.any(String) } });
  });

  it('lists no account whose address is not confirmed', async () => {
    const unconfirmed = await addAccount('unconfirmed', false);
    // Points alone must not bring the account onto the lists.
    unconfirmed.progress.xp = 50;
    const ids = entries((await h.call('GET', 'leaderboard')).body).map((e) => e.profile._id);
    expect(ids).not.toContain(unconfirmed.profileId);
    // Nothing but this flag changes between the two requests, so it alone decides whether the
    // account is listed.
    unconfirmed.confirmed = true;
    const later = entries((await h.call('GET', 'leaderboard')).body).map((e) => e.profile._id);
    expect(later).toContain(unconfirmed.profileId);
  });
});
