/*
 * Lets the tenant choose an amount for a charge and keeps the radio buttons and text field in step
 * with it. Input is filtered, checked against the payment rules and sent up as a copied charge.
 * When the charge comes back changed, the view is updated from it, so data runs in a loop. Refs
 * and comparisons break that loop: a view that already shows the new value is left alone, and a
 * change applied from outside is not sent out again. The text controllers last as long as the
 * component and are disposed with it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { HvrRadioButtonGroup } from '../../../design_system/buttons/hvr_radio_button_group';
import { HvrRadioButtonGroupController } from '../../../design_system/buttons/hvr_radio_button_group_controller';
import { HvrFocusNode } from '../../../design_system/text_fields/hvr_focus_node';
import { HvrTextField } from '../../../design_system/text_fields/hvr_text_field';
import {
  HvrTextEditingController,
  textEditingValue,
  type HvrTextInputFormatter,
} from '../../../design_system/text_fields/hvr_text_editing_controller';
import { copyCharge, type Charge } from '../../../entities/payments/charge';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { equals } from '../../../lib/equals';
import { useL10n } from '../../l10n/l10n_extension';
import { useAfterTapFrame } from '../../utils/after_first_frame';
import { chargeLabel } from './charge_label';
import styles from './make_payment.module.css';
import {
  chargeAmountError,
  depositAmountError,
  filterAmountText,
  type AmountRuleTexts,
} from './model/payment_rules';

/** Keeps only the leading digits, one point and two decimals of what is typed. */
export const amountInputFormatter: HvrTextInputFormatter = (_old, value) => {
  // The previous value is not consulted; the result depends on the new text alone. Input that
  // passes the filter is returned as the same object, which keeps its caret and selection.
  // Otherwise a new value is built from the filtered text, so "12.345" becomes "12.34".
  const text = filterAmountText(value.text);
  if (text === value.text) return value;
  return textEditingValue(text);
};

/**
 * Kept outside the components so that both amount fields receive the same array on every render.
 */
const amountFormatters = [amountInputFormatter];

/**
 * Builds a new object on each render, so it would be a poor effect dependency. The radio listener
 * below reads it through a ref instead.
 */
export function useAmountRuleTexts(): AmountRuleTexts {
  const l10n = useL10n();
  return {
    invalidAmount: l10n.payments_invalid_amount,
    amountTooHigh: (outstanding) => l10n.payments_amount_too_high(outstanding),
  };
}

/** The controller's version of the view's own line, among the payment's lines. */
function useFollowedCharge(charge: Charge, follow: (charge: Charge) => void) {
  // Starts as the first charge, so the effect does nothing on mount: the view was already built
  // from that charge.
  const built = useRef(charge);
  const followRef = useRef(follow);
  // Refreshed on every render so that the effect, which depends only on the charge, calls the
  // newest callback and not the one from the render in which it was set up.
  followRef.current = follow;
  useEffect(() => {
    // Compares by content. A parent that passes a new but equal object does not disturb the field.
    if (equals(built.current, charge)) return;
    built.current = charge;
    followRef.current(charge);
  }, [charge]);
}

export interface PaymentDetailsProps {
  readonly charge: Charge;
  readonly onChanged: (charge: Charge) => void;
}

/** The amount choice of one rent or invoice line: "Pay in full", or "Pay $" and an amount. */
export function PaymentDetails({ charge, onChanged }: PaymentDetailsProps) {
  const l10n = useL10n();
  const tracking = useTracking();
  const texts = useAmountRuleTexts();
  // Holds the choice last sent or received. The listener compares against it to tell a tap from a
  // value that the code has just set.
  const payingFullAmount = useRef(charge.payInFull);
  const payAmount = useRef(charge.payInFull ? '' : charge.amountText);
  const [choice] = useState(() => new HvrRadioButtonGroupController<boolean>(charge.payInFull));
  const [text] = useState(() => new HvrTextEditingController());
  const [focusNode] = useState(() => new HvrFocusNode());
  // The choice listener is attached once and outlives many renders. Reading through this ref gives
  // it the current charge and callback; values captured at attachment would make it send a copy of
  // an outdated charge.
  const latest = useRef({ charge, onChanged, texts });
  latest.current = { charge, onChanged, texts };
  const typing = useRef(false);
  const afterTapFrame = useAfterTapFrame();

  useEffect(() => {
    const onChoice = () => {
      const value = choice.value;
      // Setting the controller from code also ends up here. The value then already matches the
      // ref, and nothing is sent.
      if (value === undefined || value === payingFullAmount.current) return;
      payingFullAmount.current = value;
      if (value) payAmount.current = '';
      const { charge: own, onChanged: send, texts: rules } = latest.current;
      send(
        copyCharge(own, {
          payInFull: value,
          amountText: payAmount.current,
          errorMessage: chargeAmountError(own, payAmount.current, rules),
        }),
      );
      // A tap on "Pay $" selects the amount to type over; typing itself keeps the caret.
      if (!value && !typing.current) {
        text.value = { text: text.text, selection: { start: 0, end: text.text.length } };
      }
    };
    choice.addListener(onChoice);
    return () => choice.removeListener(onChoice);
  }, [choice, text]);

  useEffect(
    () => () => {
      text.dispose();
      focusNode.dispose();
    },
    [text, focusNode],
  );

  useFollowedCharge(charge, (next) => {
    if (next.payInFull !== payingFullAmount.current) {
      // The ref must change before the controller does. In the opposite order the listener would
      // take the outside change for a tap and send it back up.
      payingFullAmount.current = next.payInFull;
      choice.value = next.payInFull;
      if (next.payInFull) {
        tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'paym_pay_in_full'));
        text.clear();
      } else {
        tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'paym_part_pay'));
        text.text = next.amountText;
      }
    } else if (next.amountText !== text.text) {
      // The tenant's own typing returns by this route with identical text, and skipping the write
      // leaves the caret in place. Different text is written: removing a part payment of "50" in
      // the summary brings back "0", which replaces it.
      text.text = next.amountText;
    }
  });

  const onText = (typed: string) => {
    if (typed === payAmount.current) return;
    // Typing in the field implies "Pay $", and the flag covers just the moment the choice is
    // switched. Without it the listener would select the whole text, and typing 1 then 2 would
    // leave "2" instead of "12".
    typing.current = true;
    choice.value = false;
    typing.current = false;
    // If the choice has just switched, the listener has already sent a charge with the amount held
    // before. This later call sets the same three fields again, so the typed amount wins even when
    // the ref still holds the older charge.
    const own = latest.current.charge;
    onChanged(
      copyCharge(own, {
        payInFull: false,
        amountText: typed,
        errorMessage: chargeAmountError(own, typed, texts),
      }),
    );
  };

  // The values, the semantic labels and the visible labels are matched by position, with pay in
  // full first. Reordering one list means reordering all three.
  return (
    <HvrRadioButtonGroup<boolean>
      values={[true, false]}
      controller={choice}
      initialValue={charge.payInFull}
      semanticLabel={l10n.payments_pay_amount}
      semanticLabels={[l10n.payments_pay_in_full, l10n.payments_pay_amount]}
      onSelected={(value) => {
        // The amount field takes the focus after the frame that shows the choice: moving it
        // (and the field's and the radio's redraw) would otherwise hold up the tap's answer.
        if (value === false)
          void afterTapFrame(() => {
            // The choice is read again because the tenant may have gone back to "Pay in full"
            // before the frame arrived; the focus then stays where it is.
            if (choice.value === false) focusNode.requestFocus();
          });
      }}
      labels={[
        <span key="full" className={styles.payAmountLabel}>
          {l10n.payments_pay_in_full}
        </span>,
        <div key="part" className={styles.payAmount}>
          <span className={styles.payAmountLabel}>{l10n.payments_pay_amount}</span>
          <div className={styles.payAmountField}>
            <HvrTextField
              initialValue={payAmount.current}
              textEditingController={text}
              focusNode={focusNode}
              autocorrect={false}
              enableSuggestions={false}
              inputFormatters={amountFormatters}
              keyboardType="decimal"
              semanticLabel={l10n.payments_amount_to_pay_for(chargeLabel(charge, l10n))}
              validator={(value) => chargeAmountError(latest.current.charge, value, texts)}
              // A kept amount is checked again when the outstanding amount changes under it.
              errorMessage={
                charge.payInFull ? '' : chargeAmountError(charge, charge.amountText, texts)
              }
              onChanged={onText}
            />
          </div>
        </div>,
      ]}
    />
  );
}

export interface HoldingDepositAmountProps {
  readonly charge: Charge;
  readonly onChanged: (charge: Charge) => void;
}

/** The amount field of the holding deposit: any well-formed amount. */
export function HoldingDepositAmount({ charge, onChanged }: HoldingDepositAmountProps) {
  const l10n = useL10n();
  const texts = useAmountRuleTexts();
  const payAmount = useRef(charge.amountText);
  const [text] = useState(() => new HvrTextEditingController());
  const latest = useRef(charge);
  latest.current = charge;

  useEffect(() => () => text.dispose(), [text]);

  useFollowedCharge(charge, (next) => {
    if (next.amountText !== text.text) {
      // Stored before the text is written, so that if the field reports the new text through
      // onChanged, the comparison there finds it equal and nothing is sent.
      payAmount.current = next.amountText;
      text.text = next.amountText;
    }
  });

  return (
    <div className={styles.payAmount}>
      <span className={styles.payAmountLabel}>{l10n.payments_pay_amount}</span>
      <div className={styles.payAmountField}>
        <HvrTextField
          initialValue={payAmount.current}
          textEditingController={text}
          autocorrect={false}
          enableSuggestions={false}
          inputFormatters={amountFormatters}
          keyboardType="decimal"
          semanticLabel={l10n.payments_amount_to_pay_for(chargeLabel(charge, l10n))}
          validator={(value) => depositAmountError(value, texts)}
          onChanged={(typed) => {
            if (typed === payAmount.current) return;
            // The copy is made from the newest charge and is marked as not paid in full, because a
            // deposit has no such choice. Its check takes only the typed text, with no outstanding
            // amount as an upper limit.
            onChanged(
              copyCharge(latest.current, {
                payInFull: false,
                amountText: typed,
                errorMessage: depositAmountError(typed, texts),
              }),
            );
          }}
        />
      </div>
    </div>
  );
}
