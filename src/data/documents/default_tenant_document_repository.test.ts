/*
 * Drives the repository against the demo service, with faked account state, an in-memory file
 * system and a logger that keeps its lines. Each test composes a repository of its own, watches
 * its documents stream and waits for a list of a given length or for an error. Paging is judged by
 * the recorded request addresses as well as by the list, since a needless request would leave the
 * list unchanged.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import { Lot } from '../../entities/account/lot';
import { NetworkFailure, UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData, type ReactiveListData } from '../../entities/common/reactive_data';
import {
  createTenantDocument,
  type TenantDocument,
} from '../../entities/documents/tenant_document';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { addFault, demoRestClient } from '../../test_support/demo_rest_client';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import {
  fakeServer,
  FakeEnvironmentRepository,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { DefaultTenantDocumentRepository } from './default_tenant_document_repository';
import { TenantDocumentsService } from './tenant_documents_service';

// The tenancy's documents against the demo service: "tenant" has 33 documents on fol-ten-1001,
// "both" exactly 25 on fol-ten-1003.

const demo = demoServiceForSuite(['tenant', 'both']);

/**
 * Signs in and selects the tenancy before the repository exists, so the first subscriber already
 * has a folio to page through. Pages are requested by the tenancy's own folioId; the lot gets the
 * same id so that the two agree.
 */
function compose(role: 'tenant' | 'both', folioId: string) {
  const auth = new FakeAuthenticationRepository();
  auth.authenticated.next(new ReactiveData({ data: true }));
  const scopes = new FakeScopeRepository();
  scopes.defaultTenancyState.next(
    new ReactiveData({ data: sampleTenancy({ folioId, lot: new Lot({ folioId }) }) }),
  );
  const { client, requests } = demoRestClient(demo.service, demo.token(role));
  const files = new InMemoryAppFileSystem();
  const logger = new FakeLogger();
  // The portal address is the demo service's own, which is why the download address expected below
  // starts with demo.service.url.
  const repository = new DefaultTenantDocumentRepository(
    auth,
    scopes,
    TenantDocumentsService.create(client),
    files,
    new FakeEnvironmentRepository({ ...fakeServer, portalUrl: demo.service.url }),
    logger,
  );
  // Evaluated anew on each call, so a test can compare the requests before and after a step. A
  // download goes to another path and is not counted. StartPage is read from the address as text,
  // hence '0' and '1' in the expectations.
  const pageRequests = () =>
    requests.urls
      .filter((url) => url.includes('/tenants/documents'))
      .map((url) => new URL(url).searchParams.get('StartPage'));
  return { repository, auth, files, logger, pageRequests };
}

/**
 * The timeout stands after the filter, so items that fail the test do not restart its 10 seconds:
 * without a match the promise rejects instead of hanging.
 */
const next = <T>(stream: Observable<T>, test: (item: T) => boolean) =>
  firstValueFrom(stream.pipe(filter(test), timeout(10_000)));
/**
 * An item without data gives undefined here, which equals no size, so items that carry only an
 * error are passed over.
 */
const withSize = (size: number) => (item: ReactiveListData<TenantDocument>) =>
  item.data?.length === size;
/**
 * loadNextPage resolves without waiting for the page it starts, and a request that must not happen
 * gives nothing to await. The pause lets a late request show up before the requests are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('DefaultTenantDocumentRepository', () => {
  it('pages 25 at a time until a page is short, newest first', async () => {
    const { repository, pageRequests } = compose('tenant', 'fol-ten-1001');
    const first = await next(repository.documents, withSize(25));
    expect(first.data![0]).toMatchObject({
      fileName: 'Bond: lodged/refund*form.pdf',
      downloadUrl: `${demo.service.url}/files/download/tdoc-1001-special`,
    });
    await repository.loadNextPage();
    await next(repository.documents, withSize(33));
    // 33 documents make a page of 25 and a page of 8. As 8 is less than 25, page 1 was the last,
    // and this call must not ask for page 2.
    await repository.loadNextPage();
    await settle();
    expect(pageRequests()).toEqual(['0', '1']);
  });

  it('asks for a second page after a full page of 25, which ends the paging', async () => {
    const { repository, pageRequests } = compose('both', 'fol-ten-1003');
    await next(repository.documents, withSize(25));
    // Page 0 is full, and 25 < 25 is false, so page 1 is requested; it adds nothing, and 0 < 25
    // ends the paging. The list stays at 25 throughout, so its length cannot tell when page 1 is
    // in, and the test pauses instead.
    await repository.loadNextPage();
    await settle();
    await repository.loadNextPage();
    await settle();
    expect(pageRequests()).toEqual(['0', '1']);
    expect((await firstValueFrom(repository.documents)).data).toHaveLength(25);
  });

  it('publishes a NetworkFailure for a page whose envelope lacks "IsSuccessful"', async () => {
    // The fault has to be in place before the list is watched, because watching it is what
    // requests page 0.
    await addFault(demo.service, {
      path: '/mob/api/v1/tenants/documents',
      body: { StartPage: 0, HasMore: false, TotalRecords: 0, List: [] },
    });
    const { repository, logger } = compose('tenant', 'fol-ten-1001');
    const failed = await next(repository.documents, (item) => item.error !== undefined);
    expect(failed.error).toBeInstanceOf(NetworkFailure);
    expect(failed.data).toBeUndefined();
    // The first line comes from the response check in the page mapper; the second is the
    // errorMessage handed to SelectedTenancyPages. Comparing the whole list also proves that the
    // failure is not logged a third time.
    expect(logger.linesAt('e').map((line) => line.message)).toEqual([
      'Unable to get documents: Server API error: *no message given*.',
      'Error getting documents.',
    ]);
  });

  it('publishes UserLoggedOutFailure without a log line once signed out', async () => {
    const { repository, auth, logger } = compose('tenant', 'fol-ten-1001');
    await next(repository.documents, withSize(25));
    // The first page is already loaded, so this shows that signing out replaces a filled list and
    // not just an empty one.
    auth.authenticated.next(new ReactiveData({ data: false }));
    const signedOut = await next(repository.documents, (item) => item.error !== undefined);
    expect(signedOut.error).toEqual(new UserLoggedOutFailure());
    expect(logger.lines).toEqual([]);

    // Signed out there are no pages: a reload publishes the list again, so a refresh ends.
    const published: ReactiveListData<TenantDocument>[] = [];
    // A new subscriber gets the current state first, which accounts for one of the two failures;
    // the reload publishes the other. Both must have arrived by the time reload resolves, as the
    // subscription ends right after it.
    const subscription = repository.documents.subscribe((item) => published.push(item));
    await repository.reload();
    subscription.unsubscribe();
    expect(published.map((item) => item.error)).toEqual([
      new UserLoggedOutFailure(),
      new UserLoggedOutFailure(),
    ]);
  });

  it('asks for no page until its list is watched: a download alone loads none', async () => {
    const { repository, pageRequests } = compose('tenant', 'fol-ten-1001');
    const document = createTenantDocument({
      id: 'tdoc-1001-special',
      fileName: 'Bond: lodged/refund*form.pdf',
      createdOn: new Date(),
      portalUrl: demo.service.url,
    });
    // The document is built by hand, since taking it from the list would itself load a page.
    await repository.getDocument(document);
    expect(pageRequests()).toEqual([]);
    // The same repository loads page 0 as soon as it is watched, so the empty result above was not
    // caused by the setup.
    await next(repository.documents, withSize(25));
    expect(pageRequests()).toEqual(['0']);
  });

  it('saves a download under its safe name in the temporary folder, with the server bytes', async () => {
    const { repository, files } = compose('tenant', 'fol-ten-1001');
    const [document] = (await next(repository.documents, withSize(25))).data!;
    const path = await repository.getDocument(document!);
    // The colon, the slash and the asterisk each become "_", while the spaces stay. Without the
    // slash replaced, the name would point into a subfolder.
    expect(path).toBe('/temporary/Bond_ lodged_refund_form.pdf');
    const bytes = new TextDecoder().decode(files.files.get(path)!.slice(0, 5));
    expect(bytes).toBe('%PDF-');
  });

  it.each([404, 500])('writes no file for a download answered %i', async (status) => {
    // The id is that of the newest document, so the fault hits the first entry of the list taken
    // below.
    await addFault(demo.service, { path: '/mob/api/v1/files/download/tdoc-1001-special', status });
    const { repository, files, logger } = compose('tenant', 'fol-ten-1001');
    const [document] = (await next(repository.documents, withSize(25))).data!;
    await expect(repository.getDocument(document!)).rejects.toThrow(
      `Unable to get document from server: ${status}`,
    );
    // The refusal is thrown before the file system is reached, so not even an empty file is left
    // behind.
    expect([...files.files.keys()]).toEqual([]);
    expect(logger.linesAt('e')).toHaveLength(1);
  });
});
