import { apiHandler, type ForbiddenReply, type JsonValue } from './api_handler';

export interface ApiRequestOptions {
  /** Encoded as JSON for POST, PUT and PATCH; passed on for DELETE. */
  body?: unknown;
  /**
   * Hears a 403's message for this one call (after the dialog's listeners),
   * for callers that turn the missing reply into an error of their own.
   */
  onForbidden?: (reply: ForbiddenReply) => void;
}

type ForbiddenListener = (reply: ForbiddenReply) => void;

/**
 * The REST service's client, one per run: every request goes through
 * `apiHandler` with this client's HTTP and the sign-in token it reads at
 * each call, and every 403 reaches the listeners (the root view shows the
 * "Error" dialog from there).
 */
export class ApiClient {
  private readonly forbiddenListeners = new Set<ForbiddenListener>();

  constructor(
    private readonly http: typeof fetch,
    /** The stored sign-in token, read anew for every request; empty when none. */
    private readonly token: () => string,
  ) {}

  /**
   * Sends one JSON request. Completes with the decoded reply for 200 and
   * 201, with no value after a 403, and fails with an `ApiException` (the
   * server's message), a `FormatException` (not JSON) or a
   * `SocketException` (no answer).
   */
  request(
    url: string,
    method: string,
    options: ApiRequestOptions = {},
  ): Promise<JsonValue | undefined> {
    return apiHandler(url, method, {
      body: options.body,
      fetchImpl: this.http,
      token: this.token(),
      onForbidden: (reply) => {
        for (const listener of [...this.forbiddenListeners]) listener(reply);
        options.onForbidden?.(reply);
      },
    });
  }

  /** Hears every 403 of every request; returns the function that stops it. */
  onForbidden(listener: ForbiddenListener): () => void {
    this.forbiddenListeners.add(listener);
    return () => {
      this.forbiddenListeners.delete(listener);
    };
  }
}
