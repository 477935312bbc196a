import type { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerJobUseCase } from '../../domain/activities/get_owner_job_use_case';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import type { OwnerJob } from '../../entities/activities/activity';
import { failureFromError, GenericFailure, type Failure } from '../../entities/common/failure';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { openOwnerDocument } from './open_owner_document';
import { createToken } from '../../lib/container/overridable_container';

export interface OwnerJobPageState {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  readonly ownerJob: OwnerJob | undefined;
  readonly failure: Failure | undefined;
}

export const initialOwnerJobPageState: OwnerJobPageState = {
  isLoading: true,
  isBusy: false,
  ownerJob: undefined,
  failure: undefined,
};

export type OwnerJobPageEvent =
  | {
      readonly kind: 'InitialiseOwnerJobPageEvent';
      readonly folioId: string;
      readonly jobId: string;
      readonly ownershipId: string;
    }
  | { readonly kind: 'OpenDocumentOwnerJobPageEvent'; readonly document: OwnerDocument };

/**
 * One job of an owner with its photos, quotes and bills, loaded once; an attachment opened
 * from it is downloaded and shown by the file opener, under the busy overlay. A failed load or
 * a failed opening leaves the failure for the page to show.
 */
export class OwnerJobPageBloc extends Bloc<OwnerJobPageEvent, OwnerJobPageState> {
  constructor(
    private readonly getOwnerJob: GetOwnerJobUseCase,
    private readonly getOwnerDocument: GetOwnerDocumentUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    super(initialOwnerJobPageState);
    this.on('InitialiseOwnerJobPageEvent', async ({ folioId, jobId, ownershipId }, emit) => {
      emit({ ...this.state, isLoading: true });
      try {
        const ownerJob = await this.getOwnerJob.call({ folioId, jobId, ownershipId });
        emit({ ...this.state, isLoading: false, ownerJob });
      } catch (error) {
        emit({
          isLoading: false,
          isBusy: false,
          ownerJob: undefined,
          failure: failureFromError(error) ?? new GenericFailure('null'),
        });
      }
    });
    this.on('OpenDocumentOwnerJobPageEvent', async ({ document }, emit) => {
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

export const OwnerJobPageBlocContext = createBlocContext<OwnerJobPageBloc>('OwnerJobPageBloc');

/** The container key of {@link OwnerJobPageBloc}. */
export const ownerJobPageBlocToken = createToken<OwnerJobPageBloc>('OwnerJobPageBloc');
