import { format } from 'date-fns';
import { LabelledText } from '../../design_system/text_fields/labelled_text';
import type { HvrColor } from '../../design_system/theme/hvr_color';

/** The day of an activity's date, as the job and inspection pages write it: "5 Mar 2024". */
export const activityDay = (date: Date): string => format(date, 'd MMM yyyy');

/** The day of a document's date: "05 Mar 2024". */
export const documentDay = (date: Date): string => format(date, 'dd MMM yyyy');

/** An amount as "$" and two decimals without grouping, or the text of a quote still to come. */
export function quoteAmountText(amount: number | undefined, arrangingQuote: string): string {
  return amount === undefined || amount === 0 ? arrangingQuote : `$${amount.toFixed(2)}`;
}

/** Space of the given height. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} aria-hidden="true" />;
}

/** A label with its value at the right end of the same line. */
export function InlinePair({
  label,
  value,
  valueColor,
  padding = 8,
}: {
  label: string;
  value: string;
  valueColor?: HvrColor;
  padding?: number;
}) {
  return (
    <LabelledText
      label={label}
      value={value}
      valueColor={valueColor}
      orientation="horizontalRight"
      padding={{ top: padding, right: 0, bottom: padding, left: 0 }}
    />
  );
}

/** A label with its value below it. */
export function StackedPair({ label, value }: { label: string; value: string }) {
  return (
    <LabelledText
      label={label}
      value={value}
      orientation="vertical"
      padding={{ top: 8, right: 0, bottom: 8, left: 0 }}
    />
  );
}
