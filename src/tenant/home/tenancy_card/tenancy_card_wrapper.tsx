import { memo } from 'react';
import type { Tenancy } from '../../../entities/account/tenancy';
import { NewTenancyCard } from './new_tenancy_card';
import { OldTenancyCard } from './old_tenancy_card';

export interface TenancyCardWrapperProps {
  readonly tenancy: Tenancy;
  /** The app-wide PayTo switch; false until it is known. */
  readonly isPayToEnabled: boolean;
}

/**
 * The tenancy card of the home tab, in the generation that the PayTo switch chooses. It is drawn
 * again only when its tenancy or the switch changes, not with every change of the home.
 */
export const TenancyCardWrapper = memo(function TenancyCardWrapper({
  tenancy,
  isPayToEnabled,
}: TenancyCardWrapperProps) {
  return isPayToEnabled ? (
    <NewTenancyCard tenancy={tenancy} />
  ) : (
    <OldTenancyCard tenancy={tenancy} />
  );
});
