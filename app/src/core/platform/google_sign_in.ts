import { appConfig, type FirebaseOptions } from '@/resources/app_config';
import { isFirebaseConfigured } from './firebase_core';

/** What a finished Google sign-in hands back. */
export interface GoogleAuthTokens {
  accessToken: string;
  idToken: string;
}

/**
 * Interactive Google sign-in, including the sign-in to Firebase
 * Authentication with the Google credential. Resolves with the account's
 * tokens, or null when the user cancels; rejects on any other failure.
 */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAuthTokens | null>;
}

/** A failure to start Google sign-in at all; its text is the message alone. */
export class GoogleSignInUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleSignInUnavailable';
  }

  override toString(): string {
    return this.message;
  }
}

export const googleNotConfiguredMessage = 'Google sign-in is not configured for this build';

/**
 * The part of Firebase Authentication the web sign-in uses, loaded when the
 * learner taps Google: it initialises the app with the options and signs in
 * with a Google popup, reading both tokens from the credential (null when
 * the popup is closed).
 */
export type FirebaseAuthLoader = (
  options: FirebaseOptions,
) => Promise<{ signInWithGoogle(): Promise<GoogleAuthTokens | null> }>;

/** The web SDK's sign-in, loaded in a module of its own when the learner taps Google. */
const firebaseAuthOnDemand: FirebaseAuthLoader = async (options) =>
  (await import('./firebase_auth_loader')).firebaseAuthLoader(options);

/**
 * Google sign-in in the browser. Without the build's Firebase settings it
 * refuses at once with "Google sign-in is not configured for this build",
 * loading nothing and sending no request.
 */
export function createWebGoogleSignIn(
  options: FirebaseOptions = appConfig.firebase,
  loadFirebaseAuth: FirebaseAuthLoader = firebaseAuthOnDemand,
): GoogleSignIn {
  return {
    async signIn() {
      if (!isFirebaseConfigured(options)) {
        throw new GoogleSignInUnavailable(googleNotConfiguredMessage);
      }
      const auth = await loadFirebaseAuth(options);
      return auth.signInWithGoogle();
    },
  };
}
