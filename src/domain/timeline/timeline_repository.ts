import type { Observable } from 'rxjs';
import type { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { ActivityEntry, HoldingDepositInfo } from '../../entities/timeline/activity_entry';

/** The tenant's timeline. */
export interface TimelineRepository {
  /**
   * The entries of the sections action required, up next and past, in that order. While a newly
   * selected tenancy loads, an item without data.
   */
  readonly timeline: Observable<ReactiveListData<ActivityEntry>>;

  /** Undefined until the first action-required answer has arrived. */
  readonly holdingDepositInfo: Observable<ReactiveData<HoldingDepositInfo> | undefined>;

  /** Loads the next page of past entries. */
  loadNextPage(): Promise<void>;

  /**
   * Starts loading the timeline again from the start and completes at once, without waiting for
   * data; the new timeline arrives on {@link timeline}. Never rejects.
   */
  reload(): Promise<void>;
}
