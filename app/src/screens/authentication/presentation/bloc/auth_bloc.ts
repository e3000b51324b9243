import { Bloc } from '../../../../core/bloc/cubit';
import { FormKey } from '../../../../core/forms/form_key';
import { TextController } from '../../../../core/forms/text_controller';
import { createWebGoogleSignIn, type GoogleSignIn } from '../../../../core/platform/google_sign_in';
import { localStore } from '../../../../core/store/local_store';
import { SETTINGS, settingsKeys } from '../../../../constants/settings_boxes';
import { errorText, isSocketFailure } from '../../../../services/api_exceptions';
import { AccountRequests, tokenOf } from '../../domain/account_requests';
import {
  GithubDeviceFlow,
  defaultDeviceFlowConfig,
  realWait,
  type DeviceCode,
  type DeviceFlowConfig,
  type Wait,
} from '../../domain/github_device_flow';
import {
  isEmptyReply,
  registerFailedMessage,
  registerFunction,
} from '../../domain/register_data_source';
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

export const networkErrorMessage = 'Network error: Please check your internet connection.';
export const otpRequiredMessage = 'OTP is required';
export const codeVerificationFailedMessage = 'Code verification failed!';

/** What tests replace; the app uses the defaults. */
export interface AuthBlocOptions {
  googleSignIn?: GoogleSignIn;
  /** HTTP for every request of the holder (the service's and GitHub's). */
  fetch?: typeof fetch;
  /** The device flow's waits. */
  wait?: Wait;
  deviceFlow?: DeviceFlowConfig;
}

/** Starts the token write; a failure is logged without the token. */
function writeToken(token: string): Promise<void> {
  return localStore().box(SETTINGS).put(settingsKeys.token, token);
}

function startTokenWrite(token: string): void {
  writeToken(token).catch((error: unknown) => {
    console.log(`The sign-in token was not stored: ${errorText(error)}`);
  });
}

/** The text of a failure of a sign-in request: the network text for no answer at all. */
function signInFailureText(error: unknown): string {
  return isSocketFailure(error) ? networkErrorMessage : errorText(error);
}

/**
 * The one state holder behind every way of getting a sign-in token. It
 * owns the fields and form handles of the authentication screens, so that
 * what was typed survives a change of screen until `ResetStateEvent`, and
 * stores the service's token in `SETTINGS` under `token`.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly googleSignIn: GoogleSignIn;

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

  private readonly requests: AccountRequests;
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly deviceFlow: GithubDeviceFlow;

  constructor(options: AuthBlocOptions = {}) {
    super(new AuthInitial());
    this.googleSignIn = options.googleSignIn ?? createWebGoogleSignIn();
    this.fetchImpl = options.fetch;
    this.requests = new AccountRequests(options.fetch);
    this.deviceFlow = new GithubDeviceFlow(
      options.deviceFlow ?? defaultDeviceFlowConfig(),
      options.fetch,
      options.wait ?? realWait,
    );

    this.on(LoginEvent, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const reply = await this.requests.login(
          this.emailController.text.trim(),
          this.passwordController.text,
        );
        startTokenWrite(tokenOf(reply, 'token'));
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
          this.fetchImpl,
        );
        emit(
          isEmptyReply(reply)
            ? new AuthError(registerFailedMessage)
            : new AuthLoaded('register', 'signUp'),
        );
      } catch (error) {
        emit(new AuthError(signInFailureText(error)));
      }
    });

    this.on(GoogleLoginEvent, async (event, emit) => {
      let accessToken: string;
      try {
        const tokens = await this.googleSignIn.signIn();
        if (tokens === null) return;
        accessToken = tokens.accessToken;
      } catch (error) {
        emit(new AuthError(errorText(error)));
        return;
      }
      emit(new AuthLoading());
      try {
        const reply = await this.requests.loginWithGoogleToken(accessToken);
        await writeToken(tokenOf(reply, 'tokens'));
        emit(new AuthLoaded('google', event.origin));
      } catch (error) {
        emit(new AuthError(signInFailureText(error)));
      }
    });

    this.on(GithubLoginEvent, (event, emit) => this.githubLogin(event, emit));

    this.on(OtpCheckEvent, async (event, emit) => {
      emit(new OTPLoading());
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
        emit(new OTPSendFailure(errorText(error)));
      }
    });

    this.on(ForgotPasswordOtpEvent, async (event, emit) => {
      emit(new OTPLoading());
      try {
        const reply = await this.requests.verifyPin(event.email, event.pin);
        startTokenWrite(tokenOf(reply, 'token'));
        emit(new OTPSuccess());
      } catch (error) {
        emit(new OTPError(errorText(error)));
      }
    });

    this.on(ResetPasswordEvent, async (event, emit) => {
      emit(new ResetPasswordLoading());
      try {
        await this.requests.setNewPassword(event.newPassword);
        emit(new ResetPasswordSuccess());
      } catch (error) {
        emit(new ResetPasswordError(errorText(error)));
      }
    });

    this.on(ResetStateEvent, (_event, emit) => {
      for (const controller of this.controllers()) controller.clear();
      emit(new AuthInitial());
    });
  }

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
   * The device flow. Emits no `AuthLoading`: the screen stays under the
   * dialog. A failure to reach GitHub ends in the network text; a malformed
   * GitHub reply is logged (never its content) and ends the run silently.
   */
  private async githubLogin(
    event: GithubLoginEvent,
    emit: (state: AuthState) => void,
  ): Promise<void> {
    let githubToken: string | null;
    try {
      const code: DeviceCode = await this.deviceFlow.requestDeviceCode();
      try {
        event.showUserCode(code.userCode, code.verificationUri);
      } catch (error) {
        console.log(`The user code could not be shown: ${errorText(error)}`);
      }
      githubToken = await this.deviceFlow.waitForToken(code);
    } catch (error) {
      if (isSocketFailure(error)) emit(new AuthError(networkErrorMessage));
      else console.log(`GitHub sign-in stopped: ${errorText(error)}`);
      return;
    }
    if (githubToken === null || githubToken === '') {
      emit(new AuthError(codeVerificationFailedMessage));
      return;
    }
    try {
      const reply = await this.requests.exchangeGithubToken(githubToken);
      await writeToken(tokenOf(reply, 'userToken'));
      emit(new AuthLoaded('github', event.origin));
    } catch (error) {
      emit(new AuthError(errorText(error)));
    }
  }

  /** Releases the sign-in and sign-up fields, then closes as every holder does. */
  override close(): void {
    for (const controller of this.controllers()) {
      if (controller !== this.otpController) controller.dispose();
    }
    super.close();
  }
}
