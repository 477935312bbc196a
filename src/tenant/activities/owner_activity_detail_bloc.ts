import type { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import { failureFromError, GenericFailure, type Failure } from '../../entities/common/failure';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { Bloc, type BlocEvent, type Emitter } from '../../lib/bloc';
import { openOwnerDocument } from './open_owner_document';

/** What the state of an owner's job or inspection page holds besides the activity. */
export interface OwnerActivityDetailState {
  readonly isLoading: boolean;
  /** A document is being downloaded and opened. */
  readonly isBusy: boolean;
  readonly failure: Failure | undefined;
}

/**
 * The controller of one owner activity (a job or an inspection) kept in `field`: loaded once,
 * and the documents opened from it downloaded and shown by the file opener under the busy
 * overlay. A failed load or opening leaves the failure for the page.
 */
export abstract class OwnerActivityDetailBloc<
  E extends BlocEvent,
  Field extends string,
  S extends OwnerActivityDetailState & { readonly [K in Field]: unknown },
> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    private readonly field: Field,
    private readonly getOwnerDocument: GetOwnerDocumentUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    super(initialState);
  }

  /** Loads the activity; a failure empties the page down to it. */
  protected async load(emit: Emitter<S>, fetch: () => Promise<S[Field]>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const activity = await fetch();
      emit({ ...this.state, isLoading: false, [this.field]: activity });
    } catch (error) {
      emit({
        ...this.state,
        isLoading: false,
        isBusy: false,
        [this.field]: undefined,
        failure: failureFromError(error) ?? new GenericFailure('null'),
      });
    }
  }

  /** Opens a document of the activity; a failure is kept beside the activity. */
  protected async openDocument(emit: Emitter<S>, document: OwnerDocument): Promise<void> {
    emit({ ...this.state, isBusy: true });
    const failure = await openOwnerDocument(document, this.getOwnerDocument, this.fileOpener);
    emit(
      failure === undefined
        ? { ...this.state, isBusy: false }
        : { ...this.state, isBusy: false, failure },
    );
  }
}
