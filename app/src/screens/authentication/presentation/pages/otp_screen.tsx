/*
 * Confirms the code mailed after a sign-up and sends the user to the sign-in screen once it is
 * accepted. The address comes from the route query and is shown under the title, while the code
 * comes from the holder's text controller. Submitting adds both as one event, and the listener
 * answers the state that results.
 */
import { useHolder, useHolderListener } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { AuthBloc } from '../bloc/auth_bloc';
import { OtpCheckEvent, ResetStateEvent } from '../bloc/auth_event';
import { OTPError, OTPSuccess } from '../bloc/auth_state';
import {
  AuthForm,
  AuthScaffold,
  AuthTitle,
  MainButton,
  TextLink,
  personShieldImage,
} from '../widgets/auth_layout';
import { CustomInputField } from '../widgets/custom_input_field';

/** The sign-up code check for the address in the `email` query parameter. */
export default function OtpScreen() {
  const { email } = useRouteArgs('otpVerify').query;
  const bloc = useHolder(AuthBloc);
  const navigator = useAppNavigator();

  // Nothing is rendered from the state, so there is no state hook: errors and success surface
  // through this listener alone, and the form stays on screen during the check.
  useHolderListener(bloc, (next) => {
    if (next instanceof OTPError) {
      void CustomSnackBars.showErrorSnackBar(next.message);
    } else if (next instanceof OTPSuccess) {
      void CustomSnackBars.showSuccessSnackBar('OTP Verified');
      navigator.pushNamed('login');
    }
  });

  // No form: an empty code is refused by the holder itself.
  const check = () => void bloc.add(new OtpCheckEvent(email, bloc.otpController.text));

  return (
    <AuthScaffold illustration={personShieldImage}>
      <AuthTitle title="OTP verification" lines={[email]} centred />
      <AuthForm onSubmit={check}>
        <CustomInputField
          hintText="Enter Code"
          controller={bloc.otpController}
          inputMode="numeric"
          autoComplete="one-time-code"
        />
        <MainButton label="SignUp" />
      </AuthForm>
      <div className="auth-footer">
        <span>Already a User?</span>
        <TextLink
          label="Login here"
          onPress={() => {
            // Clears the typed text first, since the sign-in screen binds controllers that the
            // sign-up form has filled.
            void bloc.add(new ResetStateEvent());
            navigator.pushNamed('login');
          }}
        />
      </div>
    </AuthScaffold>
  );
}
