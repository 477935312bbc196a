import type { Logger } from '../../domain/common/logger';
import { GenericFailure } from '../../entities/common/failure';
import { InProcessLock, type SharedLock } from '../../platform/locks/shared_lock';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

export const memberDataOwnerKey = 'member_data_owner_key';
const tag = 'MemberDataOwner';

/** Why a store refuses a read or a write: this tab's member no longer owns the device's data. */
export const memberDataRefusedMessage =
  'The local data on this device belongs to another member: it is neither read nor written.';

/**
 * Whose local data the device keeps, and which member this tab serves. The device's member is
 * recorded in the shared preferences, so every tab sees a change at once; this tab's member is
 * the one its user load last claimed for.
 *
 * Every local record (drafts, inspection answers and signatures, cached images) carries the id
 * of the member who wrote it, and the stores ask {@link member} before each read and each write:
 * it answers only while this tab's member is the device's. A tab whose member was replaced by
 * another tab's sign-in stops reading and writing at once, and a record written in the instant
 * of a change still names its writer, so it is never read by the next member.
 */
export class MemberDataOwner {
  #member: string | undefined;
  #latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesStore,
    /** Deletes the member's local data, as every end of a session does. */
    private readonly clearMemberData: () => Promise<void>,
    private readonly logger: Logger,
    /** Held by one claim at a time across the tabs, so that one of them deletes and records. */
    private readonly lock: SharedLock = new InProcessLock(),
  ) {}

  /**
   * Makes the device's local data the member's and this tab's member the member; settles once
   * done, never failing. The same member keeps everything. For anyone else (or when nobody is
   * recorded) the member is recorded first, so the former member's tabs stop writing, then the
   * former member's data is deleted. A failed clean-up is logged and hides nothing of the new
   * member: what it leaves names its writer and is never read by another. One claim at a time,
   * in all tabs.
   */
  claim(memberId: string): Promise<void> {
    this.#member = memberId;
    const claim = this.lock.runExclusive(async () => {
      if ((await this.preferences.getString(memberDataOwnerKey)) === memberId) return;
      if (!(await this.preferences.setString(memberDataOwnerKey, memberId))) {
        this.logger.e(tag, 'Failed to record the member whose local data the device keeps.');
      }
      try {
        await this.clearMemberData();
      } catch {
        // Each step's failure is logged by the clean-up; the next end of a session runs it again.
        this.logger.w(tag, "Another member's local data was not all deleted at sign-in.");
      }
    });
    this.#latest = claim.catch(() => undefined);
    return this.#latest;
  }

  /**
   * The member whose records this tab may read and write now, once the latest claim has
   * settled. Fails when this tab has claimed for nobody or the device's recorded member is
   * another one (read again each time: another tab may have signed someone else in).
   */
  async member(): Promise<string> {
    await this.#latest;
    const member = this.#member;
    if (member === undefined) throw new GenericFailure(memberDataRefusedMessage);
    if ((await this.preferences.getString(memberDataOwnerKey)) !== member) {
      throw new GenericFailure(memberDataRefusedMessage);
    }
    return member;
  }
}

/** The text kept for one member's record: the record with the id of the member who wrote it. */
export function ownedRecordText(memberId: string, record: unknown): string {
  return JSON.stringify({ Owner: memberId, Record: record });
}

/**
 * The record of a kept text's JSON when the member wrote it; undefined for another member's
 * record or a record kept without its writer (an older version's).
 */
export function ownedRecordOf(json: unknown, memberId: string): unknown {
  if (typeof json !== 'object' || json === null || !('Owner' in json) || !('Record' in json)) {
    return undefined;
  }
  return json.Owner === memberId ? json.Record : undefined;
}
