/*
 * Renders the last step before a payment is sent and turns the bloc's states into toasts, dialogs
 * and the result of the sheet. One effect hands the payment from the props to the bloc; from then
 * on the page draws from the bloc's state, and the buttons send events or pop the route. A second
 * effect follows the state stream and compares each state with the one before it, so that a toast,
 * dialog or pop happens on a change and not on every emission. `ReviewSummary` draws the card and
 * decides when its two buttons work.
 */
import { useEffect } from 'react';
import { useMounted } from '../../../../components/utils/use_mounted';
import type { DevOptionsBloc } from '../../../../components/developer/dev_options_bloc';
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../../components/utils/component_tokens';
import { useInjector, useResolve } from '../../../../components/utils/injector';
import { openUrl } from '../../../../components/utils/open_url';
import { useOwned } from '../../../../components/utils/use_owned';
import { HvrSliverAppBar } from '../../../../design_system/app_bar/hvr_sliver_app_bar';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrTertiaryButton } from '../../../../design_system/buttons/hvr_tertiary_button';
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { Alert } from '../../../../design_system/toast/alert';
import { confirmDialogShow } from '../../../../design_system/dialog/confirm_dialog';
import { BusyOverlayIndicator } from '../../../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../../../design_system/layout/dashed_divider';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import { toastShow } from '../../../../design_system/toast/toast';
import { formatAddress } from '../../../../entities/common/address';
import { NoNetworkFailure } from '../../../../entities/common/failure';
import { formatAmount } from '../../../../entities/common/money';
import { chargeAmount } from '../../../../entities/payments/charge';
import type { Payment } from '../../../../entities/payments/payment';
import {
  trackingEvent,
  type TrackingEventName,
} from '../../../../entities/tracking/tracking_event';
import { useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { ExistingBankDetails } from '../../settings/existing_bank_details';
import styles from '../make_payment.module.css';
import { payableCharges } from '../model/payment_rules';
import { chargeLabel } from '../charge_label';
import { NoBills } from '../no_bills';
import { paymentSettings } from '../payment_settings';
import { type ReviewPaymentPageBloc, reviewPaymentPageBlocToken } from './review_payment_page_bloc';
import type { ReviewPaymentPageState } from './review_payment_page_state';

export interface ReviewPaymentPageProps {
  /**
   * Read when the review opens: a later change of this prop does not reach the bloc, which keeps
   * the payment it was first given.
   */
  readonly payment: Payment;
}

const paymentsEvent = (name: TrackingEventName<'PaymentsTrackingEvent'>) =>
  trackingEvent('PaymentsTrackingEvent', name);

/**
 * True when all four fields are empty, in which case the summary leaves out its "payment from"
 * section. One filled field is enough to show it: an account with just a name still counts as
 * present.
 */
function isEmptyBankAccount({ id, bsb, accountNumber, accountName }: Payment['bankAccount']) {
  return id === '' && bsb === '' && accountNumber === '' && accountName === '';
}

/**
 * The payment once more, with the account it is taken from and the direct-debit authority, and
 * "Pay Now". The sheet closes with true once paid, false to edit, and nothing after an error.
 */
export function ReviewPaymentPage({ payment }: ReviewPaymentPageProps) {
  // The page resolves its bloc from the container itself, so whoever opens it passes nothing but
  // the payment.
  const { container } = useInjector();
  const bloc = useOwned<ReviewPaymentPageBloc>(() => container.resolve(reviewPaymentPageBlocToken));
  const devOptions = useOwned<DevOptionsBloc>(() =>
    container.resolve(ComponentTokens.devOptionsBloc),
  );
  const state = useBlocState(bloc);
  const route = useHvrRoute();
  const overlay = useHvrOverlay();
  const l10n = useL10n();
  const tracking = useTracking();
  const launcher = useResolve(ComponentTokens.urlLauncher);
  const mounted = useMounted();

  useEffect(() => {
    // Moves the bloc out of its loading state. The same event settles `isValid`: one charge with a
    // non-empty `errorMessage` makes it false, which keeps "Pay Now" off.
    bloc.add({ kind: 'PaymentsReviewPaymentPageEvent', payment });
    // The payment is handed over once, when the review opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Handles what must happen once per change rather than once per render. The branches are tried
  // in order: disabled payments first, then a made payment, then a failure. No event sets
  // `isPaymentsDisabled` back to false, so after the first disabled state the later ones stop at
  // the first branch and do nothing more.
  useEffect(() => {
    // Starts from the state at the time of subscribing, not from the initial one. When a
    // dependency changes and the effect runs again, a failure or a save that was already handled
    // counts as old, so its dialog or pop is not repeated.
    let previous = bloc.state;
    const react = (current: ReviewPaymentPageState) => {
      if (current.isPaymentsDisabled) {
        if (!previous.isPaymentsDisabled) {
          toastShow(l10n.payments_disabled, overlay);
          // False is also what "Edit payment" returns, so the opener gets the same result for
          // both; the toast is what tells the tenant why the review closed.
          route?.pop(false);
        }
      } else if (current.isSaved) {
        if (!previous.isSaved) route?.pop(true);
      } else if (current.failure !== undefined && current.failure !== previous.failure) {
        // Reached for a new failure object only. The state keeps a failure once it is set, so
        // without the comparison by identity the next emission, such as the busy state of another
        // try, would open the same dialog again.
        const developer = devOptions.state.developerOptions.isDeveloper;
        // Developers see the failure's own message under the tenant's text, two lines down; for
        // others the detail is empty.
        const detail = developer ? `\n\n${current.failure.message}` : '';
        // The unconfirmed case is tested first because the tenant must not read it as "not paid".
        // A 503 gives the not-confirmed texts, a refusal with 400 gives the general error texts,
        // and a missing connection gives the error title with the failure's own message.
        const [title, message] = current.isUnconfirmed
          ? [l10n.payments_not_confirmed_title, l10n.payments_not_confirmed_message]
          : current.failure instanceof NoNetworkFailure
            ? [l10n.payments_error_title, current.failure.message]
            : [l10n.payments_error_title, l10n.payments_error_message];
        // The review stays open under the dialog and closes after it. `react` is a plain stream
        // callback that cannot wait, hence the `void` on the promise.
        void confirmDialogShow<void>(
          overlay,
          (dialog) => dialog.pop(),
          `${message}${detail}`,
          l10n.payments_ok,
          { otherTitle: title },
        ).then(() => {
          // The review may have gone while the dialog was open, and then there is nothing left to
          // pop. The result is undefined, which the opener can tell from false (edit) and true
          // (paid).
          if (mounted.current) route?.pop(undefined);
        });
      }
      // Runs for each state, also for those that match no branch, so the next comparison is with
      // the state directly before it.
      previous = current;
    };
    const subscription = bloc.stream.subscribe(react);
    return () => subscription.unsubscribe();
  }, [bloc, devOptions, l10n, mounted, overlay, route]);

  // Taken from the state and not from the prop, so the page shows the same payment the bloc will
  // send. It is undefined until the first event is handled, and the spinner covers that time.
  const shown = state.payment;
  return (
    <BusyOverlayIndicator
      busy={state.isBusy}
      showSpinner
      style="dark"
      message={l10n.payments_submitting}
    >
      <div className={styles.page}>
        <div className={styles.scroll} style={{ overflowY: 'auto' }}>
          <HvrSliverAppBar title={l10n.payments_make_payment} />
          {state.isLoading || shown === undefined ? (
            <div className={styles.centre}>
              <HvrProgressSpinner radius={12} />
            </div>
          ) : shown.charges.length === 0 ? (
            <NoBills />
          ) : (
            <div className={styles.body}>
              {/* Told as it comes: "Pay Now" turns off beside it. */}
              <div aria-live="polite">
                {state.paidRefs.length > 0 && (
                  <Alert.warning
                    title={l10n.payments_already_paid_title}
                    message={l10n.payments_already_paid_message}
                  />
                )}
              </div>
              <ReviewSummary
                payment={shown}
                state={state}
                onPayNow={() => {
                  tracking.trackEvent(paymentsEvent('paym_pay_now'));
                  // Carries no payment: the bloc sends the one in its state. Taps during a
                  // submission are dropped there too, so the disabled button is not the sole guard
                  // against paying twice.
                  bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
                }}
                onEdit={() => {
                  tracking.trackEvent(paymentsEvent('paym_edit_payment'));
                  route?.pop(false);
                }}
              />
              <p className={styles.authority}>
                {l10n.payments_debit_authority(
                  paymentSettings.debitSponsorBank,
                  paymentSettings.debitUserId,
                  paymentSettings.debitOperatorName,
                  paymentSettings.debitAgreementSection,
                )}
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => {
                    // Tracked before the address is looked at, so the tap is counted even when no
                    // page opens.
                    tracking.trackEvent(paymentsEvent('paym_view_pds'));
                    const address = paymentSettings.disclosureStatementUrl;
                    // A build without the address has nothing to open.
                    if (address === '') return;
                    openUrl(launcher, address).catch(() => {
                      // A page the browser will not open leaves the review as it is.
                    });
                  }}
                >
                  {l10n.payments_disclosure_statement}
                </button>
                {l10n.payments_debit_authority_end}
              </p>
            </div>
          )}
        </div>
      </div>
    </BusyOverlayIndicator>
  );
}

export default ReviewPaymentPage;

/**
 * The card with the account, the charge lines, the total and the two buttons. It keeps no state of
 * its own: `payment` arrives already checked for undefined, and `state` supplies the paid
 * references and the flags that switch the buttons.
 */
function ReviewSummary({
  payment,
  state,
  onPayNow,
  onEdit,
}: {
  payment: Payment;
  state: ReviewPaymentPageState;
  /**
   * Reaches the button only when the payment is valid, nothing is being sent and `paidRefs` is
   * empty; otherwise the button gets undefined and is off. One paid charge is enough: with two
   * charges and `paidRefs` holding one, the tenant has to go back, since the payment as shown is
   * no longer the one to make.
   */
  onPayNow: () => void;
  /**
   * Withheld while a payment is being sent, so that this button cannot close the review before the
   * outcome is known.
   */
  onEdit: () => void;
}) {
  const l10n = useL10n();
  // Limits the lines, not the total: the total below is printed as the payment carries it and is
  // not added up from these rows. A row whose entry id is in `paidRefs` shows the paid label in
  // place of its amount.
  const payable = payableCharges(payment.charges);
  // A payment can come without a tenancy; the address line is then blank instead of failing on
  // `lot`.
  const address = payment.tenancy ? formatAddress(payment.tenancy.lot.address) : '';
  return (
    <HvrDefaultCard>
      <div className={styles.rows}>
        <div className={styles.cardTitle}>{l10n.payments_payment_summary}</div>
        <div className={styles.address}>{address}</div>
        <div className={styles.divider}>
          <DashedDivider />
        </div>
        {!isEmptyBankAccount(payment.bankAccount) && (
          <>
            <div className={styles.sectionTitle}>{l10n.payments_payment_from}</div>
            <ExistingBankDetails bankAccount={payment.bankAccount} />
            <div className={styles.divider}>
              <DashedDivider />
            </div>
          </>
        )}
        {payable.length > 0 && (
          <>
            <div className={styles.sectionTitle}>{l10n.payments_payments}</div>
            {payable.map((charge) => (
              <div key={`${charge.code}-${charge.entry.id}`} className={styles.row}>
                <span className={styles.rowLabel}>{chargeLabel(charge, l10n)}</span>
                <span className={styles.rowValue}>
                  {state.paidRefs.includes(charge.entry.id)
                    ? l10n.payments_paid
                    : formatAmount(chargeAmount(charge))}
                </span>
              </div>
            ))}
            <div className={styles.divider}>
              <DashedDivider />
            </div>
          </>
        )}
        <div className={styles.totalRow}>
          <span>{l10n.payments_total}</span>
          <span>{formatAmount(payment.total)}</span>
        </div>
        <div className={styles.divider}>
          <DashedDivider />
        </div>
        <div className={styles.buttons}>
          <HvrPrimaryButton
            label={l10n.payments_pay_now}
            onPressed={
              state.isValid && !state.isBusy && state.paidRefs.length === 0 ? onPayNow : undefined
            }
            loadingState={state.isBusy ? 'loading' : 'normal'}
          />
          <HvrTertiaryButton
            label={l10n.payments_edit_payment}
            onPressed={state.isBusy ? undefined : onEdit}
          />
        </div>
      </div>
    </HvrDefaultCard>
  );
}
