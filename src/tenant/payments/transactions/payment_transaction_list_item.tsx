/*
 * Turns one payment into a list row: each charge gets a localized label and a formatted amount,
 * followed by the address, the date and the status. The date helper and the label helper are
 * exported beside the row and need no component around them.
 */
import { formatAmount } from '../../../entities/common/money';
import type { ChargeCode } from '../../../entities/payments/charge_code';
import type { PaymentTransaction } from '../../../entities/payments/payment_transaction';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './transactions.module.css';
import { lazy } from '../../../lib/lazy';

/**
 * The UTC zone keeps the day the service sent: 2025-03-03T23:30Z reads 3 Mar 2025, while Sydney's
 * own clock already shows 4 March.
 */
const dateFormat = lazy(
  () =>
    new Intl.DateTimeFormat('en-AU', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    }),
);

/** A payment's date as the service gives it, such as "3 Mar 2025". */
export function paymentTransactionDateText(date: Date): string {
  return dateFormat().format(date);
}

export function chargeCodeLabel(l10n: AppLocalizations, code: ChargeCode): string {
  // There is no default branch, so a new charge code fails type checking here until it gets a
  // label.
  switch (code) {
    case 'Rent':
      return l10n.payment_history_rent;
    case 'Invoice':
      return l10n.payment_history_invoice;
    case 'Deposit':
      return l10n.payment_history_deposit;
    case 'Bond':
      return l10n.payment_history_bond;
  }
}

/**
 * One payment: a line per charge with what it paid, the tenancy's address with the payment's
 * date, and the status as the service words it.
 */
export function PaymentTransactionListItem({ transaction }: { transaction: PaymentTransaction }) {
  const l10n = useL10n();
  // Shows the paid amount, not the original one: an invoice of 86.40 with 20 paid reads $20.00.
  return (
    <div className={styles.item} data-testid="payment-transaction">
      {transaction.charges.map((charge, index) => (
        <div key={index} className={styles.line}>
          <span className={styles.chargeLabel}>{chargeCodeLabel(l10n, charge.code)}</span>
          <span className={styles.amount}>{formatAmount(charge.paidAmount)}</span>
        </div>
      ))}
      <div className={styles.line}>
        <span className={styles.address}>{transaction.tenancyAddress}</span>
        <span className={styles.date}>{paymentTransactionDateText(transaction.dateCreated)}</span>
      </div>
      <span className={styles.status}>{transaction.status}</span>
    </div>
  );
}
