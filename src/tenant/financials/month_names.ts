import { format } from 'date-fns';

/** The full English name of a month number (1 to 12), such as "March". */
export function monthName(month: number): string {
  return format(new Date(2000, month - 1, 1), 'MMMM');
}
