/*
 * Runs the account, identifier and configuration repositories over HTTP against one demo service
 * that is started once for all tests. Three members sign in beforehand and their tokens are kept
 * by role; each test then calls compose for a new set of repositories and waits on their streams
 * with next. What a test changes on the service outlives its repositories, so order matters: the
 * member with both roles is read before a later test answers the invites and deletes the account.
 */
import { filter, firstValueFrom, type Observable, timeout } from 'rxjs';
import type { Scope } from '../../entities/account/scope';
import { UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { PaymentTenancy } from '../../entities/payments/payment_tenancy';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { JsonDocumentConfigService } from '../../platform/remote_config/json_document_config_service';
import {
  demoPassword,
  demoServiceSupport,
  type DemoServiceForTests,
  type DemoServiceTestSupport,
} from '../../test_support/demo_service';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeConnectivityRepository } from '../../test_support/fakes/fake_connectivity_repository';
import {
  fakeServer,
  FakeEnvironmentRepository,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakePaymentRepository } from '../../test_support/fakes/fake_payment_repositories';
import { DefaultAgentRepository } from '../agent/default_agent_repository';
import { AgentService } from '../agent/agent_service';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { HvrHeadersInterceptor } from '../common/rest/hvr_headers_interceptor';
import { RestClient } from '../common/rest/rest_client';
import { standardHeaders } from '../common/rest/rest_clients';
import { withHeader } from '../common/rest/rest_request';
import { DefaultConfigRepository } from '../config/default_config_repository';
import { HvrTogglesService } from '../config/hvr_toggles_service';
import { DefaultGuidRepository } from '../guid/default_guid_repository';
import { GuidDataStore } from '../guid/guid_data_store';
import { GuidService } from '../guid/guid_service';
import { DefaultOwnershipRepository } from '../ownership/default_ownership_repository';
import { OwnershipService } from '../ownership/ownership_service';
import { DefaultTenancyRepository } from '../tenancy/default_tenancy_repository';
import { TenancyService } from '../tenancy/tenancy_service';
import { DefaultUserRepository } from '../user/default_user_repository';
import { UserService } from '../user/user_service';
import { DefaultScopeRepository } from './default_scope_repository';
import { fetchTestRoute } from '../../test_support/demo_service';

// The account repositories as the app composes them, against the demo service's main API with
// a signed-in demo member's access token.

let support: DemoServiceTestSupport;
let service: DemoServiceForTests;
/**
 * Access tokens by role, filled in beforeAll and looked up when a request is sent.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  support = await demoServiceSupport();
  service = await support.startDemoService();
  // The role is both the start of the member's e-mail address and the key under which compose
  // finds the token.
  for (const role of ['tenant', 'owner', 'both']) {
    const signedIn = await support.signInOverHttp(service, {
      email: `${role}@demo.havrel.test`,
      password: demoPassword,
    });
    tokens[role] = signedIn.access_token;
  }
});

afterAll(async () => {
  await service.close();
});

/**
 * Wires the repositories for one member and hands back the parts that tests drive or observe. The
 * role must be one that signed in above; another one would send "Bearer undefined".
 */
function compose(role: string) {
  const auth = new FakeAuthenticationRepository();
  // The fake supplies only the signed-in state, while the real token is added by the interceptor
  // below. Publishing false here later signs the repositories out without taking the token off the
  // requests.
  auth.authenticated.next(new ReactiveData({ data: true }));
  const http = new FetchHttpClient();
  const client = new RestClient({
    baseUrl: service.url,
    httpClient: http,
    interceptors: [
      {
        intercept: (chain) =>
          chain.proceed(withHeader(chain.request, 'Authorization', `Bearer ${tokens[role]}`)),
      },
      new HvrHeadersInterceptor(standardHeaders('Vevazi Vurazu Der/1 Test')),
    ],
    errorConverter: new HvrErrorConverter(),
  });
  const environment = new FakeEnvironmentRepository();
  // Only the portal address is pointed at the demo service; the other server settings stay those
  // of the fake.
  environment.server = { ...fakeServer, portalUrl: service.url };
  const logger = new FakeLogger();
  const payments = new FakePaymentRepository();
  // The payment status and the payment tenancies are set by hand, so the tenancy repository has
  // values from that side without a request.
  payments.status.next(new ReactiveData({ data: 'hasNotOnboarded' }));
  payments.tenancies.next(new ReactiveListData<PaymentTenancy>([]));
  const users = new DefaultUserRepository(
    auth,
    UserService.create(client),
    environment,
    logger,
    () => {},
  );
  // One agent repository serves both the tenancies and the ownerships.
  const agents = new DefaultAgentRepository(AgentService.create(client), environment, logger);
  const tenancies = new DefaultTenancyRepository(
    users,
    TenancyService.create(client),
    agents,
    payments,
    environment,
    logger,
  );
  const ownerships = new DefaultOwnershipRepository(
    users,
    OwnershipService.create(client),
    agents,
    environment,
    logger,
  );
  const scopes = new DefaultScopeRepository(tenancies, ownerships);
  return { auth, client, environment, logger, users, tenancies, ownerships, scopes };
}

/**
 * Resolves with the first item that passes the test. The filter stands before the timeout, so
 * items that do not match, such as a loading state, do not extend the five seconds; when they run
 * out the promise rejects and the test fails instead of hanging.
 */
const next = <T>(stream: Observable<T>, test: (item: T) => boolean) =>
  firstValueFrom(stream.pipe(filter(test), timeout(5000)));

/**
 * Reduces each scope to a short text, so that one comparison covers the kind, the identity and the
 * order of the entries.
 */
const scopeNames = (list: ReactiveListData<Scope>) =>
  list.getOrEmpty().map((scope) => {
    switch (scope.kind) {
      case 'TenancyScope':
        return `tenancy ${scope.tenancy.folioId} ${scope.tenancy.status}`;
      case 'OwnershipScope':
        return `ownership ${scope.ownership.lot.lotId}`;
      case 'AllOwnershipsScope':
        return `all ${scope.ownerships.length}`;
    }
  });

describe('account data against the demo service', () => {
  it('gives the tenant two tenancies, the open one first, and follows sign-out', async () => {
    const { scopes, auth, users } = compose('tenant');
    const list = await next(scopes.scopes, (l) => l.data !== undefined);
    expect(scopeNames(list)).toEqual([
      'tenancy fol-ten-1001 active',
      'tenancy fol-ten-1002 inactive',
    ]);
    const first = list.data?.[0];
    // Checking the kind first lets the type narrow to a tenancy; with another kind the expression
    // is false, which fails the expectation too.
    expect(first?.kind === 'TenancyScope' && first.tenancy.propertyManager.firstName).toBe('Priya');

    // Signing out must reach the user stream and, by way of the tenancies and ownerships, the
    // selected scope, both with the same kind of failure.
    auth.authenticated.next(new ReactiveData({ data: false }));
    const signedOut = await next(users.user, (u) => u.failure !== undefined);
    expect(signedOut.failure).toBeInstanceOf(UserLoggedOutFailure);
    const failed = await next(scopes.scope, (s) => s.failure !== undefined);
    expect(failed.failure).toBeInstanceOf(UserLoggedOutFailure);
  });

  it('gives the owner all ownerships and one scope per lot, agents with and without photos', async () => {
    const { scopes } = compose('owner');
    const list = await next(scopes.scopes, (l) => l.data !== undefined);
    // Five ownerships give six entries, because the combined scope is put in front of the single
    // ones.
    expect(scopeNames(list)).toEqual([
      'all 5',
      'ownership lot-4001',
      'ownership lot-4002',
      'ownership lot-4003',
      'ownership lot-4004',
      'ownership lot-4005',
    ]);
    // The combined scope has no lot of its own and is dropped here, which leaves one manager per
    // lot in list order; only the first has a photo.
    const managers = list
      .getOrEmpty()
      .flatMap((s) => (s.kind === 'OwnershipScope' ? [s.ownership.lot.propertyManager] : []));
    expect(managers.map((m) => m.avatar !== undefined)).toEqual([true, false, false, false, false]);
  });

  it('gives a member with both roles an ownership and a tenancy', async () => {
    const { scopes } = compose('both');
    const list = await next(scopes.scopes, (l) => l.data !== undefined);
    // With a single ownership there is no combined entry, and the ownership comes before the
    // tenancy.
    expect(scopeNames(list)).toEqual(['ownership lot-4006', 'tenancy fol-ten-1003 active']);
  });

  it('accepts and declines invites, and deletes the account', async () => {
    const { users } = compose('both');
    const user = await next(users.user, (u) => u.data !== undefined);
    const [first, second] = user.data!.invites;
    // Both invites must be there and pending before they are answered; a missing one gives
    // undefined and fails here, ahead of the non-null assertions below.
    expect([first?.status, second?.status]).toEqual(['pending', 'pending']);
    await expect(users.confirmPropertyInvite(first!, true)).resolves.toBe(true);
    await expect(users.confirmPropertyInvite(second!, false)).resolves.toBe(true);
    await users.reload();
    // The answers above only say that the requests were accepted. Waiting for 'accepted' skips a
    // user that was loaded before the change, so the second status is read from the reloaded data.
    const reloaded = await next(users.user, (u) => u.data?.invites[0]?.status === 'accepted');
    expect(reloaded.data?.invites[1]?.status).toBe('declined');
    // Deleting comes last, since the steps before it work with this member's invites.
    await expect(users.deleteAccount('delete me')).resolves.toBe(true);
  });

  it('fills the identifier pool from the service', async () => {
    const { client } = compose('tenant');
    const preferences = new InMemoryPreferencesStore();
    const logger = new FakeLogger();
    const guids = new DefaultGuidRepository(
      GuidService.create(client),
      new GuidDataStore(preferences, logger),
      logger,
    );
    // Both identifiers are asked for at once, while the pool is still unfilled, and must still
    // differ.
    const taken = await Promise.all([guids.getGuid(), guids.getGuid()]);
    // The pattern checks for 36 characters of lower-case hex digits and dashes, not for where the
    // dashes stand.
    expect(taken[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(taken[0]).not.toBe(taken[1]);
  });

  it('switches PayTo with the remote configuration and the member flag, again on reconnection', async () => {
    const { auth, client, environment, logger } = compose('tenant');
    const connectivity = new FakeConnectivityRepository();
    const config = new DefaultConfigRepository(
      connectivity,
      auth,
      new JsonDocumentConfigService(
        `${service.url}/config/remote-config.json`,
        new FetchHttpClient(),
      ),
      HvrTogglesService.create(client),
      environment,
      logger,
    );
    try {
      // Waiting for the enabled state first makes sure that the false further down is a change and
      // not the starting value.
      await next(config.isPayToEnabled, (v) => v.data === true);
      await fetchTestRoute(`${service.url}/__config`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pay_to_enabled: 'false' }),
      });
      // Losing the connection and getting it back makes the repository read the configuration
      // again, which is how it learns of the value just changed on the service.
      connectivity.state.next(new ReactiveData({ data: 'none' }));
      connectivity.state.next(new ReactiveData({ data: 'mobile' }));
      await next(config.isPayToEnabled, (v) => v.data === false);
      // The configuration override is removed before the member's flag is set to no folios, so the
      // two are not overridden at the same time.
      await fetchTestRoute(`${service.url}/__config`, { method: 'DELETE' });
      await fetchTestRoute(`${service.url}/__feature-flags`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ memberId: 'mem-tenant-0001', folios: [] }),
      });
      connectivity.state.next(new ReactiveData({ data: 'wifi' }));
      const off = await next(config.isPayToEnabled, (v) => v.data === false);
      // PayTo has to be off as a regular value, not as the by-product of a failed request.
      expect(off.failure).toBeUndefined();
    } finally {
      // This also runs after a failed expectation. It closes the repository and removes the flag
      // override, which would otherwise stay on the service that the whole file shares.
      await config.close();
      await fetchTestRoute(`${service.url}/__feature-flags`, { method: 'DELETE' });
    }
  });
});
