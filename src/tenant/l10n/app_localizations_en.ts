import type { AppLocalizations } from './app_localizations';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  constructor(readonly localeName: string = 'en') {}

  readonly app_title = 'Tenant - Havrel';
  text_input_length_help(count: number, max: number): string {
    return `${count} of ${max} characters`;
  }

  readonly login_button = 'Log In';
  readonly login_no_account = "Don't have an account?";
  readonly login_sign_up = 'Sign up';
  readonly login_privacy_policy = 'Privacy Policy';
  readonly login_failed_toast = 'Unable to login. Please try again later.';
  readonly login_troubleshooting_message =
    'Unable to login. If you continue to experience issues, check our troubleshooting guide.';
  readonly login_troubleshooting_view_guide = 'View guide';

  readonly dev_options_force_fenlow_setup = 'Force Fenlow setup to trigger';
  readonly dev_options_bank_verification = 'Bank verification';
  readonly dev_options_pay_to = 'Pay to';

  readonly timeline_action_required = 'Action Required';
  readonly timeline_up_next = 'Up Next';
  readonly timeline_past_activities = 'Past Activities';
  readonly timeline_no_activities = 'No activities';
  timeline_in_days(days: number): string {
    return `In ${days} days`;
  }
  readonly timeline_tomorrow = 'Tomorrow';
  readonly timeline_today = 'Today';
  timeline_overdue(days: number, daysText: string): string {
    return `${days === 1 ? '1 day' : `${daysText} days`} overdue`;
  }
  readonly timeline_badge_due_today = 'Due today';
  timeline_badge_in_days(days: number): string {
    return days === 1 ? 'In 1 day' : `In ${days} days`;
  }
  readonly timeline_badge_upcoming = 'Upcoming';
  timeline_date_and_address(date: string, address: string): string {
    return `${date} — ${address}`;
  }
  timeline_badge_overdue(days: number): string {
    return days === 1 ? '1 day overdue' : `${days} days overdue`;
  }

  readonly timeline_rent = 'Rent';
  timeline_period(from: string, to: string): string {
    return `${from} – ${to}`;
  }
  timeline_reference_number(number: string): string {
    return `Ref. no. ${number}`;
  }
  timeline_invoice(description: string): string {
    return `Invoice: ${description}`;
  }
  readonly timeline_due = 'Due';
  readonly timeline_paid = 'Paid';
  readonly timeline_outstanding = 'Outstanding';
  readonly timeline_verify_bank_account_to_pay =
    'Please verify your Fenlow bank account to pay this item';
  readonly timeline_pay_now = 'Pay Now';
  timeline_bond(amount: string): string {
    return `Bond — ${amount}`;
  }
  readonly timeline_pay_outside_app = 'Please organise payment outside of this application.';
  timeline_receipt(total: string): string {
    return `Receipt (${total})`;
  }
  readonly timeline_total = 'Total';
  readonly timeline_holding_deposit = 'Holding Deposit';
  readonly timeline_holding_deposit_instruction =
    'Only make a holding deposit if instructed by your Agent.';
  readonly timeline_make_a_payment = 'Make a Payment';
  readonly timeline_pay_to_update_details = 'Update Details';
  readonly timeline_pay_to_maybe_later = 'Maybe Later';
  readonly timeline_pay_to_resume_setup = 'Resume Setup';

  timeline_rent_increase(from: string, to: string, period: string): string {
    return `Rent increase from ${from} ${period} to ${to} ${period}`;
  }
  timeline_rent_unchanged(amount: string, period: string): string {
    return `Rent unchanged at ${amount} ${period}`;
  }
  timeline_rent_decrease(from: string, to: string, period: string): string {
    return `Rent decrease from ${from} ${period} to ${to} ${period}`;
  }
  readonly timeline_lease_agreement_ended = 'Lease Agreement Ended';
  readonly timeline_lease_agreement_end = 'Lease Agreement End';
  readonly timeline_moved_out = 'Moved Out';
  readonly timeline_moving_out = 'Moving Out';
  readonly timeline_document = 'Document';
}
