/*
 * Serves tenant and owner documents from lists that a test pushes. The owner side also answers
 * requests for one folio, by taking the current list and filtering it, so the streams and the
 * per-folio answers share one source. Downloads resolve to a path built from the file name, and no
 * file is written.
 */
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import type { OwnerDocumentsRepository } from '../../domain/documents/owner_documents_repository';
import type { TenantDocumentsRepository } from '../../domain/documents/tenant_documents_repository';
import { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import type { Statement } from '../../entities/documents/statement';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { StateStream } from './state_stream';

/** Documents "download" to "/tmp/<file name>". */
export class FakeTenantDocumentsRepository implements TenantDocumentsRepository {
  readonly documentList = new StateStream<ReactiveListData<TenantDocument>>();
  readonly documents = this.documentList.asObservable();
  readonly getDocument = vi.fn(
    async (document: TenantDocument): Promise<string> => `/tmp/${document.fileName}`,
  );
  /**
   * Does not extend the list; a test that wants a second page pushes the longer list itself.
   */
  readonly loadNextPage = vi.fn(async (): Promise<void> => {});
  readonly reload = vi.fn(async (): Promise<void> => {});
}

/** Per-folio answers are looked up in the current lists by folio id. */
export class FakeOwnerDocumentsRepository implements OwnerDocumentsRepository {
  readonly statementList = new StateStream<ReactiveListData<Statement>>();
  readonly documentList = new StateStream<ReactiveListData<OwnerDocument>>();
  readonly statements = this.statementList.asObservable();
  readonly documents = this.documentList.asObservable();

  /**
   * Takes one value from the stream and then unsubscribes. If no list has been pushed yet, the
   * promise stays pending until one is, so a test that awaits this call first would hang.
   */
  readonly getStatements = vi.fn(
    async (folioId: string, _ownershipId: string): Promise<ReactiveListData<Statement>> =>
      (await firstValueFrom(this.statements)).mapData((list) =>
        list.filter((statement) => statement.folioId === folioId),
      ),
  );
  /**
   * The page number is ignored: page 2 returns the same documents as page 1, so a caller that
   * pages until it gets an empty answer needs a replaced spy. It waits for a first list just as
   * getStatements does.
   */
  readonly getOwnerDocuments = vi.fn(
    async (
      folioId: string,
      _ownershipId: string,
      _page: number,
    ): Promise<ReactiveListData<OwnerDocument>> =>
      (await firstValueFrom(this.documents)).mapData((list) =>
        list.filter((document) => document.folioId === folioId),
      ),
  );
  readonly getDocument = vi.fn(
    async (document: OwnerDocument): Promise<string> => `/tmp/${document.fileName}`,
  );
  readonly reload = vi.fn(async (): Promise<void> => {});
}
