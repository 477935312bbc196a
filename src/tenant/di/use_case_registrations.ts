/*
 * Wires the domain use cases into a dependency container: one function ties a token from
 * TenantTokens to a callback that constructs the matching class. Nothing is constructed while the
 * function runs; a callback does its work when its token is resolved, and fetches what the
 * constructor needs by further tokens. Most callbacks ask for a single repository, while a few ask
 * for several or for another use case registered here, so one resolve can set off a small chain.
 * The repositories, the logger, the image cache and the connectivity source are not registered
 * here, so they must be in the container before a use case that needs them is resolved.
 */
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { ConsumerLogoutUseCase } from '../../domain/authentication/logout_use_case';
import { DefaultClearMemberDataUseCase } from '../../domain/authentication/clear_member_data_use_case';
import { DefaultCacheRoutineAreaResponseUseCase } from '../../domain/inspections/cache_routine_area_response_use_case';
import { DefaultCanDeletePaymentsAccountUseCase } from '../../domain/payments/can_delete_payments_account_use_case';
import { DefaultCancelPayToAgreementUseCase } from '../../domain/payments/cancel_pay_to_agreement_use_case';
import { DefaultCheckPayToCompatibilityUseCase } from '../../domain/payments/check_pay_to_compatibility_use_case';
import { DefaultDeleteUserAccountUseCase } from '../../domain/account/delete_user_account_use_case';
import { DefaultGetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import { DefaultGetBankAccountUseCase } from '../../domain/payments/get_bank_account_use_case';
import { DefaultGetCachedRoutineAreaResponsesUseCase } from '../../domain/inspections/get_cached_routine_area_responses_use_case';
import { DefaultGetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import { DefaultGetEntryInspectionSurveyUrlUseCase } from '../../domain/config/get_entry_inspection_survey_url_use_case';
import { DefaultGetEntryInspectionVideoUrlUseCase } from '../../domain/config/get_entry_inspection_video_url_use_case';
import { DefaultGetLotOwnershipAddressUseCase } from '../../domain/account/get_lot_ownership_address_use_case';
import { DefaultGetMaintenanceDraftUseCase } from '../../domain/maintenance/get_maintenance_draft_use_case';
import { DefaultGetMaintenanceUseCase } from '../../domain/maintenance/get_maintenance_use_case';
import { DefaultGetPayToStatusUseCase } from '../../domain/payments/get_pay_to_status_use_case';
import { DefaultGetPaymentMethodsUseCase } from '../../domain/payments/get_payment_methods_use_case';
import { DefaultGetPaymentServiceDetailsUseCase } from '../../domain/payments/get_payment_service_details_use_case';
import { DefaultGetPaymentsStatusForDefaultTenancyUseCase } from '../../domain/payments/get_payments_status_for_default_tenancy_use_case';
import { DefaultGetPaymentsStatusUseCase } from '../../domain/payments/get_payments_status_use_case';
import { DefaultGetPaymentsUseCase } from '../../domain/payments/get_payments_use_case';
import { DefaultGetPaymentTransactionsUseCase } from '../../domain/payments/get_payment_transactions_use_case';
import { DefaultGetPaymentTransactionsYearsUseCase } from '../../domain/payments/get_payment_transactions_years_use_case';
import { DefaultSetPaymentTransactionsYearFilterUseCase } from '../../domain/payments/set_payment_transactions_year_filter_use_case';
import { DefaultSetPaymentTransactionsTenancyFilterUseCase } from '../../domain/payments/set_payment_transactions_tenancy_filter_use_case';
import { DefaultLoadMorePaymentTransactionsUseCase } from '../../domain/payments/load_more_payment_transactions_use_case';
import { DefaultRefreshPaymentTransactionsUseCase } from '../../domain/payments/refresh_payment_transactions_use_case';
import { DefaultGetRoutineInspectionUseCase } from '../../domain/inspections/get_routine_inspection_use_case';
import { DefaultGetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import { DefaultReloadEntryInspectionUseCase } from '../../domain/inspections/reload_entry_inspection_use_case';
import { DefaultStartEntryReportUseCase } from '../../domain/inspections/start_entry_report_use_case';
import { DefaultUpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import { DefaultSaveSignatureUseCase } from '../../domain/inspections/save_signature_use_case';
import { DefaultRetryPhotoUploadUseCase } from '../../domain/inspections/retry_photo_uploads_use_case';
import { DefaultSubmitEntryReportUseCase } from '../../domain/inspections/submit_entry_report_use_case';
import { DefaultGetScopeUseCase } from '../../domain/account/get_scope_use_case';
import { DefaultGetTenanciesUseCase } from '../../domain/account/get_tenancies_use_case';
import { DefaultGetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import { DefaultGetOwnerDocumentsUseCase } from '../../domain/documents/get_owner_documents_use_case';
import { DefaultGetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import { DefaultGetStatementsUseCase } from '../../domain/documents/get_statements_use_case';
import { DefaultRefreshOwnerDocumentsUseCase } from '../../domain/documents/refresh_owner_documents_use_case';
import { DefaultGetOwnerTransactionsUseCase } from '../../domain/transactions/get_owner_transactions_use_case';
import { DefaultGetTenantTransactionsUseCase } from '../../domain/transactions/get_tenant_transactions_use_case';
import { DefaultRefreshTenantTransactionsUseCase } from '../../domain/transactions/refresh_tenant_transactions_use_case';
import { DefaultLoadMoreTenantTransactionsUseCase } from '../../domain/transactions/load_more_tenant_transactions_use_case';
import { DefaultGetTenantTranHistoryReportUseCase } from '../../domain/transactions/get_tenant_tran_history_report_use_case';
import { DefaultGetTenantDocumentsUseCase } from '../../domain/documents/get_tenant_documents_use_case';
import { DefaultLoadMoreTenantDocumentsUseCase } from '../../domain/documents/load_more_tenant_documents_use_case';
import { DefaultRefreshTenantDocumentsUseCase } from '../../domain/documents/refresh_tenant_documents_use_case';
import { DefaultIsFenlowEnabledUseCase } from '../../domain/config/is_fenlow_enabled_use_case';
import { DefaultIsPayToEnabledUseCase } from '../../domain/config/is_pay_to_enabled_use_case';
import { DefaultMakePaymentUseCase } from '../../domain/payments/make_payment_use_case';
import { DefaultOnboardTenantToFenlowUseCase } from '../../domain/payments/onboard_tenant_to_fenlow_use_case';
import { DefaultRefreshOwnershipsUseCase } from '../../domain/account/refresh_ownerships_use_case';
import { DefaultRefreshPaymentTenanciesUseCase } from '../../domain/payments/refresh_payment_tenancies_use_case';
import { DefaultRequestNewVerificationUseCase } from '../../domain/payments/request_new_verification_use_case';
import { DefaultSetAllOwnershipsScopeUseCase } from '../../domain/account/set_all_ownerships_scope_use_case';
import { DefaultSetBankAccountUseCase } from '../../domain/payments/set_bank_account_use_case';
import { DefaultSetDefaultOwnershipUseCase } from '../../domain/account/set_default_ownership_use_case';
import { DefaultSetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import { DefaultSetMaintenanceDraftUseCase } from '../../domain/maintenance/set_maintenance_draft_use_case';
import { DefaultSetPaymentScheduleUseCase } from '../../domain/payments/set_payment_schedule_use_case';
import { DefaultSetPaymentServiceDetailsUseCase } from '../../domain/payments/set_payment_service_details_use_case';
import { DefaultSetTenancyPaymentDetailsUseCase } from '../../domain/payments/set_tenancy_payment_details_use_case';
import { DefaultValidateMaintenanceUseCase } from '../../domain/maintenance/validate_maintenance_use_case';
import { DefaultCreateMaintenanceUseCase } from '../../domain/maintenance/create_maintenance_use_case';
import { DefaultUpdateMaintenanceUseCase } from '../../domain/maintenance/update_maintenance_use_case';
import { DefaultGetTimelineListUseCase } from '../../domain/timeline/get_timeline_list_use_case';
import { DefaultGetHoldingDepositInfoUseCase } from '../../domain/timeline/get_holding_deposit_info_use_case';
import { DefaultLoadMoreTimelineUseCase } from '../../domain/timeline/load_more_timeline_use_case';
import { DefaultRefreshTimelineUseCase } from '../../domain/timeline/refresh_timeline_use_case';
import { DefaultVerifyBankAccountUseCase } from '../../domain/payments/verify_bank_account_use_case';
import { DefaultGetActivitiesUseCase } from '../../domain/activities/get_activities_use_case';
import { DefaultGetOwnerInspectionUseCase } from '../../domain/activities/get_owner_inspection_use_case';
import { DefaultGetOwnerJobUseCase } from '../../domain/activities/get_owner_job_use_case';
import { DefaultRefreshActivitiesUseCase } from '../../domain/activities/refresh_activities_use_case';
import { TenantTokens as T } from './tenant_tokens';

/**
 * The use cases whose repositories the app has: each built anew for whoever resolves it, but the
 * developer check, which is one shared object.
 */
export function configureUseCases(c: OverridableContainer): void {
  // Dependencies are looked up through r, which the container hands to the callback, and not
  // through c, so the lookup happens when the use case is built. A repository token can therefore
  // be registered after this function has run, as long as that is done before the first resolve.
  c.registerFactory(
    T.getEntryInspectionUseCase,
    (r) => new DefaultGetEntryInspectionUseCase(r.resolve(T.entryInspectionRepository)),
  );
  // Reload is a separate object from the getter above and is given nothing but the same repository
  // token. Whatever a reload changes can reach a reader only through that repository or something
  // behind it, not through the use case objects.
  c.registerFactory(
    T.reloadEntryInspectionUseCase,
    (r) => new DefaultReloadEntryInspectionUseCase(r.resolve(T.entryInspectionRepository)),
  );
  // Starting a report takes the timeline repository as well as the inspection one. The arguments
  // are positional, inspection first and timeline second, so keep this order in step with the
  // constructor.
  c.registerFactory(
    T.startEntryReportUseCase,
    (r) =>
      new DefaultStartEntryReportUseCase(
        r.resolve(T.entryInspectionRepository),
        r.resolve(T.timelineRepository),
      ),
  );
  c.registerFactory(
    T.updateEntryInspectionUseCase,
    (r) => new DefaultUpdateEntryInspectionUseCase(r.resolve(T.entryInspectionRepository)),
  );
  // Signatures and photo retries go through the same entry inspection repository as the report
  // itself, so a replacement registered under that one token affects the whole entry inspection
  // group.
  c.registerFactory(
    T.saveSignatureUseCase,
    (r) => new DefaultSaveSignatureUseCase(r.resolve(T.entryInspectionRepository)),
  );
  // The token speaks of uploads in the plural and the class of a single upload; they are still the
  // pair that belongs together, so search for both spellings when tracing this use case.
  c.registerFactory(
    T.retryPhotoUploadsUseCase,
    (r) => new DefaultRetryPhotoUploadUseCase(r.resolve(T.entryInspectionRepository)),
  );
  // Submitting has the same two dependencies, in the same order, as starting the report. The steps
  // between the two, such as updating and signing, are given the inspection repository alone.
  c.registerFactory(
    T.submitEntryReportUseCase,
    (r) =>
      new DefaultSubmitEntryReportUseCase(
        r.resolve(T.entryInspectionRepository),
        r.resolve(T.timelineRepository),
      ),
  );
  // Resolving this token runs a second factory, since one of its dependencies is itself a use
  // case. Traced through: the authentication repository is resolved, then the clearing use case,
  // which resolves four tokens of its own, then the logger, making seven lookups in all. If any of
  // them throws, the callback has no catch, so no logout use case is produced.
  c.registerFactory(
    T.logoutUseCase,
    (r) =>
      new ConsumerLogoutUseCase(
        r.resolve(T.authenticationRepository),
        r.resolve(T.clearMemberDataUseCase),
        r.resolve(T.logger),
      ),
  );
  // Registered after the logout use case that depends on it, which works because that lookup waits
  // until logout is resolved. It is reached by token, so overriding this token also changes what
  // logout clears. To have it clear another store, both the constructor and this argument list
  // must grow.
  c.registerFactory(
    T.clearMemberDataUseCase,
    (r) =>
      new DefaultClearMemberDataUseCase(
        r.resolve(T.inspectionsRepository),
        r.resolve(T.maintenanceRepository),
        r.resolve(T.imageCache),
        r.resolve(T.logger),
      ),
  );
  // The scope registrations from here to the default tenancy setter all draw on the scope
  // repository, readers and writers alike. Since each use case is a separate object, a choice made
  // by a setter becomes visible to a getter only by way of that repository.
  c.registerFactory(
    T.getAvailableScopesUseCase,
    (r) => new DefaultGetAvailableScopesUseCase(r.resolve(T.scopeRepository)),
  );
  c.registerFactory(
    T.getScopeUseCase,
    (r) => new DefaultGetScopeUseCase(r.resolve(T.scopeRepository)),
  );
  // The default tenancy comes from the scope repository, not from the tenancy repository that
  // supplies the list of tenancies further down. A change to how the default is stored therefore
  // belongs with the scopes.
  c.registerFactory(
    T.getDefaultTenancyUseCase,
    (r) => new DefaultGetDefaultTenancyUseCase(r.resolve(T.scopeRepository)),
  );
  c.registerFactory(
    T.setAllOwnershipsScopeUseCase,
    (r) => new DefaultSetAllOwnershipsScopeUseCase(r.resolve(T.scopeRepository)),
  );
  c.registerFactory(
    T.setDefaultOwnershipUseCase,
    (r) => new DefaultSetDefaultOwnershipUseCase(r.resolve(T.scopeRepository)),
  );
  c.registerFactory(
    T.setDefaultTenancyUseCase,
    (r) => new DefaultSetDefaultTenancyUseCase(r.resolve(T.scopeRepository)),
  );
  // This is the one registration here that uses the tenancy repository.
  c.registerFactory(
    T.getTenanciesUseCase,
    (r) => new DefaultGetTenanciesUseCase(r.resolve(T.tenancyRepository)),
  );
  // Reading, loading more, refreshing and fetching one tenant document are four separate use cases
  // over one repository token. Any paging position they have in common must live outside the use
  // case objects, because a load-more object built for one caller knows nothing of an earlier one.
  c.registerFactory(
    T.getTenantDocumentsUseCase,
    (r) => new DefaultGetTenantDocumentsUseCase(r.resolve(T.tenantDocumentsRepository)),
  );
  c.registerFactory(
    T.loadMoreTenantDocumentsUseCase,
    (r) => new DefaultLoadMoreTenantDocumentsUseCase(r.resolve(T.tenantDocumentsRepository)),
  );
  // Owner inspections are read from the activities repository, as are owner jobs. They have no
  // link here to the entry inspection or routine inspection repositories, so replacing either of
  // those leaves this use case as it was.
  c.registerFactory(
    T.getOwnerInspectionUseCase,
    (r) => new DefaultGetOwnerInspectionUseCase(r.resolve(T.activitiesRepository)),
  );
  c.registerFactory(
    T.getOwnerJobUseCase,
    (r) => new DefaultGetOwnerJobUseCase(r.resolve(T.activitiesRepository)),
  );
  // The address lookup and the ownership refresh further down share the ownership repository,
  // while choosing the default ownership goes through the scope repository.
  c.registerFactory(
    T.getLotOwnershipAddressUseCase,
    (r) => new DefaultGetLotOwnershipAddressUseCase(r.resolve(T.ownershipRepository)),
  );
  c.registerFactory(
    T.getActivitiesUseCase,
    (r) => new DefaultGetActivitiesUseCase(r.resolve(T.activitiesRepository)),
  );
  c.registerFactory(
    T.refreshActivitiesUseCase,
    (r) => new DefaultRefreshActivitiesUseCase(r.resolve(T.activitiesRepository)),
  );
  // Routine inspections have their own repository token, distinct from the one for entry
  // inspections.
  c.registerFactory(
    T.getRoutineInspectionUseCase,
    (r) => new DefaultGetRoutineInspectionUseCase(r.resolve(T.inspectionsRepository)),
  );
  // The video and survey addresses are configuration values as far as the wiring goes: both use
  // cases get the config repository and no inspection repository.
  c.registerFactory(
    T.getEntryInspectionVideoUrlUseCase,
    (r) => new DefaultGetEntryInspectionVideoUrlUseCase(r.resolve(T.configRepository)),
  );
  c.registerFactory(
    T.getEntryInspectionSurveyUrlUseCase,
    (r) => new DefaultGetEntryInspectionSurveyUrlUseCase(r.resolve(T.configRepository)),
  );
  // Reads back what the next registration caches. The two meet only in the inspections repository,
  // which is also handed to the use case that clears member data at logout.
  c.registerFactory(
    T.getCachedRoutineAreaResponsesUseCase,
    (r) => new DefaultGetCachedRoutineAreaResponsesUseCase(r.resolve(T.inspectionsRepository)),
  );
  c.registerFactory(
    T.cacheRoutineAreaResponseUseCase,
    (r) => new DefaultCacheRoutineAreaResponseUseCase(r.resolve(T.inspectionsRepository)),
  );
  c.registerFactory(
    T.refreshOwnershipsUseCase,
    (r) => new DefaultRefreshOwnershipsUseCase(r.resolve(T.ownershipRepository)),
  );
  // Drafts are read and written through the same maintenance repository that creating and updating
  // a request use, and that repository is also among the dependencies of the clearing step at
  // logout.
  c.registerFactory(
    T.getMaintenanceDraftUseCase,
    (r) => new DefaultGetMaintenanceDraftUseCase(r.resolve(T.maintenanceRepository)),
  );
  c.registerFactory(
    T.setMaintenanceDraftUseCase,
    (r) => new DefaultSetMaintenanceDraftUseCase(r.resolve(T.maintenanceRepository)),
  );
  // The callback ignores the resolver because the class takes no arguments, so this use case can
  // be built even in a container with no repositories. Creating and updating maintenance both
  // resolve it by this token, so an override here changes the rules for both of them.
  c.registerFactory(T.validateMaintenanceUseCase, () => new DefaultValidateMaintenanceUseCase());
  // The use case reads the current time from the shared clock of the domain's date helpers.
  c.registerFactory(
    T.createMaintenanceUseCase,
    (r) =>
      new DefaultCreateMaintenanceUseCase(
        r.resolve(T.maintenanceRepository),
        r.resolve(T.validateMaintenanceUseCase),
        r.resolve(T.timelineRepository),
      ),
  );
  c.registerFactory(
    T.getMaintenanceUseCase,
    (r) => new DefaultGetMaintenanceUseCase(r.resolve(T.maintenanceRepository)),
  );
  // Takes the same three dependencies as the create use case, in the same order: repository,
  // validator, timeline. The validator is a use case, so resolving this one also runs the
  // validation factory, and each resolve gives the update its own validator, not the one a create
  // holds.
  c.registerFactory(
    T.updateMaintenanceUseCase,
    (r) =>
      new DefaultUpdateMaintenanceUseCase(
        r.resolve(T.maintenanceRepository),
        r.resolve(T.validateMaintenanceUseCase),
        r.resolve(T.timelineRepository),
      ),
  );
  c.registerFactory(
    T.deleteUserAccountUseCase,
    (r) => new DefaultDeleteUserAccountUseCase(r.resolve(T.userRepository)),
  );
  c.registerFactory(
    T.refreshTenantDocumentsUseCase,
    (r) => new DefaultRefreshTenantDocumentsUseCase(r.resolve(T.tenantDocumentsRepository)),
  );
  c.registerFactory(
    T.getTenantDocumentUseCase,
    (r) => new DefaultGetTenantDocumentUseCase(r.resolve(T.tenantDocumentsRepository)),
  );
  // Owner documents have a repository separate from the tenant ones, so refreshing one side does
  // not go through the other's repository.
  c.registerFactory(
    T.getOwnerDocumentsUseCase,
    (r) => new DefaultGetOwnerDocumentsUseCase(r.resolve(T.ownerDocumentsRepository)),
  );
  c.registerFactory(
    T.getOwnerDocumentUseCase,
    (r) => new DefaultGetOwnerDocumentUseCase(r.resolve(T.ownerDocumentsRepository)),
  );
  // Statements come from the owner documents repository and not from a transactions repository, so
  // they share their source with the owner document list and its refresh.
  c.registerFactory(
    T.getStatementsUseCase,
    (r) => new DefaultGetStatementsUseCase(r.resolve(T.ownerDocumentsRepository)),
  );
  c.registerFactory(
    T.refreshOwnerDocumentsUseCase,
    (r) => new DefaultRefreshOwnerDocumentsUseCase(r.resolve(T.ownerDocumentsRepository)),
  );
  c.registerFactory(
    T.getOwnerTransactionsUseCase,
    (r) => new DefaultGetOwnerTransactionsUseCase(r.resolve(T.ownerTransactionsRepository)),
  );
  // The tenant transaction list, its refresh, its load-more step and the history report share one
  // repository token. Owner transactions have a different one and only a getter here.
  c.registerFactory(
    T.getTenantTransactionsUseCase,
    (r) => new DefaultGetTenantTransactionsUseCase(r.resolve(T.tenantTransactionsRepository)),
  );
  c.registerFactory(
    T.refreshTenantTransactionsUseCase,
    (r) => new DefaultRefreshTenantTransactionsUseCase(r.resolve(T.tenantTransactionsRepository)),
  );
  c.registerFactory(
    T.loadMoreTenantTransactionsUseCase,
    (r) => new DefaultLoadMoreTenantTransactionsUseCase(r.resolve(T.tenantTransactionsRepository)),
  );
  c.registerFactory(
    T.getTenantTranHistoryReportUseCase,
    (r) => new DefaultGetTenantTranHistoryReportUseCase(r.resolve(T.tenantTransactionsRepository)),
  );
  c.registerFactory(
    T.getTimelineListUseCase,
    (r) => new DefaultGetTimelineListUseCase(r.resolve(T.timelineRepository)),
  );
  // The holding deposit details are taken from the timeline repository, not from payments, so a
  // change to the timeline source affects them too.
  c.registerFactory(
    T.getHoldingDepositInfoUseCase,
    (r) => new DefaultGetHoldingDepositInfoUseCase(r.resolve(T.timelineRepository)),
  );
  c.registerFactory(
    T.loadMoreTimelineUseCase,
    (r) => new DefaultLoadMoreTimelineUseCase(r.resolve(T.timelineRepository)),
  );
  c.registerFactory(
    T.refreshTimelineUseCase,
    (r) => new DefaultRefreshTimelineUseCase(r.resolve(T.timelineRepository)),
  );
  // This switch and the PayTo one below read the config repository. They are separate from the
  // payment repository, so whether a feature is on and what state an account is in come from
  // different sources.
  c.registerFactory(
    T.isFenlowEnabledUseCase,
    (r) => new DefaultIsFenlowEnabledUseCase(r.resolve(T.configRepository)),
  );
  c.registerFactory(
    T.isPayToEnabledUseCase,
    (r) => new DefaultIsPayToEnabledUseCase(r.resolve(T.configRepository)),
  );
  // Despite its place among the payment use cases, this one is given the scope repository, which
  // also supplies the default tenancy. The general status use case that follows asks the payment
  // repository instead, so the two can be overridden independently.
  c.registerFactory(
    T.getPaymentsStatusForDefaultTenancyUseCase,
    (r) => new DefaultGetPaymentsStatusForDefaultTenancyUseCase(r.resolve(T.scopeRepository)),
  );
  c.registerFactory(
    T.getPaymentsStatusUseCase,
    (r) => new DefaultGetPaymentsStatusUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.canDeletePaymentsAccountUseCase,
    (r) => new DefaultCanDeletePaymentsAccountUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.verifyBankAccountUseCase,
    (r) => new DefaultVerifyBankAccountUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.requestNewVerificationUseCase,
    (r) => new DefaultRequestNewVerificationUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.getBankAccountUseCase,
    (r) => new DefaultGetBankAccountUseCase(r.resolve(T.paymentRepository)),
  );
  // Compatibility is asked of the payment repository, whereas the switch that turns PayTo on comes
  // from config. The two answers are wired apart, and neither use case receives the other.
  c.registerFactory(
    T.checkPayToCompatibilityUseCase,
    (r) => new DefaultCheckPayToCompatibilityUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.setBankAccountUseCase,
    (r) => new DefaultSetBankAccountUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.onboardTenantToFenlowUseCase,
    (r) => new DefaultOnboardTenantToFenlowUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.getPaymentMethodsUseCase,
    (r) => new DefaultGetPaymentMethodsUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.getPaymentServiceDetailsUseCase,
    (r) => new DefaultGetPaymentServiceDetailsUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.setPaymentServiceDetailsUseCase,
    (r) => new DefaultSetPaymentServiceDetailsUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.setPaymentScheduleUseCase,
    (r) => new DefaultSetPaymentScheduleUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.setTenancyPaymentDetailsUseCase,
    (r) => new DefaultSetTenancyPaymentDetailsUseCase(r.resolve(T.paymentRepository)),
  );
  // Refreshes through the payment repository, not the tenancy repository, so the use case that
  // lists tenancies is not wired to what this one refreshes.
  c.registerFactory(
    T.refreshPaymentTenanciesUseCase,
    (r) => new DefaultRefreshPaymentTenanciesUseCase(r.resolve(T.paymentRepository)),
  );
  // The one use case here that also receives the connectivity repository. A container set up for
  // payments needs both tokens registered, or resolving this one fails even when the other payment
  // use cases can be built.
  c.registerFactory(
    T.makePaymentUseCase,
    (r) =>
      new DefaultMakePaymentUseCase(
        r.resolve(T.paymentRepository),
        r.resolve(T.connectivityRepository),
      ),
  );
  c.registerFactory(
    T.getPaymentsUseCase,
    (r) => new DefaultGetPaymentsUseCase(r.resolve(T.paymentRepository)),
  );
  // Payment transactions have their own repository, apart from the general payment repository used
  // just above. The reader, the years list, both filters, load-more and refresh all hang on this
  // one token.
  c.registerFactory(
    T.getPaymentTransactionsUseCase,
    (r) => new DefaultGetPaymentTransactionsUseCase(r.resolve(T.paymentTransactionsRepository)),
  );
  c.registerFactory(
    T.getPaymentTransactionsYearsUseCase,
    (r) =>
      new DefaultGetPaymentTransactionsYearsUseCase(r.resolve(T.paymentTransactionsRepository)),
  );
  // The filter use case is built afresh and handed only the repository, so a chosen year has to be
  // kept there or beyond to have an effect on the reader. If the repository were registered to
  // give a new instance on each resolve, the setter and the reader would hold different ones.
  c.registerFactory(
    T.setPaymentTransactionsYearFilterUseCase,
    (r) =>
      new DefaultSetPaymentTransactionsYearFilterUseCase(
        r.resolve(T.paymentTransactionsRepository),
      ),
  );
  c.registerFactory(
    T.setPaymentTransactionsTenancyFilterUseCase,
    (r) =>
      new DefaultSetPaymentTransactionsTenancyFilterUseCase(
        r.resolve(T.paymentTransactionsRepository),
      ),
  );
  // Load-more is given no filter or position by the wiring, only the repository, so the year and
  // tenancy choices must come from there or from its caller.
  c.registerFactory(
    T.loadMorePaymentTransactionsUseCase,
    (r) =>
      new DefaultLoadMorePaymentTransactionsUseCase(r.resolve(T.paymentTransactionsRepository)),
  );
  c.registerFactory(
    T.refreshPaymentTransactionsUseCase,
    (r) => new DefaultRefreshPaymentTransactionsUseCase(r.resolve(T.paymentTransactionsRepository)),
  );
  // PayTo status and cancellation return to the general payment repository, so a cancellation and
  // a later status check go through the same token, though each has its own use case object.
  c.registerFactory(
    T.getPayToStatusUseCase,
    (r) => new DefaultGetPayToStatusUseCase(r.resolve(T.paymentRepository)),
  );
  c.registerFactory(
    T.cancelPayToAgreementUseCase,
    (r) => new DefaultCancelPayToAgreementUseCase(r.resolve(T.paymentRepository)),
  );
}
