/*
 * Chooses the card that draws a timeline entry, and tells the timeline beforehand whether that
 * card would draw anything. Both decisions switch on the kind of the entry and have to stay in
 * step, or a row is left empty. The host page supplies the payment and document actions, and the
 * card wraps them so that tracking comes first. Jobs and inspections are drawn by views of other
 * features, which may not be there.
 */
import { memo } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import type { Tenancy } from '../../../entities/account/tenancy';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import type { ActivityEntry } from '../../../entities/timeline/activity_entry';
import { trackingEvent, type TrackingEventName } from '../../../entities/tracking/tracking_event';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { assertNever } from '../../../lib/assert_never';
import { BankAccountVerificationCard } from '../bank_account_verification/bank_account_verification_card';
import { BondArrearsInfoCard } from './bond_arrears_info_card';
import { DocumentInfoCard } from './document_info_card';
import { HoldingDepositInfoCard } from './holding_deposit_info_card';
import { InspectionInfoCard } from './inspection_info_card';
import { InvoiceInfoCard } from './invoice_info_card';
import { MaintenanceInfoCard } from './maintenance_info_card';
import { PayToInfoCard } from './pay_to_info_card';
import { paysThroughApp, shouldHideMakePaymentButton } from './payment_helpers';
import { PaymentInfoCard } from './payment_info_card';
import { RentAdjustInfoCard } from './rent_adjust_info_card';
import { RentAgreementEndInfoCard } from './rent_agreement_end_info_card';
import { RentDueInfoCard } from './rent_due_info_card';
import { RentMoveOutInfoCard } from './rent_move_out_info_card';
import { type MaintenanceCardProps, MaintenanceFeature } from '../../maintenance';
import { type InspectionCardProps, InspectionsFeature } from '../../inspections';
import type { FeatureView } from '../../feature_links/feature_entry';

/**
 * Compared with the status of the entry, not with the tenancy's paymentsStatus. An entry with
 * 'DEFTVerified', for example, gets no row.
 */
const payToFaces: ReadonlySet<PaymentsStatus> = new Set<PaymentsStatus>([
  'PayToPaused',
  'PayToErrored',
  'PayToAwaitingConfirmation',
]);

/**
 * Whether the card of an entry draws anything: a holding deposit only while payments through
 * the app are known, a PayTo entry only in one of its three faces, and a job or an inspection
 * only once its feature's card is there. The timeline gives no row to the others.
 */
export function activityEntryShows(entry: ActivityEntry, tenancy: Tenancy): boolean {
  switch (entry.kind) {
    case 'holdingDepositInfo':
      // Turns on the tenancy alone: with a paymentsStatus of 'unknown' or 'unavailable' the same
      // entry gets no row.
      return paysThroughApp(tenancy.paymentsStatus);
    case 'tenantPayToInfo':
      return payToFaces.has(entry.status);
    case 'jobInfo':
    case 'inspectionInfo':
      // A view without a loader has no card to draw, so the entry is left out.
      return entryCardFeature(entry)?.load !== undefined;
    // A kind added later counts as shown unless it gets a case here; the compiler does not ask for
    // one, unlike in the card's own switch.
    default:
      return true;
  }
}

/** The view of another feature that draws the card of an entry, for the entries it draws. */
export function entryCardFeature(
  entry: ActivityEntry,
): FeatureView<MaintenanceCardProps> | FeatureView<InspectionCardProps> | undefined {
  switch (entry.kind) {
    case 'jobInfo':
      return MaintenanceFeature.maintenanceCard;
    case 'inspectionInfo':
      return InspectionsFeature.inspectionCard;
    // Undefined means that no other feature draws the entry, not that the entry has no card.
    default:
      return undefined;
  }
}

/**
 * The two review switches may be left out. In the card's test the entry switch is omitted and
 * reaches the inspection view as false.
 */
export interface ActivityEntryCardProps {
  entry: ActivityEntry;
  tenancy: Tenancy;
  isEntryInspectionReviewEnabled?: boolean;
  isRoutineInspectionReviewEnabled?: boolean;
  /** The host page's action that opens a document. */
  onDownloadDocument: (document: TenantDocument) => void;
  /** The host page's action that starts a payment. */
  onMakePayment: () => void;
}

/**
 * The card of one timeline entry, chosen by its kind. Each control tracks its home event first
 * and then runs its action.
 */
export const ActivityEntryCard = memo(function ActivityEntryCard({
  entry,
  tenancy,
  isEntryInspectionReviewEnabled,
  isRoutineInspectionReviewEnabled,
  onDownloadDocument,
  onMakePayment,
}: ActivityEntryCardProps) {
  // The memo around this component compares props shallowly, so it saves a render only while the
  // host passes the same entry, tenancy and action functions.
  const tracking = useTracking();
  const track = (name: TrackingEventName<'HomeTrackingEvent'>) =>
    tracking.trackEvent(trackingEvent('HomeTrackingEvent', name));
  // Called while rendering, it only builds the handler; nothing is tracked or paid until the
  // control is used. The event goes out before onMakePayment, so it is recorded even if the action
  // then throws.
  const pay = (name: TrackingEventName<'HomeTrackingEvent'>) => () => {
    track(name);
    onMakePayment();
  };
  // Works like pay, but the handler also takes the document from the card and hands it on to the
  // host.
  const open = (name: TrackingEventName<'HomeTrackingEvent'>) => (document: TenantDocument) => {
    track(name);
    onDownloadDocument(document);
  };

  switch (entry.kind) {
    case 'documentInfo':
      return <DocumentInfoCard entry={entry} />;
    case 'jobInfo':
      // The tap only tracks; it starts neither of the host's actions.
      return <MaintenanceInfoCard entry={entry} onTap={() => track('home_view_maintenance')} />;
    case 'paymentInfo':
      return (
        <PaymentInfoCard
          entry={entry}
          onDownloadDocument={open('home_download_receipt')}
          onTap={() => track('home_view_receipt')}
        />
      );
    case 'inspectionInfo':
      return (
        <InspectionInfoCard
          entry={entry}
          isEntryInspectionReviewEnabled={isEntryInspectionReviewEnabled}
          isRoutineInspectionReviewEnabled={isRoutineInspectionReviewEnabled}
          onDownloadDocument={open('home_download_inspection')}
        />
      );
    // The card gets two separate answers about payment: whether the button is hidden, worked out
    // from the whole tenancy, and the bare status.
    case 'rentDueInfo':
      return (
        <RentDueInfoCard
          entry={entry}
          hideMakePayment={shouldHideMakePaymentButton(tenancy)}
          paymentsStatus={tenancy.paymentsStatus}
          onMakePayment={pay('home_rent_make_payment')}
          onTap={() => track('home_view_rent')}
        />
      );
    // With a paused PayTo method and the status 'PayToPaused', this card shows a verification
    // warning where "Pay Now" would be.
    case 'invoiceInfo':
      return (
        <InvoiceInfoCard
          entry={entry}
          paymentsStatus={tenancy.paymentsStatus}
          hideMakePayment={shouldHideMakePaymentButton(tenancy)}
          onMakePayment={pay('home_invoice_make_payment')}
          onDownloadDocument={open('home_download_invoice')}
          onTap={() => track('home_view_invoice')}
        />
      );
    case 'bondArrearsInfo':
      return <BondArrearsInfoCard entry={entry} />;
    case 'rentMoveOutInfo':
      return <RentMoveOutInfoCard entry={entry} />;
    case 'rentAgreementEndInfo':
      return <RentAgreementEndInfoCard entry={entry} />;
    case 'rentAdjustInfo':
      return <RentAdjustInfoCard entry={entry} />;
    case 'holdingDepositInfo':
      // Repeats the check of activityEntryShows, so the card also stays empty for a host that
      // renders it without asking first.
      if (!paysThroughApp(tenancy.paymentsStatus)) return null;
      return <HoldingDepositInfoCard onMakePayment={pay('home_holding_deposit_make_payment')} />;
    case 'tenantBankAccountVerificationInfo':
      return <BankAccountVerificationCard entry={entry} />;
    // The status is not checked here; activityEntryShows is what keeps entries outside the three
    // faces from getting a row.
    case 'tenantPayToInfo':
      return <PayToInfoCard entry={entry} />;
    default:
      // With every kind handled above, entry has the type never here. A new kind in ActivityEntry
      // without a case of its own stops this line from compiling.
      return assertNever(entry);
  }
});
