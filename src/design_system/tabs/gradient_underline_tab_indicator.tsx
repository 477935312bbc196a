import styles from './tabs.module.css';

/** Where the underline of the selected tab stands: under the whole tab, `thickness` high. */
export interface TabIndicatorPlace {
  readonly left: number;
  readonly width: number;
}

/**
 * The selected tab's underline: a bar of `brandGradient` along the tab's bottom edge, its top
 * corners rounded (radius 20, as far as its size allows) and its bottom corners square.
 */
export function GradientUnderlineTabIndicator({
  place,
  thickness = 6,
}: {
  place: TabIndicatorPlace | undefined;
  thickness?: number;
}) {
  if (!place) return null;
  return (
    <span
      className={styles.indicator}
      data-indicator=""
      style={{ width: place.width, height: thickness, transform: `translateX(${place.left}px)` }}
      aria-hidden="true"
    />
  );
}
