/*
 * Runs `DefaultPaymentRepository` over the real services, converters and `RestClient`, with
 * in-memory HTTP and fakes for the repositories it depends on. A test gives the harness canned
 * answers by path and may change the user, the switches or the developer options before the
 * repository is built. It then lets pending work settle and checks stream values, the number of
 * requests per path, or the logged lines. The clock is fixed during each test, so a start date
 * filled in by default can be compared exactly.
 */
import { createUser, emptyUser } from '../../entities/account/user';
import { clock } from '../../entities/common/date_utils';
import {
  GenericFailure,
  PaymentsDisabledFailure,
  PaymentsUnknownFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import { emptyBankAccount } from '../../entities/payments/bank_account';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
} from '../../entities/payments/payment_method';
import {
  createPaymentAgreement,
  createPaymentSchedule,
} from '../../entities/payments/payment_schedule';
import type { PaymentTenancy } from '../../entities/payments/payment_tenancy';
import type { HttpRequest } from '../../platform/http/http_client';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { deferred, settle } from '../../test_support/fake_api';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeConfigRepository } from '../../test_support/fakes/fake_config_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { recordStream } from '../../test_support/fakes/record_stream';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { PaymentsErrorConverter } from '../common/rest/payments_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { AutomaticPaymentService } from './automatic/automatic_payment_service';
import { CapPaymentService } from './cap_payment_service';
import { DefaultPaymentRepository } from './default_payment_repository';
import { emptyPaymentServiceDetails } from './payment_service_details_conversion';
import { PaymentService } from './payment_service';

/**
 * The month counts from 0, so 4 is May. An agreement that comes without a start date gets this
 * instant from `clock`.
 */
const now = new Date(2025, 4, 6, 10, 0);
/**
 * Used in the request paths and in the payers alike, so a payer with this id is the signed-in
 * member's own.
 */
const memberId = 'mem-1';
const member = createUser({ memberId, firstName: 'Tessa', email: 'tessa@test' });
/**
 * Wraps a flag in the form the fakes' streams take; whatever the name suggests, `on(false)` is the
 * off or signed-out value.
 */
const on = (data: boolean) => new ReactiveData({ data });

/**
 * Compared with the whole pathname of a request, without host or query, both to find an answer and
 * to count requests.
 */
const paths = {
  member: '/mob/v2/member/fenlow/details',
  details: `/payments/mob/v1/tenants/${memberId}/details`,
  accounts: `/payments/mob/v1/tenants/${memberId}/bank-accounts`,
  methods: `/payments/mob/v1/payment-methods/tenant/${memberId}`,
  tenancyMethods: '/mob/api/v1/tenancy-payment-methods',
};

type Json = Record<string, unknown>;
/**
 * `text` wins over `json`, and with neither the body is `{}`. The status is 200 unless given, so
 * `{ json: {} }` is a successful answer with no fields.
 */
type Reply = { status?: number; json?: unknown; text?: string };

const payer = (id: string, isActive: boolean, agreements: Json = {}) => ({
  memberId: id,
  isActive,
  ...agreements,
});
/**
 * Usable by default, that is enabled and active. `fields` is spread last so that a test can
 * override one default, as `tenancy('f1', { isActive: false })` does.
 */
const tenancy = (tenancyId: string, fields: Json = {}) => ({
  isFenlowEnabled: true,
  propertyAddress: `${tenancyId} Street`,
  tenancyId,
  isActive: true,
  payers: [],
  ...fields,
});
const portfolio = (fenlowStatus: string, tenancies: Json[], fields: Json = {}) => ({
  fenlowStatus,
  agentReference: 'HARB',
  isPayToEnabled: true,
  tenancies,
  ...fields,
});
const memberDetails = (...portfolios: Json[]): Reply => ({ json: { portfolios } });
/**
 * The amount of 500 marks a schedule that came from the payers of the member details; the PayTo
 * tests look for it to tell which source was used.
 */
const rentFixed = {
  rentPaymentAgreement: {
    calculation: 'fixedAmount',
    schedule: 'monthly',
    startDate: '2025-01-01T00:00:00Z',
    fixedAmount: 500,
  },
};
/**
 * Uses the capitalised keys of the main API, unlike the builders above. The ids contain the
 * status, so a method with status `PayToPaused` is expected back as `pm-PayToPaused`.
 */
const capMethod = (status: string, method = 'PayTo') => ({
  Status: status,
  PaymentMethod: method,
  LinkedBankAccountMasked: 'xxx 678',
  DateCreatedUtc: '2025-01-01T00:00:00Z',
  PaymentMethodId: `pm-${status}`,
  TenancyTenantPaymentMethodId: `ttpm-${status}`,
});

/**
 * What a test may change between the default set-up and the construction of the repository.
 */
interface Inputs {
  readonly authentication: FakeAuthenticationRepository;
  readonly users: FakeUserRepository;
  readonly config: FakeConfigRepository;
  readonly environment: FakeEnvironmentRepository;
}

/** The repository over the real services, with the API answered by `routes` (404 elsewhere). */
function harness(
  initial: Record<string, Reply | ((r: HttpRequest) => Promise<Reply>)> = {},
  before: (inputs: Inputs) => void = () => {},
) {
  // Looked up anew on each request, so a test can change an answer midway through `h.routes.set`.
  const routes = new Map(Object.entries(initial));
  const http = new InMemoryHttpClient(async (request) => {
    const path = new URL(request.url).pathname;
    const route = routes.get(path);
    // A route given as a function may wait on a promise, which lets a test hold a request open
    // while it changes something else.
    const reply = typeof route === 'function' ? await route(request) : route;
    // A path without a route is answered, not thrown on. For the payer details a 404 reads as
    // empty details, so tests that do not look at them can leave that route out.
    if (reply === undefined) return rawResponse({ status: 404, body: '' });
    return rawResponse({
      status: reply.status ?? 200,
      body: reply.text ?? JSON.stringify(reply.json ?? {}),
    });
  });
  // The payments service gets its own error converter and the two main API services get the other.
  // All clients share one HTTP client, so `http.requests` holds the calls of all three services in
  // one list.
  const client = (errorConverter: HvrErrorConverter | PaymentsErrorConverter) =>
    new RestClient({
      baseUrl: 'https://api.test',
      httpClient: http,
      interceptors: [],
      errorConverter,
    });
  const authentication = new FakeAuthenticationRepository();
  authentication.authenticated.next(on(true));
  const users = new FakeUserRepository();
  users.users.next(new ReactiveData({ data: member }));
  const config = new FakeConfigRepository();
  config.developerOptions.next(createDeveloperOptions());
  const environment = new FakeEnvironmentRepository();
  const logger = new FakeLogger();
  // Runs after the signed-in defaults, so that its values are the later ones, and before the
  // constructor, so that the repository starts out with them.
  before({ authentication, users, config, environment });
  const repository = new DefaultPaymentRepository(
    authentication,
    users,
    config,
    PaymentService.create(client(new PaymentsErrorConverter())),
    CapPaymentService.create(client(new HvrErrorConverter())),
    AutomaticPaymentService.create(client(new HvrErrorConverter())),
    environment,
    logger,
  );
  // Counts by path alone, whatever the HTTP method.
  const requestsTo = (path: string) =>
    http.requests.filter((request) => new URL(request.url).pathname === path).length;
  // Waits for pending work, then subscribes and unsubscribes at once, so it sees just what the
  // stream delivers synchronously on subscribing. If several items arrive, the last one stays; a
  // stream that has nothing ready gives undefined.
  const last = async <T>(stream: {
    subscribe: (next: (value: T) => void) => { unsubscribe(): void };
  }) => {
    await settle();
    let value: T | undefined;
    stream.subscribe((item) => (value = item)).unsubscribe();
    return value;
  };
  return {
    repository,
    routes,
    http,
    authentication,
    users,
    config,
    environment,
    logger,
    requestsTo,
    last,
  };
}

// The clock is shared by the modules that import it, so it is set before each test and put back
// afterwards.
beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

describe('DefaultPaymentRepository', () => {
  // Each case starts from the signed-in defaults and takes away one thing: the token, the member
  // behind the user, or the user altogether. Any one of them has to be enough to stop the
  // requests.
  it.each<[string, (inputs: Inputs) => void]>([
    ['without a token', (i) => i.authentication.authenticated.next(on(false))],
    ['with the empty user', (i) => i.users.users.next(new ReactiveData({ data: emptyUser }))],
    [
      'without a user',
      (i) => i.users.users.next(new ReactiveData({ failure: new UserLoggedOutFailure() })),
    ],
  ])('sends nothing %s and says so on every stream, quietly', async (_, signOut) => {
    const h = harness({ [paths.member]: memberDetails() }, signOut);
    const signedOut = new UserLoggedOutFailure();
    expect(await h.last(h.repository.paymentsStatus)).toEqual(
      new ReactiveData({ failure: signedOut }),
    );
    expect(await h.last(h.repository.canDeleteAccount)).toBe(false);
    // The two lists carry the error with no data, whereas the details and the bank account below
    // keep their empty value beside the failure.
    const signedOutList = new ReactiveListData(undefined, { error: signedOut });
    expect(await h.last(h.repository.paymentTenancies)).toEqual(signedOutList);
    expect(await h.last(h.repository.paymentMethods)).toEqual(signedOutList);
    expect(await h.last(h.repository.paymentServiceDetails)).toEqual(
      new ReactiveData({ data: emptyPaymentServiceDetails, failure: signedOut }),
    );
    expect(await h.last(h.repository.bankAccount)).toEqual(
      new ReactiveData({ data: emptyBankAccount, failure: signedOut }),
    );
    // An explicit refresh has to stay silent too, so it is called before the requests are checked.
    await h.repository.refreshPaymentTenancies();
    await settle();
    expect(h.http.requests).toEqual([]);
    // Lines at level 'd' are let through; a line at any other level fails the test, as being
    // signed out is a normal state.
    expect(h.logger.lines.filter((line) => line.level !== 'd')).toEqual([]);
  });

  // Each row gives the portfolios, the overall status and whether the account may be deleted. A
  // tenancy is usable when it is active and enabled, and the first usable one decides: f1 under
  // `DEFTVerified` wins over f2 under `hasNotOnboarded`. In the last row none of the three is
  // usable, so `hasNotOnboarded` is passed over and `PayToActivated` wins, as it comes before
  // `DEFTVerified`.
  it.each<[string, Json[], string, boolean]>([
    [
      'the first usable tenancy in list order',
      [portfolio('DEFTVerified', [tenancy('f1')]), portfolio('hasNotOnboarded', [tenancy('f2')])],
      'DEFTVerified',
      false,
    ],
    [
      'unavailable while every portfolio is not onboarded',
      [portfolio('hasNotOnboarded', [tenancy('f1', { isActive: false })])],
      'unavailable',
      true,
    ],
    [
      'hasNotOnboarded once a portfolio is onboarded but no tenancy is usable',
      [
        portfolio('hasNotOnboarded', [tenancy('f1')]),
        portfolio('PayToActivated', [tenancy('f2', { isActive: false })]),
      ],
      'hasNotOnboarded',
      false,
    ],
    ['unavailable without portfolios', [], 'unavailable', true],
    [
      'unavailable with portfolios without tenancies',
      [portfolio('DEFTVerified', [])],
      'unavailable',
      false,
    ],
    ['a status in any case', [portfolio('deftVERIFIED', [tenancy('f1')])], 'DEFTVerified', false],
    [
      // Not read as a tenant who has yet to join, so the set-up wizard is not offered again.
      "the service's status of an onboarded tenant whose tenancies are all unusable",
      [
        portfolio('hasNotOnboarded', [tenancy('f1', { isActive: false })]),
        portfolio('PayToActivated', [tenancy('f2', { isFenlowEnabled: false })]),
        portfolio('DEFTVerified', [tenancy('f3', { isActive: false })]),
      ],
      'PayToActivated',
      false,
    ],
  ])('takes as overall status %s', async (_, portfolios, status, canDelete) => {
    const h = harness({ [paths.member]: memberDetails(...portfolios) });
    expect(await h.last(h.repository.paymentsStatus)).toEqual(new ReactiveData({ data: status }));
    // Deletion cannot be derived from the status alone: `unavailable` allows it without portfolios
    // or when none is onboarded, but not for a `DEFTVerified` portfolio that has no tenancies.
    expect(await h.last(h.repository.canDeleteAccount)).toBe(canDelete);
  });

  it('makes an unknown portfolio status unknown overall, with the failure on the tenancies', async () => {
    const h = harness({
      [paths.member]: memberDetails(
        portfolio('DEFTVerified', [tenancy('f1')]),
        portfolio('Suspended', [tenancy('f2')], { agentReference: 'MTN' }),
      ),
    });
    // One status that cannot be read outweighs a usable tenancy: the first portfolio alone would
    // have given `DEFTVerified`.
    expect(await h.last(h.repository.paymentsStatus)).toEqual(
      new ReactiveData({ data: 'unknown' }),
    );
    // The message names the portfolio by its `agentReference`, which is why the second portfolio
    // overrides the default one.
    expect(await h.last(h.repository.paymentTenancies)).toEqual(
      new ReactiveListData(undefined, {
        error: PaymentsUnknownFailure.causedBy(
          'Unexpected payments status "Suspended" encountered for portfolio MTN!',
        ),
      }),
    );
    // This failure travels on the stream and leaves no line at 'e', unlike a request that fails.
    expect(h.logger.linesAt('e')).toEqual([]);
  });

  it('builds each payment tenancy, inactive or disabled ones as unavailable', async () => {
    const h = harness({
      [paths.member]: memberDetails(
        portfolio('PayToActivated', [
          tenancy('f1', { isActive: false }),
          tenancy('f2', { isFenlowEnabled: false }),
        ]),
      ),
    });
    const tenancies = (await h.last(h.repository.paymentTenancies))?.data;
    // `isActive` is passed on as received, so f2 stays active and is still unavailable because it
    // is not enabled. The portfolio's `PayToActivated` reaches neither tenancy.
    expect(tenancies?.map((t) => [t.tenancyId, t.isActive, t.paymentsStatus])).toEqual([
      ['f1', false, 'unavailable'],
      ['f2', true, 'unavailable'],
    ]);
  });

  // Each row gives the payers, whether the schedule counts as this tenant's, and the agreements
  // found. An active payer wins even when it belongs to another member; failing that, the member's
  // own inactive payer is used. Another member's inactive payer is ignored, which leaves an empty
  // schedule that counts as this tenant's, the same as with no payers.
  it.each<[string, Json[], boolean, string[]]>([
    [
      "another member's active payer",
      [payer('other', true, rentFixed), payer(memberId, false)],
      false,
      ['rent'],
    ],
    [
      "this member's inactive payer",
      [payer(memberId, false, { invoicePaymentAgreement: { calculation: 'percentage' } })],
      true,
      ['invoice'],
    ],
    ['no payers', [], true, []],
    ["only another member's inactive payer", [payer('other', false, rentFixed)], true, []],
  ])('takes the schedule of %s', async (_, payers, byThisTenant, agreements) => {
    const h = harness({
      [paths.member]: memberDetails(portfolio('DEFTVerified', [tenancy('f1', { payers })])),
    });
    const schedule = (await h.last(h.repository.paymentTenancies))?.data?.[0]?.paymentSchedule;
    expect(schedule?.byThisTenant).toBe(byThisTenant);
    // Each `&&` gives the label or undefined, and the filter drops the gaps, so the list names
    // just the agreements that are present.
    expect(
      [
        schedule?.rentPaymentAgreement && 'rent',
        schedule?.invoicePaymentAgreement && 'invoice',
      ].filter(Boolean),
    ).toEqual(agreements);
  });

  // The camel-case agreements of the member details follow the same reading rules as the
  // capitalised form: `FIXEDAMOUNT` and `Fixed` both become `fixedAmount`, and `halves`, which
  // names no calculation, becomes `percentage`. The first row also pins the defaults, weekly and
  // the fixed clock time.
  it.each<[Json, Partial<ReturnType<typeof createPaymentAgreement>>]>([
    [
      { calculation: 'percentage' },
      { calculation: 'percentage', schedule: 'weekly', startDate: now },
    ],
    [
      { calculation: 'FIXEDAMOUNT', fixedAmount: 12.5 },
      { calculation: 'fixedAmount', fixedAmount: 12.5 },
    ],
    [{ calculation: 'Fixed' }, { calculation: 'fixedAmount' }],
    [{ calculation: 'halves' }, { calculation: 'percentage' }],
    [
      { calculation: 'percentage', schedule: 'Fortnightly', endDate: '2025-12-31T00:00:00Z' },
      { schedule: 'fortnightly', endDate: new Date(Date.UTC(2025, 11, 31)) },
    ],
  ])('reads the agreement %j', async (agreement, expected) => {
    const h = harness({
      [paths.member]: memberDetails(
        portfolio('DEFTVerified', [
          tenancy('f1', { payers: [payer(memberId, true, { rentPaymentAgreement: agreement })] }),
        ]),
      ),
    });
    const schedule = (await h.last(h.repository.paymentTenancies))?.data?.[0]?.paymentSchedule;
    // Compares just the fields a row lists, so the `Fixed` row says nothing about its missing
    // amount or its frequency.
    expect(schedule?.rentPaymentAgreement).toMatchObject(expected);
  });

  describe('with the PayTo switch', () => {
    // The two sources differ so that the result shows which one was used. The member details give
    // f1 and f2 a rent agreement of 500 from this member; the tenancy payment methods know only
    // f1, with an invoice agreement from another member.
    const payToRoutes = () => ({
      [paths.member]: memberDetails(
        portfolio('PayToActivated', [
          tenancy('f1', { payers: [payer(memberId, true, rentFixed)] }),
          tenancy('f2', { payers: [payer(memberId, true, rentFixed)] }),
        ]),
      ),
      [paths.tenancyMethods]: {
        json: {
          Data: [
            {
              IsFenlowEnabled: true,
              PropertyAddress: 'f1 Street',
              TenancyId: 'f1',
              ActivePayer: {
                IsActive: true,
                MemberId: 'other',
                InvoicePaymentAgreement: { Calculation: 'percentage' },
              },
              CurrentPaymentMethod: capMethod('PayToPaused'),
              PendingPaymentMethod: capMethod('DEFTPendingVerification', 'Deft'),
            },
          ],
        },
      },
      [paths.methods]: {
        json: {
          data: [
            {
              id: 'pm-1',
              status: 'DEFTVerified',
              paymentMethod: 'DEFT',
              linkedBankAccountMasked: 'xxx 678',
              dateCreatedUtc: '2025-01-01T00:00:00Z',
            },
          ],
        },
      },
    });
    // Built in UTC because the dates in the answers end in "Z"; local parts would miss by the zone
    // offset of the machine.
    const created = new Date(Date.UTC(2025, 0, 1));

    it('off, reads PayTo as unavailable, asks for no payment methods and keeps the payers', async () => {
      const h = harness(payToRoutes());
      const tenancies = (await h.last(h.repository.paymentTenancies))?.data ?? [];
      expect(tenancies.map((t) => [t.payToAvailable, t.currentPaymentMethod])).toEqual([
        [false, undefined],
        [false, undefined],
      ]);
      // With the switch off the schedule still comes from the payers of the member details.
      expect(tenancies[0]?.paymentSchedule.rentPaymentAgreement?.fixedAmount).toBe(500);
      expect(await h.last(h.repository.paymentMethods)).toEqual(new ReactiveListData([]));
      // The route for the methods would have returned one method, so the empty list above has to
      // come from the switch and not from an answer.
      expect([h.requestsTo(paths.methods), h.requestsTo(paths.tenancyMethods)]).toEqual([0, 0]);
    });

    it('on, takes schedules and methods from the tenancy payment methods where a tenancy has one', async () => {
      // The switch is set before the repository exists, so it is on from the first round of
      // requests.
      const h = harness(payToRoutes(), (i) => i.config.payToEnabled.next(on(true)));
      const tenancies = (await h.last(h.repository.paymentTenancies))?.data ?? [];
      // The entry for f1 replaces its payers and is not merged with them: the rent agreement of
      // 500 is gone, and `byThisTenant` is false because the active payer is `other`. The wire
      // status gives both kind and state, so `PayToPaused` becomes a PayTo method that is
      // `paused`.
      expect(tenancies[0]).toEqual<PaymentTenancy>({
        tenancyId: 'f1',
        payToAvailable: true,
        isActive: true,
        paymentsStatus: 'PayToActivated',
        paymentSchedule: createPaymentSchedule({
          byThisTenant: false,
          invoicePaymentAgreement: createPaymentAgreement({
            calculation: 'percentage',
            schedule: 'weekly',
            startDate: now,
          }),
        }),
        currentPaymentMethod: createPayToPaymentMethod({
          id: 'pm-PayToPaused',
          linkedBankAccountMasked: 'xxx 678',
          dateCreated: created,
          status: 'paused',
        }),
        pendingPaymentMethod: createDeftPaymentMethod({
          id: 'pm-DEFTPendingVerification',
          linkedBankAccountMasked: 'xxx 678',
          dateCreated: created,
          status: 'pendingVerification',
        }),
      });
      // The tenancy payment methods have no entry for f2, so its own payer still counts and the
      // 500 survives.
      expect(tenancies[1]?.paymentSchedule.rentPaymentAgreement?.fixedAmount).toBe(500);
      // The general list comes from the payments endpoint and not from the tenancies' methods,
      // hence `pm-1` alone.
      expect(await h.last(h.repository.paymentMethods)).toEqual(
        new ReactiveListData([
          createDeftPaymentMethod({
            id: 'pm-1',
            linkedBankAccountMasked: 'xxx 678',
            dateCreated: created,
            status: 'verified',
          }),
        ]),
      );
    });

    it('on, keeps the payers when the tenancy payment methods have no data', async () => {
      // The second key replaces the answer from the spread, so the order matters. `Data: null` is
      // a successful answer, and PayTo stays available although no entry can be matched.
      const h = harness(
        { ...payToRoutes(), [paths.tenancyMethods]: { json: { Data: null } } },
        (i) => i.config.payToEnabled.next(on(true)),
      );
      const tenancies = (await h.last(h.repository.paymentTenancies))?.data ?? [];
      expect(
        tenancies.map((t) => [
          t.payToAvailable,
          t.paymentSchedule.rentPaymentAgreement?.fixedAmount,
        ]),
      ).toEqual([
        [true, 500],
        [true, 500],
      ]);
    });

    it('on, keeps the payers when the tenancy payment methods fail', async () => {
      const h = harness(
        { ...payToRoutes(), [paths.tenancyMethods]: { status: 500, text: 'down' } },
        (i) => i.config.payToEnabled.next(on(true)),
      );
      const tenancies = await h.last(h.repository.paymentTenancies);
      // The second request only refines the tenancies, so its failure is logged and does not turn
      // into an error on the stream.
      expect(tenancies?.error).toBeUndefined();
      expect(
        tenancies?.data?.map((t) => t.paymentSchedule.rentPaymentAgreement?.fixedAmount),
      ).toEqual([500, 500]);
      // Filtered by text, so that error lines of other requests cannot break the comparison.
      expect(
        h.logger
          .linesAt('e')
          .map((line) => line.message)
          .filter((message) => message.includes('tenancy payment methods')),
      ).toEqual(['Unable to get tenancy payment methods: Error 500 - down']);
    });
  });

  it('follows the payment switch without asking again, and takes the last state back', async () => {
    const h = harness({
      [paths.member]: memberDetails(portfolio('DEFTVerified', [tenancy('f1')])),
    });
    // Recording starts before anything settles, so that the first status is caught as well.
    const status = recordStream(h.repository.paymentsStatus);
    await settle();
    h.config.fenlowEnabled.next(on(false));
    await settle();
    // Switched off, the tenancies are an empty list without an error, while the details report
    // `PaymentsDisabledFailure`.
    expect(await h.last(h.repository.paymentTenancies)).toEqual(new ReactiveListData([]));
    expect(await h.last(h.repository.paymentServiceDetails)).toEqual(
      new ReactiveData({
        data: emptyPaymentServiceDetails,
        failure: new PaymentsDisabledFailure(),
      }),
    );
    h.config.fenlowEnabled.next(on(true));
    await settle();
    expect(status.items.map((item) => item.data)).toEqual([
      'DEFTVerified',
      'unavailable',
      'DEFTVerified',
    ]);
    // Three status items from one request: the second `DEFTVerified` is the state fetched before
    // the switch went off.
    expect(h.requestsTo(paths.member)).toBe(1);
  });

  it('asks for the member details once across a token refresh, and anew after a sign-in', async () => {
    const h = harness({
      [paths.member]: memberDetails(portfolio('DEFTVerified', [tenancy('f1')])),
    });
    await settle();
    // A refreshed token: still signed in.
    h.authentication.authenticated.next(on(true));
    await settle();
    expect(h.requestsTo(paths.member)).toBe(1);
    // Off and on again with nothing settling in between: even so brief a sign-out has to start a
    // new fetch, which makes the count 2.
    h.authentication.authenticated.next(on(false));
    h.authentication.authenticated.next(on(true));
    await settle();
    expect(h.requestsTo(paths.member)).toBe(2);
  });

  it('fetches again after a refresh that came during a request, publishing both in order', async () => {
    // Holds the first answer back, so that the refresh below falls into a running request.
    const first = deferred();
    let call = 0;
    const h = harness({
      [paths.member]: async () => {
        call += 1;
        // Only the first call waits, and the two calls answer with different statuses, so the
        // recorded items show the order in which they were published.
        if (call === 1) {
          await first.promise;
          return memberDetails(portfolio('hasNotOnboarded', [tenancy('f1')]));
        }
        return memberDetails(portfolio('DEFTVerified', [tenancy('f1')]));
      },
    });
    const status = recordStream(h.repository.paymentsStatus);
    await settle();
    // The refresh must return while the first request is still held; if it waited for that answer,
    // the test would stop here, as `resolve` comes later.
    await h.repository.refreshPaymentTenancies();
    await settle();
    // Still one call: a refresh during a request is remembered and not sent beside it.
    expect(call).toBe(1);
    first.resolve();
    await settle();
    // The remembered refresh is sent as soon as the first answer is in.
    expect(call).toBe(2);
    // The second state comes at once with the previous tenancy payment methods, then with its own.
    expect(status.items.map((item) => item.data)).toEqual([
      'hasNotOnboarded',
      'DEFTVerified',
      'DEFTVerified',
    ]);
  });

  it('asks for nothing more once closed', async () => {
    const h = harness({
      [paths.member]: memberDetails(portfolio('DEFTVerified', [tenancy('f1')])),
    });
    await settle();
    // Starting up sends several requests, so the check compares with this count and not with zero.
    const sent = h.http.requests.length;
    await h.repository.close();
    await h.repository.refreshPaymentTenancies();
    // A new user item makes an open repository ask again, here even with another member id.
    h.users.users.next(new ReactiveData({ data: createUser({ memberId: 'mem-2' }) }));
    await settle();
    expect(h.http.requests.length).toBe(sent);
  });

  it.each<[string, Reply, string]>([
    [
      'an error answer',
      { status: 500, text: 'boom' },
      'Unable to get member fenlow details: Error 500 - boom',
    ],
    ['an answer without portfolios', { json: {} }, 'Null data returned for fenlow details!'],
  ])('reads %s of the member details as unknown', async (_, reply, logged) => {
    const h = harness({ [paths.member]: reply });
    expect(await h.last(h.repository.paymentsStatus)).toEqual(
      new ReactiveData({ data: 'unknown' }),
    );
    // No error here, unlike a portfolio with an unknown status, which puts its failure on the
    // tenancies.
    expect(await h.last(h.repository.paymentTenancies)).toEqual(new ReactiveListData([]));
    // With the status unknown, deletion is refused.
    expect(await h.last(h.repository.canDeleteAccount)).toBe(false);
    expect(await h.last(h.repository.bankAccount)).toEqual(
      new ReactiveData({ data: emptyBankAccount, failure: new PaymentsUnknownFailure() }),
    );
    // Exactly one line: the bank account is published with its failure but adds no error line of
    // its own.
    expect(h.logger.linesAt('e').map((line) => line.message)).toEqual([logged]);
  });

  describe('payer details and bank account', () => {
    const address = {
      country: 'AU',
      postCode: '2000',
      state: 'NSW',
      streetName: 'George St',
      streetNumber: '1',
      suburbName: 'Sydney',
      unitNumber: '4',
    };
    // `fields` is spread last, so a test can spoil a single value, such as `dob`, and keep the
    // rest valid.
    const details = (fields: Json = {}) => ({
      json: {
        data: {
          ...{ firstName: 'Tessa', lastName: 'Nguyen', email: 'e', dob: '1990-02-03' },
          ...{ phoneNumber: '0412', address, ...fields },
        },
      },
    });
    const account = (id: string, isPrimary: boolean) => ({
      ...{ id, bsb: '062000', accountNumber: `acc-${id}`, accountName: 'T N' },
      ...{ isPrimary, isActive: true },
    });
    // One usable tenancy, so that the status lets the payer details and the bank account be
    // fetched.
    const usable = memberDetails(portfolio('DEFTVerified', [tenancy('f1')]));

    // A 404 and an answer without data both mean that nothing is stored yet, so neither carries a
    // failure; a date that cannot be read does. The date of birth is a local calendar day with the
    // month counted from 0, so "1990-02-03" is expected as `new Date(1990, 1, 3)`.
    it.each<[string, Reply, unknown]>([
      [
        '404 as empty details',
        { status: 404, text: '' },
        new ReactiveData({ data: emptyPaymentServiceDetails }),
      ],
      [
        'no data as empty details',
        { json: { data: null } },
        new ReactiveData({ data: emptyPaymentServiceDetails }),
      ],
      [
        'the details, with an empty middle name and building name',
        details(),
        new ReactiveData({
          data: {
            ...{ firstName: 'Tessa', middleName: '', lastName: 'Nguyen', email: 'e' },
            ...{ dob: new Date(1990, 1, 3), phoneNumber: '0412' },
            address: {
              ...{ unit: '4', number: '1', street: 'George St', streetLine: '', suburb: 'Sydney' },
              ...{ postcode: '2000', state: 'NSW', country: 'AU', buildingName: '' },
            },
          },
        }),
      ],
      [
        'an unreadable date of birth as empty details with the failure',
        details({ dob: '' }),
        new ReactiveData({
          data: emptyPaymentServiceDetails,
          failure: new GenericFailure('Invalid date of birth: expected ISO date'),
        }),
      ],
    ])('read %s', async (_, reply, expected) => {
      const h = harness({ [paths.member]: usable, [paths.details]: reply });
      expect(await h.last(h.repository.paymentServiceDetails)).toEqual(expected);
    });

    // With a, b and c, where b and c are both primary, b is taken because it comes first. A list
    // without a primary account gives the empty one and does not fall back to a.
    it.each<[string, Json[], string]>([
      [
        'the first primary account',
        [account('a', false), account('b', true), account('c', true)],
        'b',
      ],
      ['no account when none is primary', [account('a', false)], ''],
      ['no account without accounts', [], ''],
    ])('take %s', async (_, accounts, id) => {
      const h = harness({ [paths.member]: usable, [paths.accounts]: { json: { data: accounts } } });
      const bank = (await h.last(h.repository.bankAccount))?.data;
      expect(bank?.id).toBe(id);
      // `toEqual` would fail on extra keys, so this also shows that `isPrimary` and `isActive` do
      // not reach the entity.
      if (id !== '')
        expect(bank).toEqual({ id, bsb: '062000', accountNumber: `acc-${id}`, accountName: 'T N' });
    });

    it('are asked once while reads of them overlap, and anew after a save', async () => {
      // Both reads wait on this one promise, so they are certain to overlap with the user that is
      // loaded again.
      const held = deferred();
      const accounts = { json: { data: [account('a', true)] } };
      const h = harness({
        [paths.member]: usable,
        // The comma expression waits first and then gives the answer as the function's result.
        [paths.details]: async () => (await held.promise, details()),
        [paths.accounts]: async () => (await held.promise, accounts),
        [`/payments/mob/v2/tenants/${memberId}/bank-accounts`]: {
          json: { data: account('b', true) },
        },
      });
      await settle();
      // The user loaded again (as when the connection comes back) while both reads run: the
      // status is published anew, each new item asking for the same two things again.
      h.users.users.next(new ReactiveData({ data: member }));
      await settle();
      held.resolve();
      await settle();
      // The member details were asked for twice, the payer details once: the later status items
      // joined the read that was still running.
      expect([h.requestsTo(paths.member), h.requestsTo(paths.details)]).toEqual([2, 1]);
      expect(h.requestsTo(paths.accounts)).toBe(1);
      expect((await h.last(h.repository.bankAccount))?.data?.id).toBe('a');

      // A read still running when a save ends may miss the change: the next read asks anew.
      const slow = deferred();
      // Applies to later requests only; the read that has finished keeps its result.
      h.routes.set(paths.accounts, async () => (await slow.promise, accounts));
      // The earlier read is over, so this reload starts a second one, which `slow` now holds open.
      h.users.users.next(new ReactiveData({ data: member }));
      await settle();
      // The save has its own path and is answered at once, so it ends while the second read is
      // still held.
      await h.repository.setBankAccount(emptyBankAccount);
      h.users.users.next(new ReactiveData({ data: member }));
      await settle();
      slow.resolve();
      await settle();
      // One read at the start, one held by `slow`, and one after the save. Had the last reload
      // joined the held read, the count would be 2.
      expect(h.requestsTo(paths.accounts)).toBe(3);
    });

    // Each answer has one value that cannot be converted: a date in the wrong order and a text
    // where a boolean belongs. The other values are real enough to show up if an error message
    // quoted its input.
    it('keep personal details out of the log lines of a failed fetch', async () => {
      const h = harness({
        [paths.member]: usable,
        [paths.details]: details({ dob: '03/02/1990' }),
        [paths.accounts]: { json: { data: [{ ...account('a', true), isActive: 'yes' }] } },
      });
      await settle();
      const logged = h.logger.linesAt('e').map((line) => line.message);
      expect(logged).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^Failed to get payment details: /),
          expect.stringMatching(/^Failed to get payment bank account details: /),
        ]),
      );
      // The check above allows further lines, so this one goes through every error line for the
      // birth year, the bank numbers and the account name.
      for (const line of logged) expect(line).not.toMatch(/1990|062000|acc-a|T N/);
    });

    // Both routes would answer with data, so empty values without a failure, and no requests, show
    // that the option takes effect before anything is fetched.
    it('are empty without requests for a developer who forces the set-up', async () => {
      const h = harness(
        {
          [paths.member]: usable,
          [paths.details]: details(),
          [paths.accounts]: { json: { data: [account('a', true)] } },
        },
        (i) =>
          i.environment.options.next(
            createDeveloperOptions({ isDeveloper: true, forceFenlowSetup: true }),
          ),
      );
      expect(await h.last(h.repository.paymentServiceDetails)).toEqual(
        new ReactiveData({ data: emptyPaymentServiceDetails }),
      );
      expect(await h.last(h.repository.bankAccount)).toEqual(
        new ReactiveData({ data: emptyBankAccount }),
      );
      // The option empties just the details and the bank account; the status still comes from the
      // member details.
      expect(await h.last(h.repository.paymentsStatus)).toEqual(
        new ReactiveData({ data: 'DEFTVerified' }),
      );
      expect([h.requestsTo(paths.details), h.requestsTo(paths.accounts)]).toEqual([0, 0]);
    });
  });
});
