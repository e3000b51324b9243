/*
 * Sets the weekly streak target through the API and checks the reply, the dashboard and the
 * account store. One harness and the sample learner's token, obtained before the tests, are
 * shared; the test for an account without a streak record adds its own account and signs in
 * separately. The remaining cases cover refused bodies and a missing token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = reply.body.token as string;
});

afterAll(async () => {
  await h?.standIn.close();
});

describe('profile/updateStreakTarget', () => {
  it('stores the target and answers the streak record, which the dashboard then shows', async () => {
    const reply = await h.call('PATCH', 'profile/updateStreakTarget', {
      token,
      body: { target: 3 },
    });
    expect(reply.status).toBe(200);
    const data = reply.body.data as Record<string, unknown>;
    // Extra keys in the record are allowed, but the check-in array must match in full, length
    // included.
    expect(data).toMatchObject({ weeklyTarget: 3, __v: 0, currentWeekCheckins: [1, 2, 3] });
    expect(typeof data._id).toBe('string');
    // A second request shows that the target was stored and not merely echoed in the reply.
    const dashboard = await h.call('GET', 'profile/dashboardData', { token });
    const profile = dashboard.body.profile as { streak: { weeklyTarget: number } };
    expect(profile.streak.weeklyTarget).toBe(3);
  });

  it('creates the record for an account that has none', async () => {
    const account = await h.standIn.accounts.add({
      email: 'fresh@example.com',
      username: 'fresh',
      firstName: 'Fresh',
      lastName: 'Start',
      password: 'fresh-start-1',
      confirmed: true,
    });
    // Takes the streak record away before the request, so that the update has nothing to change
    // and must create one.
    delete account.progress.streak;
    const login = await h.call('POST', 'user/login', {
      body: { email: 'fresh@example.com', password: 'fresh-start-1' },
    });
    const reply = await h.call('PATCH', 'profile/updateStreakTarget', {
      token: login.body.token as string,
      body: { target: 2 },
    });
    expect(reply.status).toBe(200);
    // Looks in the store directly; if no record had been created, the optional chain would give
    // undefined and the check would fail.
    expect(h.standIn.accounts.byEmail('fresh@example.com')?.progress.streak?.weeklyTarget).toBe(2);
  });

  // Covers a missing target, a fraction, a number sent as text and a whole number that is too
  // large. Each body sits in its own array because `it.each` spreads the inner array into
  // arguments.
  it.each([[{}], [{ target: 2.5 }], [{ target: '3' }], [{ target: 8 }]])(
    'refuses %j with 400 and a message',
    async (body) => {
      const reply = await h.call('PATCH', 'profile/updateStreakTarget', { token, body });
      expect(reply.status).toBe(400);
      // Leaves the wording open and asks just for some text.
      expect(typeof reply.body.message).toBe('string');
    },
  );

  it('refuses a request without a token', async () => {
    const reply = await h.call('PATCH', 'profile/updateStreakTarget', { body: { target: 1 } });
    expect(reply.status).toBe(403);
  });
});
