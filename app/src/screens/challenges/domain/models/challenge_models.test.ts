/*
 * Checks how the challenge models read server replies: which keys may be missing, which defaults
 * fill them, and which replies are refused. The fixtures build valid replies, and each case
 * changes or removes one part before passing it to fromJson. Refusals are matched against the path
 * or reason in the error message, so a reply that fails for a different cause does not pass
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  bundleJson,
  categoriesJson,
  challengeJson,
  pageJson,
  runJson,
  solutionJson,
  testCaseJson,
} from '@test/kit/challenge_fixtures';
import { BundleModel } from './bundle_model';
import { ChallangesCategoryModel } from './challenges_category_model';
import { Block, Data, Datum, PaginatedChallengeModel } from './paginated_challenge_model';
import { ProgressReportModel } from './progress_report_model';
import { TestCaseModel } from './test_case_model';

/**
 * Deletes from a copy, so the caller can go on using the complete object. The copy is shallow, so
 * nested objects are still shared with the original.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('the challenge page reply', () => {
  it('reads a page, "currentPage" parsed from its decimal text', () => {
    const page = PaginatedChallengeModel.fromJson(pageJson(['c1', 'c2'], '2'));
    expect(page.currentPage).toBe(2);
    expect(page.totalPages).toBe(3);
    expect(page.data.map((c) => c._id)).toEqual(['c1', 'c2']);
    expect(page.data[0]?.createdAt.toISOString()).toBe('2026-01-05T09:00:00.000Z');
    // A page with no challenges is valid; only a missing list is refused.
    expect(PaginatedChallengeModel.fromJson(pageJson([])).data).toEqual([]);
  });

  // Each row holds the end of the test's name, the reply and the expected message. A numeric
  // currentPage fails because text is required, while "two" and "1.5" are text but not a sign and
  // digits. In the row with one bad challenge, c2 is entry 1 counting from 0, and its 2.5 seconds
  // refuse the whole page, although c1 is valid.
  it.each([
    ['without "data"', without(pageJson(['c1']), 'data'), /data: is missing/],
    ['with "currentPage" a number', { ...pageJson(['c1']), currentPage: 1 }, /currentPage/],
    [
      'with "currentPage" not a number',
      { ...pageJson(['c1']), currentPage: 'two' },
      /not a decimal/,
    ],
    ['with "currentPage" a fraction', { ...pageJson(['c1']), currentPage: '1.5' }, /not a decimal/],
    [
      'with one bad challenge',
      {
        ...pageJson(['c1']),
        data: [challengeJson('c1'), challengeJson('c2', { maxSeconds: 2.5 })],
      },
      /data\[1\]\.maxSeconds/,
    ],
    [
      'with a date that does not parse',
      { ...pageJson([]), data: [challengeJson('c1', { createdAt: 'yesterday' })] },
      /createdAt/,
    ],
    ['that is an array', [], /expected an object/],
  ])('rejects a page %s', (_name, json, problem) => {
    expect(() => PaginatedChallengeModel.fromJson(json)).toThrow(problem);
  });
});

describe('a challenge', () => {
  it('reads a missing question, tip and category with their defaults', () => {
    // The calls nest, so one challenge lacks all three keys at once. The absent category still
    // becomes an object, with its own defaults inside.
    const json = without(without(without(challengeJson('c1'), 'question'), 'tip'), 'category');
    const challenge = Datum.fromJson(json);
    expect([challenge.question, challenge.tip]).toEqual(['', '']);
    expect([challenge.category._id, challenge.category.category, challenge.category.__v]).toEqual([
      '',
      '',
      0,
    ]);
    // A null category is treated like a missing one.
    expect(Datum.fromJson({ ...challengeJson('c1'), category: null }).category.category).toBe('');
  });

  it('rejects a challenge without solutions; a solution without a tip has none', () => {
    expect(() => Datum.fromJson(without(challengeJson('c1'), 'solutions'))).toThrow(/solutions/);
    const challenge = Datum.fromJson(
      challengeJson('c1', { solutions: [without(solutionJson(), 'tip')] }),
    );
    // A solution's missing tip is null, unlike a challenge's own, which reads as an empty string.
    expect(challenge.solutions[0]?.tip).toBeNull();
    // The number 1 is not turned into text, and the path in the message runs through both nested
    // lists.
    expect(() =>
      Datum.fromJson(challengeJson('c1', { solutions: [solutionJson({ testcases: [1] })] })),
    ).toThrow(/solutions\[0\]\.testcases\[0\]/);
  });

  it('keeps "ReviewId" and "resources" as received', () => {
    const challenge = Datum.fromJson(
      challengeJson('c1', { ReviewId: [3, 'x'], resources: [{ a: 1 }] }),
    );
    // The entries mix a number, a text and an object, to show that these two lists put no
    // condition on what they hold.
    expect(challenge.ReviewId).toEqual([3, 'x']);
    expect(challenge.resources).toEqual([{ a: 1 }]);
  });

  it('reads blocks without a type, and data without items, text or code', () => {
    // The data object has to be there, but each key inside it may be absent. Missing items become
    // an empty list and not null, so callers can loop without a check.
    const block = Block.fromJson({ id: 'b', data: {} });
    expect(block.type).toBe('');
    expect([block.data.text, block.data.code, block.data.items]).toEqual([null, null, []]);
    expect(() => Data.fromJson({ items: ['a', 2] })).toThrow(/items\[1\]/);
    expect(() => Block.fromJson({ id: 'b' })).toThrow(/data: is missing/);
  });
});

describe('the other challenge replies', () => {
  it('reads the categories, each key required', () => {
    expect(ChallangesCategoryModel.fromJson(categoriesJson).challenge_categories[0]?.category).toBe(
      'Strings',
    );
    // Only "__v" is left out here. The category inside a challenge would read it as 0, but the
    // catalogue's category refuses it.
    expect(() =>
      ChallangesCategoryModel.fromJson({ challenge_categories: [{ _id: 'x', category: 'y' }] }),
    ).toThrow(/challenge_categories\[0\]\.__v/);
  });

  it('reads a pack, and rejects one without its price or with a bad date', () => {
    const pack = BundleModel.fromJson(bundleJson('p1'));
    expect([pack._id, pack.coinPrice, pack.image, pack.challenges.length]).toEqual([
      'p1',
      40,
      null,
      2,
    ]);
    expect(() => BundleModel.fromJson(without(bundleJson('p1'), 'coinPrice'))).toThrow(/coinPrice/);
    // The date has the right shape but a thirteenth month: it must throw, not give an invalid
    // Date.
    expect(() => BundleModel.fromJson(bundleJson('p1', { createdAt: '2026-13-01' }))).toThrow(
      /createdAt/,
    );
  });

  it('reads a progress report only with its list of submissions', () => {
    // An empty list of submissions is enough; it is the absent key that is refused.
    const report = { submitted_count: 2, remaining_count: 3, allSubmissions: [] };
    expect(ProgressReportModel.fromJson(report).submitted_count).toBe(2);
    expect(() => ProgressReportModel.fromJson(without(report, 'allSubmissions'))).toThrow(
      /allSubmissions/,
    );
  });

  it('reads a judging, every key strictly', () => {
    const judged = TestCaseModel.fromJson(testCaseJson());
    expect(judged.runs[0]?.passed).toBe(true);
    expect(judged.submittedOn.toISOString()).toBe('2026-02-01T10:00:00.000Z');
    // Text that is no date must fail by name, just as the page's createdAt does.
    expect(() => TestCaseModel.fromJson(testCaseJson({ submittedOn: 'soon' }))).toThrow(
      /submittedOn/,
    );
    // "yes" is not converted to true: a run's result has to be a real boolean.
    expect(() =>
      TestCaseModel.fromJson(testCaseJson({ runs: [runJson({ passed: 'yes' })] })),
    ).toThrow(/runs\[0\]\.passed/);
  });
});
