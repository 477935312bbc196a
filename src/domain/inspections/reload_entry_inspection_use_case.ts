/*
 * Hands a task id to the repository's reload through `failuresOnly`. The promise resolves without
 * a value, so a caller learns that the reload ended but has to read the inspection itself
 * elsewhere.
 */
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { EntryInspectionRepository } from './entry_inspection_repository';

/** Loads the entry inspection with the given task id again. */
export abstract class ReloadEntryInspectionUseCase extends FutureUseCase<void, string> {}

export class DefaultReloadEntryInspectionUseCase extends ReloadEntryInspectionUseCase {
  constructor(private readonly entryInspectionRepository: EntryInspectionRepository) {
    super();
  }

  call(params: string): Promise<void> {
    return failuresOnly(() => this.entryInspectionRepository.reloadEntryInspection(params));
  }
}
