import { apiHandler, type ForbiddenReply, type JsonValue } from './api_handler';
import { isUsableToken, unusableTokenMessage, type SignInTokenStore } from './sign_in_token';
import { logger } from '@/core/log';

const log = logger('ApiClient');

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
 * "Error" dialog from there). A stored token that cannot go in a header is
 * removed and answered like a 403, so that the learner is led to sign in
 * again instead of every request failing as if offline.
 */
export class ApiClient {
  private readonly forbiddenListeners = new Set<ForbiddenListener>();

  constructor(
    private readonly http: typeof fetch,
    private readonly tokens: SignInTokenStore,
  ) {}

  /**
   * The stored sign-in token for a request's bearer header: the empty text
   * when none is stored. A stored token that cannot go in a header is
   * removed (the removal started, not waited for) and the request counts as
   * refused: the 403 listeners and `onForbidden` hear it, and the result is
   * undefined, with which the request completes with no value, sending
   * nothing. Direct requests with the bearer header take their token here.
   */
  bearerToken(onForbidden?: ForbiddenListener): string | undefined {
    const token = this.tokens.read();
    if (token === '' || isUsableToken(token)) return token;
    log.warn('The stored sign-in token cannot be sent in a request; it is removed');
    this.tokens.remove().catch((error: unknown) => {
      log.warn(`The sign-in token was not removed: ${String(error)}`);
    });
    this.forbidden({ message: unusableTokenMessage }, onForbidden);
    return undefined;
  }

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
    const token = this.bearerToken(options.onForbidden);
    if (token === undefined) return Promise.resolve(undefined);
    return apiHandler(url, method, {
      body: options.body,
      fetchImpl: this.http,
      token,
      onForbidden: (reply) => this.forbidden(reply, options.onForbidden),
    });
  }

  private forbidden(reply: ForbiddenReply, own?: ForbiddenListener): void {
    for (const listener of [...this.forbiddenListeners]) listener(reply);
    own?.(reply);
  }

  /** Hears every 403 of every request; returns the function that stops it. */
  onForbidden(listener: ForbiddenListener): () => void {
    this.forbiddenListeners.add(listener);
    return () => {
      this.forbiddenListeners.delete(listener);
    };
  }
}
