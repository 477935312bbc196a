/*
 * Runs the account use cases against fake repositories. The stream cases record what a use case
 * emits and then push items through the fake's subject, while the address lookup has its item
 * pushed first and awaits a single answer. Together they pin down how data and failures travel
 * through the holders, and which streams drop repeated items.
 */
import type { Scope } from '../../entities/account/scope';
import { createUser, type User } from '../../entities/account/user';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import { GenericFailure, noDataFoundFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import {
  FakeOwnershipRepository,
  FakeScopeRepository,
} from '../../test_support/fakes/fake_account_repositories';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { sampleFolio, sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import { NoParams } from '../common/use_cases/use_case';
import { DefaultGetAvailableScopesUseCase } from './get_available_scopes_use_case';
import { DefaultGetLotOwnershipAddressUseCase } from './get_lot_ownership_address_use_case';
import { DefaultGetScopeUseCase } from './get_scope_use_case';
import { ConsumerGetUserEmailUseCase } from './get_user_email_use_case';
import { createAddress } from '../../entities/common/address';

describe('ConsumerGetUserEmailUseCase', () => {
  const failure = new GenericFailure('offline');

  // Covers the four states of a holder: data, data with a failure, failure alone, and neither.
  // Mapping must keep the failure beside the data and must not read an email where there is no
  // user.
  it.each([
    {
      item: new ReactiveData({ data: createUser({ email: 'sam@example.com' }) }),
      expected: new ReactiveData({ data: 'sam@example.com' }),
    },
    {
      item: new ReactiveData({ data: createUser({ email: 'sam@example.com' }), failure }),
      expected: new ReactiveData({ data: 'sam@example.com', failure }),
    },
    { item: new ReactiveData<User>({ failure }), expected: new ReactiveData<string>({ failure }) },
    { item: new ReactiveData<User>(), expected: new ReactiveData<string>() },
  ])('maps $item to $expected', ({ item, expected }) => {
    const users = new FakeUserRepository();
    // Recording starts before the push, and the expected list holds exactly one item, so an extra
    // item emitted on subscribing would fail the test.
    const record = recordStream(new ConsumerGetUserEmailUseCase(users).call(new NoParams()));
    users.users.next(item);
    expect(record.items).toEqual([expected]);
  });
});

describe('scope streams', () => {
  const first: Scope = { kind: 'TenancyScope', tenancy: sampleTenancy({ folioId: 'a' }) };
  const second: Scope = { kind: 'TenancyScope', tenancy: sampleTenancy({ folioId: 'b' }) };

  it('GetScopeUseCase leaves out an item equal to the one before it', () => {
    const scopes = new FakeScopeRepository();
    const record = recordStream(new DefaultGetScopeUseCase(scopes).call(new NoParams()));
    // The copy made by the spread is a different object with the same content, so it is dropped by
    // value, not by identity. The last item equals the first but follows a different one, so four
    // pushes leave three records.
    for (const scope of [first, { ...first }, second, first]) {
      scopes.scopeState.next(new ReactiveData({ data: scope }));
    }
    expect(record.items.map((item) => item.data)).toEqual([first, second, first]);
  });

  // Unlike the selected scope, this stream has no filter for repeats: the very same holder pushed
  // twice is recorded twice.
  it('GetAvailableScopesUseCase passes every item', () => {
    const scopes = new FakeScopeRepository();
    const record = recordStream(new DefaultGetAvailableScopesUseCase(scopes).call(new NoParams()));
    const item = new ReactiveListData([first]);
    scopes.scopeList.next(item);
    scopes.scopeList.next(item);
    expect(record.items).toEqual([item, item]);
  });
});

describe('DefaultGetLotOwnershipAddressUseCase', () => {
  const address = createAddress({ street: 'High St' });
  const failure = new GenericFailure('offline');

  // The lookup asks for folio f1 and lot l1. The second case has the right folio but another lot,
  // which shows that both ids must match; the third has no list at all, and its own error takes
  // precedence over the "No data found" failure.
  it.each([
    {
      name: 'the address of the matching lot',
      item: new ReactiveListData([sampleFolio('f1', [{ lotId: 'l1', address }])]),
      expected: new ReactiveData({ data: address }),
    },
    {
      name: '"No data found" for a lot the owner does not have',
      item: new ReactiveListData([sampleFolio('f1', [{ lotId: 'other', address }])]),
      expected: new ReactiveData({ failure: noDataFoundFailure }),
    },
    {
      name: 'the failure of the ownerships',
      item: new ReactiveListData<OwnershipFolio>(undefined, { error: failure }),
      expected: new ReactiveData({ failure }),
    },
  ])('answers $name', async ({ item, expected }) => {
    // Folios are pushed here although the use case reads ownerships, so the test relies on the
    // fake deriving one from the other. The push comes before the call, so the fake must also hand
    // its latest item to a late subscriber.
    const ownerships = new FakeOwnershipRepository();
    ownerships.folios.next(item);
    await expect(
      new DefaultGetLotOwnershipAddressUseCase(ownerships).call({ folioId: 'f1', lotId: 'l1' }),
    ).resolves.toEqual(expected);
  });
});
