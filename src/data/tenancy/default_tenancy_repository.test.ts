/*
 * Runs the tenancy repository against a fake HTTP API and fake user, agent and payment sources,
 * and checks the lists it publishes. Each test builds its fixture with setup, pushes a user and
 * payment state into the fakes, waits with settle for the asynchronous fetches, then reads the
 * recorded emissions. Recording starts before anything is pushed, so the tests can check how many
 * lists came out as well as what the last one holds. The cases cover mapping, order, payment
 * merging, failures and superseded fetches.
 */
import type { LinkedProperty } from '../../entities/account/linked_property';
import { createPropertyManager } from '../../entities/account/property_manager';
import { createUser, type User } from '../../entities/account/user';
import {
  GenericFailure,
  HttpFailure,
  NetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { createPaymentSchedule } from '../../entities/payments/payment_schedule';
import { createPaymentTenancy, type PaymentTenancy } from '../../entities/payments/payment_tenancy';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { deferred, FakeApi, settle } from '../../test_support/fake_api';
import { FakeAgentRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakePaymentRepository } from '../../test_support/fakes/fake_payment_repositories';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { recordStream } from '../../test_support/fakes/record_stream';
import { HvrImageUrl } from '../images/hvr_image_url';
import { DefaultTenancyRepository } from './default_tenancy_repository';
import { TenancyService } from './tenancy_service';

/**
 * Routes are registered and requests counted by this path alone, while the requests themselves
 * carry folioId, tenancyId and lotId in the query.
 */
const propertyPath = '/mob/api/v1/property';

const addressJson = {
  Unit: '2',
  Number: '10',
  Street: 'Main St',
  Suburb: 'Town',
  Locality: 'L',
  PostalCode: '2000',
  State: 'NSW',
  Country: 'AU',
  BuildingName: '',
  MailboxName: '',
  Latitude: -33.8,
  Longitude: 151.2,
  Text: '2/10 Main St',
  Reference: 'R',
};

/**
 * The changes are spread last, so they win over the defaults. Passing undefined for a key
 * therefore takes its default value away, which is how the absent photo case is made.
 */
function propertyJson(changes: Record<string, unknown> = {}) {
  return {
    LotReference: 'MAIN10',
    MultipleLineAddressText: '2/10 Main St\nTown',
    Address: addressJson,
    PropertyType: 'Unit',
    Bedrooms: 2,
    Bathrooms: 1.0,
    CarSpaces: 1,
    MainPhotoDocumentId: 'doc 1',
    RentAmount: 550.5,
    RentPeriod: 'MONTHLY',
    BondAmount: 2000,
    OpenBondReceived: 0,
    BondInTrust: 2000,
    AgreementStart: '2024-01-01T00:00:00Z',
    TenancyStart: '2024-01-01T00:00:00Z',
    PaidTo: '2024-06-01T00:00:00Z',
    PartPaid: 0,
    Deposited: 0,
    BondHeld: 2000,
    BankReference: 'BR-1',
    ...changes,
  };
}

/**
 * The lot id is derived from the folio id, so f-1 gets lot-f-1 and the expected URLs and log
 * details can be told from the folio id. An open tenant property is the default; tests override
 * isClosed or role.
 */
const tenant = (folioId: string, changes: Partial<LinkedProperty> = {}): LinkedProperty => ({
  addressText: folioId,
  folioId,
  lotId: `lot-${folioId}`,
  isClosed: false,
  role: 'tenant',
  ...changes,
});

const manager = createPropertyManager({ firstName: 'Sam', lastName: 'Lee' });

/**
 * The default property route is registered first and the routes callback runs after it, so a test
 * can register the same path again and have its own answer used. The manager lookup succeeds for
 * every folio unless a test replaces the mock.
 */
function setup(routes: (api: FakeApi) => void = () => {}) {
  const api = new FakeApi().on('GET', propertyPath, { json: propertyJson() });
  routes(api);
  const users = new FakeUserRepository();
  const agents = new FakeAgentRepository();
  agents.getPropertyManagerByFolioId.mockResolvedValue(new ReactiveData({ data: manager }));
  const payments = new FakePaymentRepository();
  const logger = new FakeLogger();
  const repository = new DefaultTenancyRepository(
    users,
    TenancyService.create(api.client),
    agents,
    payments,
    new FakeEnvironmentRepository(),
    logger,
  );
  // Pushes the user first and the payment state after it, all synchronously. The property fetch
  // started by the user can only finish later, when both payment values are there, so one call
  // leads to one published list. An undefined user is sent together with a logged-out failure.
  const publish = (
    user: User | undefined,
    status: PaymentsStatus = 'unknown',
    paymentTenancies = new ReactiveListData<PaymentTenancy>([]),
  ) => {
    users.users.next(
      new ReactiveData({ data: user, failure: user ? undefined : new UserLoggedOutFailure() }),
    );
    payments.status.next(new ReactiveData({ data: status }));
    payments.tenancies.next(paymentTenancies);
  };
  // The recorder subscribes here, before the test publishes, so its items hold every list from the
  // first one on.
  return {
    api,
    agents,
    payments,
    users,
    logger,
    repository,
    publish,
    record: recordStream(repository.tenancies),
  };
}

const member = (linkedProperties: LinkedProperty[]) =>
  createUser({ memberId: 'm-1', firstName: 'Jane', lastName: 'Doe', linkedProperties });

describe('DefaultTenancyRepository', () => {
  it('builds the tenancy and its lot from the property and the manager', async () => {
    const { api, record, publish } = setup();
    publish(member([tenant('f-1')]));
    await settle();
    // The folio id is sent twice, as folioId and as tenancyId, because a tenancy is identified by
    // its folio.
    expect(api.requestsTo(propertyPath)[0]?.url).toBe(
      'https://portal.dev0.test/mob/api/v1/property?folioId=f-1&tenancyId=f-1&lotId=lot-f-1',
    );
    const tenancy = record.items.at(-1)?.data?.[0];
    expect(tenancy).toMatchObject({
      folioId: 'f-1',
      lotReference: 'MAIN10',
      propertyManagerName: 'Sam Lee',
      rentAmount: 550.5,
      rentPeriod: 'monthly',
      status: 'active',
      bankReference: 'BR-1',
      agreementEnd: undefined,
      paymentsStatus: 'unknown',
      payToAvailable: false,
      propertyManager: manager,
    });
    // The rent period arrives as MONTHLY and the photo id as "doc 1"; the entity holds monthly and
    // a URL with the space encoded as %20. The empty ownershipId marks a lot that was not reached
    // through an ownership, and the tenant name comes from the user, not from the property answer.
    expect(tenancy?.lot).toMatchObject({
      lotId: 'lot-f-1',
      ownershipId: '',
      address: { unit: '2', number: '10', street: 'Main St', postcode: '2000', streetLine: '' },
      photos: [HvrImageUrl.resizable('https://portal.dev0.test/files/photos/lot/doc%201')],
      bathrooms: 1,
      tenantName: 'Jane Doe',
      tenantAgreementStart: new Date(Date.UTC(2024, 0, 1)),
    });
  });

  // Each row gives a title, the changed JSON, the field to look at and its expected value. An
  // unknown rent period falls back to weekly instead of failing the tenancy.
  it.each([
    ['absent photo', { MainPhotoDocumentId: undefined }, 'photos', []],
    ['unknown period', { RentPeriod: 'yearly' }, 'rentPeriod', 'weekly'],
  ])('reads an %s', async (_, changes, field, expected) => {
    const { record, publish } = setup((api) =>
      api.on('GET', propertyPath, { json: propertyJson(changes) }),
    );
    publish(member([tenant('f-1')]));
    await settle();
    const tenancy = record.items.at(-1)?.data?.[0] as unknown as Record<string, unknown>;
    // Photos sit on the lot and the other field on the tenancy itself, so the lookup has to
    // branch.
    expect(
      field === 'photos' ? (tenancy.lot as Record<string, unknown>).photos : tenancy[field],
    ).toEqual(expected);
  });

  it('puts active tenancies first, keeping the order otherwise, and leaves owner roles out', async () => {
    const { record, publish } = setup();
    publish(
      member([
        tenant('f-1', { isClosed: true }),
        tenant('f-2'),
        tenant('f-3', { role: 'owner' }),
        tenant('f-4'),
      ]),
    );
    await settle();
    // The closed f-1 moves from first to last, f-2 and f-4 keep their relative order, and f-3 is
    // gone because its role is owner.
    expect(record.items.at(-1)?.data?.map((t) => [t.folioId, t.status])).toEqual([
      ['f-2', 'active'],
      ['f-4', 'active'],
      ['f-1', 'inactive'],
    ]);
  });

  // Only f-1 has a payment tenancy, so it takes its status, PayTo flag and schedule from there.
  // The overall status is known but f-2 has no entry, so f-2 becomes unavailable with the default
  // schedule.
  it('merges the payment tenancy, else the status the overall one implies', async () => {
    const { record, publish, logger } = setup();
    const schedule = createPaymentSchedule({ byThisTenant: true });
    publish(
      member([tenant('f-1'), tenant('f-2')]),
      'hasNotOnboarded',
      new ReactiveListData([
        createPaymentTenancy({
          tenancyId: 'f-1',
          payToAvailable: true,
          isActive: true,
          paymentsStatus: 'hasNotOnboarded',
          paymentSchedule: schedule,
        }),
      ]),
    );
    await settle();
    expect(
      record.items
        .at(-1)
        ?.data?.map((t) => [t.paymentsStatus, t.payToAvailable, t.paymentSchedule]),
    ).toEqual([
      ['hasNotOnboarded', true, schedule],
      ['unavailable', false, createPaymentSchedule({ byThisTenant: false })],
    ]);
    // Merging logs one debug line per tenancy in list order, so the last line belongs to f-2. A
    // missing payment tenancy is printed as null.
    expect(logger.linesAt('d').at(-1)?.message).toBe(
      '🟧 Tenancy f-2 has payments status PaymentsStatus.unavailable, paymentTenancy: null',
    );
  });

  it('gives a member with owner roles only an empty list', async () => {
    const { record, publish } = setup();
    publish(member([tenant('f-1', { role: 'owner' })]));
    await settle();
    // A list that is empty without an error means there are no tenancies, which must stay distinct
    // from a failed load.
    expect(record.items).toEqual([new ReactiveListData([])]);
  });

  it('answers the logged-out failure when there is no user', async () => {
    const { record, publish } = setup();
    publish(undefined);
    await settle();
    // The user's own logged-out failure is published even though the payment state is present and
    // fine.
    expect(record.items).toEqual([
      new ReactiveListData(undefined, { error: new UserLoggedOutFailure() }),
    ]);
  });

  it('publishes nothing while the payment side reports a signed-out member', async () => {
    const { record, publish, payments } = setup();
    publish(member([tenant('f-1')]));
    await settle();
    payments.status.next(new ReactiveData({ failure: new UserLoggedOutFailure() }));
    await settle();
    // The new status does trigger another merge, but that merge yields undefined and is filtered
    // out. The list published before stays the latest one.
    expect(record.items).toHaveLength(1);
  });

  it('leaves out the tenancies that fail and keeps the others', async () => {
    // Three tenancies fail in different ways: f-2 by an HTTP 404, f-3 by an address whose Unit is
    // null, and f-4 by a failed manager lookup. Only f-1 is left.
    const { record, publish, logger, agents } = setup((api) =>
      api.on('GET', propertyPath, (request) => {
        const folio = new URL(request.url).searchParams.get('folioId');
        if (folio === 'f-2') return { status: 404, text: '' };
        if (folio === 'f-3')
          return { json: propertyJson({ Address: { ...addressJson, Unit: null } }) };
        return { json: propertyJson() };
      }),
    );
    agents.getPropertyManagerByFolioId.mockImplementation(async (folioId) =>
      folioId === 'f-4'
        ? new ReactiveData({ failure: new GenericFailure('no agent') })
        : new ReactiveData({ data: manager }),
    );
    publish(member([tenant('f-1'), tenant('f-2'), tenant('f-3'), tenant('f-4')]));
    await settle();
    // One tenancy that loads is enough for the list to carry no error.
    expect(record.items.at(-1)).toMatchObject({ error: undefined });
    expect(record.items.at(-1)?.data?.map((t) => t.folioId)).toEqual(['f-1']);
    // Only the failed HTTP response of f-2 is logged at error level here; the other two tenancies
    // are left out without such a line.
    expect(logger.linesAt('e')).toMatchObject([
      {
        message: 'Failed to fetch property',
        details: { customKeys: { folioId: 'f-2', lotId: 'lot-f-2', memberId: 'm-1' } },
      },
    ]);
  });

  it('publishes the failure, not an empty list, when every tenancy fails', async () => {
    const { record, publish } = setup((api) =>
      api.on('GET', propertyPath, { status: 500, text: 'down' }),
    );
    publish(member([tenant('f-1'), tenant('f-2')]));
    await settle();
    // Exactly one item is expected, so two failed tenancies still give a single published failure.
    // The HTTP failure with its body and status 500 comes wrapped in a network failure.
    expect(record.items).toEqual([
      new ReactiveListData(undefined, { error: new NetworkFailure(new HttpFailure('down', 500)) }),
    ]);
  });

  it('drops a fetch superseded by a reload', async () => {
    const first = deferred();
    let calls = 0;
    const { record, publish, repository } = setup((api) =>
      api.on('GET', propertyPath, async () => {
        calls += 1;
        // The first request is held open until the test releases it, while later ones answer at
        // once, so the older answer is sure to arrive last.
        if (calls === 1) {
          await first.promise;
          return { json: propertyJson({ LotReference: 'STALE' }) };
        }
        return { json: propertyJson() };
      }),
    );
    publish(member([tenant('f-1')]));
    // Waiting here lets the first request go out and block before the reload starts the second
    // one.
    await settle();
    await repository.reload();
    await settle();
    // The stale answer is released only after the reload has published. If superseded fetches were
    // not dropped, STALE would show up as a second item.
    first.resolve();
    await settle();
    expect(record.items.map((item) => item.data?.[0]?.lotReference)).toEqual(['MAIN10']);
  });

  describe('beside the payment reads', () => {
    it('asks for the properties as soon as the user is known, and publishes once payments are', async () => {
      const { api, record, users, payments } = setup();
      // The user is pushed directly instead of through publish, which would deliver the payment
      // state along with it.
      users.users.next(new ReactiveData({ data: member([tenant('f-1')]) }));
      await settle();
      expect(api.requestsTo(propertyPath)).toHaveLength(1);
      // The properties have been requested, but nothing is published until the payment status and
      // the payment tenancies have both arrived.
      expect(record.items).toEqual([]);
      payments.status.next(new ReactiveData<PaymentsStatus>({ data: 'hasNotOnboarded' }));
      payments.tenancies.next(new ReactiveListData<PaymentTenancy>([]));
      await settle();
      // One item proves that the already loaded properties were combined with the payment state.
      // The status is unavailable because the overall one is known and the payment list is empty.
      expect(record.items.map((item) => item.data?.map((t) => t.paymentsStatus))).toEqual([
        ['unavailable'],
      ]);
    });

    it('merges a new payment state without asking for the properties again', async () => {
      const { api, record, publish, payments } = setup();
      publish(member([tenant('f-1')]), 'hasNotOnboarded');
      await settle();
      // Only the payment tenancies change here; the user and the reload trigger stay as they were.
      payments.tenancies.next(
        new ReactiveListData([
          createPaymentTenancy({
            tenancyId: 'f-1',
            paymentsStatus: 'existingFenlowUser',
            isActive: true,
            payToAvailable: false,
            paymentSchedule: createPaymentSchedule({ byThisTenant: true }),
          }),
        ]),
      );
      await settle();
      // Still one request, because payment changes are merged into the properties already loaded.
      expect(api.requestsTo(propertyPath)).toHaveLength(1);
      expect(record.items.at(-1)?.data?.map((t) => t.paymentsStatus)).toEqual([
        'existingFenlowUser',
      ]);
    });
  });

  // No payment state is published in this test, which shows that the folio ids depend on the user
  // alone. Their order must match that of the tenancy list: f-2 and f-4 are open, f-1 is closed
  // and f-3 is an owner's.
  it('gives the folio ids in the order of the tenancies once the user is known', async () => {
    const { repository, users } = setup();
    const folioIds = recordStream(repository.folioIds);
    users.users.next(
      new ReactiveData({
        data: member([
          tenant('f-1', { isClosed: true }),
          tenant('f-2'),
          tenant('f-3', { role: 'owner' }),
          tenant('f-4'),
        ]),
      }),
    );
    await settle();
    expect(folioIds.items).toEqual([['f-2', 'f-4', 'f-1']]);
  });
});
