import { appConfig } from '@/resources/app_config';
import { charsetOf } from '@/services/api_handler';
import { FormatException, SocketException } from '@/services/api_exceptions';
import { isJsonObject, type JsonObject } from './account_requests';
import type { JsonValue } from '@/services/api_handler';

/**
 * Sign-in needs the learner's profile and address only; `repo` (full access
 * to their repositories) is never asked for.
 */
export const githubScopes = ['user', 'user:email'] as const;

export const deviceCodeGrant = 'urn:ietf:params:oauth:grant-type:device_code';

/** Seconds before the first poll, counted from the dialog's opening. */
export const firstPollDelaySeconds = 5;
/** Added to the interval after a `slow_down` reply (RFC 8628, section 3.5). */
export const slowDownSeconds = 5;
/** The longest interval between polls taken from a device-code reply, in seconds. */
export const longestIntervalSeconds = 300;
/** Poll answers after which the code can never be approved (RFC 8628, section 3.5). */
const finalErrors = new Set(['access_denied', 'expired_token']);

export interface DeviceFlowConfig {
  clientId: string;
  deviceCodeUrl: string;
  tokenUrl: string;
}

export function defaultDeviceFlowConfig(): DeviceFlowConfig {
  return {
    clientId: appConfig.githubClientId,
    deviceCodeUrl: appConfig.githubDeviceCodeUrl,
    tokenUrl: appConfig.githubTokenUrl,
  };
}

/** The device-code reply, read strictly. */
export interface DeviceCode {
  deviceCode: string;
  userCode: string;
  /** Seconds the device code lives. */
  expiresIn: number;
  /** Least seconds between two polls. */
  interval: number;
  verificationUri: string;
}

/** One poll's answer: the token once approved; otherwise the reply's error code, if any. */
export interface PollAnswer {
  accessToken: string | null;
  error: string | null;
}

export type Wait = (milliseconds: number) => Promise<void>;

export const realWait: Wait = (milliseconds) =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * GitHub's body in the character set its headers name: UTF-8 (also when
 * none is named), Latin-1, otherwise ASCII.
 */
function decodeGithubBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') {
    return new TextDecoder('latin1').decode(bytes);
  }
  const view = new Uint8Array(bytes);
  if (view.some((byte) => byte > 0x7f)) throw new FormatException('The reply is not ASCII');
  return new TextDecoder('latin1').decode(bytes);
}

function text(reply: JsonObject, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string') {
    throw new FormatException(`The device-code reply's "${key}" is missing or not a text`);
  }
  return value;
}

function wholeNumber(reply: JsonObject, key: string, least: number, most?: number): number {
  const value = reply[key];
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < least ||
    (most !== undefined && value > most)
  ) {
    const range = most === undefined ? `of at least ${least}` : `from ${least} to ${most}`;
    throw new FormatException(
      `The device-code reply's "${key}" is missing or not a whole number ${range}`,
    );
  }
  return value;
}

export function readDeviceCode(reply: JsonValue): DeviceCode {
  if (!isJsonObject(reply)) throw new FormatException('The device-code reply is not a JSON object');
  return {
    deviceCode: text(reply, 'device_code'),
    userCode: text(reply, 'user_code'),
    expiresIn: wholeNumber(reply, 'expires_in', 0),
    interval: wholeNumber(reply, 'interval', 1, longestIntervalSeconds),
    verificationUri: text(reply, 'verification_uri'),
  };
}

export function readPollAnswer(reply: JsonValue): PollAnswer {
  if (!isJsonObject(reply)) throw new FormatException('The token reply is not a JSON object');
  const token = reply.access_token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new FormatException('The token reply\'s "access_token" is not a text');
  }
  const error = reply.error;
  return { accessToken: token ?? null, error: typeof error === 'string' ? error : null };
}

/**
 * The device flow's two requests to GitHub and its polling. Requests go out
 * without the API client and without a bearer header: POST with the
 * parameters in the query string, no body, and only `Accept` set. Nothing
 * of GitHub's replies is logged; failures name the field, never its value.
 */
export class GithubDeviceFlow {
  constructor(
    private readonly config: DeviceFlowConfig,
    private readonly fetchImpl: typeof fetch,
    private readonly wait: Wait = realWait,
  ) {}

  private async post(url: string, params: Record<string, string>): Promise<JsonValue> {
    const address = `${url}?${new URLSearchParams(params).toString()}`;
    let body: string;
    try {
      const response = await this.fetchImpl(address, {
        method: 'POST',
        headers: { Accept: 'application/json' },
      });
      const bytes = await response.arrayBuffer();
      body = decodeGithubBody(bytes, response.headers.get('Content-Type'));
    } catch (error) {
      if (error instanceof FormatException) throw error;
      throw new SocketException(error instanceof Error ? error.message : String(error));
    }
    try {
      return JSON.parse(body) as JsonValue;
    } catch {
      throw new FormatException('The reply from GitHub is not JSON');
    }
  }

  async requestDeviceCode(): Promise<DeviceCode> {
    const reply = await this.post(this.config.deviceCodeUrl, {
      client_id: this.config.clientId,
      scope: githubScopes.join(' '),
    });
    return readDeviceCode(reply);
  }

  async poll(deviceCode: string): Promise<PollAnswer> {
    const reply = await this.post(this.config.tokenUrl, {
      client_id: this.config.clientId,
      device_code: deviceCode,
      grant_type: deviceCodeGrant,
    });
    return readPollAnswer(reply);
  }

  /**
   * Waits 5 seconds, then polls until a reply carries a token: at most the
   * lifetime divided by the interval (rounded up) polls, with the interval
   * plus a second between them. A `slow_down` reply adds 5 seconds to the
   * interval; `access_denied` and `expired_token` end the polling, as the
   * code can no longer be approved; every other reply without a token
   * (pending among them) leads to the next poll. Resolves with the token
   * (possibly empty text), or null when the polls ran out or were ended.
   */
  async waitForToken(code: DeviceCode): Promise<string | null> {
    let interval = code.interval;
    const polls = code.expiresIn / code.interval;
    await this.wait(firstPollDelaySeconds * 1000);
    for (let count = 0; count < polls; count += 1) {
      const answer = await this.poll(code.deviceCode);
      if (answer.accessToken !== null) return answer.accessToken;
      if (answer.error !== null && finalErrors.has(answer.error)) return null;
      if (answer.error === 'slow_down') interval += slowDownSeconds;
      await this.wait((interval + 1) * 1000);
    }
    return null;
  }
}
