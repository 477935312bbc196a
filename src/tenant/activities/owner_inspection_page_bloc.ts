import type { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerInspectionUseCase } from '../../domain/activities/get_owner_inspection_use_case';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import type { OwnerInspection } from '../../entities/activities/activity';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import type { InspectionStatus } from '../../entities/inspections/inspection_status';
import { createBlocContext } from '../../lib/bloc';
import {
  OwnerActivityDetailBloc,
  type OwnerActivityDetailState,
} from './owner_activity_detail_bloc';
import { createToken } from '../../lib/container/overridable_container';

export interface OwnerInspectionPageState extends OwnerActivityDetailState {
  readonly ownerInspection: OwnerInspection | undefined;
}

export const initialOwnerInspectionPageState: OwnerInspectionPageState = {
  isLoading: true,
  isBusy: false,
  ownerInspection: undefined,
  failure: undefined,
};

export type OwnerInspectionPageEvent =
  | {
      readonly kind: 'InitialiseOwnerInspectionPageEvent';
      readonly folioId: string;
      readonly inspectionTaskId: string;
      readonly ownershipId: string;
      /** The status the inspection's card showed; the loaded inspection keeps it. */
      readonly status: InspectionStatus;
    }
  | { readonly kind: 'OpenDocumentOwnerInspectionPageEvent'; readonly document: OwnerDocument };

/**
 * One inspection of an owner, loaded once with, when its report is published, the areas of
 * note and the documents; a document opened from it is downloaded and shown by the file
 * opener, under the busy overlay. A failed load or opening leaves the failure for the page.
 */
export class OwnerInspectionPageBloc extends OwnerActivityDetailBloc<
  OwnerInspectionPageEvent,
  'ownerInspection',
  OwnerInspectionPageState
> {
  constructor(
    getOwnerInspection: GetOwnerInspectionUseCase,
    getOwnerDocument: GetOwnerDocumentUseCase,
    fileOpener: FileOpener,
  ) {
    super(initialOwnerInspectionPageState, 'ownerInspection', getOwnerDocument, fileOpener);
    this.on('InitialiseOwnerInspectionPageEvent', (event, emit) =>
      this.load(emit, () =>
        getOwnerInspection.call({
          folioId: event.folioId,
          inspectionTaskId: event.inspectionTaskId,
          ownershipId: event.ownershipId,
          status: event.status,
        }),
      ),
    );
    this.on('OpenDocumentOwnerInspectionPageEvent', ({ document }, emit) =>
      this.openDocument(emit, document),
    );
  }
}

export const OwnerInspectionPageBlocContext =
  createBlocContext<OwnerInspectionPageBloc>('OwnerInspectionPageBloc');

/** The container key of {@link OwnerInspectionPageBloc}. */
export const ownerInspectionPageBlocToken = createToken<OwnerInspectionPageBloc>(
  'OwnerInspectionPageBloc',
  OwnerInspectionPageBloc,
);
