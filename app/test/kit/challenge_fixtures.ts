/** Replies of the challenge endpoints as the server sends them, small and complete. */

export function solutionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and merged one level deep, so passing `testcases: ['9']`
  // replaces all three entries.
  return {
    _id: 'solution-1',
    language: { _id: 'language-lua', languageType: 'Lua' },
    default_code: 'local n = io.read()\n',
    explanation: 'Read and print.',
    testcases: ['1', '2', '3'],
    solution_code: 'print(io.read())\n',
    tip: 'Use io.read.',
    __v: 0,
    ...overrides,
  };
}

export function challengeJson(
  id: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // `instruction` is an object here, not JSON text. The nested solution is built anew on each
  // call, so changing one challenge leaves the others alone.
  return {
    approved: true,
    _id: id,
    title: `Challenge ${id}`,
    question: 'Read a line.',
    instruction: {
      time: 1767600000000,
      blocks: [
        { id: 'b1', type: 'paragraph', data: { text: 'Read <b>one</b> line.' } },
        { id: 'b2', type: 'code', data: { code: 'print(1)' } },
      ],
      version: '2.28.2',
    },
    maxSeconds: 2,
    complexity: 1,
    category: { _id: 'category-1', category: 'Strings', __v: 0 },
    tip: '',
    solutions: [solutionJson()],
    resources: [],
    ReviewId: [],
    createdAt: '2026-01-05T09:00:00.000Z',
    __v: 0,
    ...overrides,
  };
}

export function pageJson(ids: readonly string[], currentPage = '1', totalPages = 3) {
  // `totalPages` does not depend on the ids: two ids still give 3 pages unless told otherwise.
  // `currentPage` is text while `totalPages` is a number.
  return { data: ids.map((id) => challengeJson(id)), totalPages, currentPage };
}

/**
 * A single shared object, unlike the builders around it, so a test that changes it affects later
 * users in the same module. Its id matches the category in `challengeJson` and `bundleJson`.
 */
export const categoriesJson = {
  challenge_categories: [{ _id: 'category-1', category: 'Strings', __v: 0 }],
};

export function bundleJson(
  id: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // `challenges` holds ids with their positions, not whole challenges, and `category` is a list
  // where a challenge has one object.
  return {
    _id: id,
    name: `Pack ${id}`,
    description: 'A few challenges.',
    days: 7,
    complexity: 1,
    category: [{ _id: 'category-1', category: 'Strings', __v: 0 }],
    freeQuestionsCount: 1,
    challenges: [
      { index: 0, challenge: 'c1' },
      { index: 1, challenge: 'c2' },
    ],
    resources: [],
    image: null,
    rewardedCoins: 10,
    coinPrice: 40,
    createdAt: '2026-01-10T08:00:00.000Z',
    __v: 0,
    certified: false,
    slug: id,
    active: true,
    approved: true,
    ...overrides,
  };
}

export function runJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `passed` is a plain value, not a comparison of the two outputs. A failing run needs both
  // `output_received` and `passed` overridden.
  return {
    testcase: 'Ada',
    output_received: 'Hello, Ada!\n',
    expected_output: 'Hello, Ada!\n',
    passed: true,
    _id: 'run-1',
    ...overrides,
  };
}

export function testCaseJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `languageID` matches the language in `solutionJson`, and `c1` is the first challenge of a
  // default bundle.
  return {
    userID: 'user-1',
    challengeID: 'c1',
    languageID: 'language-lua',
    runs: [runJson()],
    code: 'print(1)',
    _id: 'submission-1',
    submittedOn: '2026-02-01T10:00:00.000Z',
    __v: 0,
    ...overrides,
  };
}
