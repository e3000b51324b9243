/*
 * Checks the code mailed for a password reset and, once it is accepted, moves on to choosing a new
 * password. The address arrives as a route query argument and the code is read from the holder's
 * text controller; both travel in one event. The state the holder emits in answer decides between
 * an error snack bar and the next screen.
 */
import { useHolder, useHolderListener } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { AuthBloc } from '../bloc/auth_bloc';
import { ForgotPasswordOtpEvent } from '../bloc/auth_event';
import { OTPError, OTPSuccess } from '../bloc/auth_state';
import {
  AuthForm,
  AuthScaffold,
  AuthTitle,
  MainButton,
  personShieldImage,
} from '../widgets/auth_layout';
import { CustomInputField } from '../widgets/custom_input_field';

/** The password-reset PIN check for the address in the `email` query parameter. */
export default function ForgotOtpScreen() {
  const { email } = useRouteArgs('forgotOtp').query;
  const bloc = useHolder(AuthBloc);
  const navigator = useAppNavigator();

  useHolderListener(bloc, (next) => {
    if (next instanceof OTPError) {
      void CustomSnackBars.showErrorSnackBar(next.message);
    } else if (next instanceof OTPSuccess) {
      void CustomSnackBars.showSuccessSnackBar('OTP Verified');
      navigator.pushNamed('resetPassword');
    }
  });

  // The code is read at press time, so the event carries the text as it stands on submit. No form
  // key is checked here; an empty field is sent to the holder like any other text.
  const check = () => void bloc.add(new ForgotPasswordOtpEvent(email, bloc.otpController.text));

  return (
    <AuthScaffold illustration={personShieldImage}>
      <AuthTitle title="OTP verification" lines={['We have sent you an otp in your email']} />
      <AuthForm onSubmit={check}>
        <CustomInputField
          hintText="Enter Code"
          controller={bloc.otpController}
          inputMode="numeric"
          autoComplete="one-time-code"
        />
        <MainButton label="Continue" />
      </AuthForm>
    </AuthScaffold>
  );
}
