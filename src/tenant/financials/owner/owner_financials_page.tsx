/*
 * Builds the owner's three-tab page around one period. The page bloc is provided above the tabs,
 * so a period chosen on the dashboard is kept outside the dashboard itself. A single tab
 * controller links the tab bar in the app bar to the views in the body.
 */
import { useEffect, useState } from 'react';
import { useInjector } from '../../../components/utils/injector';
import { HvrTabController } from '../../../design_system/tabs/hvr_tab_controller';
import { TabBarPagesControl } from '../../../design_system/tabs/tab_bar_pages_control';
import { TabBarPagesView } from '../../../design_system/tabs/tab_bar_pages_view';
import { BlocProvider } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import { MainScreenAppBar } from '../../main/main_screen_app_bar';
import styles from '../financials.module.css';
import { OwnerStatementsPage } from '../statements/owner_statements_page';
import { TransactionsPage } from '../transactions/transactions_page';
import { OwnerFinancialsDashboard } from './owner_financials_dashboard';
import {
  OwnerFinancialsPageBlocContext,
  ownerFinancialsPageBlocToken,
} from './owner_financials_page_bloc';

/** The owner's Financials tab: "Dashboard", "Statements" and "Transactions", sharing the period. */
export function OwnerFinancialsPage() {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerFinancialsPageBlocContext}
      create={() => container.resolve(ownerFinancialsPageBlocToken)}
      lazy
    >
      <OwnerFinancialsContent />
    </BlocProvider>
  );
}

/**
 * The titles and the views are listed in the same order, and a new tab needs an entry in both as
 * well as a larger controller length. The timeline chart looks up this page's test id to measure
 * its width, so the id is more than a test hook.
 */
function OwnerFinancialsContent() {
  const l10n = useL10n();
  // The initializer function runs on mounting and not on each render, so the bar and the views
  // keep sharing one controller.
  const [controller] = useState(() => new HvrTabController({ length: 3 }));
  // The controller is created here, so it is disposed of here when the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.page} data-testid="owner-financials">
      <MainScreenAppBar
        bottom={
          <TabBarPagesControl
            titles={[
              l10n.financials_dashboard,
              l10n.financials_statements,
              l10n.financials_transactions,
            ]}
            controller={controller}
            style="platform"
          />
        }
      />
      <div className={styles.body}>
        <TabBarPagesView
          controller={controller}
          views={[
            <OwnerFinancialsDashboard key="dashboard" />,
            <OwnerStatementsPage key="statements" />,
            <TransactionsPage key="transactions" />,
          ]}
        />
      </div>
    </div>
  );
}
