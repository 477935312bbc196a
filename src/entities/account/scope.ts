import type { Ownership } from './ownership';
import type { Tenancy } from './tenancy';

/** The app shows one tenancy. */
export interface TenancyScope {
  readonly kind: 'TenancyScope';
  readonly tenancy: Tenancy;
}

/** The app shows one ownership. */
export interface OwnershipScope {
  readonly kind: 'OwnershipScope';
  readonly ownership: Ownership;
}

/** The app shows all the owner's ownerships together (offered only for more than one). */
export interface AllOwnershipsScope {
  readonly kind: 'AllOwnershipsScope';
  readonly ownerships: readonly Ownership[];
}

/** The context the whole app is showing. */
export type Scope = TenancyScope | OwnershipScope | AllOwnershipsScope;

export function tenancyScope(tenancy: Tenancy): TenancyScope {
  return { kind: 'TenancyScope', tenancy };
}

export function ownershipScope(ownership: Ownership): OwnershipScope {
  return { kind: 'OwnershipScope', ownership };
}

export function allOwnershipsScope(ownerships: readonly Ownership[]): AllOwnershipsScope {
  return { kind: 'AllOwnershipsScope', ownerships };
}
