/*
 * Picks the page to show from the kind of the selected scope. The scope is read from the scope
 * bloc's state, so selecting another one replaces the page without any navigation.
 */
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { assertNever } from '../../lib/assert_never';
import { useBloc, useBlocState } from '../../lib/bloc';
import type { PageProps } from '../../lib/router/route_entry';
import { MainScreenAppBar } from '../main/main_screen_app_bar';
import styles from './financials.module.css';
import { OwnerFinancialsPage } from './owner/owner_financials_page';
import { TenantTransactionsPage } from './tenant/tenant_transactions_page';
import { ScopeSelectedBlocContext } from '../scope';

/**
 * The Financials tab: the tenant's ledger for a tenancy, the owner's financials for one or all
 * ownerships, and the spinner while no scope is selected.
 */
export function FinancialsPage(_: PageProps) {
  const scope = useBlocState(useBloc(ScopeSelectedBlocContext), (state) => state.scope);
  // This return also narrows scope, so the switch below can read its kind.
  if (scope === undefined) {
    return (
      <div className={styles.page} data-testid="financials-waiting">
        <MainScreenAppBar />
        <div className={styles.body}>
          <div className={styles.centre}>
            <HvrProgressSpinner radius={12} />
          </div>
        </div>
      </div>
    );
  }
  switch (scope.kind) {
    case 'TenancyScope':
      return <TenantTransactionsPage />;
    case 'OwnershipScope':
    case 'AllOwnershipsScope':
      return <OwnerFinancialsPage />;
    default:
      // With every kind handled above, scope has the type never here. A new kind of scope then
      // fails to compile until it gets a case.
      return assertNever(scope);
  }
}

export default FinancialsPage;
