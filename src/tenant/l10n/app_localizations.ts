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
}
