import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  merge,
  type Observable,
  ReplaySubject,
  take,
} from 'rxjs';
import type { OwnershipRepository } from '../../domain/account/ownership_repository';
import type { OwnershipSelection, ScopeRepository } from '../../domain/account/scope_repository';
import type { TenancyRepository } from '../../domain/account/tenancy_repository';
import {
  allOwnershipsScope,
  ownershipScope,
  type Scope,
  tenancyScope,
  type TenancyScope,
} from '../../entities/account/scope';
import type { Tenancy } from '../../entities/account/tenancy';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { equals } from '../../lib/equals';

/** Which scope of the list to pick. */
type Selector =
  | { readonly kind: 'none' }
  | { readonly kind: 'tenancy'; readonly folioId: string }
  | { readonly kind: 'ownership'; readonly folioId: string; readonly ownershipId: string }
  | { readonly kind: 'allOwnerships' };

const noSelection: Selector = { kind: 'none' };

function matches(selector: Selector, scope: Scope): boolean {
  switch (selector.kind) {
    case 'none':
      return true;
    case 'tenancy':
      return scope.kind === 'TenancyScope' && scope.tenancy.folioId === selector.folioId;
    case 'ownership':
      return (
        scope.kind === 'OwnershipScope' &&
        scope.ownership.folio.folioId === selector.folioId &&
        scope.ownership.lot.ownershipId === selector.ownershipId
      );
    case 'allOwnerships':
      return scope.kind === 'AllOwnershipsScope';
  }
}

function selectorFor(scope: Scope): Selector {
  switch (scope.kind) {
    case 'TenancyScope':
      return { kind: 'tenancy', folioId: scope.tenancy.folioId };
    case 'OwnershipScope':
      return {
        kind: 'ownership',
        folioId: scope.ownership.folio.folioId,
        ownershipId: scope.ownership.lot.ownershipId,
      };
    case 'AllOwnershipsScope':
      return { kind: 'allOwnerships' };
  }
}

const isTenancyScope = (scope: Scope): scope is TenancyScope => scope.kind === 'TenancyScope';

/**
 * The scopes the member can look at, the selected one and the tenancy tenant screens show. The
 * first scope of the list is selected until the member picks one; a picked scope that leaves
 * the list gives way to the first one until it returns. When the app was opened by a link to one
 * of the member's tenancies, that tenancy takes the first scope's place, so that nothing of
 * another tenancy is asked for on the way to it.
 *
 * When there is no scope at all because loading failed, the selected scope carries the failure,
 * so that screens waiting for it can show the failure instead of loading forever.
 */
export class DefaultScopeRepository implements ScopeRepository {
  private selector: Selector = noSelection;
  private readonly selectionChanged = new BehaviorSubject<void>(undefined);
  private readonly scopesSubject = new ReplaySubject<ReactiveListData<Scope>>(1);
  private readonly scopeSubject = new BehaviorSubject<ReactiveData<Scope>>(new ReactiveData());
  private readonly defaultTenancySubject = new ReplaySubject<ReactiveData<Tenancy>>(1);

  readonly scopes: Observable<ReactiveListData<Scope>> = this.scopesSubject.asObservable();
  readonly scope: Observable<ReactiveData<Scope>> = this.scopeSubject.asObservable();
  readonly defaultTenancy: Observable<ReactiveData<Tenancy>> =
    this.defaultTenancySubject.asObservable();
  readonly defaultTenancyFolioId: Observable<string>;

  /**
   * `linkedFolioId` answers the folio id of the tenancy that the link the app was opened at
   * names, if any; it is read whenever nothing is selected yet.
   */
  constructor(
    private readonly tenancyRepository: TenancyRepository,
    private readonly ownershipRepository: OwnershipRepository,
    private readonly linkedFolioId: () => string | undefined = () => undefined,
  ) {
    // Until the member picks a scope, the default tenancy is the linked tenancy when the member
    // has it, else the first tenancy of the list.
    this.defaultTenancyFolioId = merge(
      tenancyRepository.folioIds.pipe(
        filter(() => this.selector.kind === 'none'),
        map((folioIds) => {
          const linked = this.linkedFolioId();
          return linked !== undefined && folioIds.includes(linked) ? linked : folioIds[0];
        }),
      ),
      this.defaultTenancy.pipe(map((tenancy) => tenancy.data?.folioId)),
    ).pipe(
      filter((folioId): folioId is string => folioId !== undefined),
      distinctUntilChanged(),
    );
    merge(
      this.scopes.pipe(
        take(1),
        map((list) => {
          const scopes = list.getOrEmpty();
          const firstTenancy = this.linkedTenancyScope(scopes) ?? scopes.find(isTenancyScope);
          const first = scopes[0];
          return firstTenancy !== undefined && first !== undefined && !isTenancyScope(first)
            ? new ReactiveData<Scope>({ data: firstTenancy })
            : undefined;
        }),
      ),
      this.scope.pipe(distinctUntilChanged((a, b) => equals(a, b))),
    )
      .pipe(
        map((value) => {
          if (value === undefined) return undefined;
          const scope = value.data;
          if (scope === undefined) return new ReactiveData<Tenancy>({ failure: value.failure });
          return isTenancyScope(scope) ? new ReactiveData({ data: scope.tenancy }) : undefined;
        }),
        filter((value): value is ReactiveData<Tenancy> => value !== undefined),
      )
      .subscribe((value) => this.defaultTenancySubject.next(value));

    combineLatest([tenancyRepository.tenancies, ownershipRepository.ownerships])
      .pipe(
        map(([tenancies, ownerships]) => {
          const t = tenancies.getOrEmpty();
          const o = ownerships.getOrEmpty();
          const failure = tenancies.error ?? ownerships.error;
          if (t.length === 0 && o.length === 0) {
            return failure === undefined
              ? new ReactiveListData<Scope>([])
              : new ReactiveListData<Scope>(undefined, { error: failure });
          }
          return new ReactiveListData<Scope>([
            ...(o.length > 1 ? [allOwnershipsScope(o)] : []),
            ...o.map(ownershipScope),
            ...t.map(tenancyScope),
          ]);
        }),
      )
      .subscribe((scopes) => this.scopesSubject.next(scopes));

    combineLatest([this.selectionChanged, this.scopes]).subscribe(([, list]) => this.select(list));
  }

  async setDefaultTenancy(folioId: string): Promise<void> {
    this.setSelector({ kind: 'tenancy', folioId });
    await this.tenancyRepository.reload();
  }

  async setDefaultOwnership(selection: OwnershipSelection): Promise<void> {
    this.setSelector({
      kind: 'ownership',
      folioId: selection.folioId,
      ownershipId: selection.ownershipId,
    });
    await this.ownershipRepository.reload();
  }

  async setAllOwnershipsScope(): Promise<void> {
    this.setSelector({ kind: 'allOwnerships' });
    await this.ownershipRepository.reload();
  }

  private setSelector(selector: Selector): void {
    this.selector = selector;
    this.selectionChanged.next();
  }

  /** The scope of the linked tenancy while nothing is selected yet, when the list holds it. */
  private linkedTenancyScope(scopes: readonly Scope[]): TenancyScope | undefined {
    if (this.selector.kind !== 'none') return undefined;
    const folioId = this.linkedFolioId();
    if (folioId === undefined) return undefined;
    return scopes.find(
      (scope): scope is TenancyScope => isTenancyScope(scope) && scope.tenancy.folioId === folioId,
    );
  }

  private select(list: ReactiveListData<Scope>): void {
    const scopes = list.getOrEmpty();
    const picked =
      this.linkedTenancyScope(scopes) ??
      scopes.find((scope) => matches(this.selector, scope)) ??
      scopes[0];
    if (picked === undefined) {
      if (list.error !== undefined) {
        this.scopeSubject.next(new ReactiveData<Scope>({ failure: list.error }));
      }
      return;
    }
    this.scopeSubject.next(new ReactiveData({ data: picked }));
    if (this.selector.kind === 'none') this.selector = selectorFor(picked);
  }
}
