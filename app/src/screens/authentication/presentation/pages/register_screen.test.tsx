import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { ResetProfile } from '../../../profile/presentation/bloc/profile_event';
import type { AuthMethod } from '../bloc/auth_state';
import { AuthError, AuthLoaded } from '../bloc/auth_state';
import { AuthHarness, click, flush, type } from './auth_test_kit';
import RegisterScreen from './register_screen';

const snackBars = vi.hoisted(() => ({
  showErrorSnackBar: vi.fn(() => Promise.resolve()),
  showSuccessSnackBar: vi.fn(() => Promise.resolve()),
  showPlainSnackBar: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../../widgets/custom_snack_bars', () => ({
  CustomSnackBars: snackBars,
  snackBarDuration: 4000,
}));

const hints = [
  'Your First Name Here',
  'Your Last Name Here',
  'Enter Username',
  'Enter Email Address',
  'Password',
  'Confirm Password',
] as const;

function showRegister() {
  snackBars.showErrorSnackBar.mockClear();
  snackBars.showSuccessSnackBar.mockClear();
  const harness = new AuthHarness();
  harness.show(<RegisterScreen />);
  const fill = (values: readonly string[]) =>
    hints.forEach((hint, index) => type(screen.getByLabelText(hint), values[index] ?? ''));
  const signUp = () => click(screen.getByRole('button', { name: 'Sign up' }));
  return { harness, fill, signUp };
}

const good = ['Ada', 'Lovelace', 'ada_l', 'ada@example.com', 'secret1', 'secret1'];
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

describe('RegisterScreen validation', () => {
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
    expect(view.harness.bloc.added).toEqual([]);
  });

  it('lets names of blanks through and sends the sign-up', async () => {
    const view = showRegister();
    view.fill(['  ', ' ', '   ', ...good.slice(3)]);
    await view.signUp();
    expect(alerts()).toEqual([]);
    expect(view.harness.bloc.sent).toEqual(['RegisterEvent']);
  });
});

describe('RegisterScreen states', () => {
  it('after a sign-up goes to the code entry for the typed address, replacing the stack', async () => {
    const view = showRegister();
    view.harness.bloc.reply = () => new AuthLoaded('register', 'signUp');
    view.fill(['Ada', 'Lovelace', 'ada_l', 'a+b@example.com', 'secret1', 'secret1']);
    await view.signUp();
    expect(snackBars.showSuccessSnackBar).toHaveBeenCalledExactlyOnceWith(
      'Account Created Successfully',
    );
    expect(view.harness.moves).toEqual(['go:otpVerify?email=a%2Bb%40example.com']);
    // The address stays for the code screen; nothing is reset.
    expect(view.harness.bloc.sent).toEqual(['RegisterEvent']);
    expect(view.harness.profileEvents).toEqual([]);
  });

  it.each<[string, AuthMethod]>([
    ['Continue with Google', 'google'],
    ['Continue with GitHub', 'github'],
  ])('a learner signed in through %s goes home, not to code entry', async (label, method) => {
    const view = showRegister();
    view.harness.bloc.reply = () => new AuthLoaded(method, 'signUp');
    await click(screen.getByRole('button', { name: label }));
    await flush();
    expect(snackBars.showSuccessSnackBar).toHaveBeenCalledExactlyOnceWith('Login Successful');
    expect(view.harness.moves).toEqual(['go:home']);
    expect(view.harness.profileEvents).toEqual([new ResetProfile()]);
    expect(view.harness.bloc.sent.at(-1)).toBe('ResetStateEvent');
    expect((view.harness.bloc.added[0] as { origin?: string }).origin).toBe('signUp');
  });

  it('shows a refused sign-up as a red snack bar', async () => {
    const view = showRegister();
    view.harness.bloc.reply = () => new AuthError('Exception: Failed to register');
    view.fill(good);
    await view.signUp();
    expect(snackBars.showErrorSnackBar).toHaveBeenCalledExactlyOnceWith(
      'Exception: Failed to register',
    );
    expect(view.harness.moves).toEqual([]);
  });

  it('"Login" resets the fields and replaces this screen by the sign-in', async () => {
    const view = showRegister();
    view.fill(good);
    await click(screen.getByRole('button', { name: 'Login' }));
    expect(view.harness.bloc.sent).toEqual(['ResetStateEvent']);
    expect(view.harness.bloc.firstNameController.text).toBe('');
    expect(view.harness.moves).toEqual(['replace:login']);
  });
});
