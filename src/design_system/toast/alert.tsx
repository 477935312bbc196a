/*
 * Draws a coloured message box and offers ready-made variants as properties of the component. A
 * variant reads its swatch from the current theme, picks an ink shade and a fallback icon, and
 * passes them to the base component. The base turns the swatch into custom properties for fill,
 * border and ink, which are set on the box for its style sheet to read. It keeps no state: closing
 * is left to the caller, who is told through `onDismissed` and must stop rendering the alert.
 */
import type { CSSProperties, ReactNode } from 'react';
import { HvrTertiaryIconButton } from '../buttons/hvr_tertiary_icon_button';
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons, type HvrIconData } from '../icons/hvr_icons';
import { cssInsets, insetsAll, insetsSymmetric, type HvrInsets } from '../layout/hvr_insets';
import { cssColor } from '../theme/hvr_color';
import { shade, type ColorSwatch, type ShadeKey } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './alert.module.css';

export interface AlertProps {
  title?: string;
  message?: string;
  /** Replaces the message text. */
  messageView?: ReactNode;
  icon?: HvrIconData;
  /**
   * Also supplies the box itself: shade 50 for the fill and shade 100 for the border, whatever ink
   * shade is chosen.
   */
  swatch: ColorSwatch;
  /** The shade of the icon, the title, the message and the close button. */
  shade: ShadeKey;
  /** When given, the alert shows a close button that calls it. */
  onDismissed?: () => void;
  margin?: HvrInsets;
  padding?: HvrInsets;
  compact?: boolean;
}

/**
 * Applies whenever `padding` is undefined, including when a variant such as `Alert.error` passes
 * on a padding it was not given.
 */
const defaultPadding = insetsSymmetric({ horizontal: 16, vertical: 8 });

/** An inline coloured box with an icon, an optional title, a message and a close button. */
export function Alert({
  title,
  message,
  messageView,
  icon,
  swatch,
  shade: inkShade,
  onDismissed,
  margin,
  padding = defaultPadding,
  compact = false,
}: AlertProps) {
  // The prop is renamed to `inkShade` on destructuring, as its own name would hide the imported
  // `shade` function called here.
  const ink = shade(swatch, inkShade);
  // The cast is needed because `CSSProperties` does not declare custom properties. An undefined
  // margin leaves that property off the element.
  const style = {
    margin: margin ? cssInsets(margin) : undefined,
    padding: cssInsets(padding),
    '--hvr-alert-fill': cssColor(shade(swatch, 50)),
    '--hvr-alert-border': cssColor(shade(swatch, 100)),
    '--hvr-alert-ink': cssColor(ink),
  } as CSSProperties;
  // The icon's wrapper is left out along with the icon, so no empty gap of 8 or 16 pixels remains.
  // `messageView` wins over `message` unless it is null or undefined; with neither given, an empty
  // line box element is still rendered.
  return (
    <div className={styles.alert} style={style} role="note">
      {icon !== undefined && (
        <span style={{ display: 'inline-flex', marginRight: compact ? 8 : 16 }}>
          <HvrIcon icon={icon} />
        </span>
      )}
      <div className={styles.body}>
        {title !== undefined && <div className={styles.title}>{title}</div>}
        {messageView ?? <div>{message ?? ''}</div>}
      </div>
      {onDismissed && (
        <span className={styles.close}>
          <HvrTertiaryIconButton
            icon={HvrIcons.close}
            semanticLabel="Close"
            swatch={swatch}
            shade={inkShade}
            onPressed={onDismissed}
          />
        </span>
      )}
    </div>
  );
}

/**
 * `showIcon` false wins even over an icon passed explicitly. The undefined result is what makes
 * `Alert` omit the icon.
 */
function iconOf(showIcon: boolean, icon: HvrIconData | undefined, fallback: HvrIconData) {
  return showIcon ? (icon ?? fallback) : undefined;
}

export interface AlertVariantOptions {
  title?: string;
  icon?: HvrIconData;
  showIcon?: boolean;
  onDismissed?: () => void;
  margin?: HvrInsets;
  padding?: HvrInsets;
  compact?: boolean;
}

/** Blue, with the information icon. */
Alert.info = function AlertInfo({
  message,
  showIcon = true,
  icon,
  ...rest
}: AlertVariantOptions & { message: string }) {
  // Calls a hook, so the variant has to be rendered as `<Alert.info>` and not called as a plain
  // function outside rendering.
  const { blue } = useHvrTheme().colors;
  // `rest` is spread first so that the props written after it, such as the swatch and shade, take
  // precedence. Title, margin, padding, `compact` and `onDismissed` pass through it unchanged.
  return (
    <Alert
      {...rest}
      message={message}
      swatch={blue}
      shade={600}
      icon={iconOf(showIcon, icon, HvrIcons.info)}
    />
  );
};

/** Green, with the tick icon; used by toasts. */
Alert.positive = function AlertPositive({
  message,
  icon,
  showIcon = true,
  onDismissed,
}: {
  /**
   * Accepts fewer options than the other variants: no title, spacing or `compact`, since the
   * margin and padding are fixed below.
   */
  message: string;
  icon?: HvrIconData;
  showIcon?: boolean;
  onDismissed?: () => void;
}) {
  const { green } = useHvrTheme().colors;
  // The margin is 16 pixels at the sides only, and the padding is 16 all round in place of the
  // default 8 above and below.
  return (
    <Alert
      message={message}
      swatch={green}
      shade={700}
      icon={iconOf(showIcon, icon, HvrIcons.positive)}
      onDismissed={onDismissed}
      margin={insetsSymmetric({ horizontal: 16 })}
      padding={insetsAll(16)}
    />
  );
};

/** Yellow, with the warning icon. */
Alert.warning = function AlertWarning({
  message,
  messageView,
  showIcon = true,
  icon,
  ...rest
}: AlertVariantOptions & { message?: string; messageView?: ReactNode }) {
  // Here `message` is optional because `messageView` can stand in for it; the types do not require
  // either one.
  const { yellow } = useHvrTheme().colors;
  return (
    <Alert
      {...rest}
      message={message}
      messageView={messageView}
      swatch={yellow}
      shade={700}
      icon={iconOf(showIcon, icon, HvrIcons.warning)}
    />
  );
};

/** Red, with the error icon; no title. */
Alert.error = function AlertError({
  message,
  showIcon = true,
  icon,
  onDismissed,
  margin,
  padding,
}: Omit<AlertVariantOptions, 'title' | 'compact'> & { message: string }) {
  const { red } = useHvrTheme().colors;
  // Props are passed one by one, without a spread. `compact` is never set, so the gap after the
  // icon is always 16 pixels.
  return (
    <Alert
      message={message}
      swatch={red}
      shade={600}
      icon={iconOf(showIcon, icon, HvrIcons.error)}
      onDismissed={onDismissed}
      margin={margin}
      padding={padding}
    />
  );
};
