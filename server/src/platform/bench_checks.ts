// A benchmark of the challenge judge (not a test: it measures and asserts nothing). It starts the
// stand-in in this process on a loopback port, signs the sample learner in, and keeps a few
// solution checks on their way at once for a fixed time after a warm-up check: each check runs
// a correct solution on every case of its challenge.
import { startStandIn } from '../app_server';
import { SAMPLE_LEARNER } from './account_store';
import { findChallenge } from './sample/challenges';

export interface CheckBenchOptions {
  /** Checks on their way at once. */
  clients?: number;
  seconds?: number;
}

export interface CheckBenchFigures {
  /** Checks answered per second of the measured phase. */
  checksPerSecond: number;
  clients: number;
  /** Test cases in each check. */
  cases: number;
  /** Checks answered with another status than 200, or with a case not passed. */
  failed: number;
}

const CHALLENGE_ID = 'challenge-sum-two';

export async function benchChallengeChecks(
  options: CheckBenchOptions = {},
): Promise<CheckBenchFigures> {
  const clients = options.clients ?? 8;
  const seconds = options.seconds ?? 5;
  const challenge = findChallenge(CHALLENGE_ID);
  if (challenge === null) throw new Error(`No sample challenge ${CHALLENGE_ID}`);
  const standIn = await startStandIn({ port: 0 });
  try {
    const api = `${standIn.url}/api/`;
    const login = await fetch(`${api}user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password }),
    });
    const { token } = (await login.json()) as { token: string };
    const body = JSON.stringify({
      code: challenge.solutionCode,
      language: 'Lua',
      challengeID: CHALLENGE_ID,
    });
    const checkOnce = async (): Promise<boolean> => {
      const reply = await fetch(`${api}challenge/checkSolution`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body,
      });
      const result = (await reply.json()) as { runs?: { passed: boolean }[] };
      return reply.status === 200 && (result.runs ?? []).every((run) => run.passed);
    };
    // The first check starts the workers and computes the expected outputs.
    await checkOnce();
    let answered = 0;
    let failed = 0;
    const until = Date.now() + seconds * 1000;
    const started = Date.now();
    await Promise.all(
      Array.from({ length: clients }, async () => {
        while (Date.now() < until) {
          if (await checkOnce()) answered++;
          else failed++;
        }
      }),
    );
    const elapsed = (Date.now() - started) / 1000;
    return {
      checksPerSecond: answered / elapsed,
      clients,
      cases: challenge.testcases.length,
      failed,
    };
  } finally {
    await standIn.close();
  }
}
