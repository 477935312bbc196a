import type { PropertyManager } from '../../../entities/account/property_manager';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './managed_by.module.css';
import { AgentAvatar } from '../../property';

/** The manager's avatar and "Managed by" with the name, cut short to the card's width. */
export function ManagedBy({
  propertyManager,
  name,
}: {
  propertyManager: PropertyManager;
  name: string;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.managedBy}>
      <AgentAvatar propertyManager={propertyManager} size={24} />
      <span className={styles.managedByText}>{l10n.tenancy_card_managed_by(name)}</span>
    </div>
  );
}
