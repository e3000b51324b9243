/*
 * Lets the learner type a new password twice and hands it to the cubit once both rules hold. The
 * two validators serve twice: the fields use them to show messages, and the submit handler uses
 * them to decide whether a request starts. From there the cubit's states come back through a
 * listener, which turns each one into snack bar text, so the page itself holds no request state.
 * The typed texts live in the page's own state and no code here clears them.
 */
import { useState, type FormEvent, type ReactElement } from 'react';
import { useHolder, useHolderListener } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { TitledPage } from '@/widgets/titled_page';
import { PasswordTextField } from '../widgets/password_text_field';
import { ChangePasswordCubit } from '../cubit/change_password/change_password_cubit';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from '../cubit/change_password/change_password_state';
import './settings_pages.css';

/** The new password's rule. */
export function validateNewPassword(text: string): string | null {
  // Tested before the length, because an empty text is also shorter than six and would otherwise
  // get the length message.
  if (text === '') return 'Password is required';
  // The length counts UTF-16 units of the text as typed, spaces included: "abcde" has 5 and fails,
  // "abcde " has 6 and passes.
  if (text.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** The confirmation's rule: exactly the new password's current text. */
export function validateConfirmation(text: string, newPassword: string): string | null {
  // Case and spaces count, so "secret1" does not confirm "Secret1". Two empty texts do match; an
  // empty form is stopped by the new password's rule instead.
  return text === newPassword ? null : 'Passwords do not match';
}

/** The snack bar's text for a state of the cubit; none for the initial state. */
export function feedbackText(state: ChangePasswordState): string | null {
  if (state instanceof ChangePasswordInitial) return null;
  if (state instanceof ChangePasswordLoading) return 'Changing password...';
  if (state instanceof ChangePasswordSuccess) return 'Password changed successfully!';
  // The prefix is added here, so the state's message should come without it: "No Internet
  // Connection" is shown as "Error: No Internet Connection".
  if (state instanceof ChangePasswordFailure) return `Error: ${state.message}`;
  // The four checks above cover the states imported here; a state added to the union needs its own
  // branch before this line.
  return unreachable(state);
}

/**
 * The new password, typed twice. Only the new one is sent; the page reports each state of the
 * request in a plain snack bar and stays open, keeping what was typed.
 */
export default function ChangePassword(): ReactElement {
  const cubit = useHolder(ChangePasswordCubit);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Stays false until the first press of Continue, so no message shows while the form is first
  // filled in. Nothing sets it back, so from then on the messages follow the typing.
  const [validated, setValidated] = useState(false);

  // Later states only: the one current when the page opens is not replayed.
  useHolderListener(cubit, (state) => {
    const text = feedbackText(state);
    if (text !== null) void CustomSnackBars.showPlainSnackBar(text);
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the typed
    // texts.
    event.preventDefault();
    setValidated(true);
    // Runs the same rules as the fields' validators, since those decide what is displayed and do
    // not hold back the request. With "abcde" typed twice the confirmation passes but the length
    // rule fails, so nothing is sent.
    const valid =
      validateNewPassword(newPassword) === null &&
      validateConfirmation(confirmation, newPassword) === null;
    // The promise is not awaited: the outcome arrives as cubit states through the listener above.
    if (valid) void cubit.changePassword(newPassword);
  };

  return (
    <TitledPage title="Change Password" gradientTitle className="settings-screen">
      <form
        className="settings-change-password"
        style={{ paddingInline: deviceWidth * 0.06 }}
        noValidate
        onSubmit={submit}
      >
        <h2 className="settings-change-password__heading">
          <GradientText text="Reset Password" className="display-font" />
        </h2>
        <p className="settings-change-password__hint">Proceed to change your password</p>
        <div className="settings-change-password__fields">
          <PasswordTextField
            hintText="New Password"
            value={newPassword}
            onChange={setNewPassword}
            validator={validateNewPassword}
            showError={validated}
            autoComplete="new-password"
            name="newPassword"
          />
          <PasswordTextField
            hintText="Confirm Password"
            value={confirmation}
            onChange={setConfirmation}
            validator={(text) => validateConfirmation(text, newPassword)}
            showError={validated}
            autoComplete="new-password"
            name="confirmPassword"
          />
        </div>
        <button type="submit" className="settings-change-password__continue">
          <GradientContainer height={Math.max(deviceHeight * 0.06, 52)} width={deviceWidth * 0.88}>
            <GradientText text="Continue" className="settings-change-password__continue-text" />
          </GradientContainer>
        </button>
      </form>
    </TitledPage>
  );
}
