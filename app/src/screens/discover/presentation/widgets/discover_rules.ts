/** A tile's number from its position counted from 0: "01" to "09", then "10" and on. */
export function tileNumber(position: number): string {
  return position <= 8 ? `0${position + 1}` : String(position + 1);
}

/** The icons of the data-structure rows, by row. */
export const dsaIcons = ['/assets/layers.svg', '/assets/graph.svg'] as const;
