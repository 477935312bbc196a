/*
 * Wraps the wide switch with a red off track and a word drawn on it. The word sits 16 px from the
 * end opposite the thumb, so it changes side with the value, and it is hidden from assistive
 * technology because the switch already reports its state.
 */
import { useHvrTheme } from '../theme/hvr_theme';
import { HvrToggle } from './hvr_toggle';
import styles from './toggles.module.css';

export interface YesNoToggleProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  semanticLabel?: string;
  'aria-labelledby'?: string;
}

/** A wide switch that reads YES on a green track or NO on a red one. */
export function YesNoToggle({ value, onChanged, ...labels }: YesNoToggleProps) {
  const { red } = useHvrTheme().colors;
  return (
    <span className={styles.yesNo}>
      <HvrToggle
        {...labels}
        value={value}
        onChanged={onChanged}
        wide
        offTrackSwatch={red}
        trackLabel={
          <span
            className={styles.yesNoLabel}
            aria-hidden="true"
            style={value ? { left: 16 } : { right: 16 }}
          >
            {value ? 'YES' : 'NO'}
          </span>
        }
      />
    </span>
  );
}
