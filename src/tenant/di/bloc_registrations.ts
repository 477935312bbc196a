/*
 * Hands the container one builder function per controller and builds nothing itself. A builder
 * looks up its dependencies when its controller is resolved, so the use case tokens have to be
 * registered by then, not before this function runs, and the order of the registrations here
 * carries no meaning. Controllers do not refer to one another: they meet through the use cases
 * they have in common and, for payments, through one attempt store. Dependencies are passed by
 * position, so an argument list here has to change together with the constructor it feeds.
 */
import type { OverridableContainer } from '../../lib/container/overridable_container';
import {
  BankAccountVerificationCardBloc,
  bankAccountVerificationCardBlocToken,
} from '../home/bank_account_verification/bank_account_verification_card_bloc';
import type { ProfilePageBloc } from '../profile/profile_page_bloc';
import { TenantHomePageBloc, tenantHomePageBlocToken } from '../home/tenant_home_page_bloc';
import type { OwnerDocsListBloc } from '../documents/owner_docs_list_bloc';
import type { OwnerInspectionPageBloc } from '../activities/owner_inspection_page_bloc';
import type { OwnerJobPageBloc } from '../activities/owner_job_page_bloc';
import type { OwnerActivityPageBloc } from '../activities/owner_activity_page_bloc';
import type { TenantActivityPageBloc } from '../activities/tenant_activity_page_bloc';
import type { RoutineInspectionWizardBloc } from '../inspections/routine_inspection_wizard_bloc';
import type { TenantDocsListBloc } from '../documents/tenant_docs_list_bloc';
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
import type { EntryInspectionAreaPageBloc } from '../inspections/entry_inspection_area_page_bloc';
import type { EntryInspectionWizardBloc } from '../inspections/entry_inspection_wizard_bloc';
import type { EntryInspectionCompliancePageBloc } from '../inspections/entry_inspection_compliance_page_bloc';
import type {
  EntryInspectionSignaturePageBloc,
  EntryInspectionSignPageBloc,
} from '../inspections/entry_inspection_sign_page_bloc';
import { ComponentTokens } from '../../components/utils/component_tokens';
import type { MakePaymentPageBloc } from '../payments/make_payment/make_payment_page_bloc';
import type { NewMaintenancePageBloc } from '../maintenance/new_maintenance_page_bloc';
import type { ViewMaintenancePageBloc } from '../maintenance/view_maintenance_page_bloc';
import type { BankAccountUpdateBloc } from '../payments/settings/bank_account/bank_account_update_bloc';
import type { BillingDetailsUpdateBloc } from '../payments/settings/billing_details/billing_details_update_bloc';
import type { NewPaymentScheduleUpdateBloc } from '../payments/settings/payment_schedule/new_payment_schedule_update_bloc';
import type { OldPaymentScheduleUpdateBloc } from '../payments/settings/payment_schedule/old_payment_schedule_update_bloc';
import type { FenlowSetupPageBloc } from '../payments/settings/billing_setup/fenlow_setup_page_bloc';
import type { PayToStatusBloc } from '../payments/settings/billing_setup/pay_to/pay_to_status_bloc';
import type { NewPaymentSettingsPageBloc } from '../payments/settings/payment_settings_page/new_payment_settings_page_bloc';
import type { OldPaymentSettingsPageBloc } from '../payments/settings/payment_settings_page/old_payment_settings_page_bloc';
import type { PaymentMethodDetailsPageBloc } from '../payments/settings/payment_method_details/payment_method_details_page_bloc';
import {
  PaymentAttemptStore,
  paymentAttemptStoreToken,
  signedInMemberOf,
} from '../payments/make_payment/model/payment_attempt_store';
import { openSharedLock } from '../../platform/locks/shared_lock';
import type { ReviewPaymentPageBloc } from '../payments/make_payment/review/review_payment_page_bloc';
import type { PaymentTransactionsYearsPageBloc } from '../payments/transactions/payment_transactions_years_page_bloc';
import type { PaymentTransactionsPageBloc } from '../payments/transactions/payment_transactions_page_bloc';
import type { TenantTransactionsPageBloc } from '../financials/tenant/tenant_transactions_page_bloc';
import type { TenancyTransactionsListBloc } from '../financials/tenant/tenancy_transactions_list_bloc';
import type { OwnerFinancialsPageBloc } from '../financials/owner/owner_financials_page_bloc';
import type { OwnerFinancialsDashboardBloc } from '../financials/owner/owner_financials_dashboard_bloc';
import type { CurrentBalanceBloc } from '../financials/owner/current_balance_bloc';
import type { TimelineChartWidgetBloc } from '../financials/charts/timeline_chart_widget_bloc';
import type { BreakdownChartWidgetBloc } from '../financials/charts/breakdown_chart_widget_bloc';
import type { TransactionsPageBloc } from '../financials/transactions/transactions_page_bloc';
import type { OwnerStatementsPageBloc } from '../financials/statements/owner_statements_page_bloc';
import type { OwnerStatementsGroupDetailsPageBloc } from '../financials/statements/owner_statements_group_details_page_bloc';
import { TenantTokens as T } from './tenant_tokens';

/**
 * The screen controllers of the features, with the use cases each is given. Each but the invite
 * controller and the payment attempts is a factory: the page or card that resolves one owns it,
 * with use cases built for it, and closes it.
 *
 * These registrations load with the signed-in start, so the controllers that only pages loaded
 * later use are registered by their token's name, with a type-only import: each comes with its
 * page, whose token carries the class. The controllers that the start draws (the main screen, the
 * scope, the homes and their cards, the default tenancy, the PayTo switch, the invite host) are
 * registered by token; so is the payment attempts store, which two of the controllers below
 * resolve by its token.
 */
export function configureBlocs(c: OverridableContainer): void {
  // The container passes in the class as Impl, so this module needs it only as a type and the
  // import is erased from the built code. The type argument lets the compiler check the arguments
  // against the real constructor. The string is not tied to the class in that way: it has to equal
  // the name of the page's token, or the lookup finds no builder.
  c.registerImplementedFactory<typeof EntryInspectionWizardBloc>(
    'EntryInspectionWizardBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.reloadEntryInspectionUseCase),
        r.resolve(T.submitEntryReportUseCase),
        r.resolve(T.startEntryReportUseCase),
        r.resolve(T.getEntryInspectionVideoUrlUseCase),
        r.resolve(T.getEntryInspectionSurveyUrlUseCase),
      ),
  );
  // Takes a read and an update of the same inspection, plus the user. The logger comes from the
  // tenant tokens here, whereas the bank account, Fenlow setup and payment review controllers take
  // theirs from ComponentTokens.
  c.registerImplementedFactory<typeof EntryInspectionCompliancePageBloc>(
    'EntryInspectionCompliancePageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getUserUseCase),
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.updateEntryInspectionUseCase),
        r.resolve(T.logger),
      ),
  );
  // Can read the inspection but is given nothing to save with; saving a signature goes through the
  // separate controller registered next, which in turn cannot read the inspection.
  c.registerImplementedFactory<typeof EntryInspectionSignPageBloc>(
    'EntryInspectionSignPageBloc',
    (r, Impl) => new Impl(r.resolve(T.getEntryInspectionUseCase)),
  );
  c.registerImplementedFactory<typeof EntryInspectionSignaturePageBloc>(
    'EntryInspectionSignaturePageBloc',
    (r, Impl) => new Impl(r.resolve(T.saveSignatureUseCase)),
  );
  // Has the same read and update pair as the compliance controller, with the retry of photo
  // uploads between them and the logger, and no user.
  c.registerImplementedFactory<typeof EntryInspectionAreaPageBloc>(
    'EntryInspectionAreaPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getEntryInspectionUseCase),
        r.resolve(T.updateEntryInspectionUseCase),
        r.resolve(T.retryPhotoUploadsUseCase),
        r.resolve(T.logger),
      ),
  );
  // The last three arguments are the three choices of scope: all ownerships, one ownership, one
  // tenancy. They stand side by side and are told apart by position alone, so keep them in the
  // constructor's order.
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
  // Of the three scope setters that the selector above receives, only the one for a tenancy is
  // passed here. The read of the user and its retry are separate use cases, as in the home
  // controllers for tenants and owners.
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
  // The scope token is also resolved by the main screen, the owner home, the owner activity page
  // and the statements page, so replacing that one registration changes where all five get their
  // scope.
  c.registerFactory(
    scopeSelectedBlocToken,
    (r) => new ScopeSelectedBloc(r.resolve(T.getScopeUseCase)),
  );
  // The plural token is the list and the singular one a single document; they differ by one
  // letter, so check which is meant when editing. The FileOpener class wraps whatever the token of
  // the same name holds, and a new wrapper is made for each controller, so nothing kept in a
  // wrapper is shared between pages.
  c.registerImplementedFactory<typeof TenantDocsListBloc>(
    'TenantDocsListBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getTenantDocumentsUseCase),
        r.resolve(T.refreshTenantDocumentsUseCase),
        r.resolve(T.loadMoreTenantDocumentsUseCase),
        r.resolve(T.getTenantDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  // Unlike the tenant list it gets neither a refresh nor a load of further pages. The refresh of
  // owner documents is given to the statements page controller instead.
  c.registerImplementedFactory<typeof OwnerDocsListBloc>(
    'OwnerDocsListBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getOwnerDocumentsUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  // Receives just the payments status; the transactions themselves go to the list controller
  // registered next.
  c.registerImplementedFactory<typeof TenantTransactionsPageBloc>(
    'TenantTransactionsPageBloc',
    (r, Impl) => new Impl(r.resolve(T.getPaymentsStatusUseCase)),
  );
  // Follows the order of the tenant documents list: read, refresh, load more, then the source of a
  // file and the opener for it. Here the file is the transaction history report.
  c.registerImplementedFactory<typeof TenancyTransactionsListBloc>(
    'TenancyTransactionsListBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getTenantTransactionsUseCase),
        r.resolve(T.refreshTenantTransactionsUseCase),
        r.resolve(T.loadMoreTenantTransactionsUseCase),
        r.resolve(T.getTenantTranHistoryReportUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  // Needs nothing from the container, hence the underscore for the unused resolver. It is still
  // registered, so that its page obtains it in the same way as the other controllers.
  c.registerImplementedFactory<typeof OwnerFinancialsPageBloc>(
    'OwnerFinancialsPageBloc',
    (_, Impl) => new Impl(),
  );
  // Its one dependency is the refresh of the ownerships. Transactions reach the dashboard's area
  // through the chart controllers below, not through this one.
  c.registerImplementedFactory<typeof OwnerFinancialsDashboardBloc>(
    'OwnerFinancialsDashboardBloc',
    (r, Impl) => new Impl(r.resolve(T.refreshOwnershipsUseCase)),
  );
  c.registerImplementedFactory<typeof CurrentBalanceBloc>(
    'CurrentBalanceBloc',
    (_, Impl) => new Impl(),
  );
  // This chart, the breakdown chart and the transactions page each get their own controller but
  // resolve the same use case token, so a change to what that use case delivers shows in all
  // three.
  c.registerImplementedFactory<typeof TimelineChartWidgetBloc>(
    'TimelineChartWidgetBloc',
    (r, Impl) => new Impl(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerImplementedFactory<typeof BreakdownChartWidgetBloc>(
    'BreakdownChartWidgetBloc',
    (r, Impl) => new Impl(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  c.registerImplementedFactory<typeof TransactionsPageBloc>(
    'TransactionsPageBloc',
    (r, Impl) => new Impl(r.resolve(T.getOwnerTransactionsUseCase)),
  );
  // Reads through the statements use case but refreshes through the one for owner documents; no
  // refresh of statements alone is passed. A change to the documents refresh therefore affects
  // this page too.
  c.registerImplementedFactory<typeof OwnerStatementsPageBloc>(
    'OwnerStatementsPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getStatementsUseCase),
        r.resolve(T.refreshOwnerDocumentsUseCase),
      ),
  );
  // No use case for statements is passed, so the group to show does not come in through this
  // registration; the controller is given only what it takes to fetch one owner document and open
  // it.
  c.registerImplementedFactory<typeof OwnerStatementsGroupDetailsPageBloc>(
    'OwnerStatementsGroupDetailsPageBloc',
    (r, Impl) =>
      new Impl(r.resolve(T.getOwnerDocumentUseCase), new FileOpener(r.resolve(T.fileOpener))),
  );
  // The job page and the inspection page below have the same shape: the read of their own record
  // first, then the fetch of an owner document and the opener for it.
  c.registerImplementedFactory<typeof OwnerJobPageBloc>(
    'OwnerJobPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getOwnerJobUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  c.registerImplementedFactory<typeof OwnerInspectionPageBloc>(
    'OwnerInspectionPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getOwnerInspectionUseCase),
        r.resolve(T.getOwnerDocumentUseCase),
        new FileOpener(r.resolve(T.fileOpener)),
      ),
  );
  // TenantActivityPageBloc takes these same nine arguments in the same order, but with the load of
  // further timeline items inserted in fourth place. Copying one list over the other would shift
  // everything after the third argument.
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
  // The four arguments and their order match OwnerActivityPageBloc below. The two differ in how
  // they are registered: this class is imported as a value, the other one comes with its page.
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
  c.registerImplementedFactory<typeof OwnerActivityPageBloc>(
    'OwnerActivityPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getScopeUseCase),
        r.resolve(T.getActivitiesUseCase),
        r.resolve(T.retryGetUserUseCase),
        r.resolve(T.refreshActivitiesUseCase),
      ),
  );
  // Ten arguments: those of the tenant home, with the load of further timeline items between the
  // read and the refresh. A change to the home's dependencies usually has to be weighed here as
  // well.
  c.registerImplementedFactory<typeof TenantActivityPageBloc>(
    'TenantActivityPageBloc',
    (r, Impl) =>
      new Impl(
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
  // Each lookup builds a new wizard controller, so answers that are to be found again by the next
  // one have to pass through the cached responses: one use case reads them, the other writes them.
  // No use case for submitting is passed.
  c.registerImplementedFactory<typeof RoutineInspectionWizardBloc>(
    'RoutineInspectionWizardBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getRoutineInspectionUseCase),
        r.resolve(T.getCachedRoutineAreaResponsesUseCase),
        r.resolve(T.cacheRoutineAreaResponseUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.logger),
      ),
  );
  // Whether the payments account can be deleted is asked through a use case of its own, separate
  // from the deletion of the user account that follows it. The developer check passed last is also
  // given to the invite controller.
  c.registerImplementedFactory<typeof ProfilePageBloc>(
    'ProfilePageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getUserUseCase),
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getAppVersionUseCase),
        r.resolve(T.getPaymentsStatusUseCase),
        r.resolve(T.canDeletePaymentsAccountUseCase),
        r.resolve(T.deleteUserAccountUseCase),
        r.resolve(T.isDeveloperUseCase),
      ),
  );
  // Besides verifying and asking for a new verification, it gets two refreshes: timeline first,
  // payment tenancies second. BankAccountUpdateBloc receives the same two in the opposite order,
  // so do not copy the lines between them.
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
  // A singleton because the make-payment and review controllers both resolve it and have to work
  // on the same attempts; as a factory it would give each of them a store of its own. Date.now is
  // passed uncalled, so the store can read the time whenever it needs it and a test can pass
  // another clock. The lock is opened over the same preferences as the store, under a name
  // different from the session's lock, so the two do not wait for each other.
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
  // Both the create and the update use case are passed, so one controller can serve a new request
  // and a change to an existing one. The draft has its own read and write, apart from either.
  c.registerImplementedFactory<typeof NewMaintenancePageBloc>(
    'NewMaintenancePageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getMaintenanceDraftUseCase),
        r.resolve(T.setMaintenanceDraftUseCase),
        r.resolve(T.validateMaintenanceUseCase),
        r.resolve(T.createMaintenanceUseCase),
        r.resolve(T.updateMaintenanceUseCase),
      ),
  );
  // Given only reads: the maintenance request and the default tenancy. Changes to a request belong
  // to the controller above.
  c.registerImplementedFactory<typeof ViewMaintenancePageBloc>(
    'ViewMaintenancePageBloc',
    (r, Impl) =>
      new Impl(r.resolve(T.getMaintenanceUseCase), r.resolve(T.getDefaultTenancyUseCase)),
  );
  // Resolving the attempt store here yields the same object that the review controller gets, which
  // is how the two steps of a payment see one set of attempts. The payments status is the one for
  // the default tenancy, not the general one that the profile page uses.
  c.registerImplementedFactory<typeof MakePaymentPageBloc>(
    'MakePaymentPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getTimelineListUseCase),
        r.resolve(T.getHoldingDepositInfoUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getPaymentsStatusForDefaultTenancyUseCase),
        r.resolve(paymentAttemptStoreToken),
      ),
  );
  // Reads and writes the payment service details through a pair of use cases. Both generations of
  // the settings page resolve the same read.
  c.registerImplementedFactory<typeof BillingDetailsUpdateBloc>(
    'BillingDetailsUpdateBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getDefaultTenancyUseCase),
        r.resolve(T.getUserUseCase),
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.setPaymentServiceDetailsUseCase),
      ),
  );
  // Along with the write of the bank account come the refreshes of the payment tenancies and of
  // the timeline, the two other places whose data this controller can ask to be loaded again.
  c.registerImplementedFactory<typeof BankAccountUpdateBloc>(
    'BankAccountUpdateBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.setBankAccountUseCase),
        r.resolve(T.getPaymentsStatusUseCase),
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.refreshPaymentTenanciesUseCase),
        r.resolve(T.refreshTimelineUseCase),
        r.resolve(ComponentTokens.logger),
      ),
  );
  // The choice between the new and the old generation is not made here: both are registered
  // whatever the PayTo switch says, and the switch can change while the app runs. Both schedule
  // controllers write through the same use case.
  c.registerImplementedFactory<typeof NewPaymentScheduleUpdateBloc>(
    'NewPaymentScheduleUpdateBloc',
    (r, Impl) => new Impl(r.resolve(T.setPaymentScheduleUseCase)),
  );
  c.registerImplementedFactory<typeof OldPaymentScheduleUpdateBloc>(
    'OldPaymentScheduleUpdateBloc',
    (r, Impl) => new Impl(r.resolve(T.setPaymentScheduleUseCase)),
  );
  // Combines the PayTo compatibility check, the onboarding and the payment schedule in one
  // controller. It is handed the environment repository itself, where the other controllers here
  // reach repositories through use cases.
  c.registerImplementedFactory<typeof FenlowSetupPageBloc>(
    'FenlowSetupPageBloc',
    (r, Impl) =>
      new Impl(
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
  // Reads the status of PayTo and can cancel the agreement; it is given nothing to set one up
  // with.
  c.registerImplementedFactory<typeof PayToStatusBloc>(
    'PayToStatusBloc',
    (r, Impl) =>
      new Impl(r.resolve(T.getPayToStatusUseCase), r.resolve(T.cancelPayToAgreementUseCase)),
  );
  // The new page reads payment methods where the old one below reads the bank account. The
  // tenancies come first here and last there, so the two lists are not interchangeable.
  c.registerImplementedFactory<typeof NewPaymentSettingsPageBloc>(
    'NewPaymentSettingsPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getTenanciesUseCase),
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.getPaymentMethodsUseCase),
      ),
  );
  c.registerImplementedFactory<typeof OldPaymentSettingsPageBloc>(
    'OldPaymentSettingsPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getPaymentServiceDetailsUseCase),
        r.resolve(T.getBankAccountUseCase),
        r.resolve(T.getTenanciesUseCase),
      ),
  );
  // Resolves the same tenancies and payment methods as the new settings page, without the payment
  // service details.
  c.registerImplementedFactory<typeof PaymentMethodDetailsPageBloc>(
    'PaymentMethodDetailsPageBloc',
    (r, Impl) => new Impl(r.resolve(T.getTenanciesUseCase), r.resolve(T.getPaymentMethodsUseCase)),
  );
  // The use case that makes the payment is given to this controller and not to
  // MakePaymentPageBloc, so changes to how a payment is sent belong at the review step. The
  // attempt store is the instance shared with that earlier page.
  c.registerImplementedFactory<typeof ReviewPaymentPageBloc>(
    'ReviewPaymentPageBloc',
    (r, Impl) =>
      new Impl(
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
  // The tenancy and year filters are set through use cases held by this controller. The
  // transactions page registered next gets no filter setter, so a change to the filters starts
  // here.
  c.registerImplementedFactory<typeof PaymentTransactionsYearsPageBloc>(
    'PaymentTransactionsYearsPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.setPaymentTransactionsTenancyFilterUseCase),
        r.resolve(T.setPaymentTransactionsYearFilterUseCase),
        r.resolve(T.getPaymentTransactionsYearsUseCase),
        r.resolve(T.refreshPaymentTransactionsUseCase),
      ),
  );
  // Read, refresh and load more, in that order. The refresh is the same one the years page uses.
  c.registerImplementedFactory<typeof PaymentTransactionsPageBloc>(
    'PaymentTransactionsPageBloc',
    (r, Impl) =>
      new Impl(
        r.resolve(T.getPaymentTransactionsUseCase),
        r.resolve(T.refreshPaymentTransactionsUseCase),
        r.resolve(T.loadMorePaymentTransactionsUseCase),
      ),
  );
  // Each lookup builds another cubit with a subscription of its own, which starts at false until
  // the source delivers a value. Whoever resolves one has to close it, since closing is what
  // unsubscribes it.
  c.registerFactory(
    isPayToEnabledCubitToken,
    (r) => new IsPayToEnabledCubit(r.resolve(T.isPayToEnabledUseCase)),
  );
}
