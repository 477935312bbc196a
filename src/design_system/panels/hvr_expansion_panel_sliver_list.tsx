/*
 * Draws sections whose open state is a set of item values, with the rules for changing it taken
 * from expansion_type. Taps replace that set through openItemsAfterTap, and a changed list of
 * items is merged into it during render through openItemsForNewList. Each section turns its open
 * flag into one progress value that sizes and fades its body, and is kept in view as it opens.
 */
import { useRef, useState, type ReactNode } from 'react';
import { equals } from '../../lib/equals';
import { SliverExtentTransition } from '../app_bar/sliver_extent_transition';
import { HvrDefaultCard } from '../cards/hvr_default_card';
import { useExpansionProgress, useKeepInView } from '../cards/use_expansion_progress';
import { HvrCurves } from '../theme/hvr_curves';
import {
  holdsItem,
  initialOpenItems,
  openItemsAfterTap,
  openItemsForNewList,
  type DefaultExpansion,
  type ExpansionType,
  type OpenItems,
} from './expansion_type';
import styles from './panels.module.css';
import { SectionTapTarget } from './tap_target';

export interface HvrExpansionPanelSliverListProps<T> {
  /** The sections, compared by value. */
  items: readonly T[];
  initialExpansion: DefaultExpansion;
  /** 200 ms in the app. */
  duration?: number;
  bodyBuilder: (item: T) => ReactNode;
  headerBuilder: (item: T, open: boolean) => ReactNode;
  /** Draws a card behind each section's body. */
  showCard?: boolean;
  expansionType: ExpansionType;
}

/**
 * The grouped sections of a scrolling page. Each header stays pinned at the top while its
 * section's body scrolls under it, and leaves with the end of its section.
 */
export function HvrExpansionPanelSliverList<T>({
  items,
  initialExpansion,
  duration = 200,
  bodyBuilder,
  headerBuilder,
  showCard = false,
  expansionType,
}: HvrExpansionPanelSliverListProps<T>) {
  // The initializer runs on the first render only; later lists and modes reach the state through
  // the comparison below.
  const [open, setOpen] = useState<OpenItems<T>>(() => initialOpenItems(items, initialExpansion));
  const shown = useRef({ items, initialExpansion });
  // Compared by value, so a parent that builds an equal array on each render triggers nothing. The
  // ref is updated before the state is set, so the render that setOpen causes finds no difference
  // and does not loop.
  if (!equals(shown.current.items, items) || shown.current.initialExpansion !== initialExpansion) {
    const before = shown.current;
    shown.current = { items, initialExpansion };
    const next = openItemsForNewList(
      open,
      before.items,
      items,
      before.initialExpansion,
      initialExpansion,
    );
    // openItemsForNewList returns the same array when there is nothing to add, so an identity
    // check is enough. When all start open and only A of [A, B] is still open, a new list [A, B,
    // C] gives [A, C]: B stays closed because it was already known.
    if (next !== open) setOpen(next);
  }
  // This mode bypasses the open set, which may hold just the first item or none, and also takes
  // the tap role off the headers.
  const always = expansionType === 'alwaysExpanded';
  return (
    <div className={styles.sliverList}>
      {items.map((item, i) => {
        // Membership is by value, so two equal items in the list open and close together.
        const isOpen = always || holdsItem(open, item);
        return (
          <Section
            key={i}
            open={isOpen}
            duration={duration}
            showCard={showCard}
            tappable={!always}
            header={headerBuilder(item, isOpen)}
            body={bodyBuilder(item)}
            onTap={() => setOpen((o) => openItemsAfterTap(o, item, expansionType))}
          />
        );
      })}
    </div>
  );
}

function Section({
  open,
  duration,
  showCard,
  tappable,
  header,
  body,
  onTap,
}: {
  open: boolean;
  duration: number;
  showCard: boolean;
  tappable: boolean;
  header: ReactNode;
  body: ReactNode;
  onTap: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const t = useExpansionProgress(open, duration);
  useKeepInView(ref, open, open, duration);
  // One eased value drives the body's height, its opacity and the card's opacity, so they stay in
  // step. The body area is dropped once `t` is back at 0.
  const k = HvrCurves.standard.transform(t);
  return (
    <div ref={ref} className={styles.section}>
      <SectionTapTarget className={styles.pinned} open={open} enabled={tappable} onTap={onTap}>
        {header}
      </SectionTapTarget>
      {t > 0 && (
        <div className={styles.bodyArea}>
          {showCard && (
            <div className={styles.card} aria-hidden="true" style={{ opacity: k }}>
              <HvrDefaultCard borderWidth={0} />
            </div>
          )}
          <SliverExtentTransition extentFactor={k}>
            <div style={{ position: 'relative', opacity: k }}>{body}</div>
          </SliverExtentTransition>
        </div>
      )}
    </div>
  );
}
