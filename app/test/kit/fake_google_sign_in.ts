import type { GoogleAuthTokens, GoogleSignIn } from '@/core/platform/google_sign_in';

/**
 * A test double of Google sign-in. Answers with the given tokens, null
 * (the user cancelled) or a failure; counts the sign-ins started.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  calls = 0;

  constructor(public answer: GoogleAuthTokens | null | Error) {}

  async signIn(): Promise<GoogleAuthTokens | null> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
