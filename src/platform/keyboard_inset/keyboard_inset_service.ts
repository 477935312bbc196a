import type { Observable } from 'rxjs';

/**
 * How far the on-screen keyboard covers the bottom of the screen, in CSS pixels (0 while it is
 * closed), so that dialogs, toasts and bottom bars can stand above it.
 */
export interface KeyboardInsetService {
  readonly current: number;
  /** The current inset first, then each change. */
  readonly inset: Observable<number>;
}
