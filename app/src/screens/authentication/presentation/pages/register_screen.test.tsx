/*
 * Drives the sign-up screen through its labelled fields and buttons and compares what reached the
 * holder, the navigation log and the snack bars. One helper fills the six fields by position, so
 * the value arrays, the hints and the expected messages share one order. The state tests set a
 * reply before pressing and tell two outcomes apart: a created account goes on to code entry, a
 * social sign-in goes home.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ResetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import type { AuthMethod } from '../bloc/auth_state';
import { AuthError, AuthLoaded } from '../bloc/auth_state';
import { AuthScreenHarness } from '@test/kit/auth_screens';
import { click, flush, type } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import RegisterScreen from './register_screen';

const snackBars = installSnackBarDouble();

/**
 * The order follows the fields on the screen and gives each position its meaning: index 3 is the
 * address, 4 and 5 are the password and its confirmation.
 */
const hints = [
  'Your First Name Here',
  'Your Last Name Here',
  'Enter Username',
  'Enter Email Address',
  'Password',
  'Confirm Password',
] as const;

function showRegister() {
  const harness = new AuthScreenHarness();
  harness.show(<RegisterScreen />);
  // A value missing from the array counts as empty text, so a shorter array still writes to all
  // six fields.
  const fill = (values: readonly string[]) =>
    hints.forEach((hint, index) => type(screen.getByLabelText(hint), values[index] ?? ''));
  const signUp = () => click(screen.getByRole('button', { name: 'Sign up' }));
  return { harness, fill, signUp };
}

/**
 * Passes every check as it stands. Tests vary it by slicing: slice(0, 5) keeps all but the
 * confirmation, slice(3) keeps the address and both passwords.
 */
const good = ['Ada', 'Lovelace', 'ada_l', 'ada@example.com', 'secret1', 'secret1'];
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

describe('RegisterScreen validation', () => {
  // 'secret2' has seven characters and so fails on the mismatch alone. 'sec' is both short and
  // different, and its single expected message shows that length is checked before equality.
  it.each<[string, string[], string[]]>([
    [
      'everything empty',
      ['', '', '', '', '', ''],
      [
        'First Name cannot be empty',
        'Last Name cannot be empty',
        'username cannot be empty',
        'Email cannot be empty',
        'Password cannot be empty',
        'Password cannot be empty',
      ],
    ],
    ['a confirmation that differs', [...good.slice(0, 5), 'secret2'], ['Password does not match']],
    [
      'a short confirmation',
      [...good.slice(0, 5), 'sec'],
      ['Password must be at least 6 characters'],
    ],
  ])('with %s shows the messages and sends nothing', async (_n, values, shown) => {
    const view = showRegister();
    view.fill(values);
    await view.signUp();
    expect(alerts()).toEqual(shown);
    expect(view.harness.events.added).toEqual([]);
  });

  it('lets names of blanks through and sends the sign-up', async () => {
    const view = showRegister();
    // The three name fields hold one to three blanks. Their validators refuse empty text but
    // accept blanks, so the form passes.
    view.fill(['  ', ' ', '   ', ...good.slice(3)]);
    await view.signUp();
    expect(alerts()).toEqual([]);
    expect(view.harness.events.sent).toEqual(['RegisterEvent']);
  });
});

describe('RegisterScreen states', () => {
  it('after a sign-up goes to the code entry for the typed address, replacing the stack', async () => {
    const view = showRegister();
    view.harness.events.reply = () => new AuthLoaded('register', 'signUp');
    // The plus sign matters: left bare in a query string it would commonly be read back as a
    // blank, so the log has to show it as %2B, with the @ as %40.
    view.fill(['Ada', 'Lovelace', 'ada_l', 'a+b@example.com', 'secret1', 'secret1']);
    await view.signUp();
    expect(snackBars.success).toEqual(['Account Created Successfully']);
    expect(view.harness.log).toEqual(['go:otpVerify?email=a%2Bb%40example.com']);
    // The address stays for the code screen; nothing is reset.
    expect(view.harness.events.sent).toEqual(['RegisterEvent']);
    expect(view.harness.profileEvents.added).toEqual([]);
  });

  it.each<[string, AuthMethod]>([
    ['Continue with Google', 'google'],
    ['Continue with GitHub', 'github'],
  ])('a learner signed in through %s goes home, not to code entry', async (label, method) => {
    const view = showRegister();
    // Only the method differs from the reply in the test above. That is enough for signedIn to
    // hold and for the screen to take the sign-in path.
    view.harness.events.reply = () => new AuthLoaded(method, 'signUp');
    await click(screen.getByRole('button', { name: label }));
    await flush();
    expect(snackBars.success).toEqual(['Login Successful']);
    expect(view.harness.log).toEqual(['go:home']);
    expect(view.harness.profileEvents.added).toEqual([new ResetProfile()]);
    // Picks the last event, which follows the social login event that started the run.
    expect(view.harness.events.sent.at(-1)).toBe('ResetStateEvent');
    expect((view.harness.events.added[0] as { origin?: string }).origin).toBe('signUp');
  });

  it('shows a refused sign-up as a red snack bar', async () => {
    const view = showRegister();
    view.harness.events.reply = () => new AuthError('Exception: Failed to register');
    view.fill(good);
    await view.signUp();
    expect(snackBars.error).toEqual(['Exception: Failed to register']);
    expect(view.harness.log).toEqual([]);
  });

  it('"Login" resets the fields and replaces this screen by the sign-in', async () => {
    const view = showRegister();
    view.fill(good);
    await click(screen.getByRole('button', { name: 'Login' }));
    expect(view.harness.events.sent).toEqual(['ResetStateEvent']);
    // Shows that the reset reaches the text in the controllers, here the first name typed by fill.
    expect(view.harness.bloc.firstNameController.text).toBe('');
    expect(view.harness.log).toEqual(['replace:login']);
  });
});
