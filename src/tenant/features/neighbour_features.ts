import type { Scope } from '../../entities/account/scope';
import type { Tenancy } from '../../entities/account/tenancy';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import type { Inspection } from '../../entities/inspections/inspection';
import type { InspectionStatus } from '../../entities/inspections/inspection_status';
import type { Maintenance } from '../../entities/maintenance/maintenance';
import type { Payment } from '../../entities/payments/payment';
import type { HvrInsets } from '../../design_system/layout/hvr_insets';
import type { RouteDescription } from '../../lib/router/route_description';
import { importAgain } from '../../lib/import_again';
import { featureAction, featureSheet, featureView, type FeatureContext } from './feature_entry';

export interface ConfirmedPaymentDialogProps {
  /** The amount paid. */
  readonly amount: number;
  /** Run by "OK" with the dialog's own context; the openers close the dialog with it. */
  readonly onDone: (dialog: FeatureContext) => void;
}

export interface FenlowSetupPageProps {
  /** The page whose opening the set-up interrupted, to go on to at the end. */
  readonly continueRoute?: RouteDescription;
  readonly isAfterPaymentDetails: boolean;
  readonly isAfterBankAccountVerification: boolean;
}

export interface PaymentSettingsPageProps {
  readonly fromBottomSheet: boolean;
}

export interface PaymentTransactionsYearsPageProps {
  /** The page's own collapsing bar and gradient. */
  readonly showAppBar: boolean;
  /** The tenancy whose payments are listed; absent: every tenancy. */
  readonly forTenancy?: Tenancy;
}

export interface TenantDocsListProps {
  readonly padding?: HvrInsets;
}

export interface OwnerDocsListProps {
  readonly folioId: string;
  readonly ownershipId: string;
  readonly padding?: HvrInsets;
}

export interface CurrentBalanceWidgetProps {
  readonly scope: Scope;
  readonly showHeading: boolean;
  readonly padding?: HvrInsets;
}

export interface InspectionCardProps {
  readonly inspection: Inspection;
  readonly isEntryInspectionReviewEnabled: boolean;
  readonly isRoutineInspectionReviewEnabled: boolean;
  /** Opens the inspection's report. */
  readonly onOpenDocument?: (document: TenantDocument) => void;
}

export interface MaintenanceCardProps {
  readonly maintenance: Maintenance;
  readonly onTap: () => void;
}

export interface OwnerJobPageProps {
  readonly folioId: string;
  readonly jobId: string;
  readonly ownershipId: string;
}

export interface OwnerInspectionPageProps {
  readonly folioId: string;
  readonly inspectionTaskId: string;
  readonly ownershipId: string;
  readonly status: InspectionStatus;
}

/**
 * The pages, views and functions of other features that the home and timeline screens open,
 * one entry each. Screens reach them through `useFeature(NeighbourFeatures.x)` and never import
 * the features' insides.
 *
 * An entry is empty (made without a loader) until the feature that owns it is built. To fill
 * one, give it a loader that imports the feature's module, keeping the entry's type:
 *
 *   tenantDocsList: featureView<TenantDocsListProps>(
 *     'TenantDocsList',
 *     importAgain(() => import('../documents/tenant_docs_list'), (m) => m.TenantDocsList),
 *   ),
 *
 * The module is then fetched on first use, in a chunk of its own, and fetched again at the next
 * use when that failed. An action's loader answers the
 * function itself (`(context, ...args) => Promise<result>`); a sheet's loader answers the page,
 * which closes its sheet with its result through its route (`useHvrRoute()`). When the feature
 * needs other inputs, change the props type here and the callers with it. The issue that fills
 * an entry also extends the end-to-end journeys that reach it.
 */
export const NeighbourFeatures = {
  // Payments
  /** Opens the make-payment page in a sheet; the payment made, or undefined. */
  makePayment: featureAction<[], Payment | undefined>(
    'MakePaymentPage.makePayment',
    importAgain(
      () => import('../payments/make_payment/make_payment_page'),
      (m) => m.MakePaymentPage.makePayment,
    ),
  ),
  confirmedPaymentDialog: featureView<ConfirmedPaymentDialogProps>(
    'ConfirmedPaymentDialog',
    importAgain(
      () => import('../payments/make_payment/review/confirmed_payment_dialog'),
      (m) => m.ConfirmedPaymentDialog,
    ),
  ),
  // Payment set-up and settings
  fenlowSetupPage: featureSheet<FenlowSetupPageProps>(
    'FenlowSetupPage',
    importAgain(
      () => import('../payments/settings/billing_setup/fenlow_setup_page'),
      (m) => m.FenlowSetupPage,
    ),
  ),
  paymentSettingsPage: featureSheet<PaymentSettingsPageProps, boolean>(
    'PaymentSettingsPage',
    importAgain(
      () => import('../payments/settings/payment_settings_page/payment_settings_page'),
      (m) => m.PaymentSettingsPage,
    ),
  ),
  paymentTransactionsYearsPage: featureView<PaymentTransactionsYearsPageProps>(
    'PaymentTransactionsYearsPage',
    importAgain(
      () => import('../payments/transactions/payment_transactions_years_page'),
      (m) => m.PaymentTransactionsYearsPage,
    ),
  ),
  bankAccountUpdatePage: featureSheet<Record<string, never>>(
    'BankAccountUpdatePage',
    importAgain(
      () => import('../payments/settings/bank_account/bank_account_update_page'),
      (m) => m.BankAccountUpdatePage,
    ),
  ),
  // Financials and documents
  tenantDocsList: featureView<TenantDocsListProps>(
    'TenantDocsList',
    importAgain(
      () => import('../documents/tenant_docs_list'),
      (m) => m.TenantDocsList,
    ),
  ),
  ownerDocsList: featureView<OwnerDocsListProps>(
    'OwnerDocsList',
    importAgain(
      () => import('../documents/owner_docs_list'),
      (m) => m.OwnerDocsList,
    ),
  ),
  currentBalanceWidget: featureView<CurrentBalanceWidgetProps>(
    'CurrentBalanceWidget',
    importAgain(
      () => import('../financials/owner/current_balance_widget'),
      (m) => m.CurrentBalanceWidget,
    ),
  ),
  // Inspections
  /** Opens the entry inspection wizard (inspection task id, tenancy id); answers when it closes. */
  showEntryInspectionWizard: featureAction<[string, string], boolean | undefined>(
    'EntryInspectionWizard.show',
    importAgain(
      () => import('../inspections/entry_inspection_wizard'),
      (m) => m.showEntryInspectionWizard,
    ),
  ),
  inspectionCard: featureView<InspectionCardProps>(
    'InspectionCard',
    importAgain(
      () => import('../inspections/inspection_card'),
      (m) => m.InspectionCard,
    ),
  ),
  // Activities and maintenance
  /** Opens the new-maintenance page in a sheet. */
  createNewMaintenance: featureAction<[], void>(
    'NewMaintenancePage.createNewMaintenance',
    importAgain(
      () => import('../maintenance/new_maintenance_page'),
      (m) => m.NewMaintenancePage.createNewMaintenance,
    ),
  ),
  maintenanceCard: featureView<MaintenanceCardProps>(
    'MaintenanceCard',
    importAgain(
      () => import('../maintenance/maintenance_card'),
      (m) => m.MaintenanceCard,
    ),
  ),
  ownerJobPage: featureSheet<OwnerJobPageProps>(
    'OwnerJobPage',
    importAgain(
      () => import('../activities/owner_job_page'),
      (m) => m.OwnerJobPage,
    ),
  ),
  ownerInspectionPage: featureSheet<OwnerInspectionPageProps>(
    'OwnerInspectionPage',
    importAgain(
      () => import('../activities/owner_inspection_page'),
      (m) => m.OwnerInspectionPage,
    ),
  ),
} as const;
