import { decodeBody, messageOf, type JsonValue } from './api_handler';
import { FormatException, SocketException } from './api_exceptions';
import { unusableTokenMessage } from './sign_in_token';

/** A reply of a direct request: its status and its body as text; what they mean is the caller's. */
export class DirectReply {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}

  /** The body decoded from JSON; a body that is not JSON fails with a `FormatException`. */
  json(): JsonValue {
    try {
      return JSON.parse(this.body) as JsonValue;
    } catch (error) {
      throw new FormatException(error instanceof Error ? error.message : String(error));
    }
  }

  /** The reply's `message` when it is a JSON object holding a text there, else undefined. */
  message(): string | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.body);
    } catch {
      return undefined;
    }
    return messageOf(decoded);
  }
}

/**
 * A request that goes around the API client (no 403 dialog, no logging), with the client's two
 * headers: JSON content and the bearer token. No answer at all fails with a `SocketException`;
 * every status is the caller's to judge. Without a token that can be sent (`ApiClient.bearerToken`
 * gave none: it has removed the stored one and shown its dialog), nothing is sent and the reply
 * is a 403, as the server would answer. A public address that takes no header at all goes
 * through `headerlessGet`.
 */
export async function directRequest(
  http: typeof fetch,
  url: string,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  token: string | undefined,
  /** Sent as JSON when given. */
  jsonBody?: unknown,
): Promise<DirectReply> {
  if (token === undefined) {
    return new DirectReply(403, JSON.stringify({ message: unusableTokenMessage }));
  }
  return send(http, url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: jsonBody === undefined ? undefined : JSON.stringify(jsonBody),
  });
}

/**
 * A GET without any header of the app's own (no bearer token), for the service's public
 * addresses; otherwise as `directRequest`.
 */
export function headerlessGet(http: typeof fetch, url: string): Promise<DirectReply> {
  return send(http, url, { method: 'GET' });
}

async function send(http: typeof fetch, url: string, init: RequestInit): Promise<DirectReply> {
  try {
    const response = await http(url, init);
    const body = decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type'));
    return new DirectReply(response.status, body);
  } catch (error) {
    throw new SocketException(error instanceof Error ? error.message : String(error));
  }
}
