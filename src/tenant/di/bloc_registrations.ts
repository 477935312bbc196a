import type { OverridableContainer } from '../../lib/container/overridable_container';
import {
  BankAccountVerificationCardBloc,
  bankAccountVerificationCardBlocToken,
} from '../home/bank_account_verification/bank_account_verification_card_bloc';
import { ProfilePageBloc, profilePageBlocToken } from '../profile/profile_page_bloc';
import { TenantHomePageBloc, tenantHomePageBlocToken } from '../home/tenant_home_page_bloc';
import { OwnerDocsListBloc, ownerDocsListBlocToken } from '../documents/owner_docs_list_bloc';
import {
  OwnerInspectionPageBloc,
  ownerInspectionPageBlocToken,
} from '../activities/owner_inspection_page_bloc';
import { OwnerJobPageBloc, ownerJobPageBlocToken } from '../activities/owner_job_page_bloc';
import {
  OwnerActivityPageBloc,
  ownerActivityPageBlocToken,
} from '../activities/owner_activity_page_bloc';
import {
  TenantActivityPageBloc,
  tenantActivityPageBlocToken,
} from '../activities/tenant_activity_page_bloc';
import {
  RoutineInspectionWizardBloc,
  routineInspectionWizardBlocToken,
} from '../inspections/routine_inspection_wizard_bloc';
import { TenantDocsListBloc, tenantDocsListBlocToken } from '../documents/tenant_docs_list_bloc';
import { OwnerHomePageBloc, ownerHomePageBlocToken } from '../home/owner_home_page_bloc';
import { FileOpener } from '../../components/utils/file_opener';
import { IsPayToEnabledCubit, isPayToEnabledCubitToken } from '../config/is_pay_to_enabled_cubit';
import { MainScreenBloc, mainScreenBlocToken } from '../main/main_screen_bloc';
import { ScopeSelectedBloc, scopeSelectedBlocToken } from '../scope/scope_selected_bloc';
import {
  ScopeSelectorScreenBloc,
  scopeSelectorScreenBlocToken,
} from '../scope/scope_selector_screen_bloc';
import { DefaultTenancyBloc, defaultTenancyBlocToken } from '../tenancy/default_tenancy_bloc';
import { ConsumerPropertyInviteBloc } from '../invites/consumer_property_invite_bloc';
import { consumerPropertyInviteBlocToken } from '../invites/consumer_property_invite_context';
import {
  EntryInspectionAreaPageBloc,
  entryInspectionAreaPageBlocToken,
} from '../inspections/entry_inspection_area_page_bloc';
import {
  EntryInspectionWizardBloc,
  entryInspectionWizardBlocToken,
} from '../inspections/entry_inspection_wizard_bloc';
import {
  EntryInspectionCompliancePageBloc,
  entryInspectionCompliancePageBlocToken,
} from '../inspections/entry_inspection_compliance_page_bloc';
import {
  EntryInspectionSignaturePageBloc,
  entryInspectionSignaturePageBlocToken,
  EntryInspectionSignPageBloc,
  entryInspectionSignPageBlocToken,
} from '../inspections/entry_inspection_sign_page_bloc';
import { ComponentTokens } from '../../components/utils/component_tokens';
import {
  MakePaymentPageBloc,
  makePaymentPageBlocToken,
} from '../payments/make_payment/make_payment_page_bloc';
import {
  NewMaintenancePageBloc,
  newMaintenancePageBlocToken,
} from '../maintenance/new_maintenance_page_bloc';
import {
  ViewMaintenancePageBloc,
  viewMaintenancePageBlocToken,
} from '../maintenance/view_maintenance_page_bloc';
import {
  BankAccountUpdateBloc,
  bankAccountUpdateBlocToken,
} from '../payments/settings/bank_account/bank_account_update_bloc';
import {
  BillingDetailsUpdateBloc,
  billingDetailsUpdateBlocToken,
} from '../payments/settings/billing_details/billing_details_update_bloc';
import {
  NewPaymentScheduleUpdateBloc,
  newPaymentScheduleUpdateBlocToken,
} from '../payments/settings/payment_schedule/new_payment_schedule_update_bloc';
import {
  OldPaymentScheduleUpdateBloc,
  oldPaymentScheduleUpdateBlocToken,
} from '../payments/settings/payment_schedule/old_payment_schedule_update_bloc';
import {
  FenlowSetupPageBloc,
  fenlowSetupPageBlocToken,
} from '../payments/settings/billing_setup/fenlow_setup_page_bloc';
import {
  PayToStatusBloc,
  payToStatusBlocToken,
} from '../payments/settings/billing_setup/pay_to/pay_to_status_bloc';
import {
  NewPaymentSettingsPageBloc,
  newPaymentSettingsPageBlocToken,
} from '../payments/settings/payment_settings_page/new_payment_settings_page_bloc';
import {
  OldPaymentSettingsPageBloc,
  oldPaymentSettingsPageBlocToken,
} from '../payments/settings/payment_settings_page/old_payment_settings_page_bloc';
import {
  PaymentMethodDetailsPageBloc,
  paymentMethodDetailsPageBlocToken,
} from '../payments/settings/payment_method_details/payment_method_details_page_bloc';
import {
  PaymentAttemptStore,
  paymentAttemptStoreToken,
  signedInMemberOf,
} from '../payments/make_payment/model/payment_attempt_store';
import { openSharedLock } from '../../platform/locks/shared_lock';
import {
  ReviewPaymentPageBloc,
  reviewPaymentPageBlocToken,
} from '../payments/make_payment/review/review_payment_page_bloc';
import {
  PaymentTransactionsYearsPageBloc,
  paymentTransactionsYearsPageBlocToken,
} from '../payments/transactions/payment_transactions_years_page_bloc';
import {
  PaymentTransactionsPageBloc,
  paymentTransactionsPageBlocToken,
} from '../payments/transactions/payment_transactions_page_bloc';
import {
  TenantTransactionsPageBloc,
  tenantTransactionsPageBlocToken,
} from '../financials/tenant/tenant_transactions_page_bloc';
import {
  TenancyTransactionsListBloc,
  tenancyTransactionsListBlocToken,
} from '../financials/tenant/tenancy_transactions_list_bloc';
import {
  OwnerFinancialsPageBloc,
  ownerFinancialsPageBlocToken,
} from '../financials/owner/owner_financials_page_bloc';
import {
  OwnerFinancialsDashboardBloc,
  ownerFinancialsDashboardBlocToken,
} from '../financials/owner/owner_financials_dashboard_bloc';
import {
  CurrentBalanceBloc,
  currentBalanceBlocToken,
} from '../financials/owner/current_balance_bloc';
import {
  TimelineChartWidgetBloc,
  timelineChartWidgetBlocToken,
} from '../financials/charts/timeline_chart_widget_bloc';
import {
  BreakdownChartWidgetBloc,
  breakdownChartWidgetBlocToken,
} from '../financials/charts/breakdown_chart_widget_bloc';
import {
  TransactionsPageBloc,
  transactionsPageBlocToken,
} from '../financials/transactions/transactions_page_bloc';
import {
  OwnerStatementsPageBloc,
  ownerStatementsPageBlocToken,
} from '../financials/statements/owner_statements_page_bloc';
import {
  OwnerStatementsGroupDetailsPageBloc,
  ownerStatementsGroupDetailsPageBlocToken,
} from '../financials/statements/owner_statements_group_details_page_bloc';
import { TenantTokens as T } from './tenant_tokens';

/**
 * The screen controllers of the features, with the use cases each is given. Each but the invite
 * controller is a factory: the page or card that resolves one owns it, with use cases built for
 * it, and closes it.
 */
export function configureBlocs(c: OverridableContainer): void {
  c.registerFactory(
    entryInspectionWizardBlocToken,
    (r) =>
      new EntryInspectionWizardBloc(
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.reloadEntryInspectionUseCase),
        r.resolve(T.submitEntryReportUseCase),
        r.resolve(T.startEntryReportUseCase),
        r.resolve(T.getEntryInspectionVideoUrlUseCase),
        r.resolve(T.getEntryInspectionSurveyUrlUseCase),
      ),
  );
  c.registerFactory(
    entryInspectionCompliancePageBlocToken,
    (r) =>
      new EntryInspectionCompliancePageBloc(
        r.resolve(T.getUserUseCase),
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.updateEntryInspectionUseCase),
        r.resolve(T.logger),
      ),
  );
  c.registerFactory(
    entryInspectionSignPageBlocToken,
    (r) => new EntryInspectionSignPageBloc(r.resolve(T.getEntryInspectionUseCase)),
  );
  c.registerFactory(
    entryInspectionSignaturePageBlocToken,
    (r) => new EntryInspectionSignaturePageBloc(r.resolve(T.saveSignatureUseCase)),
  );
  c.registerFactory(
    entryInspectionAreaPageBlocToken,
    (r) =>
      new EntryInspectionAreaPageBloc(
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.updateEntryInspectionUseCase),
        r.resolve(T.retryPhotoUploadsUseCase),
        r.resolve(T.logger),
      ),
  );
  c.registerFactory(
    scopeSelectorScreenBlocToken,
    (r) =>
      new ScopeSelectorScreenBloc(
        r.resolve(T.getAvailableScopesUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.setAllOwnershipsScopeUseCase),
        r.resolve(T.setDefaultOwnershipUseCase),
        r.resolve(T.setDefaultTenancyUseCase),
      ),
  );
  c.registerFactory(
    mainScreenBlocToken,
    (r) =>
      new MainScreenBloc(
        r.resolve(T.getUserUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.getAvailableScopesUseCase),
        r.resolve(T.getScopeUseCase),
        r.resolve(T.setDefaultTenancyUseCase),
      ),
  );
  c.registerFactory(
    scopeSelectedBlocToken,
    (r) => new ScopeSelectedBloc(r.resolve(T.getScopeUseCase)),
  );
  c.registerFactory(
    tenantDocsListBlocToken,
    (r) =>
      new TenantDocsListBloc(
        r.resolve(T.getTenantDocumentsUseCase),
        r.resolve(T.refreshTenantDocumentsUseCase),
        r.resolve(T.loadMoreTenantDocumentsUseCase),
        r.resolve(T.getTenantDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    ownerDocsListBlocToken,
    (r) =>
      new OwnerDocsListBloc(
        r.resolve(T.getOwnerDocumentsUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    tenantTransactionsPageBlocToken,
    (r) => new TenantTransactionsPageBloc(r.resolve(T.getPaymentsStatusUseCase)),
  );
  c.registerFactory(
    tenancyTransactionsListBlocToken,
    (r) =>
      new TenancyTransactionsListBloc(
        r.resolve(T.getTenantTransactionsUseCase),
        r.resolve(T.refreshTenantTransactionsUseCase),
        r.resolve(T.loadMoreTenantTransactionsUseCase),
        r.resolve(T.getTenantTranHistoryReportUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(ownerFinancialsPageBlocToken, () => new OwnerFinancialsPageBloc());
  c.registerFactory(
    ownerFinancialsDashboardBlocToken,
    (r) => new OwnerFinancialsDashboardBloc(r.resolve(T.refreshOwnershipsUseCase)),
  );
  c.registerFactory(currentBalanceBlocToken, () => new CurrentBalanceBloc());
  c.registerFactory(
    timelineChartWidgetBlocToken,
    (r) => new TimelineChartWidgetBloc(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerFactory(
    breakdownChartWidgetBlocToken,
    (r) => new BreakdownChartWidgetBloc(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerFactory(
    transactionsPageBlocToken,
    (r) => new TransactionsPageBloc(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerFactory(
    ownerStatementsPageBlocToken,
    (r) =>
      new OwnerStatementsPageBloc(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getStatementsUseCase),
        r.resolve(T.refreshOwnerDocumentsUseCase),
      ),
  );
  c.registerFactory(
    ownerStatementsGroupDetailsPageBlocToken,
    (r) =>
      new OwnerStatementsGroupDetailsPageBloc(
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    ownerJobPageBlocToken,
    (r) =>
      new OwnerJobPageBloc(
        r.resolve(T.getOwnerJobUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    ownerInspectionPageBlocToken,
    (r) =>
      new OwnerInspectionPageBloc(
        r.resolve(T.getOwnerInspectionUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    tenantHomePageBlocToken,
    (r) =>
      new TenantHomePageBloc(
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getUserUseCase),
        r.resolve(T.getTimelineListUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.getTenantDocumentUseCase),
        r.resolve(T.getPaymentsUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
        r.resolve(T.isInspectionReviewEnabledUseCase),
      ),
  );
  c.registerFactory(
    ownerHomePageBlocToken,
    (r) =>
      new OwnerHomePageBloc(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getActivitiesUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.refreshActivitiesUseCase),
      ),
  );
  c.registerFactory(
    ownerActivityPageBlocToken,
    (r) =>
      new OwnerActivityPageBloc(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getActivitiesUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.refreshActivitiesUseCase),
      ),
  );
  c.registerFactory(
    tenantActivityPageBlocToken,
    (r) =>
      new TenantActivityPageBloc(
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getUserUseCase),
        r.resolve(T.getTimelineListUseCase),
        r.resolve(T.loadMoreTimelineUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.getTenantDocumentUseCase),
        r.resolve(T.getPaymentsUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
        r.resolve(T.isInspectionReviewEnabledUseCase),
      ),
  );
  c.registerFactory(
    routineInspectionWizardBlocToken,
    (r) =>
      new RoutineInspectionWizardBloc(
        r.resolve(T.getRoutineInspectionUseCase),
        r.resolve(T.getCachedRoutineAreaResponsesUseCase),
        r.resolve(T.cacheRoutineAreaResponseUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.logger),
      ),
  );
  c.registerFactory(
    profilePageBlocToken,
    (r) =>
      new ProfilePageBloc(
        r.resolve(T.getUserUseCase),
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getAppVersionUseCase),
        r.resolve(T.getPaymentsStatusUseCase),
        r.resolve(T.canDeletePaymentsAccountUseCase),
        r.resolve(T.deleteUserAccountUseCase),
        r.resolve(T.isDeveloperUseCase),
      ),
  );
  c.registerFactory(
    bankAccountVerificationCardBlocToken,
    (r) =>
      new BankAccountVerificationCardBloc(
        r.resolve(T.verifyBankAccountUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.refreshPaymentTenanciesUseCase),
        r.resolve(T.requestNewVerificationUseCase),
      ),
  );
  c.registerFactory(
    defaultTenancyBlocToken,
    (r) => new DefaultTenancyBloc(r.resolve(T.getDefaultTenancyUseCase)),
  );
  c.registerSingleton(
    paymentAttemptStoreToken,
    (r) =>
      new PaymentAttemptStore(
        r.resolve(T.preferences),
        signedInMemberOf(r.resolve(T.getUserUseCase)),
        Date.now,
        openSharedLock('hvr.payment_attempts', r.resolve(T.preferences)),
      ),
  );
  c.registerFactory(
    newMaintenancePageBlocToken,
    (r) =>
      new NewMaintenancePageBloc(
        r.resolve(T.getMaintenanceDraftUseCase),
        r.resolve(T.setMaintenanceDraftUseCase),
        r.resolve(T.validateMaintenanceUseCase),
        r.resolve(T.createMaintenanceUseCase),
        r.resolve(T.updateMaintenanceUseCase),
      ),
  );
  c.registerFactory(
    viewMaintenancePageBlocToken,
    (r) =>
      new ViewMaintenancePageBloc(
        r.resolve(T.getMaintenanceUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
      ),
  );
  c.registerFactory(
    makePaymentPageBlocToken,
    (r) =>
      new MakePaymentPageBloc(
        r.resolve(T.getTimelineListUseCase),
        r.resolve(T.getHoldingDepositInfoUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getPaymentsStatusForDefaultTenancyUseCase),
        r.resolve(paymentAttemptStoreToken),
      ),
  );
  c.registerFactory(
    billingDetailsUpdateBlocToken,
    (r) =>
      new BillingDetailsUpdateBloc(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getUserUseCase),
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.setPaymentServiceDetailsUseCase),
      ),
  );
  c.registerFactory(
    bankAccountUpdateBlocToken,
    (r) =>
      new BankAccountUpdateBloc(
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.setBankAccountUseCase),
        r.resolve(T.getPaymentsStatusUseCase),
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.refreshPaymentTenanciesUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(ComponentTokens.logger),
      ),
  );
  c.registerFactory(
    newPaymentScheduleUpdateBlocToken,
    (r) => new NewPaymentScheduleUpdateBloc(r.resolve(T.setPaymentScheduleUseCase)),
  );
  c.registerFactory(
    oldPaymentScheduleUpdateBlocToken,
    (r) => new OldPaymentScheduleUpdateBloc(r.resolve(T.setPaymentScheduleUseCase)),
  );
  c.registerFactory(
    fenlowSetupPageBlocToken,
    (r) =>
      new FenlowSetupPageBloc(
        r.resolve(T.refreshPaymentTenanciesUseCase),
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.checkPayToCompatibilityUseCase),
        r.resolve(T.onboardTenantToFenlowUseCase),
        r.resolve(T.setPaymentScheduleUseCase),
        r.resolve(T.environmentRepository),
        r.resolve(ComponentTokens.logger),
      ),
  );
  c.registerFactory(
    payToStatusBlocToken,
    (r) =>
      new PayToStatusBloc(
        r.resolve(T.getPayToStatusUseCase),
        r.resolve(T.cancelPayToAgreementUseCase),
      ),
  );
  c.registerFactory(
    newPaymentSettingsPageBlocToken,
    (r) =>
      new NewPaymentSettingsPageBloc(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.getPaymentMethodsUseCase),
      ),
  );
  c.registerFactory(
    oldPaymentSettingsPageBlocToken,
    (r) =>
      new OldPaymentSettingsPageBloc(
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.getTenanciesUseCase),
      ),
  );
  c.registerFactory(
    paymentMethodDetailsPageBlocToken,
    (r) =>
      new PaymentMethodDetailsPageBloc(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getPaymentMethodsUseCase),
      ),
  );
  c.registerFactory(
    reviewPaymentPageBlocToken,
    (r) =>
      new ReviewPaymentPageBloc(
        r.resolve(T.getPaymentsStatusForDefaultTenancyUseCase),
        r.resolve(T.makePaymentUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(paymentAttemptStoreToken),
        r.resolve(ComponentTokens.logger),
      ),
  );
  // Shared by the whole app: the frame builds it on first lookup and keeps it for the
  // container's life.
  c.registerSingleton(
    consumerPropertyInviteBlocToken,
    (r) =>
      new ConsumerPropertyInviteBloc(
        r.resolve(T.getUserUseCase),
        r.resolve(T.confirmPropertyInviteUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.isDeveloperUseCase),
      ),
  );
  c.registerFactory(
    paymentTransactionsYearsPageBlocToken,
    (r) =>
      new PaymentTransactionsYearsPageBloc(
        r.resolve(T.setPaymentTransactionsTenancyFilterUseCase),
        r.resolve(T.setPaymentTransactionsYearFilterUseCase),
        r.resolve(T.getPaymentTransactionsYearsUseCase),
        r.resolve(T.refreshPaymentTransactionsUseCase),
      ),
  );
  c.registerFactory(
    paymentTransactionsPageBlocToken,
    (r) =>
      new PaymentTransactionsPageBloc(
        r.resolve(T.getPaymentTransactionsUseCase),
        r.resolve(T.refreshPaymentTransactionsUseCase),
        r.resolve(T.loadMorePaymentTransactionsUseCase),
      ),
  );
  c.registerFactory(
    isPayToEnabledCubitToken,
    (r) => new IsPayToEnabledCubit(r.resolve(T.isPayToEnabledUseCase)),
  );
}
