/*
 * Draws a step's circle, styled by how far the wizard has come. Completion is independent of that
 * style and only swaps the label for a check mark, so a current step can show one too.
 */
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons } from '../icons/hvr_icons';
import styles from './icon_buttons.module.css';

export interface StepperButtonProps {
  label: string;
  current: boolean;
  reached: boolean;
  completed: boolean;
}

/** The numbered marker of one step; it never reacts to input. */
export function StepperButton({ label, current, reached, completed }: StepperButtonProps) {
  // Current is tested first, so `reached` makes no difference for the current step.
  const look = current ? styles.stepCurrent : reached ? styles.stepReached : styles.stepAhead;
  const state = current ? 'current' : reached ? 'reached' : 'ahead';
  return (
    <span
      className={styles.stepper}
      data-step-state={state}
      data-completed={completed || undefined}
    >
      <span className={`${styles.stepCircle} ${look}`}>
        {completed ? (
          <HvrIcon icon={HvrIcons.check} size={15} className={styles.stepCheck} />
        ) : (
          label
        )}
      </span>
    </span>
  );
}
