/*
 * Exercises the sign-in screen through its rendered fields and buttons, on a harness that records
 * added events, navigation and profile events. Each test mounts the screen on a new harness, may
 * set a reply that stands for the state an event leads to, then types, presses and compares the
 * recorded lists. The snack bar double is installed once for the file, and its lists are read
 * after the presses.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ResetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import { LoginEvent } from '../bloc/auth_event';
import { AuthError, AuthLoaded } from '../bloc/auth_state';
import { AuthScreenHarness } from '@test/kit/auth_screens';
import { click, flush, type } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import LoginScreen from './login_screen';

const snackBars = installSnackBarDouble();

/**
 * The field and button lookups are functions rather than stored elements, because the form leaves
 * the page while the loading state is shown, and an element held from before would then be stale.
 */
function showLogin() {
  const harness = new AuthScreenHarness();
  harness.show(<LoginScreen />);
  return {
    harness,
    email: () => screen.getByLabelText('Enter email address'),
    password: () => screen.getByLabelText('Password'),
    loginButton: () => screen.getByRole('button', { name: 'Login' }),
  };
}

/**
 * Reads the alerts in document order, so comparing with an array checks both the texts and their
 * order. queryAllByRole gives an empty array instead of throwing when none are shown.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

describe('LoginScreen validation', () => {
  // '12345' has five characters, one short of the six the message asks for. '123456' in the row
  // above just passes, which leaves the address as the only failure there.
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', ['Email cannot be empty', 'Password cannot be empty']],
    ['a malformed address', 'abc', '123456', ['Invalid Email']],
    [
      'a five-character password',
      'ada@example.com',
      '12345',
      ['Password must be at least 6 characters'],
    ],
  ])(
    'with %s shows the messages under the fields and sends nothing',
    async (_n, mail, pass, shown) => {
      const view = showLogin();
      type(view.email(), mail);
      type(view.password(), pass);
      await click(view.loginButton());
      expect(alerts()).toEqual(shown);
      // Stays empty because a failed validation ends the press before an event is created.
      expect(view.harness.events.added).toEqual([]);
    },
  );

  it('keeps the messages while typing and clears them at the next press that passes', async () => {
    const view = showLogin();
    await click(view.loginButton());
    type(view.email(), 'ada@example.com');
    type(view.password(), '123456');
    // Both fields now hold valid text, yet the two messages from the first press remain:
    // validation runs on a press, not on typing.
    expect(alerts()).toHaveLength(2);
    await click(view.loginButton());
    expect(alerts()).toEqual([]);
    expect(view.harness.events.added).toEqual([new LoginEvent()]);
    expect(view.harness.bloc.emailController.text).toBe('ada@example.com');
  });
});

describe('LoginScreen states', () => {
  it('shows a refused sign-in as a red snack bar with its message and stays', async () => {
    const view = showLogin();
    // Set before the press, since it supplies the state that answers the login event.
    view.harness.events.reply = () => new AuthError('Exception: Wrong e-mail address or password');
    type(view.email(), 'ada@example.com');
    type(view.password(), 'wrong-pass');
    await click(view.loginButton());
    expect(snackBars.error).toEqual(['Exception: Wrong e-mail address or password']);
    expect(view.harness.log).toEqual([]);
    // The form is back, the typed text kept.
    expect((view.email() as HTMLInputElement).value).toBe('ada@example.com');
  });

  it('after signing in resets the profile, goes home and empties the fields', async () => {
    const view = showLogin();
    view.harness.events.reply = () => new AuthLoaded('password', 'signIn');
    type(view.email(), 'ada@example.com');
    type(view.password(), 'secret1');
    await click(view.loginButton());
    // Lets pending asynchronous work settle before the recorded lists are read.
    await flush();
    expect(snackBars.success).toEqual(['Login Successful']);
    expect(view.harness.log).toEqual(['go:home']);
    expect(view.harness.profileEvents.added).toEqual([new ResetProfile()]);
    // The reset comes after the login event, which is why both fields turn out empty in the checks
    // that follow.
    expect(view.harness.events.sent).toEqual(['LoginEvent', 'ResetStateEvent']);
    expect((view.email() as HTMLInputElement).value).toBe('');
    expect(view.harness.bloc.passwordController.text).toBe('');
  });

  it('reacts once per emission, also to the same kind of state twice in a row', async () => {
    const view = showLogin();
    view.harness.events.reply = () =>
      new AuthError('Network error: Please check your internet connection.');
    type(view.email(), 'ada@example.com');
    type(view.password(), 'secret1');
    await click(view.loginButton());
    await click(view.loginButton());
    // Two presses give two equal messages. A listener that skipped a state resembling the previous
    // one would leave a single entry here.
    expect(snackBars.error).toHaveLength(2);
  });
});

describe('LoginScreen links', () => {
  it.each<[string, string, string]>([
    ['Forgot Password?', 'push:forgotPassword', 'forgotPassword'],
    ['Sign up here', 'replace:register', 'register'],
  ])('%s resets the fields, then moves (%s)', async (label, move) => {
    const view = showLogin();
    type(view.email(), 'ada@example.com');
    await click(screen.getByRole('button', { name: label }));
    // The reset is the only event: the link is a button of type button, so pressing it does not
    // submit the form and no LoginEvent appears.
    expect(view.harness.events.sent).toEqual(['ResetStateEvent']);
    expect(view.harness.bloc.emailController.text).toBe('');
    expect(view.harness.log).toEqual([move]);
  });

  it.each<[string, string]>([
    ['Continue with GitHub', 'GithubLoginEvent'],
    ['Continue with Google', 'GoogleLoginEvent'],
  ])('%s starts its sign-in from this screen', async (label, event) => {
    const view = showLogin();
    await click(screen.getByRole('button', { name: label }));
    expect(view.harness.events.sent).toEqual([event]);
    // The origin comes from the prop this screen gives the social buttons; the sign-up screen
    // passes 'signUp' instead.
    expect((view.harness.events.added[0] as { origin?: string }).origin).toBe('signIn');
  });
});
