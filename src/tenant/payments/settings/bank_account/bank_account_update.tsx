/*
 * Shows the bank account form and passes each edit on to a bloc; it neither saves nor holds the
 * entered account itself. An edit first asks the parent to drop the field's service message, then
 * sends the bloc a full account with that one field replaced. The validators put the service
 * message before the form's own check, so a message stays until the parent takes it out of
 * `fieldErrorMessages`. The BSB is shown masked but checked and handed on without its mask.
 */
import { useRef, useState } from 'react';
import { DashedDivider } from '../../../../design_system/layout/dashed_divider';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import {
  textEditingValue,
  type HvrTextInputFormatter,
} from '../../../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../../../design_system/text_fields/hvr_text_form_field';
import { MaskTextInputFormatter } from '../../../../design_system/text_fields/mask_text_input_formatter';
import { Alert } from '../../../../design_system/toast/alert';
import { copyBankAccount, emptyBankAccount } from '../../../../entities/payments/bank_account';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { ExistingBankDetails } from '../existing_bank_details';
import {
  BankAccountUpdateBlocContext,
  type BankAccountUpdateField,
  type FieldErrorMessages,
} from './bank_account_update_bloc';
import {
  accountNameError,
  accountNumberError,
  accountNumberText,
  bsbError,
} from './bank_account_update_rules';
import secureSiteBadge from '../../../assets/svg/secure_site_badge.svg';
import styles from './bank_account_update.module.css';

export interface BankAccountUpdateProps {
  /** Editing a stored account on its page, as opposed to a first entry. */
  readonly isUpdate: boolean;
  /** All three inputs disabled. */
  readonly isReadOnly: boolean;
  /** Shows the everyday-account note. */
  readonly showAccountTypeNote: boolean;
  /** Messages that replace a field's own checks until the field is edited. */
  readonly fieldErrorMessages?: FieldErrorMessages;
  /**
   * Called on each change of a field, also when it has no message. The parent has to remove the
   * message from `fieldErrorMessages`; as long as it is there, it hides the field's own check.
   */
  readonly onDismissFieldError: (field: BankAccountUpdateField) => void;
}

/**
 * Runs the typed text through `accountNumberText`. When that changes nothing, the same value
 * object goes back, so whatever it holds besides the text is kept; a new value is built just for
 * changed text.
 */
const accountNumberFormatter: HvrTextInputFormatter = (_old, value) => {
  const text = accountNumberText(value.text);
  return text === value.text ? value : textEditingValue(text);
};
/**
 * Defined once outside the component, so the field gets the same array on each render.
 */
const accountNumberFormatters = [accountNumberFormatter];

/**
 * The bank account form: the stored account, then account name, BSB and account number, each
 * starting empty. Every change dismisses that field's service message and hands the edited
 * account to the nearest `BankAccountUpdateBloc`.
 */
export function BankAccountUpdate({
  isUpdate,
  isReadOnly,
  showAccountTypeNote,
  fieldErrorMessages,
  onDismissFieldError,
}: BankAccountUpdateProps) {
  const l10n = useL10n();
  const bloc = useBloc(BankAccountUpdateBlocContext);
  const state = useBlocState(bloc);
  // One mask for the life of the form, since the formatter and `unmaskText` must work on the same
  // instance. The lazy initialiser builds it on the first render alone. With this pattern the
  // digits 123456 show as 123-456.
  const [bsbMask] = useState(() => new MaskTextInputFormatter('###-###'));
  // The ref keeps the array of the first render; the arrays built on later renders are thrown
  // away, so the field sees no change of formatters.
  const bsbFormatters = useRef([bsbMask.formatter]).current;

  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  // Until loading ends the fields are not mounted, so nothing can be typed.
  if (state.isLoading) {
    return (
      <div className={styles.centre}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }

  // The one path from the three inputs to the bloc. `field` is also the property name in the
  // account, so the names of `BankAccountUpdateField` have to match those of the account.
  const change = (field: BankAccountUpdateField, value: string) => {
    onDismissFieldError(field);
    // Read from the bloc at the time of the edit, not from the rendered `state`, so the edit
    // builds on the newest account the bloc holds. Before the first edit it starts from the empty
    // account and not from the stored one: typing the BSB 123-456 first gives an account with
    // `bsb` 123456 and the other fields still empty.
    const account = bloc.state.newBankAccount ?? emptyBankAccount;
    bloc.add({
      kind: 'UpdateBankAccountUpdateEvent',
      bankAccount: copyBankAccount(account, { [field]: value }),
    });
  };
  // Undefined when the parent passes no messages or none for this field; the `??` in the
  // validators then falls through to the form's own check.
  const serverMessage = (field: BankAccountUpdateField) => fieldErrorMessages?.[field];

  // The top of the form has three shapes: a first entry shows the signatory text, an update
  // without a stored account shows the update text, and an update with one shows its details above
  // that text. A stored account is therefore not shown on a first entry, even if the bloc has one.
  return (
    <div className={styles.form}>
      <div className={styles.heading}>
        <span>{isUpdate ? l10n.bank_account_linked : l10n.bank_account_link_australian}</span>
        {isUpdate && <img src={secureSiteBadge} alt="" width={92} height={24} />}
      </div>
      {!isUpdate ? (
        <>
          <p className={styles.intro}>{l10n.bank_account_signatory_intro}</p>
          <DashedDivider />
        </>
      ) : state.bankAccount === undefined ? (
        <>
          <p className={styles.intro}>{l10n.bank_account_update_intro}</p>
          <DashedDivider />
        </>
      ) : (
        <>
          <ExistingBankDetails bankAccount={state.bankAccount} />
          <DashedDivider />
          <p className={styles.intro}>{l10n.bank_account_update_intro}</p>
        </>
      )}
      {showAccountTypeNote && !isReadOnly && (
        <Alert.info
          title={l10n.bank_account_type_note_title}
          message={l10n.bank_account_type_note_message}
        />
      )}
      <div data-testid="accountName">
        <HvrTextFormField
          label={l10n.payments_account_name}
          enabled={!isReadOnly}
          autovalidateMode="onUserInteraction"
          autocorrect={false}
          enableSuggestions={false}
          keyboardType="name"
          textCapitalization="words"
          minLines={1}
          maxLines={4}
          validator={(text) => serverMessage('accountName') ?? accountNameError(text, l10n)}
          onChanged={(text) => change('accountName', text)}
        />
      </div>
      <div data-testid="bsb">
        <HvrTextFormField
          label={l10n.payments_bsb}
          enabled={!isReadOnly}
          autovalidateMode="onUserInteraction"
          autocorrect={false}
          enableSuggestions={false}
          keyboardType="number"
          inputFormatters={bsbFormatters}
          validator={(text) => serverMessage('bsb') ?? bsbError(bsbMask.unmaskText(text), l10n)}
          onChanged={(text) => change('bsb', bsbMask.unmaskText(text))}
        />
      </div>
      <div data-testid="accountNumber">
        <HvrTextFormField
          label={l10n.payments_account_number}
          enabled={!isReadOnly}
          autovalidateMode="onUserInteraction"
          autocorrect={false}
          enableSuggestions={false}
          keyboardType="number"
          inputFormatters={accountNumberFormatters}
          validator={(text) => serverMessage('accountNumber') ?? accountNumberError(text, l10n)}
          onChanged={(text) => change('accountNumber', text)}
        />
      </div>
    </div>
  );
}
