/*
 * Chooses a card by the status of a PayTo entry and draws it in a shared frame. The title and body
 * texts come from the entry, while the button labels are translated here. The two faces with a
 * set-up button share one hook that yields an opener or undefined, and that result decides whether
 * the button works.
 */
import type { ReactNode } from 'react';
import { ActiveMessageCard } from '../../../design_system/cards/active_message_card';
import { HvrPrimaryButton } from '../../../design_system/buttons/hvr_primary_button';
import { HvrTertiaryButton } from '../../../design_system/buttons/hvr_tertiary_button';
import { cssColor, type HvrColor } from '../../../design_system/theme/hvr_color';
import { shade } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import type { TenantPayToInfo } from '../../../entities/timeline/activity_entry';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { useL10n } from '../../l10n/l10n_extension';
import wordmark from './assets/pay_to_wordmark_black.svg';
import styles from './timeline_cards.module.css';
import { type FenlowSetupPageProps, PaymentsFeature } from '../../payments';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';

/** The PayTo card's frame: the word mark as its title and the face's lines full width. */
function PayToCard({ color, children }: { color?: HvrColor; children: ReactNode }) {
  const l10n = useL10n();
  return (
    <ActiveMessageCard
      color={color}
      title={<img className={styles.payToWordmark} src={wordmark} alt={l10n.timeline_pay_to} />}
      body={<div className={styles.payToBody}>{children}</div>}
    />
  );
}

/**
 * Without a colour no inline style is set, so the stylesheet's own colour applies; the resume card
 * relies on this.
 */
function PayToTexts({ entry, color }: { entry: TenantPayToInfo; color?: HvrColor }) {
  const style = color === undefined ? undefined : { color: cssColor(color) };
  return (
    <>
      <span className={styles.payToTitle} style={style}>
        {entry.cardTitle}
      </span>
      <span className={styles.payToText} style={style}>
        {entry.cardBody}
      </span>
    </>
  );
}

/**
 * Opens the payment-service set-up in a sheet, or is undefined while that page is not
 * available.
 */
function useOpenSetup(): ((props: FenlowSetupPageProps) => void) | undefined {
  // Both hooks run before the early return, which keeps their order the same on every render
  // whether or not the page is available.
  const context = useFeatureContext();
  const open = useFeature(PaymentsFeature.fenlowSetupPage);
  if (open === undefined) return undefined;
  // The result of opening is discarded, so a click handler neither waits for the sheet nor learns
  // how it ended.
  return (props) => void open(context, props);
}

/**
 * Paused offers no button: the tenant only reads the entry's texts, in a dark shade of yellow on a
 * pale one.
 */
function PayToPausedCard({ entry }: { entry: TenantPayToInfo }) {
  const { yellow } = useHvrTheme().colors;
  return (
    <PayToCard color={shade(yellow, 50)}>
      <PayToTexts entry={entry} color={shade(yellow, 700)} />
    </PayToCard>
  );
}

/**
 * Offers two ways on: updating the details opens the set-up, while "maybe later" only records an
 * event and leaves the card in place.
 */
function PayToErroredCard({ entry }: { entry: TenantPayToInfo }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const { red, cyan } = useHvrTheme().colors;
  // When this is undefined, the && below passes undefined as onPressed: the button is drawn
  // disabled and no event is tracked.
  const openSetup = useOpenSetup();
  return (
    <PayToCard color={shade(red, 50)}>
      <PayToTexts entry={entry} color={shade(red, 600)} />
      <div className={styles.payToControls}>
        <HvrPrimaryButton
          label={l10n.timeline_pay_to_update_details}
          onPressed={
            openSetup &&
            (() => {
              // Tracked before the sheet opens, so the event is recorded whatever the opening
              // does.
              tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setup_payments'));
              // Both flags are false here, whereas the resume card sets isAfterPaymentDetails to
              // true; the page receives them unchanged as its props.
              openSetup({ isAfterPaymentDetails: false, isAfterBankAccountVerification: false });
            })
          }
        />
        <HvrTertiaryButton
          label={l10n.timeline_pay_to_maybe_later}
          swatch={cyan}
          onPressed={() =>
            tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setp_maybe_later'))
          }
        />
      </div>
    </PayToCard>
  );
}

/**
 * Keeps the frame's default colours, since no colour is passed to the frame or the texts. Its one
 * button is disabled under the same condition as the update button of the failed card.
 */
function PayToResumeCard({ entry }: { entry: TenantPayToInfo }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const openSetup = useOpenSetup();
  return (
    <PayToCard>
      <PayToTexts entry={entry} />
      <div className={styles.payToControls}>
        <HvrPrimaryButton
          label={l10n.timeline_pay_to_resume_setup}
          onPressed={
            openSetup &&
            (() => {
              tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setp_resume_setup'));
              // Passes isAfterPaymentDetails as true because this set-up is being resumed, not
              // started over; bank account verification still counts as not done.
              openSetup({ isAfterPaymentDetails: true, isAfterBankAccountVerification: false });
            })
          }
        />
      </div>
    </PayToCard>
  );
}

/**
 * The state of a PayTo agreement that needs the tenant: paused, failed (update the details), or
 * waiting for confirmation (resume the set-up). Any other status takes no space.
 */
export function PayToInfoCard({ entry }: { entry: TenantPayToInfo }) {
  // Each status gets its own component, so the hooks of a face run only while that face is shown.
  // Statuses such as PayToActivated or PayToCancelled fall to the default, and so does a new
  // status until it gets a case here.
  switch (entry.status) {
    case 'PayToPaused':
      return <PayToPausedCard entry={entry} />;
    case 'PayToErrored':
      return <PayToErroredCard entry={entry} />;
    case 'PayToAwaitingConfirmation':
      return <PayToResumeCard entry={entry} />;
    default:
      return null;
  }
}
