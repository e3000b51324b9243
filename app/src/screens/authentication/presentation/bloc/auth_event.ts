/** Which screen's button started a Google or GitHub sign-in. */
export type AuthOrigin = 'signIn' | 'signUp';

/** Shows the device flow's user code; the flow goes on without waiting for it. */
export type ShowUserCode = (userCode: string, verificationUri: string) => void;

export abstract class AuthEvent {}

/** Signs in with `emailController` and `passwordController`. */
export class LoginEvent extends AuthEvent {}

/** Signs up with the e-mail, password, user-name, first-name and last-name fields. */
export class RegisterEvent extends AuthEvent {}

export class GoogleLoginEvent extends AuthEvent {
  constructor(readonly origin: AuthOrigin) {
    super();
  }
}

/** The device-flow sign-in; `showUserCode` puts the dialog over the sending screen. */
export class GithubLoginEvent extends AuthEvent {
  constructor(
    readonly origin: AuthOrigin,
    readonly showUserCode: ShowUserCode,
  ) {
    super();
  }
}

/** The sign-up code check: the address signed up and the code typed. */
export class OtpCheckEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {
    super();
  }
}

/** Asks for the password-reset PIN to be mailed to the address. */
export class SendOTPEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** The password-reset PIN check. */
export class ForgotPasswordOtpEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly pin: string,
  ) {
    super();
  }
}

export class ResetPasswordEvent extends AuthEvent {
  constructor(readonly newPassword: string) {
    super();
  }
}

/** Empties every field and goes back to `AuthInitial`. */
export class ResetStateEvent extends AuthEvent {}
