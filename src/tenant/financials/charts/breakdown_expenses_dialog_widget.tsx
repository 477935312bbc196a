/*
 * Lists the expense accounts it is given, one row each with name and formatted total, under a
 * title bar. It does no sorting, summing or filtering, so order and figures are the caller's.
 */
import { HvrAppBar } from '../../../design_system/app_bar/hvr_app_bar';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { formatAmount } from '../../../entities/common/money';
import { useL10n } from '../../l10n/l10n_extension';
import type { ExpenseTotal } from './breakdown_totals';
import styles from './charts.module.css';

/** The sheet of "Expenses Breakdown": every expense account of the period with its total. */
export function BreakdownExpensesDialogWidget({
  accounts,
}: {
  /**
   * Names must be unique, since they are the row keys; expenseTotals ensures it by summing into a
   * map keyed by name. An empty list leaves the panel blank.
   */
  readonly accounts: readonly ExpenseTotal[];
}) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet} data-testid="expenses-breakdown-sheet">
      <HvrAppBar title={l10n.financials_expenses_breakdown} />
      <div className={styles.sheetPanel}>
        {accounts.map((account, index) => (
          <div key={account.name}>
            {index > 0 && <DashedDivider />}
            <div className={styles.sheetRow} data-testid="expense-account">
              <span className={styles.accountName}>{account.name}</span>
              <span>{formatAmount(account.total)}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
