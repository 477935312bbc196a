import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { HvrCardSliverList } from '../../design_system/cards/hvr_card_sliver_list';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import type { Failure } from '../../entities/common/failure';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useL10n } from '../l10n/l10n_extension';
import { refreshWithCompleter, type Completer } from '../utils/completer';
import { PullToRefreshScrollView } from '../utils/pull_to_refresh';
import { DocumentListItem } from './document_list_item';
import styles from './documents.module.css';
import { EmptyDocuments } from './empty_documents';

/** How near the end of the list (in logical pixels) a scroll asks for the next page. */
export const loadMoreDistance = 100;

export interface DocumentsListFrameProps<D> {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  readonly failure: Failure | undefined;
  readonly documents: readonly D[];
  readonly titleOf: (document: D) => string;
  readonly dateOf: (document: D) => Date;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly onOpen: (document: D) => void;
  readonly onRefresh: () => Promise<void>;
  /** Asked when a scroll comes near the end while the list is not loading. */
  readonly onNearEnd?: () => void;
  /** A pressed row is highlighted in grey 100 rather than the theme's highlight. */
  readonly greyPressHighlight?: boolean;
}

/**
 * What both document lists show, in a scroll view that can always be pulled to refresh: the
 * failure page, a spinner while loading, the empty picture, or the documents on one card. The
 * whole list is covered by the light busy overlay (after its delay) while a document opens.
 */
export function DocumentsListFrame<D>(props: DocumentsListFrameProps<D>) {
  const { isLoading, onNearEnd, documents } = props;
  const scroll = useRef<HTMLElement | null>(null);
  // A scroll sends many events near the end: the next page is asked for once per list length,
  // so that one scroll does not load every page there is.
  const askedAtLength = useRef<number | undefined>(undefined);
  const nearEnd = useRef<(() => void) | undefined>(undefined);
  // Only a shown list asks: not while it loads, nor the failure page or the empty picture.
  const showsList = !isLoading && props.failure === undefined && documents.length > 0;
  nearEnd.current =
    !showsList || onNearEnd === undefined
      ? undefined
      : () => {
          if (askedAtLength.current === documents.length) return;
          askedAtLength.current = documents.length;
          onNearEnd();
        };

  const onScroll = useCallback(() => {
    const element = scroll.current;
    if (!element || !nearEnd.current) return;
    const left = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (left <= loadMoreDistance) nearEnd.current();
  }, []);
  const setScroll = useCallback(
    (element: HTMLElement | null) => {
      scroll.current?.removeEventListener('scroll', onScroll);
      scroll.current = element;
      element?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  useEffect(() => () => scroll.current?.removeEventListener('scroll', onScroll), [onScroll]);

  let content: ReactNode;
  if (props.failure !== undefined) {
    content = <FailurePage failure={props.failure} />;
  } else if (isLoading) {
    content = (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else if (props.documents.length === 0) {
    content = <EmptyDocuments title={props.emptyTitle} message={props.emptyMessage} />;
  } else {
    content = (
      <div className={styles.rows} data-testid="document-list">
        <HvrCardSliverList
          itemCount={documents.length}
          itemBuilder={(index) => {
            const document = documents[index]!;
            return (
              <DocumentListItem
                title={props.titleOf(document)}
                date={props.dateOf(document)}
                onTap={() => props.onOpen(document)}
              />
            );
          }}
        />
      </div>
    );
  }

  return (
    <div
      className={props.greyPressHighlight ? `${styles.list} ${styles.pressHighlight}` : styles.list}
    >
      <BusyOverlayIndicator busy={props.isBusy} showSpinner style="light">
        <PullToRefreshScrollView
          onRefresh={() => {
            askedAtLength.current = undefined;
            return props.onRefresh();
          }}
          className={styles.scroll}
          onScrollElement={setScroll}
        >
          {content}
        </PullToRefreshScrollView>
      </BusyOverlayIndicator>
    </div>
  );
}

/** What a document list's controller shows. */
export interface DocumentsListState<D> {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  readonly failure: Failure | undefined;
  readonly documents: readonly D[];
}

/**
 * The frame over a controller's stored documents, each shown by its name and date. A pull is
 * tracked and handed to `refresh` with the completer that ends it.
 */
export function StoredDocumentsList<
  D extends { readonly fileName: string; readonly createdOn: Date },
>({
  state,
  refresh,
  ...props
}: Pick<
  DocumentsListFrameProps<D>,
  'emptyMessage' | 'onOpen' | 'onNearEnd' | 'greyPressHighlight'
> & {
  readonly state: DocumentsListState<D>;
  readonly refresh: (completer: Completer) => void;
}) {
  const l10n = useL10n();
  const tracking = useTracking();
  return (
    <DocumentsListFrame<D>
      {...props}
      isLoading={state.isLoading}
      isBusy={state.isBusy}
      failure={state.failure}
      documents={state.documents}
      titleOf={(document) => document.fileName}
      dateOf={(document) => document.createdOn}
      emptyTitle={l10n.documents_empty_title}
      onRefresh={() => {
        tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
        return refreshWithCompleter(refresh);
      }}
    />
  );
}
