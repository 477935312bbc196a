import styles from './wheel_date_picker.module.css';

/** The small calendar button at the right of a date field that opens its wheel date picker. */
export function WheelDatePickerButton({
  semanticLabel,
  onPressed,
}: {
  semanticLabel: string;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.opener}
      aria-label={semanticLabel}
      aria-haspopup="dialog"
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
        <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
        <path d="M3.5 10h17M8 3v4M16 3v4" />
      </svg>
    </button>
  );
}
