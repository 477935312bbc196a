/*
 * Draws the payment detail steps of the setup wizard: the entry form, the confirmation of the
 * masked account and the notice about the verification debit. What the tenant enters is held by
 * the billing details and bank account blocs; the entry button validates the shared form and
 * passes both values to the wizard bloc, for a PayTo check or straight to saving as direct debit.
 * The confirmation step reads them back from the wizard state and saves them with the method the
 * check allowed. Pages and button bars are separate components that share the form handle.
 */
import { useEffect } from 'react';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryIconButton } from '../../../../design_system/buttons/hvr_raw_icon_button';
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { HvrForm, type HvrFormState } from '../../../../design_system/forms/hvr_form';
import { HvrIcons } from '../../../../design_system/icons/hvr_icons';
import { DashedDivider } from '../../../../design_system/layout/dashed_divider';
import { useFormScrollToInvalid } from '../../../../design_system/layout/form_scroll_for_visibility';
import { closeKeyboard } from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import { Alert } from '../../../../design_system/toast/alert';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { BankAccountUpdate } from '../bank_account/bank_account_update';
import { BankAccountUpdateBlocContext } from '../bank_account/bank_account_update_bloc';
import { BillingDetailsUpdate } from '../billing_details/billing_details_update';
import { BillingDetailsUpdateBlocContext } from '../billing_details/billing_details_update_bloc';
import { UserConfirmation } from '../user_confirmation';
import { WithdrawalConfirmation } from '../withdrawal_confirmation';
import payToWordmark from '../../../assets/svg/pay_to_wordmark_black.svg';
import secureSiteBadge from '../../../assets/svg/secure_site_badge.svg';
import { usePaymentsTracking } from './automatic_payments_pages';
import { FenlowSetupPageBlocContext, type FenlowSetupPageState } from './fenlow_setup_page_bloc';
import styles from './fenlow_setup.module.css';

/** Every character but the last three becomes "x". */
export function maskAccountDigits(text: string): string {
  // The number of characters to mask. "123456789" has nine, so six become "x" and the result is
  // "xxxxxx789". For "12" the difference is -1; the clamp to 0 leaves the text as it is, where
  // repeat would throw a RangeError on a negative count.
  const shown = Math.max(0, text.length - 3);
  return 'x'.repeat(shown) + text.slice(shown);
}

function TitleSection() {
  const l10n = useL10n();
  return (
    <div className={styles.headingRow}>
      <h2 className={styles.heading}>{l10n.fenlow_setup_no_details_yet}</h2>
      <img className={styles.badge} src={secureSiteBadge} alt="Secure site" />
    </div>
  );
}

/** The payer details and bank account form of the first step. */
export function BillingSetupPage({
  form,
  isPayToAllowed,
}: {
  /**
   * Owned by the parent and given to the button bar too, whose press validates the fields drawn
   * here.
   */
  form: HvrFormState;
  /**
   * When false, the method is already settled as direct debit and its consents are asked for here.
   * When true, the method depends on the check, so the consents wait for the confirmation page.
   */
  isPayToAllowed: boolean;
}) {
  const l10n = useL10n();
  const wizard = useBloc(FenlowSetupPageBlocContext);
  const state = useBlocState(wizard);
  const fieldErrorMessages = state.fieldErrorMessages;
  // The service's field messages show under their fields as soon as the fields have them.
  useEffect(() => {
    // The effect runs after the render that hands the messages to the bank account fields, so
    // validating then finds them. Without messages it does nothing; otherwise a fresh form would
    // open with errors on fields nobody has touched.
    if (Object.keys(fieldErrorMessages ?? {}).length > 0) form.validate();
  }, [fieldErrorMessages, form]);
  return (
    <div className={styles.scroll}>
      <TitleSection />
      <HvrDefaultCard>
        <HvrForm state={form}>
          <div className={styles.card}>
            <BillingDetailsUpdate isUpdate={false} />
            <BankAccountUpdate
              isUpdate={false}
              isReadOnly={false}
              showAccountTypeNote={!isPayToAllowed}
              fieldErrorMessages={fieldErrorMessages}
              onDismissFieldError={(field) =>
                wizard.add({ kind: 'DismissFieldErrorFenlowSetupPageEvent', field })
              }
            />
            {!isPayToAllowed && (
              <>
                <WithdrawalConfirmation />
                <UserConfirmation text={l10n.bank_account_debit_confirmation} />
              </>
            )}
          </div>
        </HvrForm>
      </HvrDefaultCard>
    </div>
  );
}

/** "Confirm Payment Details" (direct debit) or "Validate Bank Account" (PayTo). */
export function BillingSetupPageButtons({
  state,
  form,
  isPayToAllowed,
}: {
  state: FenlowSetupPageState;
  form: HvrFormState;
  isPayToAllowed: boolean;
}) {
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const wizard = useBloc(FenlowSetupPageBlocContext);
  const billing = useBloc(BillingDetailsUpdateBlocContext);
  const bankAccount = useBloc(BankAccountUpdateBlocContext);
  const scrollToInvalid = useFormScrollToInvalid();

  // Sends the entered details on, or shows what is wrong. A press that fails any check scrolls to
  // the invalid field and neither tracks nor sends.
  const press = () => {
    closeKeyboard();
    const details = billing.state.newPaymentServiceDetails;
    const account = bankAccount.state.newBankAccount;
    // Runs before the undefined checks, so the field messages appear even when a bloc has no value
    // to give yet.
    const valid = form.validate();
    // The fields and the blocs are separate, so a valid form alone is not enough: both values must
    // exist as well. The check also narrows their types for the events below.
    if (!valid || details === undefined || account === undefined) {
      scrollToInvalid();
      return;
    }
    // The confirmation page tracks the same name, so a tenant who passes the PayTo check and
    // confirms is counted twice under it.
    track('setp_view_automatic_payments');
    // With PayTo allowed nothing is saved yet, and no method is named, because the outcome of the
    // check decides it. Otherwise the details go straight to saving as "deft".
    wizard.add(
      isPayToAllowed
        ? {
            kind: 'CheckPayToCompatibilityEvent',
            paymentServiceDetails: details,
            bankAccount: account,
          }
        : {
            kind: 'SaveBillingFenlowSetupPageEvent',
            paymentServiceDetails: details,
            bankAccount: account,
            paymentMethodType: 'deft',
          },
    );
  };

  return (
    <div className={styles.buttons}>
      <HvrPrimaryButton
        label={
          isPayToAllowed
            ? l10n.fenlow_setup_validate_bank_account
            : l10n.fenlow_setup_confirm_payment_details
        }
        loadingState={state.isBusy ? 'loading' : 'normal'}
        // Nothing is sent before the default tenancy is known.
        onPressed={state.isBusy || state.defaultTenancy === undefined ? undefined : press}
      />
    </div>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The account as entered, masked, with the consents of the chosen payment method. */
export function BankAccountConfirmationPage({
  form,
  state,
}: {
  form: HvrFormState;
  state: FenlowSetupPageState;
}) {
  const l10n = useL10n();
  const details = state.paymentDetails;
  // There is nothing to confirm until the wizard holds details. The return has to stay below the
  // hook call, since React needs the same hooks in the same order on every render.
  if (details === undefined) return null;
  const account = details.bankAccount;
  // Undefined without a default tenancy. An undefined or empty name drops the agency row together
  // with its divider, and the direct debit branch does not show the row at all.
  const agency = state.defaultTenancy?.portfolio.companyName;
  // The form wraps both branches because the consents are validated through it. If the check found
  // no PayTo support, the entry page had left out the direct debit consents, so they are asked for
  // here.
  return (
    <HvrForm state={form}>
      <div className={styles.scroll}>
        {details.isPayToSupported && (
          <>
            <div className={styles.headingRow}>
              <h2 className={styles.heading}>{l10n.fenlow_setup_payto_supported}</h2>
              <img className={styles.wordmark} src={payToWordmark} alt="PayTo" width={70} />
            </div>
            <p className={styles.text}>{l10n.fenlow_setup_payto_processing}</p>
          </>
        )}
        <HvrDefaultCard>
          <div className={styles.card}>
            <h3 className={styles.cardHeading}>{l10n.fenlow_setup_bank_account}</h3>
            <DetailRow label={l10n.fenlow_setup_account_name} value={account.accountName} />
            <DetailRow label={l10n.fenlow_setup_bsb} value={maskAccountDigits(account.bsb)} />
            <DetailRow
              label={l10n.fenlow_setup_account_number}
              value={maskAccountDigits(account.accountNumber)}
            />
            <DashedDivider />
            {details.isPayToSupported ? (
              <>
                {agency !== undefined && agency !== '' && (
                  <>
                    <DetailRow label={l10n.fenlow_setup_agency} value={agency} />
                    <DashedDivider />
                  </>
                )}
                <UserConfirmation text={l10n.fenlow_setup_payto_debit_confirmation} />
              </>
            ) : (
              <>
                <p className={styles.text}>{l10n.fenlow_setup_deft_processing}</p>
                <Alert.info message={l10n.fenlow_setup_deft_note} />
                <WithdrawalConfirmation />
                <UserConfirmation text={l10n.bank_account_debit_confirmation} />
              </>
            )}
          </div>
        </HvrDefaultCard>
      </div>
    </HvrForm>
  );
}

export function BankAccountConfirmationPageButtons({
  state,
  form,
}: {
  state: FenlowSetupPageState;
  form: HvrFormState;
}) {
  const l10n = useL10n();
  const track = usePaymentsTracking();
  const wizard = useBloc(FenlowSetupPageBlocContext);
  const scrollToInvalid = useFormScrollToInvalid();
  const details = state.paymentDetails;
  const press = () => {
    closeKeyboard();
    // Fails while a required consent is missing; the page then scrolls there and nothing is
    // tracked or sent.
    if (!form.validate()) {
      scrollToInvalid();
      return;
    }
    // The button has no handler without details, so this mainly narrows the type for the event
    // below.
    if (details === undefined) return;
    track('setp_view_automatic_payments');
    // Sends the details kept in the wizard state, the same ones the page shows masked, rather than
    // reading the entry blocs again. The method follows the check: "payTo" when supported, "deft"
    // when not.
    wizard.add({
      kind: 'SaveBillingFenlowSetupPageEvent',
      paymentServiceDetails: details.paymentServiceDetails,
      bankAccount: details.bankAccount,
      paymentMethodType: details.isPayToSupported ? 'payTo' : 'deft',
    });
  };
  return (
    <div className={styles.buttons}>
      <span className={styles.iconButton}>
        <HvrSecondaryIconButton
          icon={HvrIcons.back}
          semanticLabel="Back"
          onPressed={() => wizard.add({ kind: 'BackToPaymentDetailsFenlowSetupPageEvent' })}
        />
      </span>
      <HvrPrimaryButton
        label={l10n.fenlow_setup_confirm_payment_details}
        loadingState={state.isBusy ? 'loading' : 'normal'}
        onPressed={
          state.isBusy || details === undefined || state.defaultTenancy === undefined
            ? undefined
            : press
        }
      />
    </div>
  );
}

/** The direct-debit connect step: the verification debit is on its way. */
export function BankAccountVerificationPage() {
  const l10n = useL10n();
  return (
    <div className={styles.scroll}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>{l10n.fenlow_setup_verification_title}</h2>
        <img className={styles.badge} src={secureSiteBadge} alt="Secure site" />
      </div>
      <HvrDefaultCard>
        <div className={styles.card}>
          <h3 className={`${styles.cardHeading} ${styles.centred}`}>
            {l10n.fenlow_setup_verification_heading}
          </h3>
          <p className={styles.text}>{l10n.fenlow_setup_verification_message}</p>
        </div>
      </HvrDefaultCard>
    </div>
  );
}

/**
 * The flag changes the label alone. Either way the route closes with true, which tells the opener
 * that the setup went through.
 */
export function BankAccountVerificationPageButtons({
  hasContinueRoute,
}: {
  hasContinueRoute: boolean;
}) {
  const l10n = useL10n();
  const route = useHvrRoute();
  return (
    <div className={styles.buttons}>
      <HvrPrimaryButton
        label={
          hasContinueRoute ? l10n.fenlow_setup_return_to_settings : l10n.fenlow_setup_return_to_home
        }
        onPressed={() => route?.pop(true)}
      />
    </div>
  );
}
