/*
 * Draws the timeline's cards in their various looks, then a long list that exercises scrolling.
 * Card data comes from the fixtures, and each entry face names by key the tenancy it is shown
 * with, since the same rent entry is paired with different payment states. Timeline gives one
 * tracking hub to the component tree, listens to it, and writes the latest event or callback into
 * a line at the top. The entry faces are built when the module loads, whereas the dated cards and
 * badges work out their days on render.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { HvrTracker } from '../../src/components/tracking/hvr_tracker';
import { createPayToPaymentMethod } from '../../src/entities/payments/payment_method';
import { GroupedList } from '../../src/entities/common/grouped_list';
import { localDateToDate } from '../../src/entities/common/local_date';
import type { ActivityEntry } from '../../src/entities/timeline/activity_entry';
import type { FeedSection } from '../../src/entities/timeline/feed_type';
import { ActivityEntryCard } from '../../src/tenant/home/timeline/activity_entry_card';
import { TimelineList } from '../../src/tenant/home/timeline/timeline_list';
import { AppLocalizationsProvider } from '../../src/tenant/l10n/l10n_extension';
import {
  galleryStyles as styles,
  Column,
  Group,
  Row,
  type GallerySection,
} from '../gallery_section';
import * as f from './timeline_fixtures';
import { ActivityInfoCard } from '../../src/tenant/common/activity_info_card';
import { DatedActiveMessageCard } from '../../src/tenant/common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../../src/tenant/common/historical_active_message_card';
import { RelativeDateBadge } from '../../src/tenant/common/relative_date_badge';

/** One face of a card, named so that the end-to-end check can find each. */
function Face({ name, children }: { name: string; children: ReactNode }) {
  // The name goes into a data attribute for lookup and a title for hovering. Callers that loop
  // also derive the React key from the same value, so two faces with one name would be hard to
  // tell apart.
  return (
    <div data-card-face={name} title={name}>
      {children}
    </div>
  );
}

/**
 * Needed by the pausedPayTo tenancy below, which carries both the paused status and the payment
 * method that is paused.
 */
const paused = createPayToPaymentMethod({
  id: 'm-1',
  linkedBankAccountMasked: '***-123',
  dateCreated: new Date(2024, 0, 1),
  status: 'paused',
});

/**
 * The keys are the third item of each entry face, and keyof typeof makes a misspelt one a type
 * error. They let a single entry appear under several payment states: f.rent() is drawn with four
 * of them. Amounts in the faces are picked to cross a boundary, such as 250 pending against 720
 * rent, which leaves 470, or 760 pending, which is 40 more than the rent.
 */
const tenancies = {
  paysInApp: f.galleryTenancy('DEFTVerified'),
  unavailable: f.galleryTenancy('unavailable'),
  verifying: f.galleryTenancy('DEFTPendingVerification'),
  pausedPayTo: f.galleryTenancy('PayToPaused', { currentPaymentMethod: paused }),
};

/** The faces of the entry cards: each kind of entry in each of its looks. */
const entryFaces: readonly [name: string, entry: ActivityEntry, tenancy: keyof typeof tenancies][] =
  [
    ['rent: pay now, ahead', f.rent(), 'paysInApp'],
    [
      'rent: pay now, overdue, part paid',
      f.rent({ dueDate: f.day(-3), pendingPaid: 250 }),
      'paysInApp',
    ],
    ['rent: overpaid', f.rent({ dueDate: f.day(0), pendingPaid: 760 }), 'paysInApp'],
    ['rent: verify the bank account', f.rent(), 'verifying'],
    ['rent: paused PayTo agreement', f.rent(), 'pausedPayTo'],
    ['rent: payments unavailable', f.rent(), 'unavailable'],
    ['rent: payments unavailable, part paid', f.rent({ pendingPaid: 250 }), 'unavailable'],
    [
      'invoice: 100.00 due, 30.00 paid, with its document',
      f.invoice({ paidAmount: 30, invoice: f.document('inv-1') }),
      'paysInApp',
    ],
    ['invoice: today, no document', f.invoice({ dueDate: f.day(0) }), 'paysInApp'],
    ['invoice: payments unavailable, part paid', f.invoice({ paidAmount: 30 }), 'unavailable'],
    ['bond arrears', f.bondArrears, 'paysInApp'],
    ['payment: one charge', f.payment([['Rent 1 Mar – 7 Mar', 720]]), 'paysInApp'],
    [
      'payment: three charges',
      f.payment([
        ['Rent', 720],
        ['Water usage', 82.1],
        ['Holding deposit', 1200],
      ]),
      'paysInApp',
    ],
    [
      'payment: no receipt document',
      f.payment([['Rent', 720]], { receipt: undefined, receiptNumber: 0 }),
      'paysInApp',
    ],
    ['holding deposit', f.holdingDeposit, 'paysInApp'],
    [
      'PayTo: paused',
      f.payTo(
        'PayToPaused',
        'Your PayTo agreement is paused',
        'Resume it in your banking app to pay through Havrel again.',
      ),
      'paysInApp',
    ],
    [
      'PayTo: failed',
      f.payTo(
        'PayToErrored',
        'We could not set up PayTo',
        'Your bank declined the agreement. Check your details and try again.',
      ),
      'paysInApp',
    ],
    [
      'PayTo: awaiting confirmation',
      f.payTo(
        'PayToAwaitingConfirmation',
        'Finish setting up PayTo',
        'Approve the agreement in your banking app.',
      ),
      'paysInApp',
    ],
    ['rent adjustment: increase ahead', f.rentAdjust({}), 'paysInApp'],
    [
      'rent adjustment: decrease, past',
      f.rentAdjust({ adjustDate: f.day(-20), adjustRentAmount: 690 }),
      'paysInApp',
    ],
    ['rent adjustment: unchanged', f.rentAdjust({ adjustRentAmount: 720 }), 'paysInApp'],
    ['rent adjustment: no new amount', f.rentAdjust({ adjustRentAmount: undefined }), 'paysInApp'],
    ['lease agreement end: today', f.agreementEnd(0), 'paysInApp'],
    ['lease agreement ended', f.agreementEnd(-30), 'paysInApp'],
    ['moving out: in 12 days', f.moveOut(12), 'paysInApp'],
    ['moved out', f.moveOut(-2), 'paysInApp'],
    [
      'document',
      f.documentEntry('doc-1', 'Routine inspection report – 14 February 2024.pdf'),
      'paysInApp',
    ],
  ];

/**
 * Supplies a short section, an empty one and a long one, so the list meets all three cases. It
 * takes no arguments and returns fresh objects each time, which is why Timeline memoises it.
 */
function timelineGroups(): GroupedList<FeedSection, ActivityEntry>[] {
  // Even positions are payments and odd ones documents, 100 of each. Every id includes the
  // position because the fixture's default "payment-1" would otherwise repeat. Payment dates step
  // back two weeks at a time: i = 0 gives yesterday, i = 2 gives 15 days ago and i = 198 gives
  // 1387 days ago.
  const past: ActivityEntry[] = Array.from({ length: 200 }, (_, i) =>
    i % 2 === 0
      ? f.payment([['Rent', 720]], {
          id: `payment-${i}`,
          receiptNumber: 90000 + i,
          transactionDate: f.day(-7 * i - 1),
        })
      : f.documentEntry(`doc-${i}`, `Statement ${i}.pdf`),
  );
  // The "upNext" group is passed empty rather than left out, so that showEmptySectionText has a
  // section to act on.
  return [
    new GroupedList<FeedSection, ActivityEntry>('actionRequired', [
      f.rent({ dueDate: f.day(-1) }),
      f.invoice(),
    ]),
    new GroupedList<FeedSection, ActivityEntry>('upNext', []),
    new GroupedList<FeedSection, ActivityEntry>('past', past),
  ];
}

function Timeline() {
  // Created once through the lazy initialiser. A hub built in the render body would be new on each
  // render, and the effect below would keep dropping and renewing its subscription.
  const [tracking] = useState(() => new f.GalleryTracking());
  const [lastAction, setLastAction] = useState('none yet');
  // A tracked event replaces the whole message, while the two callbacks below append to it. The
  // line therefore shows the last event and the actions that followed it.
  useEffect(() => {
    const subscription = tracking.events.subscribe((event) =>
      setLastAction(`tracked ${event.name}`),
    );
    // Ends the subscription on unmount or when the hub changes, so no event reaches a component
    // that has gone.
    return () => subscription.unsubscribe();
  }, [tracking]);
  // Kept in state, not in a ref object, because the element exists only after the first commit.
  // Storing it triggers a second render, in which TimelineList receives the real scroll container
  // instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The empty dependency list keeps the same groups while lastAction changes, so a tap does not
  // rebuild 200 entries or give the list new data.
  const groups = useMemo(timelineGroups, []);
  // The updater form reads the newest queued value. If a tap first tracks an event and then calls
  // this before React renders, the result still starts with that event: "tracked X, then make
  // payment". Reading lastAction directly would append to the older text.
  const onMakePayment = () => setLastAction((last) => `${last}, then make payment`);
  const onDownloadDocument = (doc: { fileName: string }) =>
    setLastAction((last) => `${last}, then open ${doc.fileName}`);
  // The tracker wraps the message line and the groups, so cards drawn below it can report to the
  // hub subscribed to above. Sample days sit on either side of today and further out, for instance
  // 100 and 101 for the badges, to bring out changes in wording or shape. The list's box has a
  // fixed height of 560, which gives it something to scroll within.
  return (
    <AppLocalizationsProvider>
      <HvrTracker tracking={tracking}>
        <p data-testid="timeline-last-action">{`Last action: ${lastAction}`}</p>
        <Group title="Frames: dated (label and tile by the day), historical, information">
          <Column>
            {[400, 5, 1, 0, -3, -1000].map((days) => (
              <Face key={days} name={`dated: ${days} days`}>
                <DatedActiveMessageCard
                  date={localDateToDate(f.day(days))}
                  address={f.address}
                  showDateCard
                  title="Routine inspection"
                  body="The property manager visits between 9 and 11."
                />
              </Face>
            ))}
            <Face name="dated: no address, no tile">
              <DatedActiveMessageCard
                date={localDateToDate(f.day(2))}
                title="No address, no tile"
              />
            </Face>
            <Face name="historical: with address">
              <HistoricalActiveMessageCard
                date={localDateToDate(f.day(-12))}
                address={f.address}
                header="Ref. no. 3312"
                title="Smoke alarm serviced"
              />
            </Face>
            <Face name="historical: date alone">
              <HistoricalActiveMessageCard date={localDateToDate(f.day(-40))} title="Moved Out" />
            </Face>
            <Face name="information card">
              <ActivityInfoCard title="Document" body="Heading, dashed divider and body" />
            </Face>
          </Column>
        </Group>
        <Group title="Due-date badges">
          <Row>
            {[0, 1, 5, 100, 101, -1, -3].map((days) => (
              <Face key={days} name={`badge: ${days} days`}>
                <RelativeDateBadge date={localDateToDate(f.day(days))} />
              </Face>
            ))}
          </Row>
        </Group>
        <Group title="Entry cards (tap controls to see what they track)">
          <Column>
            {entryFaces.map(([name, entry, tenancy]) => (
              <Face key={name} name={name}>
                <ActivityEntryCard
                  entry={entry}
                  tenancy={tenancies[tenancy]}
                  onMakePayment={onMakePayment}
                  onDownloadDocument={onDownloadDocument}
                />
              </Face>
            ))}
          </Column>
        </Group>
        <Group title="Timeline list: three sections, 200 past entries, only the rows in view drawn">
          <div
            ref={setScroller}
            className={styles.scrollBox}
            style={{ height: 560, margin: '0 -16px' }}
            data-testid="timeline-scroller"
          >
            <TimelineList
              groups={groups}
              tenancy={tenancies.paysInApp}
              onMakePayment={onMakePayment}
              onDownloadDocument={onDownloadDocument}
              showEmptySectionText
              scrollElement={scroller}
            />
          </div>
        </Group>
      </HvrTracker>
    </AppLocalizationsProvider>
  );
}

/**
 * View is the component itself and not an element, so the hooks in Timeline run when the gallery
 * renders it.
 */
export const timelineSection: GallerySection = {
  id: 'timeline',
  title: 'Timeline cards',
  View: Timeline,
};
