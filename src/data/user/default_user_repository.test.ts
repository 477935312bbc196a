/*
 * Runs the repository against a fake API, authentication state, environment and logger, checking
 * both the published user stream and the commands. Loading begins inside the repository's
 * constructor, so `setup` registers routes and the sign-in state first and returns a recorder
 * already attached to the stream. Tests then call `settle` to let pending work finish before they
 * look at records, requests or log lines. Where the order of events matters, a `deferred` promise
 * holds one answer or the claim back until the test releases it.
 */
import { firstValueFrom } from 'rxjs';
import { createPropertyInvite } from '../../entities/account/property_invite';
import type { User } from '../../entities/account/user';
import {
  GenericFailure,
  HttpFailure,
  NetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { deferred, FakeApi, settle } from '../../test_support/fake_api';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { recordStream } from '../../test_support/fakes/record_stream';
import { HvrImageUrl } from '../images/hvr_image_url';
import { DefaultUserRepository } from './default_user_repository';
import { UserService } from './user_service';

const userPath = '/mob/api/v1/member/current-user';
const invitesPath = '/mob/api/v1/member/invites';

/**
 * The changes are spread last, so a test value replaces the default under the same key.
 */
function linked(changes: Record<string, unknown> = {}) {
  return {
    FolioId: 'f-1',
    LotId: 'l-1',
    AddressText: '1 Main St',
    AgentCompanyName: 'Agency',
    IsClientAccessDisabled: false,
    Role: 'Tenant',
    IsClosed: false,
    ...changes,
  };
}

/**
 * One member covers the mapping rules: f-3 has client access disabled and must vanish, "OWNER"
 * must match despite its capitals, and "Landlord" must come out as `admin`. Phone numbers are left
 * out so that their fallback to empty text is covered too.
 */
const userJson = {
  MemberId: 'm-1',
  FirstName: 'Jane',
  LastName: 'Doe',
  RegisteredEmail: 'jane@example.test',
  LinkedProperties: [
    linked(),
    linked({ FolioId: 'f-2', Role: 'OWNER', IsClosed: true, ClosedOn: '2024-01-01T00:00:00Z' }),
    linked({ FolioId: 'f-3', IsClientAccessDisabled: true }),
    linked({ FolioId: 'f-4', Role: 'Landlord' }),
  ],
};

/**
 * Role and status are deliberately texts that match no known value; the mapping test expects them
 * to fall back to `readOnly` and `pending`.
 */
const invite = {
  InviteId: 'i-1',
  CustomerId: 'c-1',
  FolioId: 'f-9',
  Name: 'Sam',
  Email: 'sam@example.test',
  Role: 'Somebody',
  InviteStatus: 'Unheard',
  InvitedOn: '2024-03-01T10:00:00Z',
};

function setup({
  signedIn = true,
  routes = () => {},
  claim = () => {},
}: {
  signedIn?: boolean;
  routes?: (api: FakeApi) => void;
  claim?: (memberId: string) => Promise<void> | void;
} = {}) {
  const api = new FakeApi()
    .on('GET', userPath, { json: userJson })
    .on('GET', invitesPath, { json: { Invites: [invite] } });
  // Runs after the default routes, so a test can register the same path again and have its own
  // reply used.
  routes(api);
  const claimMemberData = vi.fn(claim);
  const auth = new FakeAuthenticationRepository();
  // Must come before the repository is built: the constructor subscribes at once, and would
  // otherwise publish the signed-out answer as the first recorded item.
  if (signedIn) auth.authenticated.next(new ReactiveData({ data: true }));
  const logger = new FakeLogger();
  const repository = new DefaultUserRepository(
    auth,
    UserService.create(api.client),
    new FakeEnvironmentRepository(),
    logger,
    claimMemberData,
  );
  return { api, auth, logger, claimMemberData, repository, record: recordStream(repository.user) };
}

const loggedOut = new ReactiveData<User>({ failure: new UserLoggedOutFailure() });

describe('DefaultUserRepository.user', () => {
  it('answers the logged-out failure without a request while signed out', async () => {
    const { api, record, logger } = setup({ signedIn: false });
    await settle();
    expect(record.items).toEqual([loggedOut]);
    expect(api.http.requests).toEqual([]);
    // Being signed out is expected, so it is logged at debug level, not as an error.
    expect(logger.linesAt('d').map((l) => l.message)).toEqual([
      'Failed to get user: Request failed because user has been logged out',
    ]);
  });

  it('maps the member, leaving out properties without client access', async () => {
    const { record } = setup();
    await settle();
    const user = record.items[0]?.data;
    expect(user).toMatchObject({
      memberId: 'm-1',
      firstName: 'Jane',
      email: 'jane@example.test',
      mobilePhone: '',
      workPhone: '',
      avatar: new HvrImageUrl(
        'https://portal.dev0.test/member/avatar.png?ImageSize=L&MemberId=m-1',
      ),
    });
    // Four properties go in and three come out, in their original order, with f-3 dropped.
    expect(user?.linkedProperties).toEqual([
      { addressText: '1 Main St', folioId: 'f-1', lotId: 'l-1', isClosed: false, role: 'tenant' },
      { addressText: '1 Main St', folioId: 'f-2', lotId: 'l-1', isClosed: true, role: 'owner' },
      { addressText: '1 Main St', folioId: 'f-4', lotId: 'l-1', isClosed: false, role: 'admin' },
    ]);
    // `Date.UTC` counts months from zero, so 2 is March and the value equals the fixture's
    // 2024-03-01T10:00:00Z.
    expect(user?.invites).toEqual([
      createPropertyInvite({
        inviteId: 'i-1',
        customerId: 'c-1',
        folioId: 'f-9',
        name: 'Sam',
        email: 'sam@example.test',
        role: 'readOnly',
        status: 'pending',
        invitedOn: new Date(Date.UTC(2024, 2, 1, 10)),
      }),
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the empty GUID', '00000000-0000-0000-0000-000000000000'],
  ])(
    'fails with "Error getting user" when the member id is %s, asking for no invites',
    async (_, memberId) => {
      const { api, record } = setup({
        routes: (api) => api.on('GET', userPath, { json: { ...userJson, MemberId: memberId } }),
      });
      await settle();
      expect(record.items).toEqual([
        new ReactiveData({ failure: new GenericFailure('Error getting user') }),
      ]);
      // `fetchUser` checks the id before it starts the invites request and the claim, so a member
      // without a usable id causes neither.
      expect(api.requestsTo(invitesPath)).toEqual([]);
    },
  );

  it("answers the member only once the device's local data is claimed for them", async () => {
    const order: string[] = [];
    const claimed = deferred();
    const { repository } = setup({
      claim: (memberId) => {
        order.push(`claim ${memberId}`);
        // While this promise is pending, the `Promise.all` in `fetchUser` cannot finish, even with
        // the invites already answered.
        return claimed.promise;
      },
    });
    repository.user.subscribe((user) => order.push(`user ${user.data?.memberId}`));
    await settle();
    // The clean-up of another member's data runs while no page of this member is shown.
    expect(order).toEqual(['claim m-1']);
    claimed.resolve();
    await settle();
    expect(order).toEqual(['claim m-1', 'user m-1']);
  });

  // `fetchInvites` turns a failure into an empty list, so losing the invites costs one error line
  // and not the whole user.
  it('publishes the user without invites when the invites request fails', async () => {
    const { record, logger } = setup({
      routes: (api) => api.on('GET', invitesPath, { status: 500, text: 'down' }),
    });
    await settle();
    expect(record.items[0]?.data?.invites).toEqual([]);
    expect(record.items[0]?.failure).toBeUndefined();
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      'Unable to get invites: Error 500 - down',
    ]);
  });

  // The two failures differ in shape: the 500 is refused by the answer check, which logs it and
  // wraps it in a `NetworkFailure`, while the undecodable body is expected as a bare
  // `GenericFailure` with no error line.
  it.each([
    [
      'an error answer',
      { status: 500, text: 'down' },
      new NetworkFailure(new HttpFailure('down', 500)),
      ['Unable to get user: Error 500 - down'],
    ],
    [
      'an undecodable answer',
      { json: { MemberId: 'm-1' } },
      new GenericFailure('Invalid JSON at "LinkedProperties": expected list, found nothing'),
      [],
    ],
  ])('publishes the failure of %s', async (_, reply, failure, errors) => {
    const { record, logger } = setup({
      routes: (api) => api.on('GET', userPath, reply),
    });
    await settle();
    expect(record.items).toEqual([new ReactiveData({ failure })]);
    expect(logger.linesAt('e').map((l) => l.message)).toEqual(errors);
  });

  it('publishes a transport error as a network failure and carries on with the next cycle', async () => {
    const { api, record, repository } = setup({
      routes: (api) =>
        api.on('GET', userPath, () => {
          throw new TypeError('connection reset');
        }),
    });
    await settle();
    const failure = record.items[0]?.failure;
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).cause?.message).toBe('TypeError: connection reset');
    // The second load works only because `catchError` sits on the inner observable within
    // `switchMap`. On the outer stream it would end the subscription at the first failure, and
    // `reload` would then publish nothing.
    api.on('GET', userPath, { json: userJson });
    await repository.reload();
    await settle();
    expect(record.items[1]?.data?.memberId).toBe('m-1');
  });

  it('drops the answer of a load superseded by a reload', async () => {
    const first = deferred();
    const { api, record, repository } = setup({
      routes: (api) =>
        api.on('GET', userPath, async () => {
          await first.promise;
          return { json: { ...userJson, FirstName: 'Stale' } };
        }),
    });
    await settle();
    // The first request is already waiting in the old route, so only the reload gets this reply.
    api.on('GET', userPath, { json: userJson });
    await repository.reload();
    await settle();
    // The stale answer is released last on purpose. `switchMap` has let go of the first load,
    // whose promise still runs but whose result is ignored; otherwise the names would read Jane,
    // then Stale.
    first.resolve();
    await settle();
    expect(record.items.map((item) => item.data?.firstName)).toEqual(['Jane']);
  });

  it('makes a listener arriving while a sign-in loads wait for the member, not the signed-out answer', async () => {
    const answer = deferred();
    const { auth, repository } = setup({
      signedIn: false,
      routes: (api) =>
        api.on('GET', userPath, async () => {
          await answer.promise;
          return { json: userJson };
        }),
    });
    await settle();
    auth.authenticated.next(new ReactiveData({ data: true }));
    await settle();
    // Subscribed after the sign-in and before the answer. Had the subject still held the
    // signed-out answer, this would resolve with it at once and `data` would be undefined.
    const first = firstValueFrom(repository.user);
    answer.resolve();
    expect((await first).data?.memberId).toBe('m-1');
  });

  it('loads again on every stored token, and follows sign-out', async () => {
    const { api, auth, record } = setup();
    await settle();
    auth.authenticated.next(new ReactiveData({ data: true }));
    await settle();
    expect(api.requestsTo(userPath)).toHaveLength(2);
    auth.authenticated.next(new ReactiveData({ data: false }));
    await settle();
    expect(record.items.at(-1)).toEqual(loggedOut);
    // Two loads give two user items and the sign-out a third; the sign-out itself adds no member
    // request.
    expect(record.items).toHaveLength(3);
  });
});

describe('DefaultUserRepository commands', () => {
  // The slash in the id shows whether it is sent as a single path segment, and the reason is there
  // because the log lines quote it.
  const pending = createPropertyInvite({
    inviteId: 'i/1',
    inviteReason: 'New lease',
    role: 'tenant',
    status: 'pending',
  });

  it.each([
    [true, '/mob/api/v1/member/invite/i%2F1/accept'],
    [false, '/mob/api/v1/member/invite/i%2F1/decline'],
  ])('answers an invite (accept %s) at its own path', async (accept, path) => {
    const { api, repository } = setup();
    // The route is registered under the decoded path, while the URL checked below must keep the
    // slash encoded as %2F.
    api.on('POST', path.replace('%2F', '/'), {
      json: { InviteId: 'i/1', InviteStatus: accept ? 'Accepted' : 'Declined' },
    });
    await expect(repository.confirmPropertyInvite(pending, accept)).resolves.toBe(true);
    expect(api.http.requests.find((r) => r.method === 'POST')?.url).toBe(
      `https://portal.dev0.test${path}`,
    );
  });

  // Each case breaks one condition: the first has the right status but the wrong id, the others
  // the right id but the wrong status. "Pondering" matches no known status, so it compares as null
  // against `accepted`.
  it.each([
    ['another invite', { InviteId: 'i-2', InviteStatus: 'Accepted' }],
    ['the other answer', { InviteId: 'i/1', InviteStatus: 'Declined' }],
    ['an unknown status', { InviteId: 'i/1', InviteStatus: 'Pondering' }],
  ])('fails an acceptance whose answer names %s, and logs it', async (_, json) => {
    const { api, repository, logger } = setup();
    api.on('POST', '/mob/api/v1/member/invite/i/1/accept', { json });
    const failure = new GenericFailure('The answer does not confirm that invite i/1 was accepted');
    await expect(repository.confirmPropertyInvite(pending, true)).rejects.toEqual(
      new NetworkFailure(failure),
    );
    expect(logger.linesAt('e').at(-1)?.message).toBe(
      `Failed to accept invite i/1 New lease - ${failure.message}`,
    );
  });

  it('passes the check failure of a refused invite answer on, and logs it', async () => {
    const { api, repository, logger } = setup();
    // A 409 is refused by the answer check, so the comparison of id and status is not reached; the
    // same log callback serves both ways of failing.
    api.on('POST', '/mob/api/v1/member/invite/i/1/decline', { status: 409, text: 'gone' });
    await expect(repository.confirmPropertyInvite(pending, false)).rejects.toEqual(
      new NetworkFailure(new HttpFailure('gone', 409)),
    );
    expect(logger.linesAt('e').at(-1)?.message).toBe(
      'Failed to decline invite i/1 New lease - Error 409 - gone',
    );
  });

  it('refuses an invite without an id and sends nothing', async () => {
    const { api, repository } = setup();
    await settle();
    // The repository's own load has sent requests by now, so the test compares with this count
    // instead of expecting none.
    const sent = api.http.requests.length;
    await expect(
      repository.confirmPropertyInvite({ ...pending, inviteId: undefined }, true),
    ).rejects.toBeInstanceOf(GenericFailure);
    expect(api.http.requests).toHaveLength(sent);
  });

  it('sends the confirmation as a JSON string and answers the success flag', async () => {
    const { api, repository } = setup();
    api.on('POST', '/mob/api/v1/member/delete-account', { json: { IsSuccessful: true } });
    // Quotes and a backslash would corrupt a body pasted together as text, so the sent body is
    // parsed back and compared by value.
    await expect(repository.deleteAccount('delete "me" \\ now')).resolves.toBe(true);
    const body = api.http.requests.find((r) => r.method === 'POST')?.body as string;
    expect(JSON.parse(body)).toEqual({ confirmationString: 'delete "me" \\ now' });
  });

  it('fails the deletion the service does not accept', async () => {
    const { api, repository, logger } = setup();
    // The HTTP status is not what fails here: the envelope's `IsSuccessful: false` does, and its
    // message becomes part of the failure text.
    api.on('POST', '/mob/api/v1/member/delete-account', {
      json: { IsSuccessful: false, ResponseStatus: { Message: 'No' } },
    });
    await expect(repository.deleteAccount('delete me')).rejects.toEqual(
      new NetworkFailure(new GenericFailure('Server API error: No.')),
    );
    expect(logger.linesAt('e').at(-1)?.message).toBe(
      'Error attempting to delete account. delete me was not accepted - Server API error: No.',
    );
  });

  it('lets the stream be read by a late listener', async () => {
    const { repository } = setup();
    await settle();
    // The subject behind `user` keeps its latest value, so a subscriber arriving after the load
    // gets the member without another request.
    expect((await firstValueFrom(repository.user)).data?.memberId).toBe('m-1');
  });
});
