import { catchError, tap, throwError, type Observable } from 'rxjs';
import { StreamUseCase } from '../common/use_cases/use_case';
import { asFailure } from '../common/use_cases/failure_guards';
import { reloadTimelineInBackground } from '../timeline/reload_timeline_in_background';
import type { TimelineRepository } from '../timeline/timeline_repository';
import type { EntryInspectionRepository } from './entry_inspection_repository';
import type { SubmitEntryReportParams } from './inspection_params';

/** Sends the tenant's review: progress fractions from 0 to 1. */
export abstract class SubmitEntryReportUseCase extends StreamUseCase<
  number,
  SubmitEntryReportParams
> {}

export class DefaultSubmitEntryReportUseCase extends SubmitEntryReportUseCase {
  constructor(
    private readonly entryInspectionRepository: EntryInspectionRepository,
    private readonly timelineRepository: TimelineRepository,
  ) {
    super();
  }

  /**
   * Passes the sending's progress on as it comes. When the sending ends, the timeline starts to
   * reload and the stream ends. A failed sending ends the stream with its failure (progress has
   * no other place for it) and reloads nothing; unsubscribing cancels the sending.
   */
  call(params: SubmitEntryReportParams): Observable<number> {
    return this.entryInspectionRepository.submitInspection(params.inspectionTaskId).pipe(
      catchError((error: unknown) => throwError(() => asFailure(error))),
      tap({ complete: () => reloadTimelineInBackground(this.timelineRepository) }),
    );
  }
}
