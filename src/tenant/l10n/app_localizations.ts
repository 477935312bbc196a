/**
 * The texts of the app's own pages. Each language is one implementation; `localeName` is the
 * canonical language code it was made for.
 */
export interface AppLocalizations {
  readonly localeName: string;

  /** The app's title. */
  readonly app_title: string;
  /** The counter text of a text field with a length limit. */
  text_input_length_help(count: number, max: number): string;

  readonly login_button: string;
  readonly login_no_account: string;
  readonly login_sign_up: string;
  readonly login_privacy_policy: string;
  readonly login_failed_toast: string;
  readonly login_troubleshooting_message: string;
  readonly login_troubleshooting_view_guide: string;

  readonly dev_options_force_fenlow_setup: string;
  readonly dev_options_bank_verification: string;
  readonly dev_options_pay_to: string;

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
}
