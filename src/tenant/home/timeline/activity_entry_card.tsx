import { memo } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import type { Tenancy } from '../../../entities/account/tenancy';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import type { ActivityEntry } from '../../../entities/timeline/activity_entry';
import { trackingEvent, type TrackingEventName } from '../../../entities/tracking/tracking_event';
import { assertNever } from '../../../lib/assert_never';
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
  const tracking = useTracking();
  const track = (name: TrackingEventName<'HomeTrackingEvent'>) =>
    tracking.trackEvent(trackingEvent('HomeTrackingEvent', name));
  const then =
    <A extends unknown[]>(
      name: TrackingEventName<'HomeTrackingEvent'>,
      action: (...a: A) => void,
    ) =>
    (...args: A) => {
      track(name);
      action(...args);
    };

  switch (entry.kind) {
    case 'documentInfo':
      return <DocumentInfoCard entry={entry} />;
    case 'jobInfo':
      return <MaintenanceInfoCard entry={entry} onTap={() => track('home_view_maintenance')} />;
    case 'paymentInfo':
      return (
        <PaymentInfoCard
          entry={entry}
          onDownloadDocument={then('home_download_receipt', onDownloadDocument)}
          onTap={() => track('home_view_receipt')}
        />
      );
    case 'inspectionInfo':
      return (
        <InspectionInfoCard
          entry={entry}
          isEntryInspectionReviewEnabled={isEntryInspectionReviewEnabled}
          isRoutineInspectionReviewEnabled={isRoutineInspectionReviewEnabled}
          onDownloadDocument={then('home_download_inspection', onDownloadDocument)}
        />
      );
    case 'rentDueInfo':
      return (
        <RentDueInfoCard
          entry={entry}
          hideMakePayment={shouldHideMakePaymentButton(tenancy)}
          paymentsStatus={tenancy.paymentsStatus}
          onMakePayment={then('home_rent_make_payment', onMakePayment)}
          onTap={() => track('home_view_rent')}
        />
      );
    case 'invoiceInfo':
      return (
        <InvoiceInfoCard
          entry={entry}
          paymentsStatus={tenancy.paymentsStatus}
          hideMakePayment={shouldHideMakePaymentButton(tenancy)}
          onMakePayment={then('home_invoice_make_payment', onMakePayment)}
          onDownloadDocument={then('home_download_invoice', onDownloadDocument)}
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
      if (!paysThroughApp(tenancy.paymentsStatus)) return null;
      return (
        <HoldingDepositInfoCard
          onMakePayment={then('home_holding_deposit_make_payment', onMakePayment)}
        />
      );
    case 'tenantBankAccountVerificationInfo':
      return null;
    case 'tenantPayToInfo':
      return <PayToInfoCard entry={entry} />;
    default:
      return assertNever(entry);
  }
});
