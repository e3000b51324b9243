import type { FirebaseOptions } from '@/resources/app_config';
import type { FirebaseAuthLoader, GoogleAuthTokens } from './google_sign_in';

// Closing the popup (or opening a second one) is the learner's "cancel".
const cancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * Firebase Authentication's web SDK, imported when the learner taps Google:
 * the default app is initialised with the build's options once, then a
 * Google popup signs in and both tokens come from its credential.
 */
export const firebaseAuthLoader: FirebaseAuthLoader = async (options: FirebaseOptions) => {
  const [{ initializeApp, getApps }, auth] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
  ]);
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  return {
    async signInWithGoogle(): Promise<GoogleAuthTokens | null> {
      let result;
      try {
        result = await auth.signInWithPopup(auth.getAuth(app), new auth.GoogleAuthProvider());
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && cancelCodes.has(code)) return null;
        throw error;
      }
      const credential = auth.GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.accessToken || !credential.idToken) {
        throw new Error('Google sign-in gave no tokens');
      }
      return { accessToken: credential.accessToken, idToken: credential.idToken };
    },
  };
};
