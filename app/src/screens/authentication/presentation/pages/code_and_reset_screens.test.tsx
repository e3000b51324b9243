/*
 * Checks the two code screens, the reset request and the new-password form against a harness that
 * answers events with a chosen state. A table describes each screen once: how to fill it in, the
 * event it must send, and what must follow success and failure. The shared tests run over every
 * row, and the later ones pick single rows to cover refused input, loading and an empty code.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import {
  ForgotPasswordOtpEvent,
  OtpCheckEvent,
  ResetPasswordEvent,
  SendOTPEvent,
  type AuthEvent,
} from '../bloc/auth_event';
import {
  OTPError,
  OTPLoading,
  OTPSendFailure,
  OTPSendSuccess,
  OTPSuccess,
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type AuthState,
} from '../bloc/auth_state';
import { AuthScreenHarness } from '@test/kit/auth_screens';
import { click, type } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import ForgotOtpScreen from './forgot_otp_screen';
import ForgotPassword from './forgot_password';
import OtpScreen from './otp_screen';
import ResetPassword from './reset_password';

/**
 * Collects the snack bar texts by kind, so the tests compare plain arrays instead of searching the
 * page.
 */
const snackBars = installSnackBarDouble();

/**
 * One screen's whole contract. `typed` holds valid input, so a test that needs bad input types
 * over it or replaces it.
 */
interface Case {
  name: string;
  page: ReactElement;
  path: string;
  /** Field hint → text typed. */
  typed: Record<string, string>;
  button: string;
  sent: AuthEvent;
  success: AuthState;
  successText: string;
  /**
   * The single navigation expected after success, written as kind, route name and query, as in
   * `push:login`.
   */
  move: string;
  failure: AuthState & { message: string };
}

const cases: Case[] = [
  {
    name: 'OtpScreen',
    page: <OtpScreen />,
    path: '/otpVerify?email=a%2Bb%40example.com',
    typed: { 'Enter Code': '123456' },
    button: 'SignUp',
    sent: new OtpCheckEvent('a+b@example.com', '123456'),
    success: new OTPSuccess(),
    successText: 'OTP Verified',
    move: 'push:login',
    failure: new OTPError('Exception: Wrong code'),
  },
  {
    name: 'ForgotOtpScreen',
    page: <ForgotOtpScreen />,
    path: '/forgotOtp?email=ada%40example.com',
    typed: { 'Enter Code': '654321' },
    button: 'Continue',
    sent: new ForgotPasswordOtpEvent('ada@example.com', '654321'),
    success: new OTPSuccess(),
    successText: 'OTP Verified',
    move: 'push:resetPassword',
    failure: new OTPError('Exception: Wrong PIN'),
  },
  {
    name: 'ForgotPassword',
    page: <ForgotPassword />,
    path: '/forgotPassword',
    typed: { 'Enter your Email': 'ada@example.com' },
    button: 'Confirm',
    sent: new SendOTPEvent('ada@example.com'),
    success: new OTPSendSuccess(),
    successText: 'OTP Sent Successfully',
    move: 'push:forgotOtp?email=ada%40example.com',
    failure: new OTPSendFailure('Exception: No account uses this e-mail address'),
  },
  {
    name: 'ResetPassword',
    page: <ResetPassword />,
    path: '/resetPassword',
    typed: { 'New Password': ' new pass', 'Confirm Password': ' new pass' },
    button: 'Continue',
    sent: new ResetPasswordEvent(' new pass'),
    success: new ResetPasswordSuccess(),
    successText: 'Password reset successful',
    move: 'push:login',
    failure: new ResetPasswordError('Exception: Password must be at least 6 characters'),
  },
];

/**
 * Sets the reply before rendering, then fills in the fields but doesn't submit; each test clicks
 * the button itself. Whatever event is sent, the answer is the same `reply`.
 */
function show(c: Case, reply: AuthState) {
  const harness = new AuthScreenHarness();
  harness.events.reply = () => reply;
  harness.showAt(c.page, c.path);
  for (const [hint, text] of Object.entries(c.typed)) type(screen.getByLabelText(hint), text);
  return harness;
}

describe.each(cases)('$name', (c) => {
  it('sends its event and moves on after success', async () => {
    const harness = show(c, c.success);
    await click(screen.getByRole('button', { name: c.button }));
    // Comparing the whole array also proves that nothing else was sent, such as a second event
    // from the same click.
    expect(harness.events.added).toEqual([c.sent]);
    expect(snackBars.success).toEqual([c.successText]);
    expect(harness.log).toEqual([c.move]);
  });

  it('shows a failure as a red snack bar and stays', async () => {
    const harness = show(c, c.failure);
    await click(screen.getByRole('button', { name: c.button }));
    expect(snackBars.error).toEqual([c.failure.message]);
    // An empty log means no navigation at all, so the user can correct the input on the same
    // screen.
    expect(harness.log).toEqual([]);
  });
});

describe('the forms of the reset path', () => {
  // Each row gives the screen, the text that spoils its form, and the alerts expected.
  it.each<[string, Case, Record<string, string>, string[]]>([
    ['an empty address', cases[2]!, { 'Enter your Email': '' }, ['Email cannot be empty']],
    ['a malformed address', cases[2]!, { 'Enter your Email': 'ada@x' }, ['Invalid Email']],
    [
      'a confirmation that differs',
      cases[3]!,
      { 'New Password': 'secret1', 'Confirm Password': 'secret2' },
      ['Password does not match'],
    ],
  ])('refuse %s without sending', async (_n, c, typed, shown) => {
    const harness = show(c, c.success);
    // `show` has already typed the valid values, so these replace them; a field not named here
    // would stay valid.
    for (const [hint, text] of Object.entries(typed)) type(screen.getByLabelText(hint), text);
    await click(screen.getByRole('button', { name: c.button }));
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(shown);
    // The reply was set to success, so only the form's own check can have held the event back.
    expect(harness.events.added).toEqual([]);
  });

  // The loading state is the only answer given, so the screen stays in it and can be inspected.
  it.each<[string, Case, AuthState]>([
    ['ForgotPassword', cases[2]!, new OTPLoading()],
    ['ResetPassword', cases[3]!, new ResetPasswordLoading()],
  ])('%s shows a progress indicator instead of its form while loading', async (_n, c, loading) => {
    show(c, loading);
    await click(screen.getByRole('button', { name: c.button }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: c.button })).toBeNull();
  });

  it('the code screens send an empty code too: the holder refuses it', async () => {
    // The spread copies the row and empties `typed`, so the field is never touched and the event
    // carries ''. The harness only plays back the refusal.
    const harness = show({ ...cases[0]!, typed: {} }, new OTPError('OTP is required'));
    await click(screen.getByRole('button', { name: 'SignUp' }));
    expect(harness.events.added).toEqual([new OtpCheckEvent('a+b@example.com', '')]);
    expect(snackBars.error).toEqual(['OTP is required']);
  });
});
