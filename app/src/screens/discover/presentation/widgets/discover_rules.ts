/** The icons of the data-structure rows, by row. */
export const dsaIcons = ['/assets/layers.svg', '/assets/graph.svg'] as const;
