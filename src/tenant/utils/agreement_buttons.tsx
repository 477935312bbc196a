import { useLayoutEffect, useRef } from 'react';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import type { HvrInsets } from '../../design_system/layout/hvr_insets';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import styles from './utils.module.css';

export interface AgreementButtonProps {
  readonly selected: boolean;
  /** Called on every tap, selected or not. */
  readonly onPressed: () => void;
  /** "I Agree" in green when true, "I Disagree" in red when false. */
  readonly isAgree: boolean;
  readonly height: number;
  readonly padding?: HvrInsets;
}

/**
 * One of the two answers: filled when selected, outlined otherwise, at least 96 wide. A change
 * of look cross-fades over 150 ms, the two looks stacked in the same place.
 */
export function AgreementButton({
  selected,
  onPressed,
  isAgree,
  height,
  padding,
}: AgreementButtonProps) {
  const colors = useHvrTheme().colors;
  const label = isAgree ? 'I Agree' : 'I Disagree';
  const swatch = isAgree ? colors.green : colors.red;
  const common = { label, onPressed, height, padding, swatch };
  const filled = useRef<HTMLSpanElement>(null);
  const outlined = useRef<HTMLSpanElement>(null);
  // The pressed look goes inert: the focus moves to the same answer's other look.
  useLayoutEffect(() => {
    const [gone, shown] = selected ? [outlined, filled] : [filled, outlined];
    if (gone.current?.contains(document.activeElement)) {
      shown.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    }
  }, [selected]);
  return (
    <span className={styles.agreement} data-selected={selected || undefined}>
      <span ref={filled} className={styles.agreementLook} aria-hidden={!selected} inert={!selected}>
        <HvrPrimaryButton {...common} />
      </span>
      <span ref={outlined} className={styles.agreementLook} aria-hidden={selected} inert={selected}>
        <HvrSecondaryButton {...common} minWidth={96} />
      </span>
    </span>
  );
}

export interface AgreementButtonsProps {
  /** True agreed, false disagreed, undefined not answered yet. */
  readonly answer: boolean | undefined;
  readonly onChanged: (answer: boolean) => void;
}

/** "I Agree" and "I Disagree" side by side, equal in width, 40 high, 8 apart. */
export function AgreementButtons({ answer, onChanged }: AgreementButtonsProps) {
  return (
    <div className={styles.agreementRow}>
      <AgreementButton
        isAgree
        selected={answer === true}
        height={40}
        onPressed={() => onChanged(true)}
      />
      <AgreementButton
        isAgree={false}
        selected={answer === false}
        height={40}
        onPressed={() => onChanged(false)}
      />
    </div>
  );
}
