/**
 * The texts of the pages a user sees before signing in: sign-in, the app-status screens, the
 * developer options and the page shown when a page's code cannot be fetched. They load with the
 * first page; the rest of the app's texts come with the signed-in area. `localeName` is the
 * canonical language code the texts were made for.
 */
export interface CoreLocalizations {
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
  readonly app_disabled_title: string;
  readonly app_disabled_message: string;
  readonly app_deprecated_title: string;
  readonly app_deprecated_message: string;
  readonly app_deprecated_update_now: string;
  /** The button of the page shown where a page's code could not be fetched. */
  readonly page_load_retry: string;
}
