/*
 * Runs the guard against a stubbed resolver and a user repository seeded with one value, then
 * checks which of the resolver's two callbacks fired. The real use case sits between guard and
 * repository, so the seeded value reaches the access decision through it. The cases cover the
 * user's links and invites, a load that gave no user, and routes that pass before the user
 * matters.
 */
import { DefaultGetUserUseCase } from '../../../domain/account/get_user_use_case';
import type { LinkedProperty } from '../../../entities/account/linked_property';
import { createPropertyInvite } from '../../../entities/account/property_invite';
import type { PropertyRole } from '../../../entities/account/property_role';
import { createUser, type User } from '../../../entities/account/user';
import { GenericFailure, NetworkFailure } from '../../../entities/common/failure';
import { ReactiveData } from '../../../entities/common/reactive_data';
import { type RouteData } from '../../../lib/router/route_description';
import type { NavigationResolver } from '../../../lib/router/route_entry';
import { FakeUserRepository } from '../../../test_support/fakes/fake_user_repository';
import { MainScreenRouter } from '../routes';
import { TenancyGuard } from './tenancy_guard';

/**
 * The overrides are spread last, so a case states just the route fields it is about. The address
 * stays '/main' whatever query is given; the guard takes the tenancy from route.queryParams.
 */
function resolver(route: Partial<RouteData>) {
  return {
    next: vi.fn(),
    redirect: vi.fn(),
    route: {
      name: 'Route',
      path: '/main',
      args: undefined,
      queryParams: {},
      fragment: '',
      key: 'k',
      ...route,
    },
    address: '/main',
  } satisfies NavigationResolver;
}

function link(folioId: string, role: PropertyRole): LinkedProperty {
  return { addressText: '', folioId, lotId: 'lot', isClosed: false, role };
}

describe('TenancyGuard', () => {
  // 42 and 77 are linked, 50 and 60 merely invited, and each pair is split between tenant and
  // owner. 99 must stay absent here, as the cases use it for an unknown folio.
  const tenant = createUser({
    memberId: 'm-1',
    linkedProperties: [link('42', 'tenant'), link('77', 'owner')],
    invites: [
      createPropertyInvite({ folioId: '50', role: 'tenant', status: 'pending' }),
      createPropertyInvite({ folioId: '60', role: 'owner', status: 'pending' }),
    ],
  });

  function guard(value: ReactiveData<User> = new ReactiveData({ data: tenant })) {
    const users = new FakeUserRepository();
    // Seeded before the guard subscribes, because onNavigation settles on the first value it
    // receives.
    users.users.next(value);
    return { users, guard: new TenancyGuard(new DefaultGetUserUseCase(users)) };
  }

  it.each([
    ['a linked tenancy goes on', '42', 'next', undefined],
    [
      'an invited tenancy opens the main screen with it',
      '50',
      'redirect',
      MainScreenRouter({ tenancyId: '50' }),
    ],
    ['an owned folio is missing', '77', 'redirect', MainScreenRouter({ missingTenancy: true })],
    ['an owner invite is missing', '60', 'redirect', MainScreenRouter({ missingTenancy: true })],
    ['an unknown folio is missing', '99', 'redirect', MainScreenRouter({ missingTenancy: true })],
  ] as const)('%s', async (_, tenancyId, outcome, to) => {
    const r = resolver({ queryParams: { tenancyId } });
    await guard().guard.onNavigation(r);
    if (outcome === 'next') {
      expect(r.next).toHaveBeenCalledOnce();
      expect(r.redirect).not.toHaveBeenCalled();
    } else {
      expect(r.redirect).toHaveBeenCalledExactlyOnceWith(to);
      expect(r.next).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['failed', new GenericFailure('down')],
    ['was cut off', new NetworkFailure()],
  ])('a user load that %s keeps the link as it is, whatever comes next', async (_, failure) => {
    const { users, guard: g } = guard(new ReactiveData<User>({ failure }));
    // A redirect built by MainScreenRouter would carry tenancyId but drop ecr, so going on is what
    // keeps the whole link.
    const r = resolver({ queryParams: { tenancyId: '42', ecr: '7' } });
    await g.onNavigation(r);
    // The navigation was already decided by the failure; a user arriving now must not add a
    // redirect.
    users.users.next(new ReactiveData({ data: tenant }));
    expect(r.next).toHaveBeenCalledOnce();
    expect(r.redirect).not.toHaveBeenCalled();
  });

  it.each([
    ['no tenancy in the link', {}, undefined],
    ['a route that carries its record', { tenancyId: '99' }, { missingTenancy: true }],
  ])('%s: goes on without reading the user', async (_, queryParams, args) => {
    const { users, guard: g } = guard();
    const r = resolver({ queryParams, args });
    await g.onNavigation(r);
    expect(r.next).toHaveBeenCalledOnce();
    expect(users.users.observed).toBe(false);
  });

  it('a redirected route passes on its second visit', async () => {
    // The redirect's target carries args { tenancyId: '50', missingTenancy: false }. Without the
    // guard's check on args, folio 50 would still count as invited and be redirected again on
    // every visit.
    const to = MainScreenRouter({ tenancyId: '50' });
    const r = resolver({ queryParams: to.queryParams, args: to.args });
    await guard().guard.onNavigation(r);
    expect(r.next).toHaveBeenCalledOnce();
  });
});
