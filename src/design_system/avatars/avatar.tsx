import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { shade } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import { lineHeightOf, type HvrTextStyleName } from '../theme/hvr_text_theme';
import { cssFontFamily } from '../theme/hvr_theme_data';

export interface AvatarProps {
  /** The side of the circle, in logical pixels. */
  size: number;
  backgroundColor?: HvrColor;
  /** A border 1 wide in this colour. */
  borderColor?: HvrColor;
  initials: string;
  /** The picture (an authenticated image); the initials show without one. */
  image?: ReactNode;
}

const padding = 8;
const transition = 'width 150ms, height 150ms, padding 150ms';

export interface FittedInitialsProps {
  text: string;
  color: HvrColor;
  /** The text style the letters are drawn in before they are scaled. */
  styleName?: HvrTextStyleName;
  /** Fill the box, cutting what stands out, rather than fit inside it. */
  cover?: boolean;
}

/** The initials drawn as large as the box allows, keeping their proportions. */
export function FittedInitials({
  text,
  color,
  styleName = 'display2Black',
  cover = false,
}: FittedInitialsProps) {
  const style = useHvrTheme().textTheme.style(styleName);
  const height = lineHeightOf(style);
  const measure = useRef<SVGTextElement>(null);
  const [width, setWidth] = useState(() => Math.max(1, text.length * style.fontSize * 0.7));
  useLayoutEffect(() => {
    const length = measure.current?.getComputedTextLength?.();
    if (length !== undefined && length > 0) setWidth(length);
  }, [text, style]);
  return (
    <svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio={cover ? 'xMidYMid slice' : 'xMidYMid meet'}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <text
        ref={measure}
        x={width / 2}
        y={height / 2}
        textAnchor="middle"
        dominantBaseline="central"
        fill={cssColor(color)}
        style={{
          fontFamily: cssFontFamily(style.fontFamily),
          fontWeight: style.fontWeight,
          fontSize: style.fontSize,
          whiteSpace: 'pre',
        }}
      >
        {text}
      </text>
    </svg>
  );
}

/** The round picture of a person, or the person's initials. */
export function Avatar({ size, backgroundColor, borderColor, initials, image }: AvatarProps) {
  const { colors } = useHvrTheme();
  const text = initials === '' ? '  ' : initials;
  return (
    <div
      role="img"
      aria-label={initials === '' ? undefined : initials}
      data-testid="avatar"
      data-initials={image === undefined ? text : undefined}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        border: borderColor === undefined ? undefined : `1px solid ${cssColor(borderColor)}`,
        padding: image === undefined ? padding : 0,
        transition,
      }}
    >
      {image ?? <FittedInitials text={text} color={colors.navy.primary} />}
    </div>
  );
}

export interface ComplexAvatarProps {
  size: number;
  initials: string;
  image?: ReactNode;
}

/** An avatar in the app's colours: a navy 50 disc for initials, a navy 200 ring round a picture. */
export function ComplexAvatar({ size, initials, image }: ComplexAvatarProps) {
  const { colors } = useHvrTheme();
  return (
    <Avatar
      size={size}
      initials={initials}
      image={image}
      backgroundColor={image === undefined ? shade(colors.navy, 50) : undefined}
      borderColor={image === undefined ? undefined : shade(colors.navy, 200)}
    />
  );
}
