/*
 * Draws a titled card of payment method rows, leaving out the methods for which `displayStatusOf`
 * gives no status. The rows are worked out again on each render, and each gets its method together
 * with the status found here.
 */
import { HvrDefaultCard } from '../../../../../design_system/cards/hvr_default_card';
import { HvrDashedList } from '../../../../../design_system/layout/dashed_divider';
import { insetsSymmetric } from '../../../../../design_system/layout/hvr_insets';
import type { PaymentMethod } from '../../../../../entities/payments/payment_method';
import { useL10n } from '../../../../l10n/l10n_extension';
import { PaymentMethodRow } from '../../payment_method_details/payment_method_row';
import { displayStatusOf } from '../../payment_method_display_extension';
import styles from '../payment_settings_page.module.css';

/** "Payment Methods": every method that has a display status, in the list's order. */
export function PaymentMethodsList({
  fromBottomSheet,
  paymentMethods,
}: {
  fromBottomSheet: boolean;
  paymentMethods: readonly PaymentMethod[];
}) {
  const l10n = useL10n();
  // `flatMap` filters and maps in one pass, as an empty array adds no row. Two methods without a
  // status among four leave two rows, still in order. With no rows at all, the title and the card
  // are drawn all the same.
  const rows = paymentMethods.flatMap((method) => {
    const status = displayStatusOf(method);
    return status === undefined
      ? []
      : [
          <PaymentMethodRow
            key={method.id}
            displayStatus={status}
            paymentMethod={method}
            fromBottomSheet={fromBottomSheet}
          />,
        ];
  });
  return (
    <section className={styles.section} data-testid="payment-methods-list">
      <h2 className={styles.sectionTitle}>{l10n.payment_settings_payment_methods}</h2>
      <HvrDefaultCard>
        <HvrDashedList separatorPadding={insetsSymmetric({ vertical: 4 })} items={rows} />
      </HvrDefaultCard>
    </section>
  );
}
