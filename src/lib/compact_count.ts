import { lazy } from './lazy';

// Numbers are written as in US English, like amounts: the app never sets a locale.
const compactNumber = lazy(() => new Intl.NumberFormat('en-US', { notation: 'compact' }));

/**
 * A count in the compact form of US English: "12", "1K", "1.2K". Counts under a thousand read
 * the same in full, so the compact formatter, whose first use costs a frame's worth of work on a
 * slow phone, is made only for the rare larger count.
 */
export function compactCount(count: number): string {
  return Number.isInteger(count) && Math.abs(count) < 1000
    ? String(count)
    : compactNumber().format(count);
}
