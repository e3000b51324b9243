/*
 * Checks row layout, item numbering, tab height and list prefixes with small tables of values on
 * both sides of each threshold. An 'ad' row follows each full group of six items, so 5 items get
 * none, 6 get one and 12 end with one.
 */
import { describe, expect, it } from 'vitest';
import { listRows, twoDigitNumber } from '@/widgets/list_rows';
import { listLines, workingTabHeight } from './algorithm_rows';

const shape = (n: number) => listRows(n).map((row) => (row.kind === 'item' ? row.index : row.kind));

describe('algorithm list rows', () => {
  it.each([
    [0, []],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 4, 5, 'ad']],
    [7, [0, 1, 2, 3, 4, 5, 'ad', 6]],
    [12, [0, 1, 2, 3, 4, 5, 'ad', 6, 7, 8, 9, 10, 11, 'ad']],
  ])('%i items make the rows %j', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('item %i is numbered %s', (index, label) => {
    expect(twoDigitNumber(index)).toBe(label);
  });

  it.each([
    [2, 1],
    [3, 1],
    [5, 2.2],
    [7, 2.2],
    [9, 3],
  ])('a working document of %i blocks is %f screens high', (n, screens) => {
    // An exact comparison works because 1 and 2.2 are returned as literals and 9 / 3 is exactly 3.
    expect(workingTabHeight(n)).toBe(screens);
  });

  it.each([
    ['ordered', ['1. Fast', '2. Simple']],
    ['unordered', ['1 Fast', '2 Simple']],
    [null, ['1. Fast', '2. Simple']],
  ])('a list of style %s reads %j', (style, lines) => {
    expect(listLines(['Fast', 'Simple'], style)).toEqual(lines);
  });
});
