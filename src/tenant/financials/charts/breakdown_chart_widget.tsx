/*
 * Draws the largest expense accounts of a period as proportional bars in a card, with a sheet for
 * the full list. The outer component resolves a bloc from the container, sends it the first
 * request and provides it to the content, which passes later scope and period changes to that same
 * bloc as events. The rows the bloc answers with are summed per account during render, and the
 * bars and the sheet both take their figures from that one list.
 */
import { FailurePage } from '../../../components/failure/failure_page';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { HvrTertiaryButton } from '../../../design_system/buttons/hvr_tertiary_button';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { insetsAll } from '../../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../../design_system/sheets/modal_bottom_sheet';
import { cssColor } from '../../../design_system/theme/hvr_color';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import { addAmounts, formatAmount } from '../../../entities/common/money';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import { useFirstRequest, useScopeAndPeriodChanges } from '../owner/use_scope_and_period';
import {
  BreakdownChartWidgetBlocContext,
  breakdownChartWidgetBlocToken,
} from './breakdown_chart_widget_bloc';
import { BreakdownExpensesDialogWidget } from './breakdown_expenses_dialog_widget';
import { breakdownColors, expenseTotals, shownExpenses } from './breakdown_totals';
import styles from './charts.module.css';

/** "Expenses Breakdown": the largest expense accounts of the period as proportional bars. */
export function BreakdownChartWidget() {
  const { container } = useInjector();
  const firstRequest = useFirstRequest();
  return (
    <BlocProvider
      context={BreakdownChartWidgetBlocContext}
      create={() => {
        const bloc = container.resolve(breakdownChartWidgetBlocToken);
        // The content below sends change events alone, so the first load has to be asked for here.
        // The bloc's initial state has isLoading true and no rows, so the spinner stands until an
        // answer or a failure comes.
        bloc.add({ kind: 'RequestBreakdownChartWidgetEvent', ...firstRequest() });
        return bloc;
      }}
    >
      <BreakdownContent />
    </BlocProvider>
  );
}

/**
 * Takes its bloc from the provider, so it has to be rendered inside BreakdownChartWidget.
 */
function BreakdownContent() {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const cyan = useHvrTheme().colors.cyan;
  const bloc = useBloc(BreakdownChartWidgetBlocContext);
  const state = useBlocState(bloc);
  // Called above the early returns because hooks must run in the same order on each render. It
  // also means a change of scope or period reaches the bloc while the failure page is showing,
  // which is how a new load starts from there.
  useScopeAndPeriodChanges(
    (lots) => bloc.add({ kind: 'ChangeScopeBreakdownChartWidgetEvent', lots }),
    (period) => bloc.add({ kind: 'ChangePeriodBreakdownChartWidgetEvent', period }),
  );

  // A failure wins over loading and over rows still held. Amounts too large to draw arrive this
  // way too, so the sums below work on rows the bloc has accepted.
  if (state.failure !== undefined) return <FailurePage failure={state.failure} />;
  if (state.isLoading) {
    return (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }
  // Accounts beyond the bars stay in totals, because the sheet lists them and their number decides
  // whether the button appears.
  const totals = expenseTotals(state.transactionList ?? []);
  const shown = shownExpenses(totals);
  // The widths are shares of the drawn accounts, not of all expenses, so together they make 100%.
  // Totals of 300, 150 and 50 give a sum of 500 and bars of 60%, 30% and 10%.
  const sum = addAmounts(...shown.map((account) => account.total));
  const track = (name: 'fin_tap_expense_breakdown_card' | 'fin_view_expense_breakdown_details') =>
    tracking.trackEvent(trackingEvent('FinancialsTrackingEvent', name));

  // A tap on the card is tracked but opens nothing, also when there are no expenses to show.
  return (
    <HvrDefaultCard padding={insetsAll(16)} onTap={() => track('fin_tap_expense_breakdown_card')}>
      {shown.length === 0 ? (
        <p className={styles.noData}>{l10n.financials_no_recent_expenses}</p>
      ) : (
        <div className={styles.breakdown} data-testid="expenses-breakdown">
          {shown.map((account, rank) => (
            <div key={account.name} className={styles.account} data-testid="expense-bar">
              <div className={styles.accountLine}>
                <span className={styles.accountName}>{account.name}</span>
                <span className={styles.accountTotal}>{formatAmount(account.total)}</span>
              </div>
              <div className={styles.track}>
                <div
                  className={styles.fillBar}
                  style={{
                    width: `${sum === 0 ? 0 : (account.total / sum) * 100}%`,
                    background: cssColor(breakdownColors[rank] ?? breakdownColors[0]),
                  }}
                />
              </div>
            </div>
          ))}
          {totals.length > breakdownColors.length && (
            // The button's own tap and keys stay off the card's.
            <div
              className={styles.viewAll}
              onClick={(event) => event.stopPropagation()}
              onKeyDown={(event) => event.stopPropagation()}
            >
              <HvrTertiaryButton
                label={l10n.financials_tap_to_view_all}
                swatch={cyan}
                onPressed={() => {
                  track('fin_view_expense_breakdown_details');
                  // The sheet gets the whole list, including the accounts already drawn as bars.
                  // It keeps the list of this render, so a later load does not change a sheet that
                  // is open.
                  void hvrModalBottomSheetShow(overlay, () => (
                    <BreakdownExpensesDialogWidget accounts={totals} />
                  ));
                }}
              />
            </div>
          )}
        </div>
      )}
    </HvrDefaultCard>
  );
}
