// Limits on guessing: sign-ins and code checks are counted per client (its IP address) and per
// e-mail address they name, each in a window of time; past either limit a request answers 429.
import '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from './http_error';

export interface AttemptLimit {
  /** Attempts one client may make in a window. */
  perClient: number;
  /** Attempts that may name one e-mail address in a window. */
  perAddress: number;
  windowMs: number;
}

export interface AttemptLimits {
  /** E-mail and password sign-ins. */
  signIn: AttemptLimit;
  /** Checks of mailed codes and PINs. */
  codes: AttemptLimit;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signIn: { perClient: 100, perAddress: 10, windowMs: 60_000 },
  codes: { perClient: 100, perAddress: 10, windowMs: 60_000 },
};

function waitText(seconds: number): string {
  return seconds <= 1 ? '1 second' : `${seconds} seconds`;
}

/**
 * A pre-handler that counts the request against both limits and refuses it with 429 past either.
 * `addressOf` names the e-mail address the request is about (null: none, so only the client's
 * limit applies). The rate-limit plugin must be registered on the root instance.
 */
export function attemptLimiter(
  app: FastifyInstance,
  name: string,
  limit: AttemptLimit,
  addressOf: (request: FastifyRequest) => string | null,
): preHandlerAsyncHookHandler {
  const perClient = app.createRateLimit({
    max: limit.perClient,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${name} client ${request.ip}`,
  });
  const perAddress = app.createRateLimit({
    max: limit.perAddress,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${name} address ${addressOf(request) ?? ''}`,
  });
  return async (request, reply) => {
    const checks = [perClient(request)];
    if (addressOf(request) !== null) checks.push(perAddress(request));
    for (const check of await Promise.all(checks)) {
      if (check.isAllowed || !check.isExceeded) continue;
      reply.header('retry-after', check.ttlInSeconds);
      throw new HttpError(
        429,
        `Too many attempts; please try again in ${waitText(check.ttlInSeconds)}`,
      );
    }
  };
}
