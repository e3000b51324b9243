import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import {
  GoogleSignInUnavailable,
  googleNotConfiguredMessage,
  type GoogleSignIn,
} from '../google_sign_in';

/** Google Sign-In's status code for a sign-in the user backed out of. */
const signInCancelled = '12501';

/**
 * Google sign-in on Android through the Firebase authentication plugin: the
 * system's Google account picker, then the sign-in to Firebase with the
 * Google credential, natively. The classic sign-in is used because it hands
 * back an access token, which the platform's Google sign-in takes.
 *
 * Without the maker's google-services.json the plugin does not load at all
 * (Firebase is not initialised); the sign-in then refuses as the web build
 * does without its settings.
 */
export function createFirebaseGoogleSignIn(
  plugin: Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle'>,
): GoogleSignIn {
  return {
    async signIn() {
      let result;
      try {
        result = await plugin.signInWithGoogle({ useCredentialManager: false });
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        if (code === 'UNIMPLEMENTED') throw new GoogleSignInUnavailable(googleNotConfiguredMessage);
        if (typeof message === 'string' && message.startsWith(signInCancelled)) return null;
        throw error;
      }
      const accessToken = result.credential?.accessToken;
      const idToken = result.credential?.idToken;
      if (!accessToken || !idToken) throw new Error('Google sign-in gave no tokens');
      return { accessToken, idToken };
    },
  };
}
