import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';
import { ApiException, FormatException } from '@/services/api_exceptions';
import { isUsableToken, longestTokenLength } from '@/services/sign_in_token';

export type JsonObject = { [key: string]: JsonValue };

/**
 * Sends one account request through the API client. After a 403 the client
 * shows its dialog and completes with no value; here that becomes an
 * `ApiException` with the 403's own message, so that every account request
 * ends in its error state with "Exception: " and the server's words instead
 * of going on as if it had succeeded.
 */
export async function accountRequest(
  api: ApiClient,
  url: string,
  method: 'GET' | 'POST',
  body: unknown,
): Promise<JsonValue> {
  let forbidden: string | undefined;
  const reply = await api.request(url, method, {
    body,
    onForbidden: (refusal) => {
      forbidden = refusal.message;
    },
  });
  if (reply === undefined) throw new ApiException(forbidden ?? 'An error occurred');
  return reply;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The sign-in token a reply carries under `key`: a non-empty text (a number
 * is taken as its text) that can go in a request's header. Anything else
 * fails, so that nothing but a usable token is ever stored as one.
 */
export function tokenOf(reply: JsonValue, key: string): string {
  if (!isJsonObject(reply)) throw new FormatException('The reply is not a JSON object');
  const value = reply[key];
  const token = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (token === '') throw new FormatException(`The reply holds no sign-in token ("${key}")`);
  if (!isUsableToken(token)) {
    throw new FormatException(
      `The reply's sign-in token ("${key}") cannot be used: it must be at most ` +
        `${longestTokenLength.toLocaleString('en')} visible ASCII characters without spaces`,
    );
  }
  return token;
}

/** The address of the sign-up code check, its two values encoded. */
export function verifyOtpUrl(email: string, otp: string): string {
  return `${ApiConst.verifyOTP}?email=${encodeURIComponent(email)}&OTP=${encodeURIComponent(otp)}`;
}

/** The account requests of the sign-in state holder, each through the API client. */
export class AccountRequests {
  constructor(private readonly api: ApiClient) {}

  login(email: string, password: string): Promise<JsonValue> {
    return accountRequest(this.api, ApiConst.login, 'POST', { email, password });
  }

  verifyOtp(email: string, otp: string): Promise<JsonValue> {
    return accountRequest(this.api, verifyOtpUrl(email, otp), 'GET', undefined);
  }

  /** Asks for the mailed password-reset PIN. */
  sendResetPin(email: string): Promise<JsonValue> {
    return accountRequest(this.api, ApiConst.resetPassword, 'POST', { email });
  }

  verifyPin(email: string, pin: string): Promise<JsonValue> {
    return accountRequest(this.api, ApiConst.verifyPin, 'POST', { email, pin });
  }

  /** Sets the new password of the account whose token is stored (the PIN check's). */
  setNewPassword(newPassword: string): Promise<JsonValue> {
    return accountRequest(this.api, ApiConst.newPassword, 'POST', { newPassword });
  }

  loginWithGoogleToken(googleToken: string): Promise<JsonValue> {
    const url = `${ApiConst.baseUrl}user/loginWithGoogleToken`;
    return accountRequest(this.api, url, 'POST', { google_token: googleToken });
  }

  /**
   * Trades a GitHub access token for the platform's own. The base address
   * ends in a slash, so the path holds two in a row, as the service expects.
   */
  exchangeGithubToken(githubToken: string): Promise<JsonValue> {
    const url = `${ApiConst.baseUrl}/user/github-check`;
    return accountRequest(this.api, url, 'POST', { token: githubToken });
  }
}
