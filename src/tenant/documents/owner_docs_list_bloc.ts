import type { Subscription } from 'rxjs';
import type { FileOpener } from '../../components/utils/file_opener';
import {
  ownerDocumentsParams,
  type GetOwnerDocumentsUseCaseParams,
} from '../../domain/documents/document_params';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import type { GetOwnerDocumentsUseCase } from '../../domain/documents/get_owner_documents_use_case';
import {
  Failure,
  failureFromError,
  FileOpenFailure,
  GenericFailure,
  textOf,
} from '../../entities/common/failure';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { Bloc, createBlocContext } from '../../lib/bloc';
import type { Completer } from '../utils/completer';
import { openFetchedFile } from '../common/open_fetched_file';
import { PendingRefresh } from '../common/pending_refresh';
import { createToken } from '../../lib/container/overridable_container';

export interface OwnerDocsListState {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  /** Absent until the first request. */
  readonly params: GetOwnerDocumentsUseCaseParams | undefined;
  readonly documents: readonly OwnerDocument[];
  readonly failure: Failure | undefined;
}

export const initialOwnerDocsListState: OwnerDocsListState = {
  isLoading: true,
  isBusy: false,
  params: undefined,
  documents: [],
  failure: undefined,
};

export type OwnerDocsListEvent =
  | { readonly kind: 'RequestOwnerDocsListEvent'; folioId: string; ownershipId: string }
  | { readonly kind: 'LoadedOwnerDocsListEvent'; readonly documents: readonly OwnerDocument[] }
  | { readonly kind: 'RefreshOwnerDocsListEvent'; readonly completer: Completer }
  | { readonly kind: 'ErrorOwnerDocsListEvent'; readonly failure: Failure }
  | { readonly kind: 'OpenOwnerDocsListEvent'; readonly document: OwnerDocument };

/**
 * The documents an owner reads on a property: newest first, with equal times in the reverse of
 * the server's order; statement documents are left out, they have their own pages.
 */
export function newestFirstWithoutStatements(documents: readonly OwnerDocument[]): OwnerDocument[] {
  return documents
    .filter((document) => document.statementNumber === undefined)
    .sort((a, b) => a.createdOn.getTime() - b.createdOn.getTime())
    .reverse();
}

/**
 * The documents of one ownership, fetched once for the ids of the first request (later
 * requests are ignored) and again on a pull to refresh; opening one downloads it and hands it
 * to the file opener. A document that cannot be opened shows the failure page; the request is
 * kept, so a pull to refresh fetches the list again.
 */
export class OwnerDocsListBloc extends Bloc<OwnerDocsListEvent, OwnerDocsListState> {
  #subscription: Subscription | undefined;
  readonly #waiting = new PendingRefresh();

  constructor(
    private readonly getOwnerDocuments: GetOwnerDocumentsUseCase,
    private readonly getOwnerDocument: GetOwnerDocumentUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    super(initialOwnerDocsListState);
    this.on('RequestOwnerDocsListEvent', ({ folioId, ownershipId }, emit) => {
      if (this.state.params !== undefined) return;
      const params = ownerDocumentsParams(folioId, ownershipId);
      emit({ ...initialOwnerDocsListState, params });
      this.#subscribe(params);
    });
    this.on('LoadedOwnerDocsListEvent', ({ documents }, emit) => {
      this.#waiting.complete();
      emit({
        ...this.state,
        isLoading: false,
        documents: newestFirstWithoutStatements(documents),
        failure: undefined,
      });
    });
    this.on('ErrorOwnerDocsListEvent', ({ failure }, emit) => {
      emit({ ...this.state, isLoading: false, failure });
      this.#waiting.complete();
    });
    this.on('RefreshOwnerDocsListEvent', ({ completer }, emit) => {
      this.#waiting.start(completer);
      const { params } = this.state;
      if (params === undefined) {
        this.#waiting.complete();
      } else {
        this.#subscribe(params);
      }
      emit({ ...this.state, failure: undefined });
    });
    this.on('OpenOwnerDocsListEvent', async ({ document }, emit) => {
      emit({ ...this.state, isBusy: true });
      const failure = await openFetchedFile(
        () => this.getOwnerDocument.call(document),
        this.fileOpener,
        (error) => new GenericFailure(error instanceof Failure ? error.message : textOf(error)),
      );
      if (failure === undefined) {
        emit({ ...this.state, isBusy: false });
      } else if (failure instanceof FileOpenFailure) {
        // The device cannot show it: the failure page stands in place of the list.
        emit({ ...this.state, isLoading: false, isBusy: false, documents: [], failure });
      } else {
        emit({ ...this.state, isBusy: false, failure });
      }
    });
  }

  #subscribe(params: GetOwnerDocumentsUseCaseParams): void {
    this.#subscription?.unsubscribe();
    this.#subscription = this.getOwnerDocuments.call(params).subscribe({
      next: (item) => {
        if (item.error !== undefined) {
          this.add({ kind: 'ErrorOwnerDocsListEvent', failure: item.error });
        } else {
          this.add({ kind: 'LoadedOwnerDocsListEvent', documents: item.data ?? [] });
        }
      },
      error: (error: unknown) =>
        this.add({
          kind: 'ErrorOwnerDocsListEvent',
          failure: failureFromError(error) ?? new GenericFailure(textOf(error)),
        }),
    });
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    await super.close();
  }
}

export const OwnerDocsListBlocContext = createBlocContext<OwnerDocsListBloc>('OwnerDocsListBloc');

/** The container key of {@link OwnerDocsListBloc}. */
export const ownerDocsListBlocToken = createToken<OwnerDocsListBloc>(
  'OwnerDocsListBloc',
  OwnerDocsListBloc,
);
