/*
 * Runs the device-code sign-in against a fake GitHub and checks the requests it sends, how
 * strictly it reads the replies and how long it waits between polls. fakeGithub wires a flow to
 * canned replies and swaps the timer for a recorder, so a test reads the waits as a list of
 * milliseconds and takes no real time. Most polling tests pass a hand-built code straight to
 * waitForToken, while the reading tests go through readDeviceCode or poll.
 */
import { describe, expect, it } from 'vitest';
import { GithubDeviceFlow, readDeviceCode, type DeviceCode } from './github_device_flow';
import { FormatException } from '@/services/api_exceptions';
import { FakeApi } from '@test/kit/fake_api';

const config = {
  clientId: 'client-1',
  deviceCodeUrl: 'http://gh.test/login/device/code',
  tokenUrl: 'http://gh.test/login/oauth/access_token',
};

const json = (body: unknown, contentType = 'application/json; charset=utf-8') =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': contentType } });

/** A GitHub whose polls answer in turn from `polls` (the last repeats); records requests and waits. */
function fakeGithub(polls: unknown[]) {
  // The code request gets one ready reply, but the poll route is a function, because a Response
  // body can be read only once and each poll needs its own. The request being answered is already
  // counted, hence the minus one: with two answers, polls 1, 2 and 3 get indexes 0, 1 and 1.
  const github = new FakeApi()
    .on(
      'POST',
      '/login/device/code',
      json({
        device_code: 'd-1',
        user_code: 'ABCD-EFGH',
        verification_uri: 'http://gh.test/login/device',
        expires_in: 900,
        interval: 5,
      }),
    )
    .on('POST', '/login/oauth/access_token', () =>
      json(polls[Math.min(pollsMade() - 1, polls.length - 1)]),
    );
  const waits: number[] = [];
  const flow = new GithubDeviceFlow(config, github.fetch, async (ms) => {
    waits.push(ms);
  });
  // Defined after the route that calls it, which works because the route runs only once the flow
  // sends a poll.
  const pollsMade = () => github.paths.filter((path) => path.endsWith('access_token')).length;
  return { flow, requests: github.requests, waits, pollsMade };
}

const code = (expiresIn: number, interval: number): DeviceCode => ({
  deviceCode: 'd-1',
  userCode: 'ABCD-EFGH',
  verificationUri: 'http://gh.test/login/device',
  expiresIn,
  interval,
});

const pending = { error: 'authorization_pending' };

describe('device-flow requests', () => {
  it('asks for a code with the client id and the two sign-in scopes, POST, no body, Accept only', async () => {
    const { flow, requests } = fakeGithub([pending]);
    await expect(flow.requestDeviceCode()).resolves.toEqual({
      deviceCode: 'd-1',
      userCode: 'ABCD-EFGH',
      verificationUri: 'http://gh.test/login/device',
      expiresIn: 900,
      interval: 5,
    });
    await flow.poll('d-1');
    const [ask, poll] = requests;
    expect([...(ask?.query ?? [])]).toEqual([
      ['client_id', 'client-1'],
      ['scope', 'user user:email'],
    ]);
    expect([...(poll?.query ?? [])]).toEqual([
      ['client_id', 'client-1'],
      ['device_code', 'd-1'],
      ['grant_type', 'urn:ietf:params:oauth:grant-type:device_code'],
    ]);
    for (const request of requests) {
      expect(request.method).toBe('POST');
      expect(request.body).toBeUndefined();
      // An exact match, so a Content-Type or Authorization header added to these requests would
      // fail here.
      expect(request.headers).toEqual({ Accept: 'application/json' });
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['user_code missing', { user_code: undefined }],
    ['expires_in a text', { expires_in: '900' }],
    ['interval 2.5', { interval: 2.5 }],
    ['interval 0', { interval: 0 }],
    ['interval 301', { interval: 301 }],
    ['interval 10^12', { interval: 1e12 }],
    ['device_code null', { device_code: null }],
  ])('refuses a first reply with %s, naming the field but not the values', (_name, change) => {
    const reply = {
      device_code: 'secret-device',
      user_code: 'ABCD-EFGH',
      verification_uri: 'http://gh.test/login/device',
      expires_in: 900,
      interval: 5,
      ...change,
    };
    // The round trip through JSON drops a key set to undefined, so the reply truly lacks user_code
    // as it would on the wire.
    const read = () => readDeviceCode(JSON.parse(JSON.stringify(reply)));
    expect(read).toThrow(FormatException);
    expect(() => read()).toThrow(/"(user_code|expires_in|interval|device_code)"/);
    try {
      read();
    } catch (error) {
      expect(String(error)).not.toContain('secret-device');
    }
  });

  it('reads a Latin-1 poll reply in Latin-1 and refuses non-ASCII under another charset', async () => {
    // The bytes spell {"error":"café"} with é as the single byte 0xe9, which is its Latin-1 form
    // and lies above 0x7f, so the ASCII branch must refuse it.
    const latin1 = new Uint8Array(
      [...'{"error":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]),
    );
    const reply = (type: string) => new Response(latin1, { headers: { 'Content-Type': type } });
    const read = (type: string) =>
      new GithubDeviceFlow(config, (async () => reply(type)) as typeof fetch).poll('d');
    await expect(read('application/json; charset=ISO-8859-1')).resolves.toEqual({
      accessToken: null,
      error: 'café',
    });
    await expect(read('application/json; charset=us-ascii')).rejects.toThrow(FormatException);
  });
});

describe('device-flow polling', () => {
  it.each<[number, number, number]>([
    [900, 5, 180],
    [899, 5, 180],
    [5, 5, 1],
    [0, 5, 0],
  ])(
    'a lifetime of %i s at %i s intervals polls at most %i times',
    async (lifetime, interval, polls) => {
      // The limit is lifetime divided by interval, compared as a fraction: 899 / 5 is 179.8, so
      // counts 0 to 179 pass and 180 polls go out. A lifetime of 0 still costs the first wait but
      // sends no poll.
      const { flow, waits, pollsMade } = fakeGithub([pending]);
      await expect(flow.waitForToken(code(lifetime, interval))).resolves.toBeNull();
      expect(pollsMade()).toBe(polls);
      // 5 s before the first poll, then the interval plus one second after each reply.
      expect(waits).toEqual([5000, ...Array(polls).fill((interval + 1) * 1000)]);
    },
  );

  it('stops at the first token, without a wait after it; a null token counts as none', async () => {
    const { flow, waits, pollsMade } = fakeGithub([
      { access_token: null },
      { access_token: 'gho_x' },
    ]);
    await expect(flow.waitForToken(code(900, 5))).resolves.toBe('gho_x');
    expect([pollsMade(), waits]).toEqual([2, [5000, 6000]]);
  });

  it('adds five seconds to the interval after each slow_down, and keeps it', async () => {
    const { flow, waits } = fakeGithub([
      { error: 'slow_down', interval: 10 },
      pending,
      { error: 'slow_down', interval: 15 },
      pending,
      { access_token: 'gho_y' },
    ]);
    await expect(flow.waitForToken(code(900, 5))).resolves.toBe('gho_y');
    // The interval grows from 5 to 10 and then to 15, and each wait adds a second: 11000 twice,
    // then 16000 twice. The interval field inside the replies is not read; the growth comes from
    // slowDownSeconds alone.
    expect(waits).toEqual([5000, 11000, 11000, 16000, 16000]);
  });

  it.each(['access_denied', 'expired_token'])(
    'stops polling at %s, without a wait after it',
    async (error) => {
      const { flow, waits, pollsMade } = fakeGithub([pending, { error }, pending]);
      await expect(flow.waitForToken(code(900, 5))).resolves.toBeNull();
      expect([pollsMade(), waits]).toEqual([2, [5000, 6000]]);
    },
  );

  it.each([1, 300])('takes an interval of %i s', (interval) => {
    const reply = {
      device_code: 'd-1',
      user_code: 'ABCD-EFGH',
      verification_uri: 'http://gh.test/login/device',
      expires_in: 900,
      interval,
    };
    expect(readDeviceCode(reply).interval).toBe(interval);
  });

  it('fails on an access_token that is not text', async () => {
    const { flow } = fakeGithub([{ access_token: 42 }]);
    // Unlike null, a value of the wrong type is an error, not a reply without a token to poll
    // past.
    await expect(flow.waitForToken(code(900, 5))).rejects.toThrow(FormatException);
  });
});
