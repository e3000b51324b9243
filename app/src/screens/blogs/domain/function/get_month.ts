import { JsonDateTime } from '@/core/json/json_reader';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The English name of month 1 to 12, whatever the interface language; "Invalid month" else. */
export function getMonthName(month: number): string {
  return Number.isInteger(month) ? (monthNames[month - 1] ?? 'Invalid month') : 'Invalid month';
}

/**
 * The calendar fields of a post's date as the service wrote them: a text with a zone gives its
 * UTC fields, one without a zone its local ones (which are the fields as written). No conversion
 * to the device's zone either way.
 */
export function calendarDay(date: Date): { year: number; month: number; day: number } {
  if (date instanceof JsonDateTime && !date.isUtc) {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A card's date: "March 5". */
export function monthAndDay(date: Date): string {
  const { month, day } = calendarDay(date);
  return `${getMonthName(month)} ${day}`;
}

/** The details page's date: "March 5 2024". */
export function monthDayAndYear(date: Date): string {
  const { year, month, day } = calendarDay(date);
  return `${getMonthName(month)} ${day} ${year}`;
}
