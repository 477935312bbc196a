/*
 * Checks DefaultOwnershipRepository through the real OwnershipService on a fake API, with fake
 * users, agents, environment and logger around it. Each test registers its routes through setup,
 * pushes a user value to start a fetch, lets the pending work finish, and then compares what the
 * recorded folio and ownership streams received. The JSON builders supply complete answers, so a
 * test spells out just the keys it cares about. Together the cases cover mapping, bounded agent
 * lookups, partial and total failure, and superseded fetches.
 */
import type { LinkedProperty } from '../../entities/account/linked_property';
import {
  createPropertyManager,
  emptyPropertyManager,
} from '../../entities/account/property_manager';
import { createUser } from '../../entities/account/user';
import {
  HttpFailure,
  HvrServiceFailure,
  NetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { deferred, FakeApi, settle } from '../../test_support/fake_api';
import { FakeAgentRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { recordStream } from '../../test_support/fakes/record_stream';
import { HvrImageUrl } from '../images/hvr_image_url';
import { DefaultOwnershipRepository } from './default_ownership_repository';
import { OwnershipService } from './ownership_service';

const address = {
  Unit: '',
  Number: '5',
  Street: 'Hill Rd',
  Suburb: 'Ryde',
  Locality: '',
  PostalCode: '2112',
  State: 'NSW',
  Country: 'AU',
  BuildingName: 'The Tower',
  MailboxName: '',
  Latitude: 0,
  Longitude: 0,
  Text: '5 Hill Rd',
  Reference: '',
};

/**
 * The id also shapes the ownership and photo ids, so l-1 gives own-l-1 and photo-l-1 and a
 * mixed-up lot shows in the assertions. The changes are spread last and therefore replace the
 * defaults, including with null.
 */
function lotJson(id: string, changes: Record<string, unknown> = {}) {
  return {
    Id: id,
    FolioId: 'of-1',
    OwnershipId: `own-${id}`,
    Reference: 'R',
    Address: address,
    AddressText: '5 Hill Rd',
    PropertyType: 'House',
    Bedrooms: 3.7,
    Bathrooms: 2,
    CarSpaces: 0,
    PhotoDocumentId: `photo-${id}`,
    TenantContactReference: 'Tom Tenant',
    TenantTenancyStart: '2023-02-01T00:00:00Z',
    TenantAgreementStart: '2023-02-01T00:00:00Z',
    TenantRentAmount: 700,
    TenantRentPeriod: 'Weekly',
    IsActive: true,
    PhotoUrl: '',
    ...changes,
  };
}

/**
 * The amounts run from 1 to 7 so that two swapped balance fields would not compare equal. Code is
 * the upper-cased id: of-1 gives OF-1.
 */
function folioJson(folioId: string, lots: unknown[]) {
  return {
    FolioId: folioId,
    AgentName: 'Agent',
    Code: folioId.toUpperCase(),
    OpeningBalance: 1,
    Credit: 2,
    Debit: 3,
    OutstandingBills: 4,
    Balance: 5,
    UnclearedBalance: 6,
    Payout: 7,
    DisburseFrequency: 'Monthly',
    NextDisburseDate: '2024-07-01T00:00:00Z',
    Lots: lots,
  };
}

/**
 * An owner link with an empty lotId, which is enough here because the repository looks at role and
 * folioId alone.
 */
const owner = (folioId: string): LinkedProperty => ({
  addressText: '',
  folioId,
  lotId: '',
  isClosed: false,
  role: 'owner',
});

const manager = createPropertyManager({ firstName: 'Sam' });

/**
 * Builds a fresh repository and fakes for each test. The default agent answer is set before the
 * repository exists, and a test that needs another one replaces it before calling signIn, since
 * that is what starts the lookups.
 */
function setup(routes: (api: FakeApi) => void) {
  const api = new FakeApi();
  routes(api);
  const users = new FakeUserRepository();
  const agents = new FakeAgentRepository();
  agents.getPropertyManagerByLotId.mockResolvedValue(new ReactiveData({ data: manager }));
  const logger = new FakeLogger();
  const repository = new DefaultOwnershipRepository(
    users,
    OwnershipService.create(api.client),
    agents,
    new FakeEnvironmentRepository(),
    logger,
  );
  // Both streams are recorded from the start, so the tests can check the number of emissions as
  // well as the last value.
  return {
    api,
    users,
    agents,
    logger,
    repository,
    folios: recordStream(repository.ownershipFolios),
    ownerships: recordStream(repository.ownerships),
  };
}

/**
 * Pushes a new user value, which the repository answers with a fetch; the work is asynchronous, so
 * tests wait before asserting.
 */
const signIn = (users: FakeUserRepository, linked: LinkedProperty[]) =>
  users.users.next(
    new ReactiveData({ data: createUser({ memberId: 'm', linkedProperties: linked }) }),
  );

describe('DefaultOwnershipRepository', () => {
  it('builds each folio once with its balance and lots', async () => {
    const { api, users, folios, ownerships } = setup((api) =>
      api.on('GET', '/mob/api/v1/portal/owner/of-1', {
        json: folioJson('of-1', [
          lotJson('l-1'),
          lotJson('l-2', { IsActive: false, PhotoDocumentId: null, TenantContactReference: null }),
        ]),
      }),
    );
    // Three links lead to one request: the tenant link is filtered out, and the two owner links to
    // of-1 collapse into a single id.
    signIn(users, [owner('of-1'), owner('of-1'), { ...owner('tf-1'), role: 'tenant' }]);
    await settle();
    expect(api.http.requests).toHaveLength(1);
    const folio = folios.items.at(-1)?.data?.[0];
    // Months in Date.UTC count from 0, so 6 is July and matches the 2024-07-01 of the JSON.
    // LastStatementDate is absent from the JSON and comes out as undefined.
    expect(folio).toMatchObject({
      folioId: 'of-1',
      code: 'OF-1',
      balance: { openingBalance: 1, payout: 7, disburseFrequency: 'Monthly' },
      nextDisburseDate: new Date(Date.UTC(2024, 6, 1)),
      lastStatementDate: undefined,
    });
    // Bedrooms is sent as 3.7 and expected as 3, which pins the truncation in the response model.
    expect(folio?.lots[0]).toMatchObject({
      lotId: 'l-1',
      ownershipId: 'own-l-1',
      bedrooms: 3,
      isArchived: false,
      tenantName: 'Tom Tenant',
      propertyManager: manager,
      address: { buildingName: 'The Tower', postcode: '2112', streetLine: '' },
      photos: [HvrImageUrl.resizable('https://portal.dev0.test/files/photos/lot/photo-l-1')],
    });
    // The second lot covers the fallbacks: IsActive false turns into isArchived true, a null
    // tenant reference into an empty name, and a null photo id into no photos.
    expect(folio?.lots[1]).toMatchObject({ isArchived: true, tenantName: '', photos: [] });
    expect(ownerships.items.at(-1)?.data?.map((o) => o.lot.lotId)).toEqual(['l-1', 'l-2']);
  });

  it('asks for the managers of very many lots a few at a time', async () => {
    const lots = Array.from({ length: 1000 }, (_, i) => lotJson(`l-${i}`));
    const { users, agents, folios } = setup((api) =>
      api.on('GET', '/mob/api/v1/portal/owner/of-1', { json: folioJson('of-1', lots) }),
    );
    let running = 0;
    let most = 0;
    // Counts the lookups in flight. The counter goes up before the wait and down after it, and the
    // timer hands control back so that other lookups can overlap; without that pause the peak
    // would not show the concurrency.
    agents.getPropertyManagerByLotId.mockImplementation(async () => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 0));
      running--;
      return new ReactiveData({ data: manager });
    });
    signIn(users, [owner('of-1')]);
    // Polls instead of settling once, because 1000 lots at four a time take about 250 timer
    // rounds.
    await vi.waitFor(() => expect(folios.items).toHaveLength(1), { timeout: 5000 });
    // The lots must keep the order of the answer, although their lookups overlap.
    expect(folios.items[0]?.data?.[0]?.lots.map((lot) => lot.lotId)).toEqual(
      lots.map((lot) => lot.Id),
    );
    // An exact value fails in both directions: when the limit is raised and when the lookups
    // become sequential.
    expect(most).toBe(4);
  });

  it('gives a lot whose agent answer is refused the empty manager', async () => {
    const { users, agents, folios } = setup((api) =>
      api.on('GET', '/mob/api/v1/portal/owner/of-1', { json: folioJson('of-1', [lotJson('l-1')]) }),
    );
    // The promise resolves with a failure inside it. That costs the lot its manager but not the
    // folio its place, unlike a rejected promise, which the next test covers.
    agents.getPropertyManagerByLotId.mockResolvedValue(
      new ReactiveData({ failure: new NetworkFailure(new HttpFailure('', 500)) }),
    );
    signIn(users, [owner('of-1')]);
    await settle();
    expect(folios.items.at(-1)?.data?.[0]?.lots[0]?.propertyManager).toEqual(emptyPropertyManager);
  });

  it('leaves out a folio that fails, and logs why', async () => {
    const { users, agents, folios, ownerships, logger } = setup((api) =>
      api
        .on('GET', '/mob/api/v1/portal/owner/of-1', { status: 404, text: '' })
        .on('GET', '/mob/api/v1/portal/owner/of-2', {
          json: folioJson('of-2', [lotJson('l-1'), lotJson('l-2')]),
        })
        .on('GET', '/mob/api/v1/portal/owner/of-3', { json: folioJson('of-3', [lotJson('l-3')]) }),
    );
    // A thrown error, in contrast to a returned failure, rejects the whole of folio of-3.
    agents.getPropertyManagerByLotId.mockImplementation(async (lotId) => {
      if (lotId === 'l-3') throw new TypeError('connection reset');
      return new ReactiveData({ data: manager });
    });
    signIn(users, [owner('of-1'), owner('of-2'), owner('of-3')]);
    await settle();
    expect(folios.items.at(-1)?.data?.map((f) => f.folioId)).toEqual(['of-2']);
    expect(ownerships.items.at(-1)?.data).toHaveLength(2);
    // The 404 of of-1 is logged twice, first where the response is verified and again where the
    // folio is given up. The agent error of of-3 passes the first point without a line and is
    // logged once.
    expect(logger.linesAt('e').map((l) => [l.message, l.details?.customKeys])).toEqual([
      ['Failed to fetch ownership', { folioId: 'of-1', ownershipId: null }],
      ['Error getting ownership', { folioId: 'of-1' }],
      ['Error getting ownership', { folioId: 'of-3' }],
    ]);
  });

  it('publishes the failure, not an empty list, when every folio fails', async () => {
    const { users, folios, ownerships } = setup((api) =>
      api.on('GET', '/mob/api/v1/portal/owner/of-1', {
        status: 500,
        json: { ResponseStatus: { Message: 'Down' } },
      }),
    );
    signIn(users, [owner('of-1')]);
    await settle();
    const failure = new NetworkFailure(
      new HvrServiceFailure({ statusCode: 500, errorMessage: 'Down' }),
    );
    // Comparing the full list of emissions also proves that no empty list was published before the
    // failure.
    expect(folios.items).toEqual([new ReactiveListData(undefined, { error: failure })]);
    expect(ownerships.items).toEqual([new ReactiveListData(undefined, { error: failure })]);
  });

  // The first entry of each row just fills the %s of the title. The const assertion keeps role a
  // literal type, which LinkedProperty needs.
  it.each([
    ['tenant roles only', [{ ...owner('tf-1'), role: 'tenant' as const }]],
    ['no properties', []],
  ])('gives a member with %s an empty list', async (_, linked) => {
    const { users, folios } = setup(() => {});
    signIn(users, linked);
    await settle();
    // Having nothing to load is a success with an empty list, as opposed to the error published
    // when folios exist but all fail.
    expect(folios.items).toEqual([new ReactiveListData([])]);
  });

  it('passes the user stream failure on', async () => {
    const { users, folios } = setup(() => {});
    users.users.next(new ReactiveData({ failure: new UserLoggedOutFailure() }));
    await settle();
    expect(folios.items).toEqual([
      new ReactiveListData(undefined, { error: new UserLoggedOutFailure() }),
    ]);
  });

  // The first request is held open, a reload gets the second answer published, and then the first
  // is released. Its STALE code must not appear, so the stream holds OF-1 alone.
  it('drops a fetch superseded by a reload', async () => {
    const first = deferred();
    let calls = 0;
    const { users, folios, repository } = setup((api) =>
      api.on('GET', '/mob/api/v1/portal/owner/of-1', async () => {
        calls += 1;
        // Tested before the wait, so the held request keeps its own branch even though the reload
        // raises the counter meanwhile.
        if (calls === 1) {
          await first.promise;
          return { json: { ...folioJson('of-1', []), Code: 'STALE' } };
        }
        return { json: folioJson('of-1', []) };
      }),
    );
    signIn(users, [owner('of-1')]);
    await settle();
    // The promise of reload resolves once the fetch is triggered, not when it is done, hence the
    // settle after it.
    await repository.reload();
    await settle();
    first.resolve();
    await settle();
    expect(folios.items.map((item) => item.data?.[0]?.code)).toEqual(['OF-1']);
  });
});
