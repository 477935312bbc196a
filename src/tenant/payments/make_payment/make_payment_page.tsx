/*
 * Draws the make-payment sheet from the state of a bloc it owns, and sends the tenant's changes
 * back to that bloc as events. A tap on review opens a second sheet with the current payment; its
 * answer goes to the bloc, and the sheet closes once the state turns saved. Leaving any other way
 * passes through a check that may ask first. An effect watches the bloc's stream for the two
 * states that close the sheet without that question: a saved payment and payments being disabled.
 */
import { refreshWithCompleter } from '../../utils/completer';
import { useEffect, useRef } from 'react';
import { useMounted } from '../../../components/utils/use_mounted';
import { FailurePage } from '../../../components/failure/failure_page';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../components/utils/injector';
import { useOwned } from '../../../components/utils/use_owned';
import { HvrSliverAppBar } from '../../../design_system/app_bar/hvr_sliver_app_bar';
import { confirmDialogShow } from '../../../design_system/dialog/confirm_dialog';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import {
  closeKeyboard,
  KeyboardCloseOnTap,
} from '../../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../../design_system/sheets/modal_bottom_sheet';
import { Alert } from '../../../design_system/toast/alert';
import { toastShow } from '../../../design_system/toast/toast';
import { formatAmount } from '../../../entities/common/money';
import type { Charge } from '../../../entities/payments/charge';
import type { Payment } from '../../../entities/payments/payment';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { useBlocState } from '../../../lib/bloc';
import { PageRouteFrame } from '../../routing/page_route_frame';
import { useLeaveCheck } from '../../utils/leave_check';
import type { PageProps } from '../../../lib/router/route_entry';
import { useL10n } from '../../l10n/l10n_extension';
import { PullToRefreshScrollView } from '../../utils/pull_to_refresh';
import { afterNextFrame } from '../../../platform/scheduling/when_idle';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import styles from './make_payment.module.css';
import { type MakePaymentPageBloc, makePaymentPageBlocToken } from './make_payment_page_bloc';
import type { MakePaymentPageState } from './model/make_payment_page_state';
import { NoBills } from './no_bills';
import {
  AddHoldingDeposit,
  automaticPaymentWarnings,
  HoldingDepositPayment,
  InvoicePaymentCard,
  PaymentSummary,
  RentPaymentCard,
} from './payment_cards';
import { ReviewPaymentPage } from './review/review_payment_page';
import type { FeatureContext } from '../../feature_links/feature_entry';

/** A pull to refresh lasts at least this long. */

/**
 * The make-payment sheet: every rent period and invoice due, with "Pay in full" or an amount,
 * an optional holding deposit, and the summary that leads to the review. It closes with the
 * payment once the review has made it.
 */
export function MakePaymentPage(_props: Partial<PageProps>) {
  const { container } = useInjector();
  const bloc = useOwned<MakePaymentPageBloc>(() => container.resolve(makePaymentPageBlocToken));
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const route = useHvrRoute();
  const mounted = useMounted();
  // Updated on each render, so callbacks that run later, such as the leave check and the review,
  // read the newest state and not the one they were created with.
  const stateRef = useRef(state);
  stateRef.current = state;

  // The check answers true to leave and false to stay. The returned forceClose goes past it, as
  // does a close that carries a result, so a finished payment is not met with the question whether
  // to cancel.
  const forceClose = useLeaveCheck(
    route,
    async () => {
      // Once the page is gone there is nobody left to ask, so the close is let through untracked.
      if (!mounted.current) return true;
      const current = stateRef.current;
      // Asks only when there are charges that have not been paid. With no payment, or an empty
      // one, the sheet goes at once but still tracks the exit.
      if ((current.payment?.charges.length ?? 0) > 0 && !current.isSaved) {
        closeKeyboard();
        const answer = await confirmDialogShow<boolean>(
          overlay,
          (dialog) => dialog.pop(true),
          l10n.payments_cancel_payment_message,
          l10n.payments_exit,
          {
            otherTitle: l10n.payments_cancel_payment_title,
            primaryActionIsDestructive: true,
            otherCancelAction: l10n.payments_continue_payment,
            onCancelAction: (dialog) => dialog.pop(false),
          },
        );
        // Only an explicit true leaves. False, or a dialog closed without an answer, keeps the
        // sheet open.
        if (answer !== true) {
          tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'paym_continue_payment'));
          return false;
        }
      }
      tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'paym_exit_payment'));
      return true;
    },
    { resultsSkipCheck: true },
  );

  useEffect(() => {
    bloc.add({ kind: 'InitialPaymentMakePaymentPageEvent' });
  }, [bloc]);

  // Compares each state with the one before it, so the close runs on the change to saved and not
  // again on later states that are still saved.
  useEffect(() => {
    let previous = bloc.state;
    // Keeps the toast and the close to one per subscription, however many disabled states follow.
    let disabledShown = false;
    const react = (current: MakePaymentPageState) => {
      if (current.isSaved && !previous.isSaved) {
        forceClose(current.payment);
      } else if (current.isPaymentsDisabled && !disabledShown) {
        // Nothing can be paid: the sheet goes without asking.
        disabledShown = true;
        toastShow(l10n.payments_disabled, overlay);
        forceClose();
      }
      previous = current;
    };
    // Covers a state reached before this subscription. Here previous and current are the same, so
    // only the disabled branch can fire.
    react(bloc.state);
    const subscription = bloc.stream.subscribe(react);
    return () => subscription.unsubscribe();
  }, [bloc, forceClose, l10n, overlay]);

  const refresh = async () => {
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    await refreshWithCompleter((completer) =>
      bloc.add({ kind: 'RefreshMakePaymentPageEvent', completer }),
    );
  };

  // A ref changes at once, without waiting for a render, so a second quick tap finds it set and
  // does not open another review.
  const reviewing = useRef(false);
  const review = async () => {
    // The review gets the payment as it stands at the tap, and works on that object while it is
    // open.
    const payment = stateRef.current.payment;
    if (payment === undefined || reviewing.current) return;
    reviewing.current = true;
    closeKeyboard();
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'paym_review_payment'));
    try {
      const answer = await hvrModalBottomSheetShow<boolean>(
        overlay,
        () => <ReviewPaymentPage payment={payment} />,
        { enableDrag: false, name: 'ReviewPaymentRoute' },
      );
      // Reports success to the bloc and does not close the sheet here; the effect above does that
      // when isSaved turns true. Any other answer returns the tenant to the sheet with the amounts
      // as they were.
      if (answer === true && mounted.current) {
        bloc.add({ kind: 'ReviewPaymentMakePaymentPageEvent' });
      }
    } finally {
      // Cleared even if showing the review throws, or the button would stay dead.
      reviewing.current = false;
    }
  };

  const onChanged = (charge: Charge) =>
    bloc.add({ kind: 'ChargeUpdatedMakePaymentPageEvent', charge });
  // The tap that opened the sheet is answered by its bar over a spinner; the lines follow.
  const drawn = useAfterFirstFrame();

  return (
    <KeyboardCloseOnTap>
      <div className={styles.page}>
        <PullToRefreshScrollView
          className={styles.scroll}
          onRefresh={refresh}
          top={<HvrSliverAppBar title={l10n.payments_make_payment} />}
        >
          <Body
            state={state}
            drawn={drawn}
            onChanged={onChanged}
            onAddDeposit={() => bloc.add({ kind: 'AddHoldingDepositMakePaymentPageEvent' })}
            onRemoveDeposit={(charge) =>
              bloc.add({ kind: 'RemoveHoldingDepositMakePaymentPageEvent', charge })
            }
            onReview={() => void review()}
            // The tap is answered first; the question whether to leave follows after that frame.
            onCancel={() => void afterNextFrame().then(() => route?.pop())}
          />
        </PullToRefreshScrollView>
      </div>
    </KeyboardCloseOnTap>
  );
}

/** The sheet as a page of the route table, closed through its route. */
export default function MakePaymentRoutePage(props: PageProps) {
  return (
    <PageRouteFrame>
      <MakePaymentPage {...props} />
    </PageRouteFrame>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters: a failure first, then the
 * spinner, then the page for no bills, and last the lines. Asked in another order, an unloaded
 * payment would pass for having no bills.
 */
function Body({
  state,
  drawn,
  onChanged,
  onAddDeposit,
  onRemoveDeposit,
  onReview,
  onCancel,
}: {
  state: MakePaymentPageState;
  /** Whether the sheet has drawn its first frame, after which its lines are drawn. */
  drawn: boolean;
  onChanged: (charge: Charge) => void;
  onAddDeposit: () => void;
  onRemoveDeposit: (charge: Charge) => void;
  onReview: () => void;
  onCancel: () => void;
}) {
  const l10n = useL10n();
  // Comes before the loading check, so a failure is shown even while the state is loading or the
  // first frame is still to come.
  if (state.failure) return <FailurePage failure={state.failure} />;
  if (state.isLoading || !drawn) {
    return (
      <div className={styles.centre}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }
  // An undefined payment and one without charges look the same to the tenant. A charge set to 0
  // still counts as a line, so removing the rent does not lead here.
  const payment = state.payment;
  if (payment === undefined || payment.charges.length === 0) return <NoBills />;
  // A deposit is recognised by its code before the kind of its entry is looked at; other charges
  // get their card by that kind. A charge of neither known kind draws no card, yet still reaches
  // the summary, which is given all charges.
  return (
    <div className={styles.body}>
      {state.unconfirmedTotals.map((total, index) => (
        <Alert.info key={index} message={l10n.payments_unconfirmed_notice(formatAmount(total))} />
      ))}
      {automaticPaymentWarnings(payment.tenancy, l10n).map((warning) => (
        <Alert.warning key={warning.title} title={warning.title} message={warning.message} />
      ))}
      {payment.charges.map((charge, index) =>
        charge.code === 'Deposit' ? (
          <HoldingDepositPayment key={index} charge={charge} onChanged={onChanged} />
        ) : charge.entry.kind === 'rentDueInfo' ? (
          <RentPaymentCard key={index} entry={charge.entry} charge={charge} onChanged={onChanged} />
        ) : charge.entry.kind === 'invoiceInfo' ? (
          <InvoicePaymentCard
            key={index}
            entry={charge.entry}
            charge={charge}
            onChanged={onChanged}
          />
        ) : null,
      )}
      {state.holdingDepositControl === 'showAddHoldingDepositButton' && (
        <AddHoldingDeposit onAdd={onAddDeposit} />
      )}
      <PaymentSummary
        charges={payment.charges}
        total={payment.total}
        holdingDepositControl={state.holdingDepositControl}
        canReview={state.isValid}
        isBusy={state.isBusy}
        onChanged={onChanged}
        onRemoveDeposit={onRemoveDeposit}
        onReview={onReview}
        onCancel={onCancel}
      />
    </div>
  );
}

/**
 * Opens the make-payment sheet, which cannot be dragged closed, and completes with the payment
 * made, or undefined when the tenant left without paying.
 */
export function makePayment(context: FeatureContext): Promise<Payment | undefined> {
  // Takes the overlay from the caller's context, since this runs outside any component and cannot
  // use hooks.
  return hvrModalBottomSheetShow<Payment>(context.overlay, () => <MakePaymentPage />, {
    enableDrag: false,
    name: 'MakePaymentRoute',
  });
}

// Hangs the opener on the component as the module loads, because the payments feature entry
// imports this module on demand and reads the function from MakePaymentPage.
MakePaymentPage.makePayment = makePayment;
