// Judges a challenge's solution: the learner's code and the reference solution run on each test
// case (the case's text is the whole standard input) in the code runner's sandbox, and a case
// passes when the two printed exactly the same.
import type { CodeRunner } from '../code_runner/code_runner';
import type { SampleChallenge } from './sample/challenges';

export interface CaseVerdict {
  testcase: string;
  /** What the learner's code printed, or the message of the limit that stopped it. */
  outputReceived: string;
  /** What the reference solution printed. */
  expectedOutput: string;
  passed: boolean;
}

/** The reference solutions take their turns apart from every learner's runs. */
const REFERENCE_OWNER = 'challenge-reference';

export class Judge {
  /** The reference outputs, by challenge and case: each is computed once per stand-in. */
  private readonly expected = new Map<string, Promise<string>>();
  /** Reference runs started so far (tests count them). */
  referenceRuns = 0;

  constructor(private readonly runner: CodeRunner) {}

  /** What the reference solution prints for the case at `index`. A run that failed is not kept,
   * so the next check tries again. */
  expectedOutput(challenge: SampleChallenge, index: number): Promise<string> {
    const key = `${challenge.id}\n${index}`;
    const known = this.expected.get(key);
    if (known !== undefined) return known;
    this.referenceRuns++;
    const output = this.runner
      .runToCompletion({
        code: challenge.solutionCode,
        input: challenge.testcases[index] ?? '',
        owner: REFERENCE_OWNER,
        cpuLimitSeconds: challenge.maxSeconds,
      })
      .then((run) => {
        if (run.stopMessage !== null) {
          throw new Error(
            `The reference solution of ${challenge.id} stopped on case ${index + 1}: ${run.stopMessage}`,
          );
        }
        return run.output;
      });
    this.expected.set(key, output);
    output.catch(() => {
      if (this.expected.get(key) === output) this.expected.delete(key);
    });
    return output;
  }

  /** Runs `code` on every case at once; `owner` names whose turns its runs take. */
  judge(challenge: SampleChallenge, code: string, owner: string): Promise<CaseVerdict[]> {
    return Promise.all(
      challenge.testcases.map(async (testcase, index) => {
        const [expectedOutput, run] = await Promise.all([
          this.expectedOutput(challenge, index),
          this.runner.runToCompletion({
            code,
            input: testcase,
            owner,
            cpuLimitSeconds: challenge.maxSeconds,
          }),
        ]);
        const outputReceived = run.stopMessage ?? run.output;
        return {
          testcase,
          outputReceived,
          expectedOutput,
          passed: run.stopMessage === null && outputReceived === expectedOutput,
        };
      }),
    );
  }
}
