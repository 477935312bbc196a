/*
 * Lays out the owner's dashboard and connects its controls to two blocs. Pulling to refresh goes
 * to the dashboard's own bloc, while the chosen period goes to the page's bloc, which is provided
 * further up. During a refresh the spinner takes the place of the whole content, so the balance
 * card and both charts unmount and are mounted again when it ends.
 */
import { useId } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { SelectField } from '../../../design_system/select/select_field';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import { refreshWithCompleter } from '../../utils/completer';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import { BreakdownChartWidget } from '../charts/breakdown_chart_widget';
import { TimelineChartWidget } from '../charts/timeline_chart_widget';
import financials from '../financials.module.css';
import { CurrentBalanceWidget } from './current_balance_widget';
import {
  OwnerFinancialsDashboardBlocContext,
  ownerFinancialsDashboardBlocToken,
} from './owner_financials_dashboard_bloc';
import { OwnerFinancialsPageBlocContext } from './owner_financials_page_bloc';
import styles from './owner.module.css';
import { ScopeSelectedBlocContext } from '../../scope';

/** The owner's dashboard: the balance card, the period and the two charts. */
export function OwnerFinancialsDashboard() {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerFinancialsDashboardBlocContext}
      create={() => container.resolve(ownerFinancialsDashboardBlocToken)}
    >
      <DashboardContent />
    </BlocProvider>
  );
}

function DashboardContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const bloc = useBloc(OwnerFinancialsDashboardBlocContext);
  const refreshing = useBlocState(bloc, (state) => state.refreshing);
  // Without a selected scope only the balance card is left out; the period field and the charts
  // are still rendered.
  const scope = useBlocState(useBloc(ScopeSelectedBlocContext), (state) => state.scope);
  const page = useBloc(OwnerFinancialsPageBlocContext);
  // The period is also the key of the select field. A change therefore mounts a new field, whose
  // initial text matches the new period.
  const period = useBlocState(page, (state) => state.period);
  // Ties the "insights" heading to the select field as its label for assistive technology.
  const insightsId = useId();

  // The gesture is tracked before the work starts, so a refresh that fails is counted as well. The
  // bloc completes the completer when the refresh has ended, in success or failure.
  const onRefresh = () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    return refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshFinancialsDashboardEvent', completer }),
    );
  };
  // The order matters: the first entry is the initial text for period 6, and the second for any
  // other period.
  const periods = [l10n.financials_last_6_months, l10n.financials_last_12_months];
  // The field hands back the displayed text, which is turned into a number here. Text containing
  // the six-month label gives 6 and anything else gives 12, so the twelve-month label must not
  // contain the six-month one in any language.
  const choose = (text: string) => {
    tracking.trackEvent(trackingEvent('FinancialsTrackingEvent', 'fin_select_financials_timeline'));
    page.add({
      kind: 'ChangePeriodOwnerFinancialsPageEvent',
      period: text.includes(l10n.financials_last_6_months) ? 6 : 12,
    });
  };
  // The union limits callers to the two event names, one for a tap on a bar and one for a tap
  // elsewhere on the card.
  const track = (name: 'fin_tap_income_expense_bar' | 'fin_tap_income_expense_card') =>
    tracking.trackEvent(trackingEvent('FinancialsTrackingEvent', name));

  return (
    <div className={financials.fill} data-testid="owner-dashboard">
      <PullToRefreshScrollView className={financials.scroll} onRefresh={onRefresh}>
        {refreshing ? (
          <div className={styles.spinner}>
            <HvrProgressSpinner radius={12} />
          </div>
        ) : (
          <div className={styles.dashboard}>
            {scope !== undefined && <CurrentBalanceWidget scope={scope} showHeading />}
            <section className={styles.section}>
              <h2 id={insightsId} className={styles.heading}>
                {l10n.financials_insights}
              </h2>
              <p className={styles.caption}>{l10n.financials_current_and_archived}</p>
              <SelectField<string>
                key={period}
                initialText={period === 6 ? periods[0] : periods[1]}
                loadItems={() => Promise.resolve(periods)}
                onChanged={choose}
                labelledBy={insightsId}
                showHint={false}
                minLines={1}
                maxLines={1}
              />
            </section>
            <section className={styles.section}>
              <h2 className={styles.heading}>{l10n.financials_income_vs_expenses}</h2>
              <TimelineChartWidget
                onBarTap={() => track('fin_tap_income_expense_bar')}
                onCardTap={() => track('fin_tap_income_expense_card')}
              />
            </section>
            <section className={styles.section}>
              <h2 className={styles.heading}>{l10n.financials_expenses_breakdown}</h2>
              <BreakdownChartWidget />
            </section>
          </div>
        )}
      </PullToRefreshScrollView>
    </div>
  );
}
