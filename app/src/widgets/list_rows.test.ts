/*
 * Checks the row rules as properties over many list lengths instead of fixed outputs: each item
 * appears once and in order, and ads fall at the right distances.
 */
import { describe, expect, it } from 'vitest';
import { listRows, type ListRowRules } from './list_rows';

const rules: ListRowRules[] = [
  { firstAdAfter: 6 },
  { firstAdAfter: 6, closingRow: 'empty' },
  { firstAdAfter: 7 },
  { firstAdAfter: 7, closingRow: 'ad' },
  { firstAdAfter: 7, dropEmptyRows: true },
];

describe('list rows', () => {
  it.each(rules)('show every item once, in order, six between ads: %j', (rule) => {
    for (let n = 0; n <= 50; n++) {
      const rows = listRows(n, rule);
      const items = rows.flatMap((row) => (row.kind === 'item' ? [row.index] : []));
      expect(items).toEqual(Array.from({ length: n }, (_, i) => i));
      // A closing ad would end a run of arbitrary length, so the closing row is left out.
      const body = rule.closingRow === undefined ? rows : rows.slice(0, -1);
      if (rule.closingRow !== undefined) expect(rows.at(-1)?.kind).toBe(rule.closingRow);
      // Each run of items an ad ends: the first as long as the rule says, then six.
      const runs = body
        .map((row) => (row.kind === 'item' ? 'i' : row.kind === 'ad' ? '|' : ''))
        .join('')
        .split('|')
        .slice(0, -1);
      // With 14 items and the first ad after seven, the rows read `iiiiiii|iiiiii|i`: runs of 7
      // and 6, the unfinished last one dropped.
      runs.forEach((run, i) => expect(run.length).toBe(i === 0 ? rule.firstAdAfter : 6));
    }
  });
});
