import type { PropertyRole } from './property_role';

/** A property linked to the account. */
export interface LinkedProperty {
  readonly addressText: string;
  readonly folioId: string;
  readonly lotId: string;
  /** A closed tenant property gives an inactive tenancy. */
  readonly isClosed: boolean;
  readonly role: PropertyRole;
}
