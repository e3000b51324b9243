/** A row of an algorithm list: an item by its index, or a banner ad. */
export type ListRow = { readonly kind: 'item'; readonly index: number } | { readonly kind: 'ad' };

/**
 * The rows of a list of n items with a banner after every sixth: n + n div 6 rows; row r is an
 * ad when r mod 7 = 6, and otherwise item r − r div 7.
 */
export function rowsWithAds(n: number): ListRow[] {
  const rows: ListRow[] = [];
  const count = n + Math.floor(n / 6);
  for (let r = 0; r < count; r++) {
    rows.push(r % 7 === 6 ? { kind: 'ad' } : { kind: 'item', index: r - Math.floor(r / 7) });
  }
  return rows;
}

/** An item's position from 1, two digits below 10: "01" … "09", "10", "11", … */
export function itemNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/**
 * The Working Algorithm tab's height, in screen heights, for n blocks: one screen up to 3,
 * 2.2 screens for 4 to 7, n/3 screens from 8.
 */
export function workingTabHeight(n: number): number {
  if (n <= 3) return 1;
  if (n <= 7) return 2.2;
  return n / 3;
}

/** A list block's lines as the tab shows them: "1 " for "unordered", "1. " for anything else. */
export function listLines(items: readonly string[], style: string | null): string[] {
  const separator = style === 'unordered' ? ' ' : '. ';
  return items.map((item, i) => `${i + 1}${separator}${item}`);
}
