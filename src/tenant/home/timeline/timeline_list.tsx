import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { HvrExpansionPanelHeader } from '../../../design_system/panels/hvr_expansion_panel_header';
import { HvrExpansionPanelSliverList } from '../../../design_system/panels/hvr_expansion_panel_sliver_list';
import { userTextScale } from '../../../design_system/theme/hvr_theme_data';
import type { Tenancy } from '../../../entities/account/tenancy';
import type { GroupedList } from '../../../entities/common/grouped_list';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import type { ActivityEntry } from '../../../entities/timeline/activity_entry';
import type { FeedSection } from '../../../entities/timeline/feed_type';
import { whenIdle } from '../../../platform/scheduling/when_idle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { ActivityEntryCard, activityEntryShows, entryCardFeature } from './activity_entry_card';
import styles from './timeline_list.module.css';
import { timelineRowKeys } from './timeline_row_keys';
import { featureViewArrived, loadFeatureView } from '../../feature_links/feature_entry';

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
        return (
          <SectionRows
            label={sectionTitles[section](l10n)}
            entries={entries}
            scrollElement={scrollElement}
            {...cardProps}
          />
        );
      }}
    />
  );
}

type CardProps = Omit<TimelineListProps, 'groups' | 'showEmptySectionText' | 'scrollElement'>;

/** An estimate of a card's height before it is measured, at the default text size. */
const estimatedRowHeight = 170;
/** Rows drawn ahead of the view on each side, so that a scroll finds them drawn. */
const rowsAhead = 3;

function SectionRows({
  label,
  entries: groupEntries,
  scrollElement,
  ...cardProps
}: CardProps & {
  /** The section's title, which names its list. */
  label: string;
  entries: readonly ActivityEntry[];
  scrollElement: HTMLElement | null;
}) {
  const list = useRef<HTMLDivElement>(null);
  const { tenancy } = cardProps;
  // A card that draws nothing gets no row at all.
  const entries = useMemo(
    () => groupEntries.filter((entry) => activityEntryShows(entry, tenancy)),
    [groupEntries, tenancy],
  );
  const keys = useMemo(() => timelineRowKeys(entries), [entries]);
  const cardsArrived = useCardsOfOtherFeatures(entries);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  // The first rows drawn are those in view only, so that the first frame comes sooner; the rows
  // ahead of the view follow once the page is idle.
  const [drawAhead, setDrawAhead] = useState(false);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight * userTextScale(),
    getItemKey: (index) => keys[index] ?? index,
    overscan: drawAhead ? rowsAhead : 0,
    scrollMargin: offset ?? 0,
    observeElementRect: observeRectOnceLaidOut,
    measureElement: measureOnceLaidOut,
  });
  // Follows the offset after the list has started following the view's size, so that at the
  // first layout the view's size is known when the offset draws the rows.
  useOffsetWithin(list, scrollElement, setOffset);
  // Until the list knows where it stands in the view it draws no row, rather than the first
  // rows of every section as if each stood at the top.
  // Nor does it draw rows before the code of every card they need has arrived: a card drawn
  // later would push the rows under it down after they were shown.
  const rows = offset === undefined || !cardsArrived ? [] : virtualizer.getVirtualItems();
  const drawn = rows.length > 0;
  useEffect(() => {
    if (!drawn || drawAhead) return;
    let live = true;
    void whenIdle().then(() => {
      if (live) setDrawAhead(true);
    });
    return () => {
      live = false;
    };
  }, [drawn, drawAhead]);
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => {
        const entry = entries[row.index];
        if (entry === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            className={styles.row}
            style={{ transform: `translateY(${row.start - (offset ?? 0)}px)` }}
          >
            <ActivityEntryCard entry={entry} {...cardProps} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Whether the code of the other features' cards among `entries` (maintenance, inspections) has
 * arrived, or could not, so that the rows draw each card in the frame they appear in; fetches
 * what is missing. Once true, it stays true.
 */
function useCardsOfOtherFeatures(entries: readonly ActivityEntry[]): boolean {
  const missing = useMemo(
    () => [
      ...new Set(
        entries.flatMap((entry) => {
          const feature = entryCardFeature(entry);
          return feature === undefined || featureViewArrived(feature) ? [] : [feature];
        }),
      ),
    ],
    [entries],
  );
  // The missing code last asked for, once it has come or failed.
  const [settled, setSettled] = useState<readonly unknown[]>([]);
  useEffect(() => {
    if (missing.length === 0) return;
    let live = true;
    void Promise.all(missing.map((feature) => loadFeatureView(feature))).then(() => {
      if (live) setSettled(missing);
    });
    return () => {
      live = false;
    };
  }, [missing]);
  // Rows once drawn stay: code asked for again later (after a failed fetch) holds no row back.
  const ready = missing.length === 0 || settled === missing;
  const [wasReady, setWasReady] = useState(false);
  if (ready && !wasReady) setWasReady(true);
  return ready || wasReady;
}

/**
 * The size of the scrolling element's view, reported by a resize observer once the page is laid
 * out, rather than read as the list mounts (which would force a layout in the first render).
 * Without a resize observer the size is read at once.
 */
function observeRectOnceLaidOut(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null) return undefined;
  const read = () => report({ width: element.clientWidth, height: element.clientHeight });
  const Observer = instance.targetWindow?.ResizeObserver;
  if (Observer === undefined) {
    read();
    return undefined;
  }
  const observer = new Observer(read);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A row's height: the one its resize observer reports once it is laid out; as the row mounts
 * (before layout), the height known from before, else the estimate, so that mounting a row
 * forces no layout. Without a resize observer the height is read as the row mounts.
 */
export function measureOnceLaidOut(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  if (entry !== undefined) return Math.round(element.getBoundingClientRect().height);
  // Without a resize observer nothing would report it later: read it now.
  if (instance.targetWindow?.ResizeObserver === undefined) {
    return (element as HTMLElement).offsetHeight;
  }
  // The height measured last is the one kept by the row's key: the laid-out rows of the last
  // render may still hold the estimate (or the height of another row at this index), and
  // answering that would undo the measurement, which the observer does not report again.
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? estimatedRowHeight * userTextScale();
}

/**
 * Reports how far below the top of `scrollElement`'s content the element stands, followed as
 * the content above it grows or shrinks; nothing until the page has been laid out.
 */
function useOffsetWithin(
  ref: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  setOffset: (update: (old: number | undefined) => number) => void,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || scrollElement === null) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset((old) => (old !== undefined && Math.abs(old - top) < 0.5 ? old : top));
    };
    scrollElement.addEventListener('scroll', measure, { passive: true });
    // The observer reports once the page is laid out (so the first render forces no layout);
    // without one, the offset is read at once. Its first report draws the rows at once, before
    // the frame is painted, so a section is never shown without them.
    let reported = false;
    const report = () => {
      if (reported) return measure();
      reported = true;
      flushSync(measure);
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    if (observer === null) measure();
    else {
      observer.observe(scrollElement);
      for (const child of scrollElement.children) observer.observe(child);
    }
    return () => {
      scrollElement.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [ref, scrollElement, setOffset]);
}
