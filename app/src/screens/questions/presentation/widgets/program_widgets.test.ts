/*
 * Checks the pure helpers behind the program pages: where ads fall among list rows, how positions
 * are numbered, and how document blocks become code and explanation lines. Fixtures build the
 * questions, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { blockJson, question } from '@test/kit/question_fixtures';
import { firstDocumentBlocks } from '../../domain/models/question';
import { categoryListRules } from '@/screens/console_based_programs/presentation/widgets/category_rows';
import { editorText, noSolutionText, readExplanation } from './explanation';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';

/** Rows as text: "ad", or the item's number from 1. */
const shown = (rows: { kind: string; index?: number }[]) =>
  rows.map((row) => ('index' in row && row.index !== undefined ? row.index + 1 : 'ad'));

/**
 * Both ends are included: range(7, 12) gives the six numbers 7 to 12.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_v, i) => from + i);

describe('the program list rows', () => {
  // An ad follows each full six programs, even at the end of the list: 6 programs give 7 rows, and
  // 13 give 15 rows with two ads.
  it.each([
    [5, range(1, 5)],
    [6, [...range(1, 6), 'ad']],
    [7, [...range(1, 6), 'ad', 7]],
    [13, [...range(1, 6), 'ad', ...range(7, 12), 'ad', 13]],
  ])('%i programs give the rows %j', (count, expected) => {
    expect(shown(listRows(count))).toEqual(expected);
  });

  // Positions count from 0 and the text from 1. Padding only fills up to two digits, so position
  // 99 reads "100" uncut.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('position %i reads %s', (position, text) => {
    expect(twoDigitNumber(position)).toBe(text);
  });
});

describe('the console-program rows', () => {
  // Under these rules the first ad comes after the seventh category and the next after six more,
  // so 12 categories have one ad and 13 end with a second.
  it.each([
    [5, range(1, 5)],
    [6, range(1, 6)],
    [7, [...range(1, 7), 'ad']],
    [8, [...range(1, 7), 'ad', 8]],
    [12, [...range(1, 7), 'ad', ...range(8, 12)]],
    [13, [...range(1, 7), 'ad', ...range(8, 13), 'ad']],
  ])('%i categories give the rows %j, never one past the list', (count, expected) => {
    expect(shown(listRows(count, categoryListRules))).toEqual(expected);
  });
});

describe('the program page explanation', () => {
  it('takes the last "code" block over the first block, and draws each kind of line', () => {
    // The paragraph comes first and carries code, so "first()" is the starting value until the
    // "code" block replaces it. The image block has text but adds no line. Unordered items get a
    // number and a trailing space, while ordered ones stay bare.
    const blocks = firstDocumentBlocks(
      question('p', {}, [
        blockJson('paragraph', { text: '<p>Hi</p>', code: 'first()' }, 0),
        blockJson('heading', { text: 'How' }, 1),
        blockJson('code', { code: 'third()' }, 2),
        blockJson('image', { text: 'ignored' }, 3),
        blockJson('list', { style: 'unordered', items: ['a', 'b'] }, 4),
        blockJson('list', { style: 'ordered', items: ['a', 'b'] }, 5),
      ]),
    );
    expect(readExplanation(blocks)).toEqual({
      code: 'third()',
      lines: [
        { kind: 'html', html: '<p>Hi</p>' },
        { kind: 'heading', text: 'How' },
        { kind: 'text', text: '1.a ' },
        { kind: 'text', text: '2.b ' },
        { kind: 'text', text: 'a' },
        { kind: 'text', text: 'b' },
      ],
    });
  });

  // Missing code reads as null but an empty code block as an empty string; the editor shows the
  // same placeholder text for both.
  it.each([
    ['no document at all', question('p', { solutionS: [] }), null],
    ['a document without blocks', question('p', {}, []), null],
    ['a document without code', question('p', {}, [blockJson('heading', { text: 'H' })]), null],
    ['an empty code block', question('p', {}, [blockJson('code', { code: '' })]), ''],
  ])('shows "// No solution available" for %s', (_what, program, code) => {
    const explanation = readExplanation(firstDocumentBlocks(program));
    expect(explanation.code).toBe(code);
    expect(editorText(explanation.code)).toBe(noSolutionText);
  });
});
