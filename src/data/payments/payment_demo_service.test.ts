/*
 * Signs demo accounts in over HTTP, builds the payment repository on real REST clients with fakes
 * for its other inputs, and checks what its streams emit in each payment state. One service
 * instance and one token cache last for the whole run, while injected faults and payment changes
 * are removed after each test, so a test may alter the service without restoring it. A second
 * group calls the routes directly to pin their status codes and error bodies, then replaces chosen
 * answers to see how the repository reports them.
 */
import { firstValueFrom, filter, timeout, type Observable } from 'rxjs';
import { createUser } from '../../entities/account/user';
import { GenericFailure, PaymentsUnknownFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import {
  demoPassword,
  demoServiceSupport,
  type DemoServiceForTests,
} from '../../test_support/demo_service';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeConfigRepository } from '../../test_support/fakes/fake_config_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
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

// The payment services and repository as the app composes them, against the demo service's
// payment regimes, each with its own demo tenant.

let service: DemoServiceForTests;
/**
 * Keyed by email and not emptied between tests, so a token has to stay valid across the payment
 * resets in afterEach.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  const support = await demoServiceSupport();
  service = await support.startDemoService();
});
afterAll(async () => {
  await service.close();
});
// Runs after a failed test too, so a fault or a moved account left by a broken assertion does not
// reach the next test.
afterEach(async () => {
  await fetchTestRoute(`${service.url}/__faults`, { method: 'DELETE' });
  await fetchTestRoute(`${service.url}/__payments`, { method: 'DELETE' });
});

async function tokenOf(email: string): Promise<string> {
  const known = tokens.get(email);
  if (known) return known;
  const support = await demoServiceSupport();
  const signedIn = await support.signInOverHttp(service, { email, password: demoPassword });
  tokens.set(email, signedIn.access_token);
  return signedIn.access_token;
}

/**
 * The flag picks only the error converter. The token is fixed when the client is built, so a
 * client speaks for one account throughout.
 */
function client(token: string, payments: boolean): RestClient {
  return new RestClient({
    baseUrl: service.url,
    httpClient: new FetchHttpClient(),
    interceptors: [
      {
        intercept: (chain) =>
          chain.proceed(withHeader(chain.request, 'Authorization', `Bearer ${token}`)),
      },
    ],
    errorConverter: payments ? new PaymentsErrorConverter() : new HvrErrorConverter(),
  });
}

/**
 * The member id must belong to the email: the token comes from the email, and the service answers
 * 403 when a path names another member. The PayTo flag is set by hand in the fake config, not read
 * from the service, so callers pass the value that matches the account's regime.
 */
async function repositoryOf(email: string, memberId: string, payTo: boolean) {
  const token = await tokenOf(email);
  const authentication = new FakeAuthenticationRepository();
  authentication.authenticated.next(new ReactiveData({ data: true }));
  const users = new FakeUserRepository();
  users.users.next(new ReactiveData({ data: createUser({ memberId, email }) }));
  const config = new FakeConfigRepository();
  config.developerOptions.next(createDeveloperOptions());
  config.payToEnabled.next(new ReactiveData({ data: payTo }));
  return new DefaultPaymentRepository(
    authentication,
    users,
    config,
    PaymentService.create(client(token, true)),
    CapPaymentService.create(client(token, false)),
    AutomaticPaymentService.create(client(token, false)),
    new FakeEnvironmentRepository(),
    new FakeLogger(),
  );
}

/** The first item that `ready` accepts. */
function first<T>(stream: Observable<T>, ready: (item: T) => boolean = () => true): Promise<T> {
  // The timeout sits after the filter, so rejected items do not restart the five seconds. A stream
  // that never yields a fitting item rejects instead of hanging the test, as does one that
  // completes without such an item.
  return firstValueFrom(stream.pipe(filter(ready), timeout(5000)));
}

const email = (name: string) => `pay.${name}@demo.havrel.test`;

/**
 * Row order is part of the data, because member ids are computed from the row index: inserting or
 * sorting rows shifts the tenants after them onto other ids. An empty string in the fifth column
 * means no method is in force, while undefined in the next two means no waiting method and no
 * agreement.
 */
const regimes: [
  string,
  string,
  string,
  boolean,
  string,
  string | undefined,
  string | undefined,
  boolean,
][] = [
  // regime, tenant, status, PayTo, status of the method in force, of the one waiting, whose agreements, joined
  ['notJoined', 'notjoined', 'hasNotOnboarded', false, '', undefined, undefined, false],
  ['notJoinedPayTo', 'notjoined.payto', 'hasNotOnboarded', true, '', undefined, undefined, false],
  [
    'directDebitPending',
    'dd.pending',
    'DEFTPendingVerification',
    false,
    '',
    undefined,
    undefined,
    true,
  ],
  ['directDebitVerified', 'dd.verified', 'DEFTVerified', false, '', undefined, undefined, true],
  ['directDebitMethod', 'dd.method', 'DEFTVerified', true, 'verified', undefined, undefined, true],
  [
    'payToAwaitingConfirmation',
    'payto.awaiting',
    'PayToAwaitingConfirmation',
    true,
    '',
    'pending',
    undefined,
    true,
  ],
  [
    'payToActivated',
    'payto.activated',
    'PayToActivated',
    true,
    'activated',
    undefined,
    undefined,
    true,
  ],
  ['payToPaused', 'payto.paused', 'PayToPaused', true, 'paused', undefined, undefined, true],
  ['payToErrored', 'payto.errored', 'PayToErrored', true, 'errored', undefined, undefined, true],
  ['autoPayOn', 'autopay', 'PayToActivated', true, 'activated', undefined, 'own', true],
  [
    'otherTenantAutoPay',
    'other.autopay',
    'PayToActivated',
    true,
    'activated',
    undefined,
    'other',
    true,
  ],
];
/** The regime tenants are mem-pay-0101 onwards, in the order of the table. */
const memberIdOf = (tenant: string) =>
  `mem-pay-${String(101 + regimes.findIndex((row) => row[1] === tenant)).padStart(4, '0')}`;

describe('the payment regimes of the demo service', () => {
  // The regime name serves only as the test title; nothing here puts the account into that regime,
  // so the seeded state must already match the row.
  it.each(regimes)(
    '%s reads as its tenant should see it',
    async (_, tenant, status, payTo, current, pending, agreements, joined) => {
      // For example, dd.verified has index 3, so 101 + 3 gives mem-pay-0104. A tenant absent from
      // the table would get index -1 and silently become mem-pay-0100.
      const memberId = memberIdOf(tenant);
      const repository = await repositoryOf(email(tenant), memberId, payTo);
      expect(await first(repository.paymentsStatus)).toEqual(new ReactiveData({ data: status }));
      // Missing data becomes an empty list, so the comparison below fails with a readable
      // difference instead of a TypeError.
      const tenancies = (await first(repository.paymentTenancies)).data ?? [];
      // Exactly one tenancy is expected, its id sharing the member's number: mem-pay-0104 pairs
      // with fol-pay-0104.
      expect(tenancies.map((t) => [t.tenancyId, t.payToAvailable, t.paymentsStatus])).toEqual([
        [memberId.replace('mem-', 'fol-'), payTo, status],
      ]);
      const tenancy = tenancies[0]!;
      expect(tenancy.currentPaymentMethod?.status ?? '').toBe(current);
      expect(tenancy.pendingPaymentMethod?.status).toBe(pending);
      const schedule = tenancy.paymentSchedule;
      // Who made the agreement matters only once there is one. In the otherTenantAutoPay row an
      // agreement exists but byThisTenant is false, which gives 'other'.
      const owner =
        schedule.rentPaymentAgreement === undefined
          ? undefined
          : schedule.byThisTenant
            ? 'own'
            : 'other';
      expect(owner).toBe(agreements);
      // Joining alone blocks deletion: a tenant whose direct debit is still pending verification
      // counts as joined and must get false.
      expect(await first(repository.canDeleteAccount)).toBe(!joined);
      // For a tenant who has not joined, the payer details route answers 404, yet the repository
      // is expected to give empty details and no failure.
      const details = await first(repository.paymentServiceDetails);
      expect([details.failure, details.data?.email]).toEqual([
        undefined,
        joined ? email(tenant) : '',
      ]);
      const account = await first(repository.bankAccount);
      expect([account.failure, account.data?.bsb]).toEqual([undefined, joined ? '062000' : '']);
      const methods = await first(repository.paymentMethods);
      // Both conditions are needed: dd.method has PayTo and has joined, so 1; dd.verified lacks
      // PayTo and notjoined.payto has not joined, so 0. The list must be present even when empty,
      // since undefined would not equal 0.
      expect(methods.data?.length).toBe(payTo && joined ? 1 : 0);
    },
  );

  it('moves an account into a regime with its PayTo flag, and puts every seed back', async () => {
    // This account is outside the regime table, so moving it cannot disturb the rows above.
    const spare = 'pay.spare1@demo.havrel.test';
    const put = await fetchTestRoute(`${service.url}/__payments/regime`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: spare, regime: 'payToPaused' }),
    });
    expect(put.status).toBe(204);
    // Fetches afresh on each call and flattens the answer to text, so the checks test whether the
    // flag's name appears anywhere, not what value it has.
    const flags = async () => {
      const answer = await fetch(`${service.url}/mob/api/v1/member/feature-flags`, {
        headers: { Authorization: `Bearer ${await tokenOf(spare)}` },
      });
      return JSON.stringify(await answer.json());
    };
    expect(await flags()).toContain('enable_fenlow_payto');
    const moved = await repositoryOf(spare, 'mem-pay-0201', true);
    expect(await first(moved.paymentsStatus)).toEqual(new ReactiveData({ data: 'PayToPaused' }));

    // The same reset follows in afterEach, but the assertions below need the seeded state now.
    await fetchTestRoute(`${service.url}/__payments`, { method: 'DELETE' });
    expect(await flags()).not.toContain('enable_fenlow_payto');
    // A new repository is built so that the status is read after the reset, not taken from what
    // the earlier one already holds.
    const reset = await repositoryOf(spare, 'mem-pay-0201', false);
    expect(await first(reset.paymentsStatus)).toEqual(
      new ReactiveData({ data: 'hasNotOnboarded' }),
    );
  });

  // The first body names an existing account with a regime that is refused, giving 400; the second
  // has a valid regime but an unknown account, giving 404.
  it.each([
    [{ email: 'pay.spare1@demo.havrel.test', regime: 'joined' }, 400],
    [{ email: 'nobody@demo.havrel.test', regime: 'notJoined' }, 404],
  ])('refuses to move %j', async (body, status) => {
    const answer = await fetchTestRoute(`${service.url}/__payments/regime`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});

describe('the payment routes of the demo service', () => {
  // The id of the dd.verified tenant, so tests that need its own token sign in with that account.
  const member = 'mem-pay-0104';
  const routes = [
    '/mob/v2/member/fenlow/details',
    `/payments/mob/v1/tenants/${member}/details`,
    `/payments/mob/v1/tenants/${member}/bank-accounts`,
    `/payments/mob/v1/payment-methods/tenant/${member}`,
    '/mob/api/v1/tenancy-payment-methods',
  ];

  it.each(routes)('answer %s only to a valid token', async (path) => {
    for (const authorization of [undefined, 'Bearer not-a-token']) {
      const answer = await fetch(`${service.url}${path}`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(answer.status).toBe(401);
      const body = (await answer.json()) as Record<string, unknown>;
      // Error bodies come in two shapes: paths under /mob/api/ carry an IsSuccessful flag, the
      // others a messages list, here with exactly one entry. The /mob/v2/ path belongs to the
      // second kind.
      expect(path.startsWith('/mob/api/') ? body.IsSuccessful : body.messages).toEqual(
        path.startsWith('/mob/api/') ? false : [expect.objectContaining({ code: 'Unauthorized' })],
      );
    }
  });

  // Only the three paths that contain the member id can be asked for with someone else's valid
  // token, which must give 403 rather than 401.
  it.each(routes.filter((path) => path.includes(member)))(
    "refuse %s to another member's token",
    async (path) => {
      const answer = await fetch(`${service.url}${path}`, {
        headers: { Authorization: `Bearer ${await tokenOf(email('notjoined'))}` },
      });
      expect(answer.status).toBe(403);
      expect(await answer.json()).toMatchObject({ messages: [{ code: 'Forbidden' }] });
    },
  );

  it('answer the payer details of a member who has not joined with 404', async () => {
    // The member asks for its own id, so the 404 reflects absent details and not a refused token.
    const path = `/payments/mob/v1/tenants/${memberIdOf('notjoined')}/details`;
    const answer = await fetch(`${service.url}${path}`, {
      headers: { Authorization: `Bearer ${await tokenOf(email('notjoined'))}` },
    });
    expect(answer.status).toBe(404);
  });

  it('serve faults the app survives: an unknown status and an unreadable date of birth', async () => {
    // Replaces the answer to a GET on the given path until the faults are deleted. Each stage
    // below clears the previous fault first and builds a new repository, so that it loads under
    // the fault just set.
    const fault = (path: string, body: unknown) =>
      fetchTestRoute(`${service.url}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path, body }),
      });
    const portfolio = {
      fenlowStatus: 'Frozen',
      agentReference: 'HARB',
      isPayToEnabled: false,
      tenancies: [],
    };
    await fault('/mob/v2/member/fenlow/details', { portfolios: [portfolio] });
    const unknown = await repositoryOf(email('dd.verified'), member, false);
    // A portfolio without tenancies gives no status of its own; one with a tenancy fails.
    expect(await first(unknown.paymentsStatus)).toEqual(new ReactiveData({ data: 'unavailable' }));

    await fetchTestRoute(`${service.url}/__faults`, { method: 'DELETE' });
    await fault('/mob/v2/member/fenlow/details', {
      portfolios: [
        {
          ...portfolio,
          tenancies: [
            {
              isFenlowEnabled: true,
              propertyAddress: 'a',
              tenancyId: 'fol-pay-0104',
              isActive: true,
              payers: [],
            },
          ],
        },
      ],
    });
    const failing = await repositoryOf(email('dd.verified'), member, false);
    // The same broken answer surfaces in two ways: the status stream turns it into the plain value
    // 'unknown', while the tenancies stream carries the error itself.
    expect(await first(failing.paymentsStatus)).toEqual(new ReactiveData({ data: 'unknown' }));
    expect((await first(failing.paymentTenancies)).error).toBeInstanceOf(PaymentsUnknownFailure);

    await fetchTestRoute(`${service.url}/__faults`, { method: 'DELETE' });
    // The genuine answer is the base for the next fault, so the date of birth is the only field
    // that differs and the failure can be traced to it.
    const details = (await (
      await fetch(`${service.url}/payments/mob/v1/tenants/${member}/details`, {
        headers: { Authorization: `Bearer ${await tokenOf(email('dd.verified'))}` },
      })
    ).json()) as { data: Record<string, unknown> };
    await fault(`/payments/mob/v1/tenants/${member}/details`, {
      data: { ...details.data, dob: '12/04/1990' },
    });
    const unreadable = await repositoryOf(email('dd.verified'), member, false);
    // Waits for an item with a failure, since earlier items may come without one. The served body
    // still has the other fields, but the expected email is empty: one unreadable date discards
    // the details and is reported beside empty data.
    expect(
      await first(unreadable.paymentServiceDetails, (item) => item.failure !== undefined),
    ).toEqual(
      new ReactiveData({
        data: expect.objectContaining({ email: '' }) as never,
        failure: new GenericFailure('Invalid date of birth: expected ISO date'),
      }),
    );
  });
});
