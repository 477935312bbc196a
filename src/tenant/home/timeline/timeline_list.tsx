import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { HvrExpansionPanelHeader } from '../../../design_system/panels/hvr_expansion_panel_header';
import { HvrExpansionPanelSliverList } from '../../../design_system/panels/hvr_expansion_panel_sliver_list';
import type { Tenancy } from '../../../entities/account/tenancy';
import type { GroupedList } from '../../../entities/common/grouped_list';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import type { ActivityEntry } from '../../../entities/timeline/activity_entry';
import type { FeedSection } from '../../../entities/timeline/feed_type';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { ActivityEntryCard, activityEntryShows } from './activity_entry_card';
import styles from './timeline_list.module.css';
import { timelineRowKeys } from './timeline_row_keys';

export interface TimelineListProps {
  /** The sections to show, in this order. */
  groups: readonly GroupedList<FeedSection, ActivityEntry>[];
  /** The selected tenancy, handed to every card. */
  tenancy: Tenancy;
  isEntryInspectionReviewEnabled?: boolean;
  isRoutineInspectionReviewEnabled?: boolean;
  /** Starts a payment; the card has tracked its event first. */
  onMakePayment: () => void;
  /** Opens a document; the card has tracked its event first. */
  onDownloadDocument: (document: TenantDocument) => void;
  /** Whether an empty section says "No activities". */
  showEmptySectionText: boolean;
  /**
   * The host page's scrolling element, which holds this list: only the rows in its view (and a
   * few around them) are drawn. Until it is known no row is drawn.
   */
  scrollElement: HTMLElement | null;
}

const sectionTitles: Record<FeedSection, (l10n: AppLocalizations) => string> = {
  actionRequired: (l10n) => l10n.timeline_action_required,
  upNext: (l10n) => l10n.timeline_up_next,
  past: (l10n) => l10n.timeline_past_activities,
};

/**
 * The tenant's timeline in the host page's scroll view: one folding panel per section, all open
 * at first, each a list of entry cards of any length.
 */
export function TimelineList({
  groups,
  showEmptySectionText,
  scrollElement,
  ...cardProps
}: TimelineListProps) {
  const l10n = useL10n();
  // The panels are told apart by their section, so a panel stays open or closed across reloads.
  const sections = useMemo(() => groups.map((group) => group.key), [groups]);
  return (
    <HvrExpansionPanelSliverList
      items={sections}
      initialExpansion="allExpanded"
      duration={200}
      expansionType="multipleItemExpansion"
      headerBuilder={(section, open) => (
        <HvrExpansionPanelHeader
          open={open}
          child={<div className={styles.sectionTitle}>{sectionTitles[section](l10n)}</div>}
        />
      )}
      bodyBuilder={(section) => {
        const entries = groups.find((group) => group.key === section)?.list ?? [];
        if (entries.length === 0) {
          return showEmptySectionText ? (
            <div className={styles.empty}>{l10n.timeline_no_activities}</div>
          ) : null;
        }
        return <SectionRows entries={entries} scrollElement={scrollElement} {...cardProps} />;
      }}
    />
  );
}

type CardProps = Omit<TimelineListProps, 'groups' | 'showEmptySectionText' | 'scrollElement'>;

/** An estimate of a card's height before it is measured. */
const estimatedRowHeight = 170;

function SectionRows({
  entries: groupEntries,
  scrollElement,
  ...cardProps
}: CardProps & { entries: readonly ActivityEntry[]; scrollElement: HTMLElement | null }) {
  const list = useRef<HTMLDivElement>(null);
  const { tenancy } = cardProps;
  // A card that draws nothing gets no row at all.
  const entries = useMemo(
    () => groupEntries.filter((entry) => activityEntryShows(entry, tenancy)),
    [groupEntries, tenancy],
  );
  const keys = useMemo(() => timelineRowKeys(entries), [entries]);
  const offset = useOffsetWithin(list, scrollElement);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keys[index] ?? index,
    overscan: 3,
    scrollMargin: offset,
  });
  return (
    <div ref={list} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const entry = entries[row.index];
        if (entry === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            <ActivityEntryCard entry={entry} {...cardProps} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * How far below the top of `scrollElement`'s content the element stands, followed as the
 * content above it grows or shrinks.
 */
function useOffsetWithin(
  ref: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || scrollElement === null) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    scrollElement.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer !== null) {
      observer.observe(scrollElement);
      for (const child of scrollElement.children) observer.observe(child);
    }
    return () => {
      scrollElement.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [ref, scrollElement]);
  return offset;
}
