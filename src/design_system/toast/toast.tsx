/*
 * Puts short messages on an overlay, one at a time, and takes them away again. The show functions
 * build a request, dismiss the current toast and hand the request to the view, which inserts a box
 * now or after a delay. The box runs through its phases on timers and ends by asking the view to
 * dismiss it. The handle of the box lives in module variables, so callers share one toast
 * whichever overlay they pass.
 */
import { useEffect, useState } from 'react';
import { HvrTertiaryIconButton } from '../buttons/hvr_tertiary_icon_button';
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons, type HvrIconData } from '../icons/hvr_icons';
import { insetsAll, insetsSymmetric } from '../layout/hvr_insets';
import type { HvrOverlay, HvrOverlayEntry } from '../overlay/hvr_overlay';
import { useHvrTheme } from '../theme/hvr_theme';
import { Alert } from './alert';
import styles from './toast.module.css';

/**
 * The array gives the values at run time and the type of the same name is derived from it. A style
 * added here also needs a case in the card's switch.
 */
export const ToastStyle = ['normal', 'positive', 'info', 'warning', 'error'] as const;
export type ToastStyle = (typeof ToastStyle)[number];

export const ToastGravity = ['bottom', 'top'] as const;
export type ToastGravity = (typeof ToastGravity)[number];

/** How long a toast takes to slide in, and out. */
export const toastTransitionMs = 400;

interface ToastRequest {
  message: string;
  overlay: HvrOverlay;
  dismissible: boolean;
  duration: number;
  gravity: ToastGravity;
  style: ToastStyle;
  icon?: HvrIconData;
  showIcon?: boolean;
  rootOverlay: boolean;
  showDelay: number;
}

/**
 * The handle is not cleared on removal, so it has to be read together with the visible flag.
 */
let entry: HvrOverlayEntry | null = null;
let visible = false;
let pendingShow: ReturnType<typeof setTimeout> | null = null;

function show(request: ToastRequest) {
  // An earlier handle is overwritten without a look at it, so the caller must have dismissed that
  // toast before; otherwise nothing could remove it through the view any more.
  const created = request.overlay.insert(<ToastBox request={request} />, { layer: 'toast' });
  entry = created;
  visible = true;
}

/** The one toast of the app: at most one is on screen, a new one replaces it at once. */
export const ToastView = {
  get visible(): boolean {
    return visible;
  },

  /** Removes the toast on screen at once, without its exit animation. */
  dismiss(): void {
    // With nothing on screen, or on a second call in a row, this does nothing.
    if (visible && entry?.inserted) {
      visible = false;
      entry.remove();
    }
  },

  /** Shows the toast now, or after the end of the frame and the show delay. */
  createView(request: ToastRequest): void {
    // A newer request cancels one that is still waiting for its delay, so the earlier toast never
    // appears.
    if (pendingShow !== null) clearTimeout(pendingShow);
    pendingShow = null;
    if (request.showDelay < 1) {
      show(request);
      return;
    }
    pendingShow = setTimeout(() => {
      pendingShow = null;
      show(request);
    }, request.showDelay);
  },
};

type Phase = 'entering' | 'shown' | 'leaving';

function ToastBox({ request }: { request: ToastRequest }) {
  const [phase, setPhase] = useState<Phase>('entering');

  useEffect(() => {
    // Each timer belongs to its phase and is cleared when the phase ends or the box unmounts.
    // Without that, the exit timer of a replaced box could dismiss the toast that came after it,
    // since dismiss acts on the current entry.
    if (phase === 'entering') {
      const entered = setTimeout(() => setPhase('shown'), toastTransitionMs);
      return () => clearTimeout(entered);
    }
    if (phase === 'leaving') {
      const gone = setTimeout(() => ToastView.dismiss(), toastTransitionMs);
      return () => clearTimeout(gone);
    }
  }, [phase]);

  useEffect(() => {
    if (request.dismissible) return;
    // Counted from mounting, so the slide-in is included: with 2000 ms the exit starts at 2000 and
    // the box is removed at 2400. With a duration below 400 the exit starts during the slide-in,
    // and the cleanup above stops the box from going back to shown.
    const timer = setTimeout(() => setPhase('leaving'), request.duration);
    return () => clearTimeout(timer);
  }, [request.dismissible, request.duration]);

  // Undefined means that a toast which closes by itself gets no close cross.
  const close = request.dismissible ? () => setPhase('leaving') : undefined;
  return (
    <div
      className={`${styles.toast} ${request.gravity === 'top' ? styles.top : styles.bottom}`}
      data-phase={phase}
      role={request.style === 'error' ? 'alert' : 'status'}
      data-testid="toast"
    >
      <ToastCard request={request} onClose={close} />
    </div>
  );
}

function ToastCard({ request, onClose }: { request: ToastRequest; onClose?: () => void }) {
  const { white } = useHvrTheme().colors;
  const { message, icon } = request;
  // An explicit flag wins; otherwise the icon is shown when one was given. The result is passed on
  // to the alerts, which can have a default icon that would appear without it.
  const showIcon = request.showIcon ?? icon !== undefined;
  const alertProps = {
    message,
    icon,
    showIcon,
    onDismissed: onClose,
    padding: insetsAll(16),
    margin: insetsSymmetric({ horizontal: 16 }),
  };
  switch (request.style) {
    case 'normal':
      return (
        <div className={styles.card}>
          <span className={styles.iconSlot}>
            {showIcon && icon !== undefined && <HvrIcon icon={icon} color={white.primary} />}
          </span>
          <span className={styles.message}>{message}</span>
          {onClose && (
            <HvrTertiaryIconButton
              icon={HvrIcons.close}
              semanticLabel="Close"
              swatch={white}
              onPressed={onClose}
            />
          )}
        </div>
      );
    case 'positive':
      return <Alert.positive {...alertProps} />;
    case 'info':
      return <Alert.info {...alertProps} />;
    case 'warning':
      return <Alert.warning {...alertProps} />;
    case 'error':
      return <Alert.error {...alertProps} />;
  }
}

export interface ToastShowStyledOptions {
  icon?: HvrIconData;
  /** The app's root overlay instead of the nearest one; the app has one overlay. */
  rootOverlay?: boolean;
  showDelay?: number;
  showIcon?: boolean;
}

/** Shows a toast of a style, replacing the one on screen at once. */
export function toastShowStyled(
  message: string,
  overlay: HvrOverlay,
  dismissible: boolean,
  duration: number,
  gravity: ToastGravity,
  style: ToastStyle,
  { icon, rootOverlay = false, showDelay = 0, showIcon }: ToastShowStyledOptions = {},
): void {
  // This comes first because the view does not remove an old box itself. With a show delay the old
  // toast still goes at once, and none is shown until the delay ends.
  ToastView.dismiss();
  ToastView.createView({
    message,
    overlay,
    dismissible,
    duration,
    gravity,
    style,
    icon,
    showIcon,
    rootOverlay,
    showDelay,
  });
}

export interface ToastShowOptions {
  dismissible?: boolean;
  /** Milliseconds on screen; 2000 by default. */
  duration?: number;
  gravity?: ToastGravity;
  icon?: HvrIconData;
  rootOverlay?: boolean;
  showDelay?: number;
}

/** Shows a dark grey toast with the information icon (or the given one). */
export function toastShow(
  message: string,
  overlay: HvrOverlay,
  {
    dismissible = false,
    duration = 2000,
    gravity = 'bottom',
    icon = HvrIcons.info,
    rootOverlay = false,
    showDelay = 0,
  }: ToastShowOptions = {},
): void {
  toastShowStyled(message, overlay, dismissible, duration, gravity, 'normal', {
    icon,
    rootOverlay,
    showDelay,
    showIcon: true,
  });
}
