/** A row of the script list: a script by its index, an empty row, or a banner ad. */
export type ScriptRow =
  | { readonly kind: 'script'; readonly index: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'ad' };

/**
 * The rows of a list of n scripts: n + n div 6 + 1 rows; row i is an ad when i > 0 and a multiple
 * of 7, or the last row; otherwise script i − i div 7, or an empty row past the last script.
 */
export function scriptRows(n: number): ScriptRow[] {
  const count = n + Math.floor(n / 6) + 1;
  const rows: ScriptRow[] = [];
  for (let i = 0; i < count; i++) {
    if ((i > 0 && i % 7 === 0) || i === count - 1) {
      rows.push({ kind: 'ad' });
      continue;
    }
    const k = i - Math.floor(i / 7);
    rows.push(k >= n ? { kind: 'empty' } : { kind: 'script', index: k });
  }
  return rows;
}
