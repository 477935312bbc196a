import { ComponentTokens } from '../../components/utils/component_tokens';
import type { PlacesClient } from '../../components/utils/places_client';
import type { OwnerTransactionsService } from '../../data/transactions/owner_transactions_service';
import type { OwnerTransactionsRepository } from '../../domain/transactions/owner_transactions_repository';
import type { GetOwnerTransactionsUseCase } from '../../domain/transactions/get_owner_transactions_use_case';
import type { GetTenantTransactionsUseCase } from '../../domain/transactions/get_tenant_transactions_use_case';
import type { RefreshTenantTransactionsUseCase } from '../../domain/transactions/refresh_tenant_transactions_use_case';
import type { LoadMoreTenantTransactionsUseCase } from '../../domain/transactions/load_more_tenant_transactions_use_case';
import type { GetTenantTranHistoryReportUseCase } from '../../domain/transactions/get_tenant_tran_history_report_use_case';
import type { GetStatementsUseCase } from '../../domain/documents/get_statements_use_case';
import type { RefreshOwnerDocumentsUseCase } from '../../domain/documents/refresh_owner_documents_use_case';
import type { AuthenticationInterceptor } from '../../data/authentication/authentication_interceptor';
import type { IdentityAuthenticationService } from '../../data/authentication/identity_authentication_service';
import type { RestClient } from '../../data/common/rest/rest_client';
import type { UserAgentService } from '../../data/common/rest/user_agent_service';
import type { HvrTogglesService } from '../../data/config/hvr_toggles_service';
import type { InspectionReviewDataStore } from '../../data/inspections/inspection_review_data_store';
import type { InspectionsService } from '../../data/inspections/inspections_service';
import type { TusService } from '../../data/inspections/tus_service';
import type { TusStore } from '../../data/inspections/tus_store';
import type { DefaultFileSystemProvider } from '../../data/photos/default_file_system_provider';
import type { UserService } from '../../data/user/user_service';
import type { ConfirmPropertyInviteUseCase } from '../../domain/account/confirm_property_invite_use_case';
import type { UserRepository } from '../../domain/account/user_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { SetTroubleshootingFlagUseCase } from '../../domain/authentication/set_troubleshooting_flag_use_case';
import type { Tracking } from '../../domain/common/tracking';
import type { ConfigRepository } from '../../domain/config/config_repository';
import type { ConnectivityRepository } from '../../domain/connectivity/connectivity_repository';
import type { EnvironmentStore } from '../../domain/environment/environment_store';
import type { InspectionsRepository } from '../../domain/inspections/inspections_repository';
import type { EntryInspectionRepository } from '../../domain/inspections/entry_inspection_repository';
import type { GetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import type { ReloadEntryInspectionUseCase } from '../../domain/inspections/reload_entry_inspection_use_case';
import type { StartEntryReportUseCase } from '../../domain/inspections/start_entry_report_use_case';
import type { UpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import type { SaveSignatureUseCase } from '../../domain/inspections/save_signature_use_case';
import type { RetryPhotoUploadsUseCase } from '../../domain/inspections/retry_photo_uploads_use_case';
import type { SubmitEntryReportUseCase } from '../../domain/inspections/submit_entry_report_use_case';
import type { ImagePicker } from '../../platform/image_picker/image_picker';
import type { MaintenanceRepository } from '../../domain/maintenance/maintenance_repository';
import type { MaintenanceDataStore } from '../../data/maintenance/maintenance_data_store';
import type { MaintenanceService } from '../../data/maintenance/maintenance_service';
import type { GetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import type { IsAuthenticatedUseCase } from '../../domain/authentication/is_authenticated_use_case';
import type { LoginUseCase } from '../../domain/authentication/login_use_case';
import type { LogoutUseCase } from '../../domain/authentication/logout_use_case';
import type { ClearMemberDataUseCase } from '../../domain/authentication/clear_member_data_use_case';
import type { GetConnectivityUseCase } from '../../domain/connectivity/get_connectivity_use_case';
import type { GetAppVersionUseCase } from '../../domain/environment/get_app_version_use_case';
import type { GetDeveloperOptionsUseCase } from '../../domain/environment/get_developer_options_use_case';
import type { GetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { SetAllOwnershipsScopeUseCase } from '../../domain/account/set_all_ownerships_scope_use_case';
import type { SetDefaultOwnershipUseCase } from '../../domain/account/set_default_ownership_use_case';
import type { SetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import type { GetTenanciesUseCase } from '../../domain/account/get_tenancies_use_case';
import type { TenantDocumentsRepository } from '../../domain/documents/tenant_documents_repository';
import type { GetTenantDocumentsUseCase } from '../../domain/documents/get_tenant_documents_use_case';
import type { LoadMoreTenantDocumentsUseCase } from '../../domain/documents/load_more_tenant_documents_use_case';
import type { RefreshTenantDocumentsUseCase } from '../../domain/documents/refresh_tenant_documents_use_case';
import type { GetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import type { OwnerDocumentsRepository } from '../../domain/documents/owner_documents_repository';
import type { GetOwnerDocumentsUseCase } from '../../domain/documents/get_owner_documents_use_case';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import type { TenantTransactionsRepository } from '../../domain/transactions/tenant_transactions_repository';
import type { TenantDocumentsService } from '../../data/documents/tenant_documents_service';
import type { OwnerDocumentsService } from '../../data/documents/owner_documents_service';
import type { TenantTransactionsService } from '../../data/transactions/tenant_transactions_service';
import type { ActivitiesRepository } from '../../domain/activities/activities_repository';
import type { GetActivitiesUseCase } from '../../domain/activities/get_activities_use_case';
import type { GetOwnerInspectionUseCase } from '../../domain/activities/get_owner_inspection_use_case';
import type { GetOwnerJobUseCase } from '../../domain/activities/get_owner_job_use_case';
import type { RefreshActivitiesUseCase } from '../../domain/activities/refresh_activities_use_case';
import type { OwnerInspectionsService } from '../../data/activities/owner_inspections_service';
import type { OwnerJobsService } from '../../data/activities/owner_jobs_service';
import type { GetLotOwnershipAddressUseCase } from '../../domain/account/get_lot_ownership_address_use_case';
import type { GetRoutineInspectionUseCase } from '../../domain/inspections/get_routine_inspection_use_case';
import type { IsInspectionReviewEnabledUseCase } from '../../domain/inspections/is_inspection_review_enabled_use_case';
import type { GetEntryInspectionVideoUrlUseCase } from '../../domain/config/get_entry_inspection_video_url_use_case';
import type { GetEntryInspectionSurveyUrlUseCase } from '../../domain/config/get_entry_inspection_survey_url_use_case';
import type { GetCachedRoutineAreaResponsesUseCase } from '../../domain/inspections/get_cached_routine_area_responses_use_case';
import type { CacheRoutineAreaResponseUseCase } from '../../domain/inspections/cache_routine_area_response_use_case';
import type { RefreshOwnershipsUseCase } from '../../domain/account/refresh_ownerships_use_case';
import type { GetMaintenanceDraftUseCase } from '../../domain/maintenance/get_maintenance_draft_use_case';
import type { SetMaintenanceDraftUseCase } from '../../domain/maintenance/set_maintenance_draft_use_case';
import type { ValidateMaintenanceUseCase } from '../../domain/maintenance/validate_maintenance_use_case';
import type { GetMaintenanceUseCase } from '../../domain/maintenance/get_maintenance_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import type { DeleteUserAccountUseCase } from '../../domain/account/delete_user_account_use_case';
import type { IsDeveloperUseCase } from '../../domain/environment/is_developer_use_case';
import type { IsAppEnabledUseCase } from '../../domain/config/is_app_enabled_use_case';
import type { IsAppDeprecatedUseCase } from '../../domain/config/is_app_deprecated_use_case';
import type { IsFenlowEnabledUseCase } from '../../domain/config/is_fenlow_enabled_use_case';
import type { IsPayToEnabledUseCase } from '../../domain/config/is_pay_to_enabled_use_case';
import type { GetPaymentsStatusForDefaultTenancyUseCase } from '../../domain/payments/get_payments_status_for_default_tenancy_use_case';
import type { GetPaymentsStatusUseCase } from '../../domain/payments/get_payments_status_use_case';
import type { CanDeletePaymentsAccountUseCase } from '../../domain/payments/can_delete_payments_account_use_case';
import type { VerifyBankAccountUseCase } from '../../domain/payments/verify_bank_account_use_case';
import type { RequestNewVerificationUseCase } from '../../domain/payments/request_new_verification_use_case';
import type { GetBankAccountUseCase } from '../../domain/payments/get_bank_account_use_case';
import type { CheckPayToCompatibilityUseCase } from '../../domain/payments/check_pay_to_compatibility_use_case';
import type { SetBankAccountUseCase } from '../../domain/payments/set_bank_account_use_case';
import type { OnboardTenantToFenlowUseCase } from '../../domain/payments/onboard_tenant_to_fenlow_use_case';
import type { GetPaymentMethodsUseCase } from '../../domain/payments/get_payment_methods_use_case';
import type { GetPaymentServiceDetailsUseCase } from '../../domain/payments/get_payment_service_details_use_case';
import type { SetPaymentServiceDetailsUseCase } from '../../domain/payments/set_payment_service_details_use_case';
import type { SetPaymentScheduleUseCase } from '../../domain/payments/set_payment_schedule_use_case';
import type { SetTenancyPaymentDetailsUseCase } from '../../domain/payments/set_tenancy_payment_details_use_case';
import type { RefreshPaymentTenanciesUseCase } from '../../domain/payments/refresh_payment_tenancies_use_case';
import type { MakePaymentUseCase } from '../../domain/payments/make_payment_use_case';
import type { GetPaymentsUseCase } from '../../domain/payments/get_payments_use_case';
import type { GetPayToStatusUseCase } from '../../domain/payments/get_pay_to_status_use_case';
import type { CancelPayToAgreementUseCase } from '../../domain/payments/cancel_pay_to_agreement_use_case';
import type { AgentService } from '../../data/agent/agent_service';
import type { GuidDataStore } from '../../data/guid/guid_data_store';
import type { MemberDataOwner } from '../../data/user/member_data_owner';
import type { GuidService } from '../../data/guid/guid_service';
import type { OwnershipService } from '../../data/ownership/ownership_service';
import type { TenancyService } from '../../data/tenancy/tenancy_service';
import type { TimelineService } from '../../data/timeline/timeline_service';
import type { AutomaticPaymentService } from '../../data/payments/automatic/automatic_payment_service';
import type { CapPaymentService } from '../../data/payments/cap_payment_service';
import type { PaymentService } from '../../data/payments/payment_service';
import type { PaymentTransactionsService } from '../../data/payments/payment_transactions_service';
import type { PaymentTransactionsRepository } from '../../domain/payments/payment_transactions_repository';
import type { GetPaymentTransactionsUseCase } from '../../domain/payments/get_payment_transactions_use_case';
import type { GetPaymentTransactionsYearsUseCase } from '../../domain/payments/get_payment_transactions_years_use_case';
import type { SetPaymentTransactionsYearFilterUseCase } from '../../domain/payments/set_payment_transactions_year_filter_use_case';
import type { SetPaymentTransactionsTenancyFilterUseCase } from '../../domain/payments/set_payment_transactions_tenancy_filter_use_case';
import type { LoadMorePaymentTransactionsUseCase } from '../../domain/payments/load_more_payment_transactions_use_case';
import type { RefreshPaymentTransactionsUseCase } from '../../domain/payments/refresh_payment_transactions_use_case';
import type { AgentRepository } from '../../domain/account/agent_repository';
import type { OwnershipRepository } from '../../domain/account/ownership_repository';
import type { ScopeRepository } from '../../domain/account/scope_repository';
import type { TenancyRepository } from '../../domain/account/tenancy_repository';
import type { PhotoStore } from '../../domain/files/photo_store';
import type { GuidRepository } from '../../domain/guid/guid_repository';
import type { PaymentRepository } from '../../domain/payments/payment_repository';
import type { TimelineRepository } from '../../domain/timeline/timeline_repository';
import type { GetTimelineListUseCase } from '../../domain/timeline/get_timeline_list_use_case';
import type { GetHoldingDepositInfoUseCase } from '../../domain/timeline/get_holding_deposit_info_use_case';
import type { LoadMoreTimelineUseCase } from '../../domain/timeline/load_more_timeline_use_case';
import type { RefreshTimelineUseCase } from '../../domain/timeline/refresh_timeline_use_case';
import type { CreateMaintenanceUseCase } from '../../domain/maintenance/create_maintenance_use_case';
import type { UpdateMaintenanceUseCase } from '../../domain/maintenance/update_maintenance_use_case';
import { createToken } from '../../lib/container/overridable_container';
import type { NavigatorHistory } from '../../lib/router/navigator_history';
import type { ConnectivityService } from '../../platform/connectivity/connectivity_service';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { ConfigService } from '../../platform/remote_config/config_service';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/**
 * The container keys of the app: one per registered type, named after it. The shared
 * components' own keys are part of it, so both registrars fill and read the same entries.
 */
export const TenantTokens = {
  ...ComponentTokens,
  preferences: createToken<PreferencesStore>('PreferencesStore'),
  secureStorage: createToken<SecureStorage>('SecureStorage'),
  environmentStore: createToken<EnvironmentStore>('EnvironmentStore'),
  tracking: createToken<Tracking>('Tracking'),
  fileSystemProvider: createToken<DefaultFileSystemProvider>('FileSystemProvider'),
  guidDataStore: createToken<GuidDataStore>('GuidDataStore'),
  memberDataOwner: createToken<MemberDataOwner>('MemberDataOwner'),
  photoStore: createToken<PhotoStore>('PhotoStore'),
  imagePicker: createToken<ImagePicker>('ImagePicker'),
  inspectionReviewDataStore: createToken<InspectionReviewDataStore>('InspectionReviewDataStore'),
  identityAuthenticationService: createToken<IdentityAuthenticationService>(
    'IdentityAuthenticationService',
  ),
  authenticationRepository: createToken<AuthenticationRepository>('AuthenticationRepository'),
  authenticationInterceptor: createToken<AuthenticationInterceptor>('AuthenticationInterceptor'),
  userAgentService: createToken<UserAgentService>('UserAgentService'),
  /** The default client without a name; the payment API's under {@link paymentsClient}. */
  restClient: createToken<RestClient>('RestClient'),
  userService: createToken<UserService>('UserService'),
  agentService: createToken<AgentService>('AgentService'),
  tenancyService: createToken<TenancyService>('TenancyService'),
  ownershipService: createToken<OwnershipService>('OwnershipService'),
  ownerJobsService: createToken<OwnerJobsService>('OwnerJobsService'),
  ownerInspectionsService: createToken<OwnerInspectionsService>('OwnerInspectionsService'),
  guidService: createToken<GuidService>('GuidService'),
  timelineService: createToken<TimelineService>('TimelineService'),
  tenantTransactionsService: createToken<TenantTransactionsService>('TenantTransactionsService'),
  tenantDocumentsService: createToken<TenantDocumentsService>('TenantDocumentsService'),
  ownerDocumentsService: createToken<OwnerDocumentsService>('OwnerDocumentsService'),
  tusService: createToken<TusService>('TusService'),
  tusStore: createToken<TusStore>('TusStore'),
  inspectionsService: createToken<InspectionsService>('InspectionsService'),
  paymentService: createToken<PaymentService>('PaymentService'),
  paymentTransactionsService: createToken<PaymentTransactionsService>('PaymentTransactionsService'),
  paymentTransactionsRepository: createToken<PaymentTransactionsRepository>(
    'PaymentTransactionsRepository',
  ),
  getPaymentTransactionsUseCase: createToken<GetPaymentTransactionsUseCase>(
    'GetPaymentTransactionsUseCase',
  ),
  getPaymentTransactionsYearsUseCase: createToken<GetPaymentTransactionsYearsUseCase>(
    'GetPaymentTransactionsYearsUseCase',
  ),
  setPaymentTransactionsYearFilterUseCase: createToken<SetPaymentTransactionsYearFilterUseCase>(
    'SetPaymentTransactionsYearFilterUseCase',
  ),
  setPaymentTransactionsTenancyFilterUseCase:
    createToken<SetPaymentTransactionsTenancyFilterUseCase>(
      'SetPaymentTransactionsTenancyFilterUseCase',
    ),
  loadMorePaymentTransactionsUseCase: createToken<LoadMorePaymentTransactionsUseCase>(
    'LoadMorePaymentTransactionsUseCase',
  ),
  refreshPaymentTransactionsUseCase: createToken<RefreshPaymentTransactionsUseCase>(
    'RefreshPaymentTransactionsUseCase',
  ),
  capPaymentService: createToken<CapPaymentService>('CapPaymentService'),
  automaticPaymentService: createToken<AutomaticPaymentService>('AutomaticPaymentService'),
  configService: createToken<ConfigService>('ConfigService'),
  hvrTogglesService: createToken<HvrTogglesService>('HvrTogglesService'),
  connectivityMonitor: createToken<ConnectivityService>('ConnectivityService'),
  userRepository: createToken<UserRepository>('UserRepository'),
  agentRepository: createToken<AgentRepository>('AgentRepository'),
  paymentRepository: createToken<PaymentRepository>('PaymentRepository'),
  tenancyRepository: createToken<TenancyRepository>('TenancyRepository'),
  ownershipRepository: createToken<OwnershipRepository>('OwnershipRepository'),
  activitiesRepository: createToken<ActivitiesRepository>('ActivitiesRepository'),
  scopeRepository: createToken<ScopeRepository>('ScopeRepository'),
  guidRepository: createToken<GuidRepository>('GuidRepository'),
  connectivityRepository: createToken<ConnectivityRepository>('ConnectivityRepository'),
  tenantDocumentsRepository: createToken<TenantDocumentsRepository>('TenantDocumentsRepository'),
  tenantTransactionsRepository: createToken<TenantTransactionsRepository>(
    'TenantTransactionsRepository',
  ),
  ownerDocumentsRepository: createToken<OwnerDocumentsRepository>('OwnerDocumentsRepository'),
  inspectionsRepository: createToken<InspectionsRepository>('InspectionsRepository'),
  entryInspectionRepository: createToken<EntryInspectionRepository>('EntryInspectionRepository'),
  maintenanceRepository: createToken<MaintenanceRepository>('MaintenanceRepository'),
  maintenanceService: createToken<MaintenanceService>('MaintenanceService'),
  maintenanceDataStore: createToken<MaintenanceDataStore>('MaintenanceDataStore'),
  timelineRepository: createToken<TimelineRepository>('TimelineRepository'),
  configRepository: createToken<ConfigRepository>('ConfigRepository'),
  setTroubleshootingFlagUseCase: createToken<SetTroubleshootingFlagUseCase>(
    'SetTroubleshootingFlagUseCase',
  ),
  confirmPropertyInviteUseCase: createToken<ConfirmPropertyInviteUseCase>(
    'ConfirmPropertyInviteUseCase',
  ),
  // The use cases.
  getUserEmailUseCase: createToken<GetUserEmailUseCase>('GetUserEmailUseCase'),
  isAuthenticatedUseCase: createToken<IsAuthenticatedUseCase>('IsAuthenticatedUseCase'),
  loginUseCase: createToken<LoginUseCase>('LoginUseCase'),
  logoutUseCase: createToken<LogoutUseCase>('LogoutUseCase'),
  clearMemberDataUseCase: createToken<ClearMemberDataUseCase>('ClearMemberDataUseCase'),
  getConnectivityUseCase: createToken<GetConnectivityUseCase>('GetConnectivityUseCase'),
  getAppVersionUseCase: createToken<GetAppVersionUseCase>('GetAppVersionUseCase'),
  getDeveloperOptionsUseCase: createToken<GetDeveloperOptionsUseCase>('GetDeveloperOptionsUseCase'),
  getAvailableScopesUseCase: createToken<GetAvailableScopesUseCase>('GetAvailableScopesUseCase'),
  getScopeUseCase: createToken<GetScopeUseCase>('GetScopeUseCase'),
  getDefaultTenancyUseCase: createToken<GetDefaultTenancyUseCase>('GetDefaultTenancyUseCase'),
  setAllOwnershipsScopeUseCase: createToken<SetAllOwnershipsScopeUseCase>(
    'SetAllOwnershipsScopeUseCase',
  ),
  setDefaultOwnershipUseCase: createToken<SetDefaultOwnershipUseCase>('SetDefaultOwnershipUseCase'),
  setDefaultTenancyUseCase: createToken<SetDefaultTenancyUseCase>('SetDefaultTenancyUseCase'),
  getTenanciesUseCase: createToken<GetTenanciesUseCase>('GetTenanciesUseCase'),
  getTenantDocumentsUseCase: createToken<GetTenantDocumentsUseCase>('GetTenantDocumentsUseCase'),
  getOwnerInspectionUseCase: createToken<GetOwnerInspectionUseCase>('GetOwnerInspectionUseCase'),
  getOwnerJobUseCase: createToken<GetOwnerJobUseCase>('GetOwnerJobUseCase'),
  getActivitiesUseCase: createToken<GetActivitiesUseCase>('GetActivitiesUseCase'),
  refreshActivitiesUseCase: createToken<RefreshActivitiesUseCase>('RefreshActivitiesUseCase'),
  loadMoreTenantDocumentsUseCase: createToken<LoadMoreTenantDocumentsUseCase>(
    'LoadMoreTenantDocumentsUseCase',
  ),
  getLotOwnershipAddressUseCase: createToken<GetLotOwnershipAddressUseCase>(
    'GetLotOwnershipAddressUseCase',
  ),
  getRoutineInspectionUseCase: createToken<GetRoutineInspectionUseCase>(
    'GetRoutineInspectionUseCase',
  ),
  isInspectionReviewEnabledUseCase: createToken<IsInspectionReviewEnabledUseCase>(
    'IsInspectionReviewEnabledUseCase',
  ),
  getEntryInspectionVideoUrlUseCase: createToken<GetEntryInspectionVideoUrlUseCase>(
    'GetEntryInspectionVideoUrlUseCase',
  ),
  getEntryInspectionUseCase: createToken<GetEntryInspectionUseCase>('GetEntryInspectionUseCase'),
  reloadEntryInspectionUseCase: createToken<ReloadEntryInspectionUseCase>(
    'ReloadEntryInspectionUseCase',
  ),
  startEntryReportUseCase: createToken<StartEntryReportUseCase>('StartEntryReportUseCase'),
  updateEntryInspectionUseCase: createToken<UpdateEntryInspectionUseCase>(
    'UpdateEntryInspectionUseCase',
  ),
  saveSignatureUseCase: createToken<SaveSignatureUseCase>('SaveSignatureUseCase'),
  retryPhotoUploadsUseCase: createToken<RetryPhotoUploadsUseCase>('RetryPhotoUploadsUseCase'),
  submitEntryReportUseCase: createToken<SubmitEntryReportUseCase>('SubmitEntryReportUseCase'),
  getEntryInspectionSurveyUrlUseCase: createToken<GetEntryInspectionSurveyUrlUseCase>(
    'GetEntryInspectionSurveyUrlUseCase',
  ),
  getCachedRoutineAreaResponsesUseCase: createToken<GetCachedRoutineAreaResponsesUseCase>(
    'GetCachedRoutineAreaResponsesUseCase',
  ),
  cacheRoutineAreaResponseUseCase: createToken<CacheRoutineAreaResponseUseCase>(
    'CacheRoutineAreaResponseUseCase',
  ),
  refreshOwnershipsUseCase: createToken<RefreshOwnershipsUseCase>('RefreshOwnershipsUseCase'),
  getMaintenanceDraftUseCase: createToken<GetMaintenanceDraftUseCase>('GetMaintenanceDraftUseCase'),
  setMaintenanceDraftUseCase: createToken<SetMaintenanceDraftUseCase>('SetMaintenanceDraftUseCase'),
  validateMaintenanceUseCase: createToken<ValidateMaintenanceUseCase>('ValidateMaintenanceUseCase'),
  createMaintenanceUseCase: createToken<CreateMaintenanceUseCase>('CreateMaintenanceUseCase'),
  getMaintenanceUseCase: createToken<GetMaintenanceUseCase>('GetMaintenanceUseCase'),
  updateMaintenanceUseCase: createToken<UpdateMaintenanceUseCase>('UpdateMaintenanceUseCase'),
  getUserUseCase: createToken<GetUserUseCase>('GetUserUseCase'),
  retryGetUserUseCase: createToken<RetryGetUserUseCase>('RetryGetUserUseCase'),
  deleteUserAccountUseCase: createToken<DeleteUserAccountUseCase>('DeleteUserAccountUseCase'),
  isDeveloperUseCase: createToken<IsDeveloperUseCase>('IsDeveloperUseCase'),
  refreshTenantDocumentsUseCase: createToken<RefreshTenantDocumentsUseCase>(
    'RefreshTenantDocumentsUseCase',
  ),
  getTenantDocumentUseCase: createToken<GetTenantDocumentUseCase>('GetTenantDocumentUseCase'),
  getOwnerDocumentsUseCase: createToken<GetOwnerDocumentsUseCase>('GetOwnerDocumentsUseCase'),
  getOwnerDocumentUseCase: createToken<GetOwnerDocumentUseCase>('GetOwnerDocumentUseCase'),
  getTimelineListUseCase: createToken<GetTimelineListUseCase>('GetTimelineListUseCase'),
  getHoldingDepositInfoUseCase: createToken<GetHoldingDepositInfoUseCase>(
    'GetHoldingDepositInfoUseCase',
  ),
  loadMoreTimelineUseCase: createToken<LoadMoreTimelineUseCase>('LoadMoreTimelineUseCase'),
  refreshTimelineUseCase: createToken<RefreshTimelineUseCase>('RefreshTimelineUseCase'),
  isAppEnabledUseCase: createToken<IsAppEnabledUseCase>('IsAppEnabledUseCase'),
  isAppDeprecatedUseCase: createToken<IsAppDeprecatedUseCase>('IsAppDeprecatedUseCase'),
  isFenlowEnabledUseCase: createToken<IsFenlowEnabledUseCase>('IsFenlowEnabledUseCase'),
  isPayToEnabledUseCase: createToken<IsPayToEnabledUseCase>('IsPayToEnabledUseCase'),
  getPaymentsStatusForDefaultTenancyUseCase: createToken<GetPaymentsStatusForDefaultTenancyUseCase>(
    'GetPaymentsStatusForDefaultTenancyUseCase',
  ),
  getPaymentsStatusUseCase: createToken<GetPaymentsStatusUseCase>('GetPaymentsStatusUseCase'),
  canDeletePaymentsAccountUseCase: createToken<CanDeletePaymentsAccountUseCase>(
    'CanDeletePaymentsAccountUseCase',
  ),
  verifyBankAccountUseCase: createToken<VerifyBankAccountUseCase>('VerifyBankAccountUseCase'),
  requestNewVerificationUseCase: createToken<RequestNewVerificationUseCase>(
    'RequestNewVerificationUseCase',
  ),
  getBankAccountUseCase: createToken<GetBankAccountUseCase>('GetBankAccountUseCase'),
  checkPayToCompatibilityUseCase: createToken<CheckPayToCompatibilityUseCase>(
    'CheckPayToCompatibilityUseCase',
  ),
  setBankAccountUseCase: createToken<SetBankAccountUseCase>('SetBankAccountUseCase'),
  onboardTenantToFenlowUseCase: createToken<OnboardTenantToFenlowUseCase>(
    'OnboardTenantToFenlowUseCase',
  ),
  getPaymentMethodsUseCase: createToken<GetPaymentMethodsUseCase>('GetPaymentMethodsUseCase'),
  getPaymentServiceDetailsUseCase: createToken<GetPaymentServiceDetailsUseCase>(
    'GetPaymentServiceDetailsUseCase',
  ),
  setPaymentServiceDetailsUseCase: createToken<SetPaymentServiceDetailsUseCase>(
    'SetPaymentServiceDetailsUseCase',
  ),
  setPaymentScheduleUseCase: createToken<SetPaymentScheduleUseCase>('SetPaymentScheduleUseCase'),
  setTenancyPaymentDetailsUseCase: createToken<SetTenancyPaymentDetailsUseCase>(
    'SetTenancyPaymentDetailsUseCase',
  ),
  refreshPaymentTenanciesUseCase: createToken<RefreshPaymentTenanciesUseCase>(
    'RefreshPaymentTenanciesUseCase',
  ),
  makePaymentUseCase: createToken<MakePaymentUseCase>('MakePaymentUseCase'),
  getPaymentsUseCase: createToken<GetPaymentsUseCase>('GetPaymentsUseCase'),
  getPayToStatusUseCase: createToken<GetPayToStatusUseCase>('GetPayToStatusUseCase'),
  cancelPayToAgreementUseCase: createToken<CancelPayToAgreementUseCase>(
    'CancelPayToAgreementUseCase',
  ),
  crashReporter: createToken<CrashReporter>('CrashReporter'),
  placesClient: createToken<PlacesClient>('PlacesClient'),
  // The Financials tab.
  ownerTransactionsService: createToken<OwnerTransactionsService>('OwnerTransactionsService'),
  ownerTransactionsRepository: createToken<OwnerTransactionsRepository>(
    'OwnerTransactionsRepository',
  ),
  getOwnerTransactionsUseCase: createToken<GetOwnerTransactionsUseCase>(
    'GetOwnerTransactionsUseCase',
  ),
  getTenantTransactionsUseCase: createToken<GetTenantTransactionsUseCase>(
    'GetTenantTransactionsUseCase',
  ),
  refreshTenantTransactionsUseCase: createToken<RefreshTenantTransactionsUseCase>(
    'RefreshTenantTransactionsUseCase',
  ),
  loadMoreTenantTransactionsUseCase: createToken<LoadMoreTenantTransactionsUseCase>(
    'LoadMoreTenantTransactionsUseCase',
  ),
  getTenantTranHistoryReportUseCase: createToken<GetTenantTranHistoryReportUseCase>(
    'GetTenantTranHistoryReportUseCase',
  ),
  getStatementsUseCase: createToken<GetStatementsUseCase>('GetStatementsUseCase'),
  refreshOwnerDocumentsUseCase: createToken<RefreshOwnerDocumentsUseCase>(
    'RefreshOwnerDocumentsUseCase',
  ),
  navigatorHistory: createToken<NavigatorHistory>('NavigatorHistory'),
} as const;

/** The name of the payment API's REST client, the one named registration of the app. */
export const paymentsClient = 'paymentsClient';
