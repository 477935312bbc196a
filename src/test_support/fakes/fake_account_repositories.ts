/*
 * In-memory account repositories for tests. A test pushes values into a subject, and the
 * observable that the interface asks for passes them on; folio ids and ownerships are derived from
 * those same subjects, so they follow without a push of their own. Commands are vitest spies, and
 * the reloads only record that they were called. The scope repository also remembers a tenancy
 * list, so setTenancies has to run before setDefaultTenancy can find anything.
 */
import { distinctUntilChanged, filter, map, merge } from 'rxjs';
import { vi } from 'vitest';
import type { AgentRepository } from '../../domain/account/agent_repository';
import type { OwnershipRepository } from '../../domain/account/ownership_repository';
import type { OwnershipSelection, ScopeRepository } from '../../domain/account/scope_repository';
import type { TenancyRepository } from '../../domain/account/tenancy_repository';
import type { Ownership } from '../../entities/account/ownership';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import {
  emptyPropertyManager,
  type PropertyManager,
} from '../../entities/account/property_manager';
import type { Scope } from '../../entities/account/scope';
import type { Tenancy } from '../../entities/account/tenancy';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { ownershipsOf } from './fixtures';
import { StateStream } from './state_stream';

export class FakeTenancyRepository implements TenancyRepository {
  readonly tenancyList = new StateStream<ReactiveListData<Tenancy>>();
  readonly tenancies = this.tenancyList.asObservable();
  /** Folio ids known before the tenancies (those of `tenancyList` are given too). */
  readonly folioIdList = new StateStream<readonly string[]>();
  /**
   * The two sources are interleaved, not combined or deduplicated: each array is a whole answer
   * that replaces the one before. Pushing ['f1'] on folioIdList and then a tenancy with folio id
   * 'f1' emits ['f1'] twice.
   */
  readonly folioIds = merge(
    this.folioIdList,
    this.tenancies.pipe(map((list) => list.getOrEmpty().map((tenancy) => tenancy.folioId))),
  );
  readonly reload = vi.fn(async (): Promise<void> => {});
}

/** Publish folios on `folios`; `ownerships` follows with one ownership per lot. */
export class FakeOwnershipRepository implements OwnershipRepository {
  readonly folios = new StateStream<ReactiveListData<OwnershipFolio>>();
  readonly ownershipFolios = this.folios.asObservable();
  /**
   * There is no separate subject for ownerships, so the two observables cannot be set to
   * contradict each other.
   */
  readonly ownerships = this.folios.pipe(
    map((item) => item.mapData((folios): Ownership[] => ownershipsOf(folios))),
  );
  readonly reload = vi.fn(async (): Promise<void> => {});
}

/** Answers the empty manager for every lot and folio unless replaced. */
export class FakeAgentRepository implements AgentRepository {
  /**
   * A call gets a fresh ReactiveData, but the manager inside is the one shared
   * emptyPropertyManager object, so changing it in place would show up in other answers.
   */
  readonly getPropertyManagerByLotId = vi.fn(
    async (_lotId: string): Promise<ReactiveData<PropertyManager>> =>
      new ReactiveData({ data: emptyPropertyManager }),
  );
  readonly getPropertyManagerByFolioId = vi.fn(
    async (_folioId: string): Promise<ReactiveData<PropertyManager>> =>
      new ReactiveData({ data: emptyPropertyManager }),
  );
}

/**
 * Selecting a tenancy publishes it on `defaultTenancy` and as the scope when it is among the
 * tenancies given to {@link setTenancies}; ownership selections are only recorded.
 */
export class FakeScopeRepository implements ScopeRepository {
  readonly scopeState = new StateStream<ReactiveData<Scope>>();
  readonly scopeList = new StateStream<ReactiveListData<Scope>>();
  readonly defaultTenancyState = new StateStream<ReactiveData<Tenancy>>();
  readonly scope = this.scopeState.asObservable();
  readonly scopes = this.scopeList.asObservable();
  readonly defaultTenancy = this.defaultTenancyState.asObservable();
  /** A folio id known before its tenancy (the default tenancy's is given too). */
  readonly folioIdState = new StateStream<string>();
  /**
   * A tenancy item without data yields undefined and is filtered out, so clearing the tenancy
   * leaves the last id standing. Consecutive repeats are dropped: 'f1' from folioIdState and then
   * a default tenancy in 'f1' emits once, while 'f1', 'f2', 'f1' emits three times.
   */
  readonly defaultTenancyFolioId = merge(
    this.folioIdState,
    this.defaultTenancy.pipe(
      map((tenancy) => tenancy.data?.folioId),
      filter((folioId): folioId is string => folioId !== undefined),
    ),
  ).pipe(distinctUntilChanged());
  private tenancies: readonly Tenancy[] = [];

  /**
   * Publishes one scope per tenancy, in the given order. A scope or default tenancy selected
   * earlier stays as it was, even if its tenancy is not in the new list.
   */
  setTenancies(tenancies: readonly Tenancy[]): void {
    this.tenancies = tenancies;
    this.scopeList.next(
      new ReactiveListData<Scope>(tenancies.map((tenancy) => ({ kind: 'TenancyScope', tenancy }))),
    );
  }

  readonly setDefaultTenancy = vi.fn(async (folioId: string): Promise<void> => {
    const tenancy = this.tenancies.find((t) => t.folioId === folioId);
    // An unknown folio id resolves without publishing, so the previous selection stands and the
    // caller sees no failure.
    if (tenancy === undefined) return;
    // The default tenancy goes out before the scope, and both carry the same tenancy object.
    this.defaultTenancyState.next(new ReactiveData({ data: tenancy }));
    this.scopeState.next(new ReactiveData<Scope>({ data: { kind: 'TenancyScope', tenancy } }));
  });
  readonly setDefaultOwnership = vi.fn(async (_selection: OwnershipSelection): Promise<void> => {});
  readonly setAllOwnershipsScope = vi.fn(async (): Promise<void> => {});
}
