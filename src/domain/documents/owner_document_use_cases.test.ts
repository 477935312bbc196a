/*
 * Exercises the owner document and statement use cases against one fake repository. Each stream
 * use case has two paths: following a repository list, which stays open, and a single fetch, which
 * yields one item and completes. The tests tell the paths apart by the recorded items, by
 * completion and by the repository methods called.
 */
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { createOwnerDocument, type OwnerDocument } from '../../entities/documents/owner_document';
import { createStatement, type Statement } from '../../entities/documents/statement';
import { FakeOwnerDocumentsRepository } from '../../test_support/fakes/fake_document_repositories';
import { recordStream } from '../../test_support/fakes/record_stream';
import {
  allStatementsParams,
  filteredStatementsParams,
  ownerDocumentsParams,
} from './document_params';
import { DefaultGetOwnerDocumentsUseCase } from './get_owner_documents_use_case';
import { DefaultGetOwnerStatementDocumentsUseCase } from './get_owner_statement_documents_use_case';
import { DefaultGetStatementsUseCase } from './get_statements_use_case';

/**
 * Months count from zero, so 3 is April.
 */
const created = new Date(2024, 3, 1);
const lease = createOwnerDocument({
  id: 'd1',
  fileName: 'lease.pdf',
  folioId: 'f1',
  createdOn: created,
});
/**
 * The only document with a statement number, which is what the statement filter goes by.
 */
const statementDocument = createOwnerDocument({
  id: 'd2',
  fileName: 'statement.pdf',
  folioId: 'f1',
  statementNumber: 12,
  createdOn: created,
});
/**
 * Lies in another folio, so that a fetch for `f1` has something to leave out.
 */
const other = createOwnerDocument({
  id: 'd3',
  fileName: 'other.pdf',
  folioId: 'f2',
  createdOn: created,
});
const statement = createStatement({
  folioId: 'f1',
  statementNumber: 12,
  createdOn: created,
  propertyAddress: '',
  documents: [statementDocument],
});

/**
 * Fills the fake's lists before anything listens, so that each test starts with three documents
 * and one statement.
 */
function setUp() {
  const repository = new FakeOwnerDocumentsRepository();
  repository.documentList.next(new ReactiveListData([lease, statementDocument, other]));
  repository.statementList.next(new ReactiveListData([statement]));
  return repository;
}

describe('DefaultGetOwnerDocumentsUseCase', () => {
  it('with an empty folio id follows the repository list', () => {
    const repository = setUp();
    const record = recordStream(
      new DefaultGetOwnerDocumentsUseCase(repository).call(ownerDocumentsParams('', '')),
    );
    repository.documentList.next(new ReactiveListData<OwnerDocument>([]));
    // Three documents on listening, then none after the push: the empty list is an item of its own
    // and does not end the stream.
    expect(record.items.map((item) => item.data?.length)).toEqual([3, 0]);
    expect(record.completed).toBe(false);
    expect(repository.getOwnerDocuments).not.toHaveBeenCalled();
  });

  it('with a folio id fetches once, yields that result and ends', async () => {
    const repository = setUp();
    const record = recordStream(
      new DefaultGetOwnerDocumentsUseCase(repository).call(ownerDocumentsParams('f1', 'o1')),
    );
    // The fetch is a promise, so its item and the completion arrive only after the current
    // synchronous code has run.
    await vi.waitFor(() => expect(record.completed).toBe(true));
    expect(record.items).toEqual([new ReactiveListData([lease, statementDocument])]);
    // The last argument is the page, which `ownerDocumentsParams` sets to 0.
    expect(repository.getOwnerDocuments).toHaveBeenCalledWith('f1', 'o1', 0);
  });

  it('yields a failed fetch as an item with its failure, then ends without an error', async () => {
    const repository = setUp();
    const failure = new GenericFailure('Unable to load documents');
    // Rejects the next call only; later calls would use the fake's usual answer.
    repository.getOwnerDocuments.mockRejectedValueOnce(failure);
    const record = recordStream(
      new DefaultGetOwnerDocumentsUseCase(repository).call(ownerDocumentsParams('f1', 'o1')),
    );
    await vi.waitFor(() => expect(record.completed).toBe(true));
    // The rejected value is already a failure, so it is expected in the item as it is, not wrapped
    // in another one.
    expect(record.items).toEqual([new ReactiveListData(undefined, { error: failure })]);
    expect(record.error).toBeUndefined();
  });
});

describe('DefaultGetStatementsUseCase', () => {
  it('unfiltered follows the repository statements', () => {
    const repository = setUp();
    const record = recordStream(
      new DefaultGetStatementsUseCase(repository).call(allStatementsParams()),
    );
    repository.statementList.next(new ReactiveListData<Statement>([]));
    // One statement from the set-up, then the pushed empty list.
    expect(record.items.map((item) => item.data?.length)).toEqual([1, 0]);
  });

  it('filtered fetches the folio statements once and ends', async () => {
    const repository = setUp();
    const record = recordStream(
      new DefaultGetStatementsUseCase(repository).call(filteredStatementsParams('f2', 'o1')),
    );
    await vi.waitFor(() => expect(record.completed).toBe(true));
    // The one statement belongs to `f1`, so asking for `f2` gives an empty list and not a failure.
    expect(record.items).toEqual([new ReactiveListData<Statement>([])]);
    expect(repository.getStatements).toHaveBeenCalledWith('f2', 'o1');
  });
});

// Two conditions narrow three documents to one: the folio drops `d3`, and the missing statement
// number drops `d1`.
it('DefaultGetOwnerStatementDocumentsUseCase keeps the documents with a statement number', async () => {
  const repository = setUp();
  await expect(
    new DefaultGetOwnerStatementDocumentsUseCase(repository).call({
      folioId: 'f1',
      ownershipId: '',
    }),
  ).resolves.toEqual(new ReactiveListData([statementDocument]));
});
