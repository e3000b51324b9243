/** A row of a list with banner ads among its items: an item by its index, or an ad. */
export type ListRow = { readonly kind: 'item'; readonly index: number } | { readonly kind: 'ad' };

/**
 * The rows of a list of n items with a banner ad after every sixth: n + n div 6 rows; row r is an
 * ad when r mod 7 = 6, and otherwise item r − r div 7. A list of a multiple of six items ends
 * with an ad, and every item shows once.
 */
export function rowsWithAds(n: number): ListRow[] {
  const rows: ListRow[] = [];
  const count = n + Math.floor(n / 6);
  for (let r = 0; r < count; r++) {
    rows.push(r % 7 === 6 ? { kind: 'ad' } : { kind: 'item', index: r - Math.floor(r / 7) });
  }
  return rows;
}

/** An item's position counted from 1, at least two digits: "01" … "09", "10", "11", … */
export function twoDigitNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}
