/** A row of a list with banner ads among its items: an item by its index, an ad, or an empty row. */
export type ListRow =
  | { readonly kind: 'item'; readonly index: number }
  | { readonly kind: 'ad' }
  | { readonly kind: 'empty' };

/** Where a list puts its ads, and what it does with rows its items don't fill. */
export interface ListRowRules {
  /** The items before the first ad; after it, an ad follows every six more. */
  readonly firstAdAfter: 6 | 7;
  /** A last row after all the others: an ad or an empty row. */
  readonly closingRow?: 'ad' | 'empty';
  /** Whether a row that neither an item nor an ad fills is left out (else it stays, empty). */
  readonly dropEmptyRows?: boolean;
}

/** The plain list: an ad after every sixth item, the last one too. */
export const adAfterEverySixth: ListRowRules = { firstAdAfter: 6 };

const adRow: ListRow = { kind: 'ad' };
const emptyRow: ListRow = { kind: 'empty' };

/**
 * The rows of a list of n items: room for n + n div 6 rows, then the closing row if any. An ad
 * stands at row `firstAdAfter` and every seventh row after it; the other rows hold the items in
 * order, and those past the last item are empty. Every item shows once. With the first ad after
 * six, the room is filled exactly (a multiple of six ends with an ad); with it after seven, a
 * multiple of six leaves the last row empty.
 */
export function listRows(n: number, rules: ListRowRules = adAfterEverySixth): ListRow[] {
  const rows: ListRow[] = [];
  const room = n + Math.floor(n / 6);
  let index = 0;
  for (let r = 0; r < room; r++) {
    if (r >= rules.firstAdAfter && (r - rules.firstAdAfter) % 7 === 0) rows.push(adRow);
    else if (index < n) rows.push({ kind: 'item', index: index++ });
    else if (rules.dropEmptyRows !== true) rows.push(emptyRow);
  }
  if (rules.closingRow !== undefined) rows.push(rules.closingRow === 'ad' ? adRow : emptyRow);
  return rows;
}

/** An item's position counted from 1, at least two digits: "01" … "09", "10", "11", … */
export function twoDigitNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}
