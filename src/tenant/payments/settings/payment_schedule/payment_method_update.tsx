/*
 * Draws a card that lists the tenancy's payment methods as the bloc's state holds them. The list
 * is built in display order: the current method or a text saying there is none, then a pending
 * method if there is one, then the button. It reads the tenancy from the bloc and takes no props,
 * so it must be rendered below the provider of that context.
 */
import { HvrSecondaryButton } from '../../../../design_system/buttons/hvr_secondary_button';
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { HvrDashedList } from '../../../../design_system/layout/dashed_divider';
import { insetsSymmetric } from '../../../../design_system/layout/hvr_insets';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import bankImage from '../../../assets/svg/generic_bank_image.svg';
import payToWordmark from '../../../assets/svg/pay_to_wordmark_black.svg';
import { PaymentMethodIcon } from '../payment_method_details/payment_method_icons';
import { PaymentMethodRow } from '../payment_method_details/payment_method_row';
import { displayStatusOf } from '../payment_method_display_extension';
import { NewPaymentScheduleUpdateBlocContext } from './new_payment_schedule_update_bloc';
import styles from './payment_schedule.module.css';

/** The editor's Payment Method section: the method in use, one being set up, and the button. */
export function PaymentMethodUpdate() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(NewPaymentScheduleUpdateBlocContext));
  const tenancy = state.tenancy;
  // Nothing is drawn until loading has ended and a tenancy is known. The hooks stand above this
  // return because React needs them to run in the same order on each render.
  if (state.isLoading || tenancy === undefined) return null;
  const current = tenancy.currentPaymentMethod;
  const pending = tenancy.pendingPaymentMethod;
  // Each entry carries its own key, so React can tell the entries apart when the pending line
  // appears or goes away.
  const items = [];
  if (current === undefined) {
    items.push(
      <div key="none" className={styles.centredText}>
        {l10n.schedule_no_payment_method}
      </div>,
    );
  } else {
    // A method can lack a display status. An empty element then takes its place, so the list keeps
    // an entry for it and does not claim that there is no method.
    const status = displayStatusOf(current);
    items.push(
      status === undefined ? (
        <div key="current" />
      ) : (
        <PaymentMethodRow
          key="current"
          displayStatus={status}
          paymentMethod={current}
          fromBottomSheet={false}
        />
      ),
    );
  }
  // This is independent of the current method. With none current and one pending, the card shows
  // the "no payment method" text and the pending pill together.
  if (pending !== undefined) {
    items.push(
      <div key="pending" className={styles.pendingLine}>
        <span className={styles.pendingPill} data-testid="pending-method-pill">
          <span className={styles.bankSquare}>
            <img src={bankImage} alt="" width={16} height={16} />
          </span>
          {pending.kind === 'PayToPaymentMethod' && (
            <img src={payToWordmark} alt="PayTo" className={styles.whiteWordmark} />
          )}
          <span>{pending.linkedBankAccountMasked}</span>
          <PaymentMethodIcon icon="pending" size={16} />
        </span>
      </div>,
    );
  }
  // The label offers selecting only when both methods are absent. A pending method alone is enough
  // to make it the "change" label.
  items.push(
    // What choosing or changing a method leads to is not settled: the button has no action,
    // so it is drawn disabled.
    <HvrSecondaryButton
      key="button"
      label={
        current === undefined && pending === undefined
          ? l10n.schedule_select_method_button
          : l10n.schedule_change_method_button
      }
    />,
  );
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{l10n.schedule_payment_method}</h2>
      <HvrDefaultCard>
        <HvrDashedList separatorPadding={insetsSymmetric({ vertical: 8 })} items={items} />
      </HvrDefaultCard>
    </section>
  );
}
