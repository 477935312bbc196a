/*
 * Maps each kind of edit to one repository method and returns that method's promise through
 * `failuresOnly`. It holds no state of its own and checks no values: the `kind` tag alone picks
 * the branch, and narrows the edit to the fields which that branch passes on.
 */
import { assertNever } from '../../lib/assert_never';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { EntryInspectionRepository } from './entry_inspection_repository';
import type { UpdateEntryInspectionParams } from './inspection_params';

/** Applies one edit to the tenant's review of an entry inspection. */
export abstract class UpdateEntryInspectionUseCase extends FutureUseCase<
  void,
  UpdateEntryInspectionParams
> {}

export class DefaultUpdateEntryInspectionUseCase extends UpdateEntryInspectionUseCase {
  constructor(private readonly repository: EntryInspectionRepository) {
    super();
  }

  /** Calls exactly the one repository operation of the edit's kind. */
  call({ inspectionTaskId: id, operation: op }: UpdateEntryInspectionParams): Promise<void> {
    return failuresOnly(() => {
      switch (op.kind) {
        case 'agreeToArea':
          return this.repository.agreeToArea(op.areaId, id);
        case 'disagreeToArea':
          return this.repository.disagreeToArea(op.areaId, id);
        case 'markAreaReviewed':
          return this.repository.markAreaReviewed(op.areaId, id);
        case 'agreeToItem':
          return this.repository.agreeToAreaItem(op.areaId, id, op.itemName);
        case 'disagreeToItem':
          return this.repository.disagreeToAreaItem(op.areaId, id, op.itemName);
        case 'setItemComment':
          // The comment sits between the area id and the task id, unlike the title, path and value
          // in the other calls, which come last.
          return this.repository.setAreaItemComment(op.areaId, op.comment, id, op.itemName);
        case 'addPhoto':
          return this.repository.addAreaPhoto(op.areaId, id, op.path);
        case 'deletePhoto':
          return this.repository.deleteAreaPhoto(op.areaId, id, op.photoId);
        case 'setPhotoTitle':
          return this.repository.setAreaPhotoTitle(op.areaId, id, op.photoId, op.title);
        case 'setComplianceDetail':
          // A detail is found by division, task and item; no area id is involved.
          return this.repository.setComplianceDetail(op.divisionName, id, op.itemName, op.value);
        default:
          // With every kind handled above, `op` has the type `never` here, so a new kind without
          // its own case fails to compile.
          return assertNever(op);
      }
    });
  }
}
