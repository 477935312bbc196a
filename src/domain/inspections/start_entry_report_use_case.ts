import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TimelineRepository } from '../timeline/timeline_repository';
import type { EntryInspectionRepository } from './entry_inspection_repository';
import type { StartEntryReportParams } from './inspection_params';

/** Starts the tenant's review of an entry inspection. */
export abstract class StartEntryReportUseCase extends FutureUseCase<void, StartEntryReportParams> {}

export class DefaultStartEntryReportUseCase extends StartEntryReportUseCase {
  constructor(
    private readonly entryInspectionRepository: EntryInspectionRepository,
    private readonly timelineRepository: TimelineRepository,
  ) {
    super();
  }

  /**
   * Marks the review as started, then starts the timeline reload (which completes at once). The
   * start publishes its outcome, a refusal included, on the inspection's stream and raises
   * nothing, so the timeline reloads after every start; should it reject all the same, the
   * rejection is passed on and nothing reloads.
   */
  call(params: StartEntryReportParams): Promise<void> {
    return failuresOnly(async () => {
      await this.entryInspectionRepository.startReport(params.inspectionTaskId);
      await this.timelineRepository.reload();
    });
  }
}
