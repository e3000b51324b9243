// Limits on guessing and on sign-ups. Every sign-in and code check counts against its client (its
// IP address). Failed ones also count against the client and the e-mail address they name
// together: past that bound the client is refused for that address (429), while the address's
// owner, from another client, is still heard. Failed attempts naming one address from all clients
// have a looser bound, past which each attempt naming it is held a while before it is checked:
// many strangers together slow the guessing down but never lock the owner out.
import '@fastify/rate-limit';
import { setTimeout as sleep } from 'node:timers/promises';
import type {
  FastifyInstance,
  FastifyRequest,
  onResponseAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { HttpError } from './http_error';

export interface AttemptLimit {
  /** Attempts one client may make in a window, whatever they name. */
  perClient: number;
  /** Failed attempts one client may make naming one e-mail address in a window. */
  perClientAndAddress: number;
  /** Failed attempts naming one e-mail address, from all clients, in a window before each further
   * attempt naming it is held for `slowdownMs`. */
  perAddress: number;
  slowdownMs: number;
  windowMs: number;
}

export interface SignUpLimit {
  /** Sign-ups one client may send in a window (each mails a code). */
  perClient: number;
  windowMs: number;
}

export interface AttemptLimits {
  /** E-mail and password sign-ins. */
  signIn: AttemptLimit;
  /** Checks of mailed codes and PINs. */
  codes: AttemptLimit;
  signUps: SignUpLimit;
}

const GUESSES: AttemptLimit = {
  perClient: 100,
  perClientAndAddress: 10,
  perAddress: 50,
  slowdownMs: 1_000,
  windowMs: 60_000,
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signIn: GUESSES,
  codes: GUESSES,
  signUps: { perClient: 30, windowMs: 600_000 },
};

function waitText(seconds: number): string {
  return seconds <= 1 ? '1 second' : `${seconds} seconds`;
}

function tooMany(seconds: number): HttpError {
  return new HttpError(429, `Too many attempts; please try again in ${waitText(seconds)}`);
}

/** Route hooks that count a request against its limits. */
export interface LimitHooks {
  preHandler: preHandlerAsyncHookHandler;
  onResponse?: onResponseAsyncHookHandler;
}

/** A pre-handler that refuses a client past `perClient` requests in a window with 429. The
 * rate-limit plugin must be registered on the root instance. */
function clientLimit(
  app: FastifyInstance,
  name: string,
  limit: { perClient: number; windowMs: number },
): preHandlerAsyncHookHandler {
  const check = app.createRateLimit({
    max: limit.perClient,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${name} client ${request.ip}`,
  });
  return async (request, reply) => {
    const result = await check(request);
    if (result.isAllowed || !result.isExceeded) return;
    reply.header('retry-after', result.ttlInSeconds);
    throw tooMany(result.ttlInSeconds);
  };
}

/** Sign-ups per client. */
export function signUpLimiter(app: FastifyInstance, limit: SignUpLimit): LimitHooks {
  return { preHandler: clientLimit(app, 'sign-up', limit) };
}

/**
 * Failures counted by key, each key in a window of its own from its first failure. Windows all
 * last equally long, so the table is in order of their ends and the ended ones are dropped from
 * its front.
 */
class FailureCounts {
  private readonly counts = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** The failures in the key's window, and the milliseconds left of it. */
  get(key: string): { count: number; leftMs: number } {
    this.sweep();
    const entry = this.counts.get(key);
    return entry === undefined
      ? { count: 0, leftMs: 0 }
      : { count: entry.count, leftMs: entry.endsAt - this.now() };
  }

  add(key: string): void {
    this.sweep();
    const entry = this.counts.get(key);
    if (entry !== undefined) entry.count += 1;
    else this.counts.set(key, { count: 1, endsAt: this.now() + this.windowMs });
  }

  /** Takes back one failure counted for the key, if its window is still open. */
  remove(key: string): void {
    const entry = this.counts.get(key);
    if (entry === undefined) return;
    entry.count -= 1;
    if (entry.count <= 0) this.counts.delete(key);
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.counts) {
      if (now < entry.endsAt) break;
      this.counts.delete(key);
    }
  }
}

/**
 * The hooks of a route that checks a secret for an e-mail address. `addressOf` names the address
 * (null: none, so only the client's limit applies). Each attempt is counted as failed when it
 * starts, so that attempts sent at once cannot pass the bounds, and taken back when it succeeds
 * (a reply below 400); a success also clears the client's failures for that address. The windows
 * run on `now`, the accounts' clock.
 */
export function attemptLimiter(
  app: FastifyInstance,
  name: string,
  limit: AttemptLimit,
  addressOf: (request: FastifyRequest) => string | null,
  now: () => number,
): LimitHooks {
  const perClient = clientLimit(app, name, limit);
  const byPair = new FailureCounts(limit.windowMs, now);
  const byAddress = new FailureCounts(limit.windowMs, now);
  const counted = new WeakMap<FastifyRequest, { pair: string; address: string }>();

  const preHandler: preHandlerAsyncHookHandler = async function (request, reply) {
    await perClient.call(this, request, reply);
    const address = addressOf(request);
    if (address === null) return;
    const pair = `${request.ip}\n${address}`;
    const mine = byPair.get(pair);
    if (mine.count >= limit.perClientAndAddress) {
      const seconds = Math.max(1, Math.ceil(mine.leftMs / 1000));
      reply.header('retry-after', seconds);
      throw tooMany(seconds);
    }
    const busy = byAddress.get(address).count >= limit.perAddress;
    byPair.add(pair);
    byAddress.add(address);
    counted.set(request, { pair, address });
    if (busy) await sleep(limit.slowdownMs);
  };

  const onResponse: onResponseAsyncHookHandler = async (request, reply) => {
    const keys = counted.get(request);
    if (keys === undefined || reply.statusCode >= 400) return;
    byPair.clear(keys.pair);
    byAddress.remove(keys.address);
  };

  return { preHandler, onResponse };
}
