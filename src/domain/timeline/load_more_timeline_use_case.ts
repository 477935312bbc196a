/*
 * Asks the timeline repository for its next page, with the call guarded by `failuresOnly`.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TimelineRepository } from './timeline_repository';

/** Loads the next page of past entries. */
export abstract class LoadMoreTimelineUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultLoadMoreTimelineUseCase extends LoadMoreTimelineUseCase {
  constructor(private readonly timelineRepository: TimelineRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    // The promise brings no entries; the timeline itself is read from the repository's `timeline`
    // stream.
    return failuresOnly(() => this.timelineRepository.loadNextPage());
  }
}
