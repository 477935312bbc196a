/*
 * Runs the owner documents repository against the demo service over a recording REST client, with
 * fakes for sign-in, folios, files and the log. The tests cover the parallel loading of lots, the
 * building of statements, the one-shot queries, signing out and downloads. Most of them wait on
 * the repository's replaying streams, so it does not matter whether a value was published before
 * or after the test began to listen.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import { createAddress } from '../../entities/common/address';
import { UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { addFault, demoRestClient } from '../../test_support/demo_rest_client';
import { FakeOwnershipRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { sampleFolio } from '../../test_support/fakes/fixtures';
import { DefaultOwnerDocumentsRepository } from './default_owner_documents_repository';
import { OwnerDocumentsService } from './owner_documents_service';

// The demo owner's documents: three general documents a lot, statements 12 and 13 among the
// first lot's documents, and statement documents 12 (two files) and 14 for every folio.

const demo = demoServiceForSuite(['owner']);

/**
 * Given to the first lot alone; the first test expects it in the short form "1/20 Park Lane, Surry
 * Hills".
 */
const address = createAddress({
  unit: '1',
  number: '20',
  street: 'Park Lane',
  suburb: 'Surry Hills',
  postcode: '2010',
  state: 'NSW',
  country: 'Australia',
});
/**
 * Two folios of two lots make four document requests, the number expected in flight below. The
 * order here is the order the results must keep.
 */
const twoFoliosOfTwoLots = [
  sampleFolio('fol-own-3001', [
    { lotId: 'lot-4001', ownershipId: 'own-5001', address },
    { lotId: 'lot-4002', ownershipId: 'own-5002' },
  ]),
  sampleFolio('fol-own-3002', [
    { lotId: 'lot-4004', ownershipId: 'own-5004' },
    { lotId: 'lot-4005', ownershipId: 'own-5005' },
  ]),
];

/**
 * Signs in and supplies the folios before building the repository, whose constructor subscribes to
 * both, so loading starts without a further call.
 */
function compose() {
  const auth = new FakeAuthenticationRepository();
  auth.authenticated.next(new ReactiveData({ data: true }));
  const ownerships = new FakeOwnershipRepository();
  ownerships.folios.next(new ReactiveListData(twoFoliosOfTwoLots));
  const { client, requests } = demoRestClient(demo.service, demo.token('owner'));
  const files = new InMemoryAppFileSystem();
  const logger = new FakeLogger();
  const repository = new DefaultOwnerDocumentsRepository(
    auth,
    ownerships,
    OwnerDocumentsService.create(client),
    files,
    logger,
  );
  return { repository, auth, files, logger, requests };
}

/**
 * Resolves with the first item that passes the test, which may be a replayed one. The timeout
 * makes a stream that stays silent fail the test after 10 s instead of hanging.
 */
const next = <T>(stream: Observable<T>, test: (item: T) => boolean = () => true) =>
  firstValueFrom(stream.pipe(filter(test), timeout(10_000)));

describe('DefaultOwnerDocumentsRepository', () => {
  it('asks for the four lots of two folios at once and keeps the order of folios and lots', async () => {
    // The delay holds the requests open long enough to overlap. Without it a fast answer could end
    // before the next request starts, and the peak would stay below four.
    for (const folioId of ['fol-own-3001', 'fol-own-3002']) {
      await addFault(demo.service, {
        path: `/mob/api/v1/portal/owner/${folioId}/documents`,
        delayMs: 300,
      });
    }
    const { repository, requests } = compose();
    const documents = (await next(repository.documents)).data!;
    expect(requests.maxInFlight).toBe(4);
    // The second and third parts of a document id name its lot, such as lot-4001. A Set keeps the
    // order of first occurrence, so the comparison checks the order of the lots as well as their
    // presence.
    const lotsInOrder = [
      ...new Set(documents.map((document) => document.id.split('-').slice(1, 3).join('-'))),
    ];
    expect(lotsInOrder).toEqual(['lot-4001', 'lot-4002', 'lot-4004', 'lot-4005']);
    expect(documents[0]).toMatchObject({
      folioId: 'fol-own-3001',
      propertyAddress: '1/20 Park Lane, Surry Hills',
    });
  });

  it('makes statements 12 and 13 of statement documents 12 (two files) and 14', async () => {
    const { repository } = compose();
    const statements = (await next(repository.statements)).data!;
    // Statements come from the lot's numbered documents, and the statement documents merely fill
    // in their files. So 13 appears with no files, while 14, which no lot document mentions, does
    // not appear.
    expect(
      statements
        .filter((statement) => statement.folioId === 'fol-own-3001')
        .map((statement) => [
          statement.statementNumber,
          statement.documents.map((document) => document.fileName),
        ]),
    ).toEqual([
      [12, ['Statement 12.pdf', 'Statement 12 invoices.pdf']],
      [13, []],
    ]);
  });

  // The three rows are the three ways a query is resolved: the matching lot, the whole folio when
  // no lot matches, and the published documents of both folios when the folio is unknown.
  it.each([
    ['a lot of the folio', 'fol-own-3001', 'own-5002', ['lot-4002']],
    ['an ownership none of its lots has', 'fol-own-3001', 'own-9999', ['lot-4001', 'lot-4002']],
    [
      "a folio not among the owner's",
      'fol-own-7777',
      '',
      ['lot-4001', 'lot-4002', 'lot-4004', 'lot-4005'],
    ],
  ])('answers the documents of %s', async (_, folioId, ownershipId, lots) => {
    const { repository } = compose();
    const answer = await repository.getOwnerDocuments(folioId, ownershipId, 0);
    const found = [
      ...new Set(answer.getOrEmpty().map((d) => d.id.split('-').slice(1, 3).join('-'))),
    ];
    expect(found).toEqual(lots);
  });

  it('publishes UserLoggedOutFailure on both streams without a log line once signed out', async () => {
    const { repository, auth, logger } = compose();
    // Lets the first load finish, so that the errors below replace real data and do not come from
    // a fetch cut short by signing out.
    await next(repository.statements, (item) => item.data !== undefined);
    auth.authenticated.next(new ReactiveData({ data: false }));
    // The replayed item may still be the earlier list, so the test waits for one that has an
    // error.
    const documents = await next(repository.documents, (item) => item.error !== undefined);
    const statements = await next(repository.statements, (item) => item.error !== undefined);
    expect([documents.error, statements.error]).toEqual([
      new UserLoggedOutFailure(),
      new UserLoggedOutFailure(),
    ]);
    expect(logger.lines).toEqual([]);
  });

  it('saves a download under its safe name, and writes no file for a 404', async () => {
    const { repository, files, logger } = compose();
    const [first, second] = (await next(repository.documents)).data!;
    expect(await repository.getDocument(first!)).toBe(
      '/temporary/Landlord insurance certificate.pdf',
    );

    // The fault is tied to the second document's id, so the first download above is unaffected.
    await addFault(demo.service, { path: `/mob/api/v1/files/download/${second!.id}`, status: 404 });
    await expect(repository.getDocument(second!)).rejects.toThrow(
      'Unable to get document from server: 404',
    );
    // Still just the first file: the failed download threw before reaching the file system.
    expect([...files.files.keys()]).toEqual(['/temporary/Landlord insurance certificate.pdf']);
    // The error detail is empty here, and the message is trimmed, so it ends right after the
    // status.
    expect(logger.linesAt('e').map((line) => line.message)).toEqual([
      `Failed to get owner document ${second!.id} - 404`,
    ]);
  });

  it('downloads an attachment by its server path', async () => {
    const { repository, files } = compose();
    const [document] = (await next(repository.documents)).data!;
    // A non-empty attachmentPath makes the repository fetch by path instead of by id; the file
    // name still decides where the file is saved.
    const path = await repository.getDocument({
      ...document!,
      fileName: 'Quote.pdf',
      attachmentPath: 'api/portal/own/fol-own-3001/documents/S1?DocumentArea=Quote&Attachment=true',
    });
    // PDF files begin with these five characters, which shows that the content arrived and not an
    // error text.
    expect(new TextDecoder().decode(files.files.get(path)!.slice(0, 5))).toBe('%PDF-');
  });
});
