/*
 * Turns the stream of the tenant's documents, and what the user asks of the list, into states for
 * a view. The constructor registers the handlers, asks for the loading state and then subscribes;
 * what the stream delivers is added back as events, so states are emitted from handlers only.
 * Refreshing and loading more merely call their use cases, and any new rows come through that same
 * stream. The pending refresh is shared by the refresh, loaded and error handlers.
 */
import type { Subscription } from 'rxjs';
import type { FileOpener } from '../../components/utils/file_opener';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { GetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import type { GetTenantDocumentsUseCase } from '../../domain/documents/get_tenant_documents_use_case';
import type { LoadMoreTenantDocumentsUseCase } from '../../domain/documents/load_more_tenant_documents_use_case';
import type { RefreshTenantDocumentsUseCase } from '../../domain/documents/refresh_tenant_documents_use_case';
import {
  failureFromError,
  GenericFailure,
  textOf,
  type Failure,
} from '../../entities/common/failure';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { Bloc, createBlocContext } from '../../lib/bloc';
import type { Completer } from '../utils/completer';
import { openFetchedFile } from '../common/open_fetched_file';
import { PendingRefresh } from '../common/pending_refresh';
import { createToken } from '../../lib/container/overridable_container';

export interface TenantDocsListState {
  readonly isLoading: boolean;
  /**
   * True while a document is fetched and opened; the rows stay in the state meanwhile.
   */
  readonly isBusy: boolean;
  readonly documents: readonly TenantDocument[];
  readonly failure: Failure | undefined;
}

export const initialTenantDocsListState: TenantDocsListState = {
  isLoading: true,
  isBusy: false,
  documents: [],
  failure: undefined,
};

/**
 * The bloc adds the request, loaded and error events itself; refresh, load more and open come from
 * the view.
 */
export type TenantDocsListEvent =
  | { readonly kind: 'RequestTenantDocsListEvent' }
  | { readonly kind: 'LoadedTenantDocsListEvent'; readonly documents: readonly TenantDocument[] }
  | { readonly kind: 'RefreshTenantDocsListEvent'; readonly completer: Completer }
  | { readonly kind: 'LoadMoreTenantDocsListEvent' }
  | { readonly kind: 'ErrorTenantDocsListEvent'; readonly failure: Failure }
  | { readonly kind: 'OpenTenantDocsListEvent'; readonly document: TenantDocument };

/** A list that shows the failure page in place of the documents. */
function failedState(failure: Failure): TenantDocsListState {
  return { isLoading: false, isBusy: false, documents: [], failure };
}

/**
 * The selected tenancy's documents as the repository pages them, with a pull to refresh that
 * ends once the list has been published again, and the opening of one document: downloaded,
 * then handed to the file opener; one that cannot be fetched or opened shows the failure page
 * until the list is published again.
 */
export class TenantDocsListBloc extends Bloc<TenantDocsListEvent, TenantDocsListState> {
  readonly #subscription: Subscription;
  readonly #waiting = new PendingRefresh();

  constructor(
    getTenantDocuments: GetTenantDocumentsUseCase,
    private readonly refreshTenantDocuments: RefreshTenantDocumentsUseCase,
    private readonly loadMoreTenantDocuments: LoadMoreTenantDocumentsUseCase,
    private readonly getTenantDocument: GetTenantDocumentUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    super(initialTenantDocsListState);
    this.on('RequestTenantDocsListEvent', (_, emit) => emit(initialTenantDocsListState));
    this.on('LoadedTenantDocsListEvent', ({ documents }, emit) => {
      this.#waiting.complete();
      // The state is written whole, so an earlier failure goes as soon as a list is published.
      emit({ isLoading: false, isBusy: false, documents, failure: undefined });
    });
    this.on('ErrorTenantDocsListEvent', ({ failure }, emit) => {
      emit(failedState(failure));
      this.#waiting.complete();
    });
    this.on('RefreshTenantDocsListEvent', async ({ completer }) => {
      // Started before the call, because the list may be published while the call is still
      // running; its handler must find the completer to end the pull.
      this.#waiting.start(completer);
      try {
        // Success completes nothing here: the pull ends in the loaded or error handler, once the
        // stream has delivered.
        await this.refreshTenantDocuments.call(new NoParams());
      } catch {
        // Nothing will be published: the pull ends now.
        this.#waiting.complete();
      }
    });
    this.on('LoadMoreTenantDocsListEvent', async () => {
      // A failure to load more is dropped, so the rows already shown stay and a later event can
      // ask again.
      await this.loadMoreTenantDocuments.call(new NoParams()).catch(() => undefined);
    });
    this.on('OpenTenantDocsListEvent', async ({ document }, emit) => {
      emit({ ...this.state, isBusy: true });
      // Answers undefined when the file was opened. An error that failureFromError does not
      // recognise is wrapped with its text, so there is a failure to show.
      const failure = await openFetchedFile(
        () => this.getTenantDocument.call(document),
        this.fileOpener,
        (error) => failureFromError(error) ?? new GenericFailure(textOf(error)),
      );
      // The state is read again after the wait, so a list published during the download is kept
      // rather than overwritten by the older rows.
      emit(failure === undefined ? { ...this.state, isBusy: false } : failedState(failure));
    });

    // Added before subscribing: if the stream delivers a list at once, the reset to loading is
    // already ahead of it.
    this.add({ kind: 'RequestTenantDocsListEvent' });
    this.#subscription = getTenantDocuments.call(new NoParams()).subscribe((item) => {
      // The error is tested first, so an item with both an error and data counts as failed; one
      // with neither changes nothing.
      if (item.error !== undefined) {
        this.add({ kind: 'ErrorTenantDocsListEvent', failure: item.error });
      } else if (item.data !== undefined) {
        this.add({ kind: 'LoadedTenantDocsListEvent', documents: item.data });
      }
    });
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so that the stream cannot add events to a bloc that is closing.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const TenantDocsListBlocContext =
  createBlocContext<TenantDocsListBloc>('TenantDocsListBloc');

/** The container key of {@link TenantDocsListBloc}. */
export const tenantDocsListBlocToken = createToken<TenantDocsListBloc>(
  'TenantDocsListBloc',
  TenantDocsListBloc,
);
