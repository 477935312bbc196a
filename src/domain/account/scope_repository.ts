import type { Observable } from 'rxjs';
import type { Scope } from '../../entities/account/scope';
import type { Tenancy } from '../../entities/account/tenancy';
import type { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';

/** The ownership scope to select: a folio and one of its ownerships. */
export interface OwnershipSelection {
  readonly folioId: string;
  readonly ownershipId: string;
}

/** What the user is looking at. */
export interface ScopeRepository {
  /** The selected scope. */
  readonly scope: Observable<ReactiveData<Scope>>;
  /** Every scope the user can select. */
  readonly scopes: Observable<ReactiveListData<Scope>>;
  /** The tenancy of the selected tenancy scope. */
  readonly defaultTenancy: Observable<ReactiveData<Tenancy>>;

  /** Selects the tenancy scope of the folio. */
  setDefaultTenancy(folioId: string): Promise<void>;
  setDefaultOwnership(selection: OwnershipSelection): Promise<void>;
  setAllOwnershipsScope(): Promise<void>;
}
