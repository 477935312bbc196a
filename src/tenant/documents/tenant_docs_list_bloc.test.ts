/*
 * Drives the tenant documents bloc through the default use cases over a fake repository, with a
 * mock in place of the device's file opening. The tests publish items on the repository's stream
 * or add events, then wait for the state to match, because events are not awaited by whoever adds
 * them. Pulls to refresh are followed through a completer, whose promise must settle whether or
 * not the reload works.
 */
import { DefaultGetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import { DefaultGetTenantDocumentsUseCase } from '../../domain/documents/get_tenant_documents_use_case';
import { DefaultLoadMoreTenantDocumentsUseCase } from '../../domain/documents/load_more_tenant_documents_use_case';
import { DefaultRefreshTenantDocumentsUseCase } from '../../domain/documents/refresh_tenant_documents_use_case';
import type { FileOpenerResult } from '../../components/utils/file_opener';
import { FileOpener } from '../../components/utils/file_opener';
import { FileOpenFailure, GenericFailure, NetworkFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { createTenantDocument } from '../../entities/documents/tenant_document';
import { FakeTenantDocumentsRepository } from '../../test_support/fakes/fake_document_repositories';
import { Completer } from '../utils/completer';
import { TenantDocsListBloc, type TenantDocsListState } from './tenant_docs_list_bloc';

const lease = createTenantDocument({
  id: 'd1',
  fileName: 'Lease.pdf',
  createdOn: new Date(2024, 2, 5),
  portalUrl: 'https://p',
});

/**
 * Without an argument the device opens the file; a test that needs a refusal passes the opener's
 * answer.
 */
function setUp(opened: FileOpenerResult = { type: 'done', message: '' }) {
  const repository = new FakeTenantDocumentsRepository();
  const openFile = vi.fn(async () => ({ kind: opened.type, message: opened.message }));
  const bloc = new TenantDocsListBloc(
    new DefaultGetTenantDocumentsUseCase(repository),
    new DefaultRefreshTenantDocumentsUseCase(repository),
    new DefaultLoadMoreTenantDocumentsUseCase(repository),
    new DefaultGetTenantDocumentUseCase(repository),
    new FileOpener({ open: openFile }),
  );
  // Records the states emitted from here on, so that a short-lived one can still be found after
  // the bloc has moved on.
  const states: TenantDocsListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { repository, bloc, openFile, states };
}

const loaded = (documents = [lease]): TenantDocsListState => ({
  isLoading: false,
  isBusy: false,
  documents,
  failure: undefined,
});
/**
 * A failure leaves no rows, even when the stream's item carried some.
 */
const failed = (
  failure: GenericFailure | FileOpenFailure | NetworkFailure,
): TenantDocsListState => ({
  isLoading: false,
  isBusy: false,
  documents: [],
  failure,
});

describe('TenantDocsListBloc', () => {
  it('loads while the stream has nothing, then shows its list or its failure', async () => {
    const { repository, bloc } = setUp();
    expect(bloc.state).toMatchObject({ isLoading: true, documents: [] });
    // An item with neither data nor error adds no event, so the bloc goes on loading until the
    // next item brings the list.
    repository.documentList.next(new ReactiveListData<typeof lease>());
    repository.documentList.next(new ReactiveListData([lease]));
    await vi.waitFor(() => expect(bloc.state).toEqual(loaded()));
    // This item has both a list and an error. The error is looked at first, so the row from before
    // gives way to the failure.
    repository.documentList.next(new ReactiveListData([lease], { error: new NetworkFailure() }));
    await vi.waitFor(() => expect(bloc.state).toEqual(failed(new NetworkFailure())));
  });

  it('opens a document: busy while it downloads, then as it was', async () => {
    const { repository, bloc, openFile, states } = setUp();
    repository.documentList.next(new ReactiveListData([lease]));
    await vi.waitFor(() => expect(bloc.state).toEqual(loaded()));
    bloc.add({ kind: 'OpenTenantDocsListEvent', document: lease });
    await vi.waitFor(() => expect(openFile).toHaveBeenCalledWith('/tmp/Lease.pdf'));
    await vi.waitFor(() => expect(bloc.state).toEqual(loaded()));
    // The busy state has passed by now, so it is looked up in the record rather than in
    // bloc.state.
    expect(states.some((state) => state.isBusy)).toBe(true);
  });

  it.each([
    [
      'a file no app opens',
      { type: 'noAppToOpen', message: 'No app can open Lease.pdf.' } as const,
      undefined,
      new FileOpenFailure('No app can open Lease.pdf.'),
    ],
    [
      'a download that fails',
      undefined,
      new GenericFailure('Unable to get document from server: 500'),
      new GenericFailure('Unable to get document from server: 500'),
    ],
  ])(
    'shows the failure page for %s, and the rows again after a pull to refresh',
    async (_, opened, downloadError, failure) => {
      // For the failed download opened is undefined, so the default answer applies and the opener
      // would succeed: the failure can only come from the rejected download.
      const { repository, bloc } = setUp(opened);
      if (downloadError) repository.getDocument.mockRejectedValueOnce(downloadError);
      repository.documentList.next(new ReactiveListData([lease]));
      await vi.waitFor(() => expect(bloc.state).toEqual(loaded()));
      bloc.add({ kind: 'OpenTenantDocsListEvent', document: lease });
      await vi.waitFor(() => expect(bloc.state).toEqual(failed(failure)));

      const completer = new Completer();
      // The reload publishes the list before its own promise resolves, so the bloc must already
      // hold the completer when it calls the use case.
      repository.reload.mockImplementationOnce(async () =>
        repository.documentList.next(new ReactiveListData([lease])),
      );
      bloc.add({ kind: 'RefreshTenantDocsListEvent', completer });
      await completer.promise;
      // No further wait is needed: the loaded handler completes the pull and emits the list in one
      // synchronous run, and the awaiting test resumes after it.
      expect(bloc.state).toEqual(loaded());
    },
  );

  it('ends a pull to refresh whose reload fails, and asks for more on load more', async () => {
    const { repository, bloc } = setUp();
    // With a rejected reload nothing is published, so only the refresh handler's catch can settle
    // the completer; without it the await below would hang until the test times out.
    repository.reload.mockRejectedValueOnce(new GenericFailure('offline'));
    const completer = new Completer();
    bloc.add({ kind: 'RefreshTenantDocsListEvent', completer });
    await completer.promise;
    bloc.add({ kind: 'LoadMoreTenantDocsListEvent' });
    await vi.waitFor(() => expect(repository.loadNextPage).toHaveBeenCalledTimes(1));
  });
});
