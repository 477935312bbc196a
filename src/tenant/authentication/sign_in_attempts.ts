import type { SessionValues } from '../../platform/session_storage/session_values';
import { createToken } from '../../lib/container/overridable_container';

const key = 'sign_in_error_toast_count';

/**
 * The number of failed sign-ins shown as a toast in a row. A sign-in in a browser leaves the
 * page and comes back to a fresh one, so the count is kept for the tab, not in memory.
 */
export class SignInAttempts {
  #pendingFailure: unknown;

  constructor(private readonly values: SessionValues) {}

  /**
   * Keeps the failure of a sign-in that the identity page sent back to this fresh page, for the
   * sign-in controller to show as the end of the sign-in it started.
   */
  failed(failure: unknown): void {
    this.#pendingFailure = failure;
  }

  /** The kept failure, once; undefined when there is none. */
  takeFailure(): unknown {
    const failure = this.#pendingFailure;
    this.#pendingFailure = undefined;
    return failure;
  }

  get errorToastShownCount(): number {
    const count = Number(this.values.get(key));
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  set errorToastShownCount(count: number) {
    if (count > 0) this.values.set(key, String(count));
    else this.values.remove(key);
  }
}

/** The container key of {@link SignInAttempts}. */
export const signInAttemptsToken = createToken<SignInAttempts>('SignInAttempts');
