/**
 * Writes a date's day in local time with padded parts; `getMonth` counts from 0, hence the added
 * 1.
 */
const two = (n: number) => String(n).padStart(2, '0');

export const DateTimeFormat = {
  /** The day as dd-MM-yyyy. */
  formatDate(date: Date): string {
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
  },
};
