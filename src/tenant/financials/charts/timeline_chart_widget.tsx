/*
 * Loads and draws the monthly income and expense chart for the owner's selected scope and period.
 * The outer component resolves the bloc and queues its first request. The content component inside
 * it passes later scope and period changes to the same bloc, then picks a failure page, a spinner,
 * an empty card or the chart from the bloc's state. The chart card keeps the selected month to
 * itself, and draws the bars once the page width has been measured.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { FailurePage } from '../../../components/failure/failure_page';
import { useInjector } from '../../../components/utils/injector';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { insetsAll } from '../../../design_system/layout/hvr_insets';
import { formatAmount } from '../../../entities/common/money';
import type { OwnerCashFlow } from '../../../entities/transactions/owner_cash_flow';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import { useFirstRequest, useScopeAndPeriodChanges } from '../owner/use_scope_and_period';
import { IncomeExpenseBarChart, monthYearTitle } from './income_expense_bar_chart';
import styles from './charts.module.css';
import {
  TimelineChartWidgetBlocContext,
  timelineChartWidgetBlocToken,
} from './timeline_chart_widget_bloc';

export interface TimelineChartWidgetProps {
  /** Called when a bar is tapped. */
  readonly onBarTap: () => void;
  /** Called when the chart card is tapped anywhere but on a bar. */
  readonly onCardTap: () => void;
}

/** "Income vs Expenses": the income and expenses of each month of the period. */
export function TimelineChartWidget(props: TimelineChartWidgetProps) {
  const { container } = useInjector();
  const firstRequest = useFirstRequest();
  return (
    <BlocProvider
      context={TimelineChartWidgetBlocContext}
      create={() => {
        const bloc = container.resolve(timelineChartWidgetBlocToken);
        // The first load is requested here, at creation. The initial state has isLoading set, so
        // the content shows the spinner until an answer arrives.
        bloc.add({ kind: 'RequestTimelineChartWidgetEvent', ...firstRequest() });
        return bloc;
      }}
    >
      <TimelineContent {...props} />
    </BlocProvider>
  );
}

function TimelineContent({ onBarTap, onCardTap }: TimelineChartWidgetProps) {
  const l10n = useL10n();
  const bloc = useBloc(TimelineChartWidgetBlocContext);
  const state = useBlocState(bloc);
  useScopeAndPeriodChanges(
    (lots) => bloc.add({ kind: 'ChangeScopeTimelineChartWidgetEvent', lots }),
    (period) => bloc.add({ kind: 'ChangePeriodTimelineChartWidgetEvent', period }),
  );

  // The failure is tested before isLoading, so a state carrying both shows the failure page.
  if (state.failure !== undefined) return <FailurePage failure={state.failure} />;
  if (state.isLoading) {
    return (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }
  // every is true for an empty list, so no months and months of zeros end in the same card. One
  // month with credit 0 and debit 5 is enough to draw the chart, and ChartCard never receives an
  // empty list from here.
  if (state.cashFlowList.every((month) => month.credit === 0 && month.debit === 0)) {
    return (
      <HvrDefaultCard padding={insetsAll(24)}>
        <p className={styles.noData}>{l10n.financials_no_recent_transactions}</p>
      </HvrDefaultCard>
    );
  }
  return <ChartCard months={state.cashFlowList} onBarTap={onBarTap} onCardTap={onCardTap} />;
}

function ChartCard({
  months,
  onBarTap,
  onCardTap,
}: { months: readonly OwnerCashFlow[] } & TimelineChartWidgetProps) {
  const l10n = useL10n();
  const { ref, width } = usePageWidth();
  // The months come oldest first, so the newest one starts selected: index 5 of 6.
  const [selected, setSelected] = useState(months.length - 1);
  const [shownMonths, setShownMonths] = useState(months);
  // A new list moves the selection back to its newest month. Setting state while rendering makes
  // React render again at once, and the condition stops that from looping. The comparison is by
  // identity, so an equal list in a new array resets the selection too.
  if (shownMonths !== months) {
    setShownMonths(months);
    setSelected(months.length - 1);
  }
  // When 12 months shrink to 6, selected can still be 11 during the render that notices the
  // change; the last month is used instead.
  const month = months[selected] ?? months[months.length - 1];
  return (
    <div ref={ref}>
      <HvrDefaultCard padding={insetsAll(16)} onTap={onCardTap}>
        <div className={styles.chartCard} data-testid="income-expense-chart">
          {month !== undefined && (
            <div className={styles.details}>
              <p className={styles.detailsTitle}>{monthYearTitle(month)}</p>
              <p className={styles.detailsLine}>
                <span className={styles.income}>
                  {l10n.financials_income_label} {formatAmount(month.credit)}
                </span>{' '}
                <span className={styles.expenses}>
                  {l10n.financials_expenses_label} {formatAmount(month.debit)}
                </span>
              </p>
            </div>
          )}
          {width !== undefined && width > 0 && (
            <IncomeExpenseBarChart
              months={months}
              selected={selected}
              screenWidth={width}
              onSelect={(index) => {
                // The tap is reported whenever the chart calls onSelect, even if that month is
                // already selected.
                onBarTap();
                setSelected(index);
              }}
            />
          )}
        </div>
      </HvrDefaultCard>
    </div>
  );
}

/**
 * The screen's width, which the chart's measures are taken from: the width of the Financials
 * page around the card (the page spans the screen), followed as it changes.
 */
function usePageWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the chart is already sized in the first
  // visible frame.
  useLayoutEffect(() => {
    const card = ref.current;
    // The test id is relied on at run time: it finds the page around the card. Outside such a page
    // the card's own width is used.
    const element = card?.closest<HTMLElement>('[data-testid="owner-financials"]') ?? card;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the width measured on mounting stays as it is.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}
