import type { Emitter } from '@/core/bloc/cubit';
import { errorText } from '@/services/api_exceptions';
import { tokenOf } from '../../domain/account_requests';
import { signInFailureText, type SignInHandlerContext } from './sign_in_context';
import type { GoogleLoginEvent } from './auth_event';
import { AuthError, AuthLoaded, AuthLoading, type AuthState } from './auth_state';

/**
 * Google sign-in: the provider's popup first (a cancel ends the run
 * silently), then the service trades the access token for its own.
 */
export async function googleLogin(
  context: SignInHandlerContext,
  event: GoogleLoginEvent,
  emit: Emitter<AuthState>,
): Promise<void> {
  let accessToken: string;
  try {
    const tokens = await context.googleSignIn.signIn();
    if (tokens === null) return;
    accessToken = tokens.accessToken;
  } catch (error) {
    emit(new AuthError(errorText(error)));
    return;
  }
  // Emitted only once the popup has returned tokens, so a cancelled popup leaves the state as it
  // was.
  emit(new AuthLoading());
  try {
    const reply = await context.requests.loginWithGoogleToken(accessToken);
    // The write is awaited, so a storage failure ends in `AuthError`.
    await context.writeToken(tokenOf(reply, 'tokens'));
    emit(new AuthLoaded('google', event.origin));
  } catch (error) {
    emit(new AuthError(signInFailureText(error)));
  }
}
