/*
 * Holds the English wording as readonly instance fields, with one method for the text that depends
 * on numbers.
 */
import type { CoreLocalizations } from './core_localizations';

/** The English texts of the first page. */
export class CoreLocalizationsEn implements CoreLocalizations {
  /**
   * Only `localeName` follows the argument; the texts below stay English whatever code is passed,
   * and 'en' applies when none is.
   */
  constructor(readonly localeName: string = 'en') {}

  readonly app_title = 'Tenant - Havrel';
  text_input_length_help(count: number, max: number): string {
    // Both numbers go in as plain digits, with no grouping and no singular form: 12 and 500 give
    // "12 of 500 characters", 1 and 1 give "1 of 1 characters".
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
  readonly app_disabled_title = 'We are down for maintenance';
  readonly app_disabled_message = "Take a break and we'll be back shortly";
  readonly app_deprecated_title = 'App update required';
  readonly app_deprecated_message = 'This version of the app is no longer supported.';
  readonly app_deprecated_update_now = 'Update Now';
  readonly page_load_retry = 'Try Again';
}
