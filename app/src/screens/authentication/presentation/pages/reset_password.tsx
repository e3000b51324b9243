/*
 * Takes a new password twice and, if the two agree, asks the holder to set it, ending at the
 * sign-in screen. The form key gates the event, the holder's state switches the frame to its
 * progress indicator, and the listener reports success or failure. The code check has to come
 * first, because the event built here carries the password and nothing that identifies the
 * account.
 */
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { confirmPasswordValidator, passwordValidator } from '../../domain/validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { ResetPasswordEvent } from '../bloc/auth_event';
import { ResetPasswordError, ResetPasswordLoading, ResetPasswordSuccess } from '../bloc/auth_state';
import {
  AuthForm,
  AuthScaffold,
  AuthTitle,
  MainButton,
  resetPasswordImage,
} from '../widgets/auth_layout';
import { FormPasswordField } from '../widgets/form_password_field';

/** Sets the new password, under the token the PIN check stored. */
export default function ResetPassword() {
  const bloc = useHolder(AuthBloc);
  const state = useHolderState(bloc);
  const navigator = useAppNavigator();

  // After an error this screen neither navigates nor clears the fields itself, so the user can
  // submit again from the same place.
  useHolderListener(bloc, (next) => {
    if (next instanceof ResetPasswordSuccess) {
      void CustomSnackBars.showSuccessSnackBar('Password reset successful');
      navigator.pushNamed('login');
    } else if (next instanceof ResetPasswordError) {
      void CustomSnackBars.showErrorSnackBar(next.message);
    }
  });

  const reset = () => {
    if (bloc.resetPasswordFormKey.validate()) {
      // Only the first field is sent, as the confirmation has done its work once validate()
      // passes. The password is handed over untrimmed, so blanks at either end count as part of
      // it.
      void bloc.add(new ResetPasswordEvent(bloc.passwordController.text));
    }
  };

  return (
    <AuthScaffold illustration={resetPasswordImage} loading={state instanceof ResetPasswordLoading}>
      <AuthTitle title="Reset Password" lines={['Proceed to change your password']} />
      <AuthForm onSubmit={reset}>
        <FormPasswordField
          hintText="New Password"
          controller={bloc.passwordController}
          validator={passwordValidator}
          formKey={bloc.resetPasswordFormKey}
          autoComplete="new-password"
        />
        <FormPasswordField
          hintText="Confirm Password"
          controller={bloc.confirmPasswordController}
          validator={confirmPasswordValidator(() => bloc.passwordController.text)}
          formKey={bloc.resetPasswordFormKey}
          autoComplete="new-password"
        />
        <MainButton label="Continue" />
      </AuthForm>
    </AuthScaffold>
  );
}
