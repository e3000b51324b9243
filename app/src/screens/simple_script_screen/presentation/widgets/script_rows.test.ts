/*
 * Checks where ads and empty rows fall for list lengths around the first ad and the second.
 */
import { describe, expect, it } from 'vitest';
import { listRows } from '@/widgets/list_rows';
import { scriptListRules } from './script_rows';

/**
 * Items become numbers from 1, so the expected rows read like the screen.
 */
const shape = (n: number) =>
  listRows(n, scriptListRules).map((row) => (row.kind === 'item' ? row.index + 1 : row.kind));

describe('script list rows', () => {
  it.each([
    [0, ['ad']],
    [1, [1, 'ad']],
    [6, [1, 2, 3, 4, 5, 6, 'empty', 'ad']],
    [7, [1, 2, 3, 4, 5, 6, 7, 'ad', 'ad']],
    [14, [1, 2, 3, 4, 5, 6, 7, 'ad', 8, 9, 10, 11, 12, 13, 'ad', 14, 'ad']],
  ])('%i scripts make the rows %j', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });
});
