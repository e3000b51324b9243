/*
 * Checks the arithmetic behind dragging an answer, without rendering anything. `dropTarget` turns
 * the pointer's height into a position and `reorder` applies it; both count positions in the list
 * before the tile is taken out, so the two are also tested chained together.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, reorder, shuffled } from './quiz_match';

describe('reordering the answers', () => {
  const rows = ['a0', 'a1', 'a2', 'a3'];

  it.each<[string, number, number, string[]]>([
    ['row 0 to just below row 2', 0, 3, ['a1', 'a2', 'a0', 'a3']],
    ['row 0 to the end', 0, 4, ['a1', 'a2', 'a3', 'a0']],
    ['row 3 to the top', 3, 0, ['a3', 'a0', 'a1', 'a2']],
    ['row 2 to just below row 0', 2, 1, ['a0', 'a2', 'a1', 'a3']],
    ['a row onto its own place', 1, 1, rows],
    ['a row to just below itself', 1, 2, rows],
  ])('moves %s', (_case, source, target, order) => {
    expect(reorder(rows, source, target)).toEqual(order);
  });

  it('drops before the first other row whose middle lies below the pointer', () => {
    // At 59 only the middle at 20 is above the pointer; that count of 1 is not below source 1, so
    // the target is 2, which leaves the row in place.
    const middles = [20, 60, 100, 140];
    // Row 1 dragged: where it lies itself does not count.
    expect([0, 21, 59, 61, 101, 139, 141].map((y) => dropTarget(middles, 1, y))).toEqual([
      0, 2, 2, 2, 3, 3, 4,
    ]);
  });

  it.each<[string, number, number[], number, string[]]>([
    // Grabbed at its top edge, row 0's middle has moved 20 px below the pointer.
    [
      'row 0, grabbed at its top, to below row 2',
      0,
      [140, 60, 100, 140],
      120,
      ['a1', 'a2', 'a0', 'a3'],
    ],
    // Grabbed at its bottom edge, row 3's middle is 20 px above the pointer.
    [
      'row 3, grabbed at its bottom, to the top',
      3,
      [20, 60, 100, -10],
      10,
      ['a3', 'a0', 'a1', 'a2'],
    ],
    [
      'row 1, grabbed at its middle, to below row 2',
      1,
      [20, 110, 100, 140],
      110,
      ['a0', 'a2', 'a1', 'a3'],
    ],
  ])('moves %s wherever the tile was grabbed', (_case, source, middles, y, order) => {
    // First case: 60 and 100 lie above 120, so the target is 3, lowered to 2 once row 0 is out.
    expect(reorder(rows, source, dropTarget(middles, source, y))).toEqual(order);
  });

  it('shuffles a copy, keeping every answer', () => {
    const answers = ['a', 'b', 'c', 'd'];
    // A random value of 0 swaps each place from the end with the first: dbca, cbda, bcda.
    const mixed = shuffled(answers, () => 0);
    expect(mixed).toEqual(['b', 'c', 'd', 'a']);
    expect(answers).toEqual(['a', 'b', 'c', 'd']);
  });
});
