/*
 * Gathers the six sign-up fields, checks them together under one form key and adds a sign-up
 * event, or lets the social buttons start their own run. Both routes come back as the same kind of
 * loaded state, so the listener asks whether it left the user signed in: if so it runs the shared
 * finishing steps, otherwise it announces the account and opens code entry. Field text stays in
 * the holder's controllers, where the listener and the confirmation check read it.
 */
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import {
  confirmPasswordValidator,
  emailValidator,
  firstNameValidator,
  lastNameValidator,
  passwordValidator,
  usernameValidator,
} from '../../domain/validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { RegisterEvent, ResetStateEvent } from '../bloc/auth_event';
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

/**
 * Sign-up. A finished sign-up goes on to the mailed code; a Google or GitHub
 * run started here ends signed in, and goes home as from the sign-in screen.
 */
export default function RegisterScreen() {
  const bloc = useHolder(AuthBloc);
  const state = useHolderState(bloc);
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const finishSignIn = useFinishSignIn(bloc, navigator);

  useHolderListener(bloc, (next) => {
    if (next instanceof AuthLoaded) {
      // AuthLoaded('register', 'signUp') is not signed in and falls through to code entry.
      // AuthLoaded('google', 'signUp') is signed in and has to return here, or the user would also
      // be sent on to enter a code.
      if (next.signedIn) {
        finishSignIn();
        return;
      }
      void CustomSnackBars.showSuccessSnackBar('Account Created Successfully');
      navigator.goNamed('otpVerify', { query: { email: bloc.emailController.text } });
    } else if (next instanceof AuthError) {
      void CustomSnackBars.showErrorSnackBar(next.message);
    }
  });

  const register = () => {
    // One failing field out of the six is enough to hold the event back. It is created without
    // arguments, as the typed values stay in the controllers.
    if (bloc.registerFormKey.validate()) void bloc.add(new RegisterEvent());
  };
  // Shared by all six fields, so a single validate() call covers them. The confirmation validator
  // is given a function instead of a text, which lets it compare with the password as it stands
  // when the check runs.
  const formKey = bloc.registerFormKey;

  return (
    <AuthScaffold illustration={roomRelaxingImage} loading={state instanceof AuthLoading}>
      <AuthTitle title={texts.signUp} lines={[texts.signupDescription, texts.signupDescription2]} />
      <AuthForm onSubmit={register}>
        <CustomInputField
          hintText="Your First Name Here"
          controller={bloc.firstNameController}
          validator={firstNameValidator}
          formKey={formKey}
          autoComplete="given-name"
        />
        <CustomInputField
          hintText="Your Last Name Here"
          controller={bloc.lastNameController}
          validator={lastNameValidator}
          formKey={formKey}
          autoComplete="family-name"
        />
        <CustomInputField
          hintText="Enter Username"
          controller={bloc.usernameController}
          validator={usernameValidator}
          formKey={formKey}
          autoComplete="username"
        />
        <CustomInputField
          hintText="Enter Email Address"
          controller={bloc.emailController}
          validator={emailValidator}
          formKey={formKey}
          inputMode="email"
          autoComplete="email"
        />
        <FormPasswordField
          hintText="Password"
          controller={bloc.passwordController}
          validator={passwordValidator}
          formKey={formKey}
          autoComplete="new-password"
        />
        <FormPasswordField
          hintText="Confirm Password"
          controller={bloc.confirmPasswordController}
          validator={confirmPasswordValidator(() => bloc.passwordController.text)}
          formKey={formKey}
          autoComplete="new-password"
        />
        <MainButton label={texts.signUp} />
      </AuthForm>
      <SocialSignIn origin="signUp" />
      <div className="auth-footer">
        <span>{texts.alreadyAUser}</span>
        <TextLink
          label={texts.login}
          onPress={() => {
            // Empties the fields before leaving, since the sign-in screen binds emailController
            // and passwordController as well.
            void bloc.add(new ResetStateEvent());
            navigator.replaceNamed('login');
          }}
        />
      </div>
    </AuthScaffold>
  );
}
