import type { ListRowRules } from '@/widgets/list_rows';

/**
 * The script list: the first ad after seven scripts, then after every six, empty rows past the
 * last script, and an ad closing the list.
 */
export const scriptListRules: ListRowRules = { firstAdAfter: 7, closingRow: 'ad' };
