/*
 * Unpacks a signature request into the repository's three arguments and resolves without a value.
 */
import type { SaveSignatureParams } from './inspection_params';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { EntryInspectionRepository } from './entry_inspection_repository';

/** Keeps a drawn signature with the inspection. */
export abstract class SaveSignatureUseCase extends FutureUseCase<void, SaveSignatureParams> {}

export class DefaultSaveSignatureUseCase extends SaveSignatureUseCase {
  constructor(private readonly entryInspectionRepository: EntryInspectionRepository) {
    super();
  }

  call(params: SaveSignatureParams): Promise<void> {
    // The contact person goes before the inspection task. If both ids are plain strings, the
    // compiler would not notice them being swapped.
    return failuresOnly(() =>
      this.entryInspectionRepository.setSignature(
        params.contactPersonId,
        params.inspectionTaskId,
        params.signature,
      ),
    );
  }
}
