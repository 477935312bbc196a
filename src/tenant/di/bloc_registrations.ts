import type { OverridableContainer } from '../../lib/container/overridable_container';
import { BankAccountVerificationCardBloc } from '../home/bank_account_verification/bank_account_verification_card_bloc';
import { ProfilePageBloc } from '../profile/profile_page_bloc';
import { TenantHomePageBloc } from '../home/tenant_home_page_bloc';
import { OwnerDocsListBloc } from '../documents/owner_docs_list_bloc';
import { OwnerInspectionPageBloc } from '../activities/owner_inspection_page_bloc';
import { OwnerJobPageBloc } from '../activities/owner_job_page_bloc';
import { OwnerActivityPageBloc } from '../activities/owner_activity_page_bloc';
import { TenantActivityPageBloc } from '../activities/tenant_activity_page_bloc';
import { RoutineInspectionWizardBloc } from '../inspections/routine_inspection_wizard_bloc';
import { TenantDocsListBloc } from '../documents/tenant_docs_list_bloc';
import { OwnerHomePageBloc } from '../home/owner_home_page_bloc';
import { FileOpener } from '../../components/utils/file_opener';
import { IsPayToEnabledCubit } from '../config/is_pay_to_enabled_cubit';
import { MainScreenBloc } from '../main/main_screen_bloc';
import { ScopeSelectedBloc } from '../scope/scope_selected_bloc';
import { ScopeSelectorScreenBloc } from '../scope/scope_selector_screen_bloc';
import { DefaultTenancyBloc } from '../tenancy/default_tenancy_bloc';
import { ConsumerPropertyInviteBloc } from '../invites/consumer_property_invite_bloc';
import { EntryInspectionAreaPageBloc } from '../inspections/entry_inspection_area_page_bloc';
import { EntryInspectionWizardBloc } from '../inspections/entry_inspection_wizard_bloc';
import { EntryInspectionCompliancePageBloc } from '../inspections/entry_inspection_compliance_page_bloc';
import {
  EntryInspectionSignaturePageBloc,
  EntryInspectionSignPageBloc,
} from '../inspections/entry_inspection_sign_page_bloc';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { MakePaymentPageBloc } from '../payments/make_payment/make_payment_page_bloc';
import { NewMaintenancePageBloc } from '../maintenance/new_maintenance_page_bloc';
import { ViewMaintenancePageBloc } from '../maintenance/view_maintenance_page_bloc';
import { BankAccountUpdateBloc } from '../payments/settings/bank_account/bank_account_update_bloc';
import { BillingDetailsUpdateBloc } from '../payments/settings/billing_details/billing_details_update_bloc';
import { NewPaymentScheduleUpdateBloc } from '../payments/settings/payment_schedule/new_payment_schedule_update_bloc';
import { OldPaymentScheduleUpdateBloc } from '../payments/settings/payment_schedule/old_payment_schedule_update_bloc';
import { FenlowSetupPageBloc } from '../payments/settings/billing_setup/fenlow_setup_page_bloc';
import { PayToStatusBloc } from '../payments/settings/billing_setup/pay_to/pay_to_status_bloc';
import { NewPaymentSettingsPageBloc } from '../payments/settings/payment_settings_page/new_payment_settings_page_bloc';
import { OldPaymentSettingsPageBloc } from '../payments/settings/payment_settings_page/old_payment_settings_page_bloc';
import { PaymentMethodDetailsPageBloc } from '../payments/settings/payment_method_details/payment_method_details_page_bloc';
import {
  PaymentAttemptStore,
  signedInMemberOf,
} from '../payments/make_payment/model/payment_attempt_store';
import { openSharedLock } from '../../platform/locks/shared_lock';
import { ReviewPaymentPageBloc } from '../payments/make_payment/review/review_payment_page_bloc';
import { PaymentTransactionsYearsPageBloc } from '../payments/transactions/payment_transactions_years_page_bloc';
import { PaymentTransactionsPageBloc } from '../payments/transactions/payment_transactions_page_bloc';
import { TenantTransactionsPageBloc } from '../financials/tenant/tenant_transactions_page_bloc';
import { TenancyTransactionsListBloc } from '../financials/tenant/tenancy_transactions_list_bloc';
import { OwnerFinancialsPageBloc } from '../financials/owner/owner_financials_page_bloc';
import { OwnerFinancialsDashboardBloc } from '../financials/owner/owner_financials_dashboard_bloc';
import { CurrentBalanceBloc } from '../financials/owner/current_balance_bloc';
import { TimelineChartWidgetBloc } from '../financials/charts/timeline_chart_widget_bloc';
import { BreakdownChartWidgetBloc } from '../financials/charts/breakdown_chart_widget_bloc';
import { TransactionsPageBloc } from '../financials/transactions/transactions_page_bloc';
import { OwnerStatementsPageBloc } from '../financials/statements/owner_statements_page_bloc';
import { OwnerStatementsGroupDetailsPageBloc } from '../financials/statements/owner_statements_group_details_page_bloc';
import { TenantTokens as T } from './tenant_tokens';

/**
 * The screen controllers of the features built so far, in table order. Each but the invite
 * controller is a factory: the page or card that resolves one owns it, with use cases built for
 * it, and closes it.
 */
export function configureBlocs(c: OverridableContainer): void {
  c.registerFactory(
    T.entryInspectionWizardBloc,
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
    T.entryInspectionCompliancePageBloc,
    (r) =>
      new EntryInspectionCompliancePageBloc(
        r.resolve(T.getUserUseCase),
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.updateEntryInspectionUseCase),
        r.resolve(T.logger),
      ),
  );
  c.registerFactory(
    T.entryInspectionSignPageBloc,
    (r) => new EntryInspectionSignPageBloc(r.resolve(T.getEntryInspectionUseCase)),
  );
  c.registerFactory(
    T.entryInspectionSignaturePageBloc,
    (r) => new EntryInspectionSignaturePageBloc(r.resolve(T.saveSignatureUseCase)),
  );
  c.registerFactory(
    T.entryInspectionAreaPageBloc,
    (r) =>
      new EntryInspectionAreaPageBloc(
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.updateEntryInspectionUseCase),
        r.resolve(T.retryPhotoUploadsUseCase),
        r.resolve(T.logger),
      ),
  );
  c.registerFactory(
    T.scopeSelectorScreenBloc,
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
    T.mainScreenBloc,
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
    T.scopeSelectedBloc,
    (r) => new ScopeSelectedBloc(r.resolve(T.getScopeUseCase)),
  );
  c.registerFactory(
    T.tenantDocsListBloc,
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
    T.ownerDocsListBloc,
    (r) =>
      new OwnerDocsListBloc(
        r.resolve(T.getOwnerDocumentsUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    T.tenantTransactionsPageBloc,
    (r) => new TenantTransactionsPageBloc(r.resolve(T.getPaymentsStatusUseCase)),
  );
  c.registerFactory(
    T.tenancyTransactionsListBloc,
    (r) =>
      new TenancyTransactionsListBloc(
        r.resolve(T.getTenantTransactionsUseCase),
        r.resolve(T.refreshTenantTransactionsUseCase),
        r.resolve(T.loadMoreTenantTransactionsUseCase),
        r.resolve(T.getTenantTranHistoryReportUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(T.ownerFinancialsPageBloc, () => new OwnerFinancialsPageBloc());
  c.registerFactory(
    T.ownerFinancialsDashboardBloc,
    (r) => new OwnerFinancialsDashboardBloc(r.resolve(T.refreshOwnershipsUseCase)),
  );
  c.registerFactory(T.currentBalanceBloc, () => new CurrentBalanceBloc());
  c.registerFactory(
    T.timelineChartWidgetBloc,
    (r) => new TimelineChartWidgetBloc(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerFactory(
    T.breakdownChartWidgetBloc,
    (r) => new BreakdownChartWidgetBloc(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerFactory(
    T.transactionsPageBloc,
    (r) => new TransactionsPageBloc(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerFactory(
    T.ownerStatementsPageBloc,
    (r) =>
      new OwnerStatementsPageBloc(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getStatementsUseCase),
        r.resolve(T.refreshOwnerDocumentsUseCase),
      ),
  );
  c.registerFactory(
    T.ownerStatementsGroupDetailsPageBloc,
    (r) =>
      new OwnerStatementsGroupDetailsPageBloc(
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    T.ownerJobPageBloc,
    (r) =>
      new OwnerJobPageBloc(
        r.resolve(T.getOwnerJobUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    T.ownerInspectionPageBloc,
    (r) =>
      new OwnerInspectionPageBloc(
        r.resolve(T.getOwnerInspectionUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerFactory(
    T.tenantHomePageBloc,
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
    T.ownerHomePageBloc,
    (r) =>
      new OwnerHomePageBloc(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getActivitiesUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.refreshActivitiesUseCase),
      ),
  );
  c.registerFactory(
    T.ownerActivityPageBloc,
    (r) =>
      new OwnerActivityPageBloc(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getActivitiesUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.refreshActivitiesUseCase),
      ),
  );
  c.registerFactory(
    T.tenantActivityPageBloc,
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
    T.routineInspectionWizardBloc,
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
    T.profilePageBloc,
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
    T.bankAccountVerificationCardBloc,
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
    T.defaultTenancyBloc,
    (r) => new DefaultTenancyBloc(r.resolve(T.getDefaultTenancyUseCase)),
  );
  c.registerSingleton(
    T.paymentAttemptStore,
    (r) =>
      new PaymentAttemptStore(
        r.resolve(T.preferences),
        signedInMemberOf(r.resolve(T.getUserUseCase)),
        Date.now,
        openSharedLock('hvr.payment_attempts', r.resolve(T.preferences)),
      ),
  );
  c.registerFactory(
    T.newMaintenancePageBloc,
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
    T.viewMaintenancePageBloc,
    (r) =>
      new ViewMaintenancePageBloc(
        r.resolve(T.getMaintenanceUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
      ),
  );
  c.registerFactory(
    T.makePaymentPageBloc,
    (r) =>
      new MakePaymentPageBloc(
        r.resolve(T.getTimelineListUseCase),
        r.resolve(T.getHoldingDepositInfoUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getPaymentsStatusForDefaultTenancyUseCase),
        r.resolve(T.paymentAttemptStore),
      ),
  );
  c.registerFactory(
    T.billingDetailsUpdateBloc,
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
    T.bankAccountUpdateBloc,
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
    T.newPaymentScheduleUpdateBloc,
    (r) => new NewPaymentScheduleUpdateBloc(r.resolve(T.setPaymentScheduleUseCase)),
  );
  c.registerFactory(
    T.oldPaymentScheduleUpdateBloc,
    (r) => new OldPaymentScheduleUpdateBloc(r.resolve(T.setPaymentScheduleUseCase)),
  );
  c.registerFactory(
    T.fenlowSetupPageBloc,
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
    T.payToStatusBloc,
    (r) =>
      new PayToStatusBloc(
        r.resolve(T.getPayToStatusUseCase),
        r.resolve(T.cancelPayToAgreementUseCase),
      ),
  );
  c.registerFactory(
    T.newPaymentSettingsPageBloc,
    (r) =>
      new NewPaymentSettingsPageBloc(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.getPaymentMethodsUseCase),
      ),
  );
  c.registerFactory(
    T.oldPaymentSettingsPageBloc,
    (r) =>
      new OldPaymentSettingsPageBloc(
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.getTenanciesUseCase),
      ),
  );
  c.registerFactory(
    T.paymentMethodDetailsPageBloc,
    (r) =>
      new PaymentMethodDetailsPageBloc(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getPaymentMethodsUseCase),
      ),
  );
  c.registerFactory(
    T.reviewPaymentPageBloc,
    (r) =>
      new ReviewPaymentPageBloc(
        r.resolve(T.getPaymentsStatusForDefaultTenancyUseCase),
        r.resolve(T.makePaymentUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.paymentAttemptStore),
        r.resolve(ComponentTokens.logger),
      ),
  );
  // Shared by the whole app: the frame builds it on first lookup and keeps it for the
  // container's life.
  c.registerSingleton(
    T.consumerPropertyInviteBloc,
    (r) =>
      new ConsumerPropertyInviteBloc(
        r.resolve(T.getUserUseCase),
        r.resolve(T.confirmPropertyInviteUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.isDeveloperUseCase),
      ),
  );
  c.registerFactory(
    T.paymentTransactionsYearsPageBloc,
    (r) =>
      new PaymentTransactionsYearsPageBloc(
        r.resolve(T.setPaymentTransactionsTenancyFilterUseCase),
        r.resolve(T.setPaymentTransactionsYearFilterUseCase),
        r.resolve(T.getPaymentTransactionsYearsUseCase),
        r.resolve(T.refreshPaymentTransactionsUseCase),
      ),
  );
  c.registerFactory(
    T.paymentTransactionsPageBloc,
    (r) =>
      new PaymentTransactionsPageBloc(
        r.resolve(T.getPaymentTransactionsUseCase),
        r.resolve(T.refreshPaymentTransactionsUseCase),
        r.resolve(T.loadMorePaymentTransactionsUseCase),
      ),
  );
  c.registerFactory(
    T.isPayToEnabledCubit,
    (r) => new IsPayToEnabledCubit(r.resolve(T.isPayToEnabledUseCase)),
  );
}
