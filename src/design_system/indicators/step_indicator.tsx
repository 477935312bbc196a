import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { HvrValueNotifier } from '../common/hvr_value_notifier';
import { StepperButton } from '../buttons/stepper_button';
import styles from './indicators.module.css';

/** The index (from 0) of a wizard's current step. */
export class StepIndicatorController extends HvrValueNotifier<number> {
  constructor(index = 0) {
    super(index);
  }
}

export interface StepIndicatorProps {
  controller: StepIndicatorController;
  stepCount: number;
  /** Width of one step; without it the indicator takes the width it is given. */
  stepWidth?: number;
  /** One per step; may be shorter than the step count. */
  stepTitles?: readonly ReactNode[];
}

/** The connector line between step k and k + 1: done, leaving the current step, or ahead. */
export function connectorVar(k: number, current: number): string {
  if (k < current) return 'var(--hvr-grey-600)';
  if (k === current) return 'var(--hvr-cyan-800)';
  return 'var(--hvr-grey-300)';
}

/** The row of numbered step markers above a wizard; it follows its controller. */
export function StepIndicator({
  controller,
  stepCount,
  stepWidth,
  stepTitles = [],
}: StepIndicatorProps) {
  const [current, setCurrent] = useState(controller.value);
  const [followed, setFollowed] = useState(controller);
  if (followed !== controller) {
    // A new controller: keep the index in range; its value is read at its next change.
    setFollowed(controller);
    if (stepCount < current) setCurrent(stepCount - 1);
  }

  useEffect(() => {
    const listener = () => setCurrent(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // With a step width the box is as wide as its steps and centred; without one it takes the
  // width it is given.
  const boxStyle: CSSProperties =
    stepWidth === undefined ? {} : { width: stepWidth * stepCount, alignSelf: 'center' };
  const steps = Array.from({ length: stepCount }, (_, k) => k);
  return (
    <div className={styles.steps} style={boxStyle} role="list">
      <div className={styles.connectors}>
        <span className={styles.connectorSpace} />
        {steps.slice(0, -1).map((k) => (
          <span
            key={k}
            className={styles.connector}
            data-connector={k}
            style={{ '--hvr-step-line': connectorVar(k, current) } as CSSProperties}
          />
        ))}
        <span className={styles.connectorSpace} />
      </div>
      <div className={styles.stepRow}>
        {steps.map((k) => (
          <div
            key={k}
            className={styles.stepCell}
            role="listitem"
            aria-current={k === current ? 'step' : undefined}
            style={stepWidth === undefined ? undefined : { flex: `0 0 ${stepWidth}px` }}
          >
            <span className={styles.stepMarker}>
              <StepperButton
                label={String(k + 1)}
                current={k === current}
                reached={k <= current}
                completed={k < current}
              />
            </span>
            {stepTitles[k] !== undefined && <div className={styles.stepTitle}>{stepTitles[k]}</div>}
          </div>
        ))}
      </div>
    </div>
  );
}
