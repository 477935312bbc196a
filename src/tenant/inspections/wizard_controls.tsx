import { useEffect, useState, type ReactNode } from 'react';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryIconButton } from '../../design_system/buttons/hvr_raw_icon_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import {
  StepIndicator,
  StepIndicatorController,
} from '../../design_system/indicators/step_indicator';
import { HvrBottomControl } from '../../design_system/navigation/hvr_bottom_control';
import styles from './wizard_controls.module.css';

export interface WizardBottomBarProps {
  /** The back arrow, with its accessible name; a first step has none. */
  readonly back?: { readonly label: string; readonly onPressed: () => void };
  readonly label: string;
  /** Without it the button is shown disabled. */
  readonly onContinue?: () => void;
}

/** The bar under a wizard's step: a back arrow (when there is a step to go back to) and the
 * step's main button across the rest of the width. */
export function WizardBottomBar({ back, label, onContinue }: WizardBottomBarProps) {
  return (
    <HvrBottomControl>
      <div className={styles.bar}>
        {back !== undefined && (
          <HvrSecondaryIconButton
            icon={HvrIcons.back}
            semanticLabel={back.label}
            onPressed={back.onPressed}
          />
        )}
        <div className={styles.grow}>
          <HvrPrimaryButton label={label} height={40} onPressed={onContinue} />
        </div>
      </div>
    </HvrBottomControl>
  );
}

export interface WizardStepHeaderProps {
  /** The current step, from 0; the markers and titles past it are greyed. */
  readonly current: number;
  /** One title a step. */
  readonly titles: readonly ReactNode[];
  /** Whether the header stays at the top while the step scrolls under it. */
  readonly pinned: boolean;
}

/** The numbered markers above a wizard's step, with their titles; a change of step moves the
 * marker along. */
export function WizardStepHeader({ current, titles, pinned }: WizardStepHeaderProps) {
  const [controller] = useState(() => new StepIndicatorController(current));
  useEffect(() => {
    controller.value = current;
  }, [controller, current]);
  return (
    <div className={pinned ? styles.headerPinned : styles.header}>
      <StepIndicator
        controller={controller}
        stepCount={titles.length}
        stepTitles={titles.map((title, i) => (
          <span key={i} className={i > current ? styles.titleAhead : styles.title}>
            {title}
          </span>
        ))}
      />
    </div>
  );
}
