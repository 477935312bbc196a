/*
 * Lets the user edit names, date of birth, billing address and mobile number, sending each change
 * to the bloc as a full copy of the edited details. The fields appear once the bloc has details,
 * because their initial values come from there. The date of birth has two inputs, the masked text
 * field and the wheel picker, which are kept in step through a text controller and a remembered
 * date. The picker sends dates while it is still open, so cancelling it has to restore the date it
 * was opened with.
 */
import { useRef, useState } from 'react';
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { DashedDivider } from '../../../../design_system/layout/dashed_divider';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { WheelDatePickerButton } from '../../../../design_system/pickers/wheel_date_picker_button';
import { showWheelDatePicker } from '../../../../design_system/pickers/wheel_date_picker';
import { HvrTextEditingController } from '../../../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../../../design_system/text_fields/hvr_text_form_field';
import { MaskTextInputFormatter } from '../../../../design_system/text_fields/mask_text_input_formatter';
import {
  copyPaymentServiceDetails,
  type PaymentServiceDetailsChanges,
} from '../../../../entities/payments/payment_service_details';
import { trackingEvent } from '../../../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import secureSiteBadge from '../../../assets/svg/secure_site_badge.svg';
import { BillingAddress } from './billing_address';
import {
  BillingDetailsUpdateBloc,
  BillingDetailsUpdateBlocContext,
  emptyPaymentServiceDetails,
} from './billing_details_update_bloc';
import { dobError, mobileError, nameError } from './billing_details_update_rules';
import styles from './billing_details_update.module.css';

const dayMs = 24 * 60 * 60 * 1000;

/** The range of the date-of-birth picker: from 1 January 121 years ago to the day before 18 years ago. */
export function dobPickerRange(now: Date): { minimumDate: Date; maximumDate: Date } {
  // On 27 December 2026 this gives 1 January 1905 to 26 December 2008. On the first of a month the
  // day becomes 0, which the Date constructor turns into the last day of the month before.
  return {
    minimumDate: new Date(now.getFullYear() - 121, 0, 1),
    maximumDate: new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() - 1),
  };
}

/** Where the picker starts: the known date of birth when it is a whole day before the latest. */
export function dobPickerInitialDate(dob: Date | undefined, maximumDate: Date): Date {
  // With a latest date of 26 December 2008, a date of birth of 25 December 2008 is used as it is,
  // while a later one, which could lie outside the range, gives the latest date.
  return dob !== undefined && dob.getTime() <= maximumDate.getTime() - dayMs ? dob : maximumDate;
}

/**
 * The billing details form: names, date of birth with its wheel picker, the billing address and
 * the mobile number. It shows the nearest `BillingDetailsUpdateBloc`'s edited details and sends
 * it every change.
 */
export function BillingDetailsUpdate({ isUpdate }: { isUpdate: boolean }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const bloc = useBloc(BillingDetailsUpdateBlocContext);
  const state = useBlocState(bloc);
  const format = BillingDetailsUpdateBloc.dateFormat;
  // Mask and controller are created once per mount, and the formatter array below keeps its
  // identity between renders.
  const [dobMask] = useState(() => new MaskTextInputFormatter('##/##/####'));
  const dobFormatters = useRef([dobMask.formatter]).current;
  const [dobController] = useState(() => new HvrTextEditingController());
  // The date of birth as last loaded, typed or picked. Being a ref, it gives the picker's
  // callbacks the current value even when they were created by an earlier render. `taken` tells a
  // date that was cleared from one that was never set.
  const remembered = useRef<{ dob: Date | undefined; taken: boolean }>({
    dob: undefined,
    taken: false,
  });

  const details = state.newPaymentServiceDetails;
  // Takes over the first date of birth the bloc delivers, once. After that typing and the picker
  // decide, so a later state doesn't overwrite what the user did.
  if (details !== undefined && !remembered.current.taken && details.dob !== undefined) {
    remembered.current = { dob: details.dob, taken: true };
  }

  // Reads the bloc's state at the time of the change, not the rendered one, so that quick changes
  // to different fields build on the latest details the bloc holds.
  const send = (changes: PaymentServiceDetailsChanges) =>
    bloc.add({
      kind: 'UpdateDetailsBillingDetailsUpdateEvent',
      paymentServiceDetails: copyPaymentServiceDetails(
        bloc.state.newPaymentServiceDetails ?? emptyPaymentServiceDetails,
        changes,
      ),
    });

  // Updates the remembered date and the bloc together. The text field isn't touched, so the
  // picker's code sets the controller's text after each call.
  const rememberDob = (dob: Date | undefined) => {
    remembered.current = { dob, taken: true };
    send({ dob });
  };

  // Opens the wheel and applies its dates live. The date held at opening is kept aside for
  // cancelling, and the range is worked out anew for the current day.
  const showDatePicker = async () => {
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setp_select_date'));
    const range = dobPickerRange(new Date());
    const openedWith = remembered.current.dob;
    const initialDate = dobPickerInitialDate(openedWith, range.maximumDate);
    const result = await showWheelDatePicker(overlay, {
      ...range,
      initialDate,
      cancelLabel: l10n.billing_details_picker_cancel,
      doneLabel: l10n.billing_details_picker_done,
      title: l10n.billing_details_dob,
      onDateChanged: (date) => {
        rememberDob(date);
        dobController.text = format.format(date);
      },
    });
    // Without a result there is nothing to undo or complete, so the dates already applied stay.
    if (result === undefined) return;
    if (result.cancelled) {
      // Undoes the dates the wheel has sent since opening. When there was none before, the date
      // goes back to undefined and the field to an empty text.
      rememberDob(openedWith);
      dobController.text = openedWith === undefined ? '' : format.format(openedWith);
    } else if (remembered.current.dob === undefined) {
      // Covers finishing without turning the wheel when no date was known: no change was reported,
      // so the date the wheel started on is taken as the choice.
      rememberDob(initialDate);
      dobController.text = format.format(initialDate);
    }
  };

  return (
    <div className={styles.form}>
      <div className={styles.heading}>
        <span>{l10n.billing_details_heading}</span>
        {isUpdate && <img src={secureSiteBadge} alt="" width={92} height={24} />}
      </div>
      <DashedDivider />
      {details !== undefined && (
        <>
          <div data-testid="firstName">
            <HvrTextFormField
              label={l10n.billing_details_first_name}
              initialValue={details.firstName}
              keyboardType="name"
              textCapitalization="words"
              autovalidateMode="onUserInteraction"
              minLines={1}
              maxLines={2}
              validator={(text) => nameError(text, l10n.billing_details_first_name, l10n)}
              onChanged={(firstName) => send({ firstName })}
            />
          </div>
          <div data-testid="lastName">
            <HvrTextFormField
              label={l10n.billing_details_last_name}
              initialValue={details.lastName}
              keyboardType="name"
              textCapitalization="words"
              autovalidateMode="onUserInteraction"
              minLines={1}
              maxLines={2}
              validator={(text) => nameError(text, l10n.billing_details_last_name, l10n)}
              onChanged={(lastName) => send({ lastName })}
            />
          </div>
          <div data-testid="dob">
            <HvrTextFormField
              controller={dobController}
              label={l10n.billing_details_dob}
              hintText={l10n.billing_details_dob_hint}
              initialValue={details.dob === undefined ? '' : format.format(details.dob)}
              keyboardType="datetime"
              autocorrect={false}
              enableSuggestions={false}
              inputFormatters={dobFormatters}
              autovalidateMode="onUserInteraction"
              validator={(text) => dobError(text, l10n)}
              onChanged={(text) => {
                // Text that yields no date sends `dob` as undefined, so an earlier date doesn't
                // remain behind an unfinished entry. The controller isn't written, as the field
                // already holds what was typed.
                const dob = format.parse(text);
                remembered.current = { dob, taken: true };
                send({ dob });
              }}
              rightAction={
                <WheelDatePickerButton
                  semanticLabel={l10n.billing_details_choose_date}
                  onPressed={() => void showDatePicker()}
                />
              }
            />
          </div>
          <BillingAddress state={state} />
          <div data-testid="mobileNumber">
            <HvrTextFormField
              label={l10n.billing_details_mobile}
              initialValue={details.phoneNumber}
              keyboardType="phone"
              autovalidateMode="onUserInteraction"
              validator={(text) => mobileError(text, l10n)}
              onChanged={(phoneNumber) => send({ phoneNumber })}
            />
          </div>
        </>
      )}
    </div>
  );
}
