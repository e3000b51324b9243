/*
 * Checks the two password rules as plain functions, then the rendered form with a real cubit
 * against a fake server. Before each case fresh services are opened, a token is stored and the
 * page is shown over a cubit built on those services, so requests and states start anew. The page
 * cases read the outcome from the alert on the page, the requests the server recorded and the
 * plain snack bars.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { ScreenHarness, click, flush, type } from '@test/kit/screen_harness';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { ChangePasswordCubit } from '../cubit/change_password/change_password_cubit';
import ChangePassword, { validateConfirmation, validateNewPassword } from './change_password';

const snackBars = installSnackBarDouble();
const path = '/api/user/resetPassword';
let services: FakeServices;
let cubit: ChangePasswordCubit;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  await services.store.box(SETTINGS).put(settingsKeys.token, 'learner-token');
  cubit = new ChangePasswordCubit(services);
  new ScreenHarness(services).holder(ChangePasswordCubit, cubit).show(<ChangePassword />);
  await flush();
});

const field = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * Fills both fields, presses Continue and waits until the cubit has left its loading state, so the
 * caller can assert the final snack bar at once. The closing flush lets the page react to that
 * last state. The server's answer has to be registered before the call.
 */
async function submit(newPassword: string, confirmation: string) {
  type(field('New Password'), newPassword);
  type(field('Confirm Password'), confirmation);
  await click(screen.getByRole('button', { name: 'Continue' }));
  // The request's own states.
  await vi.waitFor(() => expect(cubit.state.constructor.name).not.toBe('ChangePasswordLoading'));
  await flush();
}

describe('the password rules', () => {
  // Five characters fail and six pass, which pins the limit at exactly six.
  it.each([
    ['', 'Password is required'],
    ['abcde', 'Password must be at least 6 characters'],
    ['abcdef', null],
  ])('new password %j gives %j', (text, message) => {
    expect(validateNewPassword(text)).toBe(message);
  });

  it.each([
    ['Secret1', 'Secret1', null],
    ['secret1', 'Secret1', 'Passwords do not match'],
  ])('confirmation %j against %j gives %j', (text, newPassword, message) => {
    expect(validateConfirmation(text, newPassword)).toBe(message);
  });
});

describe('the change-password page', () => {
  // Each row breaks exactly one rule, because getByRole throws when it finds two alerts. Two empty
  // fields match each other, so that row shows the required message alone.
  it.each([
    ['abcde', 'abcde', 'Password must be at least 6 characters'],
    ['', '', 'Password is required'],
    ['Secret-1', 'secret-1', 'Passwords do not match'],
  ])('shows the message of %j / %j and sends nothing', async (newPassword, confirmation, text) => {
    type(field('New Password'), newPassword);
    type(field('Confirm Password'), confirmation);
    await click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(services.server.requests).toHaveLength(0);
  });

  it('sends only the new password as typed and reports success, keeping the fields', async () => {
    services.server.on('POST', path, jsonReply(200, { message: 'Changed' }));
    await submit('Moon Rise 9', 'Moon Rise 9');
    // Exact equality: a confirmation sent along, or spaces taken out of the password, would fail
    // here.
    expect(services.server.jsonBody(0)).toEqual({ newPassword: 'Moon Rise 9' });
    expect(snackBars.plain).toEqual(['Changing password...', 'Password changed successfully!']);
    expect((field('New Password') as HTMLInputElement).value).toBe('Moon Rise 9');
  });

  // The last text is built in layers: for the 400 answer the state's message is "Exception: Too
  // weak", and the page puts "Error: " in front of it.
  it.each([
    ['offline', offline(), 'Error: No Internet Connection'],
    [
      'refused with a message',
      jsonReply(400, { message: 'Too weak' }),
      'Error: Exception: Too weak',
    ],
  ])('reports a change %s', async (_case, answer, last) => {
    services.server.on('POST', path, answer);
    await submit('moon-rise-9', 'moon-rise-9');
    expect(snackBars.plain).toEqual(['Changing password...', last]);
  });
});
