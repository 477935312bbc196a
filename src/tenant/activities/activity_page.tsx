import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import type { Scope } from '../../entities/account/scope';
import { assertNever } from '../../lib/assert_never';
import { useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { MainScreenAppBar } from '../main/main_screen_app_bar';
import styles from './activity_page.module.css';
import { OwnerActivityPage } from './owner_activity_page';
import { TenantActivityPage } from './tenant_activity_page';
import { ScopeSelectedBlocContext } from '../scope';

/**
 * The Activity tab: under the main screen's app bar, the tenant's timeline for a tenancy, the
 * owner's jobs and inspections for one or all ownerships, and the spinner while there is no
 * scope. Switching between a tenancy and an ownership replaces the page and its controller.
 */
export function ActivityPage(_: PageProps) {
  const scope = useBlocState(useBloc(ScopeSelectedBlocContext), (state) => state.scope);
  return (
    <div className={styles.page} data-testid="activity-page">
      <MainScreenAppBar />
      <div className={styles.body}>
        <ActivityBody scope={scope} />
      </div>
    </div>
  );
}

export default ActivityPage;

function ActivityBody({ scope }: { scope: Scope | undefined }) {
  if (scope === undefined) {
    return (
      <div className={styles.waiting} data-testid="activity-waiting">
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }
  switch (scope.kind) {
    case 'TenancyScope':
      return <TenantActivityPage />;
    case 'OwnershipScope':
    case 'AllOwnershipsScope':
      return <OwnerActivityPage />;
    default:
      return assertNever(scope);
  }
}
