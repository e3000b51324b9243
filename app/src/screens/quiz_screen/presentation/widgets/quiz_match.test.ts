/*
 * Checks the list arithmetic behind dragging answers, without rendering or pointer events.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, reorder, shuffled } from './quiz_match';

describe('reordering the answers', () => {
  const rows = ['a0', 'a1', 'a2', 'a3'];

  // Targets count positions before removal: moving row 0 to target 3 inserts it at index 2 of the
  // shortened list.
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

  it('drops before the first row whose middle lies below the pointer', () => {
    const middles = [20, 60, 100, 140];
    // At 101 three middles lie above the pointer, giving target 3.
    expect([0, 21, 59, 101, 139, 141].map((y) => dropTarget(middles, y))).toEqual([
      0, 1, 1, 3, 3, 4,
    ]);
  });

  it('shuffles a copy, keeping every answer', () => {
    const answers = ['a', 'b', 'c', 'd'];
    // A constant 0 swaps index 3, then 2, then 1 with index 0, making the order predictable.
    const mixed = shuffled(answers, () => 0);
    expect(mixed).toEqual(['b', 'c', 'd', 'a']);
    expect(answers).toEqual(['a', 'b', 'c', 'd']);
  });
});
