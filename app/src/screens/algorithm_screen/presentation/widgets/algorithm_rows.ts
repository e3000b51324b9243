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
