import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import type { Scope } from '../../entities/account/scope';
import { assertNever } from '../../lib/assert_never';
import { useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { MainScreenAppBar } from '../main/main_screen_app_bar';
import { homeRouteArgsOf } from '../routing/routes';
import styles from './home_page.module.css';
import { OwnerHomePage } from './owner_home_page';
import { TenantHomePage } from './tenant_home_page';
import { useEntryInspectionLink } from './use_entry_inspection_link';
import { ScopeSelectedBlocContext } from '../scope';

/**
 * The home tab: under the main screen's app bar, the home of what the user is looking at: the
 * tenant's for a tenancy, the owner's for one or all ownerships, and the spinner while there is
 * no scope (the scopes loading, or failed). Switching between a tenancy and an ownership
 * replaces the home and its controller.
 */
export function HomePage({ route }: PageProps) {
  useEntryInspectionLink(homeRouteArgsOf(route));
  const scope = useBlocState(useBloc(ScopeSelectedBlocContext), (state) => state.scope);
  return (
    <div className={styles.page}>
      <MainScreenAppBar />
      <div className={styles.body}>
        <HomeBody scope={scope} />
      </div>
    </div>
  );
}

export default HomePage;

function HomeBody({ scope }: { scope: Scope | undefined }) {
  if (scope === undefined) return <Waiting />;
  switch (scope.kind) {
    case 'TenancyScope':
      return <TenantHomePage />;
    case 'OwnershipScope':
    case 'AllOwnershipsScope':
      return <OwnerHomePage />;
    default:
      return assertNever(scope);
  }
}

function Waiting() {
  return (
    <div className={styles.waiting} data-testid="home-waiting">
      <HvrProgressSpinner radius={12} />
    </div>
  );
}
