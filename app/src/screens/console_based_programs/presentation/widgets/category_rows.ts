/** A row of the console-program list: a category card at its position, or a banner ad. */
export type CategoryRow =
  { readonly kind: 'category'; readonly index: number } | { readonly kind: 'ad' };

/**
 * The rows for n categories: seven cards, then an ad after every six more. A count that is a
 * multiple of six needs no row past its last card, so none is made.
 */
export function categoryRows(count: number): CategoryRow[] {
  const rows: CategoryRow[] = [];
  const total = count + Math.floor(count / 6);
  for (let i = 0; i < total; i++) {
    const index = i - Math.floor(i / 7);
    if (i > 0 && i % 7 === 0) rows.push({ kind: 'ad' });
    else if (index < count) rows.push({ kind: 'category', index });
  }
  return rows;
}
