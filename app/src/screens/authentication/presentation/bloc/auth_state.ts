import type { AuthOrigin } from './auth_event';

/**
 * The states' common base. Each state declares its own private brand, so
 * that no state passes for another in the type check (an empty class would
 * match every state) and an `instanceof` chain narrows exactly.
 */
abstract class AuthStateBase {}

export class AuthInitial extends AuthStateBase {
  declare private readonly brand: undefined;
}

export class AuthLoading extends AuthStateBase {
  declare private readonly brand: undefined;
}

/** How an `AuthLoaded` came about. */
export type AuthMethod = 'password' | 'register' | 'google' | 'github';

/**
 * A finished sign-in or sign-up. `signedIn` is false only after a sign-up,
 * which still needs its mailed code; `origin` is the screen whose button
 * started the run.
 */
export class AuthLoaded extends AuthStateBase {
  declare private readonly brand: undefined;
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

export class AuthError extends AuthStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export class OTPLoading extends AuthStateBase {
  declare private readonly brand: undefined;
}

export class OTPSuccess extends AuthStateBase {
  declare private readonly brand: undefined;
}

export class OTPError extends AuthStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export class OTPSendSuccess extends AuthStateBase {
  declare private readonly brand: undefined;
}

export class OTPSendFailure extends AuthStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export class ResetPasswordLoading extends AuthStateBase {
  declare private readonly brand: undefined;
}

export class ResetPasswordSuccess extends AuthStateBase {
  declare private readonly brand: undefined;
}

export class ResetPasswordError extends AuthStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state of the holder: an `instanceof` chain over it ends in `unreachable`. */
export type AuthState =
  | AuthInitial
  | AuthLoading
  | AuthLoaded
  | AuthError
  | OTPLoading
  | OTPSuccess
  | OTPError
  | OTPSendSuccess
  | OTPSendFailure
  | ResetPasswordLoading
  | ResetPasswordSuccess
  | ResetPasswordError;
