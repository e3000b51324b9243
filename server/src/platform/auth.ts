// The account store on the Fastify instance, and the one hook that signs a request in: each route
// declares in its config whether it needs a signed-in learner (`account: 'required'`), takes one
// when a token comes (`account: 'optional'`), or does not look at tokens at all (no entry).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account, AccountStore } from './account_store';
import { HttpError } from './http_error';

export type AccountNeed = 'required' | 'optional';

declare module 'fastify' {
  interface FastifyInstance {
    /** The accounts, sessions and mailed codes of this stand-in. */
    accounts: AccountStore;
  }
  interface FastifyRequest {
    /** The signed-in learner of a route that declares an account need, else null. */
    account: Account | null;
  }
  interface FastifyContextConfig {
    /** `required`: 403 without a valid token; `optional`: 403 only for a token that is sent but
     * not valid. */
    account?: AccountNeed;
  }
}

export const TOKEN_MESSAGES = {
  missing: 'Please sign in',
  unknown: 'Your session is not valid; please sign in again',
  expired: 'Your session has expired; please sign in again',
} as const;

/** The bearer token of a request: null when the header is absent or holds no token. */
export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  const token = match?.[1]?.trim() ?? '';
  return token === '' ? null : token;
}

/** Puts the store on the instance and signs each request in by its route's declared need. Call it
 * on the root instance before the feature plugins are registered, so that they all see both. */
export function installAccounts(app: FastifyInstance, accounts: AccountStore): void {
  app.decorate('accounts', accounts);
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request) => {
    const need = request.routeOptions.config.account;
    if (need === undefined) return;
    const token = bearerOf(request);
    if (token === null && need === 'optional') return;
    const check = accounts.checkToken(token);
    if (!check.ok) throw new HttpError(403, TOKEN_MESSAGES[check.reason]);
    request.account = check.account;
  });
}

/** The learner of a route declared with `account: 'required'`. */
export function signedIn(request: FastifyRequest): Account {
  if (request.account === null) throw new HttpError(403, TOKEN_MESSAGES.missing);
  return request.account;
}
