/*
 * Feeds events to an AuthBloc and checks the states it emits, the requests it sends and the token
 * left in the store, for sign-in, sign-up and password reset. makeBloc joins the bloc to a fake
 * server whose answers come from a route function, and starts recording before any event is added.
 * Each test opens its own store, which the bloc and storedToken share, so a token can be planted
 * beforehand or looked up afterwards. States are compared as text that includes their message,
 * which makes the wording of failures part of what is fixed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from '@/core/bloc/cubit';
import type { GoogleSignIn } from '@/core/platform/google_sign_in';
import { createWebGoogleSignIn } from '@/core/platform/google_sign_in';
import type { LocalStore } from '@/core/store/local_store';
import { SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { FakeApi, jsonReply, type RecordedRequest } from '@test/kit/fake_api';
import { FakeGoogleSignIn } from '@test/kit/fake_google_sign_in';
import { fakeServices, openTestStore } from '@test/kit/fake_services';
import { recordStates, stateName } from '@test/kit/state_recorder';
import { AuthBloc, type AuthBlocOptions } from './auth_bloc';
import {
  ForgotPasswordOtpEvent,
  GithubLoginEvent,
  GoogleLoginEvent,
  LoginEvent,
  OtpCheckEvent,
  RegisterEvent,
  ResetPasswordEvent,
  ResetStateEvent,
  SendOTPEvent,
  type AuthEvent,
} from './auth_event';
import { AuthLoaded, type AuthState } from './auth_state';
import { loggedText } from '@test/kit/log';

type Answer = Response | Error;
type Route = (url: URL, sent: RecordedRequest) => Answer;

const json = jsonReply;

const offline = () => new TypeError('fetch failed');

/** Names a state with the words it carries, for comparing sequences. */
function describeState(state: AuthState): string {
  // Method and origin are spelled out, since a password sign-in and a Google sign-up end in the
  // same class.
  if (state instanceof AuthLoaded) return `AuthLoaded(${state.method}, ${state.origin})`;
  return stateName(state);
}

let store: LocalStore;

beforeEach(async () => {
  store = await openTestStore();
  ApiConst.resetForTests();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

function makeBloc(route: Route, options: AuthBlocOptions & { googleSignIn?: GoogleSignIn } = {}) {
  const server = new FakeApi().otherwise((request) => route(new URL(request.url), request));
  // The Google sign-in goes to the services and the rest to the bloc, so the two are split. The
  // remaining options are spread last and therefore win over the defaults set here.
  const { googleSignIn, ...blocOptions } = options;
  const services = fakeServices({
    server,
    store,
    googleSignIn:
      googleSignIn ?? new FakeGoogleSignIn({ accessToken: 'google-access', idToken: 'google-id' }),
  });
  const bloc = new AuthBloc(services, {
    // Resolves at once, so the seconds between GitHub polls cost no time in these tests.
    wait: async () => undefined,
    deviceFlow: {
      clientId: 'client-1',
      deviceCodeUrl: 'http://gh.test/login/device/code',
      tokenUrl: 'http://gh.test/login/oauth/access_token',
    },
    ...blocOptions,
  });
  const recording = recordStates(bloc, describeState);
  return { bloc, sent: server.requests, states: recording.names, run: recording.run };
}

const storedToken = () => store.box(SETTINGS).get('token');

describe('AuthBloc requests', () => {
  it('signs in with the address trimmed and the password exactly as typed', async () => {
    const { bloc, sent, run } = makeBloc(() => json(200, { token: 'tok-1' }));
    // Blanks and tabs around the address are cut, but in a password they may be part of it, so
    // those must arrive unchanged.
    bloc.emailController.text = '  ada@example.com \t';
    bloc.passwordController.text = ' secret pass ';
    expect(await run(new LoginEvent())).toEqual(['AuthLoading', 'AuthLoaded(password, signIn)']);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(ApiConst.login);
    expect(sent[0]?.method).toBe('POST');
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      email: 'ada@example.com',
      password: ' secret pass ',
    });
    expect(storedToken()).toBe('tok-1');
  });

  it('signs up without a bearer, the fields in the order the service reads them', async () => {
    const { bloc, sent, run } = makeBloc(() => json(201, { message: 'mailed' }));
    // A token is planted first to prove that sign-up sends no Authorization header even when one
    // is there, and that it leaves that token alone.
    await store.box(SETTINGS).put('token', 'old-token');
    bloc.emailController.text = ' new@example.com ';
    bloc.firstNameController.text = ' Ada';
    bloc.lastNameController.text = 'Lovelace ';
    bloc.passwordController.text = 'pass word';
    bloc.usernameController.text = 'ada_l';
    expect(await run(new RegisterEvent())).toEqual(['AuthLoading', 'AuthLoaded(register, signUp)']);
    expect(sent[0]?.url).toBe(ApiConst.register);
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as raw text, because comparing parsed objects would not notice a change in the
    // order of the fields.
    expect(sent[0]?.body).toBe(
      '{"username":"ada_l","first_name":" Ada","last_name":"Lovelace ",' +
        '"email":"new@example.com","password":"pass word"}',
    );
    expect((bloc.state as AuthLoaded).signedIn).toBe(false);
    expect(storedToken()).toBe('old-token');
  });

  it.each([
    [
      'the PIN request',
      new SendOTPEvent('a@example.com'),
      'forget-password',
      { email: 'a@example.com' },
    ],
    [
      'the PIN check',
      new ForgotPasswordOtpEvent('a@example.com', '123456'),
      'verifyPin',
      { email: 'a@example.com', pin: '123456' },
    ],
  ])('sends %s with the values as given', async (_name, event, path, body) => {
    const { sent, run } = makeBloc(() => json(200, { token: 't' }));
    await run(event);
    expect(sent[0]?.url).toBe(`${ApiConst.baseUrl}user/${path}`);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual(body);
  });

  it("sets the new password under the token of the PIN check's reply", async () => {
    const { run, sent } = makeBloc((url) =>
      url.pathname.endsWith('verifyPin') ? json(200, { token: 'pin-token' }) : json(200, {}),
    );
    // The stale token must give way to the one from the PIN check; if the new password went out
    // under it, the header check below would see Bearer stale.
    await store.box(SETTINGS).put('token', 'stale');
    expect(await run(new ForgotPasswordOtpEvent('a@example.com', '654321'))).toEqual([
      'OTPLoading',
      'OTPSuccess',
    ]);
    // The first two states belong to the PIN check, as the recording goes on across runs.
    expect(await run(new ResetPasswordEvent('brand new'))).toEqual([
      'OTPLoading',
      'OTPSuccess',
      'ResetPasswordLoading',
      'ResetPasswordSuccess',
    ]);
    expect(sent[1]?.url).toBe(ApiConst.newPassword);
    expect(sent[1]?.headers.Authorization).toBe('Bearer pin-token');
    expect(JSON.parse(sent[1]?.body ?? '')).toEqual({ newPassword: 'brand new' });
  });

  it('puts the code check values into the query encoded', async () => {
    const { sent, run } = makeBloc(() => json(200, {}));
    // Left unencoded, the + would be read as a space, the & would start a new parameter and the #
    // would cut off the rest of the address.
    expect(await run(new OtpCheckEvent('a+b&x=1@example.com', '12 34#'))).toEqual([
      'OTPLoading',
      'OTPSuccess',
    ]);
    const url = new URL(sent[0]?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(ApiConst.verifyOTP);
    expect([...url.searchParams]).toEqual([
      ['email', 'a+b&x=1@example.com'],
      ['OTP', '12 34#'],
    ]);
  });

  it('refuses an empty code without a request, then empties every field', async () => {
    const { bloc, sent, run } = makeBloc(() => json(200, {}));
    bloc.emailController.text = 'a@example.com';
    bloc.otpController.text = '';
    bloc.firstNameController.text = 'Ada';
    expect(await run(new OtpCheckEvent('a@example.com', ''))).toEqual([
      'OTPLoading',
      'OTPError: OTP is required',
      'AuthInitial',
    ]);
    // The check runs after OTPLoading is emitted but before anything is sent; the closing
    // AuthInitial goes with the emptied fields, so the typed address is gone as well.
    expect(sent).toHaveLength(0);
    expect([bloc.emailController.text, bloc.firstNameController.text]).toEqual(['', '']);
  });
});

describe('AuthBloc failures', () => {
  const network = 'Network error: Please check your internet connection.';
  // Each case holds a name, the event, the server's answer and the last state expected. A lost
  // connection reads as the network text for sign-in, sign-up and the Google step, but as the raw
  // SocketException for the code check. The two sign-up failures with a reply differ too: status
  // 200 throws and so carries "Exception: ", while an empty 201 reply gives the bare message.
  const cases: Array<[string, AuthEvent, () => Answer, string]> = [
    ['sign-in offline', new LoginEvent(), offline, `AuthError: ${network}`],
    [
      'sign-in refused',
      new LoginEvent(),
      () => json(401, { message: 'Wrong e-mail address or password' }),
      'AuthError: Exception: Wrong e-mail address or password',
    ],
    [
      'sign-in reply without a token',
      new LoginEvent(),
      () => json(200, { message: 'ok' }),
      'AuthError: FormatException: The reply holds no sign-in token ("token")',
    ],
    ['sign-up offline', new RegisterEvent(), offline, `AuthError: ${network}`],
    [
      'sign-up answered 200',
      new RegisterEvent(),
      () => json(200, { message: 'ok' }),
      'AuthError: Exception: Failed to register',
    ],
    [
      'sign-up answered {}',
      new RegisterEvent(),
      () => json(201, {}),
      'AuthError: Failed to register',
    ],
    [
      'Google server step offline',
      new GoogleLoginEvent('signIn'),
      offline,
      `AuthError: ${network}`,
    ],
    [
      'code check offline (no network text)',
      new OtpCheckEvent('a@example.com', '1'),
      offline,
      'OTPError: SocketException: fetch failed',
    ],
    [
      'PIN request refused',
      new SendOTPEvent('a@example.com'),
      () => json(404, { message: 'No account uses this e-mail address' }),
      'OTPSendFailure: Exception: No account uses this e-mail address',
    ],
    [
      'new password refused',
      new ResetPasswordEvent('abcdef'),
      () => json(400, { message: 'Password must be at least 6 characters' }),
      'ResetPasswordError: Exception: Password must be at least 6 characters',
    ],
  ];

  it.each(cases)('%s', async (_name, event, answer, last) => {
    const { run } = makeBloc(answer);
    const states = await run(event);
    expect(states.at(-1)).toBe(last);
    expect(storedToken()).toBeNull();
  });

  const forbidden = () => json(403, { message: 'Session expired' });
  // The API client completes with no value after a 403, so these paths could go on as if they had
  // succeeded if accountRequest did not turn that into an ApiException, which is where the
  // "Exception: " prefix comes from.
  it.each<[string, AuthEvent, string]>([
    ['code check', new OtpCheckEvent('a@example.com', '123456'), 'OTPError'],
    ['PIN request', new SendOTPEvent('a@example.com'), 'OTPSendFailure'],
    ['PIN check', new ForgotPasswordOtpEvent('a@example.com', '1'), 'OTPError'],
    ['new password', new ResetPasswordEvent('abcdef'), 'ResetPasswordError'],
    ['sign-in', new LoginEvent(), 'AuthError'],
    ['Google sign-in', new GoogleLoginEvent('signIn'), 'AuthError'],
  ])(
    "after a 403 the %s ends in its error state with the server's message",
    async (_n, event, kind) => {
      const { run } = makeBloc(forbidden);
      const states = await run(event);
      expect(states.at(-1)).toBe(`${kind}: Exception: Session expired`);
      // The error at the end is not enough: a success state emitted before it would mean the
      // refusal was first taken for an answer.
      expect(states.some((state) => state.includes('Success'))).toBe(false);
    },
  );
});

describe('AuthBloc sign-in tokens', () => {
  const unusable =
    'AuthError: FormatException: The reply\'s sign-in token ("token") cannot be used: ' +
    'it must be at most 4,096 visible ASCII characters without spaces';

  // The stored token is sent in an Authorization header, so anything that is not one unbroken run
  // of visible ASCII is refused before it is stored. The last case is just one character over the
  // limit.
  it.each<[string, unknown]>([
    ['a line break', 'tok\nen'],
    ['a NUL', 'tok\u0000en'],
    ['a space', 'tok en'],
    ['a tab', 'tok\ten'],
    ['letters outside ASCII', 'токен'],
    ['a Latin-1 letter', 'caf\u00e9'],
    ['a lone surrogate', 'tok\ud800'],
    ['4,097 characters', 'a'.repeat(4097)],
  ])('refuses a sign-in reply whose token holds %s, storing nothing', async (_name, token) => {
    const { run } = makeBloc(() => json(200, { token }));
    expect((await run(new LoginEvent())).at(-1)).toBe(unusable);
    expect(storedToken()).toBeNull();
  });

  // The accepting side of the same limits: 4,096 is the longest length allowed, ! and ~ are the
  // first and last visible ASCII characters, and a number is kept as its text.
  it.each<[string, unknown, string]>([
    ['4,096 characters', 'a'.repeat(4096), 'a'.repeat(4096)],
    ['every visible ASCII character', '!~aZ09._-+/=', '!~aZ09._-+/='],
    ['a number', 12345, '12345'],
  ])('stores a token of %s', async (_name, token, stored) => {
    const { run } = makeBloc(() => json(200, { token }));
    expect((await run(new LoginEvent())).at(-1)).toBe('AuthLoaded(password, signIn)');
    // Waits for the value instead of reading it once, so the test does not rely on the write being
    // finished when AuthLoaded appears.
    await vi.waitFor(() => expect(storedToken()).toBe(stored));
  });

  // The replies name their token differently, as token, tokens and userToken, so each path needs
  // its own case; a line break in any of them could end the header early.
  it.each<[string, AuthEvent, Route, string]>([
    [
      'the PIN check',
      new ForgotPasswordOtpEvent('a@example.com', '1'),
      () => json(200, { token: 'a\r\nb' }),
      'OTPError',
    ],
    [
      'Google sign-in',
      new GoogleLoginEvent('signIn'),
      () => json(200, { tokens: 'a\r\nb' }),
      'AuthError',
    ],
    [
      'the device flow',
      new GithubLoginEvent('signIn', () => undefined),
      (url) =>
        url.pathname === '/login/device/code'
          ? json(200, {
              device_code: 'd',
              user_code: 'WDJB-MJHT',
              verification_uri: 'http://gh.test/login/device',
              expires_in: 900,
              interval: 5,
            })
          : url.pathname === '/login/oauth/access_token'
            ? json(200, { access_token: 'gho_1' })
            : json(200, { userToken: 'a\r\nb' }),
      'AuthError',
    ],
  ])('refuses an unusable token in the reply of %s too', async (_name, event, route, kind) => {
    const { run } = makeBloc(route);
    const last = (await run(event)).at(-1) ?? '';
    expect(last.startsWith(`${kind}: FormatException: The reply's sign-in token`)).toBe(true);
    expect(storedToken()).toBeNull();
  });
});

describe('AuthBloc Google sign-in', () => {
  it('changes nothing when the user cancels', async () => {
    const google = new FakeGoogleSignIn(null);
    const { bloc, sent, run } = makeBloc(() => json(200, {}), { googleSignIn: google });
    // Cancelling leaves no trace: not even AuthLoading is emitted, so a screen has no loading
    // state to get out of.
    expect(await run(new GoogleLoginEvent('signIn'))).toEqual([]);
    expect(bloc.state.constructor.name).toBe('AuthInitial');
    expect([google.calls, sent.length]).toEqual([1, 0]);
  });

  it('answers a build without Firebase settings with the not-configured text, sending nothing', async () => {
    const { sent, run } = makeBloc(() => json(200, {}), {
      googleSignIn: createWebGoogleSignIn({
        apiKey: undefined,
        appId: undefined,
        messagingSenderId: undefined,
        projectId: undefined,
        storageBucket: undefined,
      }),
    });
    expect(await run(new GoogleLoginEvent('signUp'))).toEqual([
      'AuthError: Google sign-in is not configured for this build',
    ]);
    expect(sent).toHaveLength(0);
  });

  it('sends the access token, stores `tokens` and reports loaded only after the write', async () => {
    const { bloc, sent, states } = makeBloc(() => json(200, { tokens: 'platform-token' }));
    const box = store.box(SETTINGS);
    // Bound before the spy replaces it, so the stub can still make the real write once it is let
    // go.
    const realPut = box.put.bind(box);
    let finishWrite: () => void = () => undefined;
    vi.spyOn(box, 'put').mockImplementation(async (key, value) => {
      // Holds the write open. The promise runs its function at once, so finishWrite can let this
      // very write go as soon as put has been called; until then it is an empty function.
      await new Promise<void>((resolve) => (finishWrite = resolve));
      return realPut(key, value);
    });
    // Not awaited yet: the handler is held at the write until finishWrite is called below.
    const done = bloc.add(new GoogleLoginEvent('signUp'));
    await vi.waitFor(() => expect(box.put).toHaveBeenCalledWith('token', 'platform-token'));
    // Gives an early AuthLoaded the chance to reach the recording, so that its absence means
    // something.
    await settled();
    expect(states).toEqual(['AuthLoading']);
    finishWrite();
    await done;
    await settled();
    expect(states).toEqual(['AuthLoading', 'AuthLoaded(google, signUp)']);
    expect((bloc.state as AuthLoaded).signedIn).toBe(true);
    expect(sent[0]?.url).toBe(`${ApiConst.baseUrl}user/loginWithGoogleToken`);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ google_token: 'google-access' });
    expect(storedToken()).toBe('platform-token');
  });
});

describe('AuthBloc device flow', () => {
  const deviceCode = {
    device_code: 'dev-secret',
    user_code: 'WDJB-MJHT',
    verification_uri: 'http://gh.test/login/device',
    expires_in: 900,
    interval: 5,
  };

  /** GitHub answering the polls in turn with `polls` (the last repeats), the platform with `exchange`. */
  function github(polls: Answer[], exchange: () => Answer = () => json(200, { userToken: 'u-1' })) {
    let count = 0;
    return (url: URL): Answer => {
      if (url.pathname === '/login/device/code') return json(200, deviceCode);
      if (url.pathname === '/login/oauth/access_token') {
        const answer = polls[Math.min(count, polls.length - 1)];
        count += 1;
        // A Response body can be read only once, so each poll gets a copy and the last answer can
        // be repeated. With an empty list the index is -1 and the answer undefined, which counts
        // as offline.
        return answer instanceof Response ? answer.clone() : (answer ?? offline());
      }
      return exchange();
    };
  }

  it('shows the code, polls, trades the token and stores it before reporting loaded', async () => {
    const shown: string[][] = [];
    const { sent, run } = makeBloc(
      github([
        json(200, { error: 'authorization_pending' }),
        json(200, { access_token: null }),
        json(200, { access_token: 'gho_abc' }),
      ]),
    );
    // The number of requests sent so far is noted with the code: the expected 1 proves that the
    // code is shown after the code request and before the first poll.
    const states = await run(
      new GithubLoginEvent('signUp', (code, uri) => shown.push([code, uri, String(sent.length)])),
    );
    expect(states).toEqual(['AuthLoaded(github, signUp)']);
    expect(shown).toEqual([['WDJB-MJHT', 'http://gh.test/login/device', '1']]);
    // The query is cut off, as only the order of addresses matters here: one code request, three
    // polls because two replies carry no token, then the exchange.
    expect(sent.map((request) => request.url.split('?')[0])).toEqual([
      'http://gh.test/login/device/code',
      ...Array(3).fill('http://gh.test/login/oauth/access_token'),
      `${ApiConst.baseUrl}/user/github-check`,
    ]);
    // The base address ends in a slash and the path begins with one; the service expects both, so
    // the pair must not be tidied into one.
    expect(sent.at(-1)?.url).toContain('/api//user/github-check');
    expect(JSON.parse(sent.at(-1)?.body ?? '')).toEqual({ token: 'gho_abc' });
    expect(storedToken()).toBe('u-1');
    const logged = loggedText();
    for (const secret of ['dev-secret', 'gho_abc', 'u-1']) expect(logged).not.toContain(secret);
  });

  // Each case gives the poll answers, the exchange's answer and the states expected. An empty
  // token ends the polling, as it is not null, yet counts as a failed verification; the exchange
  // is ready to answer with x, so going on by mistake would store it. GitHub offline gives the
  // network text, the exchange offline its own SocketException text, and a reply that is not JSON
  // ends the run without any state.
  it.each<[string, Answer[], () => Answer, string[]]>([
    [
      'denied',
      [json(200, { error: 'access_denied' })],
      () => json(200, { userToken: 'x' }),
      ['AuthError: Code verification failed!'],
    ],
    [
      'an empty token',
      [json(200, { access_token: '' })],
      () => json(200, { userToken: 'x' }),
      ['AuthError: Code verification failed!'],
    ],
    [
      'GitHub unreachable',
      [offline()],
      () => json(200, {}),
      ['AuthError: Network error: Please check your internet connection.'],
    ],
    ['a poll reply that is not JSON', [new Response('<html>')], () => json(200, {}), []],
    [
      'the exchange refused',
      [json(200, { access_token: 'gho_1' })],
      () => json(401, { message: 'GitHub token not recognised' }),
      ['AuthError: Exception: GitHub token not recognised'],
    ],
    [
      'the exchange offline (its own failure text)',
      [json(200, { access_token: 'gho_1' })],
      offline,
      ['AuthError: SocketException: fetch failed'],
    ],
  ])('%s', async (_name, polls, exchange, expected) => {
    const { run } = makeBloc(github(polls, exchange));
    expect(await run(new GithubLoginEvent('signIn', () => undefined))).toEqual(expected);
    expect(storedToken()).toBeNull();
  });

  it.each(['access_denied', 'expired_token'])(
    'stops polling at %s and says the code verification failed',
    async (error) => {
      const { sent, run } = makeBloc(github([json(200, { error })]));
      expect(await run(new GithubLoginEvent('signIn', () => undefined))).toEqual([
        'AuthError: Code verification failed!',
      ]);
      expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
        '/login/device/code',
        '/login/oauth/access_token',
      ]);
    },
  );

  // These break the rule of a whole number from 1 to 300, so readDeviceCode throws before the
  // dialog opens, and the code request is all that goes out.
  it.each([0, 301, 1e12, 2.5])(
    'ends the run silently on an interval of %d s, without polling',
    async (interval) => {
      const shown = vi.fn();
      const { sent, run } = makeBloc((url) =>
        url.pathname === '/login/device/code'
          ? json(200, { ...deviceCode, interval })
          : json(200, { error: 'authorization_pending' }),
      );
      expect(await run(new GithubLoginEvent('signIn', shown))).toEqual([]);
      expect([shown.mock.calls.length, sent.length]).toEqual([0, 1]);
      const logged = loggedText();
      expect(logged).toContain('"interval"');
    },
  );

  it("sends GitHub's requests over the HTTP for hosts without CORS, the exchange through the API client", async () => {
    // The route is built anew for each request, so its poll count starts at 0 each time. That is
    // enough for a single answer, but a longer list would never get past its first.
    const githubHost = new FakeApi().otherwise((request) =>
      github([json(200, { access_token: 'gho_abc' })])(new URL(request.url)),
    );
    const platform = new FakeApi().otherwise(() => json(200, { userToken: 'u-1' }));
    // Built by hand, because makeBloc gives the services one server, and this test needs GitHub
    // and the platform apart to see which HTTP each request takes.
    const bloc = new AuthBloc(
      fakeServices({ server: platform, store, crossOriginHttp: githubHost.fetch }),
      {
        wait: async () => undefined,
        deviceFlow: {
          clientId: 'client-1',
          deviceCodeUrl: 'http://gh.test/login/device/code',
          tokenUrl: 'http://gh.test/login/oauth/access_token',
        },
      },
    );
    const recording = recordStates(bloc, describeState);
    expect(await recording.run(new GithubLoginEvent('signIn', () => undefined))).toEqual([
      'AuthLoaded(github, signIn)',
    ]);
    expect(githubHost.requests.map((request) => request.url.split('?')[0])).toEqual([
      'http://gh.test/login/device/code',
      'http://gh.test/login/oauth/access_token',
    ]);
    expect(platform.requests.map((request) => request.url)).toEqual([
      `${ApiConst.baseUrl}/user/github-check`,
    ]);
    expect(storedToken()).toBe('u-1');
  });

  it('shows no dialog and emits nothing when the first reply lacks the user code', async () => {
    const shown = vi.fn();
    const { sent, run } = makeBloc((url) =>
      url.pathname === '/login/device/code'
        ? json(200, { ...deviceCode, user_code: undefined })
        : json(200, {}),
    );
    expect(await run(new GithubLoginEvent('signIn', shown))).toEqual([]);
    expect([shown.mock.calls.length, sent.length]).toEqual([0, 1]);
    const logged = loggedText();
    expect(logged).toContain('user_code');
    // The reply did hold a device code, so a log that printed the whole reply would fail here.
    expect(logged).not.toContain('dev-secret');
  });
});

describe('AuthBloc fields', () => {
  it('resets every field and state, and releases the six sign-up fields on close', async () => {
    const { bloc, run } = makeBloc(() => json(200, {}));
    // The order matters: the check after close expects the first six to be disposed of and
    // otpController, the last, to be left.
    const controllers = [
      bloc.emailController,
      bloc.passwordController,
      bloc.confirmPasswordController,
      bloc.usernameController,
      bloc.firstNameController,
      bloc.lastNameController,
      bloc.otpController,
    ];
    controllers.forEach((controller, index) => (controller.text = `typed ${index}`));
    expect(await run(new ResetStateEvent())).toEqual(['AuthInitial']);
    expect(controllers.map((controller) => controller.text)).toEqual(Array(7).fill(''));
    bloc.close();
    expect(controllers.map((controller) => controller.isDisposed)).toEqual([
      ...Array(6).fill(true),
      false,
    ]);
  });
});
