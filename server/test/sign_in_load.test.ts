// A bounded load test on the loopback: while 2,000 sign-ins wait for their password checks, the
// app's page and its main script still come within a second. Ends by itself: closing the stand-in
// drops the sign-ins still waiting.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../src/app_server';
import type { StandIn } from '../src/app_server';
import { SAMPLE_LEARNER } from '../src/platform/sample/learner';

const SIGN_INS = 2_000;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(200_000))});`;
/** Limits high enough that every sign-in reaches the password check. */
const NO_LIMIT = {
  perClient: 1_000_000,
  perClientAndAddress: 1_000_000,
  perAddress: 1_000_000,
  slowdownMs: 0,
  windowMs: 60_000,
};

let appDir: string;
let standIn: StandIn;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'stand-in-load-'));
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Lua</title>');
  await writeFile(join(appDir, 'assets', 'index-load.js'), SCRIPT);
  standIn = await startStandIn({
    appDir,
    attemptLimits: { signIn: NO_LIMIT, codes: NO_LIMIT, signUps: NO_LIMIT },
  });
});

afterAll(async () => {
  await standIn?.close();
  await rm(appDir, { recursive: true, force: true });
});

/** Sends a request; resolves with the reply's status, or null when the connection was dropped. */
function send(
  path: string,
  options: { method: string; headers: Record<string, string>; body?: string; agent?: Agent },
): Promise<number | null> {
  return new Promise((resolve) => {
    const request = httpRequest(standIn.url + path, options, (reply) => {
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode ?? null));
      reply.on('error', () => resolve(null));
    });
    request.on('error', () => resolve(null));
    // A bound of its own, so that a starved server fails the test instead of holding it.
    request.setTimeout(10_000, () => request.destroy());
    request.end(options.body);
  });
}

/** Milliseconds until the whole reply of a GET has arrived, or Infinity when none came. */
async function timeToLoad(path: string, headers: Record<string, string>): Promise<number> {
  const started = performance.now();
  const status = await send(path, { method: 'GET', headers, agent: new Agent() });
  return status === 200 ? performance.now() - started : Infinity;
}

describe('the app under a burst of sign-ins', () => {
  it('serves the page and its main script within a second while 2,000 sign-ins run', async () => {
    const agent = new Agent({ maxSockets: SIGN_INS });
    const hasher = standIn.accounts.hasher;
    const before = hasher.derivations;
    for (let i = 0; i < SIGN_INS; i += 1) {
      void send('/api/user/login', {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json' },
        // Known and unknown addresses alike, each with a wrong password.
        body: JSON.stringify({
          email: i % 2 === 0 ? SAMPLE_LEARNER.email : `visitor${i}@example.com`,
          password: 'not-the-password',
        }),
      });
    }
    try {
      // Every sign-in has reached the password check: one is being checked or waits its turn.
      await vi.waitFor(() => expect(hasher.derivations - before + hasher.waiting).toBe(SIGN_INS), {
        timeout: 30_000,
        interval: 20,
      });

      const page = await timeToLoad('/', { accept: 'text/html', 'sec-fetch-mode': 'navigate' });
      const script = await timeToLoad('/assets/index-load.js', {});
      expect({ page: page < 1_000, script: script < 1_000 }).toEqual({ page: true, script: true });
      // The sign-ins were still running meanwhile.
      expect(hasher.waiting).toBeGreaterThan(SIGN_INS / 2);
    } finally {
      agent.destroy();
    }
  }, 60_000);
});
