/*
 * Renders the PayTo step of a set-up wizard as two separately exported parts, a scrolling body and
 * a row of buttons, which read the same PayToStatusBloc from context. Both parts choose between a
 * connect and a declined variant with isPayToDeclined, so they switch together when the status
 * changes. Taps travel back as events: refresh and cancel carry the tenancy ID, while the declined
 * buttons move the wizard back and clear the status. No component here keeps state of its own, so
 * the outcome of a tap shows up only through the next bloc state.
 */
import { useTracking } from '../../../../../components/tracking/hvr_tracker';
import { HvrPrimaryButton } from '../../../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../../../../design_system/buttons/hvr_secondary_button';
import { HvrDefaultCard } from '../../../../../design_system/cards/hvr_default_card';
import { confirmDialogShow } from '../../../../../design_system/dialog/confirm_dialog';
import { BusyOverlayIndicator } from '../../../../../design_system/indicators/busy_overlay_indicator';
import { closeKeyboard } from '../../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../../../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../../../../design_system/overlay/hvr_route';
import { trackingEvent } from '../../../../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../../../../lib/bloc';
import { useL10n } from '../../../../l10n/l10n_extension';
import { FenlowSetupPageBlocContext } from '../fenlow_setup_page_bloc';
import payToWordmark from '../../../../assets/svg/pay_to_wordmark_black.svg';
import styles from '../fenlow_setup.module.css';
import { isPayToDeclined, PayToStatusBlocContext } from './pay_to_status_bloc';

/** The connect step of a PayTo set-up: the instructions, or the failure. */
export function PayToPage() {
  const bloc = useBloc(PayToStatusBlocContext);
  // Before the first successful refresh the status is undefined, which does not count as declined,
  // so the connect page is the default.
  const state = useBlocState(bloc);
  return (
    <div className={styles.scroll}>
      {isPayToDeclined(state.status) ? <PayToDeclinedPage /> : <ConnectPayToPage />}
    </div>
  );
}

/** The actions under the PayTo connect step, matching the page shown. */
export function PayToPageButtons({ tenancyId }: { tenancyId: string }) {
  const bloc = useBloc(PayToStatusBlocContext);
  const state = useBlocState(bloc);
  // This must stay the same test as in PayToPage, or refresh and cancel could end up under the
  // declined text.
  return isPayToDeclined(state.status) ? (
    <PayToDeclinedPageButtons />
  ) : (
    <ConnectPayToPageButtons
      tenancyId={tenancyId}
      isCancellingAgreement={state.isCancellingAgreement}
    />
  );
}

function Heading({ title }: { title: string }) {
  return (
    <div className={styles.headingRow}>
      <h2 className={styles.heading}>{title}</h2>
      <img className={styles.wordmark} src={payToWordmark} alt="PayTo" width={70} />
    </div>
  );
}

/** What the tenant does in the banking app, under the status check's overlay. */
export function ConnectPayToPage() {
  const l10n = useL10n();
  const bloc = useBloc(PayToStatusBlocContext);
  const state = useBlocState(bloc);
  // The array order sets the printed numbers, index + 1, so the first text gets "1.". The list is
  // fixed, which makes the index good enough as the key.
  const steps = [
    l10n.fenlow_setup_connecting_step_1,
    l10n.fenlow_setup_connecting_step_2,
    l10n.fenlow_setup_connecting_step_3,
  ];
  // The overlay simply follows isLoading. Its minimum time on screen comes from the bloc, which
  // holds that flag for at least 700 ms.
  return (
    <BusyOverlayIndicator
      busy={state.isLoading}
      showImmediately
      style="dark"
      showSpinner
      message={l10n.fenlow_setup_checking_status}
    >
      <Heading title={l10n.fenlow_setup_connecting_title} />
      <HvrDefaultCard>
        <div className={styles.card}>
          <h3 className={styles.cardHeading}>{l10n.fenlow_setup_connecting_heading}</h3>
          <ol className={styles.steps}>
            {steps.map((text, index) => (
              <li key={index} className={styles.step}>
                <span className={styles.stepNumber}>{`${index + 1}.`}</span>
                <span>{text}</span>
              </li>
            ))}
          </ol>
        </div>
      </HvrDefaultCard>
    </BusyOverlayIndicator>
  );
}

/**
 * While isCancellingAgreement is true both buttons lose their handler, but only the cancel button
 * shows the loading state.
 */
function ConnectPayToPageButtons({
  tenancyId,
  isCancellingAgreement,
}: {
  tenancyId: string;
  isCancellingAgreement: boolean;
}) {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const bloc = useBloc(PayToStatusBlocContext);
  // Without a tenancy there is no agreement to ask about.
  const known = tenancyId !== '';

  const cancelPayToAgreement = async () => {
    closeKeyboard();
    // The primary action keeps the agreement and answers false; the secondary one, styled as
    // destructive, is the one that answers true.
    const answer = await confirmDialogShow<boolean>(
      overlay,
      (dialog) => dialog.pop(false),
      l10n.fenlow_setup_cancel_request_message,
      l10n.fenlow_setup_continue_setup,
      {
        otherTitle: l10n.fenlow_setup_cancel_request_title,
        otherSecondaryAction: l10n.fenlow_setup_cancel_request,
        secondaryActionIsDestructive: true,
        onSecondaryAction: (dialog) => dialog.pop(true),
      },
    );
    // Only an explicit true goes on. False, or a dialog closed without a value, sends no event and
    // tracks nothing.
    if (answer !== true) return;
    // Tracked once the tenant confirms and before the request is made, so it counts confirmed
    // requests, not agreements that were really cancelled.
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'cancel_pay_to_agreement'));
    bloc.add({ kind: 'CancelPayToAgreementEvent', tenancyId });
  };

  return (
    <div className={styles.buttons}>
      <HvrSecondaryButton
        label={l10n.fenlow_setup_cancel_request}
        loadingState={isCancellingAgreement ? 'loading' : 'normal'}
        onPressed={isCancellingAgreement || !known ? undefined : () => void cancelPayToAgreement()}
      />
      <HvrPrimaryButton
        label={l10n.fenlow_setup_refresh_status}
        onPressed={
          isCancellingAgreement || !known
            ? undefined
            : () => bloc.add({ kind: 'RefreshPayToStatusEvent', tenancyId })
        }
      />
    </div>
  );
}

/** The bank refused the agreement, or it expired. */
export function PayToDeclinedPage() {
  // Nothing is read from the bloc here, so an errored and a cancelled agreement show the same
  // text.
  const l10n = useL10n();
  return (
    <>
      <Heading title={l10n.fenlow_setup_declined_title} />
      <HvrDefaultCard>
        <div className={styles.card}>
          <h3 className={styles.cardHeading}>{l10n.fenlow_setup_declined_heading}</h3>
          <p className={styles.text}>{l10n.fenlow_setup_declined_message}</p>
        </div>
      </HvrDefaultCard>
    </>
  );
}

function PayToDeclinedPageButtons() {
  const l10n = useL10n();
  // The route can be null, in which case the close button does nothing; otherwise it pops the
  // route with true as the result.
  const route = useHvrRoute();
  const wizard = useBloc(FenlowSetupPageBlocContext);
  const bloc = useBloc(PayToStatusBlocContext);
  return (
    <div className={styles.buttons}>
      <HvrSecondaryButton label={l10n.fenlow_setup_close} onPressed={() => route?.pop(true)} />
      <HvrPrimaryButton
        label={l10n.fenlow_setup_update_details}
        onPressed={() => {
          // Goes before the clear, because clearing makes the status undefined and so turns this
          // step back into the connect page, which could otherwise show before the wizard moves.
          wizard.add({ kind: 'BackToPaymentDetailsFenlowSetupPageEvent' });
          // Without this the old refusal would still be in the state when the tenant comes back to
          // this step with new details.
          bloc.add({ kind: 'ClearPayToStatusEvent' });
        }}
      />
    </div>
  );
}
