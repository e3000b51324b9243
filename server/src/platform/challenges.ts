// The coding challenges: the catalogue by pages, the categories, the challenge packs with their
// enrolment for coins and the learner's progress in them, and the judging of Lua solutions.
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { MAX_CODE_BYTES } from '../code_runner/code_runner';
import type { Account } from './account_store';
import { signedIn } from './auth';
import { enrolmentIn, LOCKED_CHALLENGE_MESSAGE, mayOpen, packEnrolments } from './challenge_access';
import { iso, type JsonObject } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import type { Judge } from './judge';
import {
  CHALLENGE_CATEGORIES,
  INSTRUCTION_VERSION,
  LUA_LANGUAGE,
  SAMPLE_CHALLENGES,
  SAMPLE_PACKS,
  findChallenge,
  findPack,
} from './sample/challenges';
import type {
  ChallengeSubmission,
  PackEnrolment,
  SampleBlock,
  SampleChallenge,
  SamplePack,
} from './sample/challenges';

/** Challenges on one page of the catalogue. */
export const CHALLENGES_PER_PAGE = 10;
/** Challenges one by-ids request may ask for. */
const MAX_IDS = 100;
/** Submissions kept per learner and challenge, the latest. */
const KEPT_SUBMISSIONS = 20;

export interface ChallengeOptions extends FeatureOptions {
  /**
   * The check route awaits its verdicts and stores them in the order they come, numbering the runs
   * from that order.
   */
  judge: Judge;
  /** When it gives a text, enrolling in a pack answers 200 with that text as its "error" and
   * charges nothing (a test's switch). */
  enrolError: () => string | null;
}

function categoryJson(id: string): JsonObject {
  const category = CHALLENGE_CATEGORIES.find((known) => known.id === id);
  // An id of no known category still gives an object, with an empty name, so one unknown id does
  // not fail a whole list of packs or challenges.
  return { _id: id, category: category?.name ?? '', __v: 0 };
}

/**
 * There is no default branch: under strict null checks a new block type without its own case
 * leaves a path that returns nothing, which the type checker reports.
 */
function blockData(block: SampleBlock): JsonObject {
  switch (block.type) {
    case 'paragraph':
    case 'heading':
      return { text: block.text };
    case 'list':
      return { style: block.style, items: block.items };
    case 'code':
      return { code: block.code };
  }
}

/** A challenge with every key the app reads; its reference code only for a learner who may open
 * it (`opened`), else "". */
export function challengeJson(challenge: SampleChallenge, opened: boolean): JsonObject {
  return {
    approved: true,
    _id: challenge.id,
    title: challenge.title,
    question: challenge.question,
    instruction: {
      time: Date.parse(challenge.createdAt),
      blocks: challenge.blocks.map((block, index) => ({
        id: `${challenge.id}-block-${index + 1}`,
        type: block.type,
        data: blockData(block),
      })),
      version: INSTRUCTION_VERSION,
    },
    maxSeconds: challenge.maxSeconds,
    complexity: challenge.complexity,
    category: categoryJson(challenge.categoryId),
    tip: challenge.tip,
    solutions: [
      {
        _id: `${challenge.id}-lua`,
        language: { _id: LUA_LANGUAGE.id, languageType: LUA_LANGUAGE.languageType },
        default_code: challenge.defaultCode,
        explanation: challenge.explanation,
        testcases: challenge.testcases,
        solution_code: opened ? challenge.solutionCode : '',
        tip: challenge.tip,
        __v: 0,
      },
    ],
    resources: [],
    ReviewId: [],
    createdAt: challenge.createdAt,
    __v: 0,
  };
}

/**
 * Challenges go out as ids with their place from 0, not as whole objects; the by-ids request turns
 * such ids into challenges. Like challengeJson this is passed straight to map, so it must keep to
 * one parameter.
 */
function packJson(pack: SamplePack): JsonObject {
  return {
    _id: pack.id,
    name: pack.name,
    description: pack.description,
    days: pack.days,
    complexity: pack.complexity,
    category: pack.categoryIds.map(categoryJson),
    freeQuestionsCount: pack.freeQuestionsCount,
    challenges: pack.challengeIds.map((challenge, index) => ({ challenge, index })),
    resources: [],
    image: null,
    rewardedCoins: pack.rewardedCoins,
    coinPrice: pack.coinPrice,
    createdAt: pack.createdAt,
    __v: 0,
    certified: pack.certified,
    slug: pack.slug,
    active: true,
    approved: true,
  };
}

/**
 * The id is derived from the account and the pack instead of being stored. It stays unique because
 * enrol refuses a second enrolment in the same pack.
 */
function enrolmentJson(account: Account, enrolment: PackEnrolment): JsonObject {
  return {
    _id: `pack-enrolment-${account.id}-${enrolment.packId}`,
    bundleID: enrolment.packId,
    userID: account.id,
    coinsPaid: enrolment.coinsPaid,
    enrolledOn: iso(enrolment.enrolledAt),
    __v: 0,
  };
}

/** A submission as the check answers it. */
function submissionJson(account: Account, submission: ChallengeSubmission): JsonObject {
  // Both the check and the progress report send submissions through here, so a change of shape
  // reaches both replies.
  return {
    userID: account.id,
    challengeID: submission.challengeId,
    languageID: submission.languageId,
    runs: submission.runs.map((run) => ({
      testcase: run.testcase,
      output_received: run.outputReceived,
      expected_output: run.expectedOutput,
      passed: run.passed,
      _id: run.id,
    })),
    code: submission.code,
    _id: submission.id,
    submittedOn: iso(submission.submittedOn),
    __v: 0,
  };
}

/** Characters of each output (received and expected) that a progress report carries. */
const REPORT_OUTPUT_CHARS = 1000;

/** `text` cut to `REPORT_OUTPUT_CHARS`, a character cut in two left out. */
function reportOutput(text: string): string {
  if (text.length <= REPORT_OUTPUT_CHARS) return text;
  const cut = text.slice(0, REPORT_OUTPUT_CHARS);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The learner's progress in `pack`: the latest submission of each of its challenges, with the
 * outputs of its cases cut, so that the report stays small however much was submitted. */
function progressReportJson(account: Account, pack: SamplePack): JsonObject {
  const latest = new Map<string, ChallengeSubmission>();
  for (const submission of submissions(account)) {
    if (!pack.challengeIds.includes(submission.challengeId)) continue;
    const known = latest.get(submission.challengeId);
    if (known === undefined || submission.submittedOn >= known.submittedOn) {
      latest.set(submission.challengeId, submission);
    }
  }
  return {
    submitted_count: latest.size,
    remaining_count: pack.challengeIds.length - latest.size,
    allSubmissions: [...latest.values()].map((submission) =>
      submissionJson(account, {
        ...submission,
        runs: submission.runs.map((run) => ({
          ...run,
          outputReceived: reportOutput(run.outputReceived),
          expectedOutput: reportOutput(run.expectedOutput),
        })),
      }),
    ),
  };
}

/**
 * Throws instead of returning null, so a route can use the result at once; the order in which a
 * route calls it decides which refusal comes first.
 */
function knownPack(id: string): SamplePack {
  const pack = findPack(id);
  if (pack === null) throw new HttpError(404, 'Challenge pack not found');
  return pack;
}

const submissions = (account: Account) => account.progress.challengeSubmissions ?? [];

/** Enrols the learner, paying the pack's coins; refuses a second enrolment and too few coins.
 * Nothing is awaited between the checks and the payment. */
function enrol(account: Account, pack: SamplePack, now: number): PackEnrolment {
  // Tested before the coins, so a learner who is already enrolled hears that, and not that the
  // coins are too few.
  if (enrolmentIn(account, pack.id)) {
    throw new HttpError(400, 'You are already enrolled in this challenge pack');
  }
  const coins = account.progress.coins;
  // Exactly the price is enough: 100 coins for a pack of 100 pass and leave 0. The balance
  // therefore cannot go below zero here.
  if (coins < pack.coinPrice) {
    throw new HttpError(
      400,
      `Not enough coins: this challenge pack costs ${pack.coinPrice} and you have ${coins}`,
    );
  }
  account.progress.coins = coins - pack.coinPrice;
  // The price paid is copied into the enrolment, so a later change of the pack's price does not
  // alter what this learner is shown to have paid.
  const enrolment: PackEnrolment = { packId: pack.id, enrolledAt: now, coinsPaid: pack.coinPrice };
  // Assigned as a new array because packEnrolments may have returned an empty one that the account
  // does not hold.
  account.progress.packEnrolments = [...packEnrolments(account), enrolment];
  return enrolment;
}

/** Keeps the submission, dropping the learner's oldest of the same challenge past the cap. */
function record(account: Account, submission: ChallengeSubmission): void {
  // The new submission goes last, so the list runs from oldest to newest; the trimming below
  // relies on that order.
  const all = [...submissions(account), submission];
  const same = all.filter((known) => known.challengeId === submission.challengeId);
  // With 21 submissions of the challenge, slice(0, 1) picks the oldest one. Math.max matters below
  // the cap: 15 submissions give -5, and slice(0, -5) would count from the end and drop the first
  // ten.
  const dropped = new Set(same.slice(0, Math.max(0, same.length - KEPT_SUBMISSIONS)));
  // Submissions are matched by object identity, so those of other challenges stay, and everything
  // kept holds its place in the order.
  account.progress.challengeSubmissions = all.filter((known) => !dropped.has(known));
}

/**
 * This type is only the compiler's view of the body. The schema on the check route is what
 * enforces it at run time, so the two have to change together.
 */
interface CheckBody {
  code: string;
  language: string;
  challengeID: string;
}

/** The challenge requests under the API prefix. The catalogue and the packs are open to
 * everyone (a token that is sent must be valid), reference solutions only in what the signed-in
 * learner may open; enrolment, progress and judging need a signed-in learner, and judging a
 * challenge the learner may open. */
export const challengeRoutes: FastifyPluginAsync<ChallengeOptions> = async (
  app,
  { judge, enrolError },
) => {
  const open = { config: { account: 'optional' as const } };
  const learner = { config: { account: 'required' as const } };

  app.get<{ Querystring: { page?: number } }>(
    '/challengesPaginated',
    {
      ...open,
      schema: {
        querystring: {
          type: 'object',
          properties: { page: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      const page = request.query.page ?? 1;
      const start = (page - 1) * CHALLENGES_PER_PAGE;
      return {
        data: SAMPLE_CHALLENGES.slice(start, start + CHALLENGES_PER_PAGE).map((challenge) =>
          challengeJson(challenge, mayOpen(request.account, challenge)),
        ),
        totalPages: Math.ceil(SAMPLE_CHALLENGES.length / CHALLENGES_PER_PAGE),
        currentPage: String(page),
      };
    },
  );

  app.get('/challengeCategory', open, async () => ({
    challenge_categories: CHALLENGE_CATEGORIES.map((category) => categoryJson(category.id)),
  }));

  app.post<{ Body: { challengeIDs: string[] } }>(
    '/challengesByIds',
    {
      ...open,
      schema: {
        querystring: {
          type: 'object',
          properties: { populateSolutions: { type: 'string' } },
        },
        body: {
          type: 'object',
          required: ['challengeIDs'],
          properties: {
            challengeIDs: { type: 'array', maxItems: MAX_IDS, items: { type: 'string' } },
          },
        },
      },
    },
    // In the order asked; ids of no challenge are left out.
    async (request) =>
      request.body.challengeIDs
        .map(findChallenge)
        .filter((challenge) => challenge !== null)
        .map((challenge) => challengeJson(challenge, mayOpen(request.account, challenge))),
  );

  /** Learners enrolled in the pack: elsewhere, and on this stand-in. */
  const enrolledCount = (pack: SamplePack) =>
    pack.enrolledElsewhere +
    app.accounts.all().filter((account) => enrolmentIn(account, pack.id) !== undefined).length;

  app.get('/challengeBundle', open, async () => SAMPLE_PACKS.map(packJson));

  app.get('/challengeBundle/mostEnrolled', open, async () => {
    const counted = SAMPLE_PACKS.map((pack) => ({ pack, count: enrolledCount(pack) }));
    counted.sort((a, b) => b.count - a.count);
    return { bundles: counted.map(({ pack }) => packJson(pack)) };
  });

  app.get('/challengeBundle/latest', open, async () => ({
    bundles: [...SAMPLE_PACKS]
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map(packJson),
  }));

  app.get('/challengeBundle/enrolledBundles', learner, async (request) => {
    const account = signedIn(request);
    return {
      enrolledBundles: packEnrolments(account)
        .filter((enrolment) => findPack(enrolment.packId) !== null)
        .map((enrolment) => enrolmentJson(account, enrolment)),
    };
  });

  app.get<{ Params: { id: string } }>('/challengeBundle/:id', open, async (request) =>
    packJson(knownPack(request.params.id)),
  );

  app.post<{ Params: { id: string } }>('/challengeBundle/:id/enroll', learner, async (request) => {
    const account = signedIn(request);
    const pack = knownPack(request.params.id);
    const error = enrolError();
    if (error !== null) return { error };
    const enrolment = enrol(account, pack, app.accounts.now());
    return { enrolledBundle: enrolmentJson(account, enrolment) };
  });

  app.get<{ Params: { id: string } }>(
    '/challengeBundle/:id/progressReport',
    learner,
    async (request) => ({
      progress_report: progressReportJson(signedIn(request), knownPack(request.params.id)),
    }),
  );

  app.post<{ Body: CheckBody }>(
    '/challenge/checkSolution',
    {
      ...learner,
      schema: {
        body: {
          type: 'object',
          required: ['code', 'language', 'challengeID'],
          properties: {
            code: { type: 'string' },
            language: { type: 'string' },
            challengeID: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const account = signedIn(request);
      const { code, language, challengeID } = request.body;
      if (language.toLowerCase() !== LUA_LANGUAGE.languageType.toLowerCase()) {
        throw new HttpError(400, 'Only Lua solutions are judged here');
      }
      const challenge = findChallenge(challengeID);
      if (challenge === null) throw new HttpError(404, 'Challenge not found');
      if (!mayOpen(account, challenge)) throw new HttpError(402, LOCKED_CHALLENGE_MESSAGE);
      if (Buffer.byteLength(code) > MAX_CODE_BYTES) {
        throw new HttpError(
          400,
          `The solution is too long (more than ${MAX_CODE_BYTES / 1024} KB)`,
        );
      }
      const verdicts = await judge.judge(challenge, code, `learner:${account.id}`);
      const id = `submission-${randomUUID()}`;
      const submission: ChallengeSubmission = {
        id,
        challengeId: challenge.id,
        languageId: LUA_LANGUAGE.id,
        code,
        submittedOn: app.accounts.now(),
        runs: verdicts.map((verdict, index) => ({ id: `${id}-run-${index + 1}`, ...verdict })),
      };
      record(account, submission);
      return submissionJson(account, submission);
    },
  );
};
