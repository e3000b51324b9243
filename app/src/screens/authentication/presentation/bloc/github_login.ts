/*
 * Runs GitHub sign-in in two stages: obtaining a GitHub token through the device flow, then
 * trading it for the service's own token. Requests to GitHub use the context's `http`, the trade
 * uses its `requests`, and the result is stored through its `writeToken`. Each stage has its own
 * error handling, and the second starts only with a non-empty GitHub token.
 */
import type { Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import { tokenOf } from '../../domain/account_requests';
import {
  GithubDeviceFlow,
  defaultDeviceFlowConfig,
  realWait,
  type DeviceCode,
} from '../../domain/github_device_flow';
import {
  codeVerificationFailedMessage,
  networkErrorMessage,
  type SignInHandlerContext,
} from './sign_in_context';
import type { GithubLoginEvent } from './auth_event';
import { AuthError, AuthLoaded, type AuthState } from './auth_state';
import { logger } from '@/core/log';

const log = logger('GitHubLogin');

/**
 * The device flow. Emits no `AuthLoading`: the screen stays under the
 * dialog. A failure to reach GitHub ends in the network text; a malformed
 * GitHub reply is logged (never its content) and ends the run silently.
 */
export async function githubLogin(
  context: SignInHandlerContext,
  event: GithubLoginEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  // The two options fall back independently, so a test may replace the waits and still keep the
  // default configuration, or the reverse.
  const deviceFlow = new GithubDeviceFlow(
    context.options.deviceFlow ?? defaultDeviceFlowConfig(),
    context.http,
    context.options.wait ?? realWait,
  );
  let githubToken: string | null;
  try {
    const code: DeviceCode = await deviceFlow.requestDeviceCode();
    // An inner try of its own, because a throw from the callback must not end the flow: it is
    // logged and the wait for the token still begins.
    try {
      event.showUserCode(code.userCode, code.verificationUri);
    } catch (error) {
      log.warn(`The user code could not be shown: ${errorText(error)}`);
    }
    githubToken = await deviceFlow.waitForToken(code);
  } catch (error) {
    if (isSocketFailure(error)) emit(new AuthError(networkErrorMessage));
    else log.warn(`GitHub sign-in stopped: ${errorText(error)}`);
    return;
  }
  // The wait can also end without a token and without throwing. Null and '' are treated alike, and
  // neither is sent to the service.
  if (githubToken === null || githubToken === '') {
    emit(new AuthError(codeVerificationFailedMessage));
    return;
  }
  try {
    const reply = await context.requests.exchangeGithubToken(githubToken);
    // Awaited, so `AuthLoaded` is emitted only after the token is stored; a rejected write ends in
    // `AuthError` instead.
    await context.writeToken(tokenOf(reply, 'userToken'));
    emit(new AuthLoaded('github', event.origin));
  } catch (error) {
    emit(new AuthError(errorText(error)));
  }
}
