import { ApiException, FormatException, SocketException } from './api_exceptions';
import { logger } from '@/core/log';

const log = logger('apiHandler');

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The reply of a 403, handed to whoever shows the "Error" dialog. */
export interface ForbiddenReply {
  message: string;
}

const encodedMethods = new Set(['POST', 'PUT', 'PATCH']);
const allMethods = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

/** The charset a Content-Type names, or UTF-8 (JSON's own encoding). */
export function charsetOf(contentType: string | null): string {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match?.[1] ? match[1].toLowerCase() : 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // The WHATWG label "latin1" means windows-1252, which agrees with ISO-8859-1
  // on every printable character; an unknown label falls back to UTF-8.
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    log.warn(`Unknown charset "${charset}", reading the reply as UTF-8`);
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The reply's `message` when it is a JSON object holding a text there. */
export function messageOf(reply: unknown): string | undefined {
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
    const message = (reply as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/**
 * Sends one JSON request to the REST service with the given sign-in token
 * (the app calls it through its `ApiClient`).
 *
 * Completes with the decoded reply for 200 and 201, with no value (undefined)
 * after a 403 (whose dialog is shown), and fails with an `ApiException`
 * carrying the server's message for any other status. A reply that is not
 * JSON fails with a `FormatException` whatever its status; no answer at all
 * fails with a `SocketException`.
 *
 * `onForbidden` hears the 403's message; the call still completes with no
 * value.
 */
export async function apiHandler(
  url: string,
  method: string,
  options: {
    body?: unknown;
    fetchImpl: typeof fetch;
    /** The stored sign-in token; empty when none is stored. */
    token: string;
    onForbidden?: (reply: ForbiddenReply) => void;
  },
): Promise<JsonValue | undefined> {
  const verb = method.toUpperCase();
  if (!allMethods.has(verb)) throw new ApiException('Invalid method');

  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${options.token}`,
  };
  const init: RequestInit = { method: verb, headers };
  if (encodedMethods.has(verb)) {
    init.body = JSON.stringify(options.body ?? null);
  } else if (verb === 'DELETE' && options.body !== undefined) {
    // A text is passed on as it is; anything else can only travel as JSON.
    init.body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }

  let response: Response;
  let text: string;
  try {
    response = await options.fetchImpl(url, init);
    text = decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type'));
  } catch (error) {
    throw new SocketException(error instanceof Error ? error.message : String(error));
  }

  let decoded: JsonValue;
  try {
    decoded = JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error));
  }

  if (response.status === 200 || response.status === 201) return decoded;

  if (response.status === 403) {
    log.info('Response: ', decoded);
    log.info(`Status Code: ${response.status}`);
    const reply = { message: messageOf(decoded) ?? 'An error occurred' };
    options.onForbidden?.(reply);
    return undefined;
  }

  const message = messageOf(decoded);
  log.info('Response: ', decoded);
  log.info(`URL: ${url}`);
  log.info(`Status Code: ${response.status}`);
  log.info(`Exception: ${message}`);
  throw new ApiException(message ?? 'An error occurred');
}
