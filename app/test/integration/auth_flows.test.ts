// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/app_server';
import { SAMPLE_LEARNER } from '../../../server/src/platform/account_store';
import { googleTestToken } from '../../../server/src/platform/accounts';
import { settled } from '@/core/bloc/cubit';
import { LocalStore } from '@/core/store/local_store';
import type { AppServices } from '@/services/app_services';
import { FakeGoogleSignIn } from '@test/kit/fake_google_sign_in';
import { fakeServices } from '@test/kit/fake_services';
import { stateName } from '@test/kit/state_recorder';
import { SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { AuthBloc } from '@/screens/authentication/presentation/bloc/auth_bloc';
import {
  ForgotPasswordOtpEvent,
  GithubLoginEvent,
  GoogleLoginEvent,
  LoginEvent,
  OtpCheckEvent,
  RegisterEvent,
  ResetPasswordEvent,
  SendOTPEvent,
  type AuthEvent,
} from '@/screens/authentication/presentation/bloc/auth_event';

/**
 * One server serves all the tests below, so accounts and changed passwords last from one test to
 * the next, while the store and the services are new each time.
 */
let standIn: StandIn;
let store: LocalStore;
let services: AppServices;
/**
 * Gives each test a store name of its own (auth-flows-0, auth-flows-1 and so on), so a token saved
 * by one test is not found by the next.
 */
let dbCount = 0;

beforeAll(async () => {
  // The mailed codes are read from the stand-in's store, not from its console.
  standIn = await startStandIn({ port: 0, accounts: { mail: () => undefined } });
});

afterAll(async () => {
  await standIn.close();
});

// The order matters: the server's address is in the environment before ApiConst is reset, and the
// settings box is open before a bloc or `token()` reads from it.
beforeEach(async () => {
  vi.stubEnv('APP_API_HOST', standIn.url);
  ApiConst.resetForTests();
  store = await LocalStore.open(`auth-flows-${dbCount++}`);
  await store.openBox(SETTINGS);
  services = fakeServices({ store, http: (...args) => fetch(...args) });
});

// The device-flow tests change this switch on the shared server, so it goes back to 'pending'
// whatever the test did.
afterEach(() => {
  standIn.switches.deviceFlow = 'pending';
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Adds the event and answers the last state, described with its message. */
async function run(bloc: AuthBloc, event: AuthEvent): Promise<string> {
  // `settled()` follows the awaited event so that the state is read after any work still under
  // way, not halfway through it.
  await bloc.add(event);
  await settled();
  return stateName(bloc.state);
}

/**
 * Looks into the store on each call, so it shows what is saved at that moment; null means nobody
 * is signed in.
 */
const token = () => store.box(SETTINGS).get('token');

describe('account flows against the stand-in', () => {
  it('signs up with a mailed code, confirms it and signs in', async () => {
    const bloc = new AuthBloc(services);
    const email = 'new+learner@example.com';
    // The spaces are deliberate: the code is looked up below under the bare address, so the flow
    // works only when they are trimmed on the way.
    bloc.emailController.text = ` ${email} `;
    bloc.firstNameController.text = 'Nova';
    bloc.lastNameController.text = 'Learner';
    bloc.usernameController.text = 'nova_l';
    bloc.passwordController.text = 'moon-pass-1';
    expect(await run(bloc, new RegisterEvent())).toBe('AuthLoaded');
    // Registering ends in AuthLoaded as signing in does, but it must not store a token; that waits
    // for the login.
    expect(token()).toBeNull();

    const code = standIn.lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(await run(bloc, new OtpCheckEvent(email, code ?? ''))).toBe('OTPSuccess');

    // The same bloc is used throughout, so the login takes the address and password still held by
    // the controllers.
    expect(await run(bloc, new LoginEvent())).toBe('AuthLoaded');
    const reply = await services.api.request(`${ApiConst.baseUrl}profile/dashboardData`, 'GET');
    expect(typeof token()).toBe('string');
    expect(reply).toBeTruthy();
  });

  it("shows the server's words for a wrong password and stores nothing", async () => {
    const bloc = new AuthBloc(services);
    bloc.emailController.text = SAMPLE_LEARNER.email;
    bloc.passwordController.text = 'not-the-password';
    expect(await run(bloc, new LoginEvent())).toBe(
      'AuthError: Exception: Wrong e-mail address or password',
    );
    // A refused login must leave the settings box without a token.
    expect(token()).toBeNull();
  });

  // The server keeps the new password, so a later test in this group can no longer sign this
  // learner in with the sample one.
  it('resets a forgotten password with the mailed PIN, then signs in with the new one', async () => {
    const bloc = new AuthBloc(services);
    const email = SAMPLE_LEARNER.email;
    expect(await run(bloc, new SendOTPEvent(email))).toBe('OTPSendSuccess');
    const pin = standIn.lastCode(email) ?? '';
    expect(await run(bloc, new ForgotPasswordOtpEvent(email, pin))).toBe('OTPSuccess');
    // The event carries only the new password; which account it belongs to has to come from the
    // two steps before, so all three need the same bloc.
    expect(await run(bloc, new ResetPasswordEvent('fresh-pass-2'))).toBe('ResetPasswordSuccess');

    bloc.emailController.text = email;
    bloc.passwordController.text = 'fresh-pass-2';
    expect(await run(bloc, new LoginEvent())).toBe('AuthLoaded');
  });

  it('signs in with a Google token the stand-in knows', async () => {
    const google = new FakeGoogleSignIn({
      accessToken: googleTestToken('g.learner@example.com'),
      idToken: 'id',
    });
    // Only the Google sign-in is replaced; the store stays shared, which lets `token()` see what
    // this bloc saves.
    const bloc = new AuthBloc({ ...services, googleSignIn: google });
    expect(await run(bloc, new GoogleLoginEvent('signUp'))).toBe('AuthLoaded');
    expect(typeof token()).toBe('string');
  });

  it.each([
    ['approved', 'approve', 'AuthLoaded'],
    ['approved after a slow_down', 'slow_down', 'AuthLoaded'],
  ] as const)('signs in through the device flow, %s', async (_name, mode, expected) => {
    standIn.switches.deviceFlow = mode;
    const waits: number[] = [];
    const shown: string[] = [];
    const bloc = new AuthBloc(services, {
      // Replaces the real pause between polls, so the test takes no time and can record the
      // lengths asked for.
      wait: async (ms) => {
        waits.push(ms);
        // The learner approves while the app waits after the first refusal.
        if (waits.length === 2) standIn.switches.deviceFlow = 'approve';
      },
    });
    const state = await run(
      bloc,
      new GithubLoginEvent('signIn', (userCode) => shown.push(userCode)),
    );
    expect(state).toBe(expected);
    // The user code is shown once, however many times the app polls.
    expect(shown).toHaveLength(1);
    expect(typeof token()).toBe('string');
    // One refusal gives two waits: 5000 ms before the poll answered with slow_down, then a longer
    // 11000 ms before the one that is approved.
    if (mode === 'slow_down') expect(waits).toEqual([5000, 11000]);
  });
});
