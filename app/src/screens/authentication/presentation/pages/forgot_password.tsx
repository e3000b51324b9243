/*
 * Takes an e-mail address, has a reset code sent to it and passes the address on to the code entry
 * screen. Submitting validates the field first, then adds an event to the holder. The resulting
 * state drives the loading frame through one hook, and the snack bars and navigation through
 * another.
 */
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { emailValidator } from '../../domain/validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { SendOTPEvent } from '../bloc/auth_event';
import { OTPLoading, OTPSendFailure, OTPSendSuccess } from '../bloc/auth_state';
import {
  AuthForm,
  AuthScaffold,
  AuthTitle,
  MainButton,
  personShieldImage,
} from '../widgets/auth_layout';
import { CustomInputField } from '../widgets/custom_input_field';

/** Asks for the password-reset PIN to be mailed. */
export default function ForgotPassword() {
  const bloc = useHolder(AuthBloc);
  const state = useHolderState(bloc);
  const navigator = useAppNavigator();

  useHolderListener(bloc, (next) => {
    if (next instanceof OTPSendSuccess) {
      void CustomSnackBars.showSuccessSnackBar('OTP Sent Successfully');
      navigator.pushNamed('forgotOtp', { query: { email: bloc.emailController.text.trim() } });
    } else if (next instanceof OTPSendFailure) {
      void CustomSnackBars.showErrorSnackBar(next.message);
    }
  });

  const confirm = () => {
    // The email field below is tied to this form key. When its validator refuses the text, no
    // event goes out and the screen stays as it is.
    if (bloc.forgotPasswordFormKey.validate()) {
      void bloc.add(new SendOTPEvent(bloc.emailController.text.trim()));
    }
  };

  return (
    <AuthScaffold illustration={personShieldImage} loading={state instanceof OTPLoading}>
      <AuthTitle title="Reset Password" lines={['Enter Email']} />
      <AuthForm onSubmit={confirm}>
        <CustomInputField
          hintText="Enter your Email"
          controller={bloc.emailController}
          validator={emailValidator}
          formKey={bloc.forgotPasswordFormKey}
          inputMode="email"
          autoComplete="email"
        />
        <MainButton label="Confirm" />
      </AuthForm>
    </AuthScaffold>
  );
}
