import type { AuthOrigin } from './auth_event';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

/** How an `AuthLoaded` came about. */
export type AuthMethod = 'password' | 'register' | 'google' | 'github';

/**
 * A finished sign-in or sign-up. `signedIn` is false only after a sign-up,
 * which still needs its mailed code; `origin` is the screen whose button
 * started the run.
 */
export class AuthLoaded extends AuthState {
  constructor(
    readonly method: AuthMethod,
    readonly origin: AuthOrigin,
  ) {
    super();
  }

  get signedIn(): boolean {
    return this.method !== 'register';
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class OTPLoading extends AuthState {}

export class OTPSuccess extends AuthState {}

export class OTPError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class OTPSendSuccess extends AuthState {}

export class OTPSendFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResetPasswordLoading extends AuthState {}

export class ResetPasswordSuccess extends AuthState {}

export class ResetPasswordError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
