import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import type { Statement } from '../../entities/documents/statement';

export interface OwnerDocumentsRepository {
  /** The statements of every folio of the owner. */
  readonly statements: Observable<ReactiveListData<Statement>>;
  /** The owner's documents. */
  readonly documents: Observable<ReactiveListData<OwnerDocument>>;

  /** The statements of the folio (and lot). */
  getStatements(folioId: string, ownershipId: string): Promise<ReactiveListData<Statement>>;
  /** The documents of the folio (and lot). */
  getOwnerDocuments(
    folioId: string,
    ownershipId: string,
    page: number,
  ): Promise<ReactiveListData<OwnerDocument>>;
  /** Downloads the document; answers the local path of the file. */
  getDocument(document: OwnerDocument): Promise<string>;
  /** Loads documents and statements again. */
  reload(): Promise<void>;
}
