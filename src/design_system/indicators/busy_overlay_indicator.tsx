import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useHvrOverlay, type HvrOverlayEntry } from '../overlay/hvr_overlay';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import styles from './busy_overlay_indicator.module.css';
import { HvrProgressSpinner } from './hvr_progress_spinner';

export const BusyOverlayStyle = ['light', 'dark', 'transparent'] as const;
export type BusyOverlayStyle = (typeof BusyOverlayStyle)[number];

const looks: Readonly<Record<BusyOverlayStyle, { backdrop: HvrColor; foreground: HvrColor }>> = {
  light: { backdrop: 0x99ffffff, foreground: 0xff000000 },
  dark: { backdrop: 0x99000000, foreground: 0xffffffff },
  transparent: { backdrop: 0x00000000, foreground: 0x00000000 },
};

/** How long a screen must stay busy before the overlay shows, unless it shows at once. */
export const busyOverlayDelayMs = 700;

export interface BusyOverlayIndicatorProps {
  busy: boolean;
  /** Show the overlay at once instead of after 700 ms. */
  showImmediately?: boolean;
  showSpinner?: boolean;
  style?: BusyOverlayStyle;
  message?: string;
  children?: ReactNode;
}

function BusyOverlay({
  showSpinner,
  style,
  message,
}: {
  showSpinner: boolean;
  style: BusyOverlayStyle;
  message: string | undefined;
}) {
  const look = looks[style];
  return (
    <div
      className={styles.overlay}
      data-testid="overlay"
      role="status"
      aria-live="polite"
      aria-busy="true"
      aria-label={message ?? 'Busy'}
      style={{ backgroundColor: cssColor(look.backdrop), color: cssColor(look.foreground) }}
    >
      {showSpinner ? <HvrProgressSpinner radius={45} color={look.foreground} /> : <span />}
      {message !== undefined && <p className={styles.message}>{message}</p>}
    </div>
  );
}

/**
 * Wraps a screen and, while it stays busy for more than 700 ms (or at once), covers the whole
 * app with a backdrop that takes every touch, with an optional spinner and message.
 */
export function BusyOverlayIndicator({
  busy,
  showImmediately = false,
  showSpinner = false,
  style = 'light',
  message,
  children,
}: BusyOverlayIndicatorProps) {
  const overlay = useHvrOverlay();
  const [shown, setShown] = useState(false);
  const entry = useRef<HvrOverlayEntry | null>(null);

  useEffect(() => {
    if (!busy) {
      setShown(false);
      return;
    }
    if (showImmediately) {
      setShown(true);
      return;
    }
    // The timer is dropped when the flag changes or the screen goes: a short busy period
    // never shows the overlay.
    const timer = setTimeout(() => setShown(true), busyOverlayDelayMs);
    return () => clearTimeout(timer);
    // showImmediately is read when the flag changes, as the flag's own setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [busy]);

  const view = <BusyOverlay showSpinner={showSpinner} style={style} message={message} />;

  useEffect(() => {
    if (shown) {
      if (!entry.current) entry.current = overlay.insert(view, { layer: 'top', modal: true });
      else entry.current.update(view);
    } else if (entry.current) {
      entry.current.remove();
      entry.current = null;
    }
  });

  useEffect(
    () => () => {
      entry.current?.remove();
      entry.current = null;
    },
    [],
  );

  return <>{children}</>;
}
