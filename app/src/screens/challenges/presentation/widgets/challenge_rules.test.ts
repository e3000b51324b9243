/*
 * Pins down the plain rules behind the challenge screens, mostly as tables of inputs and expected
 * results. List layouts go through listRows with the real rule objects and are shortened to
 * readable arrays, while solutions and runs are built from JSON fixtures through the models' own
 * fromJson. The verdict tests matter most, since they hold apart two notions of success that are
 * easy to merge by mistake.
 */
import { describe, expect, it } from 'vitest';
import { runJson, solutionJson } from '@test/kit/challenge_fixtures';
import { Datum, Solution } from '../../domain/models/paginated_challenge_model';
import { Run } from '../../domain/models/test_case_model';
import {
  allOutputsEqual,
  allPassed,
  bracketedList,
  bundleListRules,
  challengeListRules,
  difficultyName,
  luaTip,
  passedCount,
  progressFraction,
  startingCode,
} from './challenge_rules';
import { listRows, twoDigitNumber, type ListRow } from '@/widgets/list_rows';

/** Rows written short: a number for the item at that position, "ad", "-" for an empty row. */
function short(rows: readonly ListRow[]): Array<number | string> {
  return rows.map((row) => (row.kind === 'item' ? row.index : row.kind === 'ad' ? 'ad' : '-'));
}

/**
 * The end is left out: range(7, 13) gives 7 to 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('the list rows', () => {
  // Twelve matches put the second ad straight after the last item, before the closing row. That
  // closing row is there even with no matches.
  it.each([
    [5, [...range(0, 5), '-']],
    [12, [...range(0, 6), 'ad', ...range(6, 12), 'ad', '-']],
    [0, ['-']],
  ])('of the challenge list for %i matches', (n, rows) => {
    expect(short(listRows(n, challengeListRules))).toEqual(rows);
  });

  // Only the first ad waits for seven packs; the second follows six more, after position 12. Six
  // packs end in an empty row although bundleListRules names no closing row, while no packs give
  // no rows at all.
  it.each([
    [6, [...range(0, 6), '-']],
    [14, [...range(0, 7), 'ad', ...range(7, 13), 'ad', 13]],
    [0, []],
  ])('of the pack list for %i packs', (n, rows) => {
    expect(short(listRows(n, bundleListRules))).toEqual(rows);
  });
});

/**
 * Builds just the solutions field, which is all that startingCode and luaTip read.
 */
function withSolutions(...solutions: Array<Record<string, unknown>>): Pick<Datum, 'solutions'> {
  return { solutions: solutions.map((json) => Solution.fromJson(solutionJson(json))) };
}

const lua = (languageType: string, fields: Record<string, unknown> = {}) => ({
  language: { _id: 'l', languageType },
  ...fields,
});

describe('the starting code and hint', () => {
  // The first case puts Python ahead of Lua, so taking the first solution regardless of language
  // would fail. The last finds a Lua solution, yet its empty code falls back to the same text as
  // having none.
  it.each([
    [
      'a "lua" solution',
      withSolutions(lua('Python', { default_code: 'py' }), lua('lua', { default_code: 'a' })),
      'a',
    ],
    ['a "Lua" solution', withSolutions(lua('Lua', { default_code: 'b' })), 'b'],
    ['no Lua solution', withSolutions(lua('Python', { default_code: 'py' })), '//Start to code'],
    ['an empty starting code', withSolutions(lua('LUA', { default_code: '' })), '//Start to code'],
  ])('starts %s with its code', (_name, challenge, code) => {
    expect(startingCode(challenge)).toBe(code);
  });

  // The model's null tip has to come out as undefined, because the pages test for undefined to
  // decide whether a hint can be opened.
  it('hints with the Lua tip, and with none when there is none', () => {
    expect(luaTip(withSolutions(lua('LUA', { tip: 'Use ..' })))).toBe('Use ..');
    expect(luaTip(withSolutions(lua('Lua', { tip: null })))).toBeUndefined();
    expect(luaTip(withSolutions())).toBeUndefined();
  });
});

describe('the labels', () => {
  // Positions count from 0 and labels from 1; 99 shows that the padding never cuts a longer
  // number.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('numbers position %i as %s', (index, label) => {
    expect(twoDigitNumber(index)).toBe(label);
  });

  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [0, 'Hard'],
  ])('calls complexity %i %s', (complexity, name) => {
    expect(difficultyName(complexity)).toBe(name);
  });
});

const run = (fields: Record<string, unknown>) => Run.fromJson(runJson(fields));

describe('the verdicts', () => {
  // An empty list satisfies both verdicts even though the passed count is 0, so a count above zero
  // must not be used as the test for success.
  it('take a reply without runs as all right, on both pages', () => {
    expect([allOutputsEqual([]), allPassed([]), passedCount([]), bracketedList([])]).toEqual([
      true,
      true,
      0,
      '[]',
    ]);
  });

  // The texts differ by one line break, so the exact comparison fails while the server's flag
  // still passes the run.
  it('count a passed run with a trailing line break, which the page still calls wrong', () => {
    const runs = [run({ output_received: 'A\n\n', expected_output: 'A\n', passed: true })];
    expect(passedCount(runs)).toBe(1);
    expect(allOutputsEqual(runs)).toBe(false);
    expect(allPassed(runs)).toBe(true);
  });

  // Relies on the fixture's default outputs being equal. The joined texts are not quoted, so the
  // comma inside each greeting looks just like the separator between the two.
  it('do not count a failed run with equal texts, which the page calls right', () => {
    const runs = [run({ passed: false }), run({ passed: true })];
    expect(passedCount(runs)).toBe(1);
    expect(allOutputsEqual(runs)).toBe(true);
    expect(allPassed(runs)).toBe(false);
    expect(bracketedList(runs.map((r) => r.output_received.trim()))).toBe(
      '[Hello, Ada!, Hello, Ada!]',
    );
  });
});

describe('the pack progress', () => {
  // One submitted and three remaining give 1 / 4 = 0.25. With 3 and -1 the total is 2 and the
  // ratio 1.5, which is capped at 1; 0 and 0 must not reach the division, which would give NaN.
  it.each([
    [0, 0, 0],
    [1, 3, 0.25],
    [5, 0, 1],
    [3, -1, 1],
  ])('fills %i submitted and %i remaining to %f', (submitted, remaining, fraction) => {
    expect(progressFraction(submitted, remaining)).toBe(fraction);
  });
});
