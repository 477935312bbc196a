import { firstValueFrom } from 'rxjs';
import { DefaultGetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import { DefaultGetTenantDocumentsUseCase } from '../../domain/documents/get_tenant_documents_use_case';
import { DefaultLoadMoreTenantDocumentsUseCase } from '../../domain/documents/load_more_tenant_documents_use_case';
import { DefaultRefreshTenantDocumentsUseCase } from '../../domain/documents/refresh_tenant_documents_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { createTenantDocument } from '../../entities/documents/tenant_document';
import { TenantDocumentsRepositoryStandIn } from './tenant_documents_repository_stand_in';

describe('TenantDocumentsRepositoryStandIn', () => {
  const repository = new TenantDocumentsRepositoryStandIn();
  const lease = createTenantDocument({
    id: 'doc-1',
    fileName: 'lease.pdf',
    createdOn: new Date(2024, 0, 1),
    portalUrl: 'https://api.test',
  });

  it('has loaded no documents, and paging and reloading find nothing more', async () => {
    // The observable is taken first but subscribed to only in the last expectation, so the value
    // compared is the list as it stands after paging and reloading.
    const documents = new DefaultGetTenantDocumentsUseCase(repository).call(new NoParams());
    await expect(
      new DefaultLoadMoreTenantDocumentsUseCase(repository).call(new NoParams()),
    ).resolves.toBeUndefined();
    await expect(
      new DefaultRefreshTenantDocumentsUseCase(repository).call(new NoParams()),
    ).resolves.toBeUndefined();
    expect(await firstValueFrom(documents)).toEqual(new ReactiveListData([]));
  });

  it('refuses a download with a failure that says why', async () => {
    // The message is written out instead of taken from documentsUnavailableMessage, so a change to
    // that text fails here.
    await expect(new DefaultGetTenantDocumentUseCase(repository).call(lease)).rejects.toEqual(
      new GenericFailure('Documents are not available yet'),
    );
  });
});
