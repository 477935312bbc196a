/*
 * Runs the listed account and agent operations against two ways a transport can time out, and
 * expects the same kind of failure from each pair. A transport replaces the handler of a fresh
 * `FakeApi`, an operation builds its repository on that API's client, and the raised error must be
 * a `NetworkFailure` whose cause still carries the timeout's text.
 */
import { createPropertyInvite } from '../../../entities/account/property_invite';
import { Failure, NetworkFailure } from '../../../entities/common/failure';
import { HttpClientError } from '../../../platform/http/http_client';
import { rawResponse } from '../../../platform/http/in_memory_http_client';
import { FakeApi } from '../../../test_support/fake_api';
import { FakeAuthenticationRepository } from '../../../test_support/fakes/fake_authentication_repository';
import { FakeEnvironmentRepository } from '../../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../../test_support/fakes/fake_logger';
import { AgentService } from '../../agent/agent_service';
import { DefaultAgentRepository } from '../../agent/default_agent_repository';
import { DefaultUserRepository } from '../../user/default_user_repository';
import { UserService } from '../../user/user_service';

/**
 * The last expectation looks for this message, so the two texts must change together.
 */
const timedOut = (url: string) => new HttpClientError('timeout', url, 'timed out after 30000 ms');

// What the platform's HTTP client reports when the answer or its body never arrives.
const transports: [string, (api: FakeApi) => void][] = [
  [
    'a request that timed out',
    (api) => (api.http.handler = (request) => Promise.reject(timedOut(request.url))),
  ],
  [
    'a body that stalled',
    (api) =>
      (api.http.handler = (request) => ({
        ...rawResponse({ status: 200 }),
        // The status is already 200 when this rejects, so the failure arises while the body is
        // read, not while the request is sent.
        text: () => Promise.reject(timedOut(request.url)),
      })),
  ],
];

/**
 * The entries call `users` and `agents` when a test runs; both are hoisted function declarations,
 * so they may stand below the table.
 */
const operations: [string, (api: FakeApi) => Promise<unknown>][] = [
  ['deleting the account', (api) => users(api).deleteAccount('delete me')],
  [
    'answering an invite',
    (api) =>
      users(api).confirmPropertyInvite(
        createPropertyInvite({ inviteId: 'i-1', role: 'tenant', status: 'pending' }),
        true,
      ),
  ],
  ['the agent of a folio', (api) => agents(api).getPropertyManagerByFolioId('f-1')],
  ['the agent of a lot', (api) => agents(api).getPropertyManagerByLotId('l-1')],
];

function users(api: FakeApi) {
  return new DefaultUserRepository(
    new FakeAuthenticationRepository(),
    UserService.create(api.client),
    new FakeEnvironmentRepository(),
    new FakeLogger(),
    () => {},
  );
}

function agents(api: FakeApi) {
  return new DefaultAgentRepository(
    AgentService.create(api.client),
    new FakeEnvironmentRepository(),
    new FakeLogger(),
  );
}

describe.each(transports)('%s', (_, transport) => {
  it.each(operations)('fails %s with a network failure', async (__, operation) => {
    const api = new FakeApi();
    transport(api);
    // Turns the rejection into a value to inspect. An operation that resolved would hand its
    // result to the `NetworkFailure` check and fail there.
    const error = await operation(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    expect((error as NetworkFailure).cause).toBeInstanceOf(Failure);
    expect((error as NetworkFailure).cause?.message).toContain('timed out after 30000 ms');
  });
});
