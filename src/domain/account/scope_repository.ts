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
  /**
   * The folio id of the tenancy `defaultTenancy` gives or is about to give: known as soon as the
   * member's tenancies are, before they have loaded, so that what the tenancy shows can be asked
   * for beside them.
   */
  readonly defaultTenancyFolioId: Observable<string>;

  /** Selects the tenancy scope of the folio. */
  setDefaultTenancy(folioId: string): Promise<void>;
  setDefaultOwnership(selection: OwnershipSelection): Promise<void>;
  setAllOwnershipsScope(): Promise<void>;
}
