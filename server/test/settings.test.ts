/*
 * Checks the public staff list and the password change of a signed-in learner against one shared
 * harness. The first test fetches the list and then follows a portrait address taken from it. The
 * second walks a single account through registration, confirmation, two sign-ins and a password
 * change, each step relying on the state the previous one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.standIn.close();
});

describe('the staff list', () => {
  it('answers at the address with two slashes, without a token, every key of every member', async () => {
    // A plain fetch carries no token, and URL parsing keeps the double slash in the path.
    const reply = await fetch(`${h.standIn.url}/api//employee/all`);
    expect(reply.status).toBe(200);
    const { employees } = (await reply.json()) as { employees: Record<string, unknown>[] };
    expect(employees).toHaveLength(7);
    const keys = ['_id', 'name', 'email', 'designation', 'department', 'photo', 'detail'].concat([
      'address',
      'phone',
      'jobTitle',
      'joined_at',
    ]);
    for (const member of employees) {
      // The order of the keys counts here, and the next check rejects null or numeric values.
      expect(Object.keys(member)).toEqual(keys);
      for (const value of Object.values(member)) expect(typeof value).toBe('string');
      expect(Number.isNaN(Date.parse(member.joined_at as string))).toBe(false);
    }
    // The portraits are drawn here, on the stand-in's own origin.
    const photo = employees[0]!.photo as string;
    expect(photo.startsWith(`${h.standIn.url}/media/portrait/`)).toBe(true);
    const picture = await fetch(photo);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toMatch(/^<svg /);
  });
});

describe('the new password of a signed-in learner', () => {
  const email = 'settler@example.com';
  const password = 'first-secret';

  // Expects success itself, so a refused sign-in fails the test at this point instead of passing
  // on a missing token.
  async function signIn(secret: string): Promise<string> {
    const reply = await h.call('POST', 'user/login', { body: { email, password: secret } });
    expect(reply.status).toBe(200);
    return reply.body.token as string;
  }

  it('refuses an unknown token and a short password, then ends the other sessions', async () => {
    await h.call('POST', 'user/register', {
      body: { username: 'settler', first_name: 'Sam', last_name: 'Tler', email, password },
    });
    // The code can be read once registration has been answered; confirming the address with it
    // comes before the sign-ins.
    const code = h.standIn.lastCode(email)!;
    const otp = `user/verifyOTP?email=${encodeURIComponent(email)}&OTP=${code}`;
    expect((await h.call('GET', otp)).status).toBe(200);
    // Two sign-ins with the same password give two tokens, standing for the session that makes the
    // change and another one.
    const here = await signIn(password);
    const elsewhere = await signIn(password);

    const unknown = await h.call('POST', 'user/resetPassword', {
      body: { newPassword: 'second-secret' },
      token: 'made-up-token',
    });
    expect(unknown.status).toBe(403);
    // Five characters, one below the minimum of six. The token is good, so the refusal concerns
    // the password, and the same token is used again below.
    const short = await h.call('POST', 'user/resetPassword', {
      body: { newPassword: 'abcde' },
      token: here,
    });
    expect(short).toMatchObject({
      status: 400,
      body: { message: 'Password must be at least 6 characters' },
    });

    const changed = await h.call('POST', 'user/resetPassword', {
      body: { newPassword: 'second-secret' },
      token: here,
    });
    expect(changed).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    expect((await h.call('GET', 'profile/dashboardData', { token: here })).status).toBe(200);
    // The session that changed the password stays signed in, while the other token is now refused.
    expect((await h.call('GET', 'profile/dashboardData', { token: elsewhere })).status).toBe(403);
    await signIn('second-secret');
  });
});
