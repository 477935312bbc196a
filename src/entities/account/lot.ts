import { equals } from '../../lib/equals';
import { emptyAddress, type Address } from '../common/address';
import type { ImageUrl } from '../common/image_url';
import { emptyPropertyManager, type PropertyManager } from './property_manager';

export interface LotFields {
  readonly lotId: string;
  /** The folio the lot is seen through. */
  readonly folioId: string;
  /** Empty for a tenant's lot. */
  readonly ownershipId: string;
  readonly address: Address;
  /** The main photo, when the property has one. */
  readonly photos: readonly ImageUrl[];
  readonly propertyType: string | undefined;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly carSpaces: number;
  /** The property is no longer active (always false for a tenant's lot). */
  readonly isArchived: boolean;
  readonly propertyManager: PropertyManager;
  /** An owner's lot: the tenant's contact name; a tenant's lot: the signed-in user's name. */
  readonly tenantName: string;
  /** 0 for a tenant's own lot. */
  readonly tenantRentAmount: number;
  /** As the service words it; empty for a tenant's own lot. */
  readonly tenantRentPeriod: string;
  readonly tenantAgreementStart: Date | undefined;
  readonly tenantAgreementEnd: Date | undefined;
  readonly tenantTenancyStart: Date | undefined;
  readonly tenantTenancyEnd: Date | undefined;
  readonly tenantEffectivePaidTo: Date | undefined;
}

type OptionalKeys =
  | 'propertyType'
  | 'tenantAgreementStart'
  | 'tenantAgreementEnd'
  | 'tenantTenancyStart'
  | 'tenantTenancyEnd'
  | 'tenantEffectivePaidTo';

export type LotInit = Partial<Omit<LotFields, OptionalKeys>> & {
  readonly [K in OptionalKeys]?: LotFields[K] | null;
};

/**
 * One property. Two lots are equal when every field but `isArchived` is equal: archiving a lot
 * does not make it another lot. Copy with `new Lot({ ...lot, ...changes })`; a plain spread
 * would lose that equality.
 */
export class Lot implements LotFields {
  readonly lotId: string;
  readonly folioId: string;
  readonly ownershipId: string;
  readonly address: Address;
  readonly photos: readonly ImageUrl[];
  readonly propertyType: string | undefined;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly carSpaces: number;
  readonly isArchived: boolean;
  readonly propertyManager: PropertyManager;
  readonly tenantName: string;
  readonly tenantRentAmount: number;
  readonly tenantRentPeriod: string;
  readonly tenantAgreementStart: Date | undefined;
  readonly tenantAgreementEnd: Date | undefined;
  readonly tenantTenancyStart: Date | undefined;
  readonly tenantTenancyEnd: Date | undefined;
  readonly tenantEffectivePaidTo: Date | undefined;

  constructor(fields: LotInit = {}) {
    this.lotId = fields.lotId ?? '';
    this.folioId = fields.folioId ?? '';
    this.ownershipId = fields.ownershipId ?? '';
    this.address = fields.address ?? emptyAddress;
    this.photos = fields.photos ?? [];
    this.propertyType = fields.propertyType ?? undefined;
    this.bedrooms = fields.bedrooms ?? 0;
    this.bathrooms = fields.bathrooms ?? 0;
    this.carSpaces = fields.carSpaces ?? 0;
    this.isArchived = fields.isArchived ?? false;
    this.propertyManager = fields.propertyManager ?? emptyPropertyManager;
    this.tenantName = fields.tenantName ?? '';
    this.tenantRentAmount = fields.tenantRentAmount ?? 0;
    this.tenantRentPeriod = fields.tenantRentPeriod ?? '';
    this.tenantAgreementStart = fields.tenantAgreementStart ?? undefined;
    this.tenantAgreementEnd = fields.tenantAgreementEnd ?? undefined;
    this.tenantTenancyStart = fields.tenantTenancyStart ?? undefined;
    this.tenantTenancyEnd = fields.tenantTenancyEnd ?? undefined;
    this.tenantEffectivePaidTo = fields.tenantEffectivePaidTo ?? undefined;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Lot)) return false;
    const { isArchived: _a, ...mine } = this;
    const { isArchived: _b, ...theirs } = other;
    return equals(mine, theirs);
  }
}
