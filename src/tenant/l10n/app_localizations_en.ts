/*
 * Holds the English wording of the signed-in pages on top of the first page's texts inherited from
 * CoreLocalizationsEn. Constant texts are fields set when an instance is built, while texts with a
 * value in them are methods that place their arguments into a sentence. Callers format money and
 * dates beforehand, because the methods insert what they get unchanged. AppLocalizations derives
 * its keys from this class, so a key added, renamed or removed here changes the shape that another
 * language must match. Instances reach the app through the lookup given to
 * installAppLocalizations; until then the delegate loads the first page's texts alone.
 */
import { CoreLocalizationsEn } from './core_localizations_en';

/** The English texts: the app's text catalogue, which the other languages extend. */
export class AppLocalizationsEn extends CoreLocalizationsEn {
  /**
   * A readonly field with a literal initialiser has that literal as its type, here 'Action
   * Required' and not string. The Text helper in AppLocalizations widens it to string, which is
   * what lets another language hold different words under the same key.
   */
  readonly timeline_action_required = 'Action Required';
  readonly timeline_up_next = 'Up Next';
  readonly timeline_past_activities = 'Past Activities';
  readonly timeline_no_activities = 'No activities';
  /** The relative-day label of a coming item, 2 or more days ahead. */
  timeline_in_days(days: number): string {
    // The plural is fixed, so 3 gives "In 3 days" but 1 would give "In 1 days". A difference of
    // one day or none has to be sent to timeline_tomorrow or timeline_today before this method is
    // reached.
    return `In ${days} days`;
  }
  readonly timeline_tomorrow = 'Tomorrow';
  readonly timeline_today = 'Today';
  /** The label of an overdue item: "1 day" for one, else `daysText` (the count) and " days". */
  timeline_overdue(days: number, daysText: string): string {
    // `days` only chooses between singular and plural, and the printed count comes from
    // `daysText`. With 1200 and "1,200" the result is "1,200 days overdue"; with 1 the text
    // argument is ignored and the result is "1 day overdue". The two arguments must describe the
    // same count, since nothing here compares them.
    return `${days === 1 ? '1 day' : `${daysText} days`} overdue`;
  }
  /**
   * Day zero needs its own text because both counting badges would treat 0 as a plural and answer
   * "In 0 days" or "0 days overdue".
   */
  readonly timeline_badge_due_today = 'Due today';
  /** The due-date pill of an item 1 to 100 days ahead. */
  timeline_badge_in_days(days: number): string {
    // 1 gives "In 1 day" and 12 gives "In 12 days". The upper limit of 100 is not enforced here:
    // 250 would simply give "In 250 days", so the caller has to switch to timeline_badge_upcoming
    // by itself.
    return days === 1 ? 'In 1 day' : `In ${days} days`;
  }
  readonly timeline_badge_upcoming = 'Upcoming';
  /** The date line of a past item at an address. */
  timeline_date_and_address(date: string, address: string): string {
    // The separator is an em dash with a space on either side, and it is printed even when one of
    // the arguments is empty. The date arrives as finished text.
    return `${date} — ${address}`;
  }
  /** The due-date pill of an item `days` (1 or more) days overdue. */
  timeline_badge_overdue(days: number): string {
    // Takes a positive count of days past the due date: 4 gives "4 days overdue". A signed
    // difference has to be negated first, because -4 would print its minus sign. Unlike
    // timeline_overdue, it prints the number itself, without digit grouping.
    return days === 1 ? '1 day overdue' : `${days} days overdue`;
  }

  readonly timeline_rent = 'Rent';
  /** A rent period from its first to its last day. */
  timeline_period(from: string, to: string): string {
    // Joins the two days with a spaced en dash, the same form as payments_period_range. The two
    // methods are independent, so a change of separator has to be made in both for rent periods to
    // look alike. The order of the arguments is kept as given, with no check that `from` is the
    // earlier day.
    return `${from} – ${to}`;
  }
  /**
   * Adds the "Ref. no. " prefix, so the argument is the bare number. It is typed as a string,
   * which keeps leading zeros: "0042" gives "Ref. no. 0042".
   */
  timeline_reference_number(number: string): string {
    return `Ref. no. ${number}`;
  }
  /**
   * Gives the same text as payments_invoice for the same description. An empty description leaves
   * "Invoice: " with its trailing space, so a caller that may have none must supply a replacement
   * first.
   */
  timeline_invoice(description: string): string {
    return `Invoice: ${description}`;
  }
  readonly timeline_due = 'Due';
  readonly timeline_paid = 'Paid';
  readonly timeline_outstanding = 'Outstanding';
  readonly timeline_verify_bank_account_to_pay =
    'Please verify your Fenlow bank account to pay this item';
  readonly timeline_pay_now = 'Pay Now';
  /**
   * Expects an amount that already carries its currency sign: "$1,200.00" gives "Bond —
   * $1,200.00".
   */
  timeline_bond(amount: string): string {
    return `Bond — ${amount}`;
  }
  readonly timeline_pay_outside_app = 'Please organise payment outside of this application.';
  /**
   * The brackets are added here, so the total is passed without them: "$85.00" gives "Receipt
   * ($85.00)".
   */
  timeline_receipt(total: string): string {
    return `Receipt (${total})`;
  }
  readonly timeline_total = 'Total';
  readonly timeline_holding_deposit = 'Holding Deposit';
  readonly timeline_holding_deposit_instruction =
    'Only make a holding deposit if instructed by your Agent.';
  readonly timeline_make_a_payment = 'Make a Payment';
  /** The name the PayTo word mark is read by. */
  readonly timeline_pay_to = 'PayTo';
  readonly timeline_pay_to_update_details = 'Update Details';
  readonly timeline_pay_to_maybe_later = 'Maybe Later';
  readonly timeline_pay_to_resume_setup = 'Resume Setup';

  /**
   * `period` is printed twice, once after each amount, so both rents must be stated for the same
   * period. "$500", "$520" and "weekly" give "Rent increase from $500 weekly to $520 weekly". The
   * amounts are strings and are not compared; the caller decides between this text,
   * timeline_rent_unchanged and timeline_rent_decrease.
   */
  timeline_rent_increase(from: string, to: string, period: string): string {
    return `Rent increase from ${from} ${period} to ${to} ${period}`;
  }
  /**
   * Takes one amount because the old and the new rent are equal: "$500" and "weekly" give "Rent
   * unchanged at $500 weekly".
   */
  timeline_rent_unchanged(amount: string, period: string): string {
    return `Rent unchanged at ${amount} ${period}`;
  }
  /**
   * Keeps the old rent first, as timeline_rent_increase does, so the two can be called with the
   * same argument order: "$520", "$500" and "weekly" give "Rent decrease from $520 weekly to $500
   * weekly".
   */
  timeline_rent_decrease(from: string, to: string, period: string): string {
    return `Rent decrease from ${from} ${period} to ${to} ${period}`;
  }
  /**
   * The lease and moving texts come in pairs, one for a day that has passed ("Ended", "Moved Out")
   * and one for a day still to come ("End", "Moving Out"). No date is compared here, so the caller
   * has to pick the tense.
   */
  readonly timeline_lease_agreement_ended = 'Lease Agreement Ended';
  readonly timeline_lease_agreement_end = 'Lease Agreement End';
  readonly timeline_moved_out = 'Moved Out';
  readonly timeline_moving_out = 'Moving Out';
  readonly timeline_document = 'Document';

  readonly bank_verification_title = 'Verify your Fenlow bank account';
  /**
   * The $1.00 and the 1–2 business days are written into the sentence and recur in other bank
   * verification, bank account and setup texts. If either value changes, those texts have to be
   * changed with it, as no shared constant feeds them.
   */
  readonly bank_verification_debited =
    'A $1.00 debit has been made on your nominated bank account. This will appear on your bank statement within 1–2 business days.';
  /** The first line of the verify face when the debit's date is known ("d MMMM yy"). */
  bank_verification_debited_on(date: string): string {
    // The same two sentences as bank_verification_debited with " on " and the date put in after
    // the account, so the wording of both should be edited together. The date is inserted as
    // given; an empty one would leave "on ." in the text, which is why the undated version exists
    // as a separate field.
    return `A $1.00 debit has been made on your nominated bank account on ${date}. This will appear on your bank statement within 1–2 business days.`;
  }
  /**
   * Quotes the button label held in bank_verification_verify. The label is copied and not
   * inserted, so renaming the button without editing this sentence would send the member looking
   * for words that are not on the page.
   */
  readonly bank_verification_enter_reference =
    'Enter the DEFT reference shown on the transaction into the box below and click "Verify Bank Account".';
  readonly bank_verification_keep_safe =
    'We need to verify your bank account to keep everyone safe from fraud.';
  /**
   * The counterpart of bank_verification_enter_reference for a member with earlier payments. It
   * repeats the label of bank_verification_verify too, so both instructions depend on that field's
   * wording.
   */
  readonly bank_verification_enter_previous_reference =
    'Enter the DEFT reference from one of your previous Fenlow payments and tap "Verify Bank Account".';
  /**
   * The quoted label must stay equal to bank_verification_request_new_transaction. The apostrophe
   * in "you'd" is escaped because the string is in single quotes and already contains double ones.
   */
  readonly bank_verification_new_transaction_instruction =
    'If you\'d like to verify using a new transaction, tap "Request New Transaction" to make a $1.00 payment towards your rent. This will appear on your bank statement within 1–2 business days.';
  readonly bank_verification_request_new_transaction = 'Request New Transaction';
  readonly bank_verification_request_title = 'Request Verification Transaction';
  /**
   * The two newlines separate the paragraphs, so the element that shows this text has to preserve
   * line breaks; ordinary HTML whitespace handling would collapse them into a single space.
   */
  readonly bank_verification_request_message =
    'This will process a $1.00 payment towards your rent for the purpose of verifying your bank account. You will not be able to make any payments (including automatic payments) until verification has been completed.\n\nYou do not need to do this step if you already have an existing payment transaction.';
  readonly bank_verification_continue = 'Continue';
  readonly bank_verification_cancel = 'Cancel';
  readonly bank_verification_update_bank_account = 'Update Bank Account Details';
  readonly bank_verification_reference_label = 'DEFT Reference';
  /**
   * Eight digits long, which is the shortest length that bank_verification_reference_help allows.
   * It is a sample for the empty field, so it should keep to that range if the required length
   * ever changes.
   */
  readonly bank_verification_reference_hint = '12345678';
  /**
   * States the accepted length to the member but enforces nothing. The check on the field lives
   * with its caller and has to agree with these limits.
   */
  readonly bank_verification_reference_help = '8–10 digits required';
  readonly bank_verification_verify = 'Verify Bank Account';
  readonly bank_verification_still_processing =
    'The verification transaction is still being processed. Please try again later.';
  readonly bank_verification_incorrect_reference = 'Incorrect DEFT Reference. Please try again.';
  readonly bank_verification_unexpected_error =
    'An unexpected error occurred. Please try again later.';
  readonly bank_verification_examples_title = 'Examples of a Fenlow DEFT transaction';
  /**
   * The three samples end in the same eight-digit reference, so a member can see which part of a
   * statement line to copy whatever stands before it. Keep that reference identical across them
   * and within the length given in bank_verification_reference_help.
   */
  readonly bank_verification_example_direct_debit =
    'Direct Debit 077380 DEFT PAYMENTS DEFT 28901234';
  readonly bank_verification_example_mts = 'MTS DEFT PAYMENTS DEFT 28901234';
  readonly bank_verification_example_plain = 'DEFT PAYMENTS DEFT 28901234';
  readonly bank_verification_done = 'Done';
  readonly bank_verification_declined_title = 'Fenlow verification transaction declined';
  /**
   * Ends in a colon because the reasons follow as separate texts: no direct debit, insufficient
   * funds and wrong details. Each reason is a full sentence with its own full stop, so they can be
   * listed without added punctuation.
   */
  readonly bank_verification_declined_intro =
    'Your Fenlow payment has been declined by your bank. This may have happened because:';
  readonly bank_verification_declined_no_direct_debit =
    "Your bank account doesn't support direct debit.";
  readonly bank_verification_declined_insufficient_funds =
    'You have insufficient funds in your account.';
  readonly bank_verification_declined_wrong_details =
    'Your BSB and bank account number was entered incorrectly during setup.';
  readonly bank_verification_failed_title = 'Fenlow verification transaction failed';
  readonly bank_verification_failed_technical_issue =
    "There's been a technical issue processing the verification transaction.";
  readonly bank_verification_failed_not_debited = 'Your account has not been debited.';
  /**
   * Names the button of bank_verification_update_bank_account by its exact label; the two strings
   * have to change together.
   */
  readonly bank_verification_failed_request_new =
    'Please click "Update Bank Account Details" and follow the prompts to request a new transaction.';
  readonly bank_verification_too_many_title = 'Too many failed attempts';
  readonly bank_verification_too_many_attempts =
    'There have been too many failed attempts at entering the DEFT reference.';
  /**
   * Repeats the $1.00 amount and adds that it counts towards the rent.
   * bank_verification_expired_update_details makes the same promise in slightly different words,
   * so a change in how the amount is credited affects both.
   */
  readonly bank_verification_too_many_update_details =
    'Update your bank account details to request a new $1.00 verification transaction. This will be credited to your rent payment.';
  readonly bank_verification_expired_title = 'Fenlow verification expired';
  /**
   * The 30 days are plain wording and are not computed from anything. The period that actually
   * makes a verification expire is decided outside this class and must match.
   */
  readonly bank_verification_expired_not_completed =
    'Your bank account verification was not completed within the required 30 day timeframe.';
  readonly bank_verification_expired_update_details =
    'Try updating your bank account details to request a new $1.00 verification transaction. This will be credited to your rent payment.';
  readonly bank_verification_expired_use_after =
    'You will be able to use Fenlow once this step is completed.';
  readonly bank_verification_thanks = 'Thanks for verifying, Fenlow is now ready for use!';

  /** "Managed by " and the property manager's name. */
  tenancy_card_managed_by(name: string): string {
    // An empty name would leave "Managed by " with nothing after it, so the caller should have a
    // name before asking for this text.
    return `Managed by ${name}`;
  }
  readonly tenancy_card_open_property_info = 'Open property info';
  readonly tenancy_card_automatic_payment_settings = 'Automatic Payment Settings';
  readonly tenancy_card_setup = 'Setup';
  readonly tenancy_card_setup_automatic_payments = 'Setup automatic payments';
  readonly tenancy_card_open_automatic_payment_settings = 'Open automatic payment settings';
  /**
   * payment_settings_set_up_by_other_tenant holds the same sentence under its own key. Editing
   * only one of them would make the card and the settings page describe the same situation
   * differently.
   */
  readonly tenancy_card_other_tenant_set_up = 'Another tenant has set up automatic payments.';
  /**
   * The newline sets where the label breaks into two lines, as it does in the three action labels
   * that follow. It shows only if the element keeps line breaks. Code that compares or searches
   * these labels must expect a newline where a space might be assumed.
   */
  readonly tenancy_card_setup_payments = 'Setup\nPayments';
  readonly tenancy_card_make_a_payment = 'Make a\nPayment';
  readonly tenancy_card_request_maintenance = 'Request\nMaintenance';
  readonly tenancy_card_contact_agent = 'Contact\nAgent';
  readonly tenancy_card_more = 'More';
  /** The accessible name of an action or menu entry for the property at `address`. */
  tenancy_card_action_for(action: string, address: string): string {
    // Puts the action's text in as it is, so the address tells apart the same action on several
    // cards: "More" becomes "More for " and the address. A two-line label such as
    // tenancy_card_contact_agent would bring its newline along.
    return `${action} for ${address}`;
  }
  readonly tenancy_card_property_info = 'Property Info';
  readonly tenancy_card_agent_info = 'Agent Info';
  readonly tenancy_card_documents = 'Documents';
  readonly tenancy_card_move_out_past =
    'This tenancy move out date is in the past. You can still make a payment if needed.';
  readonly tenancy_card_account_closed_title = 'Tenancy Account Closed';
  /**
   * The company name opens the sentence, so it is printed in its own capitalisation and needs to
   * be non-empty for the sentence to have a subject.
   */
  tenancy_card_account_closed(companyName: string): string {
    return `${companyName} has archived and closed this tenancy account. This information remains available for your reference.`;
  }
  /**
   * The trailing space belongs to the text: the value is meant to follow directly, as in "Rent:
   * Manual". Trimming this or tenancy_card_invoices would join label and value.
   */
  readonly tenancy_card_rent = 'Rent: ';
  readonly tenancy_card_invoices = 'Invoices: ';
  /**
   * The three agreement words match payment_settings_manual, payment_settings_automatic and
   * payment_settings_custom_schedule. They are separate keys, so new wording for a payment mode
   * has to be entered in both groups to stay the same on the card and in the settings.
   */
  readonly tenancy_card_agreement_manual = 'Manual';
  readonly tenancy_card_agreement_automatic = 'Automatic';
  readonly tenancy_card_agreement_custom = 'Custom Schedule';

  readonly ownership_card_contact_agent = 'Contact Agent';
  readonly ownership_card_property_info = 'Property Info';
  readonly ownership_card_agent_info = 'Agent Info';
  readonly ownership_card_documents = 'Documents';
  readonly ownership_card_archived = 'Archived';
  /**
   * For the owner's statuses the key and the shown words often differ: `reported` reads "New",
   * `approved` reads "Assigning Tradie" and `assigned` reads "In Progress". Choose the field by
   * the status in its key, and do not infer a status from the words on the page.
   */
  readonly owner_job_status_pending = 'Pending';
  readonly owner_job_status_reported = 'New';
  readonly owner_job_status_quoted = 'Arranging Quotes';
  readonly owner_job_status_approved = 'Assigning Tradie';
  readonly owner_job_status_assigned = 'In Progress';
  readonly owner_job_status_finished = 'Finished';
  readonly owner_job_status_closed = 'Closed';
  /**
   * Shares its words with owner_job_status_cancelled, so a rejected and a cancelled job look the
   * same to the owner. Because of that, the shown text cannot be mapped back to one status.
   */
  readonly owner_job_status_rejected = 'Not Approved';
  readonly owner_job_status_completed = 'Completed';
  readonly owner_job_status_cancelled = 'Not Approved';
  readonly owner_activity_no_date = 'No Date';
  readonly owner_inspection_routine = 'Routine Inspection';
  readonly owner_inspection_entry = 'Entry Inspection';
  readonly owner_inspection_exit = 'Exit Inspection';
  /** "Reported " and the day the job was reported. */
  owner_job_reported(date: string): string {
    // Expects the day as finished text and prints it after one space. maintenance_reported_on
    // builds the same phrase for maintenance requests, so the two should keep the same wording.
    return `Reported ${date}`;
  }

  /** The job's display number after "#". */
  activity_job_number(displayNumber: string): string {
    // The "#" is added here, so "1042" gives "#1042" and a number that already had the sign would
    // show it twice.
    return `#${displayNumber}`;
  }
  readonly activity_completed_on = 'Completed on';
  readonly activity_description = 'Description';
  readonly activity_more_details = 'More details';
  readonly activity_tradie = 'Tradie';
  readonly activity_quotes = 'Quotes';
  readonly activity_bills = 'Bills';
  /**
   * Adds both "Ref. " and "#", unlike timeline_reference_number, which writes "Ref. no. ". The
   * argument is the bare reference: "77" gives "Ref. #77".
   */
  activity_quote_reference(reference: string): string {
    return `Ref. #${reference}`;
  }
  /**
   * Follows the same rule as activity_quote_reference: the sign comes from the text and the number
   * from the caller, so "15" gives "Bill #15".
   */
  activity_bill_number(number: string): string {
    return `Bill #${number}`;
  }
  readonly activity_assigned = 'Assigned';
  readonly activity_amount = 'Amount';
  readonly activity_arranging_quote = 'Arranging quote';
  readonly activity_attachment = 'Attachment:';
  /** "Created on " and the day a quote was made. */
  activity_created_on(date: string): string {
    // Adds no time and does no formatting, so the caller's date style decides how this line looks
    // next to the other dates of the activity.
    return `Created on ${date}`;
  }
  readonly activity_status = 'Status';
  readonly activity_reported_by = 'Reported by';
  readonly activity_due_date = 'Due date';
  readonly activity_reported_on = 'Reported on';
  /**
   * These job statuses use sentence case ("In progress"), while the owner_job_status_ texts use
   * title case ("In Progress"). They are not interchangeable, although several say the same thing,
   * and there are fewer of them.
   */
  readonly activity_job_status_new = 'New';
  readonly activity_job_status_arranging_quotes = 'Arranging quotes';
  readonly activity_job_status_assigning_tradie = 'Assigning tradie';
  readonly activity_job_status_in_progress = 'In progress';
  readonly activity_job_status_completed = 'Completed';
  readonly activity_inspection_routine = 'Routine inspection';
  readonly activity_inspection_entry = 'Entry inspection';
  readonly activity_inspection_exit = 'Exit inspection';
  readonly activity_inspection_open = 'Open inspection';
  readonly activity_general_comments = 'General comments';
  readonly activity_areas_of_note = 'Areas of note';
  readonly activity_documents = 'Documents';

  readonly property_tab_info = 'Info';
  readonly property_tab_agent = 'Agent';
  readonly property_tab_documents = 'Documents';

  /** The heading of a document list without documents. */
  readonly documents_empty_title = 'No documents available yet';
  /**
   * Shares the heading documents_empty_title with the owner's message below. Only this second
   * sentence depends on the role: tenants are told about invoices and receipts, owners about a
   * financial summary.
   */
  readonly documents_empty_tenant_message =
    'Your invoices, receipts and other documents will appear here.';
  readonly documents_empty_owner_message =
    'Your financial summary or other documents will appear here.';
  readonly property_paid_to = 'Paid to';
  readonly property_part_paid = 'Part paid';
  readonly property_deposit_held = 'Deposit held';
  readonly property_rent = 'Rent';
  /**
   * The three frequency words are in lower case because they read as part of a phrase after an
   * amount. They are adverbs, so they do not fit a sentence with "every"; schedule_week,
   * schedule_fortnight and schedule_month hold the nouns for that.
   */
  readonly property_weekly = 'weekly';
  readonly property_fortnightly = 'fortnightly';
  readonly property_monthly = 'monthly';
  readonly property_moved_in = 'Moved in';
  readonly property_moved_out = 'Moved out';
  readonly property_move_out = 'Move out';
  readonly property_lease_start_date = 'Lease start date';
  readonly property_lease_end_date = 'Lease end date';
  readonly property_bond_held = 'Bond held';
  readonly property_bank_reference = 'Bank reference';
  readonly property_payment_summary = 'Payment Summary';
  readonly property_pays = 'Pays';
  readonly property_paid_up_to = 'Paid up to';
  readonly property_details = 'Property details';
  readonly property_address = 'Address';
  readonly property_tenant = 'Tenant';
  readonly property_agreement_from = 'Agreement from';
  readonly property_agreement_to = 'Agreement to';
  readonly property_website = 'Website';
  readonly property_phone_number = 'Phone number';
  readonly property_email = 'Email';
  readonly property_copied_to_clipboard = 'Copied to clipboard';

  readonly profile_title = 'Profile';
  readonly profile_log_out = 'Log Out';
  readonly profile_payments = 'Payments';
  readonly profile_payment_settings = 'Payment Settings';
  readonly profile_payment_history = 'Payment History';
  readonly payment_history_title = 'Fenlow Payment History';
  readonly payment_history_empty_title = 'No Fenlow payments yet';
  readonly payment_history_empty_message = 'Payments made using Fenlow will appear here';
  readonly payment_history_rent = 'Rent';
  readonly payment_history_invoice = 'Invoice';
  readonly payment_history_deposit = 'Deposit';
  readonly payment_history_bond = 'Bond';
  readonly profile_general = 'General';
  readonly profile_terms_and_conditions = 'Terms and Conditions';
  readonly profile_help_me = 'Help Me';
  readonly profile_developer_options = 'Developer Options';
  readonly profile_delete_account_button = 'Delete my account';
  readonly profile_delete_account_title = 'Delete account';
  /** Names `profile_delete_account_phrase`, which the dialog sets in bold. */
  readonly profile_delete_account_instructions =
    'Please type delete me in the box below to delete your account.';
  /** What the member types to confirm the deletion. */
  readonly profile_delete_account_phrase = 'delete me';
  /**
   * Tells the member that the deletion is final. It stands apart from the instructions so that the
   * phrase to type can be styled without touching the warning.
   */
  readonly profile_delete_account_warning =
    'This action cannot be undone. This will permanently delete your client access.';
  readonly profile_delete_account_cancel = 'Cancel';
  readonly profile_delete_account_confirm = 'Delete';
  readonly profile_error_title = 'Whoops! We got an error.';
  readonly profile_error_ok = 'OK';
  /** A failed deletion as a developer reads it, with the error's text. */
  profile_delete_account_error_developer(error: string): string {
    // The error's text goes on its own line after the colon and is printed in full, which makes
    // this version suitable for developers alone. Other members get profile_delete_account_error,
    // which takes no argument and so cannot show such details.
    return `Error trying to delete your account:\n${error}`;
  }
  readonly profile_delete_account_error =
    'Network errors encountered. Check your connection or contact support if the problem persists';
  /** What follows the version for a developer on a server other than live. */
  profile_version_server(server: string): string {
    // Begins with a space because it is appended straight to the version: a server called
    // "staging" gives " on staging". Without that space the version and "on" would run together.
    return ` on ${server}`;
  }

  readonly main_profile_button = 'Profile';
  readonly main_getting_profile = 'Getting your profile...';
  readonly main_welcome = 'Hi, welcome to Havrel!';
  /** The greeting with the user's first name, which may be empty. */
  main_welcome_name(firstName: string): string {
    return `Hi ${firstName}, welcome to Havrel!`;
  }
  readonly main_no_account_details_title = "Whoops, couldn't get your account details!";
  readonly main_no_account_details_message =
    'Please check your network connection or contact support if the problem persists.';
  readonly main_no_properties_title = 'No linked properties were found';
  readonly main_no_properties_message = 'Please contact your Agent to link with your property';
  readonly main_missing_tenancy_title = "Sorry, you don't have access to the linked property";
  readonly main_missing_tenancy_message =
    'If you believe you should have access to this property please contact your agent';
  readonly main_missing_tenancy_ok = 'OK';
  readonly main_tab_home = 'Home';
  /** The button of a page whose code could not be loaded. */

  readonly main_tab_financials = 'Financials';
  readonly financials_tenant_history = 'Tenant History';
  readonly financials_fenlow_payments = 'Fenlow Payments';
  readonly financials_rent = 'Rent';
  readonly financials_invoice = 'Invoice';
  readonly financials_bond = 'Bond';
  readonly financials_deposit = 'Deposit';
  readonly financials_no_transactions_title = 'No transactions yet';
  readonly financials_no_transactions_message =
    'Rental payments receipted by your Agent will appear here.';
  readonly financials_save_report = 'Save report';
  readonly financials_report_network_error =
    'A network error occurred. Check your internet connection and try again.';
  readonly financials_report_unexpected_error =
    'An unexpected error occurred. Please try again later.';
  readonly financials_dashboard = 'Dashboard';
  readonly financials_statements = 'Statements';
  readonly financials_transactions = 'Transactions';
  readonly financials_current_balance = 'Current Balance';
  readonly financials_net_balance = 'Net Balance';
  readonly financials_opening_balance = 'Opening balance';
  readonly financials_money_in = 'Money in';
  readonly financials_money_out = 'Money out';
  readonly financials_uncleared_funds = 'Uncleared funds';
  readonly financials_bills_outstanding = 'Bills outstanding';
  readonly financials_insights = 'Insights';
  readonly financials_current_and_archived = 'Current & Archived Properties';
  readonly financials_last_6_months = 'Last 6 Months';
  readonly financials_last_12_months = 'Last 12 Months';
  readonly financials_income_vs_expenses = 'Income vs Expenses';
  readonly financials_expenses_breakdown = 'Expenses Breakdown';
  readonly financials_no_recent_transactions = 'No recent transactions';
  readonly financials_no_recent_expenses = 'No recent expenses';
  readonly financials_tap_to_view_all = 'Tap to View All';
  /**
   * This label and financials_expenses_label end in a colon without a space, unlike the statement
   * labels further down. The gap before the value has to come from the layout or the caller.
   */
  readonly financials_income_label = 'Income:';
  readonly financials_expenses_label = 'Expenses:';
  /**
   * The four statement labels here end in a space so that a number, date or amount can be appended
   * directly. The space is easy to lose in an edit or a translation, and the value would then
   * touch the word.
   */
  readonly financials_statement = 'Statement ';
  readonly financials_disbursed = 'Disbursed ';
  readonly financials_statement_income = 'Income ';
  readonly financials_statement_expense = 'Expense ';
  readonly financials_statements_empty_title = 'No documents available yet';
  readonly financials_statements_empty_message = 'Your statements will appear here.';
  readonly financials_transactions_empty_title = 'No transactions available yet';
  readonly financials_transactions_empty_message = 'Your transactions will appear here.';
  readonly financials_account_transactions = 'Account transactions';

  readonly scope_all_properties = 'All Properties';
  readonly scope_filter_by = 'Filter by...';
  readonly scope_archived = 'Archived';
  /**
   * The badge words are stored in capitals, so they appear that way without a style that
   * transforms the text. A translation has to supply capitals as well to keep the look.
   */
  readonly scope_badge_owner = 'OWNER';
  readonly scope_badge_tenant = 'TENANT';

  /** The invite dialog's role word: "tenant" for a tenant invite, else "owner". */
  invite_role_word(isTenant: boolean): string {
    return isTenant ? 'tenant' : 'owner';
  }
  /**
   * Speaks of "the above property", so the address has to be shown before this text in the dialog.
   * The role word should come from invite_role_word, as the article "the" is already in the
   * sentence.
   */
  invite_confirm_role(roleWord: string): string {
    return `Confirm you're the ${roleWord} of the above property so we can link this address to your account.`;
  }
  /**
   * Forms a pair with invite_no_role, and both must be given the same role word, or the two
   * choices would speak about different roles.
   */
  invite_yes_role(roleWord: string): string {
    return `Yes, I'm the ${roleWord} of this property`;
  }
  invite_no_role(roleWord: string): string {
    return `No, I'm not the ${roleWord} of this property`;
  }
  /**
   * The blank line between the consequence and the advice comes from the two newlines, so the
   * dialog has to render line breaks for the paragraphs to stay apart.
   */
  readonly invite_not_linked_warning =
    "Your account won't be linked to this address.\n\nTo change this in the future, you can contact your Agent.";
  readonly invite_confirm = 'Confirm';
  /**
   * Takes the place of the address in the invite dialog when the invite's `inviteReason` is
   * missing or empty. The host tests it with `||`, so an empty string leads here as well as
   * undefined.
   */
  readonly invite_no_address = 'Whoops! Unspecified rental property address';
  /**
   * Shown by the busy overlay while an answer is on its way, provided the state still has a
   * pending invite; otherwise the overlay gets an empty message.
   */
  readonly invite_adding_property = 'Adding Property...';
  /** After the invites were answered: how many properties were linked. */
  invite_properties_linked(count: number): string {
    // The host passes the length of `confirmedPropertyInvites` when the flow reaches `confirmed`.
    // 1 gives the sentence without a number, and 3 gives "3 properties are now linked to your
    // account." Every count other than 1, zero included, takes the plural branch.
    return count === 1
      ? 'Your property is now linked to your account.'
      : `${count} properties are now linked to your account.`;
  }

  readonly payments_make_payment = 'Make Payment';
  readonly payments_cancel_payment_title = 'Cancel payment?';
  readonly payments_cancel_payment_message =
    'If you exit, your payment will be cancelled and you will return to the home screen.';
  readonly payments_exit = 'Exit';
  readonly payments_continue_payment = 'Continue Payment';
  readonly payments_disabled = 'Whoops! Payments are currently disabled.';
  readonly payments_rent = 'Rent';
  readonly payments_original_amount_due = 'Original amount due';
  readonly payments_amount_paid = 'Amount paid';
  readonly payments_due_date = 'Due date';
  readonly payments_period = 'Period';
  /** A rent period: its first day, " – " and its last day. */
  payments_period_range(from: string, to: string): string {
    // Takes both days as finished text and does not put them in order, so the first day has to be
    // passed first.
    return `${from} – ${to}`;
  }
  readonly payments_ref_no = 'Ref. no.';
  /** "Invoice: " and the invoice's description. */
  payments_invoice(description: string): string {
    // The description is appended unchanged, so its length is not limited here; a layout with
    // little room has to shorten or wrap it.
    return `Invoice: ${description}`;
  }
  readonly payments_pay_in_full = 'Pay in full';
  /**
   * Ends in the currency sign because the typed amount comes right after it. An amount that is
   * already formatted with "$" would show the sign twice.
   */
  readonly payments_pay_amount = 'Pay $';
  /** The name of a line's amount field: "Amount to pay for " and the line's name. */
  payments_amount_to_pay_for(line: string): string {
    // Each line of the payment has its own amount field, and the line's name keeps them apart for
    // assistive technology. For "Rent" the field is called "Amount to pay for Rent".
    return `Amount to pay for ${line}`;
  }
  readonly payments_invalid_amount = 'Enter a valid dollar amount';
  /**
   * The limit is the line's outstanding amount, passed as formatted text: "$120.00" gives "Amount
   * cannot be more than $120.00". An amount equal to the limit is allowed by this wording, so the
   * check behind it should reject larger ones only.
   */
  payments_amount_too_high(outstanding: string): string {
    return `Amount cannot be more than ${outstanding}`;
  }
  readonly payments_holding_deposit = 'Holding Deposit';
  readonly payments_holding_deposit_note =
    'Only make a holding deposit if instructed by your Agent';
  readonly payments_add_holding_deposit = 'Add Holding Deposit';
  readonly payments_payment_summary = 'Payment Summary';
  readonly payments_total = 'Total';
  /**
   * Both limits are literal text. They apply to the total and not to a single line, and they have
   * to match the values that the payment check uses.
   */
  readonly payments_total_bounds =
    'Your total payment amount should be between $1.00 and $10,000.00';
  readonly payments_review_payment = 'Review Payment';
  /** The accessible name of a summary row's remove button. */
  payments_remove(label: string): string {
    // Several rows can have a remove button, and the row's label is what tells them apart: "Rent"
    // gives "Remove Rent".
    return `Remove ${label}`;
  }
  readonly payments_cancel = 'Cancel';
  readonly payments_no_bills_title = 'No bills to pay! Woo hoo!';
  readonly payments_no_bills_message = "You currently don't have any outstanding bills.";
  readonly payments_rent_automatic = 'Rent is set to be paid automatically';
  /**
   * Used when the schedule belongs to another tenant's account. The custom schedule and invoice
   * notices have the same pair of texts, so the caller has two choices to make: the kind of
   * schedule and whose account it is.
   */
  readonly payments_rent_automatic_other_tenant =
    'Rent is set to be paid automatically via another tenant account';
  readonly payments_rent_automatic_message =
    'If you manually pay off a due rent period, the automatic payment will be skipped.';
  readonly payments_rent_custom = 'Custom Schedule for rent is enabled';
  readonly payments_rent_custom_other_tenant =
    'Custom Schedule for rent is enabled via another tenant account';
  /** The fixed amount, how often (weekly, fortnightly, monthly) and from when to when. */
  payments_rent_custom_message(
    amount: string,
    frequency: 'weekly' | 'fortnightly' | 'monthly',
    start: string,
    end: string,
  ): string {
    // The sentence needs a noun after "every", so the frequency is translated first: "fortnightly"
    // becomes "fortnight". The union type limits the argument to the three keys of this table. A
    // new frequency must be added to both, because a key without an entry would print "undefined".
    const every = { weekly: 'week', fortnightly: 'fortnight', monthly: 'month' }[frequency];
    // For "$450.00" and "weekly" the sentence starts "$450.00 will be debited towards rent every
    // week from" and then names the two days. Both dates are required here, whereas
    // schedule_detail_fixed can leave out the end.
    return `${amount} will be debited towards rent every ${every} from ${start} to ${end}.`;
  }
  readonly payments_invoices_automatic = 'Invoices are set to be paid automatically';
  readonly payments_invoices_automatic_other_tenant =
    'Invoices are set to be paid automatically via another tenant account';
  readonly payments_invoices_automatic_message =
    'If you manually pay off a due invoice, the automatic payment will be skipped.';
  /** The notice of an earlier payment of that total whose outcome is unknown. */
  payments_unconfirmed_notice(total: string): string {
    // Refers to the tab by the label in main_tab_financials, as payments_not_confirmed_message and
    // payments_processing do. Renaming the tab means editing these sentences as well. The total
    // lets the member recognise the payment in the history.
    return `We couldn't confirm your last payment of ${total}. Check your payment history in your 'Financials' tab before paying again.`;
  }
  readonly payments_submitting = 'Submitting your payment...';
  readonly payments_payment_from = 'Payment From';
  readonly payments_payments = 'Payments';
  readonly payments_pay_now = 'Pay Now';
  readonly payments_edit_payment = 'Edit Payment';
  /** The direct-debit authority's first sentence, with the deployment's names. */
  payments_debit_authority(
    sponsor: string,
    userId: string,
    operator: string,
    section: string,
  ): string {
    // Stops in the middle of a sentence, after "section", the number and "of the ", with a
    // trailing space. payments_disclosure_statement completes it and payments_debit_authority_end
    // closes it, so the three pieces only read correctly in that order. Keeping the name apart
    // allows it to be shown as a link.
    return `By submitting this request, you authorise ${sponsor} (User ID ${userId}) to debit the bank account shown above on behalf of ${operator}, for the amounts and at the frequency specified, under the direct debit request and service agreement in section ${section} of the `;
  }
  /**
   * Has no full stop because it stands inside the debit authority's sentence, where the next piece
   * brings the stop. confirmation_pds_link holds the same name with the stop included, so the two
   * cannot be swapped.
   */
  readonly payments_disclosure_statement = 'Fenlow Product Disclosure Statement';
  /**
   * Opens with the full stop that ends the sentence begun by payments_debit_authority. It must
   * therefore follow the statement's name directly, without a space or line break between them.
   */
  readonly payments_debit_authority_end =
    ".  This authorisation continues until you edit this payment schedule from 'Payment Settings' in the main menu.\n\nPlease note that your payment may take up to 3 business days to clear.";
  readonly payments_error_title = 'An error has occurred';
  readonly payments_error_message =
    'We are unable to process your payment. Please try again later.';
  readonly payments_ok = 'OK';
  readonly payments_not_confirmed_title = 'Payment not confirmed';
  /**
   * Worded for an unknown outcome and not for a failure: it asks the member to check before trying
   * again, because a second attempt could pay twice. payments_error_message is the text for a
   * payment that could not be processed, and using it here would invite a repeat.
   */
  readonly payments_not_confirmed_message =
    "We couldn't confirm whether your payment went through. Please check your payment history in your 'Financials' tab before trying again.";
  /** The review's notice of charges paid (here or in another tab) after they were read. */
  readonly payments_already_paid_title = 'Already paid';
  /**
   * Explains that nothing was sent this time and points to editing as the way on. It has to stay
   * distinct from an error, since the charge has in fact been paid.
   */
  readonly payments_already_paid_message =
    'This payment was just made, perhaps in another tab, so nothing was sent again. Edit the payment to see what is still outstanding.';
  /** Shown in place of the amount of a charge that was just paid. */
  readonly payments_paid = 'Paid';
  readonly payments_thank_you = 'Thank You!';
  /** The thank-you text with the amount paid. */
  payments_processing(amount: string): string {
    // Says "processing" and not "paid", because payments_clearing_note allows for up to 3 business
    // days before the money clears. The amount is the formatted sum, for example "$450.00".
    return `Your payment for ${amount} is processing. You can find past payments in your 'Financials' tab.`;
  }
  readonly payments_did_you_know = 'Did You Know?';
  /**
   * The name in double quotes is what the member should look for on a bank statement. It also
   * occurs in the sample lines of bank_verification_examples_title, so the two explanations have
   * to agree.
   */
  readonly payments_clearing_note =
    'Your payment may take up to 3 business days to clear. If you would like to check your bank account, please wait a few days.\n\nPlease note, it will show up on your bank statement as "DEFT PAYMENTS"';
  readonly payments_account_name = 'Account name';
  readonly payments_bsb = 'BSB';
  readonly payments_account_number = 'Account number';
  readonly payments_copied = 'Copied to clipboard';
  /** The name of the button that copies the account name shown on it. */
  payments_copy_account_name(name: string): string {
    // Contains the name as well as the action, so the visible text of the button is also part of
    // its accessible name. Someone using voice control can then say what they see.
    return `Copy the account name, ${name}`;
  }
  readonly bank_account_update_title = 'Update';
  readonly bank_account_linked = 'Linked Bank Account';
  readonly bank_account_link_australian = 'Link your Australian Bank Account';
  readonly bank_account_signatory_intro =
    'Please enter a bank account you are a legal signatory to. Your payments will be debited from this account.';
  readonly bank_account_update_intro =
    'Enter new details to update the bank account that you are a legal signatory to:';
  readonly bank_account_type_note_title =
    'Enter the details for your everyday transaction bank account';
  readonly bank_account_type_note_message =
    'Note that some types of bank accounts, such as high interest savers, don’t support direct debit. Please check with your financial institution.';
  readonly bank_account_name_required = 'Account name is a required field';
  /**
   * The limit of 100 is part of the text here, while billing_details_too_long receives its limit
   * as an argument. If the allowed length of the account name changes, this sentence does not
   * follow by itself.
   */
  readonly bank_account_name_too_long = "Account name can't be longer than 100 characters";
  readonly bank_account_name_special_characters = "Account name can't contain special characters";
  readonly bank_account_bsb_required = 'BSB is a required field';
  /**
   * Speaks of digits, so a separator typed between them has to be removed before the length is
   * checked, or the message would contradict what the member entered.
   */
  readonly bank_account_bsb_invalid = 'BSB number must be 6 digits';
  readonly bank_account_number_required = 'Account number is a required field';
  /**
   * Both ends of the range are included: 4 digits and 9 digits are valid by this wording, 3 and 10
   * are not.
   */
  readonly bank_account_number_invalid = 'Account number must be 4 to 9 digits';
  readonly bank_account_active_automatic_payments =
    "Updating your bank account details will pause all automatic payments while your new details are being verified. Once verified, you'll be prompted to turn automatic payments back on.";
  readonly bank_account_pending_title =
    'Your bank account cannot be edited while verification is incomplete';
  readonly bank_account_pending_message =
    'If you require assistance, visit our support centre for useful guides and more.';
  /**
   * Names the button by the label in bank_account_update. bank_account_declined_4 carries the same
   * instruction with curly quotes, so a search for one spelling will not find the other.
   */
  readonly bank_account_ongoing_verification =
    'Re-enter your bank account details and click "Update" to request another $1.00 verification transaction.';
  /**
   * Introduces four numbered texts, bank_account_declined_1 to bank_account_declined_4. They run
   * from checking the account to requesting a new transaction, so their numbers give the order in
   * which to show them.
   */
  readonly bank_account_declined_title =
    'Your Fenlow payment has been declined by your bank. Please check the following before making another payment:';
  readonly bank_account_declined_1 =
    'Your bank account supports direct debits (check with your financial institution).';
  readonly bank_account_declined_2 = 'You have sufficient funds in your account.';
  readonly bank_account_declined_3 =
    'In case of a typo, try updating your BSB and bank account number in Bank Account settings.';
  readonly bank_account_declined_4 =
    'Re-enter your bank account details and click “Update” to request another $1.00 verification transaction.';
  readonly bank_account_update = 'Update';
  readonly bank_account_cancel = 'Cancel';
  readonly bank_account_disable_title = 'Automatic payments will be disabled';
  readonly bank_account_disable_message =
    'Your upcoming scheduled payments will be stopped while your new bank account is being verified. Auto payments can be re-enabled after verification.';
  readonly bank_account_continue = 'Continue';
  readonly bank_account_error_title = 'An error has occurred';
  readonly bank_account_unknown_error_title = 'An unknown error has occurred';
  readonly bank_account_unknown_error_message =
    'We are unable to process your request at the moment. Please try again later.';
  readonly bank_account_ok = 'OK';
  /**
   * Ends in a space because confirmation_pds_link follows in the same sentence.
   * billing_details_confirmation and fenlow_setup_payto_debit_confirmation end the same way, and
   * each needs the link text after it to be complete.
   */
  readonly bank_account_debit_confirmation =
    'I confirm that I am authorised to submit direct debit instructions for this bank account and that I have read and agree to the ';
  /**
   * The full stop is part of the link text, since this link ends the confirmation sentence. Adding
   * another one after it would double the stop.
   */
  readonly confirmation_pds_link = 'Fenlow Product Disclosure Statement.';
  readonly confirmation_pds_error = 'Please confirm your acceptance of the Fenlow PDS';
  /**
   * Consent to the verification debit, which has its own error text in
   * confirmation_withdrawal_error. The amount must equal the one announced in the bank
   * verification texts, because this is the sum the member agrees to.
   */
  readonly confirmation_withdrawal =
    'I agree to $1.00 being deducted immediately for the purpose of verifying my account. The amount will be credited to my rent payment.';
  readonly confirmation_withdrawal_error =
    'Please confirm acceptance for verifying your bank account';
  readonly confirmation_required = 'Please confirm acceptance';
  readonly cancel_update_title = 'Cancel update?';
  readonly cancel_update_message =
    "If you exit, your settings won't be saved and you will return to the Payment Settings screen.";
  readonly cancel_update_exit = 'Exit';
  readonly cancel_update_continue = 'Continue Update';
  readonly billing_details_heading = 'Billing Details';
  readonly billing_details_update_title = 'Update';
  readonly billing_details_first_name = 'First name';
  readonly billing_details_last_name = 'Last name';
  readonly billing_details_dob = 'Date of birth';
  readonly billing_details_dob_hint = 'DD/MM/YYYY';
  readonly billing_details_choose_date = 'Choose a date';
  readonly billing_details_mobile = 'Mobile number';
  /**
   * One message covers two separate failures, a date in the wrong form and a member under 18, so
   * it names both conditions. The form is the one shown by billing_details_dob_hint, and the two
   * have to change together.
   */
  readonly billing_details_dob_invalid =
    'Must be of the form DD/MM/YYYY and you must be 18 years or older';
  readonly billing_details_mobile_invalid = 'Enter a valid 10 digit mobile number';
  /** "<field> is a required field". */
  billing_details_required(field: string): string {
    // The field's label starts the sentence, so it is passed as displayed:
    // billing_details_first_name gives "First name is a required field".
    return `${field} is a required field`;
  }
  /** "<field> can't be longer than <max> characters". */
  billing_details_too_long(field: string, max: number): string {
    // Takes the limit from the caller, so the message can use the same value as the check: "Last
    // name" and 50 give "Last name can't be longer than 50 characters". The wording is always
    // plural, and a length equal to `max` is still allowed.
    return `${field} can't be longer than ${max} characters`;
  }
  /** "<field> can't contain special characters". */
  billing_details_special_characters(field: string): string {
    // Does not say which characters are refused, so the rule can differ between fields without a
    // change of text. The label again comes first, as in billing_details_required.
    return `${field} can't contain special characters`;
  }
  readonly billing_details_picker_cancel = 'Cancel';
  readonly billing_details_picker_done = 'Done';
  readonly billing_details_confirmation =
    'I confirm that my details are correct and that I have read and agreed to the ';
  readonly billing_details_update = 'Update';
  readonly billing_details_cancel = 'Cancel';
  readonly billing_details_error_title = 'An error has occurred';
  readonly billing_details_unknown_error_title = 'An unknown error has occurred';
  readonly billing_details_unknown_error_message =
    'We are unable to process your request at the moment. Please try again later.';
  readonly billing_details_ok = 'OK';
  readonly fenlow_setup_title = 'Setup Fenlow';
  readonly fenlow_setup_step_payment_details = 'Payment Details';
  readonly fenlow_setup_step_connect_bank_account = 'Connect Bank Account';
  readonly fenlow_setup_step_automatic_payments = 'Automatic Payments';
  readonly fenlow_setup_no_details_yet = "We don't have your payment details yet...";
  /**
   * Speaks of submitting payments, where bank_account_debit_confirmation speaks of direct debit
   * instructions. The caller must choose by payment method, because the member confirms a
   * different authority in each case.
   */
  readonly fenlow_setup_payto_debit_confirmation =
    'I confirm that I am authorised to submit payments using this bank account and that I have read and agree to the ';
  readonly fenlow_setup_confirm_payment_details = 'Confirm Payment Details';
  readonly fenlow_setup_validate_bank_account = 'Validate Bank Account';
  readonly fenlow_setup_payto_supported = 'Good news! Your bank account supports Fast Payments';
  readonly fenlow_setup_payto_processing = 'Payments will be processed within 1-3 minutes.';
  readonly fenlow_setup_bank_account = 'Bank Account';
  readonly fenlow_setup_account_name = 'Account name';
  readonly fenlow_setup_bsb = 'BSB';
  readonly fenlow_setup_account_number = 'Account number';
  readonly fenlow_setup_agency = 'Agency';
  /**
   * Describes the slower of the two processing times; fenlow_setup_payto_processing promises
   * minutes. Showing the wrong one would mislead the member about when a payment arrives.
   */
  readonly fenlow_setup_deft_processing =
    'Payments will be processed by Direct Debit and may take 1-2 business days.';
  readonly fenlow_setup_deft_note =
    'Note that some types of bank accounts, such as high interest savers, don’t support direct debit. Please check with your financial institution.';
  readonly fenlow_setup_verification_title = 'Bank Account Verification';
  readonly fenlow_setup_verification_heading = 'We need to verify your bank account';
  /**
   * Starts with the same two sentences as bank_verification_debited and then adds a paragraph
   * about coming back later. The shared part is a copy, so it has to be edited in both places.
   */
  readonly fenlow_setup_verification_message =
    'A $1.00 debit has been made on your nominated bank account. This will appear on your bank statement within 1–2 business days.\n\nOnce you see this transaction, you’ll need to come back and follow the prompts to complete the Fenlow onboarding process.';
  readonly fenlow_setup_return_to_settings = 'Return to Settings';
  readonly fenlow_setup_return_to_home = 'Return to Home';
  readonly fenlow_setup_cancel_setup_title = 'Cancel setup?';
  /**
   * The ending names the page the member returns to, and fenlow_setup_cancel_setup_to_home is the
   * version for the home screen. The choice has to follow the route by which the setup was opened.
   */
  readonly fenlow_setup_cancel_setup_to_settings =
    "If you exit, your settings won't be saved and you will return to the Payment Settings screen.";
  readonly fenlow_setup_cancel_setup_to_home =
    "If you exit, your settings won't be saved and you will return to the home screen.";
  readonly fenlow_setup_cancel_auto_pay_title = 'Cancel automatic payment setup?';
  readonly fenlow_setup_cancel_auto_pay_message =
    'Automatic payments can be enabled from Payment Settings at any time.';
  readonly fenlow_setup_exit = 'Exit';
  readonly fenlow_setup_continue_setup = 'Continue Setup';
  readonly fenlow_setup_error_title = 'An error has occurred';
  readonly fenlow_setup_unknown_error_title = 'An unknown error has occurred';
  readonly fenlow_setup_unknown_error_message =
    'We are unable to process your request at the moment. Please try again later.';
  readonly fenlow_setup_payto_status_error =
    'An unexpected error occurred. Please try again later.';
  readonly fenlow_setup_connecting_title = 'Connecting bank account';
  readonly fenlow_setup_connecting_heading = 'How to connect Fenlow with your bank account';
  readonly fenlow_setup_connecting_step_1 =
    'You should have received a notification or alert from your bank app or website that you have a new PayTo agreement';
  readonly fenlow_setup_connecting_step_2 =
    'Accept the agreement in your banking app or website as soon as possible';
  /**
   * The third of three steps, and the one that depends on a label: the quoted words must equal
   * fenlow_setup_refresh_status. The steps carry no numbers in their text, so the page has to
   * supply the numbering and keep the order.
   */
  readonly fenlow_setup_connecting_step_3 =
    'Return to Havrel app and click “Refresh Status” below to sync with your bank account';
  readonly fenlow_setup_checking_status = 'Checking agreement status with your bank…';
  readonly fenlow_setup_cancel_request = 'Cancel Request';
  readonly fenlow_setup_refresh_status = 'Refresh Status';
  readonly fenlow_setup_cancel_request_title = 'Are you sure you want to cancel?';
  readonly fenlow_setup_cancel_request_message =
    'If you cancel this request you will need to set up a new PayTo Agreement.';
  readonly fenlow_setup_declined_title = 'Bank account connection failed';
  readonly fenlow_setup_declined_heading =
    'Unfortunately we couldn’t connect with your bank account';
  readonly fenlow_setup_declined_message =
    'We’ve detected there was an issue with creating your PayTo Agreement or the request has expired. Please enter your bank account details again or try another bank account.';
  readonly fenlow_setup_close = 'Close';
  readonly fenlow_setup_update_details = 'Update Details';
  readonly fenlow_setup_auto_pay_heading = 'Enable automatic payments';
  readonly fenlow_setup_auto_pay_message =
    'Remove the hassle of remembering to pay your rent and invoices by letting Fenlow handle it for you.';
  readonly fenlow_setup_auto_pay_small_print =
    'Payments made on Fenlow are performed by direct debit. Please confirm with your financial institution that direct debits are allowed on your account, as some bank accounts do not allow direct debits (including many high interest savings accounts). By saving these bank details on Fenlow you confirm that you are the account owner, or that you are authorised by the account owner(s) to nominate their account in this way (including joint accounts).';
  readonly fenlow_setup_maybe_later = 'Maybe Later';
  readonly fenlow_setup_enable_now = 'Enable Now';
  readonly fenlow_setup_payment_schedule = 'Payment Schedule';
  readonly fenlow_setup_change_schedule = 'Change Schedule';
  readonly fenlow_setup_confirm = 'Confirm';
  readonly fenlow_setup_dont_save = "Don't Save";
  readonly fenlow_setup_save_schedule = 'Save Schedule';
  readonly fenlow_setup_all_set = 'You’re all set!';
  readonly fenlow_setup_other_tenant_pays =
    'Another tenant in your tenancy has already setup automatic payments.';
  /**
   * Explains what to do after fenlow_setup_other_tenant_pays: the other account's automatic
   * payments must be disabled first, so this text is not an offer to take over the schedule at
   * once.
   */
  readonly fenlow_setup_disable_other_first =
    'If you’d like to setup your own payment schedule, you will need to disable automatic payments in the other tenant account first via Payment Settings.';
  readonly fenlow_setup_finish_setup = 'Finish Setup';
  readonly billing_address_select = 'Select billing address';
  readonly billing_address_current = 'Current billing address';
  readonly billing_address_change = 'Change billing address';
  readonly billing_address_different = 'Use a different address';
  readonly billing_address_enter_full = 'Please enter your full address here';
  readonly billing_address_enter_manually = "Can't find your address? Enter it manually.";
  readonly billing_address_back_to_search = 'Back to Search Address';
  readonly billing_address_required = 'Address is a required field';
  readonly billing_address_incomplete =
    'Address must include a number, street name, suburb and postcode';
  /**
   * The accepted states are spelled out in the message. The check that leads to it has to use the
   * same list, or an address could be refused although its state is named here.
   */
  readonly billing_address_state_outside =
    'Address must be in ACT, NSW, NT, QLD, SA, TAS, VIC or WA';
  readonly billing_address_not_australian = 'Address must be an Australian address';
  readonly billing_address_unit = 'Unit number';
  readonly billing_address_street_number = 'Street number';
  readonly billing_address_street_name = 'Street name';
  readonly billing_address_suburb = 'Suburb';
  readonly billing_address_state = 'State';
  readonly billing_address_postcode = 'Post code';
  readonly billing_address_postcode_invalid = 'Postcode must be 4 digits';
  readonly search_address_hint = 'Search address';
  readonly search_address_clear = 'Clear address';
  readonly search_address_no_results = 'No places match your search!';
  /**
   * The status is inserted as received, without translation, so the end of the message stays
   * technical in whatever language the page is shown.
   */
  search_address_search_error(status: string): string {
    return `Google places search error: ${status}`;
  }
  readonly search_address_unavailable = 'Address search is unavailable';
  readonly search_address_attribution = 'Powered by Google';
  // Payment schedules, payment settings and payment methods.
  readonly schedule_heading = 'Schedule';
  readonly schedule_select_payment_method =
    'Select a payment method to add a payment schedule for this property';
  readonly schedule_rent = 'Rent';
  readonly schedule_invoices = 'Invoices';
  readonly schedule_manual_payments =
    'You will need to make manual payments via the Havrel tenant app, website or by external payment methods';
  readonly schedule_automatic = 'Automatic';
  readonly schedule_customised = 'Customised';
  /** `days` with "business day" or "business days" after it, as the plural rule says. */
  schedule_business_days(days: number, one: boolean): string {
    // The caller decides the plural through `one`, and `days` is only printed: 1 with true gives
    // "1 business day", 3 with false gives "3 business days". The result is a phrase meant for
    // schedule_percentage_info and schedule_fixed_info.
    return `${days} ${one ? 'business day' : 'business days'}`;
  }
  /**
   * Expects the whole phrase from schedule_business_days and not a number. "3 business days" gives
   * "the total amount due 3 business days before the due date", whereas a bare "3" would leave out
   * the unit.
   */
  schedule_percentage_info(businessDays: string): string {
    return `Your nominated bank account will be debited the total amount due ${businessDays} before the due date`;
  }
  /**
   * Uses the same kind of phrase as schedule_percentage_info but with another meaning: here it is
   * the longest processing time, from which the member chooses an earlier start, and not the day
   * on which the debit takes place.
   */
  schedule_fixed_info(businessDays: string): string {
    return `Direct Debit payments can take up to ${businessDays} to process. To ensure your rent is paid on time, you can set your schedule to run earlier than your rent due date.`;
  }
  readonly schedule_amount = '$ Amount';
  readonly schedule_pay_every = 'Pay every';
  readonly schedule_starting_on = 'Starting on';
  readonly schedule_ending_on = 'Ending on';
  readonly schedule_date_hint = 'DD/MM/YYYY';
  /**
   * The 3 days are repeated in schedule_start_too_early, and both must match the rule that the
   * date check applies. The quoted button uses the wording of timeline_make_a_payment.
   */
  readonly schedule_start_tooltip =
    'The earliest you can start a custom schedule is 3 days from today. If you require an immediate payment, tap on ‘Make a Payment’ on the main page.';
  readonly schedule_open_date_picker = 'Choose a date';
  readonly schedule_invalid_date = 'Invalid date format';
  readonly schedule_start_too_early = 'Starting on date must be at least 3 days from today';
  /**
   * "After" excludes the same day, so a schedule that starts and ends on one date falls under this
   * message.
   */
  readonly schedule_end_before_start = 'Ending on date must be after the Starting on date';
  readonly schedule_invalid_amount = 'Enter a valid dollar amount';
  /**
   * The range is open at the top: by this wording $1 is accepted and $10,000 is not.
   * payments_total_bounds describes a different limit for a single payment, so the two texts
   * should not be merged.
   */
  readonly schedule_amount_range = 'Amount must be greater or equal to $1 and less than $10,000';
  /**
   * The nouns week, fortnight and month fit after "every", which is how schedule_detail_fixed uses
   * its `frequency`. Passing "weekly" there would give "every weekly".
   */
  readonly schedule_week = 'week';
  readonly schedule_fortnight = 'fortnight';
  readonly schedule_month = 'month';
  readonly schedule_picker_cancel = 'Cancel';
  readonly schedule_picker_done = 'Done';
  readonly schedule_payment_method = 'Payment Method';
  readonly schedule_no_payment_method = 'No payment method selected';
  readonly schedule_select_method_button = 'Select Payment Method';
  readonly schedule_change_method_button = 'Change Payment Method';
  /**
   * The number of days is fixed in this sentence, while schedule_percentage_info builds the same
   * statement from an argument. With "3 business days" the two read alike; with another count they
   * would differ.
   */
  readonly schedule_detail_percentage =
    'Your nominated bank account will be debited the total amount due 3 business days before the due date';
  /** A fixed agreement's sentence; `end` only when the agreement has an end date. */
  schedule_detail_fixed(amount: string, frequency: string, start: string, end?: string): string {
    // Tests for undefined and not for emptiness, so an empty string would still add " to " at the
    // end. Leave the argument out when the agreement has no end date.
    const until = end === undefined ? '' : ` to ${end}`;
    // The optional ending already starts with its own space, so nothing separates it from the
    // start date here. "$450.00" and "week" with no end give a sentence that stops right after the
    // start date, without a full stop.
    return `Your nominated bank account will be debited ${amount} every ${frequency} from ${start}${until}`;
  }
  readonly schedule_page_title = 'Payment Schedule';
  readonly schedule_update = 'Update';
  readonly schedule_cancel = 'Cancel';
  readonly schedule_update_settings = 'Update Settings';
  readonly schedule_error_title = 'Error updating your schedule details';
  readonly schedule_error_ok = 'OK';
  readonly payment_settings_title = 'Payment Settings';
  readonly payment_settings_schedules = 'Payment Schedules';
  /**
   * Takes two payment modes in words: payment_settings_manual and payment_settings_automatic give
   * "Rent (Manual), Invoice (Automatic)". The rent comes first, and swapping the arguments would
   * go unnoticed because both are strings.
   */
  payment_settings_schedule_summary(rent: string, invoice: string): string {
    return `Rent (${rent}), Invoice (${invoice})`;
  }
  readonly payment_settings_manual = 'Manual';
  readonly payment_settings_automatic = 'Automatic';
  readonly payment_settings_custom_schedule = 'Custom Schedule';
  readonly payment_settings_payments_disabled =
    'Fenlow is disabled in this Tenancy. Contact your Agent for more info.';
  readonly payment_settings_tenant_moved_out =
    'This tenancy move out date is in the past. If you need to make a payment, head to the tenancy home screen.';
  readonly payment_settings_set_up_by_other_tenant =
    'Another tenant has set up automatic payments.';
  /**
   * Gives the reason why the settings are locked. It covers automatic payments only, so it should
   * not be shown for other settings that remain editable.
   */
  readonly payment_settings_bank_verification_required =
    'Your automatic payment settings cannot be edited while bank account verification is incomplete.';
  readonly payment_settings_billing_details = 'Billing Details';
  readonly payment_settings_full_name = 'Full name';
  readonly payment_settings_birth_date = 'Birth date';
  readonly payment_settings_billing_address = 'Billing address';
  readonly payment_settings_mobile_number = 'Mobile number';
  readonly payment_settings_update_details = 'Update Details';
  readonly payment_settings_linked_bank_account = 'Linked Bank Account';
  readonly payment_settings_account_name = 'Account name';
  readonly payment_settings_bsb = 'BSB';
  readonly payment_settings_account_number = 'Account number';
  readonly payment_settings_no_payment_method = 'No payment method';
  readonly payment_settings_payment_methods = 'Payment Methods';
  readonly payment_method_direct_debit = 'Direct Debit';
  /**
   * Has a space at both ends because it sits between two values: payment_method_direct_debit
   * before it gives "Direct Debit agreement with " and then the name.
   * payment_method_details_agreement_with is the capitalised form for the start of a line and has
   * only the trailing space.
   */
  readonly payment_method_agreement_with = ' agreement with ';
  readonly payment_method_details_agreement_with = 'Agreement with ';
  readonly payment_method_active = 'Active';
  readonly payment_method_paused = 'Paused';
  readonly payment_method_pending = 'Pending';
  readonly payment_method_update_bank_account = 'Update Bank Account';
  readonly payment_method_agreement = 'Agreement';
  readonly payment_method_agreement_note =
    'You can pause or cancel an agreement with your banking app.';
  readonly payment_method_linked_with = 'Linked with';

  // Maintenance requests
  readonly maintenance_title = 'Maintenance';
  readonly maintenance_new_title = 'New Maintenance';
  readonly maintenance_edit_title = 'Edit Maintenance';
  readonly maintenance_save = 'Save';
  readonly maintenance_brief_description = 'Brief description';
  readonly maintenance_brief_description_required = 'Brief description is required';
  readonly maintenance_brief_description_help = 'e.g. Bathroom - Leaking Tap';
  readonly maintenance_more_details = 'More details';
  readonly maintenance_optional = 'Optional';
  readonly maintenance_add_photos_heading = 'Please add photos below';
  readonly maintenance_add_photo = 'Add photo';
  readonly maintenance_unexpected_error = 'An unexpected error occurred. Please try again later.';
  readonly maintenance_restore_message =
    'You were already in the process of creating maintenance but never saved it. What do you want to do?';
  readonly maintenance_edit = 'Edit';
  readonly maintenance_discard = 'Discard';
  readonly maintenance_photo_source_message =
    'Take a new photo or select one from your photo gallery.';
  readonly maintenance_camera = 'Camera';
  readonly maintenance_gallery = 'Gallery';
  readonly maintenance_save_changes_message = 'Want to save your changes?';
  readonly maintenance_created_toast =
    'You have created a new maintenance request. We will process it as soon as possible.';
  readonly maintenance_load_error = 'Whoops! We got an error trying to get the maintenance info.';
  /**
   * Forms a pair with maintenance_closed_alert. Both say that editing is over but give a different
   * reason, so the caller has to know whether the request was accepted or closed.
   */
  readonly maintenance_accepted_alert =
    'This maintenance has been accepted - you can no longer modify it.';
  readonly maintenance_closed_alert =
    'This maintenance has been closed - you can no longer modify it.';
  readonly maintenance_tradesperson_details = 'Tradesperson details';
  readonly maintenance_delete_photo_message = 'Are you sure you want to delete this photo?';
  readonly maintenance_delete = 'Delete';
  readonly maintenance_cancel = 'Cancel';
  readonly maintenance_close = 'Close';
  readonly maintenance_status_pending = 'Pending';
  readonly maintenance_status_reported = 'Reported';
  readonly maintenance_status_approved = 'Approved';
  readonly maintenance_status_in_progress = 'In Progress';
  readonly maintenance_status_not_approved = 'Not Approved';
  maintenance_days_overdue(days: number): string {
    return `${days} days overdue`;
  }
  /**
   * Prints the date as given, so "3 May" becomes "Reported 3 May". The status word in
   * maintenance_status_reported is a separate text and carries no date.
   */
  maintenance_reported_on(date: string): string {
    return `Reported ${date}`;
  }

  // The entry inspection wizard.
  readonly entry_inspection_title = 'Entry Inspection';
  readonly entry_inspection_step_compliance = 'Compliance';
  /**
   * Continues entry_inspection_step_compliance on a second line, which is why it begins with "&"
   * and a small letter. Shown by itself it would be incomplete.
   */
  readonly entry_inspection_step_utilities = '& utilities';
  /**
   * The finished areas come first and the total second: 2 and 7 give "2 of 7 areas reviewed". Both
   * are numbers, so the compiler would accept them in the wrong order.
   */
  entry_inspection_areas_reviewed(done: number, total: number): string {
    return `${done} of ${total} areas reviewed`;
  }
  readonly entry_inspection_step_sign = 'Sign';
  readonly entry_inspection_toast_error = 'An unexpected error occurred. Please try again later.';
  readonly entry_inspection_not_found_title = 'Sorry, you don’t have access';
  readonly entry_inspection_no_access_message =
    'If you believe you should have access to this entry inspection please contact your agent';
  readonly entry_inspection_started_title = 'Inspection already started';
  /**
   * Needs a name; entry_inspection_started_by_other is the sentence for when none is known. The
   * choice is left to the caller, since an empty name here would end the sentence after "by".
   */
  entry_inspection_started_by(name: string): string {
    return `This entry inspection has already been started by ${name}`;
  }
  readonly entry_inspection_started_by_other =
    'This entry inspection has already been started by another tenant';
  readonly entry_inspection_complete_title = 'Inspection already complete';
  /**
   * Follows the same split as the started texts: this one names the person, and
   * entry_inspection_completed is the full sentence without a name.
   */
  entry_inspection_completed_by(name: string): string {
    return `This entry inspection was completed by ${name}`;
  }
  readonly entry_inspection_completed = 'This entry inspection was completed';
  readonly entry_inspection_overdue_title = 'This report is overdue';
  entry_inspection_hello(name: string | undefined): string {
    // Tests for truthiness, so an empty name is treated like a missing one and both give "Hello,"
    // without a stray space. The comma belongs to either form because the report's message follows
    // the greeting.
    return name ? `Hello ${name},` : 'Hello,';
  }
  readonly entry_inspection_report_ready = 'Your entry inspection report is ready for review';
  readonly entry_inspection_review_compliance = 'Review compliance & utilities';
  readonly entry_inspection_complete_sections = 'Please complete these sections:';
  readonly entry_inspection_optional_comments = 'Please write your optional comments';
  readonly entry_inspection_write_comments = 'Please write your comments';
  readonly entry_inspection_comments_required = 'Please write your comments regarding the above';
  readonly entry_inspection_remove_comments = 'Remove comments?';
  readonly entry_inspection_remove_section_comments =
    'If you agree with the this section, your comments will be deleted.';
  readonly entry_inspection_remove = 'Remove';
  readonly entry_inspection_cancel = 'Cancel';
  readonly entry_inspection_heads_up = 'Just a heads up';
  readonly entry_inspection_heads_up_message =
    'Once you start this inspection, other tenants will be unable to edit this inspection';
  readonly entry_inspection_accept_continue = 'Accept & Continue';
  readonly entry_inspection_watch_video = 'Watch Video';
  readonly entry_inspection_continue = 'Continue';
  readonly entry_inspection_back = 'Back';
  readonly entry_inspection_na = 'N/A';
  readonly entry_inspection_review_areas = 'Review area condition';
  readonly entry_inspection_additional_comments = 'Additional comments';
  readonly entry_inspection_remove_comments_photos = 'Remove comments and photos?';
  /**
   * The curly quotes are added around the name here, so the area is passed without any. It warns
   * about comments and photos, because agreeing with a whole area removes both.
   */
  entry_inspection_remove_area_message(area: string): string {
    return `If you agree with the “${area}” review, your comments and photos will be deleted.`;
  }
  /**
   * Differs from entry_inspection_remove_area_message in what is lost: for a single item only the
   * comments are deleted. Using the area's text for an item would announce the loss of photos that
   * are kept.
   */
  entry_inspection_remove_item_message(item: string): string {
    return `If you agree with the “${item}” review, your comments will be deleted.`;
  }
  readonly entry_inspection_at_least_one_no = 'You must set at least one area item to No';
  readonly entry_inspection_area_items = 'Area Items';
  readonly entry_inspection_finished_area = 'I’m finished with this area';
  readonly entry_inspection_i_agree = 'I agree';
  readonly entry_inspection_take_photos = 'Take Photos';
  readonly entry_inspection_item_comment_required = 'Please enter a comment for this area item';
  readonly entry_inspection_continue_to_sign = 'Continue to Sign';
  readonly entry_inspection_photos = 'Photos';
  /**
   * The count stands in the tab's label and is printed even when it is zero: "Agent (0)".
   */
  entry_inspection_agent_tab(count: number): string {
    return `Agent (${count})`;
  }
  /**
   * Works like entry_inspection_agent_tab for the other side, so the two tabs read alike, for
   * example "Agent (4)" and "Tenant (2)".
   */
  entry_inspection_tenant_tab(count: number): string {
    return `Tenant (${count})`;
  }
  readonly entry_inspection_tap_to_comment = 'Tap to add comment';
  readonly entry_inspection_tips_title = 'How to review area conditions:';
  readonly entry_inspection_tips_agree = 'If you agree with an area tap on:';
  readonly entry_inspection_tips_disagree = 'If you disagree with an area:';
  readonly entry_inspection_tips_step1 = 'Tap on:';
  /**
   * Mentions the list by the words of entry_inspection_area_items and ends in a colon, since the
   * answer to choose is shown after it. entry_inspection_tips_step1 leaves room for its control in
   * the same way.
   */
  readonly entry_inspection_tips_step2 = 'Set the Area Items you disagree with to:';
  readonly entry_inspection_tips_step3 =
    'Write a note for each Area Item you disagreed with. You can also include a photo if needed.';
  readonly entry_inspection_area_tips = 'Area review tips';
  readonly entry_inspection_photo_source =
    'Take a new photo or select one from your photo gallery.';
  readonly entry_inspection_camera = 'Camera';
  readonly entry_inspection_gallery = 'Gallery';
  readonly entry_inspection_done = 'Done';
  readonly entry_inspection_nudge = 'Landscape photos are preferred';
  /** "1 photo taken" for one, else the count and " photos taken", as the plural rule says. */
  entry_inspection_photos_taken(count: number): string {
    // Asks the plural rules of the instance's locale, so `localeName` must be a valid language
    // tag, or the constructor throws a RangeError. In English 1 selects "one", while 0 and 2
    // select "other": "1 photo taken", "0 photos taken", "2 photos taken". This method reads
    // `this`, so it has to be called on the instance and not passed around as a bare function.
    return new Intl.PluralRules(this.localeName).select(count) === 'one'
      ? `${count} photo taken`
      : `${count} photos taken`;
  }
  readonly entry_inspection_your_notes = 'Your notes...';
  /**
   * Ends in a space, so the agent's comment can follow on the same line without further spacing.
   */
  readonly entry_inspection_agent_label = 'Agent: ';
  readonly entry_inspection_uploading_photos = 'Uploading Photos';
  readonly entry_inspection_photo_uploads = 'Photo Uploads';
  readonly entry_inspection_no_uploads = 'No uploads';
  readonly entry_inspection_upload_failed = 'Upload Failed Photos';
  readonly entry_inspection_uploading = 'Uploading';
  readonly entry_inspection_queued = 'Queued';
  readonly entry_inspection_failed = 'Failed';
  readonly entry_inspection_your_image = 'Your image';
  /**
   * Tells tenants that one of them is enough. entry_inspection_tenant_signature may still list
   * several, so the sign page should not wait for all of them.
   */
  readonly entry_inspection_only_one = 'Only one signature is required';
  readonly entry_inspection_signature_confirmation = 'Signature confirmation';
  readonly entry_inspection_confirm_signature =
    'I confirm that my signature will be added to each page of the finalised report';
  /**
   * Prints the index as it is, so it has to start at 1: the first tenant of a zero-based list
   * needs one added, or the line would begin with "Tenant 0".
   */
  entry_inspection_tenant_signature(index: number, name: string): string {
    return `Tenant ${index}: ${name}`;
  }
  readonly entry_inspection_tap_to_sign = 'Tap to Sign';
  readonly entry_inspection_complete = 'Complete';
  readonly entry_inspection_send_title =
    'You are about to send this inspection report to your Agent';
  /**
   * Announces that sending is final, so it must be read before entry_inspection_send is pressed.
   * entry_inspection_edit_report is the way back and has to be offered at the same moment.
   */
  readonly entry_inspection_send_message = 'You will not be able to edit after this point';
  readonly entry_inspection_send = 'Send';
  readonly entry_inspection_edit_report = 'Edit Report';
  readonly entry_inspection_save = 'Save';
  readonly entry_inspection_draw_here = 'Draw your signature here';
  readonly entry_inspection_rotate_landscape = 'Rotate Landscape';
  readonly entry_inspection_rotate_portrait = 'Rotate Portrait';
  readonly entry_inspection_undo = 'Undo';
  readonly entry_inspection_redo = 'Redo';
  readonly entry_inspection_clear = 'Clear';
  readonly entry_inspection_save_failed = 'Whoops! We got an error trying to save your signature.';
  readonly entry_inspection_sending = 'Sending...';
  readonly entry_inspection_do_not_close = 'Do not close the app while your report is being sent';
  readonly entry_inspection_report_sent = 'Report sent!';
  readonly entry_inspection_sent_message =
    'Your entry inspection report has been sent to your Agent';
  readonly entry_inspection_send_feedback = 'Send Feedback';

  readonly main_tab_activity = 'Activity';
  readonly activity_show_more = 'Show More...';
  readonly activity_empty_title = 'No activity available yet';
  readonly activity_empty_message = 'Your inspections and maintenance here.';
  readonly inspection_card_open = 'Open Inspection';
  readonly inspection_card_routine = 'Routine Inspection';
  readonly inspection_card_entry = 'Entry Inspection';
  readonly inspection_card_exit = 'Exit Inspection';
  readonly inspection_card_inspected = 'INSPECTED';
  readonly inspection_card_completed = 'Completed';
  readonly inspection_card_in_review = 'IN REVIEW';
  readonly inspection_card_in_progress = 'IN PROGRESS';
  /**
   * Names the person who sent the report in. The four methods on this card that take a name insert
   * it unchanged and have no wording for an empty one.
   */
  inspection_card_submitted_by(name: string): string {
    return `Submitted by ${name}`;
  }
  /**
   * The name comes first here and in inspection_card_attended, and only the tense differs. The
   * caller has to compare the inspection's date with today to choose between them.
   */
  inspection_card_attending(name: string): string {
    return `${name} attending`;
  }
  inspection_card_attended(name: string): string {
    return `${name} attended`;
  }
  readonly inspection_card_extension = 'If you need an extension please contact your agent';
  /**
   * When the person's name is not known, inspection_card_another_tenant can be passed instead and
   * gives "Being completed by another tenant".
   */
  inspection_card_being_completed_by(name: string): string {
    return `Being completed by ${name}`;
  }
  /**
   * Written in lower case because it stands in for a name in the middle of a sentence. It is not a
   * label of its own, and a capital letter would look wrong there.
   */
  readonly inspection_card_another_tenant = 'another tenant';
  readonly inspection_card_to_be_completed = 'To be completed by you';
  readonly inspection_card_continue = 'Continue';
  readonly inspection_card_start = 'Start Inspection';
  readonly routine_inspection_title = 'Routine Inspection';
  readonly routine_inspection_step_introduction = 'Introduction';
  readonly routine_inspection_areas_reviewed = '0 of 0 areas reviewed';
  readonly routine_inspection_get_started = 'Get started';
  readonly routine_inspection_back = 'Back to the introduction';
  readonly routine_inspection_complete = 'Complete';
  readonly routine_inspection_done = 'Done';
  readonly routine_inspection_sent_message =
    'Your routine inspection report has been sent to your Agent';
  readonly routine_inspection_unable_title = 'Unable to continue';
  readonly routine_inspection_other_tenant_message =
    'Another tenant has started to review this inspection report.';
  readonly routine_inspection_toast_error = 'An unexpected error occurred. Please try again later.';
  /** The heading and paragraph of each of the three instruction slides. */
  readonly routine_inspection_slides: readonly {
    /**
     * The type makes the list and the fields of its entries read-only for callers.
     * AppLocalizations takes it over unchanged, because its Text helper widens string types alone.
     * The number of slides is not part of the type, so a language that left one out would still
     * compile, and code that pages through them should use the list's length.
     */
    readonly heading: string;
    readonly text: string;
  }[] = [
    {
      heading: 'Walk through each area',
      text: 'Go room by room and look at the condition of every item your agent has listed.',
    },
    {
      heading: 'Add notes and photos',
      text: 'Describe anything that needs attention and take photos to show it.',
    },
    {
      heading: 'Send it to your agent',
      text: 'When every area is reviewed, send the report. You cannot edit it after that.',
    },
  ];
}
