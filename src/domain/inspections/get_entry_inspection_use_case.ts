/*
 * Hands the repository's stream for one entry inspection to the caller through the dataFailures
 * guard, adding no state of its own.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { EntryInspection } from '../../entities/inspections/entry_inspection';
import type { GetEntryInspectionParams } from './inspection_params';
import { StreamUseCase } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { EntryInspectionRepository } from './entry_inspection_repository';

/** The entry inspection under review, kept up to date. */
export abstract class GetEntryInspectionUseCase extends StreamUseCase<
  ReactiveData<EntryInspection>,
  GetEntryInspectionParams
> {}

export class DefaultGetEntryInspectionUseCase extends GetEntryInspectionUseCase {
  constructor(private readonly entryInspectionRepository: EntryInspectionRepository) {
    super();
  }

  call(params: GetEntryInspectionParams): Observable<ReactiveData<EntryInspection>> {
    // The repository promises the same stream for the same inspection, so callers with the same
    // task id share one source; the guard is applied anew on each call.
    return dataFailures(
      this.entryInspectionRepository.requestEntryInspection(
        params.inspectionTaskId,
        params.tenancyId,
      ),
    );
  }
}
