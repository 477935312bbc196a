import type { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerInspectionUseCase } from '../../domain/activities/get_owner_inspection_use_case';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import type { OwnerInspection } from '../../entities/activities/activity';
import { failureFromError, GenericFailure, type Failure } from '../../entities/common/failure';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import type { InspectionStatus } from '../../entities/inspections/inspection_status';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { openOwnerDocument } from './open_owner_document';
import { createToken } from '../../lib/container/overridable_container';

export interface OwnerInspectionPageState {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  readonly ownerInspection: OwnerInspection | undefined;
  readonly failure: Failure | undefined;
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
export class OwnerInspectionPageBloc extends Bloc<
  OwnerInspectionPageEvent,
  OwnerInspectionPageState
> {
  constructor(
    private readonly getOwnerInspection: GetOwnerInspectionUseCase,
    private readonly getOwnerDocument: GetOwnerDocumentUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    super(initialOwnerInspectionPageState);
    this.on('InitialiseOwnerInspectionPageEvent', async (event, emit) => {
      emit({ ...this.state, isLoading: true });
      try {
        const ownerInspection = await this.getOwnerInspection.call({
          folioId: event.folioId,
          inspectionTaskId: event.inspectionTaskId,
          ownershipId: event.ownershipId,
          status: event.status,
        });
        emit({ ...this.state, isLoading: false, ownerInspection });
      } catch (error) {
        emit({
          isLoading: false,
          isBusy: false,
          ownerInspection: undefined,
          failure: failureFromError(error) ?? new GenericFailure('null'),
        });
      }
    });
    this.on('OpenDocumentOwnerInspectionPageEvent', async ({ document }, emit) => {
      emit({ ...this.state, isBusy: true });
      const failure = await openOwnerDocument(document, this.getOwnerDocument, this.fileOpener);
      emit(
        failure === undefined
          ? { ...this.state, isBusy: false }
          : { ...this.state, isBusy: false, failure },
      );
    });
  }
}

export const OwnerInspectionPageBlocContext =
  createBlocContext<OwnerInspectionPageBloc>('OwnerInspectionPageBloc');

/** The container key of {@link OwnerInspectionPageBloc}. */
export const ownerInspectionPageBlocToken =
  createToken<OwnerInspectionPageBloc>('OwnerInspectionPageBloc');
