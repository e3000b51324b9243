import type { ListRowRules } from '@/widgets/list_rows';

/**
 * The console-program list: seven cards, then an ad after every six more; no row past the last
 * card.
 */
export const categoryListRules: ListRowRules = { firstAdAfter: 7, dropEmptyRows: true };
