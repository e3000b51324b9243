/*
 * Turns authentication events into states, with one handler per event class, all registered in the
 * constructor. The password, sign-up, code and reset handlers are written here, while the Google
 * and GitHub ones are handed a shared context and live in modules of their own. Login and sign-up
 * read the typed values from the controllers, but the code and reset handlers take theirs from the
 * event. Replies that carry a token pass through `tokenOf` and end in a single write method, which
 * some paths await and others only start.
 */
import { Bloc } from '@/core/bloc/cubit';
import { FormKey } from '@/core/forms/form_key';
import { TextController } from '@/core/forms/text_controller';
import type { Box } from '@/core/store/box';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import type { AppServices } from '@/services/app_services';
import { errorText } from '@/services/api_exceptions';
import { AccountRequests, tokenOf } from '../../domain/account_requests';
import {
  isEmptyReply,
  registerFailedMessage,
  registerFunction,
} from '../../domain/register_data_source';
import {
  otpRequiredMessage,
  signInFailureText,
  type AuthBlocOptions,
  type SignInHandlerContext,
} from './sign_in_context';
import {
  ForgotPasswordOtpEvent,
  GithubLoginEvent,
  GoogleLoginEvent,
  LoginEvent,
  OtpCheckEvent,
  RegisterEvent,
  ResetPasswordEvent,
  ResetStateEvent,
  SendOTPEvent,
  type AuthEvent,
} from './auth_event';
import {
  AuthError,
  AuthInitial,
  AuthLoaded,
  AuthLoading,
  OTPError,
  OTPLoading,
  OTPSendFailure,
  OTPSendSuccess,
  OTPSuccess,
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type AuthState,
} from './auth_state';
import { logger } from '@/core/log';

const log = logger('AuthBloc');

export {
  codeVerificationFailedMessage,
  networkErrorMessage,
  otpRequiredMessage,
  signInFailureText,
  type AuthBlocOptions,
} from './sign_in_context';

/** The services the sign-in holder uses. */
export type AuthServices = Pick<
  AppServices,
  'api' | 'http' | 'crossOriginHttp' | 'store' | 'googleSignIn'
>;

/**
 * The one state holder behind every way of getting a sign-in token. It
 * owns the fields and form handles of the authentication screens, so that
 * what was typed survives a change of screen until `ResetStateEvent`, and
 * stores the service's token in `SETTINGS` under `token`.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  static readonly holderName = 'AuthBloc';

  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly usernameController = new TextController();
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly otpController = new TextController();

  readonly loginFormKey = new FormKey();
  readonly registerFormKey = new FormKey();
  readonly forgotPasswordFormKey = new FormKey();
  readonly resetPasswordFormKey = new FormKey();

  /**
   * Carries the service calls of these handlers except sign-up, which goes through
   * `registerFunction` with `http`. The Google and GitHub handlers get this same instance through
   * `handlerContext`.
   */
  private readonly requests: AccountRequests;
  private readonly http: typeof fetch;
  /**
   * A function instead of the box itself, so that constructing the holder does not touch the
   * store. The box is looked up at each token write.
   */
  private readonly settings: () => Box<unknown>;
  private readonly handlerContext: SignInHandlerContext;

  constructor(services: AuthServices, options: AuthBlocOptions = {}) {
    super(new AuthInitial());
    this.http = services.http;
    this.requests = new AccountRequests(services.api);
    // Start-up opened the box before any view could look the holder up.
    this.settings = () => services.store.box(SETTINGS);
    this.handlerContext = {
      requests: this.requests,
      googleSignIn: services.googleSignIn,
      // GitHub sends no CORS headers.
      http: services.crossOriginHttp,
      options,
      // The arrow function keeps `this` bound to the holder when a handler in another module calls
      // it.
      writeToken: (token) => this.writeToken(token),
    };

    this.on(LoginEvent, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const reply = await this.requests.login(
          this.emailController.text.trim(),
          this.passwordController.text,
        );
        // `tokenOf` runs before the write starts, so if it throws, nothing is stored and the catch
        // below emits `AuthError`. The write is not awaited: `AuthLoaded` may be emitted before
        // the token is in the box, and a rejected write does not turn the sign-in into an error.
        this.startTokenWrite(tokenOf(reply, 'token'));
        emit(new AuthLoaded('password', 'signIn'));
      } catch (error) {
        emit(new AuthError(signInFailureText(error)));
      }
    });

    this.on(RegisterEvent, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const reply = await registerFunction(
          this.emailController.text.trim(),
          this.firstNameController.text,
          this.lastNameController.text,
          this.passwordController.text,
          this.usernameController.text,
          this.http,
        );
        // A sign-up can fail without throwing: an empty reply counts as a failure and gets its own
        // message. No token is stored on success, in line with `signedIn` being false for
        // 'register'.
        emit(
          isEmptyReply(reply)
            ? new AuthError(registerFailedMessage)
            : new AuthLoaded('register', 'signUp'),
        );
      } catch (error) {
        emit(new AuthError(signInFailureText(error)));
      }
    });

    // The Google and GitHub ways load with their first use.
    this.on(GoogleLoginEvent, async (event, emit) => {
      // The import is resolved once and then served from the module cache, so later events run the
      // same loaded module.
      const { googleLogin } = await import('./google_login');
      await googleLogin(this.handlerContext, event, emit);
    });

    this.on(GithubLoginEvent, async (event, emit) => {
      const { githubLogin } = await import('./github_login');
      await githubLogin(this.handlerContext, event, emit);
    });

    this.on(OtpCheckEvent, async (event, emit) => {
      emit(new OTPLoading());
      // The empty code is refused before any request. The sequence is `OTPLoading`, `OTPError`,
      // then the queued reset, which empties the fields and leads to `AuthInitial`, so `OTPError`
      // is not the state that remains. Only '' is caught; a code of blanks goes on to `verifyOtp`.
      if (event.otp === '') {
        emit(new OTPError(otpRequiredMessage));
        void this.add(new ResetStateEvent());
        return;
      }
      try {
        await this.requests.verifyOtp(event.email, event.otp);
        emit(new OTPSuccess());
      } catch (error) {
        emit(new OTPError(errorText(error)));
      }
    });

    this.on(SendOTPEvent, async (event, emit) => {
      emit(new OTPLoading());
      try {
        await this.requests.sendResetPin(event.email);
        emit(new OTPSendSuccess());
      } catch (error) {
        // Failing to send the PIN has a state of its own, apart from the `OTPError` of a wrong
        // code, so a view can tell which of the two steps failed.
        emit(new OTPSendFailure(errorText(error)));
      }
    });

    this.on(ForgotPasswordOtpEvent, async (event, emit) => {
      emit(new OTPLoading());
      try {
        const reply = await this.requests.verifyPin(event.email, event.pin);
        // Unlike the sign-up code check, a correct PIN yields a token, which is stored under the
        // same key as a sign-in token.
        this.startTokenWrite(tokenOf(reply, 'token'));
        emit(new OTPSuccess());
      } catch (error) {
        emit(new OTPError(errorText(error)));
      }
    });

    this.on(ResetPasswordEvent, async (event, emit) => {
      emit(new ResetPasswordLoading());
      try {
        // Only the new password is passed on; neither the address nor the PIN of the earlier steps
        // is handed over again.
        await this.requests.setNewPassword(event.newPassword);
        emit(new ResetPasswordSuccess());
      } catch (error) {
        emit(new ResetPasswordError(errorText(error)));
      }
    });

    this.on(ResetStateEvent, (_event, emit) => {
      // The fields are emptied before the state changes, so whoever reacts to `AuthInitial` finds
      // them already clear. The form keys are left alone.
      for (const controller of this.controllers()) controller.clear();
      emit(new AuthInitial());
    });
  }

  /**
   * The list behind both the reset and `close`. A controller added to the class must be added here
   * too, or its text outlives a reset.
   */
  private controllers(): TextController[] {
    return [
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.usernameController,
      this.firstNameController,
      this.lastNameController,
      this.otpController,
    ];
  }

  /**
   * Returns the write's promise so that each caller decides about failure: Google and GitHub
   * sign-in await it and report an error, while `startTokenWrite` only logs.
   */
  private writeToken(token: string): Promise<void> {
    return this.settings().put(settingsKeys.token, token);
  }

  /** Starts the token write; a failure is logged without the token. */
  private startTokenWrite(token: string): void {
    this.writeToken(token).catch((error: unknown) => {
      log.warn(`The sign-in token was not stored: ${errorText(error)}`);
    });
  }

  /** Releases the sign-in and sign-up fields, then closes as every holder does. */
  override close(): void {
    for (const controller of this.controllers()) {
      if (controller !== this.otpController) controller.dispose();
    }
    super.close();
  }
}
