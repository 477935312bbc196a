/*
 * Tests how the scope repository merges tenancies and ownerships into one list and keeps track of
 * the selected scope and the default tenancy. In setup two fake sources feed the repository and
 * its streams are recorded from the start; publish then pushes new lists or failures through both
 * sources. Values arrive synchronously, so expectations can follow publish directly and mostly
 * look at the last recorded item. Choices are made through the setDefault methods or by a linked
 * folio id given to setup.
 */
import {
  allOwnershipsScope,
  ownershipScope,
  type Scope,
  tenancyScope,
} from '../../entities/account/scope';
import type { Tenancy } from '../../entities/account/tenancy';
import { GenericFailure, UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import {
  FakeOwnershipRepository,
  FakeTenancyRepository,
} from '../../test_support/fakes/fake_account_repositories';
import { ownershipsOf, sampleFolio, sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import { DefaultScopeRepository } from './default_scope_repository';

const folioA = sampleFolio('of-a', [{ lotId: 'la', ownershipId: 'own-a' }]);
const folioB = sampleFolio('of-b', [{ lotId: 'lb', ownershipId: 'own-b' }]);
/**
 * Two folios with one lot each give two ownerships in the same order; the cast says so, which
 * spares the tests a check for undefined.
 */
const [ownA, ownB] = ownershipsOf([folioA, folioB]) as [
  ReturnType<typeof ownershipsOf>[number],
  ReturnType<typeof ownershipsOf>[number],
];
const tenancy1 = sampleTenancy({ folioId: 'tf-1' });
const tenancy2 = sampleTenancy({ folioId: 'tf-2' });

/**
 * Without an argument the repository is told of no link, which is the case in all but the last
 * group of tests.
 */
function setup(linkedFolioId?: string) {
  const tenancies = new FakeTenancyRepository();
  const ownerships = new FakeOwnershipRepository();
  const repository = new DefaultScopeRepository(tenancies, ownerships, () => linkedFolioId);
  // Sends the tenancies first and the ownerships second, so the repository passes through a state
  // with new tenancies and old ownerships. An Error becomes a list without data that carries a
  // GenericFailure with the same message.
  const publish = (t: readonly Tenancy[] | Error, o: readonly (typeof folioA)[] | Error) => {
    tenancies.tenancyList.next(
      t instanceof Error
        ? new ReactiveListData(undefined, { error: new GenericFailure(t.message) })
        : new ReactiveListData(t),
    );
    ownerships.folios.next(
      o instanceof Error
        ? new ReactiveListData(undefined, { error: new GenericFailure(o.message) })
        : new ReactiveListData(o),
    );
  };
  // The recorders subscribe before anything is published, so they also catch the value a stream
  // starts with.
  return {
    tenancies,
    ownerships,
    repository,
    publish,
    scopes: recordStream(repository.scopes),
    scope: recordStream(repository.scope),
    defaultTenancy: recordStream(repository.defaultTenancy),
  };
}

/**
 * The data of the latest item, or undefined when nothing was emitted yet or the latest item is a
 * failure.
 */
const selected = (record: { items: ReactiveData<Scope>[] }) => record.items.at(-1)?.data;

describe('DefaultScopeRepository', () => {
  it('lists all ownerships, each ownership and each tenancy, and starts on the first', () => {
    const { publish, scopes, scope, defaultTenancy } = setup();
    publish([tenancy1], [folioA, folioB]);
    expect(scopes.items.at(-1)).toEqual(
      new ReactiveListData([
        allOwnershipsScope([ownA, ownB]),
        ownershipScope(ownA),
        ownershipScope(ownB),
        tenancyScope(tenancy1),
      ]),
    );
    expect(selected(scope)).toEqual(allOwnershipsScope([ownA, ownB]));
    // The whole record is compared: an empty start and then the tenancy once. The default tenancy
    // is set although the selected scope is the combined ownerships.
    expect(defaultTenancy.items).toEqual([
      new ReactiveData(),
      new ReactiveData({ data: tenancy1 }),
    ]);
  });

  it('offers no all-ownerships scope for one ownership', () => {
    const { publish, scopes, scope } = setup();
    publish([], [folioA]);
    expect(scopes.items.at(-1)?.data).toEqual([ownershipScope(ownA)]);
    expect(selected(scope)).toEqual(ownershipScope(ownA));
  });

  it('falls back to the first scope while the selected tenancy is missing, and returns to it', async () => {
    const { publish, repository, tenancies, scope, defaultTenancy } = setup();
    publish([tenancy1, tenancy2], []);
    await repository.setDefaultTenancy('tf-2');
    expect(tenancies.reload).toHaveBeenCalled();
    expect(selected(scope)).toEqual(tenancyScope(tenancy2));
    // The selected tf-2 is no longer in the list, so tf-1 is shown in its place. The choice itself
    // is not overwritten, which is why tf-2 is back as soon as the next list contains it.
    publish([tenancy1], []);
    expect(selected(scope)).toEqual(tenancyScope(tenancy1));
    publish([tenancy1, tenancy2], []);
    expect(selected(scope)).toEqual(tenancyScope(tenancy2));
    expect(defaultTenancy.items.at(-1)).toEqual(new ReactiveData({ data: tenancy2 }));
  });

  it('keeps the default tenancy when an ownership is selected', async () => {
    const { publish, repository, ownerships, scope, defaultTenancy } = setup();
    publish([tenancy1], [folioA, folioB]);
    await repository.setDefaultTenancy('tf-1');
    await repository.setDefaultOwnership({ folioId: 'of-b', ownershipId: 'own-b' });
    expect(ownerships.reload).toHaveBeenCalled();
    expect(selected(scope)).toEqual(ownershipScope(ownB));
    // The selected scope and the default tenancy are remembered separately, so choosing an
    // ownership moves only the first.
    expect(defaultTenancy.items.at(-1)).toEqual(new ReactiveData({ data: tenancy1 }));
    await repository.setAllOwnershipsScope();
    expect(selected(scope)).toEqual(allOwnershipsScope([ownA, ownB]));
  });

  it('pins the first pick: a scope added in front later does not take over', () => {
    const { publish, scope } = setup();
    publish([tenancy1], []);
    // The list now starts with the ownership, yet the tenancy picked from the first list stays
    // selected. Taking the first entry anew on each update would switch the member's scope
    // unasked.
    publish([tenancy1], [folioA]);
    expect(selected(scope)).toEqual(tenancyScope(tenancy1));
  });

  it('keeps the selection when both lists are empty', () => {
    const { publish, scopes, scope } = setup();
    publish([tenancy1], []);
    // An empty list offers nothing to fall back to, so the scope stays on the tenancy even though
    // the list no longer has it.
    publish([], []);
    expect(scopes.items.at(-1)).toEqual(new ReactiveListData([]));
    expect(selected(scope)).toEqual(tenancyScope(tenancy1));
  });

  it('drops a failure of one source while the other has entries', () => {
    const { publish, scopes } = setup();
    // The tenancies' failure is not passed on, because the ownership alone still makes a usable
    // list.
    publish(new Error('tenancies down'), [folioA]);
    expect(scopes.items.at(-1)).toEqual(new ReactiveListData([ownershipScope(ownA)]));
  });

  it('carries the failure to every stream when both sources fail', () => {
    const { publish, scopes, scope, defaultTenancy } = setup();
    publish(new Error('tenancies down'), new Error('ownerships down'));
    // With two failures the one of the tenancies is passed on, and 'ownerships down' does not
    // appear.
    const failure = new GenericFailure('tenancies down');
    expect(scopes.items.at(-1)).toEqual(new ReactiveListData(undefined, { error: failure }));
    expect(scope.items.at(-1)).toEqual(new ReactiveData({ failure }));
    expect(defaultTenancy.items.at(-1)).toEqual(new ReactiveData({ failure }));
  });

  it('carries the logged-out failure when signed out', () => {
    const { tenancies, ownerships, scope } = setup();
    const error = new UserLoggedOutFailure();
    tenancies.tenancyList.next(new ReactiveListData(undefined, { error }));
    ownerships.folios.next(new ReactiveListData(undefined, { error }));
    // The logged-out failure must keep its type, so that it can be told from a failed request.
    expect(scope.items.at(-1)).toEqual(new ReactiveData({ failure: error }));
  });

  it('gives the default tenancy folio id before the tenancies load, then the one selected', async () => {
    const { tenancies, publish, repository } = setup();
    const folioIds = recordStream(repository.defaultTenancyFolioId);
    // The folio ids arrive on their own stream ahead of the tenancies, and the first one counts
    // until something is selected.
    tenancies.folioIdList.next(['tf-2', 'tf-1']);
    expect(folioIds.items).toEqual(['tf-2']);
    publish([tenancy2, tenancy1], [folioA]);
    // The loaded tenancies lead to the same id, so nothing is emitted a second time.
    expect(folioIds.items).toEqual(['tf-2']);
    await repository.setDefaultTenancy('tf-1');
    // The same ids in the same order now have to give the selected tf-1 instead of the first
    // entry.
    tenancies.folioIdList.next(['tf-2', 'tf-1']);
    expect(folioIds.items).toEqual(['tf-2', 'tf-1']);
  });

  describe('opened by a link to a tenancy', () => {
    // Each row holds a title, the owned folios, the linked folio id, the scope expected to be
    // selected and the expected default tenancy. In the third row the link 'of-a' matches an
    // ownership, so that becomes the scope while the default tenancy is still the first one.
    it.each([
      ['one of several tenancies', [], 'tf-2', tenancyScope(tenancy2), tenancy2],
      ['a tenancy behind ownerships', [folioA, folioB], 'tf-2', tenancyScope(tenancy2), tenancy2],
      ['a folio the member only owns', [folioA], 'of-a', ownershipScope(ownA), tenancy1],
      ['an unknown folio', [], 'tf-9', tenancyScope(tenancy1), tenancy1],
    ] as const)(
      '%s: selects it only when the member has it',
      (_, folios, linked, expected, tenancy) => {
        const { tenancies, publish, repository, scope, defaultTenancy } = setup(linked);
        const folioIds = recordStream(repository.defaultTenancyFolioId);
        tenancies.folioIdList.next(['tf-1', 'tf-2']);
        publish([tenancy1, tenancy2], folios);
        expect(selected(scope)).toEqual(expected);
        // Nothing of another tenancy is asked for on the way: no other folio id, no other tenancy.
        expect(folioIds.items).toEqual([tenancy.folioId]);
        // Looks through the whole record and not just the last item, so even a brief appearance of
        // the other tenancy fails; items without data count as undefined and do no harm.
        expect(defaultTenancy.items.map((item) => item.data?.folioId)).not.toContain(
          tenancy === tenancy1 ? 'tf-2' : 'tf-1',
        );
      },
    );

    it('gives way to what the member selects, and then stays pinned', async () => {
      const { publish, repository, scope } = setup('tf-2');
      publish([tenancy1, tenancy2], []);
      await repository.setDefaultTenancy('tf-1');
      expect(selected(scope)).toEqual(tenancyScope(tenancy1));
      // Publishing the same lists again shows that the link to tf-2 is not applied a second time
      // over the member's own choice.
      publish([tenancy1, tenancy2], []);
      expect(selected(scope)).toEqual(tenancyScope(tenancy1));
    });
  });
});
