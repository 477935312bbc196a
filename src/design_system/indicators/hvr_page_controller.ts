import type { HvrCurve } from '../theme/hvr_curves';

/**
 * What the carousel indicators need of a pager: its current page position (fractional while it
 * moves; undefined before it has one), change notifications, and an animated move.
 */
export interface HvrPageController {
  readonly page: number | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  animateToPage(page: number, options: { duration: number; curve: HvrCurve }): Promise<void>;
}
