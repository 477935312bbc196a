import type { CoreLocalizations } from './core_localizations';

/**
 * The texts of the app's own pages. Each language is one implementation, which extends that
 * language's first-page texts.
 */
export interface AppLocalizations extends CoreLocalizations {
  readonly timeline_action_required: string;
  readonly timeline_up_next: string;
  readonly timeline_past_activities: string;
  readonly timeline_no_activities: string;
  /** The relative-day label of a coming item, 2 or more days ahead. */
  timeline_in_days(days: number): string;
  readonly timeline_tomorrow: string;
  readonly timeline_today: string;
  /** The label of an overdue item: "1 day" for one, else `daysText` (the count) and " days". */
  timeline_overdue(days: number, daysText: string): string;
  readonly timeline_badge_due_today: string;
  /** The due-date pill of an item 1 to 100 days ahead. */
  timeline_badge_in_days(days: number): string;
  readonly timeline_badge_upcoming: string;
  /** The date line of a past item at an address. */
  timeline_date_and_address(date: string, address: string): string;
  /** The due-date pill of an item `days` (1 or more) days overdue. */
  timeline_badge_overdue(days: number): string;

  readonly timeline_rent: string;
  /** A rent period from its first to its last day. */
  timeline_period(from: string, to: string): string;
  timeline_reference_number(number: string): string;
  timeline_invoice(description: string): string;
  readonly timeline_due: string;
  readonly timeline_paid: string;
  readonly timeline_outstanding: string;
  readonly timeline_verify_bank_account_to_pay: string;
  readonly timeline_pay_now: string;
  timeline_bond(amount: string): string;
  readonly timeline_pay_outside_app: string;
  timeline_receipt(total: string): string;
  readonly timeline_total: string;
  readonly timeline_holding_deposit: string;
  readonly timeline_holding_deposit_instruction: string;
  readonly timeline_make_a_payment: string;
  /** The name the PayTo word mark is read by. */
  readonly timeline_pay_to: string;
  readonly timeline_pay_to_update_details: string;
  readonly timeline_pay_to_maybe_later: string;
  readonly timeline_pay_to_resume_setup: string;

  timeline_rent_increase(from: string, to: string, period: string): string;
  timeline_rent_unchanged(amount: string, period: string): string;
  timeline_rent_decrease(from: string, to: string, period: string): string;
  readonly timeline_lease_agreement_ended: string;
  readonly timeline_lease_agreement_end: string;
  readonly timeline_moved_out: string;
  readonly timeline_moving_out: string;
  readonly timeline_document: string;

  readonly bank_verification_title: string;
  readonly bank_verification_debited: string;
  /** The first line of the verify face when the debit's date is known ("d MMMM yy"). */
  bank_verification_debited_on(date: string): string;
  readonly bank_verification_enter_reference: string;
  readonly bank_verification_keep_safe: string;
  readonly bank_verification_enter_previous_reference: string;
  readonly bank_verification_new_transaction_instruction: string;
  readonly bank_verification_request_new_transaction: string;
  readonly bank_verification_request_title: string;
  readonly bank_verification_request_message: string;
  readonly bank_verification_continue: string;
  readonly bank_verification_cancel: string;
  readonly bank_verification_update_bank_account: string;
  readonly bank_verification_reference_label: string;
  readonly bank_verification_reference_hint: string;
  readonly bank_verification_reference_help: string;
  readonly bank_verification_verify: string;
  readonly bank_verification_still_processing: string;
  readonly bank_verification_incorrect_reference: string;
  readonly bank_verification_unexpected_error: string;
  readonly bank_verification_examples_title: string;
  readonly bank_verification_example_direct_debit: string;
  readonly bank_verification_example_mts: string;
  readonly bank_verification_example_plain: string;
  readonly bank_verification_done: string;
  readonly bank_verification_declined_title: string;
  readonly bank_verification_declined_intro: string;
  readonly bank_verification_declined_no_direct_debit: string;
  readonly bank_verification_declined_insufficient_funds: string;
  readonly bank_verification_declined_wrong_details: string;
  readonly bank_verification_failed_title: string;
  readonly bank_verification_failed_technical_issue: string;
  readonly bank_verification_failed_not_debited: string;
  readonly bank_verification_failed_request_new: string;
  readonly bank_verification_too_many_title: string;
  readonly bank_verification_too_many_attempts: string;
  readonly bank_verification_too_many_update_details: string;
  readonly bank_verification_expired_title: string;
  readonly bank_verification_expired_not_completed: string;
  readonly bank_verification_expired_update_details: string;
  readonly bank_verification_expired_use_after: string;
  readonly bank_verification_thanks: string;

  /** "Managed by " and the property manager's name. */
  tenancy_card_managed_by(name: string): string;
  readonly tenancy_card_open_property_info: string;
  readonly tenancy_card_automatic_payment_settings: string;
  readonly tenancy_card_setup: string;
  readonly tenancy_card_setup_automatic_payments: string;
  readonly tenancy_card_open_automatic_payment_settings: string;
  readonly tenancy_card_other_tenant_set_up: string;
  readonly tenancy_card_setup_payments: string;
  readonly tenancy_card_make_a_payment: string;
  readonly tenancy_card_request_maintenance: string;
  readonly tenancy_card_contact_agent: string;
  readonly tenancy_card_more: string;
  /** The accessible name of an action or menu entry for the property at `address`. */
  tenancy_card_action_for(action: string, address: string): string;
  readonly tenancy_card_property_info: string;
  readonly tenancy_card_agent_info: string;
  readonly tenancy_card_documents: string;
  readonly tenancy_card_move_out_past: string;
  readonly tenancy_card_account_closed_title: string;
  tenancy_card_account_closed(companyName: string): string;
  readonly tenancy_card_rent: string;
  readonly tenancy_card_invoices: string;
  readonly tenancy_card_agreement_manual: string;
  readonly tenancy_card_agreement_automatic: string;
  readonly tenancy_card_agreement_custom: string;
  readonly ownership_card_contact_agent: string;
  readonly ownership_card_property_info: string;
  readonly ownership_card_agent_info: string;
  readonly ownership_card_documents: string;
  readonly ownership_card_archived: string;
  readonly owner_job_status_pending: string;
  readonly owner_job_status_reported: string;
  readonly owner_job_status_quoted: string;
  readonly owner_job_status_approved: string;
  readonly owner_job_status_assigned: string;
  readonly owner_job_status_finished: string;
  readonly owner_job_status_closed: string;
  readonly owner_job_status_rejected: string;
  readonly owner_job_status_completed: string;
  readonly owner_job_status_cancelled: string;
  readonly owner_activity_no_date: string;
  readonly owner_inspection_routine: string;
  readonly owner_inspection_entry: string;
  readonly owner_inspection_exit: string;
  /** "Reported " and the day the job was reported. */
  owner_job_reported(date: string): string;

  // The owner's job and inspection pages.
  /** The job's display number after "#". */
  activity_job_number(displayNumber: string): string;
  readonly activity_completed_on: string;
  readonly activity_description: string;
  readonly activity_more_details: string;
  readonly activity_tradie: string;
  readonly activity_quotes: string;
  readonly activity_bills: string;
  activity_quote_reference(reference: string): string;
  activity_bill_number(number: string): string;
  readonly activity_assigned: string;
  readonly activity_amount: string;
  readonly activity_arranging_quote: string;
  readonly activity_attachment: string;
  /** "Created on " and the day a quote was made. */
  activity_created_on(date: string): string;
  readonly activity_status: string;
  readonly activity_reported_by: string;
  readonly activity_due_date: string;
  readonly activity_reported_on: string;
  readonly activity_job_status_new: string;
  readonly activity_job_status_arranging_quotes: string;
  readonly activity_job_status_assigning_tradie: string;
  readonly activity_job_status_in_progress: string;
  readonly activity_job_status_completed: string;
  readonly activity_inspection_routine: string;
  readonly activity_inspection_entry: string;
  readonly activity_inspection_exit: string;
  readonly activity_inspection_open: string;
  readonly activity_general_comments: string;
  readonly activity_areas_of_note: string;
  readonly activity_documents: string;

  readonly property_tab_info: string;
  readonly property_tab_agent: string;
  readonly property_tab_documents: string;

  /** The heading of a document list without documents. */
  readonly documents_empty_title: string;
  readonly documents_empty_tenant_message: string;
  readonly documents_empty_owner_message: string;
  readonly property_paid_to: string;
  readonly property_part_paid: string;
  readonly property_deposit_held: string;
  readonly property_rent: string;
  readonly property_weekly: string;
  readonly property_fortnightly: string;
  readonly property_monthly: string;
  readonly property_moved_in: string;
  readonly property_moved_out: string;
  readonly property_move_out: string;
  readonly property_lease_start_date: string;
  readonly property_lease_end_date: string;
  readonly property_bond_held: string;
  readonly property_bank_reference: string;
  readonly property_payment_summary: string;
  readonly property_pays: string;
  readonly property_paid_up_to: string;
  readonly property_details: string;
  readonly property_address: string;
  readonly property_tenant: string;
  readonly property_agreement_from: string;
  readonly property_agreement_to: string;
  readonly property_website: string;
  readonly property_phone_number: string;
  readonly property_email: string;
  readonly property_copied_to_clipboard: string;

  readonly profile_title: string;
  readonly profile_log_out: string;
  readonly profile_payments: string;
  readonly profile_payment_settings: string;
  readonly profile_payment_history: string;
  readonly payment_history_title: string;
  readonly payment_history_empty_title: string;
  readonly payment_history_empty_message: string;
  readonly payment_history_rent: string;
  readonly payment_history_invoice: string;
  readonly payment_history_deposit: string;
  readonly payment_history_bond: string;
  readonly profile_general: string;
  readonly profile_terms_and_conditions: string;
  readonly profile_help_me: string;
  readonly profile_developer_options: string;
  readonly profile_delete_account_button: string;
  readonly profile_delete_account_title: string;
  /** Names `profile_delete_account_phrase`, which the dialog sets in bold. */
  readonly profile_delete_account_instructions: string;
  /** What the member types to confirm the deletion. */
  readonly profile_delete_account_phrase: string;
  readonly profile_delete_account_warning: string;
  readonly profile_delete_account_cancel: string;
  readonly profile_delete_account_confirm: string;
  readonly profile_error_title: string;
  readonly profile_error_ok: string;
  /** A failed deletion as a developer reads it, with the error's text. */
  profile_delete_account_error_developer(error: string): string;
  readonly profile_delete_account_error: string;
  /** What follows the version for a developer on a server other than live. */
  profile_version_server(server: string): string;

  readonly main_profile_button: string;
  readonly main_getting_profile: string;
  readonly main_welcome: string;
  /** The greeting with the user's first name, which may be empty. */
  main_welcome_name(firstName: string): string;
  readonly main_no_account_details_title: string;
  readonly main_no_account_details_message: string;
  readonly main_no_properties_title: string;
  readonly main_no_properties_message: string;
  readonly main_missing_tenancy_title: string;
  readonly main_missing_tenancy_message: string;
  readonly main_missing_tenancy_ok: string;
  readonly main_tab_home: string;

  // The Financials tab.
  readonly main_tab_financials: string;
  readonly financials_tenant_history: string;
  readonly financials_fenlow_payments: string;
  readonly financials_rent: string;
  readonly financials_invoice: string;
  readonly financials_bond: string;
  readonly financials_deposit: string;
  readonly financials_no_transactions_title: string;
  readonly financials_no_transactions_message: string;
  readonly financials_save_report: string;
  readonly financials_report_network_error: string;
  readonly financials_report_unexpected_error: string;
  readonly financials_dashboard: string;
  readonly financials_statements: string;
  readonly financials_transactions: string;
  readonly financials_current_balance: string;
  readonly financials_net_balance: string;
  readonly financials_opening_balance: string;
  readonly financials_money_in: string;
  readonly financials_money_out: string;
  readonly financials_uncleared_funds: string;
  readonly financials_bills_outstanding: string;
  readonly financials_insights: string;
  readonly financials_current_and_archived: string;
  readonly financials_last_6_months: string;
  readonly financials_last_12_months: string;
  readonly financials_income_vs_expenses: string;
  readonly financials_expenses_breakdown: string;
  readonly financials_no_recent_transactions: string;
  readonly financials_no_recent_expenses: string;
  readonly financials_tap_to_view_all: string;
  readonly financials_income_label: string;
  readonly financials_expenses_label: string;
  readonly financials_statement: string;
  readonly financials_disbursed: string;
  readonly financials_statement_income: string;
  readonly financials_statement_expense: string;
  readonly financials_statements_empty_title: string;
  readonly financials_statements_empty_message: string;
  readonly financials_transactions_empty_title: string;
  readonly financials_transactions_empty_message: string;
  readonly financials_account_transactions: string;

  readonly scope_all_properties: string;
  readonly scope_filter_by: string;
  readonly scope_archived: string;
  readonly scope_badge_owner: string;
  readonly scope_badge_tenant: string;

  /** The invite dialog's role word: "tenant" for a tenant invite, else "owner". */
  invite_role_word(isTenant: boolean): string;
  invite_confirm_role(roleWord: string): string;
  invite_yes_role(roleWord: string): string;
  invite_no_role(roleWord: string): string;
  readonly invite_not_linked_warning: string;
  readonly invite_confirm: string;
  readonly invite_no_address: string;
  readonly invite_adding_property: string;
  /** After the invites were answered: how many properties were linked. */
  invite_properties_linked(count: number): string;

  readonly payments_make_payment: string;
  readonly payments_cancel_payment_title: string;
  readonly payments_cancel_payment_message: string;
  readonly payments_exit: string;
  readonly payments_continue_payment: string;
  readonly payments_disabled: string;
  readonly payments_rent: string;
  readonly payments_original_amount_due: string;
  readonly payments_amount_paid: string;
  readonly payments_due_date: string;
  readonly payments_period: string;
  /** A rent period: its first day, " – " and its last day. */
  payments_period_range(from: string, to: string): string;
  readonly payments_ref_no: string;
  /** "Invoice: " and the invoice's description. */
  payments_invoice(description: string): string;
  readonly payments_pay_in_full: string;
  readonly payments_pay_amount: string;
  readonly payments_invalid_amount: string;
  payments_amount_too_high(outstanding: string): string;
  readonly payments_holding_deposit: string;
  readonly payments_holding_deposit_note: string;
  readonly payments_add_holding_deposit: string;
  readonly payments_payment_summary: string;
  readonly payments_total: string;
  readonly payments_total_bounds: string;
  readonly payments_review_payment: string;
  /** The accessible name of a summary row's remove button. */
  payments_remove(label: string): string;
  readonly payments_cancel: string;
  readonly payments_no_bills_title: string;
  readonly payments_no_bills_message: string;
  readonly payments_rent_automatic: string;
  readonly payments_rent_automatic_other_tenant: string;
  readonly payments_rent_automatic_message: string;
  readonly payments_rent_custom: string;
  readonly payments_rent_custom_other_tenant: string;
  /** The fixed amount, how often (weekly, fortnightly, monthly) and from when to when. */
  payments_rent_custom_message(
    amount: string,
    frequency: 'weekly' | 'fortnightly' | 'monthly',
    start: string,
    end: string,
  ): string;
  readonly payments_invoices_automatic: string;
  readonly payments_invoices_automatic_other_tenant: string;
  readonly payments_invoices_automatic_message: string;
  /** The notice of an earlier payment of that total whose outcome is unknown. */
  payments_unconfirmed_notice(total: string): string;
  readonly payments_submitting: string;
  readonly payments_payment_from: string;
  readonly payments_payments: string;
  readonly payments_pay_now: string;
  readonly payments_edit_payment: string;
  /** The direct-debit authority's first sentence, with the deployment's names. */
  payments_debit_authority(
    sponsor: string,
    userId: string,
    operator: string,
    section: string,
  ): string;
  readonly payments_disclosure_statement: string;
  readonly payments_debit_authority_end: string;
  readonly payments_error_title: string;
  readonly payments_error_message: string;
  readonly payments_ok: string;
  readonly payments_not_confirmed_title: string;
  readonly payments_not_confirmed_message: string;
  readonly payments_thank_you: string;
  /** The thank-you text with the amount paid. */
  payments_processing(amount: string): string;
  readonly payments_did_you_know: string;
  readonly payments_clearing_note: string;
  readonly payments_account_name: string;
  readonly payments_bsb: string;
  readonly payments_account_number: string;
  readonly payments_copied: string;
  readonly bank_account_update_title: string;
  readonly bank_account_linked: string;
  readonly bank_account_link_australian: string;
  readonly bank_account_signatory_intro: string;
  readonly bank_account_update_intro: string;
  readonly bank_account_type_note_title: string;
  readonly bank_account_type_note_message: string;
  readonly bank_account_name_required: string;
  readonly bank_account_name_too_long: string;
  readonly bank_account_name_special_characters: string;
  readonly bank_account_bsb_required: string;
  readonly bank_account_bsb_invalid: string;
  readonly bank_account_number_required: string;
  readonly bank_account_number_invalid: string;
  readonly bank_account_active_automatic_payments: string;
  readonly bank_account_pending_title: string;
  readonly bank_account_pending_message: string;
  readonly bank_account_ongoing_verification: string;
  readonly bank_account_declined_title: string;
  readonly bank_account_declined_1: string;
  readonly bank_account_declined_2: string;
  readonly bank_account_declined_3: string;
  readonly bank_account_declined_4: string;
  readonly bank_account_update: string;
  readonly bank_account_cancel: string;
  readonly bank_account_disable_title: string;
  readonly bank_account_disable_message: string;
  readonly bank_account_continue: string;
  readonly bank_account_error_title: string;
  readonly bank_account_unknown_error_title: string;
  readonly bank_account_unknown_error_message: string;
  readonly bank_account_ok: string;
  readonly bank_account_debit_confirmation: string;
  readonly confirmation_pds_link: string;
  readonly confirmation_pds_error: string;
  readonly confirmation_withdrawal: string;
  readonly confirmation_withdrawal_error: string;
  readonly confirmation_required: string;
  readonly cancel_update_title: string;
  readonly cancel_update_message: string;
  readonly cancel_update_exit: string;
  readonly cancel_update_continue: string;
  readonly billing_details_heading: string;
  readonly billing_details_update_title: string;
  readonly billing_details_first_name: string;
  readonly billing_details_last_name: string;
  readonly billing_details_dob: string;
  readonly billing_details_dob_hint: string;
  readonly billing_details_choose_date: string;
  readonly billing_details_mobile: string;
  readonly billing_details_dob_invalid: string;
  readonly billing_details_mobile_invalid: string;
  /** "<field> is a required field". */
  billing_details_required(field: string): string;
  /** "<field> can't be longer than <max> characters". */
  billing_details_too_long(field: string, max: number): string;
  /** "<field> can't contain special characters". */
  billing_details_special_characters(field: string): string;
  readonly billing_details_picker_cancel: string;
  readonly billing_details_picker_done: string;
  readonly billing_details_confirmation: string;
  readonly billing_details_update: string;
  readonly billing_details_cancel: string;
  readonly billing_details_error_title: string;
  readonly billing_details_unknown_error_title: string;
  readonly billing_details_unknown_error_message: string;
  readonly billing_details_ok: string;
  readonly billing_address_select: string;
  readonly billing_address_current: string;
  readonly billing_address_change: string;
  readonly billing_address_different: string;
  readonly billing_address_enter_full: string;
  readonly billing_address_enter_manually: string;
  readonly billing_address_back_to_search: string;
  readonly billing_address_required: string;
  readonly billing_address_incomplete: string;
  readonly billing_address_state_outside: string;
  readonly billing_address_not_australian: string;
  readonly billing_address_unit: string;
  readonly billing_address_street_number: string;
  readonly billing_address_street_name: string;
  readonly billing_address_suburb: string;
  readonly billing_address_state: string;
  readonly billing_address_postcode: string;
  readonly billing_address_postcode_invalid: string;
  readonly search_address_hint: string;
  readonly search_address_clear: string;
  readonly search_address_no_results: string;
  search_address_search_error(status: string): string;
  readonly search_address_unavailable: string;
  readonly search_address_attribution: string;
  // Payment schedules, payment settings and payment methods.
  readonly schedule_heading: string;
  readonly schedule_select_payment_method: string;
  readonly schedule_rent: string;
  readonly schedule_invoices: string;
  readonly schedule_manual_payments: string;
  readonly schedule_automatic: string;
  readonly schedule_customised: string;
  /** `days` with "business day" or "business days" after it, as the plural rule says. */
  schedule_business_days(days: number, one: boolean): string;
  schedule_percentage_info(businessDays: string): string;
  schedule_fixed_info(businessDays: string): string;
  readonly schedule_amount: string;
  readonly schedule_pay_every: string;
  readonly schedule_starting_on: string;
  readonly schedule_ending_on: string;
  readonly schedule_date_hint: string;
  readonly schedule_start_tooltip: string;
  readonly schedule_open_date_picker: string;
  readonly schedule_invalid_date: string;
  readonly schedule_start_too_early: string;
  readonly schedule_end_before_start: string;
  readonly schedule_invalid_amount: string;
  readonly schedule_amount_range: string;
  readonly schedule_week: string;
  readonly schedule_fortnight: string;
  readonly schedule_month: string;
  readonly schedule_picker_cancel: string;
  readonly schedule_picker_done: string;
  readonly schedule_payment_method: string;
  readonly schedule_no_payment_method: string;
  readonly schedule_select_method_button: string;
  readonly schedule_change_method_button: string;
  readonly schedule_detail_percentage: string;
  /** A fixed agreement's sentence; `end` only when the agreement has an end date. */
  schedule_detail_fixed(amount: string, frequency: string, start: string, end?: string): string;
  readonly schedule_page_title: string;
  readonly schedule_update: string;
  readonly schedule_cancel: string;
  readonly schedule_update_settings: string;
  readonly schedule_error_title: string;
  readonly schedule_error_ok: string;
  readonly payment_settings_title: string;
  readonly payment_settings_schedules: string;
  payment_settings_schedule_summary(rent: string, invoice: string): string;
  readonly payment_settings_manual: string;
  readonly payment_settings_automatic: string;
  readonly payment_settings_custom_schedule: string;
  readonly payment_settings_payments_disabled: string;
  readonly payment_settings_tenant_moved_out: string;
  readonly payment_settings_set_up_by_other_tenant: string;
  readonly payment_settings_bank_verification_required: string;
  readonly payment_settings_billing_details: string;
  readonly payment_settings_full_name: string;
  readonly payment_settings_birth_date: string;
  readonly payment_settings_billing_address: string;
  readonly payment_settings_mobile_number: string;
  readonly payment_settings_update_details: string;
  readonly payment_settings_linked_bank_account: string;
  readonly payment_settings_account_name: string;
  readonly payment_settings_bsb: string;
  readonly payment_settings_account_number: string;
  readonly payment_settings_no_payment_method: string;
  readonly payment_settings_payment_methods: string;
  readonly payment_method_direct_debit: string;
  readonly payment_method_agreement_with: string;
  readonly payment_method_details_agreement_with: string;
  readonly payment_method_active: string;
  readonly payment_method_paused: string;
  readonly payment_method_pending: string;
  readonly payment_method_update_bank_account: string;
  readonly payment_method_agreement: string;
  readonly payment_method_agreement_note: string;
  readonly payment_method_linked_with: string;

  // Maintenance requests
  readonly maintenance_title: string;
  readonly maintenance_new_title: string;
  readonly maintenance_edit_title: string;
  readonly maintenance_save: string;
  readonly maintenance_brief_description: string;
  readonly maintenance_brief_description_required: string;
  readonly maintenance_brief_description_help: string;
  readonly maintenance_more_details: string;
  readonly maintenance_optional: string;
  readonly maintenance_add_photos_heading: string;
  readonly maintenance_add_photo: string;
  readonly maintenance_unexpected_error: string;
  readonly maintenance_restore_message: string;
  readonly maintenance_edit: string;
  readonly maintenance_discard: string;
  readonly maintenance_photo_source_message: string;
  readonly maintenance_camera: string;
  readonly maintenance_gallery: string;
  readonly maintenance_save_changes_message: string;
  readonly maintenance_created_toast: string;
  readonly maintenance_load_error: string;
  readonly maintenance_accepted_alert: string;
  readonly maintenance_closed_alert: string;
  readonly maintenance_tradesperson_details: string;
  readonly maintenance_delete_photo_message: string;
  readonly maintenance_delete: string;
  readonly maintenance_cancel: string;
  readonly maintenance_close: string;
  readonly maintenance_status_pending: string;
  readonly maintenance_status_reported: string;
  readonly maintenance_status_approved: string;
  readonly maintenance_status_in_progress: string;
  readonly maintenance_status_not_approved: string;
  maintenance_days_overdue(days: number): string;
  maintenance_reported_on(date: string): string;

  // The entry inspection wizard.
  readonly entry_inspection_title: string;
  readonly entry_inspection_step_compliance: string;
  readonly entry_inspection_step_utilities: string;
  entry_inspection_areas_reviewed(done: number, total: number): string;
  readonly entry_inspection_step_sign: string;
  readonly entry_inspection_toast_error: string;
  readonly entry_inspection_not_found_title: string;
  readonly entry_inspection_no_access_message: string;
  readonly entry_inspection_started_title: string;
  entry_inspection_started_by(name: string): string;
  readonly entry_inspection_started_by_other: string;
  readonly entry_inspection_complete_title: string;
  entry_inspection_completed_by(name: string): string;
  readonly entry_inspection_completed: string;
  readonly entry_inspection_overdue_title: string;
  entry_inspection_hello(name: string | undefined): string;
  readonly entry_inspection_report_ready: string;
  readonly entry_inspection_review_compliance: string;
  readonly entry_inspection_complete_sections: string;
  readonly entry_inspection_optional_comments: string;
  readonly entry_inspection_write_comments: string;
  readonly entry_inspection_comments_required: string;
  readonly entry_inspection_remove_comments: string;
  readonly entry_inspection_remove_section_comments: string;
  readonly entry_inspection_remove: string;
  readonly entry_inspection_cancel: string;
  readonly entry_inspection_heads_up: string;
  readonly entry_inspection_heads_up_message: string;
  readonly entry_inspection_accept_continue: string;
  readonly entry_inspection_watch_video: string;
  readonly entry_inspection_continue: string;
  readonly entry_inspection_back: string;
  readonly entry_inspection_na: string;
  readonly entry_inspection_review_areas: string;
  readonly entry_inspection_additional_comments: string;
  readonly entry_inspection_remove_comments_photos: string;
  entry_inspection_remove_area_message(area: string): string;
  entry_inspection_remove_item_message(item: string): string;
  readonly entry_inspection_at_least_one_no: string;
  readonly entry_inspection_area_items: string;
  readonly entry_inspection_finished_area: string;
  readonly entry_inspection_i_agree: string;
  readonly entry_inspection_take_photos: string;
  readonly entry_inspection_item_comment_required: string;
  readonly entry_inspection_continue_to_sign: string;
  readonly entry_inspection_photos: string;
  entry_inspection_agent_tab(count: number): string;
  entry_inspection_tenant_tab(count: number): string;
  readonly entry_inspection_tap_to_comment: string;
  readonly entry_inspection_tips_title: string;
  readonly entry_inspection_tips_agree: string;
  readonly entry_inspection_tips_disagree: string;
  readonly entry_inspection_tips_step1: string;
  readonly entry_inspection_tips_step2: string;
  readonly entry_inspection_tips_step3: string;
  readonly entry_inspection_area_tips: string;
  readonly entry_inspection_photo_source: string;
  readonly entry_inspection_camera: string;
  readonly entry_inspection_gallery: string;
  readonly entry_inspection_done: string;
  readonly entry_inspection_nudge: string;
  /** "1 photo taken" for one, else the count and " photos taken", as the plural rule says. */
  entry_inspection_photos_taken(count: number): string;
  readonly entry_inspection_your_notes: string;
  readonly entry_inspection_agent_label: string;
  readonly entry_inspection_uploading_photos: string;
  readonly entry_inspection_photo_uploads: string;
  readonly entry_inspection_no_uploads: string;
  readonly entry_inspection_upload_failed: string;
  readonly entry_inspection_uploading: string;
  readonly entry_inspection_queued: string;
  readonly entry_inspection_failed: string;
  readonly entry_inspection_your_image: string;
  readonly entry_inspection_only_one: string;
  readonly entry_inspection_signature_confirmation: string;
  readonly entry_inspection_confirm_signature: string;
  entry_inspection_tenant_signature(index: number, name: string): string;
  readonly entry_inspection_tap_to_sign: string;
  readonly entry_inspection_complete: string;
  readonly entry_inspection_send_title: string;
  readonly entry_inspection_send_message: string;
  readonly entry_inspection_send: string;
  readonly entry_inspection_edit_report: string;
  readonly entry_inspection_save: string;
  readonly entry_inspection_draw_here: string;
  readonly entry_inspection_rotate_landscape: string;
  readonly entry_inspection_rotate_portrait: string;
  readonly entry_inspection_undo: string;
  readonly entry_inspection_redo: string;
  readonly entry_inspection_clear: string;
  readonly entry_inspection_save_failed: string;
  readonly entry_inspection_sending: string;
  readonly entry_inspection_do_not_close: string;
  readonly entry_inspection_report_sent: string;
  readonly entry_inspection_sent_message: string;
  readonly entry_inspection_send_feedback: string;
}
