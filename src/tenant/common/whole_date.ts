import { format } from 'date-fns';

/**
 * A date as the activity cards write it, "dd MMM yyyy", with no-break spaces: a line too narrow
 * for it breaks before the date, never inside it.
 */
export function wholeDate(date: Date): string {
  return format(date, 'dd MMM yyyy').replaceAll(' ', '\u00a0');
}
