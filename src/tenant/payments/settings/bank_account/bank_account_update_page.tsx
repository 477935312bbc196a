/*
 * Renders the stand-alone bank account editor: a wrapper provides a bloc resolved from the
 * container, and the content below it reads that bloc's state and answers with events. A save goes
 * through a fixed order: keyboard closed, form checked, a confirmation dialog when automatic
 * payments are active, then the save event. The bloc's warning steers the page, since it picks the
 * notice, makes the form read-only while a verification payment is pending and decides whether the
 * dialog is asked. The shared editor hook receives the change test, the failure texts and the
 * event that reports a failure as shown.
 */
import { useEffect } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { confirmDialogShow } from '../../../../design_system/dialog/confirm_dialog';
import { useHvrFormState } from '../../../../design_system/forms/hvr_form';
import {
  FormScrollForVisibility,
  useFormScrollToInvalid,
} from '../../../../design_system/layout/form_scroll_for_visibility';
import { closeKeyboard } from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { Alert } from '../../../../design_system/toast/alert';
import { PaymentsServiceFailureMessage, type Failure } from '../../../../entities/common/failure';
import { emptyBankAccount, type BankAccount } from '../../../../entities/payments/bank_account';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import type { PageProps } from '../../../../lib/router/route_entry';
import { PageRouteFrame } from '../../../routing/page_route_frame';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/l10n_extension';
import { EditorPageFrame, useEditorPage } from '../editor_page';
import { UserConfirmation } from '../user_confirmation';
import { WithdrawalConfirmation } from '../withdrawal_confirmation';
import { BankAccountUpdate } from './bank_account_update';
import {
  type BankAccountUpdateBloc,
  BankAccountUpdateBlocContext,
  bankAccountUpdateBlocToken,
  type BankAccountUpdateWarning,
} from './bank_account_update_bloc';
import styles from './bank_account_update.module.css';

/** The stand-alone bank account editor, with its own controller from the container. */
export function BankAccountUpdatePage(_props: Partial<PageProps>) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={BankAccountUpdateBlocContext}
      create={(): BankAccountUpdateBloc => container.resolve(bankAccountUpdateBlocToken)}
    >
      <FormScrollForVisibility>
        <BankAccountUpdateContent />
      </FormScrollForVisibility>
    </BlocProvider>
  );
}

/** The editor as a page of the route table. */
export default function BankAccountUpdateRoutePage(props: PageProps) {
  return (
    <PageRouteFrame>
      <BankAccountUpdatePage {...props} />
    </PageRouteFrame>
  );
}

/**
 * Gives the title and the message of the failure dialog, in that order. A payments service message
 * is shown in its own words; other failures get a fixed localized text, so their raw message
 * doesn't reach the user.
 */
function errorTexts(failure: Failure, l10n: AppLocalizations): [string, string] {
  if (failure instanceof PaymentsServiceFailureMessage) {
    return [l10n.bank_account_error_title, failure.message];
  }
  return [l10n.bank_account_unknown_error_title, l10n.bank_account_unknown_error_message];
}

function BankAccountUpdateContent() {
  const bloc = useBloc(BankAccountUpdateBlocContext);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  const route = useEditorPage(bloc, {
    // Compares the edited account with the stored one by content, so an edit typed back to the
    // stored values counts as no change.
    isChanged: (current) => !equals(current.newBankAccount, current.bankAccount),
    cancelEvent: 'cancel_bank_account_setup',
    errorTexts,
    errorOk: (l10n) => l10n.bank_account_ok,
    errorShown: { kind: 'ErrorShownBankAccountUpdateEvent' },
  });
  const form = useHvrFormState();
  const scrollToInvalid = useFormScrollToInvalid();

  // The service's field messages show under their fields as soon as the fields have them.
  const fieldErrorMessages = state.fieldErrorMessages;
  useEffect(() => {
    // Runs after the render that handed the messages to the fields, so validation finds them
    // there. An absent or empty record is skipped, as validating on first render could mark fields
    // the user hasn't touched.
    if (Object.keys(fieldErrorMessages ?? {}).length > 0) form.validate();
  }, [fieldErrorMessages, form]);

  // Of the four warnings this one alone locks the form: no save handler is passed and both
  // confirmations are disabled.
  const readOnly = state.warning === 'pendingVerificationPayment';

  // Checks the form, asks for consent when `confirm` is set and then sends the save. The outcome
  // isn't awaited here; it comes back through the bloc's state.
  const updateBankAccount = async (account: BankAccount, confirm: boolean) => {
    closeKeyboard();
    // Comes before the dialog, so the user isn't asked to confirm an entry that the form then
    // refuses.
    if (!form.validate()) {
      scrollToInvalid();
      return;
    }
    if (confirm) {
      const answer = await confirmDialogShow<boolean>(
        overlay,
        (dialog) => dialog.pop(true),
        l10n.bank_account_disable_message,
        l10n.bank_account_continue,
        {
          otherTitle: l10n.bank_account_disable_title,
          primaryActionIsDestructive: true,
          otherCancelAction: l10n.bank_account_cancel,
          onCancelAction: (dialog) => dialog.pop(false),
        },
      );
      // The primary action answers true and the cancel action false. The strict comparison also
      // treats a dialog that closes without an answer as a refusal.
      if (answer !== true) return;
    }
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: account });
  };

  // The save handler reads `bloc.state` at the press, not the state captured by this render, so
  // the account and the warning are the current ones. Without an edited account it passes the
  // empty one through the same form check.
  return (
    <EditorPageFrame
      title={l10n.bank_account_update_title}
      form={form}
      busy={state.isBusy}
      notice={state.warning !== undefined && <InfoAlert warning={state.warning} />}
      saveLabel={l10n.bank_account_update}
      onSave={
        readOnly
          ? undefined
          : () =>
              void updateBankAccount(
                bloc.state.newBankAccount ?? emptyBankAccount,
                bloc.state.warning === 'activeAutomaticPayments',
              )
      }
      cancelLabel={l10n.bank_account_cancel}
      onCancel={() => route?.pop()}
    >
      <BankAccountUpdate
        isUpdate
        isReadOnly={readOnly}
        showAccountTypeNote
        fieldErrorMessages={state.fieldErrorMessages}
        onDismissFieldError={(field) =>
          bloc.add({ kind: 'DismissFieldErrorBankAccountUpdateEvent', field })
        }
      />
      <WithdrawalConfirmation enabled={!readOnly} />
      <UserConfirmation text={l10n.bank_account_debit_confirmation} enabled={!readOnly} />
    </EditorPageFrame>
  );
}

/**
 * Maps a warning to its notice. The switch has no default, so a new kind of warning needs its own
 * case here or the component returns nothing for it.
 */
function InfoAlert({ warning }: { warning: BankAccountUpdateWarning }) {
  const l10n = useL10n();
  switch (warning) {
    case 'activeAutomaticPayments':
      return <Alert.info message={l10n.bank_account_active_automatic_payments} />;
    case 'pendingVerificationPayment':
      return (
        <Alert.info
          title={l10n.bank_account_pending_title}
          message={l10n.bank_account_pending_message}
        />
      );
    case 'ongoingVerification':
      return <Alert.info message={l10n.bank_account_ongoing_verification} />;
    case 'verificationPaymentDeclined': {
      // The order matters: the number in front of a row is its index plus one, so the first row
      // reads "1. " and the last "4. ".
      const rows = [
        l10n.bank_account_declined_1,
        l10n.bank_account_declined_2,
        l10n.bank_account_declined_3,
        l10n.bank_account_declined_4,
      ];
      return (
        <Alert.warning
          title={l10n.bank_account_declined_title}
          messageView={
            <ol className={styles.rows}>
              {rows.map((row, index) => (
                <li key={index} className={styles.numbered}>
                  <span className={styles.number}>{`${index + 1}. `}</span>
                  <span>{row}</span>
                </li>
              ))}
            </ol>
          }
        />
      );
    }
  }
}
