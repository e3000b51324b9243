/** A list row: an item at its position, or a banner ad. */
export type ListRow = { readonly kind: 'item'; readonly index: number } | { readonly kind: 'ad' };

/**
 * The program list's rows for n programs: a banner ad after every sixth program (so a list of a
 * multiple of six ends with one), the programs in order between them.
 */
export function questionRows(count: number): ListRow[] {
  const rows: ListRow[] = [];
  const total = count + Math.floor(count / 6);
  for (let i = 0; i < total; i++) {
    const index = i - Math.floor(i / 7);
    if ((i + 1) % 7 === 0) rows.push({ kind: 'ad' });
    else if (index < count) rows.push({ kind: 'item', index });
  }
  return rows;
}

/** A 1-based number with at least two digits: "01" to "09", then "10" and on. */
export function rowNumber(position: number): string {
  return String(position + 1).padStart(2, '0');
}
