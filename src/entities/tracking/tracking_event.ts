/**
 * Analytics events. An event is its name alone; the kind says which feature sends it. Each kind
 * allows only its own fixed names.
 */
export const TrackingEventNames = {
  ActivityTrackingEvent: ['act_show_more_past_activities', 'act_view_inspection', 'act_view_job'],
  AuthenticationTrackingEvent: [
    'auth_dismissed_troubleshooting',
    'auth_logged_in_after_troubleshooting',
    'auth_opened_troubleshooting',
  ],
  DocumentTrackingEvent: [
    'act_view_bill_attachment',
    'act_view_inspection_attachment',
    'act_view_quote_attachment',
    'doc_opent_document',
    'doc_view_general_document_attachments',
  ],
  FinancialsTrackingEvent: [
    'fin_select_financials_timeline',
    'fin_tap_expense_breakdown_card',
    'fin_tap_income_expense_bar',
    'fin_tap_income_expense_card',
    'fin_view_expense_breakdown_details',
  ],
  HomeTrackingEvent: [
    'home_download_inspection',
    'home_download_invoice',
    'home_download_receipt',
    'home_email_manager',
    'home_holding_deposit_make_payment',
    'home_invoice_make_payment',
    'home_make_payment',
    'home_owner_view_property_details',
    'home_rent_make_payment',
    'home_request_maintenance',
    'home_view_documents',
    'home_view_invoice',
    'home_view_maintenance',
    'home_view_manager_info',
    'home_view_property_details',
    'home_view_property_info',
    'home_view_receipt',
    'home_view_rent',
  ],
  InspectionsTrackingEvent: [
    'entry_insp_area_help',
    'entry_insp_completed',
    'entry_insp_continue',
    'entry_insp_inspected',
    'entry_insp_open',
    'entry_insp_other_tenant',
    'entry_insp_overdue',
    'entry_insp_returned',
    'entry_insp_sign_incomplete',
    'entry_insp_sign_review',
    'entry_insp_started',
    'entry_inspection_feedback',
    'insp_scheduled',
    'insp_scheduled_overdue',
  ],
  JobTrackingEvent: [
    'job_add_photo_request_maintenance',
    'job_cancel_request_maintenance',
    'job_edit_maintenance',
    'job_scroll_maintenance_photos',
    'job_submit_request_maintenance',
    'job_view_maintenance_photos',
  ],
  LoadMoreEvent: ['load_more'],
  PaymentsTrackingEvent: [
    'cancel_bank_account_setup',
    'cancel_pay_to_agreement',
    'cancel_payment_schedule_setup',
    'cancel_payment_service_details_setup',
    'cancel_payments_setup_at_automatic_payments',
    'cancel_payments_setup_at_billing',
    'cancel_payments_setup_at_confirm_banking',
    'paym_continue_payment',
    'paym_edit_payment',
    'paym_exit_payment',
    'paym_part_pay',
    'paym_pay_in_full',
    'paym_pay_now',
    'paym_remove_summary_item',
    'paym_review_payment',
    'paym_view_pds',
    'pays_cancel_billing_details_change',
    'pays_cancel_payment_schedule_change',
    'pays_invoice_automatic_schedule_switch',
    'pays_rent_automatic_schedule_switch',
    'pays_rent_automatic_schedule_tab',
    'pays_rent_customised_schedule_tab',
    'pays_update_bank_details',
    'pays_update_billing_details',
    'pays_update_billing_details_change',
    'pays_update_payment_schedule_change',
    'pays_view_property_payment_schedule',
    'setp_change_schedule',
    'setp_change_schedule_cancel',
    'setp_change_schedule_save',
    'setp_confirm_payment_schedule',
    'setp_finish_setup',
    'setp_maybe_later',
    'setp_resume_setup',
    'setp_select_date',
    'setp_setup',
    'setp_view_automatic_payments',
    'setp_view_payment_method_details',
    'setp_view_pds',
    'setup_payments',
  ],
  PropertyTrackingEvent: [
    'prop_agency_address',
    'prop_agency_logo',
    'prop_agency_website',
    'prop_call_property_manager',
    'prop_email_property_manager',
    'prop_property_manager_avatar',
    'prop_view_documents',
    'prop_view_manager_info',
    'prop_view_tenancy_info',
    'prop_view_tenancy_summary',
  ],
  PullToRefreshEvent: ['pull_to_refresh'],
  TenancyFilterEvent: ['top_filter_cancel'],
  TopFilterEvent: ['top_filter'],
  TransactionsTrackingEvent: [
    'trans_save_report',
    'trans_view_fenlow_payments',
    'trans_view_tenant_history',
  ],
  UserProfileTrackingEvent: [
    'open_profile',
    'prof_delete_my_account',
    'prof_delete_my_account_tap',
    'prof_logout',
    'prof_rage_avatar',
    'prof_rage_user',
    'prof_view_help_article',
    'prof_view_payment_history',
    'prof_view_payment_settings',
    'prof_view_terms_and_conditions',
  ],
} as const;

/**
 * The union of kinds is read off the table's keys, so a new row in `TrackingEventNames` extends
 * this type, the list below and `TrackingEvent` with no further edit. The type and the constant
 * share one name without clashing, because types and values are looked up separately.
 */
export type TrackingEventKind = keyof typeof TrackingEventNames;
/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because the table is one literal
 * with exactly these keys. The kinds come in the order the rows are written, starting with
 * `ActivityTrackingEvent`. `readonly` is checked by the compiler alone: the array is not frozen at
 * run time.
 */
export const TrackingEventKind = Object.keys(TrackingEventNames) as readonly TrackingEventKind[];

/** The names an event of kind `K` may carry. */
export type TrackingEventName<K extends TrackingEventKind = TrackingEventKind> =
  (typeof TrackingEventNames)[K][number];

/**
 * Ties each name to its kind. The mapped type makes one `kind`/`name` pair per row, and indexing
 * it with the union of kinds turns those pairs into a union. A plain object with `kind:
 * TrackingEventKind` and `name: TrackingEventName` would also let `LoadMoreEvent` carry
 * `top_filter`; here that pair does not compile.
 */
export type TrackingEvent = {
  /**
   * `K` stands for one kind at a time here, so `TopFilterEvent` gives `{ kind: 'TopFilterEvent';
   * name: 'top_filter' }`.
   */
  readonly [K in TrackingEventKind]: { readonly kind: K; readonly name: TrackingEventName<K> };
}[TrackingEventKind];

/**
 * Picks from the union the member whose `kind` is `K`; given a union of two kinds, it yields both
 * members, each still tied to its own names.
 */
export type TrackingEventOf<K extends TrackingEventKind> = Extract<TrackingEvent, { kind: K }>;

/**
 * These aliases are written by hand, one per row: a new kind needs its own line here, while
 * renaming a row breaks the matching alias at compile time, because its text is no longer a
 * `TrackingEventKind`.
 */
export type ActivityTrackingEvent = TrackingEventOf<'ActivityTrackingEvent'>;
export type AuthenticationTrackingEvent = TrackingEventOf<'AuthenticationTrackingEvent'>;
/**
 * The prefix of a name does not tell its kind: `act_view_bill_attachment` belongs here,
 * `act_view_job` to `ActivityTrackingEvent`.
 */
export type DocumentTrackingEvent = TrackingEventOf<'DocumentTrackingEvent'>;
export type FinancialsTrackingEvent = TrackingEventOf<'FinancialsTrackingEvent'>;
export type HomeTrackingEvent = TrackingEventOf<'HomeTrackingEvent'>;
export type InspectionsTrackingEvent = TrackingEventOf<'InspectionsTrackingEvent'>;
export type JobTrackingEvent = TrackingEventOf<'JobTrackingEvent'>;
export type LoadMoreEvent = TrackingEventOf<'LoadMoreEvent'>;
export type PaymentsTrackingEvent = TrackingEventOf<'PaymentsTrackingEvent'>;
export type PropertyTrackingEvent = TrackingEventOf<'PropertyTrackingEvent'>;
export type PullToRefreshEvent = TrackingEventOf<'PullToRefreshEvent'>;
/**
 * Carries `top_filter_cancel`, while `top_filter` belongs to `TopFilterEvent`; swapping them fails
 * to compile.
 */
export type TenancyFilterEvent = TrackingEventOf<'TenancyFilterEvent'>;
export type TopFilterEvent = TrackingEventOf<'TopFilterEvent'>;
export type TransactionsTrackingEvent = TrackingEventOf<'TransactionsTrackingEvent'>;
export type UserProfileTrackingEvent = TrackingEventOf<'UserProfileTrackingEvent'>;

/** An event of the given kind; the compiler accepts only that kind's names. */
export function trackingEvent<K extends TrackingEventKind>(
  kind: K,
  name: TrackingEventName<K>,
): TrackingEventOf<K> {
  // The cast is needed because `K` is still open inside the function, so the compiler cannot work
  // out which member `Extract` leaves. The check lies in the parameter types at the call; nothing
  // is compared with the table at run time, so a name forced through with a cast is returned as it
  // is.
  return { kind, name } as TrackingEventOf<K>;
}
