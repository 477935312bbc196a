/*
 * Holds the pieces an image is shown with: a spinner while it loads, a box when it has failed, and
 * the fitted picture itself. The loading box, the failed box and the picture take their size from
 * the same style helper, so swapping one for another with the same width and height does not move
 * the layout around them.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BoxFit } from '../../data/images/hvr_image_url';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { cssColor } from '../../design_system/theme/hvr_color';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { useComponentL10n } from '../utils/component_localizations';

export type Dimension = number | undefined;

/**
 * A missing side fills the parent, while 0 is kept as a real size. Turning flex off stops a flex
 * parent from stretching or shrinking the box.
 */
export function boxStyle(width: Dimension, height: Dimension): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%', flex: 'none' };
}

/** The CSS fitting of a box fit (alignment is always centred). */
export function objectFitOf(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    // CSS object-fit has no value that binds just one side, so these three share one result: a 200
    // by 100 picture in a 100 by 100 box is drawn at 100 by 50.
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case undefined:
      // Leaves the property out, so the browser's initial value applies, which stretches the
      // picture to the box.
      return undefined;
  }
}

/** A spinner centred in a box of the size. */
export function ImageLoadingBox({ width, height }: { width: Dimension; height: Dimension }) {
  return (
    <div
      style={{ ...boxStyle(width, height), display: 'grid', placeItems: 'center' }}
      data-testid="image-loading"
    >
      <HvrProgressSpinner />
    </div>
  );
}

/** What an image that failed to load shows by default: a grey box with a short text. */
export function ImageFailedBox({ width, height }: { width: Dimension; height: Dimension }) {
  // The text is both drawn and given as the label of an img role, so assistive technology meets
  // the box as one picture with that name.
  const { colors } = useHvrTheme();
  const l10n = useComponentL10n();
  return (
    <div
      role="img"
      aria-label={l10n.image_load_failed}
      style={{
        ...boxStyle(width, height),
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        backgroundColor: cssColor(shade(colors.grey, 300)),
        color: cssColor(colors.white.primary),
        font: 'var(--hvr-text-small)',
      }}
    >
      {l10n.image_load_failed}
    </div>
  );
}

/** The error box of photo tiles: a light blue square with an image icon. */
export function ImageErrorBox({ size }: { size?: number }) {
  // Only the square follows `size`; the icon stays at 70 whatever the tile measures.
  const { colors } = useHvrTheme();
  return (
    <div
      data-testid="image-error-box"
      style={{
        width: size ?? '100%',
        height: size ?? '100%',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(shade(colors.blue, 50)),
      }}
    >
      <HvrIcon icon={HvrIcons.image} size={70} color={shade(colors.navy, 300)} />
    </div>
  );
}

/**
 * Native dragging is off because the browser's own image drag would take over a pointer drag begun
 * on the picture, such as a swipe between pages. The empty default `alt` marks the picture as
 * decorative, so a picture that carries meaning needs its own text.
 */
export function FittedImage({
  src,
  width,
  height,
  fit,
  alt = '',
  onError,
}: {
  /**
   * Told when the browser cannot load or decode `src`. Nothing is swapped in here, so showing a
   * replacement is up to the caller.
   */
  onError?: () => void;
  src: string;
  width: Dimension;
  height: Dimension;
  fit?: BoxFit;
  alt?: string;
}): ReactNode {
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onError={onError}
      style={{
        ...boxStyle(width, height),
        display: 'block',
        objectFit: objectFitOf(fit),
        objectPosition: 'center',
        imageRendering: 'auto',
      }}
    />
  );
}
