// A stand-in with a hand-driven clock and a captured mailbox, and JSON calls made the app's way.
import { startStandIn } from '../src/app_server';
import type { StandIn, StandInOptions } from '../src/app_server';
import { AccountStore } from '../src/platform/account_store';
import type { AccountStoreOptions } from '../src/platform/account_store';

export interface Harness {
  standIn: StandIn;
  /**
   * Filled by the store's mail callback as lines are sent; the same array is handed out, so later
   * mails show up in it.
   */
  mails: string[];
  /** Moves the accounts' clock on. */
  advance(ms: number): void;
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string | null },
  ): Promise<{ status: number; body: Record<string, unknown>; type: string | null }>;
}

export async function startHarness(
  options: AccountStoreOptions = {},
  standInOptions: Omit<StandInOptions, 'accounts'> = {},
): Promise<Harness> {
  // Time stands still until advance() adds to this variable, which the store reads anew through
  // now().
  let clock = Date.parse('2026-03-02T10:00:00Z');
  const mails: string[] = [];
  // The caller's options are spread last, so a now or mail passed in replaces the one here, and
  // advance() or mails then has no effect.
  const accounts = await AccountStore.create({
    now: () => clock,
    mail: (line) => mails.push(line),
    ...options,
  });
  // Port 0 lets the system pick a free port, so several harnesses can run side by side.
  const standIn = await startStandIn({ port: 0, ...standInOptions, accounts });
  return {
    standIn,
    mails,
    advance(ms) {
      clock += ms;
    },
    async call(method, path, { body, token = null } = {}) {
      // Without a token the header is still sent, as "Bearer " with nothing after it. An undefined
      // body sends none.
      const reply = await fetch(`${standIn.url}/api/${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? ''}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return {
        status: reply.status,
        body: (await reply.json()) as Record<string, unknown>,
        type: reply.headers.get('content-type'),
      };
    },
  };
}
