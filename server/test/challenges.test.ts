// The challenge requests: the catalogue's pages, the packs, enrolment for coins, progress and
// the solution check, the app's way (JSON with a bearer token).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_CODE_BYTES, RunnerText } from '../src/code_runner/code_runner';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import type { Account } from '../src/platform/account_store';
import { SAMPLE_CHALLENGES, SAMPLE_PACKS } from '../src/platform/sample/challenges';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

/**
 * The endless loop test spends this whole limit in real processor time, so a small value keeps the
 * suite quick. That test also builds its expected message from it, as 1 * 1000 = 1000
 * milliseconds.
 */
const CPU_LIMIT_S = 1;

/**
 * Both are set again before each test. Tests spend coins, add submissions and set switches on the
 * running server, and several expect the sample learner to begin with 240 coins, so no test may
 * count on what another left behind.
 */
let h: Harness;
let token: string;

beforeEach(async () => {
  // Two programs may run at a time because the endless loop test needs a second check answered
  // while the first is still running.
  h = await startHarness({}, { codeRunner: { cpuLimitSeconds: CPU_LIMIT_S, maxRunning: 2 } });
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  // A real login gives the token, so a broken login makes every test here fail in this hook.
  token = reply.body.token as string;
});

afterEach(async () => {
  // If the very first start fails, h is still undefined. The optional call then lets the start
  // error show instead of a second one from the cleanup.
  await h?.standIn.close();
});

/**
 * Looks the account up again on each call, so it reads the server of the current test. What it
 * returns is the server's own record: a test that writes to its progress changes what the next
 * request sees.
 */
const learner = (): Account => {
  const account = h.standIn.accounts.byEmail(SAMPLE_LEARNER.email);
  if (!account) throw new Error('no sample learner');
  return account;
};

/** Any JSON reply, arrays included. */
async function send(method: string, path: string, body?: unknown, bearer: string | null = token) {
  // The default token is read at the moment of the call, after login. Leaving bearer out signs the
  // request in as the learner, while null sends the header with no token in it, which stands for
  // nobody signed in.
  const reply = await fetch(`${h.standIn.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer ?? ''}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals must be JSON too, or the test fails here.
  return { status: reply.status, body: (await reply.json()) as unknown };
}

type Obj = Record<string, unknown>;

/**
 * Submits code to be judged as Lua, by default as the sample learner. The refusals come back as
 * ordinary replies with a status, not as thrown errors.
 */
const check = (challengeID: string, code: string, bearer: string | null = token) =>
  send('POST', 'challenge/checkSolution', { code, language: 'Lua', challengeID }, bearer);

/** The keys every reply record must carry for the app's readers. */
const CHALLENGE_KEYS = [
  'approved',
  '_id',
  'title',
  'instruction',
  'maxSeconds',
  'complexity',
  'solutions',
  'resources',
  'ReviewId',
  'createdAt',
  '__v',
];
const SOLUTION_KEYS = [
  '_id',
  'language',
  'default_code',
  'explanation',
  'testcases',
  'solution_code',
  '__v',
];
const PACK_KEYS = [
  '_id',
  'name',
  'description',
  'days',
  'complexity',
  'category',
  'freeQuestionsCount',
  'challenges',
  'resources',
  'rewardedCoins',
  'coinPrice',
  'createdAt',
  '__v',
  'certified',
  'slug',
  'active',
  'approved',
];
/**
 * Unlike the lists above, this one and RUN_KEYS are compared whole: an extra key, a missing key or
 * another order fails the test.
 */
const CHECK_KEYS = [
  'userID',
  'challengeID',
  'languageID',
  'runs',
  'code',
  '_id',
  'submittedOn',
  '__v',
];
const RUN_KEYS = ['testcase', 'output_received', 'expected_output', 'passed', '_id'];

describe('the catalogue', () => {
  it('pages ten challenges at a time, the page number as text, and nothing past the last', async () => {
    // The third page is asked for on purpose, as the sample catalogue fills exactly two pages of
    // ten.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => h.call('GET', `challengesPaginated?page=${page}`)),
    );
    expect(
      pages.map((page) => [page.body.currentPage, (page.body.data as unknown[]).length]),
    ).toEqual([
      ['1', 10],
      ['2', 10],
      ['3', 0],
    ]);
    // The total stays 2 on the empty third page as well, so a reader that went too far can still
    // tell where the end is.
    expect(pages.every((page) => page.body.totalPages === 2)).toBe(true);
    const ids = pages.flatMap((page) =>
      (page.body.data as Obj[]).map((challenge) => challenge._id),
    );
    // Joining the pages must give back the sample list in its own order, which shows that no
    // challenge is repeated or lost where one page ends and the next begins.
    expect(ids).toEqual(SAMPLE_CHALLENGES.map((challenge) => challenge.id));
  });

  it('sends every key of a challenge, its Lua solution and its blocks', async () => {
    const page = await h.call('GET', 'challengesPaginated?page=1');
    for (const challenge of page.body.data as Obj[]) {
      expect(Object.keys(challenge)).toEqual(expect.arrayContaining(CHALLENGE_KEYS));
      const [solution] = challenge.solutions as Obj[];
      // The empty object makes a challenge without a solution fail as a list of missing keys, not
      // as a type error.
      expect(Object.keys(solution ?? {})).toEqual(expect.arrayContaining(SOLUTION_KEYS));
      expect(solution?.language).toEqual({ _id: 'language-lua', languageType: 'Lua' });
      // Date.parse gives NaN for text it can't read, so this accepts any readable date without
      // fixing its value.
      expect(Number.isNaN(Date.parse(challenge.createdAt as string))).toBe(false);
      const blocks = (challenge.instruction as { blocks: Obj[] }).blocks;
      expect(
        blocks.every((block) => typeof block.id === 'string' && typeof block.data === 'object'),
      ).toBe(true);
    }
  });

  // Pages count from 1, so 0 is refused like a word is, while a page past the end is answered with
  // an empty list.
  it.each(['challengesPaginated?page=0', 'challengesPaginated?page=two'])(
    'refuses %s',
    async (path) => {
      const reply = await h.call('GET', path);
      expect(reply.status).toBe(400);
      expect(typeof reply.body.message).toBe('string');
    },
  );

  it('gives tips as plain text, which the app shows as it stands', () => {
    const tips = SAMPLE_CHALLENGES.map((challenge) => challenge.tip);
    // The pattern finds a "<" directly followed by a letter or a slash, as in "<b>" or "</p>". A
    // tip may say "a < b" with spaces, but "a<b" would be caught. Comparing with an empty list
    // prints the offending tips on failure.
    expect(tips.filter((tip) => /<[a-z/]/i.test(tip))).toEqual([]);
  });

  it('lists the categories', async () => {
    const reply = await h.call('GET', 'challengeCategory');
    expect(reply.body.challenge_categories).toContainEqual({
      _id: 'challenge-category-strings',
      category: 'Strings',
      __v: 0,
    });
  });

  it('answers challenges by id in the order asked, leaving out unknown ids', async () => {
    const ids = [
      'challenge-brackets',
      'no-such-challenge',
      'challenge-hello-name',
      'challenge-gcd',
    ];
    // The unknown id stands between known ones, so the test shows that it is skipped without
    // ending the list or leaving a gap.
    const reply = await send('POST', 'challengesByIds?populateSolutions=true', {
      challengeIDs: ids,
    });
    expect(reply.status).toBe(200);
    expect((reply.body as Obj[]).map((challenge) => challenge._id)).toEqual([
      'challenge-brackets',
      'challenge-hello-name',
      'challenge-gcd',
    ]);
    const empty = await send('POST', 'challengesByIds?populateSolutions=true', {
      challengeIDs: [],
    });
    // An empty request is a valid one and gets an empty array, not a refusal.
    expect(empty).toEqual({ status: 200, body: [] });
  });
});

describe('the packs', () => {
  it('lists every pack with every key, and one certified', async () => {
    const reply = await send('GET', 'challengeBundle');
    const packs = reply.body as Obj[];
    expect(packs).toHaveLength(4);
    for (const pack of packs) expect(Object.keys(pack)).toEqual(expect.arrayContaining(PACK_KEYS));
    expect(packs.filter((pack) => pack.certified)).toHaveLength(1);
  });

  it('orders the most enrolled by learners and the latest by date', async () => {
    const most = await h.call('GET', 'challengeBundle/mostEnrolled');
    const latest = await h.call('GET', 'challengeBundle/latest');
    // These two lists come wrapped in a bundles field, unlike the full pack list above, which is a
    // bare array.
    const ids = (reply: { body: Obj }) => (reply.body.bundles as Obj[]).map((pack) => pack._id);
    expect(ids(most)).toEqual([
      'pack-first-steps',
      'pack-number-games',
      'pack-string-craft',
      'pack-problem-solver',
    ]);
    // Only the first place is checked here, so the order of the remaining packs by date is left
    // open.
    expect(ids(latest)[0]).toBe('pack-problem-solver');
  });

  it("sends one pack's challenge references, and 404 for an unknown pack", async () => {
    const pack = await h.call('GET', 'challengeBundle/pack-string-craft');
    expect((pack.body.challenges as Obj[])[0]).toEqual({
      challenge: 'challenge-count-vowels',
      index: 0,
    });
    // The progress report has its own path under the pack, so it needs its own check that an
    // unknown pack gives 404.
    for (const path of ['challengeBundle/nope', 'challengeBundle/nope/progressReport']) {
      const missing = await h.call('GET', path, { token });
      expect([missing.status, typeof missing.body.message]).toEqual([404, 'string']);
    }
  });

  it("lists the learner's packs, and refuses an unknown token with 403", async () => {
    const reply = await h.call('GET', 'challengeBundle/enrolledBundles', { token });
    // The array must match in length too: the sample learner starts with this one pack and no
    // other.
    expect(reply.body.enrolledBundles).toEqual([
      expect.objectContaining({ bundleID: 'pack-first-steps' }),
    ]);
    const stale = await h.call('GET', 'challengeBundle/enrolledBundles', { token: 'not-a-token' });
    expect(stale.status).toBe(403);
    // The general pack list also refuses a bad token. A token that is sent must be valid, even
    // where the reply is not about the learner.
    const open = await h.call('GET', 'challengeBundle', { token: 'not-a-token' });
    expect(open.status).toBe(403);
  });
});

describe('enrolment', () => {
  const enrol = (id: string) => h.call('POST', `challengeBundle/${id}/enroll`, { body: {}, token });

  it('charges the price once and refuses a second enrolment', async () => {
    // The number is copied out before enrolling, since the account record itself changes when the
    // price is taken.
    const before = learner().progress.coins;
    const first = await enrol('pack-string-craft');
    expect(first.status).toBe(200);
    expect(first.body.enrolledBundle).toMatchObject({ bundleID: 'pack-string-craft' });
    const again = await enrol('pack-string-craft');
    expect([again.status, again.body.message]).toEqual([
      400,
      'You are already enrolled in this challenge pack',
    ]);
    // The pack costs 80. Had the refused second request been charged as well, 160 would be gone.
    expect(learner().progress.coins).toBe(before - 80);
    const listed = await h.call('GET', 'challengeBundle/enrolledBundles', { token });
    expect((listed.body.enrolledBundles as Obj[]).map((pack) => pack.bundleID)).toContain(
      'pack-string-craft',
    );
  });

  it('refuses too few coins and charges nothing', async () => {
    // Set directly on the server's record, 50 short of the price of 200. Both numbers then appear
    // in the message.
    learner().progress.coins = 150;
    const reply = await enrol('pack-problem-solver');
    expect(reply).toMatchObject({
      status: 400,
      body: { message: 'Not enough coins: this challenge pack costs 200 and you have 150' },
    });
    expect(learner().progress.coins).toBe(150);
  });

  it('charges once when the same enrolment is sent twice at once', async () => {
    // Both requests leave before either reply is in, so the second can arrive while the first is
    // still being handled. Checking for an enrolment and taking the coins must therefore act as
    // one step.
    const replies = await Promise.all([enrol('pack-number-games'), enrol('pack-number-games')]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400]);
    // One charge leaves 140 of the 240 coins; a double charge would leave 40.
    expect(learner().progress.coins).toBe(240 - 100);
  });

  it('answers the switched error with 200 and charges nothing', async () => {
    // With this switch set, the failure arrives in the body of a 200 reply. A client that looks
    // only at the status would take it for a success.
    h.standIn.switches.packEnrolError = 'Payment failed';
    const reply = await enrol('pack-string-craft');
    expect(reply).toMatchObject({ status: 200, body: { error: 'Payment failed' } });
    expect(reply.body.enrolledBundle).toBeUndefined();
    expect(learner().progress.coins).toBe(240);
  });
});

describe('the solution check', () => {
  const sum = SAMPLE_CHALLENGES.find((challenge) => challenge.id === 'challenge-sum-two')!;

  it('judges each case and records the submission in the progress report', async () => {
    const reply = await check(sum.id, sum.solutionCode);
    expect(reply.status).toBe(200);
    const body = reply.body as Obj;
    expect(Object.keys(body)).toEqual(CHECK_KEYS);
    expect(Number.isNaN(Date.parse(body.submittedOn as string))).toBe(false);
    const runs = body.runs as Obj[];
    // There must be one run for each test case of the challenge, each with exactly the run keys in
    // order.
    expect(runs.map((run) => Object.keys(run))).toEqual(sum.testcases.map(() => RUN_KEYS));
    // The line end that print adds is part of both the received and the expected output.
    expect(runs[0]).toMatchObject({
      testcase: '2 3',
      output_received: '5\n',
      expected_output: '5\n',
      passed: true,
    });

    // A wrong answer on purpose: the report counts a challenge as submitted even when its runs
    // failed.
    await check('challenge-fizzbuzz', 'print("?")');
    const report = await h.call('GET', 'challengeBundle/pack-number-games/progressReport', {
      token,
    });
    const progress = report.body.progress_report as Obj;
    // The pack holds six challenges, so one is submitted and five remain. The sum submitted above
    // belongs to no challenge of this pack and must not be counted.
    expect([progress.submitted_count, progress.remaining_count]).toEqual([1, 5]);
    expect((progress.allSubmissions as Obj[]).map((submission) => submission.challengeID)).toEqual([
      'challenge-fizzbuzz',
    ]);
  });

  it('reports the latest result of each challenge, its outputs cut, however much was kept', async () => {
    const pack = SAMPLE_PACKS.find((known) => known.id === 'pack-first-steps')!;
    const tried = pack.challengeIds.slice(0, 2);
    // 65,535 letters and a line end make 65,536 characters, or 64 KiB, for each output.
    const long = `${'y'.repeat(64 * 1024 - 1)}\n`;
    // Two challenges with 20 submissions of 4 runs and 2 outputs each make 320 outputs, about 20
    // MiB if sent whole. Submissions are a minute apart, so the one with index 19 is the latest of
    // its challenge.
    learner().progress.challengeSubmissions = tried.flatMap((challengeId) =>
      Array.from({ length: 20 }, (_, index) => ({
        id: `kept-${challengeId}-${index}`,
        challengeId,
        languageId: 'lua',
        code: 'print(("y"):rep(65535))',
        submittedOn: Date.parse('2026-03-01T10:00:00Z') + index * 60_000,
        runs: Array.from({ length: 4 }, (__, run) => ({
          id: `kept-${challengeId}-${index}-run-${run}`,
          testcase: String(run),
          outputReceived: long,
          expectedOutput: long,
          passed: true,
        })),
      })),
    );
    // Fetched directly because the size of the raw text matters here, which a parsed body no
    // longer shows.
    const reply = await fetch(`${h.standIn.url}/api/challengeBundle/${pack.id}/progressReport`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const text = await reply.text();
    // Two reported submissions of 4 runs with 2 outputs of 1000 characters come to 16,000, which
    // leaves room for keys and code below 32,768. Sending older submissions or uncut outputs would
    // break the limit.
    expect(text.length).toBeLessThan(32 * 1024);
    const progress = (JSON.parse(text) as { progress_report: Obj }).progress_report;
    expect([progress.submitted_count, progress.remaining_count]).toEqual([
      2,
      pack.challengeIds.length - 2,
    ]);
    const reported = progress.allSubmissions as Obj[];
    expect(reported.map((submission) => submission._id)).toEqual(
      tried.map((challengeId) => `kept-${challengeId}-19`),
    );
    for (const run of reported.flatMap((submission) => submission.runs as Obj[])) {
      expect(Object.keys(run)).toEqual(RUN_KEYS);
      // The cut keeps the first 1000 characters, so the line end that closed the full output is
      // gone.
      expect([run.output_received, run.expected_output]).toEqual([
        'y'.repeat(1000),
        'y'.repeat(1000),
      ]);
    }
  });

  it('fails an endless loop with the limit message while another check is answered', async () => {
    // The second learner has no password, so its token is issued directly below instead of through
    // a login.
    const other = await h.standIn.accounts.add({
      email: 'second@example.com',
      username: 'second',
      firstName: 'Second',
      lastName: 'Learner',
      password: null,
      confirmed: true,
    });
    let endlessDone = false;
    // Not awaited here, so the loop keeps running while the next check is sent. The flag records
    // when its reply arrives.
    const endless = check(sum.id, 'while true do end').then((reply) => {
      endlessDone = true;
      return reply;
    });
    const good = await check(sum.id, sum.solutionCode, h.standIn.accounts.issueToken(other));
    // If checks were handled strictly one after another, the loop would have been answered first
    // and the flag would be true.
    expect(endlessDone).toBe(false);
    expect(((good.body as Obj).runs as Obj[]).every((run) => run.passed)).toBe(true);
    const stopped = ((await endless).body as Obj).runs as Obj[];
    // A stopped program is still an answered check: every case gets a failed run whose output is
    // the limit message.
    expect(stopped.map((run) => [run.output_received, run.passed])).toEqual(
      sum.testcases.map(() => [RunnerText.cpu(CPU_LIMIT_S * 1000), false]),
    );
  });

  // The long code is "--" plus as many letters as the limit allows, so two bytes too many. Being a
  // Lua comment it is a valid program, and its length is the only reason to refuse it.
  it.each([
    ['an unknown challenge', 'no-such-challenge', 'print(1)', 404],
    ['code over the longest accepted', 'challenge-sum-two', `--${'x'.repeat(MAX_CODE_BYTES)}`, 400],
  ])('refuses %s', async (_name, id, code, status) => {
    const reply = await check(id, code);
    expect(reply.status).toBe(status);
    expect(typeof (reply.body as Obj).message).toBe('string');
    // The sample learner starts with two kept submissions, and a refused check must not add a
    // third.
    expect(learner().progress.challengeSubmissions).toHaveLength(2);
  });

  it('refuses an unknown token with 403', async () => {
    expect((await check(sum.id, sum.solutionCode, 'not-a-token')).status).toBe(403);
  });
});

describe('reference solutions and judging of paid packs', () => {
  // The sample learner bought First Steps; Number Games' first challenge is free, the rest are
  // not; String Craft and the certified pack are not bought.
  const asked = [
    'challenge-hello-name',
    'challenge-factorial',
    'challenge-fizzbuzz',
    'challenge-binary',
    'challenge-palindrome',
    'challenge-brackets',
  ];
  /** All that the learner may open: First Steps and the free questions of the other packs. */
  const opened = [
    ...(SAMPLE_PACKS.find((pack) => pack.id === 'pack-first-steps')?.challengeIds ?? []),
    'challenge-count-vowels',
    'challenge-fizzbuzz',
  ];
  const reference = (id: string) => SAMPLE_CHALLENGES.find((c) => c.id === id)!.solutionCode;
  const solutions = (reply: { body: unknown }) =>
    (reply.body as Obj[]).map((challenge) => (challenge.solutions as Obj[])[0] ?? {});

  // The last column names the challenges whose reference code may be sent. It covers the whole
  // catalogue, so it also holds ids that are not among those asked for.
  it.each<[string, string | null, string[]]>([
    ['nobody signed in', null, []],
    ['the learner, by what it bought and the free questions', 'learner', opened],
  ])('sends the reference code to %s only, keeping every key', async (_name, who, shown) => {
    const bearer = who === null ? null : token;
    const reply = await send(
      'POST',
      'challengesByIds?populateSolutions=true',
      { challengeIDs: asked },
      bearer,
    );
    expect(reply.status).toBe(200);
    // Compared in the order asked, so code sent for the wrong challenge fails as surely as code
    // sent without permission.
    expect(solutions(reply).map((solution) => solution.solution_code)).toEqual(
      asked.map((id) => (shown.includes(id) ? reference(id) : '')),
    );
    for (const challenge of reply.body as Obj[]) {
      expect(Object.keys(challenge)).toEqual(expect.arrayContaining(CHALLENGE_KEYS));
    }
    for (const solution of solutions(reply)) {
      expect(Object.keys(solution)).toEqual(expect.arrayContaining(SOLUTION_KEYS));
      // Starter code and test cases are still sent for a locked challenge; only the reference code
      // is held back.
      expect(solution.default_code).not.toBe('');
      expect((solution.testcases as unknown[]).length).toBeGreaterThan(0);
    }
    // The catalogue is a second way to the same records, so both of its pages must hold back the
    // same code.
    const catalogue = await Promise.all(
      [1, 2].map((page) => send('GET', `challengesPaginated?page=${page}`, undefined, bearer)),
    );
    const listed = catalogue.flatMap(({ body }) => (body as { data: Obj[] }).data);
    expect(
      listed.filter((c) => (c.solutions as Obj[])[0]?.solution_code !== '').map((c) => c._id),
    ).toEqual(SAMPLE_CHALLENGES.filter((c) => shown.includes(c.id)).map((c) => c.id));
  });

  // Sending no token is accepted above as nobody signed in, but a wrong token is refused and not
  // treated as none.
  it('refuses a token that is sent but not valid', async () => {
    const reply = await send(
      'POST',
      'challengesByIds?populateSolutions=true',
      { challengeIDs: asked },
      'forged-token',
    );
    expect(reply.status).toBe(403);
  });

  it('judges only what the learner may open, and a pack once it is bought', async () => {
    const before = learner().progress.challengeSubmissions?.length;
    for (const id of ['challenge-binary', 'challenge-palindrome', 'challenge-brackets']) {
      const refused = await check(id, reference(id));
      // The id is part of the compared list so that a failure names the challenge. The code sent
      // is the right solution, so only the missing purchase can cause the 402.
      expect([id, refused.status, (refused.body as Obj).message]).toEqual([
        id,
        402,
        'This challenge is in a challenge pack you have not unlocked yet',
      ]);
    }
    // A refused check leaves no submission behind. A learner without a list counts as having none.
    expect(learner().progress.challengeSubmissions).toHaveLength(before ?? 0);

    const free = await check('challenge-fizzbuzz', reference('challenge-fizzbuzz'));
    expect(free.status).toBe(200);
    // The price of 80 is covered by the 240 coins the learner starts with.
    await h.call('POST', 'challengeBundle/pack-string-craft/enroll', { body: {}, token });
    // The same challenge and code were refused with 402 in the loop above, so only the enrolment
    // can have changed the answer.
    const bought = await check('challenge-palindrome', reference('challenge-palindrome'));
    expect(bought.status).toBe(200);
    expect(((bought.body as Obj).runs as Obj[]).every((run) => run.passed)).toBe(true);
  });
});

// The sample packs hold known challenges only.
it('packs reference sample challenges', () => {
  const ids = new Set(SAMPLE_CHALLENGES.map((challenge) => challenge.id));
  // A pack that named an unknown id would count a challenge that nobody can open, and its
  // remaining count could never reach zero.
  expect(SAMPLE_PACKS.flatMap((pack) => pack.challengeIds).every((id) => ids.has(id))).toBe(true);
});
