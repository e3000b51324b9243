/*
 * Collects an address and password, or starts a GitHub or Google run, and leaves once the holder
 * reports a finished sign-in. Presses only validate, add events and follow links; the outcome
 * comes back as a state, which the listener turns into an error snack bar or the finishing steps
 * and the state hook turns into the loading frame. The typed text lives in the holder's
 * controllers, so it outlasts the form being swapped for the progress indicator.
 */
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { emailValidator, passwordValidator } from '../../domain/validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoginEvent, ResetStateEvent } from '../bloc/auth_event';
import { AuthError, AuthLoaded, AuthLoading } from '../bloc/auth_state';
import {
  AuthForm,
  AuthScaffold,
  AuthTitle,
  MainButton,
  SocialSignIn,
  TextLink,
  roomRelaxingImage,
} from '../widgets/auth_layout';
import { CustomInputField } from '../widgets/custom_input_field';
import { FormPasswordField } from '../widgets/form_password_field';
import { useFinishSignIn } from '../widgets/use_auth_screen';

/** Sign-in with e-mail and password, GitHub or Google. */
export default function LoginScreen() {
  const bloc = useHolder(AuthBloc);
  const state = useHolderState(bloc);
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const finishSignIn = useFinishSignIn(bloc, navigator);

  // Any AuthLoaded finishes the sign-in here, whichever button started it, whereas the sign-up
  // screen first looks at signedIn.
  useHolderListener(bloc, (next) => {
    if (next instanceof AuthLoaded) finishSignIn();
    else if (next instanceof AuthError) void CustomSnackBars.showErrorSnackBar(next.message);
  });

  const login = () => {
    // The event is created without arguments; the address and password stay in the controllers
    // bound to the fields below.
    if (bloc.loginFormKey.validate()) void bloc.add(new LoginEvent());
  };

  return (
    <AuthScaffold illustration={roomRelaxingImage} loading={state instanceof AuthLoading}>
      <AuthTitle title={texts.login} lines={[texts.loginDescription1, texts.loginDescription2]} />
      <AuthForm onSubmit={login}>
        <CustomInputField
          hintText={texts.enterEmailAddress}
          controller={bloc.emailController}
          validator={emailValidator}
          formKey={bloc.loginFormKey}
          inputMode="email"
          autoComplete="email"
          name="email"
        />
        <FormPasswordField
          hintText={texts.password}
          controller={bloc.passwordController}
          validator={passwordValidator}
          formKey={bloc.loginFormKey}
          autoComplete="current-password"
          name="password"
        />
        <div className="auth-link--end">
          <TextLink
            label={texts.forgotPassword}
            onPress={() => {
              // The reset goes out before leaving because the next screen binds emailController
              // too, and could otherwise open with the text typed here.
              void bloc.add(new ResetStateEvent());
              navigator.pushNamed('forgotPassword');
            }}
          />
        </div>
        <MainButton label={texts.login} />
      </AuthForm>
      <SocialSignIn origin="signIn" />
      <div className="auth-footer">
        <span>{texts.newUser}</span>
        <TextLink
          label={texts.signInHere}
          onPress={() => {
            void bloc.add(new ResetStateEvent());
            // Replaces instead of pushing, so switching between sign-in and sign-up does not pile
            // up history entries; the link on the sign-up screen does the same in return.
            navigator.replaceNamed('register');
          }}
        />
      </div>
    </AuthScaffold>
  );
}
