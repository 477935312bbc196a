/*
 * Passes a timeline reload request to the repository through failuresOnly. The parameters are
 * ignored, and the promise carries no entries.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TimelineRepository } from './timeline_repository';

/** Starts loading the timeline again from the start. */
export abstract class RefreshTimelineUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshTimelineUseCase extends RefreshTimelineUseCase {
  constructor(private readonly timelineRepository: TimelineRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    // The reload is wrapped in a function, so it starts only when failuresOnly invokes it.
    return failuresOnly(() => this.timelineRepository.reload());
  }
}
