/*
 * Draws the card where a tenant confirms a bank account by entering the reference of a debit, or
 * learns why the confirmation failed. One text controller and one bloc are passed down from the
 * top component: edits reach the bloc as code-changed events, a press on the verify button sends
 * the text, and the bloc's state comes back to pick the face, enable the button and fill the error
 * line. The init event for an entry has to go out before the field's text, because init resets the
 * state that the text then updates. The failure face has no form and leads only to the
 * bank-account editor.
 */
import { addDays, format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { HvrPrimaryButton } from '../../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../../design_system/buttons/hvr_secondary_button';
import { HvrTertiaryIconButton } from '../../../design_system/buttons/hvr_tertiary_icon_button';
import { ActiveMessageCard } from '../../../design_system/cards/active_message_card';
import { confirmPopupDialogShow } from '../../../design_system/dialog/confirm_dialog';
import { showTipsDialog, TipsDialog } from '../../../design_system/dialog/tips_dialog';
import { HvrIcons } from '../../../design_system/icons/hvr_icons';
import { BusyOverlayIndicator } from '../../../design_system/indicators/busy_overlay_indicator';
import {
  HvrTextEditingController,
  type HvrTextInputFormatter,
} from '../../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../../design_system/text_fields/hvr_text_form_field';
import { cssColor } from '../../../design_system/theme/hvr_color';
import { shade } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import { clock } from '../../../entities/common/date_utils';
import { PaymentsServiceFailureMessage, type Failure } from '../../../entities/common/failure';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import type { TenantBankAccountVerificationInfo } from '../../../entities/timeline/activity_entry';
import { BlocListener, useBloc, useBlocState } from '../../../lib/bloc';
import { equals } from '../../../lib/equals';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { BulletPointWidget } from '../../utils/bullet_point_widget';
import {
  BankAccountVerificationCardBlocContext,
  type BankAccountVerificationCardBloc,
} from './bank_account_verification_card_bloc';
import {
  bankVerificationCardCodeChangedEvent,
  initBankAccountVerificationCardEvent,
  requestBankAccountVerificationCardEvent,
  requestNewVerificationCardEvent,
} from './bank_account_verification_card_event';
import type { BankAccountVerificationCardState } from './bank_account_verification_card_state';
import styles from './bank_account_verification_card.module.css';
import { PaymentsFeature } from '../../payments';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { timelineDefaultIcon } from '../../common/timeline_icon';

/** The statuses shown with the failure face. */
const failureStatuses: ReadonlySet<PaymentsStatus> = new Set<PaymentsStatus>([
  'DEFTPaymentDeclined',
  'DEFTFailedVerification',
  'DEFTTooManyFailedAttempts',
  'expiredVerification',
]);

/**
 * The glyph of the face for tenants who already pay through the service: a bank (0xEC5C in the
 * line icon font), which the timeline's icon table does not hold yet; its calendar stands in.
 */
const existingUserIcon = timelineDefaultIcon;

/** Only digits can be typed. */
const digitsOnly: HvrTextInputFormatter = (oldValue, newValue) =>
  /^\d*$/.test(newValue.text) ? newValue : oldValue;

/** The title of the failure face for a status; empty for a status it is not shown for. */
export function mapFailureTitle(l10n: AppLocalizations, status: PaymentsStatus): string {
  switch (status) {
    case 'DEFTPaymentDeclined':
      return l10n.bank_verification_declined_title;
    case 'DEFTFailedVerification':
      return l10n.bank_verification_failed_title;
    case 'DEFTTooManyFailedAttempts':
      return l10n.bank_verification_too_many_title;
    case 'expiredVerification':
      return l10n.bank_verification_expired_title;
    // Must not be reached from the failure face: a status added to failureStatuses without a case
    // here and in failureReasons would show a red card with a blank title and no bullets.
    default:
      return '';
  }
}

/** The text under the reference field for the last request's failure. */
export function mapPaymentsFailure(l10n: AppLocalizations, failure: Failure): string {
  // Signed-out, network and generic failures carry no text meant for the tenant, so they share one
  // general message.
  if (!(failure instanceof PaymentsServiceFailureMessage)) {
    return l10n.bank_verification_unexpected_error;
  }
  // Codes are compared as strings. These two get localized wording because the form stays on
  // screen after them and the tenant can try again.
  if (failure.code === '2016') return l10n.bank_verification_still_processing;
  if (failure.code === '2009') return l10n.bank_verification_incorrect_reference;
  // Other codes show the service's own message. A refused request for a new debit can end here,
  // since it keeps the status and therefore the form, whereas a verify answer of 2010 moves the
  // card to the failure face, which has no field to show it under.
  return failure.message;
}

/** The reasons of the failure face, in order. */
function failureReasons(l10n: AppLocalizations, status: PaymentsStatus): readonly string[] {
  // The strings also serve as React keys in FailureCard, so the texts within one status have to
  // differ from each other.
  switch (status) {
    case 'DEFTPaymentDeclined':
      return [
        l10n.bank_verification_declined_no_direct_debit,
        l10n.bank_verification_declined_insufficient_funds,
        l10n.bank_verification_declined_wrong_details,
      ];
    case 'DEFTFailedVerification':
      return [
        l10n.bank_verification_failed_technical_issue,
        l10n.bank_verification_failed_not_debited,
        l10n.bank_verification_failed_request_new,
      ];
    case 'DEFTTooManyFailedAttempts':
      return [
        l10n.bank_verification_too_many_attempts,
        l10n.bank_verification_too_many_update_details,
      ];
    case 'expiredVerification':
      return [
        l10n.bank_verification_expired_not_completed,
        l10n.bank_verification_expired_update_details,
        l10n.bank_verification_expired_use_after,
      ];
    default:
      return [];
  }
}

export interface BankAccountVerificationCardProps {
  /**
   * Compared by value, so passing a new object with the same content does not restart the
   * verification.
   */
  readonly entry: TenantBankAccountVerificationInfo;
}

/**
 * The timeline card of a pending or failed bank-account verification. It starts the page's
 * verification controller from its entry (again whenever it is given a different entry) and
 * shows the face for the controller's status under a busy overlay while a request runs. A new
 * failure empties the reference field.
 */
export function BankAccountVerificationCard({ entry }: BankAccountVerificationCardProps) {
  // The bloc comes from context, and this card neither creates nor closes it.
  const bloc = useBloc(BankAccountVerificationCardBlocContext);
  const state = useBlocState(bloc);
  // Created once through the lazy initializer and kept above the faces, so the typed reference
  // survives when a status change swaps one face for another.
  const [controller] = useState(() => new HvrTextEditingController());

  // Every change of the field, typed or made in code, tells the controller.
  useEffect(() => {
    // Reads the text at the moment of the call, so the listener need not be registered again after
    // each edit.
    const report = () => bloc.add(bankVerificationCardCodeChangedEvent(controller.text));
    controller.addListener(report);
    // Removal needs the very function that was added; without it a replaced bloc would go on
    // receiving the field's edits.
    return () => controller.removeListener(report);
  }, [bloc, controller]);

  const started = useRef<TenantBankAccountVerificationInfo | undefined>(undefined);
  useEffect(() => {
    // The effect runs again when the entry's identity changes. Without this check an equal entry
    // from a refreshed timeline would restart the bloc and drop a running request's busy state or
    // a failure still being shown.
    if (started.current !== undefined && equals(started.current, entry)) return;
    started.current = entry;
    bloc.add(
      initBankAccountVerificationCardEvent(entry.status, entry.createdOn, entry.daysRemaining),
    );
    // A reference kept in the field across a new entry still enables the button.
    bloc.add(bankVerificationCardCodeChangedEvent(controller.text));
  }, [bloc, controller, entry]);

  // The order of the tests matters little, as the groups do not overlap, but the last branch is a
  // catch-all: pending, cleared, verified and any status not named here get the verify face.
  const face = failureStatuses.has(state.status) ? (
    <FailureCard status={state.status} />
  ) : state.status === 'existingFenlowUser' ? (
    <ExistingFenlowUserCard state={state} controller={controller} bloc={bloc} />
  ) : (
    <SuccessCard state={state} controller={controller} bloc={bloc} />
  );

  // Clears the field once per new failure and not on every state that still carries it. The same
  // code twice in a row still counts as new, because the next request first emits a state without
  // a failure: for 2009, then undefined, then 2009, the last step compares against undefined and
  // clears again. Clearing reaches the bloc through the text listener, which disables the button
  // until a new reference is typed.
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(previous, current) =>
        current.failure !== undefined && !equals(current.failure, previous.failure)
      }
      listener={() => controller.clear()}
    >
      <BusyOverlayIndicator busy={state.isLoading} showSpinner style="light">
        {face}
      </BusyOverlayIndicator>
    </BlocListener>
  );
}

/**
 * Shared by the two faces with a form and by the form itself, so that all of them work on the
 * card's single controller and bloc.
 */
interface FaceProps {
  readonly state: BankAccountVerificationCardState;
  readonly controller: HvrTextEditingController;
  readonly bloc: BankAccountVerificationCardBloc;
}

/** Opens the bank-account editor in a sheet; drawn disabled where no editor is registered. */
function UpdateBankAccountButton({ primary }: { primary: boolean }) {
  const l10n = useL10n();
  const context = useFeatureContext();
  const openEditor = useFeature(PaymentsFeature.bankAccountUpdatePage);
  // Stays undefined when the feature lookup yields nothing, and that is what disables the button.
  // The result of opening the editor is discarded, so nothing here waits for the sheet to close.
  const onPressed = openEditor && (() => void openEditor(context, {}));
  const label = l10n.bank_verification_update_bank_account;
  return (
    <div className={styles.action}>
      {primary ? (
        <HvrPrimaryButton label={label} onPressed={onPressed} />
      ) : (
        <HvrSecondaryButton label={label} onPressed={onPressed} />
      )}
    </div>
  );
}

/** The verify face: the debit, how to find its reference, the form. */
function SuccessCard({ state, controller, bloc }: FaceProps) {
  const l10n = useL10n();
  // An entry without a date gets the undated sentence. With one, 6 May 2024 is written as "6 May
  // 24".
  const debited =
    state.debitedDate === undefined
      ? l10n.bank_verification_debited
      : l10n.bank_verification_debited_on(format(state.debitedDate, 'd MMMM yy'));
  // A cleared payment adds a second way out below the form, the bank-account editor, drawn as a
  // secondary button so that verifying remains the main action.
  return (
    <ActiveMessageCard
      title={l10n.bank_verification_title}
      body={
        <div className={styles.body}>
          <BulletPointWidget text={debited} />
          <BulletPointWidget
            text={<TextWithHelp text={l10n.bank_verification_enter_reference} />}
          />
          <div className={styles.gap16} />
          <VerifyForm state={state} controller={controller} bloc={bloc} />
          {state.status === 'DEFTPaymentCleared' && (
            <>
              <div className={styles.gap8} />
              <UpdateBankAccountButton primary={false} />
            </>
          )}
          <div className={styles.gap8} />
        </div>
      }
    />
  );
}

/** The face for tenants who already pay through the service: a past reference or a new debit. */
function ExistingFenlowUserCard({ state, controller, bloc }: FaceProps) {
  const l10n = useL10n();
  const context = useFeatureContext();
  // Pressing the button only opens the dialog. The bloc hears of the request when the tenant
  // confirms, and cancelling closes the dialog without sending anything.
  const requestNew = () =>
    void confirmPopupDialogShow(
      context.overlay,
      l10n.bank_verification_request_message,
      (dialog) => {
        // The event carries no data and is passed as a constant, not called; the bloc finds the
        // tenancy itself.
        bloc.add(requestNewVerificationCardEvent);
        dialog.pop();
      },
      l10n.bank_verification_continue,
      {
        title: l10n.bank_verification_request_title,
        primaryActionIsDestructive: true,
        secondaryAction: l10n.bank_verification_cancel,
        onSecondaryAction: (dialog) => dialog.pop(),
      },
    );
  // The date shown is counted from now on each render: on 6 May with 12 days remaining it is 18
  // May. An unknown number of days counts as zero and gives today.
  return (
    <DatedActiveMessageCard
      date={addDays(clock.now(), state.daysRemaining ?? 0)}
      icon={existingUserIcon}
      title={l10n.bank_verification_title}
      body={
        <div className={styles.body}>
          <BulletPointWidget text={l10n.bank_verification_keep_safe} />
          <BulletPointWidget text={l10n.bank_verification_enter_previous_reference} />
          <BulletPointWidget
            text={<TextWithHelp text={l10n.bank_verification_new_transaction_instruction} />}
          />
          <div className={styles.gap16} />
          <VerifyForm state={state} controller={controller} bloc={bloc} />
          <div className={styles.gap8} />
          <div className={styles.action}>
            <HvrSecondaryButton
              label={l10n.bank_verification_request_new_transaction}
              onPressed={requestNew}
            />
          </div>
          <div className={styles.gap8} />
        </div>
      }
    />
  );
}

/** The failure face: why the verification failed and the way out, all in red. */
function FailureCard({ status }: { status: PaymentsStatus }) {
  const l10n = useL10n();
  // One palette feeds the whole face: shade 50 for the card's background and shade 600 for the
  // title and the intro.
  const red = useHvrTheme().colors.red;
  const ink = cssColor(shade(red, 600));
  return (
    <ActiveMessageCard
      color={shade(red, 50)}
      title={
        <span className={styles.failureTitle} style={{ color: ink }}>
          {mapFailureTitle(l10n, status)}
        </span>
      }
      body={
        <div className={styles.body}>
          {status === 'DEFTPaymentDeclined' && (
            <>
              <p className={styles.failureIntro} style={{ color: ink }}>
                {l10n.bank_verification_declined_intro}
              </p>
              <div className={styles.gap4} />
            </>
          )}
          {failureReasons(l10n, status).map((reason) => (
            <BulletPointWidget key={reason} text={reason} error />
          ))}
          <div className={styles.gap16} />
          <UpdateBankAccountButton primary />
        </div>
      }
    />
  );
}

/** The reference field and "Verify Bank Account", across the card. */
function VerifyForm({ state, controller, bloc }: FaceProps) {
  const l10n = useL10n();
  // The failure is tested first because the field has just been emptied when one arrives; in the
  // other order the empty-text message would hide the reason. With no failure, any non-empty text
  // passes here, and its length is judged by the bloc through verifyButtonEnabled.
  const validator = (text: string): string | undefined => {
    if (state.failure !== undefined) return mapPaymentsFailure(l10n, state.failure);
    if (text === '') return l10n.bank_verification_reference_help;
    return undefined;
  };
  // The formatter refuses a whole edit that contains a non-digit, so pasting "12a" leaves the old
  // text in place, while an empty text passes and lets the field be cleared. The limit of ten
  // matches the longest reference for which the bloc enables the button. An undefined handler is
  // what disables that button.
  return (
    <div className={styles.form}>
      <HvrTextFormField
        controller={controller}
        label={l10n.bank_verification_reference_label}
        hintText={l10n.bank_verification_reference_hint}
        helpText={l10n.bank_verification_reference_help}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={10}
        autovalidateMode="onUserInteraction"
        validator={validator}
      />
      <div className={styles.gap16} />
      <HvrPrimaryButton
        label={l10n.bank_verification_verify}
        onPressed={
          state.verifyButtonEnabled
            ? () => bloc.add(requestBankAccountVerificationCardEvent(controller.text))
            : undefined
        }
      />
    </div>
  );
}

/** A line that ends with the help button, kept on one line with the line's last word. */
function TextWithHelp({ text }: { text: string }) {
  // Index of the last word's first character. In "Enter the reference" the last space is at 9, so
  // the split is 10, giving "Enter the " and "reference". Text without a space gives -1 + 1 = 0,
  // and the whole text stays together with the button.
  const split = text.lastIndexOf(' ') + 1;
  return (
    <>
      {text.slice(0, split)}
      <span className={styles.keepTogether}>
        {text.slice(split)}
        <HelpButton />
      </span>
    </>
  );
}

/** Shows examples of how the verification debit reads on a bank statement. */
function HelpButton() {
  const l10n = useL10n();
  const context = useFeatureContext();
  // Each text is also the key of its bullet, so the three have to differ.
  const examples = [
    l10n.bank_verification_example_direct_debit,
    l10n.bank_verification_example_mts,
    l10n.bank_verification_example_plain,
  ];
  // Purely informative: the dialog sends nothing to the bloc, and its button only closes it.
  const show = () =>
    void showTipsDialog(
      (route) => (
        <TipsDialog
          title={l10n.bank_verification_examples_title}
          content={
            <div className={styles.examples}>
              {examples.map((example) => (
                <BulletPointWidget key={example} text={example} />
              ))}
            </div>
          }
          footer={
            <HvrPrimaryButton label={l10n.bank_verification_done} onPressed={() => route.pop()} />
          }
        />
      ),
      context.overlay,
    );
  // The button shows just an icon, so the dialog's title doubles as its label for screen readers.
  return (
    <span className={styles.help}>
      <HvrTertiaryIconButton
        icon={HvrIcons.infoMark}
        semanticLabel={l10n.bank_verification_examples_title}
        onPressed={show}
      />
    </span>
  );
}
