/*
 * Publishes the selected tenancy's documents as a paged stream and saves single documents to disk.
 * SelectedTenancyPages holds the list's state and calls back for a paginator per tenancy; that
 * paginator fetches pages through the service and maps each answer to documents and a last-page
 * flag. Downloads bypass this state: they need only a document's id and name, so they work before
 * any page is loaded.
 */
import type { Observable } from 'rxjs';
import type { ScopeRepository } from '../../domain/account/scope_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import { Pair } from '../../domain/common/use_cases/use_case';
import type { TenantDocumentsRepository } from '../../domain/documents/tenant_documents_repository';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { Tenancy } from '../../entities/account/tenancy';
import { Failure } from '../../entities/common/failure';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import {
  createTenantDocument,
  type TenantDocument,
} from '../../entities/documents/tenant_document';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import { Paginator, pageSize } from '../common/paging/paginator';
import {
  SelectedTenancyPages,
  type TenancyPaginator,
} from '../common/paging/selected_tenancy_pages';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { downloadedBytes, downloadFileName, saveToTemporaryFolder } from './document_files';
import type { TenantDocumentsService } from './tenant_documents_service';

const tag = 'DefaultTenantDocumentRepository';

/**
 * The selected tenancy's documents, 25 a page, and their download into the temporary folder
 * under a safe name. A download the server does not answer with the file writes nothing.
 */
export class DefaultTenantDocumentRepository implements TenantDocumentsRepository {
  private readonly pages: SelectedTenancyPages<TenantDocument>;
  readonly documents: Observable<ReactiveListData<TenantDocument>>;

  constructor(
    authenticationRepository: AuthenticationRepository,
    scopeRepository: ScopeRepository,
    private readonly service: TenantDocumentsService,
    private readonly files: AppFileSystem,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    this.pages = new SelectedTenancyPages({
      authenticationRepository,
      scopeRepository,
      logger,
      tag,
      errorMessage: 'Error getting documents.',
      // The callback can rely on the service, logger and environment whenever it runs, because
      // parameter properties are assigned before the constructor's own statements.
      paginatorFor: (tenancy) => this.paginatorFor(tenancy),
    });
    this.documents = this.pages.items;
  }

  /**
   * Resolves without waiting for a page; the new list or its error arrives through documents.
   */
  async reload(): Promise<void> {
    this.pages.reload();
  }

  async loadNextPage(): Promise<void> {
    this.pages.loadNextPage();
  }

  /**
   * Rejects with a GenericFailure when the status lies outside 200 to 299 or the body is missing;
   * the callback logs the refusal first. Nothing is written in that case, because the bytes are
   * obtained before the save begins.
   */
  async getDocument(document: TenantDocument): Promise<string> {
    const bytes = downloadedBytes(await this.service.getDocument(document.id), (answer) =>
      this.logger.e(tag, `Failed to get tenant document ${document.id} - ${answer.statusCode}`, {
        exception: answer.error,
      }),
    );
    return saveToTemporaryFolder(
      this.files,
      downloadFileName(document.fileName, document.id),
      bytes,
    );
  }

  private paginatorFor(tenancy: Tenancy): TenancyPaginator<TenantDocument> {
    return new Paginator({
      // The tenancy is captured here, so a paginator keeps to the folio it was made for. Another
      // tenancy needs another paginator.
      pageGetter: (page, size) => this.service.getDocuments(tenancy.folioId, page, size),
      mapper: (answer) => {
        const body = responseUtilsVerifyResponse(answer, (failure) =>
          this.logger.e(tag, `Unable to get documents: ${failure.toString()}`, {
            exception: failure,
          }),
        );
        // Read for each page instead of once in the constructor, so a page mapped after a change
        // of server gets the portal address in force then.
        const portalUrl = this.environmentRepository.server.portalUrl;
        const documents = body.list.map((entry) =>
          createTenantDocument({
            id: entry.feedInfo.id,
            fileName: entry.feedInfo.fileName,
            createdOn: entry.feedInfo.createdOn,
            portalUrl,
          }),
        );
        // The flag says that this page is the last: 8 documents give 8 < 25, true. A full page
        // gives false, so a list of exactly 25 costs one more request, which comes back empty. The
        // page size asked for and the one compared here must stay the same.
        return new Pair<readonly TenantDocument[], boolean>(documents, documents.length < pageSize);
      },
      // A Failure is logged with its own stackTrace, or with the error's stack when it has none;
      // other errors are logged without a separate trace.
      onError: (failure) =>
        this.logger.e(tag, failure.message, {
          exception: failure,
          stackTrace:
            failure instanceof Failure ? (failure.stackTrace ?? failure.stack) : undefined,
        }),
    });
  }
}
