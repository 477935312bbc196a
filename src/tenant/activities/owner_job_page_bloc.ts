import type { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerJobUseCase } from '../../domain/activities/get_owner_job_use_case';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import type { OwnerJob } from '../../entities/activities/activity';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { createBlocContext } from '../../lib/bloc';
import {
  OwnerActivityDetailBloc,
  type OwnerActivityDetailState,
} from './owner_activity_detail_bloc';
import { createToken } from '../../lib/container/overridable_container';

export interface OwnerJobPageState extends OwnerActivityDetailState {
  readonly ownerJob: OwnerJob | undefined;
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
export class OwnerJobPageBloc extends OwnerActivityDetailBloc<
  OwnerJobPageEvent,
  'ownerJob',
  OwnerJobPageState
> {
  constructor(
    getOwnerJob: GetOwnerJobUseCase,
    getOwnerDocument: GetOwnerDocumentUseCase,
    fileOpener: FileOpener,
  ) {
    super(initialOwnerJobPageState, 'ownerJob', getOwnerDocument, fileOpener);
    this.on('InitialiseOwnerJobPageEvent', ({ folioId, jobId, ownershipId }, emit) =>
      this.load(emit, () => getOwnerJob.call({ folioId, jobId, ownershipId })),
    );
    this.on('OpenDocumentOwnerJobPageEvent', ({ document }, emit) =>
      this.openDocument(emit, document),
    );
  }
}

export const OwnerJobPageBlocContext = createBlocContext<OwnerJobPageBloc>('OwnerJobPageBloc');

/** The container key of {@link OwnerJobPageBloc}. */
export const ownerJobPageBlocToken = createToken<OwnerJobPageBloc>(
  'OwnerJobPageBloc',
  OwnerJobPageBloc,
);
