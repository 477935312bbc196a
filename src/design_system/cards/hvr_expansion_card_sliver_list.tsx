import { useRef, type ReactNode } from 'react';
import { SliverExtentTransition } from '../app_bar/sliver_extent_transition';
import type { HvrValueNotifier } from '../common/hvr_value_notifier';
import { useNotifiedValue } from '../common/use_notified_value';
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons } from '../icons/hvr_icons';
import { SectionTapTarget } from '../panels/tap_target';
import { HvrCurves } from '../theme/hvr_curves';
import styles from './cards.module.css';
import { HvrDefaultCard } from './hvr_default_card';
import { useExpansionProgress, useKeepInView } from './use_expansion_progress';

export interface HvrExpansionCardSliverListProps<T> {
  items: readonly T[];
  headerBuilder: (item: T, expanded: boolean) => ReactNode;
  bodyBuilder: (item: T) => ReactNode;
  /** Told of the card that closes, before the open card changes. */
  onCollapse: (item: T) => void;
  /** 200 ms in the app. */
  duration?: number;
  /** The open card's index; made and owned by the caller, who may set it. */
  expandedIndex: HvrValueNotifier<number | null>;
}

/** The card a tap on card `tapped` leaves open: none when it was the open one. */
export function nextExpandedIndex(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}

/**
 * Cards of which at most one is open. Each header stays pinned at the top of the page while
 * its card's body scrolls under it, and leaves with the end of its card.
 */
export function HvrExpansionCardSliverList<T>({
  items,
  headerBuilder,
  bodyBuilder,
  onCollapse,
  duration = 200,
  expandedIndex,
}: HvrExpansionCardSliverListProps<T>) {
  const open = useNotifiedValue(expandedIndex, () => expandedIndex.value);
  const tap = (i: number) => {
    const current = expandedIndex.value;
    if (current !== null) {
      const item = items[current];
      if (item !== undefined) onCollapse(item);
    }
    expandedIndex.value = nextExpandedIndex(current, i);
  };
  return (
    <div className={styles.expansionList}>
      {items.map((item, i) => (
        <ExpansionCard
          key={i}
          duration={duration}
          expanded={open === i}
          keepVisible={open === i || open === null}
          header={headerBuilder(item, open === i)}
          body={bodyBuilder(item)}
          onTap={() => tap(i)}
        />
      ))}
    </div>
  );
}

function ExpansionCard({
  duration,
  expanded,
  keepVisible,
  header,
  body,
  onTap,
}: {
  duration: number;
  expanded: boolean;
  keepVisible: boolean;
  header: ReactNode;
  body: ReactNode;
  onTap: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const t = useExpansionProgress(expanded, duration);
  useKeepInView(ref, keepVisible, expanded, duration);
  return (
    <div ref={ref} className={styles.expansionCard}>
      <div className={styles.stretch} aria-hidden="true">
        <HvrDefaultCard />
      </div>
      <SectionTapTarget className={styles.pinned} open={expanded} onTap={onTap}>
        {header}
      </SectionTapTarget>
      {t > 0 && (
        <SliverExtentTransition extentFactor={HvrCurves.standard.transform(t)}>
          <div
            className={styles.expansionBody}
            style={{ opacity: HvrCurves.standard.transform(t) }}
          >
            {body}
          </div>
        </SliverExtentTransition>
      )}
    </div>
  );
}

/** A header of the expansion card list: the tile and a chevron that shows whether it is open. */
export function HvrExpansionCardHeader({ tile, expanded }: { tile: ReactNode; expanded: boolean }) {
  return (
    <div className={styles.headerRow}>
      <div className={styles.headerTile}>{tile}</div>
      <span className={styles.chevron}>
        <HvrIcon icon={expanded ? HvrIcons.collapse : HvrIcons.expand} size={32} />
      </span>
    </div>
  );
}
