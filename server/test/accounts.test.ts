import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { googleTestToken } from '../src/platform/accounts';
import { DEFAULT_ATTEMPT_LIMITS } from '../src/platform/attempt_limits';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

/**
 * The expiry tests move the clock by exactly these lifetimes, so a code or token must already be
 * refused once its full lifetime has gone by.
 */
const CODE_TTL = 60_000;
const TOKEN_TTL = 3_600_000;
/**
 * With 3 tries, the first two wrong codes are answered with "Wrong code" and the third one voids
 * the code.
 */
const TRIES = 3;

/**
 * Assigned in `beforeAll`, so the helpers below may read it only from inside a hook or a test, not
 * while the tables of cases are being built.
 */
let h: Harness;

// Short, known lifetimes let the tests name the moment of expiry. Only the sign-up limit is
// raised, to 1,000 a minute; the other attempt limits keep their defaults here.
beforeAll(async () => {
  // Many sign-ups come from this one client.
  h = await startHarness(
    { codeTtlMs: CODE_TTL, tokenTtlMs: TOKEN_TTL, maxCodeTries: TRIES },
    {
      attemptLimits: { ...DEFAULT_ATTEMPT_LIMITS, signUps: { perClient: 1_000, windowMs: 60_000 } },
    },
  );
});

afterAll(async () => {
  // If start-up failed, `h` is still undefined, and the optional call keeps the clean-up from
  // adding a TypeError to the real failure.
  await h?.standIn.close();
});

/** The register body in the app's field order. */
const signUp = (email: string, username: string, password = 'moon-walk-7') => ({
  username,
  first_name: 'Ada',
  last_name: 'Crater',
  email,
  password,
});

/**
 * Hands back the reply unchecked, because the tests use it for refused sign-ins as often as for
 * accepted ones.
 */
const login = (email: string, password: string) =>
  h.call('POST', 'user/login', { body: { email, password } });

const verify = (email: string, code: string) =>
  h.call(
    'GET',
    `user/verifyOTP?email=${encodeURIComponent(email)}&OTP=${encodeURIComponent(code)}`,
  );

/**
 * Gives the newest code for the address, so it has to be called again after each step that mails
 * another one. It throws on a missing code, so that the test stops here and not later with a
 * puzzling refusal.
 */
function lastCode(email: string): string {
  const code = h.standIn.lastCode(email);
  if (code === null) throw new Error(`No code was mailed to ${email}`);
  return code;
}

describe('sign-up, confirmation and sign-in', () => {
  // Walks the whole path in order: an unconfirmed account is refused, the code opens it, and only
  // then does a sign-in give a token.
  it('registers, mails a code, confirms it and signs in with a token the dashboard takes', async () => {
    const email = 'ada+lua@example.com';
    const registered = await h.call('POST', 'user/register', { body: signUp(email, 'ada') });
    expect(registered.status).toBe(201);
    expect(registered.type).toBe('application/json; charset=utf-8');
    expect(registered.body.user).toMatchObject({ email, username: 'ada', first_name: 'Ada' });

    const code = lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(h.mails).toContain(`[mail] code for ${email}: ${code} (confirms the address)`);

    // The password is right here, so the 401 can only come from the missing confirmation, as the
    // message then says.
    const early = await login(email, 'moon-walk-7');
    expect(early.status).toBe(401);
    expect(early.body.message).toMatch(/confirm your e-mail address/);

    // The refused sign-in mailed a fresh code; the first one is void.
    expect(lastCode(email)).not.toBe(code);
    expect((await verify(email, lastCode(email))).status).toBe(200);

    const signedIn = await login(`  ${email.toUpperCase()} `, 'moon-walk-7');
    expect(signedIn.status).toBe(200);
    const token = signedIn.body.token;
    expect(typeof token).toBe('string');

    // The token is proved by use: the dashboard has to answer with the profile of the account that
    // signed in.
    const dashboard = await h.call('GET', 'profile/dashboardData', { token: token as string });
    expect(dashboard.status).toBe(200);
    expect(dashboard.body.profile).toMatchObject({ email, username: 'ada', first_name: 'Ada' });
    expect(dashboard.body.enrolledCourses).toEqual([]);
  });

  it('signs in the seeded learner', async () => {
    // No code is confirmed first, so this also requires the seeded account to start out confirmed.
    const reply = await login(SAMPLE_LEARNER.email, SAMPLE_LEARNER.password);
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({ username: SAMPLE_LEARNER.username });
  });

  // Two accounts get the same password on purpose. Their hashes can differ only if each has a salt
  // of its own.
  it('stores salted scrypt hashes, never the password', async () => {
    await h.call('POST', 'user/register', {
      body: signUp('twin1@example.com', 'twin1', 'same-pw'),
    });
    await h.call('POST', 'user/register', {
      body: signUp('twin2@example.com', 'twin2', 'same-pw'),
    });
    // A missing account becomes an empty string, which then fails the `scrypt$` pattern below.
    const [one, two] = ['twin1@example.com', 'twin2@example.com'].map(
      (email) => h.standIn.accounts.byEmail(email)?.passwordHash ?? '',
    );
    expect(one).toMatch(/^scrypt\$/);
    expect(one).not.toContain('same-pw');
    expect(one).not.toBe(two);
  });

  // A second sign-up replaces the first as long as the address is unconfirmed, password included.
  it('lets an unconfirmed address sign up again with new details', async () => {
    const email = 'retry@example.com';
    await h.call('POST', 'user/register', { body: signUp(email, 'retry1', 'first-pw') });
    const again = await h.call('POST', 'user/register', {
      body: signUp(email, 'retry2', 'second-pw'),
    });
    expect(again.status).toBe(201);
    // The address is confirmed before both sign-ins. Without this an unconfirmed account would
    // answer 401 to either password, and the first check would pass for the wrong reason.
    await verify(email, lastCode(email));
    expect((await login(email, 'first-pw')).status).toBe(401);
    expect((await login(email, 'second-pw')).status).toBe(200);
  });

  it.each([
    [
      'wrong password',
      'user/login',
      { email: SAMPLE_LEARNER.email, password: 'nope-nope' },
      401,
      'Wrong e-mail address or password',
    ],
    [
      'unknown address',
      'user/login',
      { email: 'ghost@example.com', password: 'whatever' },
      401,
      'Wrong e-mail address or password',
    ],
    ['no password', 'user/login', { email: SAMPLE_LEARNER.email }, 400, 'Password is required'],
    ['not an object', 'user/login', ['x'], 400, 'The request needs a JSON object'],
    [
      'short password',
      'user/register',
      signUp('short@example.com', 'shorty', 'abc12'),
      400,
      'Password must be at least 6 characters',
    ],
    [
      'bad address',
      'user/register',
      signUp('not-an-address', 'badmail'),
      400,
      'Please enter a valid e-mail address',
    ],
    [
      'taken address',
      'user/register',
      signUp(SAMPLE_LEARNER.email, 'someone'),
      409,
      'An account with this e-mail address already exists',
    ],
    [
      'taken user name',
      'user/register',
      signUp('fresh@example.com', SAMPLE_LEARNER.username),
      409,
      'This user name is taken',
    ],
    [
      'missing user name',
      'user/register',
      { ...signUp('fresh@example.com', 'x'), username: '' },
      400,
      'User name is required',
    ],
  ])('refuses %s with a message', async (_name, path, body, status, message) => {
    const reply = await h.call('POST', path, { body });
    // Only the status and the message are compared; further fields in the reply do not matter.
    expect(reply).toMatchObject({ status, body: { message } });
  });
});

describe('mailed codes', () => {
  async function freshAccount(email: string) {
    await h.call('POST', 'user/register', { body: signUp(email, email.split('@')[0] ?? 'x') });
    return lastCode(email);
  }

  it('refuses an expired code', async () => {
    const code = await freshAccount('late@example.com');
    // The clock belongs to the shared harness and is not set back afterwards, so later tests have
    // to fetch codes and tokens of their own.
    h.advance(CODE_TTL);
    const reply = await verify('late@example.com', code);
    expect(reply).toMatchObject({ status: 400, body: { message: /expired/ } });
  });

  it('voids a code after too many wrong tries, even the right one after', async () => {
    const code = await freshAccount('guess@example.com');
    // Guarantees a wrong value whatever code was drawn: `000000`, unless that is the code itself,
    // and then `111111`.
    const wrong = code === '000000' ? '111111' : '000000';
    // Runs for i = 1 and 2, one try short of the limit; the third wrong try follows on its own
    // because its message differs.
    for (let i = 1; i < TRIES; i += 1) {
      expect((await verify('guess@example.com', wrong)).body.message).toMatch(/^Wrong code/);
    }
    expect((await verify('guess@example.com', wrong)).body.message).toMatch(/Too many/);
    // The right code now meets "No code is waiting": the third wrong try removed the code itself.
    expect(await verify('guess@example.com', code)).toMatchObject({
      status: 400,
      body: { message: /No code is waiting/ },
    });
  });

  // A code is bound to the purpose it was mailed for. Otherwise a sign-up code could be traded for
  // a token that sets a new password.
  it('does not take a sign-up code as a password-reset PIN', async () => {
    const code = await freshAccount('mixed@example.com');
    const reply = await h.call('POST', 'user/verifyPin', {
      body: { email: 'mixed@example.com', pin: code },
    });
    expect(reply.status).toBe(400);
  });
});

describe('sign-in tokens', () => {
  // Token failures answer 403, unlike a failed sign-in with its 401, and the message tells a
  // missing token from an unknown one.
  it.each([
    ['no token', null, 'Please sign in'],
    ['an unknown token', 'made-up-token', 'Your session is not valid; please sign in again'],
  ])('answers 403 to %s', async (_name, token, message) => {
    const reply = await h.call('GET', 'profile/dashboardData', { token });
    expect(reply).toMatchObject({ status: 403, body: { message } });
  });

  it('answers 403 once a token has expired', async () => {
    const { body } = await login(SAMPLE_LEARNER.email, SAMPLE_LEARNER.password);
    const token = body.token as string;
    // The token is used once before the clock moves, which shows that the later 403 comes from its
    // age alone.
    expect((await h.call('GET', 'profile/dashboardData', { token })).status).toBe(200);
    h.advance(TOKEN_TTL);
    const reply = await h.call('GET', 'profile/dashboardData', { token });
    expect(reply).toMatchObject({ status: 403, body: { message: /expired/ } });
  });
});

describe('forgotten password', () => {
  // The account is confirmed first, so that the sign-ins at the end are decided by the password
  // only.
  it('mails a PIN, trades it for a token and sets the new password under that token', async () => {
    const email = 'forgetful@example.com';
    await h.call('POST', 'user/register', { body: signUp(email, 'forgetful', 'old-secret') });
    await verify(email, lastCode(email));

    expect((await h.call('POST', 'user/forget-password', { body: { email } })).status).toBe(200);
    // Read after the request, because the helper returns the latest code and the PIN exists only
    // from then on.
    const pin = lastCode(email);
    expect(h.mails).toContain(`[mail] code for ${email}: ${pin} (resets the password)`);

    const wrongPin = pin === '000000' ? '111111' : '000000';
    // One wrong try of the three allowed leaves the PIN valid, so the right one is still accepted
    // next.
    const refused = await h.call('POST', 'user/verifyPin', { body: { email, pin: wrongPin } });
    expect(refused).toMatchObject({ status: 400, body: { message: /^Wrong code/ } });

    const accepted = await h.call('POST', 'user/verifyPin', { body: { email, pin } });
    expect(accepted.status).toBe(200);
    const token = accepted.body.token as string;

    // The password `x` is too short as well, yet the answer is 403: the missing token is reported
    // ahead of the bad password.
    const unsigned = await h.call('POST', 'user/resetPassword', { body: { newPassword: 'x' } });
    expect(unsigned.status).toBe(403);
    // A refused password must not use up the token, since the same token sets the new password in
    // the next call.
    const short = await h.call('POST', 'user/resetPassword', {
      body: { newPassword: 'abc' },
      token,
    });
    expect(short.status).toBe(400);
    const reset = await h.call('POST', 'user/resetPassword', {
      body: { newPassword: 'new-secret' },
      token,
    });
    expect(reset.status).toBe(200);

    expect((await login(email, 'old-secret')).status).toBe(401);
    expect((await login(email, 'new-secret')).status).toBe(200);
  });

  it('answers 404 for an address without an account', async () => {
    const reply = await h.call('POST', 'user/forget-password', {
      body: { email: 'nobody@example.com' },
    });
    expect(reply).toMatchObject({ status: 404, body: { message: /No account/ } });
    // The refusal must also leave no code behind for the unknown address.
    expect(h.standIn.lastCode('nobody@example.com')).toBeNull();
  });
});

describe('Google sign-in', () => {
  // No test registers this address, so the sign-in itself has to create the account. The token
  // comes back under `tokens` here, whereas the password sign-in uses `token`.
  it('trades a recognised token for a sign-in token under "tokens"', async () => {
    const reply = await h.call('POST', 'user/loginWithGoogleToken', {
      body: { google_token: googleTestToken('gmail.user@example.com') },
    });
    expect(reply.status).toBe(200);
    const dashboard = await h.call('GET', 'profile/dashboardData', {
      token: reply.body.tokens as string,
    });
    expect(dashboard.body.profile).toMatchObject({ email: 'gmail.user@example.com' });
  });

  // The account is found by the address in the token. The seeded user name in the reply shows that
  // no second account was made for it.
  it('signs an existing learner into their own account', async () => {
    const reply = await h.call('POST', 'user/loginWithGoogleToken', {
      body: { google_token: googleTestToken(SAMPLE_LEARNER.email) },
    });
    expect(reply.body.user).toMatchObject({ username: SAMPLE_LEARNER.username });
  });

  it.each([['ya29.real-looking-token'], ['stand-in-google:not-an-address'], ['']])(
    'refuses the token %j',
    async (googleToken) => {
      const reply = await h.call('POST', 'user/loginWithGoogleToken', {
        body: { google_token: googleToken },
      });
      // Either status will do; what counts is that the token is refused and that the reply carries
      // a message to show.
      expect([400, 401]).toContain(reply.status);
      expect(typeof reply.body.message).toBe('string');
    },
  );
});

describe('sign-ups at once', () => {
  // Calls `make` for every index before waiting for any result, so the requests overlap. The
  // results keep the order of the indexes, whichever request ends first.
  const all = <T>(count: number, make: (i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: count }, (_, i) => make(i)));

  // All twenty get 201, because an unconfirmed address may sign up again; they must end up in one
  // account instead of adding twenty.
  it('gives an address one account however many sign it up at once', async () => {
    const email = 'rush@example.com';
    const replies = await all(20, (i) =>
      h.call('POST', 'user/register', { body: signUp(email, `rush${i}`) }),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(201));
    expect(h.standIn.accounts.all().filter((account) => account.email === email)).toHaveLength(1);
  });

  it('gives a user name to one account only', async () => {
    const replies = await all(3, (i) =>
      h.call('POST', 'user/register', { body: signUp(`same${i}@example.com`, 'SameName') }),
    );
    // Sorted because any of the three requests may win the name.
    expect(replies.map((reply) => reply.status).sort()).toEqual([201, 409, 409]);
    // Compared in lower case, so a second holder differing only in capitals would be counted too.
    const holders = h.standIn.accounts.all().filter((a) => a.username.toLowerCase() === 'samename');
    expect(holders).toHaveLength(1);
  });

  // Eight addresses are registered first; then each gets two competing sign-ups, `a` and `b`, all
  // sixteen at once. Either may win, but its fields must not be mixed with the other's.
  it('keeps each of two re-sign-ups at once whole: details and password from one request', async () => {
    const emails = Array.from({ length: 8 }, (_, i) => `twice${i}@example.com`);
    await Promise.all(
      emails.map((email, i) =>
        h.call('POST', 'user/register', { body: signUp(email, `twice${i}`) }),
      ),
    );
    const tries = emails.map((email, i) =>
      ['a', 'b'].map((side) => ({
        email,
        username: `twice${i}${side}`,
        first_name: `First${side}`,
        last_name: 'Crater',
        password: `password-${side}-${i}`,
      })),
    );
    await Promise.all(tries.flat().map((body) => h.call('POST', 'user/register', { body })));
    for (const [i, email] of emails.entries()) {
      const account = h.standIn.accounts.byEmail(email);
      // The stored user name tells which request won. If it is `twice3b`, the first name has to be
      // `Firstb` and the password `password-b-3`. Only a hash of the password is stored, so a
      // sign-in checks that part.
      const kept = tries[i]?.find((body) => body.username === account?.username);
      expect(kept?.first_name).toBe(account?.firstName);
      await verify(email, lastCode(email));
      expect((await login(email, kept?.password ?? '')).status).toBe(200);
    }
  });
});

describe('attempt limits', () => {
  // Small numbers let a few calls reach each limit. The bound of 100 per address and the zero
  // slowdown keep that rule out of the way, except in the test that overrides both.
  const LIMIT = {
    perClient: 6,
    perClientAndAddress: 3,
    perAddress: 100,
    slowdownMs: 0,
    windowMs: 60_000,
  };
  const SIGN_UPS = { perClient: 3, windowMs: 60_000 };
  const LIMIT_SET = { signIn: LIMIT, codes: LIMIT, signUps: SIGN_UPS };
  let limited: Harness;
  type Call = ReturnType<Harness['call']>;

  beforeEach(async () => {
    limited = await startHarness({}, { attemptLimits: LIMIT_SET });
  });

  afterEach(async () => {
    await limited?.standIn.close();
  });

  // The entries are functions because this table is built before `beforeEach` has assigned
  // `limited`; they read it only when called.
  const attempts: [string, (email: string) => ReturnType<Harness['call']>][] = [
    [
      'sign-ins',
      (email) => limited.call('POST', 'user/login', { body: { email, password: 'nope-nope' } }),
    ],
    ['code checks', (email) => limited.call('GET', `user/verifyOTP?email=${email}&OTP=000000`)],
    [
      'PIN checks',
      (email) => limited.call('POST', 'user/verifyPin', { body: { email, pin: '000000' } }),
    ],
  ];

  it.each(attempts)(
    'refuses %s past the limit per address and per client with 429',
    async (_name, attempt) => {
      const statuses = async (emails: string[]) => {
        const seen: number[] = [];
        // One after another, so that each status belongs to a known position in the count.
        for (const email of emails) seen.push((await attempt(email)).status);
        return seen;
      };
      const address = SAMPLE_LEARNER.email;
      // Three tries use up `perClientAndAddress` without a refusal; the fourth is the first to get
      // 429.
      const first = await statuses([address, address, address]);
      expect(first).not.toContain(429);

      const refused = await attempt(address);
      expect(refused).toMatchObject({
        status: 429,
        type: 'application/json; charset=utf-8',
        body: {
          message: expect.stringMatching(/^Too many attempts; please try again in \d+ seconds$/),
        },
      });
      // Another address is still heard, until the client has used up its own limit.
      const others = await statuses(['b@example.com', 'c@example.com', 'd@example.com']);
      // The refused try counts for the client as well: 3 heard, 1 refused and the tries for b and
      // c make 6, the whole of `perClient`, so d is the seventh and gets 429.
      expect(others.map((status) => status === 429)).toEqual([false, false, true]);
    },
  );

  /** A wrong try and the owner's right one, for each kind of attempt; `from` is the client. */
  const owned: [string, (from: string) => Call, (from: string) => Call][] = [
    [
      'sign-ins',
      (from) =>
        limited.call('POST', 'user/login', {
          body: { email: SAMPLE_LEARNER.email, password: 'nope-nope' },
          from,
        }),
      async (from) =>
        limited.call('POST', 'user/login', {
          body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
          from,
        }),
    ],
    [
      'PIN checks',
      (from) =>
        limited.call('POST', 'user/verifyPin', {
          body: { email: SAMPLE_LEARNER.email, pin: 'not-a-pin' },
          from,
        }),
      async (from) => {
        // The PIN comes straight from the accounts, so fetching it adds no request to the counts.
        // It is made only now, after the stranger's wrong tries, which therefore were not made
        // against it.
        const pin = limited.standIn.accounts.sendCode(SAMPLE_LEARNER.email, 'reset');
        return limited.call('POST', 'user/verifyPin', {
          body: { email: SAMPLE_LEARNER.email, pin },
          from,
        });
      },
    ],
    [
      'code checks',
      (from) => limited.call('GET', `user/verifyOTP?email=${SAMPLE_LEARNER.email}&OTP=x`, { from }),
      async (from) => {
        // The seeded learner can already sign in, yet a fresh confirmation code is still accepted
        // with 200.
        const code = limited.standIn.accounts.sendCode(SAMPLE_LEARNER.email, 'confirm');
        return limited.call('GET', `user/verifyOTP?email=${SAMPLE_LEARNER.email}&OTP=${code}`, {
          from,
        });
      },
    ],
  ];

  it.each(owned)(
    "hears the owner's right %s while a stranger is refused for the address",
    async (_name, wrong, right) => {
      const stranger = '127.0.0.2';
      const seen: number[] = [];
      // Five tries against a limit of three: the first three are heard and the last two refused.
      for (let i = 0; i < LIMIT.perClientAndAddress + 2; i += 1) {
        seen.push((await wrong(stranger)).status);
      }
      expect(seen.map((status) => status === 429)).toEqual([false, false, false, true, true]);
      // The limit belongs to the pair of client and address, so the same address is still heard
      // from another client.
      expect((await right('127.0.0.1')).status).toBe(200);
      // The stranger's window ends on the accounts' clock.
      limited.advance(LIMIT.windowMs);
      expect((await wrong(stranger)).status).not.toBe(429);
    },
  );

  it('takes back the failures of a client that then gives the right password', async () => {
    const [, wrong, right] = owned[0]!;
    // Each round has two failures and one success. If the success did not take the failures back,
    // the second round would bring them to four, past the limit of three.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < LIMIT.perClientAndAddress - 1; i += 1) {
        expect((await wrong('127.0.0.3')).status).toBe(401);
      }
      expect((await right('127.0.0.3')).status).toBe(200);
    }
  });

  it('holds attempts naming an address past its looser bound, and still answers them', async () => {
    // Each call below comes from a client of its own, so no pair gets near its limit of three and
    // only the bound of two per address is passed.
    const SLOW = { ...LIMIT, perAddress: 2, slowdownMs: 300 };
    const slowed = await startHarness({}, { attemptLimits: { ...LIMIT_SET, signIn: SLOW } });
    try {
      const attempt = (from: string, password: string) =>
        slowed.call('POST', 'user/login', {
          body: { email: SAMPLE_LEARNER.email, password },
          from,
        });
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        expect((await attempt(from, 'nope-nope')).status).toBe(401);
      }
      const started = performance.now();
      expect((await attempt('127.0.0.5', SAMPLE_LEARNER.password)).status).toBe(200);
      // The wait is measured in real time; the 5 ms of slack allow for a timer that fires slightly
      // early.
      expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW.slowdownMs - 5);
    } finally {
      // This harness is local to the test, so `afterEach` does not close it.
      await slowed.standIn.close();
    }
  });

  it('limits sign-ups per client, mailing nothing past the limit', async () => {
    const register = (n: number, from: string) =>
      limited.call('POST', 'user/register', {
        body: signUp(`many${n}@example.com`, `many${n}`),
        from,
      });
    const statuses: number[] = [];
    // Runs for n = 0 to 3, one request more than the limit, so `many3` is the one refused.
    for (let n = 0; n <= SIGN_UPS.perClient; n += 1) {
      statuses.push((await register(n, '127.0.0.1')).status);
    }
    expect(statuses).toEqual([201, 201, 201, 429]);
    expect(limited.standIn.lastCode(`many${SIGN_UPS.perClient}@example.com`)).toBeNull();
    // Refusal has to come before any work is done: neither a code nor an account may exist for
    // `many3`.
    expect(limited.standIn.accounts.byEmail(`many${SIGN_UPS.perClient}@example.com`)).toBeNull();
    expect((await register(99, '127.0.0.2')).status).toBe(201);
  });

  // Deriving a key is the slow part of a sign-in. If an unknown address skipped it, the quicker
  // reply would show that no account exists.
  it.each([
    ['a known address', SAMPLE_LEARNER.email],
    ['an unknown address', 'nobody-at-all@example.com'],
  ])('derives one key for a wrong sign-in with %s, so both take as long', async (_name, email) => {
    const hasher = limited.standIn.accounts.hasher;
    // The counter runs on from earlier derivations, so only the difference is meaningful.
    const before = hasher.derivations;
    const reply = await limited.call('POST', 'user/login', {
      body: { email, password: 'nope-nope' },
    });
    expect(reply.status).toBe(401);
    expect(hasher.derivations - before).toBe(1);
  });
});
