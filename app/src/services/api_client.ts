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

/** How long a reply sent ahead is kept for the request it was sent for, once it has come. */
export const aheadKeptMs = 30_000;

/** A GET sent before anyone asked, kept for the first request of its address. */
interface SentAhead {
  readonly token: string;
  readonly reply: Promise<JsonValue | undefined>;
  /** A 403's message, told to the listeners only when the reply is taken. */
  forbidden?: ForbiddenReply;
  /** When the reply came (a failure is not kept). */
  cameAt?: number;
}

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
  private readonly sentAhead = new Map<string, SentAhead>();
  /** The plain GETs on their way, so that none is sent ahead a second time. */
  private readonly gettingNow = new Set<string>();
  private sendingAhead = false;

  constructor(
    private readonly http: typeof fetch,
    private readonly tokens: SignInTokenStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Sends at once the GET requests that `send` makes (synchronously, through `request`) without
   * anyone waiting for them. The first `request` of the same address with the same token takes
   * the reply, waiting for it if it has not come yet, instead of sending its own; it then meets
   * the reply, a 403 or a failure exactly as if it had sent it. A failure that has come is not
   * kept (the next request sends its own), and a reply nobody takes within `aheadKeptMs` of its
   * coming is dropped. Nothing is sent ahead without a usable token.
   * Inside `send`, such a request completes with the reply that came (no value after a 403 or a
   * failure), so that the sender can send ahead what the reply leads to.
   */
  sendAhead(send: () => unknown): void {
    const token = this.tokens.read();
    if (token === '' || !isUsableToken(token)) return;
    this.sendingAhead = true;
    try {
      send();
    } finally {
      this.sendingAhead = false;
    }
  }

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
    const plainGet = method.toUpperCase() === 'GET' && options.body === undefined;
    if (plainGet && this.sendingAhead) return this.keepAhead(url);
    const token = this.bearerToken(options.onForbidden);
    if (token === undefined) return Promise.resolve(undefined);
    const ahead = plainGet ? this.takeAhead(url, token) : undefined;
    if (ahead) {
      return ahead.reply.then((reply) => {
        if (ahead.forbidden) this.forbidden(ahead.forbidden, options.onForbidden);
        return reply;
      });
    }
    const sent = apiHandler(url, method, {
      body: options.body,
      fetchImpl: this.http,
      token,
      onForbidden: (reply) => this.forbidden(reply, options.onForbidden),
    });
    if (!plainGet) return sent;
    this.gettingNow.add(url);
    const done = () => this.gettingNow.delete(url);
    sent.then(done, done);
    return sent;
  }

  private keepAhead(url: string): Promise<JsonValue | undefined> {
    const earlier = this.sentAhead.get(url);
    if (earlier && this.isStale(earlier)) this.sentAhead.delete(url);
    if (this.gettingNow.has(url) || this.sentAhead.has(url)) return Promise.resolve(undefined);
    const token = this.tokens.read();
    const kept: SentAhead = {
      token,
      reply: apiHandler(url, 'GET', {
        fetchImpl: this.http,
        token,
        onForbidden: (reply) => {
          kept.forbidden = reply;
        },
      }),
    };
    // A failure is not kept: the holder's own request tries again.
    kept.reply.then(
      () => {
        kept.cameAt = this.now();
      },
      () => {
        if (this.sentAhead.get(url) === kept) this.sentAhead.delete(url);
      },
    );
    this.sentAhead.set(url, kept);
    // The taker hears a 403 or a failure; the sender sees only a reply that came.
    return kept.reply.catch(() => undefined);
  }

  /** The reply sent ahead for `url`, taken once; none when it is stale or for another token. */
  private takeAhead(url: string, token: string): SentAhead | undefined {
    const kept = this.sentAhead.get(url);
    if (!kept) return undefined;
    this.sentAhead.delete(url);
    return kept.token === token && !this.isStale(kept) ? kept : undefined;
  }

  private isStale(kept: SentAhead): boolean {
    return kept.cameAt !== undefined && this.now() - kept.cameAt > aheadKeptMs;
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
