import type { GoogleSignIn } from '@/core/platform/google_sign_in';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AccountRequests } from '../../domain/account_requests';
import type { DeviceFlowConfig, Wait } from '../../domain/github_device_flow';

export const networkErrorMessage = 'Network error: Please check your internet connection.';
export const otpRequiredMessage = 'OTP is required';
export const codeVerificationFailedMessage = 'Code verification failed!';

/** What tests replace; the app uses the defaults. */
export interface AuthBlocOptions {
  /** The device flow's waits; real time unless given. */
  wait?: Wait;
  /** The device flow's client and addresses; the build's unless given. */
  deviceFlow?: DeviceFlowConfig;
}

/** The text of a failure of a sign-in request: the network text for no answer at all. */
export function signInFailureText(error: unknown): string {
  return isSocketFailure(error) ? networkErrorMessage : errorText(error);
}

/**
 * What the Google and GitHub handlers, loaded when first used, need of the
 * holder.
 */
export interface SignInHandlerContext {
  readonly requests: AccountRequests;
  readonly googleSignIn: GoogleSignIn;
  /** HTTP to GitHub's device flow, a host without CORS headers. */
  readonly http: typeof fetch;
  readonly options: AuthBlocOptions;
  /** Stores the service's token in `SETTINGS`. */
  writeToken(token: string): Promise<void>;
}
