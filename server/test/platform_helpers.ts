// A stand-in with a hand-driven clock and a captured mailbox, and JSON calls made the app's way.
import { request as httpRequest } from 'node:http';
import { startStandIn } from '../src/app_server';
import type { StandIn, StandInOptions } from '../src/app_server';
import { AccountStore } from '../src/platform/account_store';
import type { AccountStoreOptions } from '../src/platform/account_store';

export interface Harness {
  standIn: StandIn;
  mails: string[];
  /** Moves the accounts' clock on. */
  advance(ms: number): void;
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string | null; from?: string },
  ): Promise<{ status: number; body: Record<string, unknown>; type: string | null }>;
}

/** A JSON request sent from `localAddress`, another address of the loopback network (127.0.0.2,
 * say), so that the stand-in sees another client. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string; type: string | null }> {
  // The status falls back to 0 when the reply carries none. Errors are caught on the request as
  // well as on the reply, since a connection can also break while the body is arriving; without
  // both, the promise might never settle.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress }, (reply) => {
      let text = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          text,
          type: reply.headers['content-type'] ?? null,
        }),
      );
      reply.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

export async function startHarness(
  options: AccountStoreOptions = {},
  standInOptions: Omit<StandInOptions, 'accounts'> = {},
): Promise<Harness> {
  // Time stands still between calls of advance, so expiry and the like do not depend on how fast a
  // test runs.
  let clock = Date.parse('2026-03-02T10:00:00Z');
  const mails: string[] = [];
  // The caller's options are spread last and win: a clock or mail function passed in replaces
  // these, and then advance or the mails list no longer has a say.
  const accounts = await AccountStore.create({
    now: () => clock,
    mail: (line) => mails.push(line),
    ...options,
  });
  const standIn = await startStandIn({ port: 0, ...standInOptions, accounts });
  return {
    standIn,
    mails,
    advance(ms) {
      clock += ms;
    },
    async call(method, path, { body, token = null, from } = {}) {
      const url = `${standIn.url}/api/${path}`;
      // The authorization header is sent even without a token, with nothing after "Bearer".
      const headers = {
        'content-type': 'application/json',
        authorization: `Bearer ${token ?? ''}`,
      };
      const text = body === undefined ? undefined : JSON.stringify(body);
      // Node's own client is used here because fetch has no standard option for choosing the local
      // address. Both ways give the same result shape, and both reject if the body is not JSON.
      if (from !== undefined) {
        const reply = await sendFrom(from, url, method, headers, text);
        return {
          status: reply.status,
          body: JSON.parse(reply.text) as Record<string, unknown>,
          type: reply.type,
        };
      }
      const reply = await fetch(url, { method, headers, body: text });
      return {
        status: reply.status,
        body: (await reply.json()) as Record<string, unknown>,
        type: reply.headers.get('content-type'),
      };
    },
  };
}
