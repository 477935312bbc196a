/*
 * Measures nothing itself but prepares a page that an outside script can scroll: it reads past
 * timeline events from the service, turns them into activity entries and shows them in
 * TimelineList. The address is parsed once at module load, and pastEntries uses those values when
 * the component mounts. Its result becomes a single 'past' group in state. Effects then report the
 * outcome on the body, as data-entries on success or data-failure when the read is rejected.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HvrTracker } from '../../src/components/tracking/hvr_tracker';
import { HvrErrorConverter } from '../../src/data/common/rest/hvr_error_converter';
import { RestClient } from '../../src/data/common/rest/rest_client';
import { withHeader } from '../../src/data/common/rest/rest_request';
import { convertUpcomingEventToActivity } from '../../src/data/timeline/timeline_event_conversion';
import type { TimelineEventModel } from '../../src/data/timeline/timeline_event_model';
import { TimelineService } from '../../src/data/timeline/timeline_service';
import { HvrOverlayHost } from '../../src/design_system/overlay/hvr_overlay_host';
import { TenantColors } from '../../src/design_system/theme/hvr_colors';
import { HvrTextTheme } from '../../src/design_system/theme/hvr_text_theme';
import { HvrTheme } from '../../src/design_system/theme/hvr_theme';
import { HvrThemeData } from '../../src/design_system/theme/hvr_theme_data';
import type { Tenancy } from '../../src/entities/account/tenancy';
import { GroupedList } from '../../src/entities/common/grouped_list';
import type { ActivityEntry } from '../../src/entities/timeline/activity_entry';
import type { FeedSection } from '../../src/entities/timeline/feed_type';
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { TimelineList } from '../../src/tenant/home/timeline/timeline_list';
import { AppLocalizationsProvider } from '../../src/tenant/l10n/l10n_extension';
import { installAppLocalizations } from '../../src/tenant/l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '../../src/tenant/l10n/app_localizations_lookup';
import { GalleryTracking, galleryTenancy } from '../sections/timeline_fixtures';

// The gallery shows the signed-in area's views, so it installs all the app's texts at once.
installAppLocalizations(lookupAppLocalizations);

// The timeline of the benchmark tenant, read from the service and drawn as the home tab draws
// it, in a page of its own that scrolls its list. The address gives the service, the folio and,
// after "#", the access token; the page sets `data-entries` on <body> once the list is drawn.

const query = new URLSearchParams(location.search);
const serviceUrl = query.get('service') ?? '';
const folioId = query.get('folio') ?? '';
/**
 * The slice drops the leading "#", so "#token=abc" is parsed as "token=abc" and gives "abc".
 * Browsers don't send the fragment to the server, which keeps the token out of the page request.
 */
const token = new URLSearchParams(location.hash.slice(1)).get('token') ?? '';

async function pastEntries(tenancy: Tenancy): Promise<ActivityEntry[]> {
  const client = new RestClient({
    baseUrl: serviceUrl,
    httpClient: new FetchHttpClient(),
    interceptors: [
      {
        // Each request made through this client gets the Authorization header here, so the service
        // calls below need not pass the token.
        intercept: (chain) =>
          chain.proceed(withHeader(chain.request, 'Authorization', `Bearer ${token}`)),
      },
    ],
    errorConverter: new HvrErrorConverter(),
  });
  const service = TimelineService.create(client);
  // Pages as the app asks them: 50 first, then 25 at a time from page 2.
  const events: TimelineEventModel[] = [];
  // The second request asks for page 2, not 1: with pages counted from 0, page 2 of 25 starts at
  // entry 50, where the first answer ended. The loop has no end condition of its own and relies on
  // the break.
  for (let page = 0; ; page++) {
    const size = page === 0 ? 50 : 25;
    const answer = await service.getTenantFeedList(
      folioId,
      page === 0 ? 0 : page + 1,
      size,
      new Date(0),
    );
    // An answer without a body counts as an empty list, which also ends the loop.
    const list = answer.body?.list ?? [];
    events.push(...list);
    // A short page is the last one. With 120 events the sizes are 50, 25, 25 and 20, then it
    // stops; with exactly 75, one more request returns nothing and ends it.
    if (list.length < size) break;
  }
  return events.flatMap((event) => {
    if (event.feedInfo.model === 'UnknownTimelineEventInfoModel') return [];
    try {
      return [convertUpcomingEventToActivity(tenancy, event, 'past', serviceUrl)];
    } catch {
      // An event that can't be converted is left out instead of failing the whole run, so
      // data-entries may be lower than the number of events fetched.
      return [];
    }
  });
}

const theme = new HvrThemeData({
  colors: new TenantColors(),
  textTheme: new HvrTextTheme({ textColor: 0xff4b5563 }),
});
/**
 * The same tenancy object serves both the conversion of events and the list that draws them, so
 * the two agree on the folio.
 */
const tenancy = galleryTenancy('DEFTVerified', { folioId });
const tracking = new GalleryTracking();

function TimelineScrollBench() {
  const [groups, setGroups] = useState<GroupedList<FeedSection, ActivityEntry>[]>([]);
  const [failure, setFailure] = useState<string>();
  // Held in state and not in a ref, because setting it causes a new render; the list first gets
  // null and then the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    pastEntries(tenancy).then(
      (entries) => setGroups([new GroupedList<FeedSection, ActivityEntry>('past', entries)]),
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  // Undefined until the entries arrive, which keeps data-entries unset while loading. An empty
  // timeline still gives 0, so a waiting script sees "0" and doesn't hang.
  const count = groups[0]?.length;
  // Effects run after React has committed the render, so the attribute appears only once the
  // groups have been passed through the list.
  useEffect(() => {
    if (count !== undefined) document.body.dataset.entries = String(count);
  }, [count]);
  useEffect(() => {
    if (failure !== undefined) document.body.dataset.failure = failure;
  }, [failure]);
  return (
    <div
      ref={setScroller}
      data-bench-scroller=""
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#e6f0fa' }}
    >
      <TimelineList
        groups={groups}
        tenancy={tenancy}
        onMakePayment={() => {}}
        onDownloadDocument={() => {}}
        showEmptySectionText={false}
        scrollElement={scroller}
      />
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The bench page has no #root element');
createRoot(container).render(
  <HvrTheme data={theme}>
    <AppLocalizationsProvider>
      <HvrTracker tracking={tracking}>
        <HvrOverlayHost>
          <TimelineScrollBench />
        </HvrOverlayHost>
      </HvrTracker>
    </AppLocalizationsProvider>
  </HvrTheme>,
);
