/*
 * Draws a fixed arrangement of empty blocks, with sizes in pixels, that stands in for a card's
 * content; only the outer margin can be changed.
 */
import { cssInsets, insetsAll, type HvrInsets } from '../layout/hvr_insets';
import styles from './cards.module.css';

/**
 * A span is inline by default and would ignore width and height, hence the block display.
 */
function Shape({ width, height }: { width: number; height: number }) {
  return <span className={styles.shape} style={{ display: 'block', width, height }} />;
}

/** The placeholder of a timeline card while the timeline loads, with a sweeping highlight. */
export function ShimmerLoadingCard({ margin = insetsAll(16) }: { margin?: HvrInsets }) {
  // The blocks hold no text, so the status role and its label are what tells a screen reader that
  // something is loading.
  return (
    <div
      className={styles.shimmer}
      style={{ margin: cssInsets(margin) }}
      role="status"
      aria-label="Loading"
    >
      <div className={styles.shimmerRow}>
        <span style={{ paddingRight: 4 }}>
          <Shape width={126} height={24} />
        </span>
        <Shape width={150} height={16} />
      </div>
      <div className={`${styles.shimmerLine} ${styles.shape}`} />
      <div className={styles.shimmerMain}>
        <div className={styles.shimmerDate}>
          <Shape width={54} height={32} />
          <Shape width={36} height={8} />
        </div>
        <div className={styles.messageDivider} />
        <div className={styles.shimmerText}>
          <Shape width={154} height={24} />
          <Shape width={102} height={8} />
        </div>
      </div>
    </div>
  );
}
