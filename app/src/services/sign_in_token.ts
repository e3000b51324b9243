/** The longest sign-in token the app takes, in characters. */
export const longestTokenLength = 4096;

/** What the "Error" dialog says when the stored token had to be removed. */
export const unusableTokenMessage = 'Your sign-in can no longer be used; please sign in again';

/**
 * Whether `token` can travel as the bearer of a request's `Authorization`
 * header: 1 to 4,096 visible ASCII characters, no spaces. A line break, a NUL
 * or a letter outside ASCII makes the browser refuse the request before it
 * is sent; a longer one is refused by servers.
 */
export function isUsableToken(token: string): boolean {
  return token.length <= longestTokenLength && /^[\x21-\x7e]+$/.test(token);
}

/** Where the API client finds the sign-in token, read anew for every request. */
export interface SignInTokenStore {
  /** The stored token, or the empty text when none is stored. */
  read(): string;
  /** Removes the stored token. */
  remove(): Promise<void>;
}
