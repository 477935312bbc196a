import { format } from 'date-fns';

/** A date of the property page: "05 Mar 2024". */
export function propertyDate(date: Date): string {
  return format(date, 'dd MMM yyyy');
}
