import { Mutex } from 'async-mutex';
import type { Logger } from '../../domain/common/logger';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

export const memberDataOwnerKey = 'member_data_owner_key';
const tag = 'MemberDataOwner';

/**
 * Whose local data the device keeps: the id of the last member whose drafts, inspection
 * answers, signatures and images it may hold. A session that ended without its clean-up (the
 * app closed during it, a step that failed, data of an older version) leaves that data behind;
 * the next member other than the recorded one finds it deleted. The stores of that data wait
 * for `ready` before they read or write, so no page sees it, and nothing the member makes is
 * deleted by a clean-up still running.
 */
export class MemberDataOwner {
  readonly #lock = new Mutex();
  #latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesStore,
    /** Deletes the member's local data, as every end of a session does. */
    private readonly clearMemberData: () => Promise<void>,
    private readonly logger: Logger,
  ) {}

  /**
   * Makes the device's local data the member's; `ready` follows it from now on. The same
   * member keeps it; for anyone else (or when nobody is recorded) it is deleted first, then the
   * member is recorded. A failed clean-up records nobody, so the next claim deletes again. One
   * claim runs at a time.
   */
  claim(memberId: string): void {
    const claim = this.#lock.runExclusive(async () => {
      if ((await this.preferences.getString(memberDataOwnerKey)) === memberId) return;
      await this.clearMemberData();
      // Not recorded, the next claim only deletes again: nothing of another member is shown.
      if (!(await this.preferences.setString(memberDataOwnerKey, memberId))) {
        this.logger.e(tag, 'Failed to record the member whose local data the device keeps.');
      }
    });
    // Each step's failure is logged by the clean-up; `ready` reports it.
    claim.catch(() => undefined);
    this.#latest = claim;
  }

  /**
   * Settles once the latest claim has (at once when there was none); fails when that claim's
   * clean-up failed, for another member's data may still be there.
   */
  ready(): Promise<void> {
    return this.#latest;
  }
}
