import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dayMs, utcDayOf, writeDayTokens } from './days';
import { readSeed } from './seed';

/**
 * The seeded timelines, one file per tenant folio in data/timelines/ (demo-service/README.md
 * describes the format). Dates are written relative to the day of the request, so the demo's
 * rent is always due around today.
 */

type Json = Record<string, unknown>;

/** A run of generated feed events: item n (1, 2, ...) lies `FirstDay - (n - 1) * EveryDays` days from today. */
interface SeriesSeed {
  readonly Series: {
    readonly Count: number;
    readonly FirstDay: number;
    readonly EveryDays: number;
  };
  /** Item n is made from template (n - 1) modulo their number. */
  readonly Events: readonly Json[];
}

export interface TimelineSeed {
  /** Envelope keys every event of the folio gets unless it has them itself. */
  readonly Member?: Json;
  readonly ActionRequired?: { readonly HoldingDepositInfo?: Json | null; readonly List?: Json[] };
  readonly UpNext?: { readonly List?: Json[] };
  /** The past events, newest first. */
  readonly Feed?: readonly (Json | SeriesSeed)[];
}

/** A folio's timeline with every date written out. */
export interface Timeline {
  readonly holdingDepositInfo: Json | null;
  readonly actionRequired: Json[];
  readonly upNext: Json[];
  readonly feed: Json[];
}

const timelineDir = fileURLToPath(new URL('../data/timelines/', import.meta.url));

/** Every seed file of data/timelines/, by folio id (the file name without ".json"). */
export function readTimelineSeeds(): Map<string, TimelineSeed> {
  const seeds = new Map<string, TimelineSeed>();
  for (const file of readdirSync(timelineDir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    seeds.set(file.slice(0, -'.json'.length), readSeed<TimelineSeed>(`timelines/${file}`));
  }
  return seeds;
}

function isSeries(value: Json | SeriesSeed): value is SeriesSeed {
  return 'Series' in value;
}

/** The folio's timeline as of `now`, each event completed with the folio's envelope defaults. */
export function expandTimeline(folioId: string, seed: TimelineSeed, now: Date): Timeline {
  const today = utcDayOf(now);
  const envelope = (event: Json, day = today, n?: number): Json => {
    const written = writeDayTokens(event, day, n) as Json;
    return {
      ...seed.Member,
      TenancyId: folioId,
      NextActionDueDate: written.CreatedOn,
      ...written,
    };
  };
  const feed: Json[] = [];
  for (const item of seed.Feed ?? []) {
    if (!isSeries(item)) {
      feed.push(envelope(item));
      continue;
    }
    const { Count, FirstDay, EveryDays } = item.Series;
    for (let n = 1; n <= Count; n++) {
      const template = item.Events[(n - 1) % item.Events.length];
      if (template)
        feed.push(envelope(template, today + (FirstDay - (n - 1) * EveryDays) * dayMs, n));
    }
  }
  return {
    holdingDepositInfo: seed.ActionRequired?.HoldingDepositInfo ?? null,
    actionRequired: (seed.ActionRequired?.List ?? []).map((event) => envelope(event)),
    upNext: (seed.UpNext?.List ?? []).map((event) => envelope(event)),
    feed,
  };
}

const finishedJobStatuses = ['finished', 'closed', 'completed', 'rejected', 'cancelled'];
/** Inspection states the card dates by the start time rather than by the tenant's review. */
const startDatedInspections = [
  'planned',
  'scheduled',
  'rescheduled',
  'inspected',
  'closed',
  'cancelled',
];

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The date an event's card shows, by its kind: when rent or an invoice is due, when a payment
 * was made, when a lease ends, when an inspection starts (or the tenant's review is due), when an
 * open job is due (a job without a due date is today's) and when a finished one was reported.
 * Events without such a date are dated by their creation.
 */
export function shownDate(event: Json, today: string): string {
  const info = (
    typeof event.FeedInfo === 'object' && event.FeedInfo !== null ? event.FeedInfo : {}
  ) as Json;
  const created = textOf(info.CreatedOn) ?? textOf(event.CreatedOn) ?? today;
  const status = (textOf(info.Status) ?? '').toLowerCase();
  switch (event.FeedType) {
    case 'RentDueInfo':
    case 'InvoiceInfo':
    case 'BondArrearsInfo':
      return textOf(info.DueDate) ?? created;
    case 'PaymentInfo':
      return textOf(info.TransactionDate) ?? created;
    case 'RentAdjustInfo':
      return textOf(info.AdjustDate) ?? textOf(info.FromDate) ?? created;
    case 'RentAgreementEndInfo':
      return textOf(info.AgreementEnd) ?? created;
    case 'RentMoveOutInfo':
      return textOf(info.TenancyEnd) ?? created;
    case 'InspectionInfo': {
      const review = (info.Tenant ?? null) as Json | null;
      const byReview = review !== null && !startDatedInspections.includes(status);
      return (
        (byReview ? textOf(review.TenantDueDate) : undefined) ?? textOf(info.StartTime) ?? created
      );
    }
    case 'JobInfo':
      return finishedJobStatuses.includes(status) ? created : (textOf(info.DueDate) ?? today);
    default:
      return created;
  }
}

/**
 * The timeline in the order the service answers it: what needs attention and what comes up
 * next earliest first, the past feed newest first, each by the date its card shows (events of
 * the same date keep their order).
 */
export function inDateOrder(timeline: Timeline, now: Date): Timeline {
  const today = new Date(utcDayOf(now)).toISOString();
  const dateOf = (event: Json) => {
    const at = Date.parse(shownDate(event, today));
    // A deliberately broken date stands at today.
    return Number.isNaN(at) ? Date.parse(today) : at;
  };
  const byDate = (events: Json[], direction: 1 | -1) =>
    events
      .map((event) => ({ event, at: dateOf(event) }))
      .sort((a, b) => direction * (a.at - b.at))
      .map(({ event }) => event);
  return {
    ...timeline,
    actionRequired: byDate(timeline.actionRequired, 1),
    upNext: byDate(timeline.upNext, 1),
    feed: byDate(timeline.feed, -1),
  };
}
