/*
 * Draws the rent and invoice cards of a schedule form and turns what the tenant does on them into
 * changes of the schedule. The cards keep no schedule of their own: they draw the one passed in
 * and hand `update` a function, which works on the schedule current at that moment and not on the
 * one last rendered. The text fields are the exception, as they own their text from mounting on
 * and pass on only what is read from it. Switches and tabs send their tracking event before the
 * change.
 */
import { useState, type CSSProperties } from 'react';
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { HvrSegmentedControl } from '../../../../design_system/segmented/hvr_segmented_control';
import { SelectField } from '../../../../design_system/select/select_field';
import {
  HvrTextEditingController,
  textEditingValue,
  type HvrTextInputFormatter,
} from '../../../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../../../design_system/text_fields/hvr_text_form_field';
import { MaskTextInputFormatter } from '../../../../design_system/text_fields/mask_text_input_formatter';
import { Alert } from '../../../../design_system/toast/alert';
import { HvrToggle } from '../../../../design_system/toggles/hvr_toggle';
import {
  copyPaymentSchedule,
  createPaymentAgreement,
  type PaymentAgreement,
  type PaymentCalculationMethod,
  type PaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import {
  trackingEvent,
  type TrackingEventName,
} from '../../../../entities/tracking/tracking_event';
import { useL10n } from '../../../l10n/l10n_extension';
import invoiceIcon from '../../../assets/svg/invoice_icon.svg';
import rentIcon from '../../../assets/svg/rent_icon.svg';
import { PaymentMethodIcon } from '../payment_method_details/payment_method_icons';
import {
  amountOfText,
  dayAfter,
  effectiveStartDate,
  filterAmountText,
  formatScheduleDate,
  paymentSchedulePeriods,
  paymentSchedulePeriodToString,
  pickerInitialDate,
  readScheduleDate,
  scheduleDateMask,
  stringToPaymentSchedulePeriod,
  validateAmount,
  validateEndDate,
  validateStartDate,
} from './payment_schedule_rules';
import { showScheduleDatePicker } from './schedule_date_picker';
import styles from './payment_schedule.module.css';

export interface ScheduleCardsProps {
  /** The schedule to draw. */
  readonly schedule: PaymentSchedule;
  /** Sends a change made to the schedule as the controller holds it at that moment. */
  readonly update: (change: (schedule: PaymentSchedule) => PaymentSchedule) => void;
  /**
   * The lower limit of the start date in the picker and the validator, and the start date of a
   * newly switched-on invoice agreement.
   */
  readonly earliestStart: Date;
  /** "3 business days" and the like, for the information texts. */
  readonly businessDays: string;
  /** The PayTo generation's cards show an icon badge before each title. */
  readonly showBadges: boolean;
}

/** The circled icon before a card's title: green when its agreement is set, grey when not. */
export function CircleIcon({ icon, on, size = 36 }: { icon: string; on: boolean; size?: number }) {
  // The icon inside takes 0.56 of the circle, 20.16 pixels at the default size of 36. `data-on` is
  // given as undefined when off because React would write a false value out as "false", and a
  // style rule testing for the attribute alone would still match.
  const style = { width: size, height: size } as CSSProperties;
  return (
    <span className={styles.circle} data-on={on || undefined} style={style}>
      <span
        className={styles.circleIcon}
        style={
          {
            '--circle-icon': `url("${icon}")`,
            width: size * 0.56,
            height: size * 0.56,
          } as CSSProperties
        }
      />
    </span>
  );
}

/**
 * A hook, so it has to be called at the top level of a component. The returned function accepts
 * only the names of payments events, which lets the compiler catch a misspelt one.
 */
function useTrack() {
  const tracking = useTracking();
  return (name: TrackingEventName<'PaymentsTrackingEvent'>) =>
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', name));
}

/**
 * The toggle holds no state here: it shows `on` and reports the wanted value, and moves once the
 * schedule comes back changed. The title is also the toggle's accessible name, by which the switch
 * can be found.
 */
function CardHeader({
  title,
  icon,
  on,
  showBadge,
  onToggle,
}: {
  title: string;
  icon: string;
  on: boolean;
  showBadge: boolean;
  onToggle: (value: boolean) => void;
}) {
  return (
    <div className={styles.cardHeader}>
      {showBadge && <CircleIcon icon={icon} on={on} />}
      <span className={styles.cardTitle}>{title}</span>
      <HvrToggle value={on} onChanged={onToggle} semanticLabel={title} />
    </div>
  );
}

/** The rent card and the invoice card of a schedule form. */
export function ScheduleCards(props: ScheduleCardsProps) {
  return (
    <>
      <RentCard {...props} />
      <InvoiceCard {...props} />
    </>
  );
}

/**
 * Shows one of three forms: a warning without an agreement, an information text for the percentage
 * calculation, and the same with editable fields for a fixed amount.
 */
function RentCard({
  schedule,
  update,
  earliestStart,
  businessDays,
  showBadges,
}: ScheduleCardsProps) {
  const l10n = useL10n();
  const track = useTrack();
  const rent = schedule.rentPaymentAgreement;
  const segments = new Map<PaymentCalculationMethod, string>([
    ['percentage', l10n.schedule_automatic],
    ['fixedAmount', l10n.schedule_customised],
  ]);
  // Changes the rent agreement only if the current schedule still has one. A field change arriving
  // after rent was switched off therefore returns the schedule as it is and does not bring the
  // agreement back.
  const changeRent = (change: (agreement: PaymentAgreement) => PaymentAgreement) =>
    update((current) => {
      const agreement = current.rentPaymentAgreement;
      return agreement === undefined
        ? current
        : copyPaymentSchedule(current, { rentPaymentAgreement: change(agreement) });
    });
  return (
    <HvrDefaultCard>
      <div className={styles.card} data-testid="rent-card">
        <CardHeader
          title={l10n.schedule_rent}
          icon={rentIcon}
          on={rent !== undefined}
          showBadge={showBadges}
          onToggle={(value) => {
            // Sent for both directions of the switch, and also when the change below turns out to
            // have nothing to do.
            track('pays_rent_automatic_schedule_switch');
            update((current) => {
              // Looked up in the current schedule and not in the rendered one. If "on" arrives
              // twice, the second finds the agreement and leaves it alone instead of replacing it
              // with a fresh one.
              const exists = current.rentPaymentAgreement !== undefined;
              // Removal goes through a flag of its own. It drops the whole agreement, amount and
              // dates included.
              if (!value && exists)
                return copyPaymentSchedule(current, { noRentPaymentAgreement: true });
              // Switching on starts from a bare percentage agreement, so a customised amount of
              // 12.34 does not survive switching rent off and on.
              if (value && !exists) {
                return copyPaymentSchedule(current, {
                  rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
                });
              }
              return current;
            });
          }}
        />
        {rent === undefined ? (
          <Alert.warning message={l10n.schedule_manual_payments} />
        ) : (
          <>
            <HvrSegmentedControl
              segments={segments}
              selected={rent.calculation}
              backgroundColor={0xffffffff}
              onValueChanged={(value) => {
                // Choosing the selected tab again, or clearing the choice, is not a change and
                // sends no event.
                if (value === undefined || value === rent.calculation) return;
                if (value === 'percentage') {
                  track('pays_rent_automatic_schedule_tab');
                  // Only the calculation changes. Amount, frequency and dates stay in the
                  // agreement, so going back to the customised tab mounts the fields with them
                  // filled in again.
                  changeRent((agreement) => ({ ...agreement, calculation: 'percentage' }));
                } else {
                  track('pays_rent_customised_schedule_tab');
                  // An agreement made by the switch has no frequency, so it gets weekly here; one
                  // that already has a frequency, say from an earlier visit to this tab, keeps it.
                  changeRent((agreement) => ({
                    ...agreement,
                    calculation: 'fixedAmount',
                    schedule: agreement.schedule ?? 'weekly',
                  }));
                }
              }}
            />
            <Alert.info
              message={
                rent.calculation === 'percentage'
                  ? l10n.schedule_percentage_info(businessDays)
                  : l10n.schedule_fixed_info(businessDays)
              }
            />
            {rent.calculation === 'fixedAmount' && (
              <CustomisedFields
                agreement={rent}
                changeRent={changeRent}
                earliestStart={earliestStart}
              />
            )}
          </>
        )}
      </div>
    </HvrDefaultCard>
  );
}

/**
 * Invoices can only be switched on or off. There is no choice of calculation and there are no
 * fields.
 */
function InvoiceCard({
  schedule,
  update,
  earliestStart,
  businessDays,
  showBadges,
}: ScheduleCardsProps) {
  const l10n = useL10n();
  const track = useTrack();
  const invoice = schedule.invoicePaymentAgreement;
  return (
    <HvrDefaultCard>
      <div className={styles.card} data-testid="invoice-card">
        <CardHeader
          title={l10n.schedule_invoices}
          icon={invoiceIcon}
          on={invoice !== undefined}
          showBadge={showBadges}
          onToggle={(value) => {
            track('pays_invoice_automatic_schedule_switch');
            update((current) => {
              // As on the rent card, the current schedule decides, so a repeated "on" keeps the
              // existing agreement.
              const exists = current.invoicePaymentAgreement !== undefined;
              if (!value && exists) {
                return copyPaymentSchedule(current, { noInvoicePaymentAgreement: true });
              }
              // Unlike the rent agreement, this one gets its frequency and start date at once, as
              // no field on this card could supply them later.
              if (value && !exists) {
                return copyPaymentSchedule(current, {
                  invoicePaymentAgreement: createPaymentAgreement({
                    calculation: 'percentage',
                    schedule: 'weekly',
                    startDate: earliestStart,
                  }),
                });
              }
              return current;
            });
          }}
        />
        {invoice === undefined ? (
          <Alert.warning message={l10n.schedule_manual_payments} />
        ) : (
          <Alert.info message={l10n.schedule_percentage_info(businessDays)} />
        )}
      </div>
    </HvrDefaultCard>
  );
}

/**
 * One formatter made at module load and used by both date fields, so it is not rebuilt on each
 * render.
 */
const dateMask = new MaskTextInputFormatter(scheduleDateMask);
/**
 * Runs on each edit of the amount. A text that passes unchanged hands back `next` itself, with
 * whatever else that value carries; a new value is built only when characters were dropped, as
 * when "12.345" becomes "12.34".
 */
const amountFilter: HvrTextInputFormatter = (_old, next) => {
  const text = filterAmountText(next.text);
  return text === next.text ? next : textEditingValue(text);
};

/** "$ Amount", "Pay every", "Starting on" and "Ending on" of a customised rent agreement. */
function CustomisedFields({
  agreement,
  changeRent,
  earliestStart,
}: {
  agreement: PaymentAgreement;
  changeRent: (change: (agreement: PaymentAgreement) => PaymentAgreement) => void;
  earliestStart: Date;
}) {
  const l10n = useL10n();
  // Read once, at mounting. From then on the field owns its text, so a stored amount of 12.5
  // starts as "12.50" but is not reformatted while the tenant types.
  const [initialAmount] = useState(() =>
    agreement.fixedAmount === undefined ? '' : agreement.fixedAmount.toFixed(2),
  );
  // Also fixed at mounting. The select field works with translated texts, which its change handler
  // turns back into a frequency.
  const [initialPeriod] = useState(() => paymentSchedulePeriodToString(agreement.schedule, l10n));
  // A function, so the limit is worked out when the picker opens and follows a start date changed
  // in the meantime. With an effective start of 10 March the earliest end is 11 March.
  const endMinimum = () => dayAfter(effectiveStartDate(agreement, earliestStart));
  return (
    <div className={styles.fields}>
      <HvrTextFormField
        label={l10n.schedule_amount}
        initialValue={initialAmount}
        keyboardType="decimal"
        inputFormatters={[amountFilter]}
        autovalidateMode="onUserInteraction"
        validator={(text) => validateAmount(text, l10n)}
        onChanged={(text) => {
          // Passed on for valid and invalid text alike; the validator only decides the message.
          // Whatever is read here replaces the earlier amount.
          const amount = amountOfText(text);
          changeRent((current) => ({ ...current, fixedAmount: amount }));
        }}
      />
      <SelectField<string>
        label={l10n.schedule_pay_every}
        initialText={initialPeriod}
        showHint={false}
        loadItems={() => Promise.resolve(paymentSchedulePeriods(l10n))}
        onChanged={(text) => {
          // An empty text names no frequency, so the agreement keeps the one it has.
          if (text === '') return;
          const frequency = stringToPaymentSchedulePeriod(text, l10n);
          changeRent((current) => ({ ...current, schedule: frequency }));
        }}
      />
      <ScheduleDateField
        label={l10n.schedule_starting_on}
        date={agreement.startDate}
        toolTip={l10n.schedule_start_tooltip}
        minimum={() => earliestStart}
        validator={(text) => validateStartDate(text, earliestStart, l10n)}
        onDate={(date) => changeRent((current) => ({ ...current, startDate: date }))}
      />
      <ScheduleDateField
        label={l10n.schedule_ending_on}
        date={agreement.endDate}
        minimum={endMinimum}
        validator={(text) =>
          validateEndDate(text, effectiveStartDate(agreement, earliestStart), l10n)
        }
        onDate={(date) => changeRent((current) => ({ ...current, endDate: date }))}
      />
    </div>
  );
}

/**
 * Keeps the text of a date apart from the date itself: the controller holds what is typed or
 * picked, and the agreement hears of it through `onDate` only when the text reads as a date.
 */
function ScheduleDateField({
  label,
  date,
  toolTip,
  minimum,
  validator,
  onDate,
}: {
  label: string;
  date: Date | undefined;
  toolTip?: string;
  minimum: () => Date;
  validator: (text: string) => string | undefined;
  onDate: (date: Date) => void;
}) {
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  // The initialiser makes one controller for the life of the field. A new one on each render would
  // lose half-typed text. Later changes of `date` do not rewrite the text.
  const [controller] = useState(
    () => new HvrTextEditingController(date === undefined ? '' : formatScheduleDate(date)),
  );
  const openPicker = () => {
    // The text is remembered and not the date, so that even an unfinished entry comes back as it
    // was when the picker is cancelled.
    const remembered = controller.text;
    // Worked out once, so that the picker's limit and its opening date rest on the same value.
    const minimumDate = minimum();
    void showScheduleDatePicker(overlay, {
      title: label,
      minimumDate,
      initialDate: pickerInitialDate(controller.text, minimumDate),
      cancelLabel: l10n.schedule_picker_cancel,
      doneLabel: l10n.schedule_picker_done,
      onSelect: (picked) => {
        // Writes each selection into the field while the picker is still open, which is why
        // cancelling has something to undo.
        controller.text = formatScheduleDate(picked);
      },
      onClose: (cancelled) => {
        // After "done" there is nothing left to do, since the field already shows the last
        // selection.
        if (cancelled) controller.text = remembered;
      },
    });
  };
  return (
    <HvrTextFormField
      controller={controller}
      label={label}
      hintText={l10n.schedule_date_hint}
      toolTip={toolTip}
      keyboardType="datetime"
      inputFormatters={[dateMask.formatter]}
      autovalidateMode="onUserInteraction"
      validator={validator}
      onChanged={(text) => {
        const read = readScheduleDate(text);
        // While a date is half typed, the agreement keeps its earlier date and the validator deals
        // with the text on its own.
        if (read !== undefined) onDate(read);
      }}
      rightAction={
        <button
          type="button"
          className={styles.pickerButton}
          aria-label={`${l10n.schedule_open_date_picker}: ${label}`}
          onClick={openPicker}
        >
          <PaymentMethodIcon icon="calendar" size={22} />
        </button>
      }
    />
  );
}
