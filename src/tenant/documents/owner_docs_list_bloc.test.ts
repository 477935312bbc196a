/*
 * Runs the owner documents bloc with the real use cases over a fake repository and a file opener
 * whose result each test picks. Events go in through `add`, and the tests wait for the state to
 * settle before they compare it. Covered are order and filtering, a failed fetch, and recovery
 * after a document could not be opened.
 */
import { FileOpener, type FileOpenerResult } from '../../components/utils/file_opener';
import { DefaultGetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import { DefaultGetOwnerDocumentsUseCase } from '../../domain/documents/get_owner_documents_use_case';
import { FileOpenFailure, GenericFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { createOwnerDocument, type OwnerDocument } from '../../entities/documents/owner_document';
import { FakeOwnerDocumentsRepository } from '../../test_support/fakes/fake_document_repositories';
import { Completer } from '../utils/completer';
import { OwnerDocsListBloc } from './owner_docs_list_bloc';

/**
 * Without a `statementNumber` the result is an ordinary document; with one it is a statement,
 * which the list leaves out.
 */
const doc = (id: string, createdOn: Date, statementNumber?: number): OwnerDocument =>
  createOwnerDocument({ id, fileName: `${id}.pdf`, folioId: 'f1', createdOn, statementNumber });

/**
 * Months count from zero in `Date`, so 2 is March and 1 is February.
 */
const march1 = doc('march-1', new Date(2024, 2, 1));
const march5 = doc('march-5', new Date(2024, 2, 5));
const february2 = doc('february-2', new Date(2024, 1, 2));
/**
 * Dated 10 March, the newest of the four, so it would head the list if statements were not
 * dropped.
 */
const statement = doc('statement', new Date(2024, 2, 10), 12);

function setUp(opened: FileOpenerResult = { type: 'done', message: '' }) {
  const repository = new FakeOwnerDocumentsRepository();
  // Deliberately not in date order: the expected result has `march5` before `march1`.
  repository.documentList.next(new ReactiveListData([march1, march5, february2, statement]));
  const bloc = new OwnerDocsListBloc(
    new DefaultGetOwnerDocumentsUseCase(repository),
    new DefaultGetOwnerDocumentUseCase(repository),
    new FileOpener({ open: async () => ({ kind: opened.type, message: opened.message }) }),
  );
  return { repository, bloc };
}

const ids = (bloc: OwnerDocsListBloc) => bloc.state.documents.map((document) => document.id);

describe('OwnerDocsListBloc', () => {
  it('lists the documents newest first without statements, and ignores a second request', async () => {
    const { repository, bloc } = setUp();
    // Creating the bloc fetches nothing; the request event does.
    expect(repository.getOwnerDocuments).not.toHaveBeenCalled();
    bloc.add({ kind: 'RequestOwnerDocsListEvent', folioId: 'f1', ownershipId: 'o1' });
    // Other ids than the first request, so a fetch for them would show up as a second entry in the
    // recorded calls.
    bloc.add({ kind: 'RequestOwnerDocsListEvent', folioId: 'f2', ownershipId: 'o2' });
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(ids(bloc)).toEqual(['march-5', 'march-1', 'february-2']);
    expect(repository.getOwnerDocuments.mock.calls).toEqual([['f1', 'o1', 0]]);
  });

  it('shows a failed fetch as a failure', async () => {
    const { repository, bloc } = setUp();
    // Only the next call rejects; later ones would answer normally again.
    repository.getOwnerDocuments.mockRejectedValueOnce(new GenericFailure('Error 500'));
    bloc.add({ kind: 'RequestOwnerDocsListEvent', folioId: 'f1', ownershipId: 'o1' });
    await vi.waitFor(() => expect(bloc.state.failure).toEqual(new GenericFailure('Error 500')));
    expect(bloc.state.isLoading).toBe(false);
  });

  it.each([
    [
      'a file no app opens',
      { type: 'error', message: 'Broken' } as const,
      undefined,
      new FileOpenFailure('Broken'),
    ],
    [
      'a refused download',
      undefined,
      new GenericFailure('Unable to get document from server: 404'),
      new GenericFailure('Unable to get document from server: 404'),
    ],
  ])(
    'after %s shows the failure, and a pull to refresh fetches the list again',
    async (_, opened, downloadError, failure) => {
      const { repository, bloc } = setUp(opened);
      // The two rows fail at different steps: here the download itself rejects, while in the other
      // row the download succeeds and the opener reports an error.
      if (downloadError) repository.getDocument.mockRejectedValueOnce(downloadError);
      bloc.add({ kind: 'RequestOwnerDocsListEvent', folioId: 'f1', ownershipId: 'o1' });
      await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
      // The list must have loaded first, so that the failure awaited next can only come from
      // opening.
      bloc.add({ kind: 'OpenOwnerDocsListEvent', document: march1 });
      await vi.waitFor(() => expect(bloc.state.failure).toEqual(failure));
      // The busy overlay has to end on failure too, or it would keep covering the page.
      expect(bloc.state.isBusy).toBe(false);

      const completer = new Completer();
      bloc.add({ kind: 'RefreshOwnerDocsListEvent', completer });
      // Resolves only once the bloc completes the completer, which is also what ends a pull on
      // screen; a bloc that forgot it would make this test time out.
      await completer.promise;
      // One fetch from the request and one from the refresh; opening a document does not fetch the
      // list.
      expect(repository.getOwnerDocuments).toHaveBeenCalledTimes(2);
      expect(bloc.state.failure).toBeUndefined();
      expect(ids(bloc)).toEqual(['march-5', 'march-1', 'february-2']);
    },
  );
});
