/*
 * A test pushes items into the two state streams, and the code under test hears them through the
 * observables derived from those streams. Paging and reloading are spies that resolve without
 * emitting, so new content appears when the test pushes it.
 */
import { vi } from 'vitest';
import type { TimelineRepository } from '../../domain/timeline/timeline_repository';
import type { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { ActivityEntry, HoldingDepositInfo } from '../../entities/timeline/activity_entry';
import { StateStream } from './state_stream';

/** The timeline as subjects a test drives; `reload` completes at once, as the real one does. */
export class FakeTimelineRepository implements TimelineRepository {
  readonly entries = new StateStream<ReactiveListData<ActivityEntry>>();
  /**
   * The explicit undefined is emitted at construction, so a listener hears "no deposit"
   * immediately, whereas `entries` keeps it waiting for a first push.
   */
  readonly holdingDeposit = new StateStream<ReactiveData<HoldingDepositInfo> | undefined>(
    undefined,
  );
  readonly timeline = this.entries.asObservable();
  readonly holdingDepositInfo = this.holdingDeposit.asObservable();

  readonly loadNextPage = vi.fn(async (): Promise<void> => {});
  readonly reload = vi.fn(async (): Promise<void> => {});
}
