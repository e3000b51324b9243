import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSwitches, startStandIn } from '../src/app_server';
import { DEVICE_FLOW_PATHS, DEVICE_GRANT, MAX_SCOPE_LENGTH } from '../src/platform/device_flow';
import { SAMPLE_GITHUB_USER } from '../src/platform/sample/github';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

/**
 * Codes are bound to the client id that asked for them, so requests and polls have to use the same
 * one. A poll with another id gets 'incorrect_client_credentials'.
 */
const CLIENT_ID = 'Iv1.standin0000';
const JSON_HEADERS = { accept: 'application/json' };

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterEach(() => {
  // The starting value is taken from a new set of switches, so this reset follows the default if
  // it changes. Without it, an 'approve' left by one test would end the pending state the next one
  // expects.
  h.standIn.switches.deviceFlow = createSwitches().deviceFlow;
});

afterAll(async () => {
  await h?.standIn.close();
});

/** POST with the parameters in the query string and no body, as the app sends them. */
async function github(path: string, params: Record<string, string>, headers = JSON_HEADERS) {
  // Encoding matters for the scope: 'user user:email' travels as `user+user%3Aemail`, and the
  // space must come back intact for the granted scope to match.
  const query = new URLSearchParams(params).toString();
  const reply = await fetch(`${h.standIn.url}${path}?${query}`, { method: 'POST', headers });
  return reply;
}

async function deviceCode() {
  const reply = await github(DEVICE_FLOW_PATHS.deviceCode, {
    client_id: CLIENT_ID,
    scope: 'user user:email',
  });
  // Checked inside the helper so that a refused request fails here and not later as a poll with an
  // undefined code.
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown> & {
    device_code: string;
    user_code: string;
  };
}

/**
 * Returns the body without looking at the status. Tokens and refusals both arrive as JSON, and
 * callers tell them apart by `access_token` or `error`.
 */
async function poll(device: string, clientId = CLIENT_ID) {
  const reply = await github(DEVICE_FLOW_PATHS.accessToken, {
    client_id: clientId,
    device_code: device,
    grant_type: DEVICE_GRANT,
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe('device code', () => {
  it('answers the five fields the app reads, with CORS for the browser build', async () => {
    const reply = await fetch(
      `${h.standIn.url}${DEVICE_FLOW_PATHS.deviceCode}?client_id=${CLIENT_ID}&scope=user`,
      { method: 'POST', headers: { ...JSON_HEADERS, origin: 'http://localhost:5173' } },
    );
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await reply.json();
    // `toEqual` rejects additional fields, so this is the full answer. `expires_in` counts
    // seconds: 900 here matches the 900_000 milliseconds that later tests advance the clock by.
    expect(body).toEqual({
      device_code: expect.stringMatching(/^[0-9a-f]{40}$/),
      user_code: expect.stringMatching(/^[A-Z]{4}-[A-Z]{4}$/),
      verification_uri: `${h.standIn.url}${DEVICE_FLOW_PATHS.verification}`,
      expires_in: 900,
      interval: 5,
    });
  });

  it('answers form-encoded without Accept: application/json, as GitHub does', async () => {
    const reply = await github(
      DEVICE_FLOW_PATHS.deviceCode,
      { client_id: CLIENT_ID },
      {
        accept: '*/*',
      },
    );
    expect(reply.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    // In a form-encoded answer numbers are text, hence '5' here and 5 in the JSON case.
    expect(new URLSearchParams(await reply.text()).get('interval')).toBe('5');
  });

  it('takes its parameters from a form body too', async () => {
    const reply = await fetch(`${h.standIn.url}${DEVICE_FLOW_PATHS.deviceCode}`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
      body: `client_id=${CLIENT_ID}`,
    });
    expect(reply.status).toBe(200);
  });

  it('refuses a request without a client id', async () => {
    const reply = await github(DEVICE_FLOW_PATHS.deviceCode, {});
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error: 'invalid_request' });
  });
});

describe('polling', () => {
  it('goes pending, slow_down, approved, and github-check trades the token', async () => {
    const { device_code: device } = await deviceCode();
    // The switch still has its default here, so a code nobody has decided on stays pending.
    expect(await poll(device)).toMatchObject({ error: 'authorization_pending' });

    h.standIn.switches.deviceFlow = 'slow_down';
    // Every slow_down adds five seconds to the interval kept for this code: 5 from the first
    // answer, then 10, then 15. Two polls are needed to show that it grows and isn't a fixed
    // value.
    expect(await poll(device)).toMatchObject({ error: 'slow_down', interval: 10 });
    expect(await poll(device)).toMatchObject({ error: 'slow_down', interval: 15 });

    // The switch is read at poll time, so it also settles a code issued before it was changed.
    h.standIn.switches.deviceFlow = 'approve';
    const approved = await poll(device);
    expect(approved).toEqual({
      access_token: expect.stringMatching(/^gho_/),
      token_type: 'bearer',
      scope: 'user user:email',
    });
    // A device code gives one token only.
    expect(await poll(device)).toMatchObject({ error: 'incorrect_device_code' });

    // The app appends "/user/github-check" to a base ending in a slash.
    const exchanged = await h.call('POST', '/user/github-check', {
      body: { token: approved.access_token },
    });
    expect(exchanged.status).toBe(200);
    // The traded `userToken` is used like a token from an ordinary sign-in. Reading the profile
    // with it proves that it belongs to the GitHub user's account and not to the sample learner.
    const dashboard = await h.call('GET', 'profile/dashboardData', {
      token: exchanged.body.userToken as string,
    });
    expect(dashboard.body.profile).toMatchObject({ email: SAMPLE_GITHUB_USER.email });
  });

  it('answers access_denied for good once denied', async () => {
    const { device_code: device } = await deviceCode();
    h.standIn.switches.deviceFlow = 'deny';
    expect(await poll(device)).toMatchObject({ error: 'access_denied' });
    // Switching to approval afterwards shows that the denial is stored with the code: the first
    // decision stands, whatever the switch says later.
    h.standIn.switches.deviceFlow = 'approve';
    expect(await poll(device)).toMatchObject({ error: 'access_denied' });
  });

  it('answers expired_token after the lifetime', async () => {
    const { device_code: device } = await deviceCode();
    h.advance(900_000);
    // Approval is switched on so that expiry alone can explain the refusal; a code still alive
    // would have given a token at this point.
    h.standIn.switches.deviceFlow = 'approve';
    expect(await poll(device)).toMatchObject({ error: 'expired_token' });
  });

  it.each([
    ['an unknown device code', { device_code: 'f00d' }, 'incorrect_device_code'],
    ['another client id', { client_id: 'someone-else' }, 'incorrect_client_credentials'],
    ['another grant type', { grant_type: 'password' }, 'unsupported_grant_type'],
  ])('refuses %s', async (_name, change, error) => {
    const { device_code: device } = await deviceCode();
    // `change` is spread last and overrides one valid parameter per row, so each error can be
    // traced to that single difference.
    const params = {
      client_id: CLIENT_ID,
      device_code: device,
      grant_type: DEVICE_GRANT,
      ...change,
    };
    const reply = await github(DEVICE_FLOW_PATHS.accessToken, params);
    expect(await reply.json()).toMatchObject({ error });
  });
});

describe('bounds on device codes', () => {
  it('forgets a code at its lifetime, and a late poll still hears expired_token', async () => {
    const { device_code: device } = await deviceCode();
    const held = h.standIn.deviceFlow.codesOf(CLIENT_ID);
    // Not an exact count, because earlier tests on the shared server may have left live codes for
    // the same client.
    expect(held).toBeGreaterThan(0);
    // A code ends in two stages. After 900 seconds it no longer counts for its client but is
    // remembered as expired; after 1800 seconds that memory is dropped too, and a poll can't tell
    // it from a code never issued.
    h.advance(900_000);
    expect(h.standIn.deviceFlow.codesOf(CLIENT_ID)).toBe(0);
    expect(await poll(device)).toMatchObject({ error: 'expired_token' });
    // One lifetime later even its name is gone.
    h.advance(900_000);
    expect(h.standIn.deviceFlow.size).toBe(0);
    expect(await poll(device)).toMatchObject({ error: 'incorrect_device_code' });
  });

  // The scope is one character over the exported limit and follows it if it changes. The client id
  // has a fixed length of 101, so a limit raised to that or more would need a longer value here.
  it.each([
    ['a scope', { client_id: CLIENT_ID, scope: 'u'.repeat(MAX_SCOPE_LENGTH + 1) }, 'invalid_scope'],
    ['a client id', { client_id: 'c'.repeat(101) }, 'invalid_request'],
  ])('refuses %s too long to keep', async (_name, params, error) => {
    const before = h.standIn.deviceFlow.size;
    const reply = await github(DEVICE_FLOW_PATHS.deviceCode, params);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error });
    // An unchanged size shows that the refusal comes before anything is stored.
    expect(h.standIn.deviceFlow.size).toBe(before);
  });

  it('holds a bounded number of codes per client, the newest replacing the oldest', async () => {
    // A separate server, because the limit is set at start and a small one makes replacement quick
    // to reach. The helpers above are tied to the shared server, so this test has its own.
    const own = await startStandIn({ deviceFlow: { maxCodesPerClient: 3 } });
    try {
      const start = async (clientId: string) => {
        const query = new URLSearchParams({ client_id: clientId, scope: 'user' });
        const reply = await fetch(`${own.url}${DEVICE_FLOW_PATHS.deviceCode}?${query}`, {
          method: 'POST',
          headers: JSON_HEADERS,
        });
        return ((await reply.json()) as { device_code: string }).device_code;
      };
      const codes: string[] = [];
      // Awaited one at a time, so the codes are created in a known order. With a limit of 3, the
      // fourth request pushes out the first code and the fifth pushes out the second.
      for (let i = 0; i < 5; i += 1) codes.push(await start(CLIENT_ID));
      // The limit applies per client: this code must not push out one of the three still held for
      // the first client.
      await start('another-client');
      expect(own.deviceFlow.codesOf(CLIENT_ID)).toBe(3);
      expect(own.deviceFlow.codesOf('another-client')).toBe(1);
      const pollOwn = async (device: string) => {
        const query = new URLSearchParams({
          client_id: CLIENT_ID,
          device_code: device,
          grant_type: DEVICE_GRANT,
        });
        const reply = await fetch(`${own.url}${DEVICE_FLOW_PATHS.accessToken}?${query}`, {
          method: 'POST',
          headers: JSON_HEADERS,
        });
        return ((await reply.json()) as { error: string }).error;
      };
      // `Promise.all` keeps the order of its input, so the errors line up with the codes from
      // oldest to newest. `map` also passes an index, which `pollOwn` ignores because it takes one
      // parameter; `poll` would take it for the client id.
      const errors = await Promise.all(codes.map(pollOwn));
      expect(errors).toEqual([
        'incorrect_device_code',
        'incorrect_device_code',
        'authorization_pending',
        'authorization_pending',
        'authorization_pending',
      ]);
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the server listening.
      await own.close();
    }
  });
});

describe('activation page', () => {
  // Sends the decision as the page's form would. This settles a single user code, unlike the
  // switch, which affects whichever code is polled.
  async function decide(userCode: string, action: 'approve' | 'deny') {
    return fetch(`${h.standIn.url}${DEVICE_FLOW_PATHS.verification}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_code: userCode, action }).toString(),
    });
  }

  it('serves a form for the code', async () => {
    const reply = await fetch(`${h.standIn.url}${DEVICE_FLOW_PATHS.verification}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toContain('name="user_code"');
  });

  // An undefined error means that a token is expected. `as const` keeps 'approve' and 'deny' as
  // literal types, which `decide` requires.
  it.each([
    ['approve', undefined],
    ['deny', 'access_denied'],
  ] as const)('lets a person %s a code typed in lower case', async (action, error) => {
    const { device_code: device, user_code: userCode } = await deviceCode();
    // Codes are issued in capitals, so the page must ignore case. The switch stays at its default,
    // which leaves the person's decision as the sole cause of the poll's outcome.
    expect((await decide(userCode.toLowerCase(), action)).status).toBe(200);
    const reply = await poll(device);
    if (error === undefined) expect(reply.access_token).toMatch(/^gho_/);
    else expect(reply).toMatchObject({ error });
  });

  it('refuses a code nobody asked for', async () => {
    // The code has the same pattern as an issued one, so it is refused for being unknown and not
    // for its form.
    const reply = await decide('ZZZZ-ZZZZ', 'approve');
    expect(reply.status).toBe(400);
  });
});

describe('github-check', () => {
  // An unknown token is a failed sign-in, 401, while a missing one is a malformed request, 400.
  it.each([
    ['a token the stand-in never issued', { token: 'gho_forged' }, 401],
    ['no token', {}, 400],
  ])('refuses %s with a message', async (_name, body, status) => {
    const reply = await h.call('POST', '/user/github-check', { body });
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });
});

describe('two hosts sharing one account store', () => {
  it('takes a GitHub token and a sign-in token issued by the other host', async () => {
    // Port 0 lets the system pick a free port, so this host can run beside the shared one. Passing
    // the same `accounts` object is what lets either host recognise tokens issued by the other.
    const fallback = await startStandIn({
      port: 0,
      role: 'fallback',
      accounts: h.standIn.accounts,
    });
    try {
      const { device_code: device } = await deviceCode();
      h.standIn.switches.deviceFlow = 'approve';
      const { access_token: githubToken } = await poll(device);
      // The path keeps its leading slash, so the request goes to `/api//user/github-check`, the
      // doubled slash the app produces as well.
      const post = (path: string, body: unknown, token = '') =>
        fetch(`${fallback.url}/api/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
      const exchanged = await post('/user/github-check', { token: githubToken });
      expect(exchanged.status).toBe(200);
      const { userToken } = (await exchanged.json()) as { userToken: string };
      // The trail crosses hosts twice: the GitHub token comes from the first host and is traded at
      // the second, and the resulting `userToken` is then used at the first.
      const dashboard = await h.call('GET', 'profile/dashboardData', { token: userToken });
      expect(dashboard.status).toBe(200);
    } finally {
      await fallback.close();
    }
  });
});
