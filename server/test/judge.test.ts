// The challenge judge on the real sandbox: the sample challenges' reference solutions against
// their own cases, starting code and wrong answers, and the reference outputs computed once.
import { createServer } from 'node:http';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachCodeRunner } from '../src/code_runner/code_runner';
import type { CodeRunner } from '../src/code_runner/code_runner';
import { Judge } from '../src/platform/judge';
import {
  SAMPLE_CHALLENGES,
  findChallenge,
  sampleChallengeProgress,
} from '../src/platform/sample/challenges';
import type { SampleChallenge } from '../src/platform/sample/challenges';

/**
 * One runner and one judge serve the tests below. A test that counts reference runs builds its own
 * judge on this runner.
 */
let runner: CodeRunner;
let judge: Judge;

beforeAll(() => {
  // The HTTP server is created but not told to listen here, since the judge is called directly and
  // no socket client connects.
  runner = attachCodeRunner(new Server(createServer()), { cpuLimitSeconds: 2 });
  judge = new Judge(runner);
});

afterAll(async () => {
  // If the setup throws, runner is still undefined; the optional call keeps this hook from adding
  // a second error.
  await runner?.close();
});

/**
 * Turns a null lookup into an error that names the id, so a mistyped id fails here and not inside
 * the judge.
 */
const challenge = (id: string): SampleChallenge => {
  const found = findChallenge(id);
  if (found === null) throw new Error(`no challenge ${id}`);
  return found;
};

describe('the sample challenges', () => {
  it('are twenty, each with three to five cases and a task of the four block kinds', () => {
    expect(SAMPLE_CHALLENGES).toHaveLength(20);
    // A set drops duplicates, so a size of 20 beside a length of 20 shows that the ids differ.
    expect(new Set(SAMPLE_CHALLENGES.map((known) => known.id)).size).toBe(20);
    for (const known of SAMPLE_CHALLENGES) {
      expect(known.testcases.length).toBeGreaterThanOrEqual(3);
      expect(known.testcases.length).toBeLessThanOrEqual(5);
      // Comparing sets ignores order and repeats, but a missing kind or a fifth one fails.
      expect(new Set(known.blocks.map((block) => block.type))).toEqual(
        new Set(['paragraph', 'heading', 'list', 'code']),
      );
    }
  });

  it.each(SAMPLE_CHALLENGES.map((known) => [known.id, known] as const))(
    '%s: the reference passes every case and the starting code fails',
    async (_id, known) => {
      const reference = await judge.judge(known, known.solutionCode, 'reference-test');
      // Mapping the cases to true checks the number of verdicts as well; an empty result would
      // slip through a plain every().
      expect(reference.map((verdict) => verdict.passed)).toEqual(known.testcases.map(() => true));
      // Each case's expected output is a real answer, not an error.
      for (const verdict of reference) {
        expect(verdict.expectedOutput).not.toBe('');
        // A reference that crashes would agree with its own error text and still pass, so output
        // carrying an error position such as "input:3:" is ruled out separately.
        expect(verdict.expectedOutput).not.toMatch(/input:\d+:/);
      }
      const starting = await judge.judge(known, known.defaultCode, 'starting-test');
      // One failed case is enough, because starting code may get some case right by chance.
      expect(starting.some((verdict) => !verdict.passed)).toBe(true);
    },
  );

  it("match the sample learner's recorded submissions", async () => {
    for (const submission of sampleChallengeProgress(0).challengeSubmissions) {
      const known = challenge(submission.challengeId);
      const verdicts = await judge.judge(known, submission.code, 'sample-test');
      expect(verdicts.map((verdict) => verdict.outputReceived)).toEqual(
        submission.runs.map((run) => run.outputReceived),
      );
    }
  });
});

describe('a verdict', () => {
  it('takes the outputs as printed: a missing line break or a different number fails', async () => {
    const sum = challenge('challenge-sum-two');
    const verdicts = await judge.judge(
      sum,
      'local a, b = io.read("n", "n") if a < 0 then io.write(a + b) else print(a - b) end',
      'wrong-test',
    );
    // For "2 3", a is not negative, so print(2 - 3) gives -1 where 5 is expected. For "-5 10",
    // io.write prints the right sum, 5, but without the line break that print adds.
    expect(verdicts.slice(0, 2)).toEqual([
      { testcase: '2 3', outputReceived: '-1\n', expectedOutput: '5\n', passed: false },
      { testcase: '-5 10', outputReceived: '5', expectedOutput: '5\n', passed: false },
    ]);
  });

  it('runs each reference solution once per case, whatever the number of checks', async () => {
    // A new judge starts its own count; the shared one has already run references for other tests.
    const fresh = new Judge(runner);
    const known = challenge('challenge-gcd');
    // Both checks start before either ends, so they ask for the same reference outputs at once and
    // have to share the runs.
    await Promise.all([
      fresh.judge(known, known.solutionCode, 'a'),
      fresh.judge(known, 'print(1)', 'b'),
    ]);
    await fresh.judge(known, known.defaultCode, 'a');
    // Three checks of a challenge with n cases leave the count at n, not 3n.
    expect(fresh.referenceRuns).toBe(known.testcases.length);
  });
});
