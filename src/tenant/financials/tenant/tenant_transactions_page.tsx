/*
 * Puts the Financials screen together from two blocs resolved from the container. The page bloc's
 * state picks the body: a spinner while it loads, then either the ledger alone or two tabs, ledger
 * first and payment history second. One tab controller is shared by the tab bar in the app bar and
 * by the views below it, and its index changes are turned into tracking events. The history tab
 * reads the second bloc for the tenancy it is to show.
 */
import { useEffect, useState } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { HvrTabController } from '../../../design_system/tabs/hvr_tab_controller';
import { TabBarPagesControl } from '../../../design_system/tabs/tab_bar_pages_control';
import { TabBarPagesView } from '../../../design_system/tabs/tab_bar_pages_view';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import { MainScreenAppBar } from '../../main/main_screen_app_bar';
import styles from '../financials.module.css';
import { TenancyTransactionsList } from './tenancy_transactions_list';
import {
  TenantTransactionsPageBlocContext,
  tenantTransactionsPageBlocToken,
} from './tenant_transactions_page_bloc';
import { PaymentsFeature } from '../../payments';
import { useFeature } from '../../feature_links/feature_entry';
import { DefaultTenancyBlocContext, defaultTenancyBlocToken } from '../../tenancy';

/**
 * The tenant's Financials tab: the ledger, and beside it the payment service's history for a
 * tenant who has joined the service.
 */
export function TenantTransactionsPage() {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={TenantTransactionsPageBlocContext}
      create={() => container.resolve(tenantTransactionsPageBlocToken)}
      lazy
    >
      <BlocProvider
        context={DefaultTenancyBlocContext}
        create={() => container.resolve(defaultTenancyBlocToken)}
        lazy
      >
        <TenantTransactionsContent />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Looked up by the tab controller's index, so the order must match the views and titles below: 0
 * is the ledger, 1 the payment history.
 */
const tabEvents = ['trans_view_tenant_history', 'trans_view_fenlow_payments'] as const;

function TenantTransactionsContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const state = useBlocState(useBloc(TenantTransactionsPageBlocContext));
  // The initialiser function makes one controller for the life of the component, so the selected
  // tab survives re-renders. Its length must equal the number of views, titles and event names.
  const [controller] = useState(() => new HvrTabController({ length: 2 }));
  useEffect(() => {
    const onChange = () => {
      const name = tabEvents[controller.index];
      if (name !== undefined) tracking.trackEvent(trackingEvent('TransactionsTrackingEvent', name));
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, tracking]);
  // Disposal has its own effect so that a new tracking object only swaps the listener above and
  // leaves the controller alive.
  useEffect(() => () => controller.dispose(), [controller]);

  // While loading, the app bar gets no tabs either, whatever showFenlowTab says.
  const showTabs = !state.isLoading && state.showFenlowTab;
  let body;
  if (state.isLoading) {
    body = (
      <div className={styles.centre}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else if (showTabs) {
    body = (
      <TabBarPagesView
        controller={controller}
        views={[<TenancyTransactionsList key="ledger" />, <FenlowPayments key="fenlow" />]}
      />
    );
  } else {
    body = <TenancyTransactionsList />;
  }
  return (
    <div className={styles.page} data-testid="tenant-financials">
      <MainScreenAppBar
        bottom={
          showTabs ? (
            <TabBarPagesControl
              titles={[l10n.financials_tenant_history, l10n.financials_fenlow_payments]}
              controller={controller}
              style="platform"
            />
          ) : undefined
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The payment service's history of the selected tenancy, once the tenancy is known. */
function FenlowPayments() {
  const tenancy = useBlocState(useBloc(DefaultTenancyBlocContext), (state) => state.tenancy);
  const PaymentTransactionsYearsPage = useFeature(PaymentsFeature.paymentTransactionsYearsPage);
  // Both hooks run before the first return, as React requires the same hooks on each render.
  // Without the payments page the tab stays blank, even while the tenancy is unknown.
  if (PaymentTransactionsYearsPage === undefined) return null;
  if (tenancy === undefined) {
    return (
      <div className={styles.centre}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }
  return <PaymentTransactionsYearsPage showAppBar={false} forTenancy={tenancy} />;
}
