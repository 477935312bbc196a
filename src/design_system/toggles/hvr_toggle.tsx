/*
 * Draws an on/off switch that can be tapped or dragged, with the value held by the parent. A press
 * is recorded in a ref, becomes a drag once it has moved far enough, and then paints thumb and
 * track through custom properties on the element, without a render. Release compares the curved
 * position with the middle and reports a change through the callback. The click that follows a
 * drag is swallowed, so the gesture is not reported twice.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { usePressState } from '../buttons/use_press_state';
import { cssColor, lerpColor, withAlpha } from '../theme/hvr_color';
import { shade, type ColorSwatch } from '../theme/hvr_colors';
import { HvrCurves } from '../theme/hvr_curves';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './toggles.module.css';

/** A pointer must move this far sideways before a press becomes a drag of the thumb. */
const dragSlop = 6;

export interface HvrToggleProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** The track's colour when off; grey 200 by default. */
  offTrackSwatch?: ColorSwatch;
  /** A longer track (80 instead of 70). */
  wide?: boolean;
  textDirection?: 'ltr' | 'rtl';
  semanticLabel?: string;
  'aria-labelledby'?: string;
  /** Drawn on the track, under the thumb's path; it ignores touches. */
  trackLabel?: ReactNode;
}

/**
 * Where a drag leaves the thumb: the position (0 off, 1 on) moved by the drag distance over the
 * thumb's travel, towards on in the text direction.
 */
export function draggedPosition(
  start: number,
  dx: number,
  width: number,
  textDirection: 'ltr' | 'rtl',
): number {
  // The 40 matches the travel used for painting: a track of 70 leaves 30 px, so a drag of 15 is
  // half the way. In right-to-left text the sign flips, and the result is held within 0 to 1.
  const delta = dx / (width - 40);
  return Math.max(0, Math.min(1, start + (textDirection === 'rtl' ? -delta : delta)));
}

/**
 * One press in progress. The position stays linear between 0 and 1; the curve is applied when
 * painting and on release.
 */
interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
  position: number;
}

/** An on/off switch with a green track when on. Dragging the thumb past the middle flips it. */
export function HvrToggle({
  value,
  onChanged,
  offTrackSwatch,
  wide = false,
  textDirection = 'ltr',
  semanticLabel,
  'aria-labelledby': labelledBy,
  trackLabel,
}: HvrToggleProps) {
  const theme = useHvrTheme();
  const { green, grey, white } = theme.colors;
  const enabled = onChanged !== undefined;
  const { flags, handlers } = usePressState(enabled);
  const width = wide ? 80 : 70;
  const offTrack = offTrackSwatch ? offTrackSwatch.primary : shade(grey, 200);
  const button = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  // Until the first change of value the thumb follows the drag linearly, then ease-in.
  const [changes, setChanges] = useState(0);
  const [shownValue, setShownValue] = useState(value);
  // State is set during render, which makes React render again at once; the comparison stops this
  // from looping. The count also serves as the thumb's key, so a new value mounts a fresh thumb
  // element.
  if (shownValue !== value) {
    setShownValue(value);
    setChanges((n) => n + 1);
  }
  const curve = changes > 0 ? HvrCurves.easeIn : HvrCurves.linear;

  const travel = width - 40;
  // In right-to-left text the on end is at the left: with a travel of 30, position 1 gives 0 px
  // and position 0 gives 30.
  const thumbX = (position: number) =>
    textDirection === 'rtl' ? (1 - position) * travel : position * travel;

  const paintDrag = (position: number) => {
    const element = button.current;
    if (!element) return;
    const curved = curve.transform(position);
    element.style.setProperty('--hvr-drag-x', `${thumbX(curved)}px`);
    element.style.setProperty(
      '--hvr-drag-track',
      cssColor(lerpColor(offTrack, green.primary, curved)),
    );
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // This handler replaces the one spread from the hook, which would miss the press if it were
    // not called by hand.
    handlers.onPointerDown(event);
    if (!enabled || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      dragging: false,
      position: value ? 1 : 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.dragging) {
      // Smaller movements stay a tap, and the click then flips the switch.
      if (Math.abs(dx) < dragSlop) return;
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      event.currentTarget.dataset.dragging = '';
    }
    // Measured from where the press began and not from the last move, so repeated moves do not add
    // up.
    d.position = draggedPosition(value ? 1 : 0, dx, width, textDirection);
    paintDrag(d.position);
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    handlers.onPointerUp();
    const d = drag.current;
    drag.current = null;
    if (!d || !d.dragging) return;
    delete event.currentTarget.dataset.dragging;
    suppressClick.current = true;
    const curved = curve.transform(d.position);
    // Judged on the curved position, the one the thumb was painted at. On the linear curve with a
    // travel of 30, a drag of 20 from off gives 0.67 and lands on, while 10 gives 0.33 and stays
    // off.
    const landsOn = curved >= 0.5;
    // A cancelled gesture reports nothing, nor does a drag that ends on the side it started from.
    if (event.type !== 'pointercancel' && landsOn !== value) onChanged?.(landsOn);
  };

  const style = {
    width,
    height: 48,
    '--hvr-track-off': cssColor(offTrack),
    '--hvr-track-on': cssColor(green.primary),
    '--hvr-thumb-off': `${thumbX(0)}px`,
    '--hvr-thumb-on': `${thumbX(1)}px`,
    '--hvr-press-reaction': cssColor(withAlpha(white.primary, 0x1f)),
    '--hvr-hover-reaction': cssColor(shade(grey, 100)),
    '--hvr-focus-reaction': cssColor(shade(grey, 300)),
  } as CSSProperties;

  return (
    <button
      ref={button}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={semanticLabel}
      aria-labelledby={labelledBy}
      className={styles.control}
      style={style}
      disabled={!enabled}
      dir={textDirection}
      data-hovered={flags.hovered || undefined}
      data-focused={flags.focused || undefined}
      data-pressed={flags.pressed || undefined}
      {...handlers}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        onChanged?.(!value);
      }}
    >
      <span className={styles.track} />
      {trackLabel}
      <span className={styles.thumbSlot}>
        <span className={styles.reaction} />
        <span key={changes} className={`${styles.thumb} ${changes > 0 ? styles.thumbMoved : ''}`} />
      </span>
    </button>
  );
}
