/*
 * Runs each payment command of a `DefaultPaymentRepository` over real HTTP and checks four things:
 * the request body sent, the value or failure handed back, what the streams publish, and what is
 * logged. `harness` builds a repository for one tenant around an interceptor that records
 * requests, then waits for the first loads to settle so that later counts of reloads are exact.
 * Answers the demo service would not give by itself are injected with `fault`, and its payment
 * state is moved with `testRoute`. One service instance and one token cache serve all the tests,
 * so the clean-up after each test is what keeps them independent.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import type { ErrorLogDetails, Logger } from '../../domain/common/logger';
import { createUser, emptyUser } from '../../entities/account/user';
import { createAddress } from '../../entities/common/address';
import {
  Failure,
  GenericFailure,
  HvrServiceFailure,
  NetworkFailure,
  PaymentDeclinedFailure,
  PaymentNotConfirmedFailure,
  PaymentsServiceFailure,
  SetAutomaticPaymentsScheduleFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { localDateTime } from '../../entities/common/date_utils';
import { ReactiveData } from '../../entities/common/reactive_data';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import type { BankAccount } from '../../entities/payments/bank_account';
import { createCharge, type Charge } from '../../entities/payments/charge';
import { createPayment, type Payment } from '../../entities/payments/payment';
import {
  createPaymentAgreement,
  createPaymentSchedule,
} from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { InMemoryCrashReporter } from '../../platform/crash_reporter/in_memory_crash_reporter';
import { tenancyFixture } from '../../test_support/account_fixtures';
import {
  demoPassword,
  demoServiceSupport,
  type DemoServiceForTests,
} from '../../test_support/demo_service';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeConfigRepository } from '../../test_support/fakes/fake_config_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { sampleEntry } from '../../test_support/fakes/fixtures';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { PaymentsErrorConverter } from '../common/rest/payments_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { withHeader } from '../common/rest/rest_request';
import { AutomaticPaymentService } from './automatic/automatic_payment_service';
import { CapPaymentService } from './cap_payment_service';
import { DefaultPaymentRepository } from './default_payment_repository';
import { PaymentService } from './payment_service';
import { fetchTestRoute } from '../../test_support/demo_service';

// The payment commands as the app composes them, against the demo service; each journey takes a
// demo tenant whose regime fits it, and every test starts from the seeded states.

let service: DemoServiceForTests;
/**
 * Access tokens by e-mail, kept for the whole run: `tokenOf` signs a tenant in over HTTP the first
 * time and answers from here afterwards. The clean-up between tests leaves this map alone.
 */
const tokens = new Map<string, string>();

// The service is started once and shared, so anything a test changes in it stays until `afterEach`
// resets it.
beforeAll(async () => {
  service = await (await demoServiceSupport()).startDemoService();
});
afterAll(async () => {
  await service.close();
});
// Two separate resets: the first drops injected faults, including one that a failed test never
// used up, and the second takes back payments, accounts and schedules made by the test. Without
// the second, for example, the test that counts recorded payments would also count those of
// earlier tests for the same tenant.
afterEach(async () => {
  await fetchTestRoute(`${service.url}/__faults`, { method: 'DELETE' });
  await fetchTestRoute(`${service.url}/__payments`, { method: 'DELETE' });
});

/**
 * Demo accounts that must match the service's own seed data: the e-mail signs in, while the member
 * and folio ids are put into paths and expected bodies. A test depends on the state its tenant
 * starts in, so swapping one tenant for another can change the answer.
 */
const tenants = {
  pending: { email: 'pay.dd.pending', memberId: 'mem-pay-0103', folioId: 'fol-pay-0103' },
  verified: { email: 'pay.dd.verified', memberId: 'mem-pay-0104', folioId: 'fol-pay-0104' },
  payTo: { email: 'pay.payto.activated', memberId: 'mem-pay-0107', folioId: 'fol-pay-0107' },
  autoPay: { email: 'pay.autopay', memberId: 'mem-pay-0110', folioId: 'fol-pay-0110' },
  otherAutoPay: { email: 'pay.other.autopay', memberId: 'mem-pay-0111', folioId: 'fol-pay-0111' },
  spare: { email: 'pay.spare1', memberId: 'mem-pay-0201', folioId: 'fol-pay-0201' },
} as const;
type Tenant = (typeof tenants)[keyof typeof tenants];
const emailOf = (tenant: Tenant) => `${tenant.email}@demo.havrel.test`;

/**
 * The token returned here goes into the `Authorization` header of every request the harness sends.
 * It is independent of the user stream, which is why a harness can hold a valid token and still
 * act as signed out.
 */
async function tokenOf(email: string): Promise<string> {
  const known = tokens.get(email);
  if (known) return known;
  const support = await demoServiceSupport();
  const signedIn = await support.signInOverHttp(service, { email, password: demoPassword });
  tokens.set(email, signedIn.access_token);
  return signedIn.access_token;
}

const memberDetailsPath = '/mob/v2/member/fenlow/details';

/**
 * A request as the repository handed it over, noted before the harness adds its own two headers.
 * `path` has no query string, and `body` is the parsed JSON, or undefined for a request without a
 * text body.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** The repository of `tenant` over the real services; every request it sends is recorded. */
async function harness(tenant: Tenant, options: { signedIn?: boolean; logger?: Logger } = {}) {
  // The token is fetched before the recording client exists, so the sign-in request never shows up
  // in `sent`.
  const token = await tokenOf(emailOf(tenant));
  const sent: Sent[] = [];
  // `inFlight` counts requests of either client still waiting for an answer; `reloadsAnswered`
  // counts the finished requests for member details. Together with `sent` they tell a reload that
  // was asked for from one that is already over.
  let inFlight = 0;
  let reloadsAnswered = 0;
  // Both clients share the base URL and the recording lists and differ only in the error
  // converter. That choice decides the failure a test finds as the cause: `PaymentsServiceFailure`
  // from the payments API, `HvrServiceFailure` from the cap and automatic payment services.
  const client = (payments: boolean) =>
    new RestClient({
      baseUrl: service.url,
      httpClient: new FetchHttpClient(),
      interceptors: [
        {
          intercept: (chain) => {
            const { request } = chain;
            // Recording comes before the headers are added, so `Sent.headers` holds what the app's
            // own code set, such as `Idempotency-Key`, and not the bearer token.
            sent.push({
              method: request.method,
              path: new URL(request.url).pathname,
              headers: request.headers,
              body: typeof request.body === 'string' ? JSON.parse(request.body) : undefined,
            });
            const typed = withHeader(request, 'Content-Type', 'application/json');
            inFlight += 1;
            return chain
              .proceed(withHeader(typed, 'Authorization', `Bearer ${token}`))
              .finally(() => {
                // Done in `finally` so that a failing request is counted as answered too.
                // Otherwise one injected error would leave `inFlight` above zero and the settling
                // loop below would never end.
                inFlight -= 1;
                if (new URL(request.url).pathname === memberDetailsPath) reloadsAnswered += 1;
              });
          },
        },
      ],
      errorConverter: payments ? new PaymentsErrorConverter() : new HvrErrorConverter(),
    });
  const authentication = new FakeAuthenticationRepository();
  // The fakes get their values before the repository is built, so its streams start from a
  // signed-in session with PayTo enabled. The member's e-mail matters beyond identity: it is
  // expected back as `userEmail` in the audit data of sensitive changes.
  authentication.authenticated.next(new ReactiveData({ data: true }));
  const users = new FakeUserRepository();
  const member = createUser({ memberId: tenant.memberId, email: emailOf(tenant) });
  users.users.next(new ReactiveData({ data: options.signedIn === false ? emptyUser : member }));
  const config = new FakeConfigRepository();
  config.developerOptions.next(createDeveloperOptions());
  config.payToEnabled.next(new ReactiveData({ data: true }));
  const logger = new FakeLogger();
  const repository = new DefaultPaymentRepository(
    authentication,
    users,
    config,
    PaymentService.create(client(true)),
    CapPaymentService.create(client(false)),
    AutomaticPaymentService.create(client(false)),
    new FakeEnvironmentRepository(),
    options.logger ?? logger,
  );
  // Counts requests sent for the member details, answered or not. Tests compare it before and
  // after a command: one more means the command reloaded, the same number means it did not.
  const reloads = () => sent.filter((r) => r.path === memberDetailsPath).length;
  // Waits until every request for the member details has been answered, so that a reload asked
  // for then is sent at once rather than after one still running.
  const reloadsDone = () =>
    vi.waitFor(() => expect(reloadsAnswered).toBe(reloads()), { timeout: 15_000 });
  // Waiting for a first payment status makes the streams load. A signed-out harness skips this,
  // along with the settling loop, and gets its repository at once.
  if (options.signedIn !== false) {
    await first(repository.paymentsStatus);
    // The first loads are done once none is answering and no new one has started for a while,
    // so that a reload asked for later is sent at once.
    for (let seen = -1; seen !== sent.length || inFlight > 0;) {
      // Each pass notes the number of requests, waits 100 ms and looks again. Starting from -1
      // forces at least one wait; after that the loop ends only when the count has not moved and
      // nothing is in flight. If 6 requests were seen and a seventh starts during the wait, 6
      // differs from 7 and another pass follows.
      seen = sent.length;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // The latest request to a path, or undefined if there was none. Callers use `!` on the result,
  // so a command that sent nothing makes the test fail at that point.
  const last = (path: string) => sent.filter((r) => r.path === path).at(-1);
  return { repository, sent, logger, reloads, reloadsDone, last };
}

/**
 * Resolves with the first item that passes `ready`. The timeout stands after the filter, so items
 * that are dropped do not restart it: a stream that keeps emitting the wrong state still fails
 * after 5 seconds instead of hanging the test.
 */
function first<T>(stream: Observable<T>, ready: (item: T) => boolean = () => true): Promise<T> {
  return firstValueFrom(stream.pipe(filter(ready), timeout(5000)));
}

/**
 * Tells the service to answer a path with the given status, `body` or raw `bodyText`. The check on
 * the response matters: a fault that was not accepted would let the real answer through, and the
 * test would then fail somewhere misleading.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const response = await fetchTestRoute(`${service.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/**
 * Changes the service's payment state from outside the app, as a bank or another tenant would. The
 * repository is not told, so a test sees the change only through what the service answers next.
 */
async function testRoute(path: string, body: unknown): Promise<void> {
  const response = await fetchTestRoute(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(204);
}

/** What the command failed with. */
async function failureOf(work: Promise<unknown>): Promise<Failure> {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Failure);
  return error as Failure;
}

/**
 * Used both to look up recorded requests and to place faults, so each entry must equal the path
 * the service classes really call, down to v1 or v2. A fault on a path that differs would simply
 * never be hit.
 */
const paths = {
  payments: (m: string) => `/payments/mob/v1/tenants/${m}/payments`,
  accounts: (m: string) => `/payments/mob/v2/tenants/${m}/bank-accounts`,
  verify: (m: string) => `/payments/mob/v2/tenants/${m}/bank-accounts/verify`,
  newVerification: (m: string) =>
    `/payments/mob/v2/tenants/${m}/bank-accounts/request-new-verification`,
  details: (m: string) => `/payments/mob/v1/tenants/${m}/details`,
  payToCheck: (m: string) => `/payments/mob/v1/tenants/${m}/bank-accounts/payto/check`,
  payToStatus: (f: string, m: string) =>
    `/payments/mob/v1/tenancies/${f}/tenants/${m}/payto-payment-agreement-status`,
  payers: (f: string) => `/mob/api/v1/tenant/folios/${f}/payers`,
  onboard: '/mob/api/v1/fenlow/onboard',
};

/**
 * The id is a marker the service never issued. After `setBankAccount` the published account must
 * carry another id, and after `onboard` it must still carry this one, which shows whether the
 * answer or the entered account was published.
 */
const account: BankAccount = {
  id: 'ba-kept-locally',
  bsb: '062111',
  accountNumber: '48151623',
  accountName: 'Tessa Tenant',
};

/**
 * Several values are here to be changed or dropped on the way. The month counts from zero, so 6 is
 * July and the date is sent as `1991-07-15`; the street line is sent empty, and the building name
 * is not sent at all.
 */
const payer: PaymentServiceDetails = {
  firstName: 'Tessa',
  middleName: '',
  lastName: 'Tenant',
  email: 'tessa@demo.test',
  dob: localDateTime(1991, 6, 15),
  phoneNumber: '0412 345 678',
  address: createAddress({
    unit: '4',
    number: '12',
    street: 'Regent Street',
    streetLine: '4/12 Regent Street',
    suburb: 'Chippendale',
    postcode: '2008',
    state: 'NSW',
    country: 'Australia',
    buildingName: 'The Regent',
  }),
};

/**
 * Defaults are filled in with `??`, so an explicit 0 stays 0, as the deposit below needs.
 * `payInFull` and `amountText` are passed on even when undefined; a charge made without either has
 * no chosen amount.
 */
const charge = (id: string, fields: Partial<Charge> = {}): Charge =>
  createCharge({
    code: fields.code ?? 'Rent',
    description: `Charge ${id}`,
    originalAmount: fields.originalAmount ?? 650,
    paidAmount: fields.paidAmount ?? 0,
    entry: sampleEntry(id, 'actionRequired'),
    payInFull: fields.payInFull,
    amountText: fields.amountText,
  });

/**
 * `total` is given separately and never summed here, which lets a test pass one that disagrees
 * with the charges. Two calls with the same arguments still differ in `attemptKey`, so a payment
 * must be kept in a variable to be sent twice under one key.
 */
function paymentOf(tenant: Tenant | undefined, charges: readonly Charge[], total: number) {
  return createPayment({
    total,
    charges,
    bankAccount: account,
    tenancy: tenant && tenancyFixture({ folioId: tenant.folioId }),
  });
}

describe('makePayment', () => {
  // What each charge pays: `rent` its full 650; `rentPaid` 100 - 100 = 0; `invoice` the typed 40.1
  // out of 86.4; `invoiceZero` 0; `invoiceText` nothing, as "ten" is not a number; `deposit` 0.1
  // although its original amount is 0. Three therefore remain, and 650 + 40.1 + 0.1 = 690.2 is the
  // amount expected below.
  const rent = charge('rent-1', { payInFull: true });
  const rentPaid = charge('rent-0', { payInFull: true, originalAmount: 100, paidAmount: 100 });
  const invoice = charge('inv-1', { code: 'Invoice', originalAmount: 86.4, amountText: '40.1' });
  const invoiceZero = charge('inv-2', { code: 'Invoice', amountText: '0' });
  const invoiceText = charge('inv-3', { code: 'Invoice', amountText: 'ten' });
  const deposit = charge('', { code: 'Deposit', originalAmount: 0, amountText: '0.1' });

  it('sends only the charges that pay something, each to the cent, under the attempt key', async () => {
    const { repository, last, sent } = await harness(tenants.verified);
    const payment = paymentOf(
      tenants.verified,
      [rentPaid, rent, invoiceZero, invoice, invoiceText, deposit],
      690.2,
    );
    await expect(repository.makePayment(payment)).resolves.toBe(true);

    const request = last(paths.payments(tenants.verified.memberId))!;
    expect(request.headers['Idempotency-Key']).toBe(payment.attemptKey);
    // The pattern is that of a random (version 4) UUID: the third group has to start with 4.
    expect(payment.attemptKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    // Looks through every recorded request, the first loads included: only the payment itself may
    // carry the key.
    expect(sent.filter((r) => 'Idempotency-Key' in r.headers)).toHaveLength(1);
    expect(request.body).toEqual({
      amount: 690.2,
      tenancyId: tenants.verified.folioId,
      charges: [
        ['Rent', 'rent-1', 'Charge rent-1', 650, 650],
        ['Invoice', 'inv-1', 'Charge inv-1', 86.4, 40.1],
        ['Deposit', '', 'Charge ', 0, 0.1],
      ].map(([chargeCode, chargeRef, chargeDescription, originalAmount, paidAmount]) => ({
        chargeCode,
        chargeRef,
        chargeDescription,
        originalAmount,
        paidAmount,
      })),
    });
    // The deposit's empty reference is echoed too, so every paid charge comes back.
    const published = await first(repository.payments);
    // The published charges are the app's own objects in the order they were sent, without the
    // three that paid nothing.
    expect(published.data?.charges).toEqual([rent, invoice, deposit]);
    expect(published.data?.total).toBe(690.2);
  });

  it('sends as its amount what its charges pay, never less for an overpaid charge', async () => {
    const { repository, last } = await harness(tenants.verified);
    // Rent of 500 with 600 pending owes -100; the stale total of 400 nets it off the invoice.
    const overpaid = charge('rent-2', { payInFull: true, originalAmount: 500, paidAmount: 600 });
    // The invoice alone is paid, so the body says 500 even though the payment claims a total of
    // 400. The overpaid rent is left out rather than sent with a negative amount, and the amount
    // stays equal to the sum of the charges listed.
    const owing = charge('inv-4', { code: 'Invoice', originalAmount: 500, payInFull: true });
    await repository.makePayment(paymentOf(tenants.verified, [overpaid, owing], 400));
    const body = last(paths.payments(tenants.verified.memberId))!.body as {
      amount: number;
      charges: { chargeRef: string; paidAmount: number }[];
    };
    expect(body.amount).toBe(500);
    expect(body.charges.map((c) => [c.chargeRef, c.paidAmount])).toEqual([['inv-4', 500]]);
  });

  it('publishes the charges the answer echoes and its amount, not the sum of the charges', async () => {
    const { repository } = await harness(tenants.verified);
    // The injected answer disagrees with the request on purpose. It leaves out the rent, names a
    // reference that was never sent and gives amounts of 1. What gets published is the app's own
    // invoice charge, still with its 86.4 and 40.1, and the answer's amount of 12.3 rather than 1
    // + 1.
    await fault({
      path: paths.payments(tenants.verified.memberId),
      body: {
        data: {
          id: 'pay-x',
          amount: 12.3,
          charges: [
            { chargeCode: 'Invoice', chargeRef: 'inv-1', originalAmount: 1, paidAmount: 1 },
            { chargeCode: 'Rent', chargeRef: 'unknown', originalAmount: 1, paidAmount: 1 },
          ],
          dateCreatedUtc: '2026-01-01T00:00:00Z',
          status: 'Pending',
          tenancyId: tenants.verified.folioId,
          tenantId: tenants.verified.memberId,
          tenancyAddress: 'x',
        },
      },
    });
    await repository.makePayment(paymentOf(tenants.verified, [rent, invoice], 690.1));
    const published = await first(repository.payments);
    expect(published).toEqual(
      new ReactiveData({
        data: {
          ...paymentOf(tenants.verified, [invoice], 12.3),
          attemptKey: published.data!.attemptKey,
        },
      }),
    );
  });

  it('makes one payment for one key sent twice, and refuses that key with another body', async () => {
    const { repository } = await harness(tenants.verified);
    const payment = paymentOf(tenants.verified, [rent], 650);
    await repository.makePayment(payment);
    // Read before the second send, so the total checked below belongs to the first answer.
    const firstId = (await first(repository.payments)).data;
    await repository.makePayment(payment);
    // Asks the service what it recorded, since the app's stream would show one payment whether the
    // repeat was charged or not.
    const recorded = (await (
      await fetchTestRoute(`${service.url}/__payments/payments?email=${emailOf(tenants.verified)}`)
    ).json()) as { id: string; amount: number }[];
    expect(recorded).toHaveLength(1);
    expect(firstId?.total).toBe(650);

    // Same key, different content: the service answers 409 instead of charging the new amount or
    // repeating the old answer.
    const changed = {
      ...paymentOf(tenants.verified, [rent, invoice], 690.1),
      attemptKey: payment.attemptKey,
    };
    const failure = await failureOf(repository.makePayment(changed));
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).cause).toBeInstanceOf(PaymentsServiceFailure);
    expect(((failure as NetworkFailure).cause as PaymentsServiceFailure).statusCode).toBe(409);

    // An identical payment under a new key counts as a new attempt, which brings the recorded
    // payments to two. The key, not the content, decides what is a repeat.
    await repository.makePayment(paymentOf(tenants.verified, [rent], 650));
    const after = (await (
      await fetchTestRoute(`${service.url}/__payments/payments?email=${emailOf(tenants.verified)}`)
    ).json()) as unknown[];
    expect(after).toHaveLength(2);
  });

  // Both rows are refused by the service and not by the app: the request is sent, and the cause is
  // the service's own failure. 10000.01 is one cent over the limit. The payments are built while
  // the tests are being collected, so each row has a fixed key that is used once.
  it.each<[string, Payment]>([
    [
      'a payment without a tenancy, sent with an empty tenancy id',
      paymentOf(undefined, [rent], 650),
    ],
    [
      'an amount above the largest payment',
      paymentOf(tenants.verified, [charge('rent-9', { amountText: '10000.01' })], 10000.01),
    ],
  ])('is refused for %s, with the error line', async (_name, payment) => {
    const { repository, logger, last } = await harness(tenants.verified);
    const failure = await failureOf(repository.makePayment(payment));
    expect((failure as NetworkFailure).cause).toBeInstanceOf(PaymentsServiceFailure);
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      expect.stringMatching(/^Failed to make payment: Errors encountered: /),
    ]);
    // The missing tenancy goes out as an empty string and not as null or an absent key; the
    // service then does the refusing.
    const body = last(paths.payments(tenants.verified.memberId))!.body as { tenancyId: string };
    expect(body.tenancyId).toBe(payment.tenancy?.folioId ?? '');
  });

  // A 2xx answer alone does not mean paid. The status is compared without regard to letter case, a
  // declined date outweighs a status of `Pending`, and a status the app does not know gives
  // `PaymentNotConfirmedFailure`, kept apart from a decline because the money may or may not have
  // moved.
  it.each<[string, Record<string, unknown>, 'paid' | 'declined' | 'unconfirmed']>([
    ['a pending payment', { status: 'Pending' }, 'paid'],
    ['a cleared payment in any case', { status: 'CLEARED' }, 'paid'],
    ['a declined payment', { status: 'Declined' }, 'declined'],
    ['a failed payment', { status: 'failed' }, 'declined'],
    [
      'a payment with a declined date',
      { status: 'Pending', dateDeclinedUtc: '2026-01-02T00:00:00Z' },
      'declined',
    ],
    ['a status the app does not know', { status: 'Frozen' }, 'unconfirmed'],
  ])('reads a 2xx answer for %s by its status', async (_name, fields, outcome) => {
    const { repository, logger } = await harness(tenants.verified);
    await fault({
      path: paths.payments(tenants.verified.memberId),
      body: {
        data: {
          id: 'pay-x',
          amount: 650,
          charges: [
            { chargeCode: 'Rent', chargeRef: 'rent-1', originalAmount: 650, paidAmount: 650 },
          ],
          dateCreatedUtc: '2026-01-01T00:00:00Z',
          tenancyId: tenants.verified.folioId,
          tenantId: tenants.verified.memberId,
          tenancyAddress: 'x',
          ...fields,
        },
      },
    });
    const made = repository.makePayment(paymentOf(tenants.verified, [rent], 650));
    if (outcome === 'paid') {
      await expect(made).resolves.toBe(true);
      return;
    }
    const failure = await failureOf(made);
    // Either failure carries the status text exactly as the service wrote it. In the row with a
    // declined date that text is still `Pending`.
    expect(failure).toEqual(
      outcome === 'declined'
        ? new PaymentDeclinedFailure(fields.status as string)
        : new PaymentNotConfirmedFailure(fields.status as string),
    );
    expect(logger.linesAt('e')).toHaveLength(1);
    // Nothing paid is published: the home shows no thanks for it.
    let published = false;
    // Subscribing and unsubscribing in one statement sees only an item delivered at the moment of
    // subscription. The check therefore counts on the stream replaying its latest payment to a
    // late subscriber, as the tests above do when they read it after `makePayment`.
    repository.payments.subscribe(() => (published = true)).unsubscribe();
    expect(published).toBe(false);
  });

  // Here the failure is a bare `GenericFailure`. Unlike a refusal by the service it is not wrapped
  // in a `NetworkFailure`, because the request itself went through.
  it('fails on an answer without data and publishes nothing', async () => {
    const { repository } = await harness(tenants.verified);
    await fault({ path: paths.payments(tenants.verified.memberId), body: { messages: [] } });
    await expect(repository.makePayment(paymentOf(tenants.verified, [rent], 650))).rejects.toEqual(
      new GenericFailure('Null data returned from payment api.'),
    );
  });
});

describe('bank account', () => {
  it('registers a primary account, publishes it and puts the member back to verification', async () => {
    const { repository, last, logger } = await harness(tenants.verified);
    await repository.setBankAccount(account);
    const body = last(paths.accounts(tenants.verified.memberId))!.body as Record<string, unknown>;
    // `toEqual` allows no further keys with a value, so this also shows that the local id is not
    // sent. The audit time must have three digits of milliseconds and no zone, being the device's
    // local time.
    expect(body).toEqual({
      bsb: '062111',
      accountNumber: '48151623',
      accountName: 'Tessa Tenant',
      terms: true,
      isPrimary: true,
      isActive: true,
      sensitiveChangeAuditData: {
        localTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) as unknown,
        userEmail: emailOf(tenants.verified),
      },
    });
    // The stream may still hold the account loaded at the start, so the wait is for the new BSB
    // instead of the first item.
    const published = await first(repository.bankAccount, (item) => item.data?.bsb === '062111');
    expect(published.data).toEqual({
      ...account,
      id: expect.not.stringMatching(account.id) as unknown,
    });
    expect(logger.linesAt('i').map((l) => l.message)).toContain(
      `Bank account set for member ${tenants.verified.memberId}`,
    );
    // The status comes from the service, so it changes only once the tenancies are loaded again.
    // If it never became this value, `first` would time out and fail the test.
    await repository.refreshPaymentTenancies();
    await first(repository.paymentsStatus, (item) => item.data === 'DEFTPendingVerification');
  });

  // Each row spoils one field and expects a message for that field alone. Such refusals are input
  // errors the form can show to the user, which is why they leave no error line, unlike the
  // outages further down.
  it.each([
    ['bsb', { bsb: '06211' }],
    ['accountNumber', { accountNumber: '12-34' }],
    ['accountName', { accountName: ' ' }],
  ])('hands the field message of a bad %s to the caller, unlogged', async (field, change) => {
    const { repository, logger } = await harness(tenants.verified);
    const failure = await failureOf(repository.setBankAccount({ ...account, ...change }));
    const cause = (failure as NetworkFailure).cause as PaymentsServiceFailure;
    expect(cause.messages.map((m) => m.fieldName)).toEqual([field]);
    expect(logger.linesAt('e')).toEqual([]);
  });
});

describe('verification', () => {
  // The refusals build on each other in the service: two wrong codes give 2009 and the third gives
  // 2010, so the loop has to run in order against one tenant.
  it('refuses wrong codes with 2009 then 2010, reloading before each refusal, and verifies the right code', async () => {
    const { repository, reloads, reloadsDone, logger } = await harness(tenants.pending);
    const codes: string[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // Without this wait the previous reload could still be running and the next one would be
      // queued behind it. The count taken when the refusal arrives would then be one short.
      await reloadsDone();
      const before = reloads();
      const failure = await failureOf(
        repository.verifyBankAccount('87654321', tenants.pending.folioId),
      );
      // Checked as soon as the command has failed: the reload has been sent by then, so a caller
      // that reacts to the refusal does so after the reload was started.
      expect(reloads()).toBe(before + 1);
      codes.push(((failure as NetworkFailure).cause as PaymentsServiceFailure).messages[0]!.code);
    }
    expect(codes).toEqual(['2009', '2009', '2010']);
    expect(logger.linesAt('e')).toEqual([]);

    // The right code is tried only after a new verification has been requested, as the third
    // refusal has just ended the run of wrong codes. Neither this request nor the successful check
    // reloads the member details.
    await repository.requestNewVerification(tenants.pending.folioId);
    const before = reloads();
    const verification = await repository.verifyBankAccount('12345678', tenants.pending.folioId);
    expect(reloads()).toBe(before);
    expect(verification).toMatchObject({
      tenantId: tenants.pending.memberId,
      status: 'DEFTVerified',
      isFirstTenantBankAccountVerification: true,
    });
    expect(verification.dateCreated).toBeInstanceOf(Date);
    expect(logger.linesAt('i').map((l) => l.message)).toEqual([
      `New verification requested by member ${tenants.pending.memberId} for tenancy ${tenants.pending.folioId}.`,
      `Bank account verified by member ${tenants.pending.memberId} for tenancy ${tenants.pending.folioId} with status DEFTVerified.`,
    ]);
  });

  // The status may come without its `DEFT` prefix and in any letter case. A word outside the known
  // set is read as `unknown` and does not fail the command; a PayTo status is stricter and throws
  // in that case.
  it.each([
    ['VERIFIED', 'DEFTVerified'],
    ['paymentCleared', 'DEFTPaymentCleared'],
    ['Frozen', 'unknown'],
  ])('reads the status %s as %s', async (text, status) => {
    const { repository } = await harness(tenants.pending);
    await fault({
      path: paths.verify(tenants.pending.memberId),
      body: {
        data: {
          tenantId: 't',
          bankAccountId: 'b',
          verificationStatus: text,
          dateCreatedUtc: '2026-01-02T03:04:05Z',
          dateModifiedUtc: '2026-01-02T03:04:05Z',
          isFirstTenantBankAccountVerification: false,
        },
      },
    });
    const verification = await repository.verifyBankAccount('1', tenants.pending.folioId);
    expect(verification.status).toBe(status);
    expect(verification.dateCreated).toEqual(new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
  });

  // Only an outage is tested here, not a refused code: a 500 with the text "Down" becomes "Error
  // 500 - Down" in the log line. The custom keys are compared exactly, and the two commands
  // differ: verifying logs member and folio, requesting logs the folio alone.
  it.each([
    [
      'verifyBankAccount',
      (r: DefaultPaymentRepository) => r.verifyBankAccount('1', tenants.pending.folioId),
      paths.verify(tenants.pending.memberId),
      'Unable to verify bank account: Error 500 - Down',
      { memberId: tenants.pending.memberId, folioId: tenants.pending.folioId },
    ],
    [
      'requestNewVerification',
      (r: DefaultPaymentRepository) => r.requestNewVerification(tenants.pending.folioId),
      paths.newVerification(tenants.pending.memberId),
      'Unable to request new verification details: Error 500 - Down',
      { folioId: tenants.pending.folioId },
    ],
  ])(
    '%s logs another failure with its keys and reloads nothing',
    async (_n, run, path, line, keys) => {
      const { repository, reloads, logger } = await harness(tenants.pending);
      await fault({ path, status: 500, bodyText: 'Down' });
      const before = reloads();
      expect(await failureOf(run(repository))).toBeInstanceOf(NetworkFailure);
      expect(reloads()).toBe(before);
      expect(logger.linesAt('e')).toEqual([
        expect.objectContaining({
          message: line,
          details: expect.objectContaining({ customKeys: keys }) as unknown,
        }),
      ]);
    },
  );

  it('publishes nothing and reloads nothing after a new verification is requested', async () => {
    const { repository, reloads } = await harness(tenants.pending);
    const before = reloads();
    const seen: unknown[] = [];
    // Subscribed before the command and kept open across it, so an item published at any time
    // during the call would be caught. This repository has made no payment, so nothing is replayed
    // at the start either.
    const subscription = repository.payments.subscribe((item) => seen.push(item));
    await repository.requestNewVerification(tenants.pending.folioId);
    subscription.unsubscribe();
    expect(reloads()).toBe(before);
    expect(seen).toEqual([]);
  });
});

describe('payer details', () => {
  it('sends the date as yyyy-MM-dd and an empty street line, and publishes the answer', async () => {
    const { repository, last } = await harness(tenants.verified);
    await repository.setPaymentServiceDetails(payer);
    const body = last(paths.details(tenants.verified.memberId))!.body as Record<string, unknown>;
    // `toMatchObject` lets the body have more keys than are listed. What must be absent, the
    // building name, is therefore checked on its own in the whole text of the body.
    expect(body).toMatchObject({
      firstName: 'Tessa',
      middleName: '',
      dob: '1991-07-15',
      phoneNumber: '0412 345 678',
      address: {
        country: 'Australia',
        postCode: '2008',
        state: 'NSW',
        streetName: 'Regent Street',
        streetLine: '',
        streetNumber: '12',
        suburbName: 'Chippendale',
        unitNumber: '4',
      },
    });
    expect(JSON.stringify(body)).not.toContain('The Regent');
    const published = await first(
      repository.paymentServiceDetails,
      (i) => i.data?.lastName === 'Tenant',
    );
    // The published details are built from the answer and not from `payer`: the street line and
    // building name that were not sent come back empty. The date is compared too, so the text
    // `1991-07-15` has to be read back as the very instant that was entered.
    expect(published.data).toEqual({
      ...payer,
      address: { ...payer.address, streetLine: '', buildingName: '' },
    });
  });

  // The app does not stop a missing date itself. It sends an empty text and leaves the refusal to
  // the service, whose message names the field `dob`.
  it('sends no date of birth as an empty text', async () => {
    const { repository, last } = await harness(tenants.verified);
    const failure = await failureOf(
      repository.setPaymentServiceDetails({ ...payer, dob: undefined }),
    );
    expect((last(paths.details(tenants.verified.memberId))!.body as { dob: string }).dob).toBe('');
    const cause = (failure as NetworkFailure).cause as PaymentsServiceFailure;
    expect(cause.messages.map((m) => m.fieldName)).toEqual(['dob']);
  });
});

describe('onboarding', () => {
  // Both rows onboard the same spare tenant, which works because `afterEach` puts the tenant back
  // in between. The app's type names differ from the service's words (`deft` is sent as `Deft`),
  // and the choice also decides which status the member waits in.
  it.each([
    ['deft', 'Deft', 'DEFTPendingVerification'],
    ['payTo', 'PayTo', 'PayToAwaitingConfirmation'],
  ] as const)(
    'with %s sends %s, publishes what was entered and leaves the member %s',
    async (type, text, status) => {
      const { repository, last, logger } = await harness(tenants.spare);
      await repository.onboard({
        tenancyId: tenants.spare.folioId,
        paymentServiceDetails: payer,
        bankAccount: account,
        paymentMethodType: type,
      });
      expect(last(paths.onboard)!.body).toEqual({
        tenancyId: tenants.spare.folioId,
        tenantDetails: {
          firstName: 'Tessa',
          middleName: '',
          lastName: 'Tenant',
          email: 'tessa@demo.test',
          phoneNumber: '0412 345 678',
          dob: '1991-07-15',
          address: expect.objectContaining({ streetLine: '', unitNumber: '4' }) as unknown,
        },
        bankAccountDetails: {
          bsb: '062111',
          accountNumber: '48151623',
          accountName: 'Tessa Tenant',
        },
        paymentMethod: text,
        sensitiveChangeAuditData: expect.objectContaining({
          userEmail: emailOf(tenants.spare),
        }) as unknown,
      });
      // `toBe` asks for the same object: onboarding publishes the entered account and details
      // themselves, local id included, where `setBankAccount` and `setPaymentServiceDetails`
      // publish what the service answered.
      expect((await first(repository.bankAccount, (i) => i.data?.id === account.id)).data).toBe(
        account,
      );
      expect((await first(repository.paymentServiceDetails, (i) => i.data === payer)).data).toBe(
        payer,
      );
      expect(logger.linesAt('i').map((l) => l.message)).toContain(
        `Successfully onboarded to Fenlow PaymentMethodType.${type} for member ${tenants.spare.memberId}`,
      );
      await repository.refreshPaymentTenancies();
      await first(repository.paymentsStatus, (item) => item.data === status);
    },
  );

  it('hands back field errors with dotted names, unlogged', async () => {
    const { repository, logger } = await harness(tenants.spare);
    const failure = await failureOf(
      repository.onboard({
        tenancyId: tenants.spare.folioId,
        paymentServiceDetails: { ...payer, dob: undefined },
        bankAccount: { ...account, bsb: '1' },
        paymentMethodType: 'deft',
      }),
    );
    const cause = (failure as NetworkFailure).cause as HvrServiceFailure;
    expect(cause).toBeInstanceOf(HvrServiceFailure);
    // The main API reports every bad field in one answer and names it with its parent, as in
    // `TenantDetails.Dob`, although the request spelled the key `dob`. Code that matches these
    // names to form fields has to handle that form as well as the plain names of the payments API.
    expect(cause.messages.map((m) => m.fieldName)).toEqual([
      'TenantDetails.Dob',
      'BankAccountDetails.Bsb',
    ]);
    expect(logger.linesAt('e')).toEqual([]);
  });

  it('fails on an answer that says it did not succeed, publishing nothing', async () => {
    const { repository, logger } = await harness(tenants.spare);
    // No error status is injected, only a body that says it failed. The command must therefore
    // look at `IsSuccessful` and not rely on the HTTP status.
    await fault({
      path: paths.onboard,
      body: { IsSuccessful: false, ResponseStatus: { Message: 'No' } },
    });
    const failure = await failureOf(
      repository.onboard({
        tenancyId: tenants.spare.folioId,
        paymentServiceDetails: payer,
        bankAccount: account,
        paymentMethodType: 'payTo',
      }),
    );
    expect(failure).toEqual(new NetworkFailure(new GenericFailure('Server API error: No.')));
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      'Unable to onboard tenant to Fenlow with PayTo: Server API error: No.',
    ]);
    // The stream already holds the details loaded at the start, so something is always there to
    // read; it must just not be the object handed to `onboard`.
    const details = await first(repository.paymentServiceDetails);
    expect(details.data).not.toBe(payer);
  });
});

describe('PayTo', () => {
  // An account that cannot be used with PayTo is a normal answer of `false`, not a failure. The
  // body is compared in full and has no account name, so only the BSB and account number leave the
  // app.
  it.each([
    ['a compatible account', account, true],
    ['the incompatible account', { ...account, accountNumber: '99999999' }, false],
  ])('checks %s', async (_name, bankAccount, available) => {
    const { repository, last } = await harness(tenants.payTo);
    await expect(repository.checkPayToCompatibility(bankAccount, 'pf-0001')).resolves.toBe(
      available,
    );
    expect(last(paths.payToCheck(tenants.payTo.memberId))!.body).toEqual({
      bsb: bankAccount.bsb,
      accountNumber: bankAccount.accountNumber,
      portfolioId: 'pf-0001',
    });
  });

  // The prefix `PayTo` is optional and letter case is ignored, but the rest must match a whole
  // known word: `active` is not taken for `activated`. Even the literal text `unknown` is refused.
  // An answer without `data` gets a message of its own.
  it.each([
    ['PayToCancelled', 'cancelled'],
    ['activated', 'activated'],
    ['PAYTOPAUSED', 'paused'],
    ['unknown', new GenericFailure('Unexpected PayToStatus value')],
    ['active', new GenericFailure('Unexpected PayToStatus value')],
    [undefined, new GenericFailure('Null data returned from payment api')],
  ])('reads the status %s', async (status, expected) => {
    const { repository } = await harness(tenants.payTo);
    await fault({
      path: paths.payToStatus(tenants.payTo.folioId, tenants.payTo.memberId),
      body: status === undefined ? {} : { data: { status } },
    });
    const result = repository.getPayToStatus(tenants.payTo.folioId);
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toEqual(expected);
  });

  // The status is asked for again on each call: after the service's state is moved to paused, the
  // next call already returns it. Of all these commands only the cancellation leaves an
  // information line.
  it('follows the bank, and a cancellation', async () => {
    const { repository, logger } = await harness(tenants.payTo);
    await expect(repository.getPayToStatus(tenants.payTo.folioId)).resolves.toBe('activated');
    await testRoute('/__payments/payto', { email: emailOf(tenants.payTo), status: 'paused' });
    await expect(repository.getPayToStatus(tenants.payTo.folioId)).resolves.toBe('paused');
    await repository.cancelPayToAgreement(tenants.payTo.folioId);
    await expect(repository.getPayToStatus(tenants.payTo.folioId)).resolves.toBe('cancelled');
    expect(logger.linesAt('i').map((l) => l.message)).toEqual([
      `PayTo agreement cancelled for member ${tenants.payTo.memberId}`,
    ]);
  });
});

describe('setPaymentSchedule', () => {
  // Month 0 is January. The agreement starts at midnight local time but is sent in UTC, so the
  // text can name the day before: at UTC+11, 5 January 00:00 goes out as
  // `2026-01-04T13:00:00.000Z`.
  const midnight = localDateTime(2026, 0, 5);
  // Schedule, start date and amount are all filled in on purpose. For a percentage agreement they
  // mean nothing to the service, and the test expects each of them to be sent as null.
  const percentage = createPaymentAgreement({
    calculation: 'percentage',
    schedule: 'monthly',
    startDate: midnight,
    fixedAmount: 12,
  });
  // In floating point 650.1 + 0.2 gives 650.3000000000001. The request must say 650.3, which shows
  // that the amount is rounded to the cent before it is sent.
  const fixed = createPaymentAgreement({
    calculation: 'fixedAmount',
    schedule: 'fortnightly',
    startDate: midnight,
    fixedAmount: 650.1 + 0.2,
  });

  it('sends percentage agreements with four nulls and fixed ones in UTC, then reloads', async () => {
    const { repository, last, reloads, logger } = await harness(tenants.autoPay);
    const before = reloads();
    await repository.setPaymentSchedule(
      createPaymentSchedule({ byThisTenant: true, rentPaymentAgreement: percentage }),
      tenants.autoPay.folioId,
    );
    expect(reloads()).toBe(before + 1);
    expect(last(paths.payers(tenants.autoPay.folioId))!.body).toEqual({
      InvoicePaymentAgreement: null,
      RentPaymentAgreement: {
        Schedule: null,
        StartDate: null,
        EndDate: null,
        Calculation: 'percentage',
        FixedAmount: null,
      },
    });
    await repository.setPaymentSchedule(
      createPaymentSchedule({ byThisTenant: true, invoicePaymentAgreement: fixed }),
      tenants.autoPay.folioId,
    );
    // The app's `fixedAmount` is written as `Fixed`, while `percentage` keeps its own spelling. An
    // agreement that is not set is sent as null under its key instead of being left out.
    expect(last(paths.payers(tenants.autoPay.folioId))!.body).toEqual({
      InvoicePaymentAgreement: {
        Schedule: 'fortnightly',
        StartDate: midnight.toISOString(),
        EndDate: null,
        Calculation: 'Fixed',
        FixedAmount: 650.3,
      },
      RentPaymentAgreement: null,
    });
    expect(midnight.toISOString()).toMatch(/Z$/);
    expect(logger.linesAt('i').map((l) => l.message)).toContain(
      `Payment schedule set by member ${tenants.autoPay.memberId} to tenancy ${tenants.autoPay.folioId}`,
    );
    // Waits for the reload to bring the saved schedule back. This closes the circle: 650.3 has
    // been stored, and `Fixed` is read as `fixedAmount` again.
    const tenancy = await first(repository.paymentTenancies, (item) =>
      item
        .getOrEmpty()
        .some((t) => t.paymentSchedule.invoicePaymentAgreement?.fixedAmount === 650.3),
    );
    expect(tenancy.getOrEmpty()[0]?.paymentSchedule.invoicePaymentAgreement?.calculation).toBe(
      'fixedAmount',
    );
  });

  // An answer shaped like the service's real refusal, with the message and status open to change,
  // so that each row can differ from the recognised refusal in a single respect.
  const refusal = (message: string, status = 400) => ({
    path: paths.payers(tenants.otherAutoPay.folioId),
    status,
    body: {
      IsSuccessful: false,
      ResponseStatus: { ErrorCode: 'Taken', Message: message },
      Payer: { Id: 'p', FolioId: 'f', MemberId: 'm', IsActive: false },
    },
  });

  // The special failure needs both the exact message, full stop included, and an error status. The
  // first row injects nothing and gets the refusal from the tenant's seeded state; the other two
  // each miss one condition and stay ordinary network failures. Only the recognised refusal
  // reloads, since it shows that the app's view of the active payer is out of date.
  it.each<[string, Record<string, unknown> | undefined, boolean, (f: Failure) => void]>([
    [
      'the refusal while another tenant pays',
      undefined,
      true,
      (f) => expect(f).toEqual(new SetAutomaticPaymentsScheduleFailure()),
    ],
    [
      'the refusal without its full stop',
      refusal('Another tenant has already enabled automatic payments'),
      false,
      (f) => expect((f as NetworkFailure).cause).toBeInstanceOf(HvrServiceFailure),
    ],
    [
      'the refusal in a successful answer',
      refusal('Another tenant has already enabled automatic payments.', 200),
      false,
      (f) => expect((f as NetworkFailure).cause).toBeInstanceOf(GenericFailure),
    ],
  ])('fails for %s', async (_name, injected, reloaded, check) => {
    const { repository, reloads, logger } = await harness(tenants.otherAutoPay);
    if (injected) await fault(injected);
    const before = reloads();
    const failure = await failureOf(
      repository.setPaymentSchedule(
        createPaymentSchedule({ byThisTenant: true, rentPaymentAgreement: fixed }),
        tenants.otherAutoPay.folioId,
      ),
    );
    check(failure);
    expect(reloads()).toBe(reloaded ? before + 1 : before);
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      expect.stringMatching(/^Unable to set payment schedule: /),
    ]);
  });

  it('is refused once another tenant becomes the active payer', async () => {
    const { repository } = await harness(tenants.autoPay);
    // The other tenant is made the payer after the harness has finished its first loads, so the
    // repository still holds the earlier state and learns of the change from the refusal.
    await testRoute('/__payments/other-tenant-autopay', {
      email: emailOf(tenants.autoPay),
      folioId: tenants.autoPay.folioId,
    });
    await expect(
      repository.setPaymentSchedule(
        createPaymentSchedule({ byThisTenant: true, rentPaymentAgreement: fixed }),
        tenants.autoPay.folioId,
      ),
    ).rejects.toEqual(new SetAutomaticPaymentsScheduleFailure());
  });
});

describe('without a signed-in member', () => {
  const schedule = createPaymentSchedule({ byThisTenant: true });
  // Each row pairs a command with the error line it passes to `signedInMember`. The short ids such
  // as `f` and `p` are placeholders: the command fails on the missing member before any of its
  // arguments are used.
  it.each<[string, (r: DefaultPaymentRepository) => Promise<unknown>, string]>([
    [
      'makePayment',
      (r) => r.makePayment(createPayment()),
      'Unable to get user session details to make payment.',
    ],
    [
      'setBankAccount',
      (r) => r.setBankAccount(account),
      'Unable to get user session details for bank account set.',
    ],
    [
      'requestNewVerification',
      (r) => r.requestNewVerification('f'),
      'Unable to get user session details for request new verification.',
    ],
    [
      'verifyBankAccount',
      (r) => r.verifyBankAccount('1', 'f'),
      'Unable to get user session details for verify bank account.',
    ],
    [
      'setPaymentServiceDetails',
      (r) => r.setPaymentServiceDetails(payer),
      'Unable to get user session details for payment service details set.',
    ],
    [
      'onboard',
      (r) =>
        r.onboard({
          tenancyId: 'f',
          paymentServiceDetails: payer,
          bankAccount: account,
          paymentMethodType: 'deft',
        }),
      'Unable to get user session details for onboarding tenant.',
    ],
    [
      'checkPayToCompatibility',
      (r) => r.checkPayToCompatibility(account, 'p'),
      'Unable to get user session details for PayTo compatibility check.',
    ],
    [
      'getPayToStatus',
      (r) => r.getPayToStatus('f'),
      'Unable to get user session details to get PayTo agreement status.',
    ],
    [
      'cancelPayToAgreement',
      (r) => r.cancelPayToAgreement('f'),
      'Unable to get user session details to cancel PayTo agreement.',
    ],
    [
      'setPaymentSchedule',
      (r) => r.setPaymentSchedule(schedule, 'f'),
      'Unable to get user session details for payment schedule set.',
    ],
  ])('%s sends nothing and fails as signed out', async (_name, run, line) => {
    // The harness still has a valid token here; only the user stream says that nobody is signed
    // in. The commands must go by that stream.
    const { repository, logger, sent } = await harness(tenants.verified, { signedIn: false });
    const before = sent.length;
    await expect(run(repository)).rejects.toEqual(new UserLoggedOutFailure());
    expect(sent.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(logger.linesAt('e').map((l) => l.message)).toContain(line);
  });
});

/**
 * Keeps every line with the texts of its exception and keys, and hands them to a crash reporter
 * as the app's logger does: information lines to its log, errors as non-fatal reports.
 */
class ReportingLogger implements Logger {
  readonly lines: string[] = [];

  constructor(private readonly reporter: InMemoryCrashReporter) {}

  d(tag: string, message: string): void {
    this.lines.push(`${tag}: ${message}`);
  }

  i(tag: string, message: string): void {
    this.lines.push(`${tag}: ${message}`);
    void this.reporter.log(`${tag}: ${message}`);
  }

  /**
   * A warning is passed on as an error, so it ends up among the non-fatal reports as well.
   */
  w(tag: string, message: string): void {
    this.e(tag, message);
  }

  /**
   * The text of the exception is joined to the message, and the stack trace is kept in `lines`. A
   * detail hidden in any of these places is therefore visible to the tests below, not just one in
   * the message itself.
   */
  e(tag: string, message: string, details: ErrorLogDetails = {}): void {
    const line =
      details.exception === undefined ? message : `${message} - ${textOf(details.exception)}`;
    this.lines.push(`${tag}: ${line} ${details.stackTrace ?? ''}`);
    // Keys are set before the error is recorded, so that they are in place when the report is
    // made.
    for (const [key, value] of Object.entries(details.customKeys ?? {})) {
      void this.reporter.setCustomKey(key, textOf(value));
    }
    void this.reporter.recordError(`${tag}: ${line}`, details.stackTrace);
  }
}

describe('bank and payer details in failures', () => {
  // The values in the form in which they are sent. The date of birth has to be the `yyyy-MM-dd`
  // text, because that is what a service would echo and what the redaction looks for.
  const bank = ['062111', '48151623', 'Tessa Tenant'];
  const personal = ['1991-07-15', '0412 345 678'];
  // Upper case turns the account name into "TESSA TENANT", a spelling the app never sent, so a
  // redaction that minded letter case would let it through.
  const echo = (values: readonly string[]) => `Refused: ${values.join(', ').toUpperCase()}`;

  // Each row gives the details its command sends, a function that builds the fault around the
  // echoed text, and the command to run. The onboarding row hides the echo in an unsuccessful
  // answer without an error status, the others in a 5xx body. The PayTo row leaves out the account
  // name because that check does not send it.
  it.each<
    [
      string,
      Tenant,
      readonly string[],
      (text: string) => Record<string, unknown>,
      (r: DefaultPaymentRepository) => Promise<unknown>,
    ]
  >([
    [
      'a bank account',
      tenants.verified,
      bank,
      (text) => ({ path: paths.accounts(tenants.verified.memberId), status: 502, bodyText: text }),
      (r) => r.setBankAccount(account),
    ],
    [
      'payer details',
      tenants.verified,
      personal,
      (text) => ({ path: paths.details(tenants.verified.memberId), status: 500, bodyText: text }),
      (r) => r.setPaymentServiceDetails(payer),
    ],
    [
      'an onboarding',
      tenants.spare,
      [...bank, ...personal],
      (text) => ({
        path: paths.onboard,
        body: { IsSuccessful: false, ResponseStatus: { Message: text } },
      }),
      (r) =>
        r.onboard({
          tenancyId: tenants.spare.folioId,
          paymentServiceDetails: payer,
          bankAccount: account,
          paymentMethodType: 'deft',
        }),
    ],
    [
      'a PayTo check',
      tenants.payTo,
      bank.slice(0, 2),
      (text) => ({ path: paths.payToCheck(tenants.payTo.memberId), status: 500, bodyText: text }),
      (r) => r.checkPayToCompatibility(account, 'pf-0001'),
    ],
  ])(
    'of %s that an answer echoes never reach the log or the crash reporter',
    async (_name, tenant, secrets, injected, run) => {
      const reporter = new InMemoryCrashReporter();
      const logger = new ReportingLogger(reporter);
      // The harness also returns a `logger`, but that one stays empty when another is passed in,
      // so the test reads its own.
      const { repository } = await harness(tenant, { logger });
      await fault(injected(echo(secrets)));
      const failure = await failureOf(run(repository));
      // The caller still gets the answer as it came.
      expect(textOf(failure.cause ?? failure)).toContain(secrets[0]!.toUpperCase());
      // Everything the logger and the reporter kept is put into one lower-case text, so a value
      // left in a message, an exception, a stack trace or a custom key would be found in any
      // spelling. Looking for "refused: [redacted]" first proves that the line was written at all;
      // without it an empty log would pass.
      const recorded = JSON.stringify([logger.lines, reporter.calls]).toLowerCase();
      expect(recorded).toContain('refused: [redacted]');
      for (const secret of secrets) expect(recorded).not.toContain(secret.toLowerCase());
    },
  );
});
