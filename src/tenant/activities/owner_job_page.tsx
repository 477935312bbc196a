/*
 * Shows one maintenance job of an owner in a sheet, from the load request to the cards of its
 * quotes and bills. The outer component resolves a bloc and sends it the ids, and the content
 * beneath reads the bloc's state and passes it to the sheet, which is given the details as a
 * function of the job. Opening an attachment travels back the same way: the card calls its
 * handlers, the content turns the document into an event, and the bloc fetches and opens it. Two
 * pure functions map quotes and bills onto the props of one shared card.
 */
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import type { Bill, OwnerJob, Quote } from '../../entities/activities/activity';
import { formatAddressShort } from '../../entities/common/address';
import type { OwnerDocument } from '../../entities/documents/owner_document';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { activityDay, Gap, InlinePair, StackedPair } from './activity_details';
import { JobStatusCard } from './job_status_card';
import { LotFeatures } from './lot_features';
import { OwnerActivitySheet } from './owner_activity_sheet';
import { OwnerJobPageBlocContext, ownerJobPageBlocToken } from './owner_job_page_bloc';
import styles from './owner_activity_pages.module.css';
import { ActivityPhotos } from './photo_viewer';
import { QuoteCard } from './quote_card';

/**
 * The three ids go unchanged into the initialise event, whose handler passes them to the use case
 * that gets the job.
 */
export interface OwnerJobPageProps {
  readonly folioId: string;
  readonly jobId: string;
  readonly ownershipId: string;
}

/**
 * One maintenance job of an owner's lot, shown in the app's modal sheet: where and what, its
 * photos, the suppliers' quotes and bills with their attachments, and where it stands.
 */
export function OwnerJobPage({ folioId, jobId, ownershipId }: OwnerJobPageProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={OwnerJobPageBlocContext}
      create={() => {
        const bloc = container.resolve(ownerJobPageBlocToken);
        // The bloc's own constructor only registers the handler that calls the job use case.
        // Without this event the job would never be requested, and the state would keep the
        // isLoading: true it starts with.
        bloc.add({ kind: 'InitialiseOwnerJobPageEvent', folioId, jobId, ownershipId });
        return bloc;
      }}
    >
      <OwnerJobPageContent />
    </BlocProvider>
  );
}

export default OwnerJobPage;

/** The job page under its controller. */
export function OwnerJobPageContent() {
  const l10n = useL10n();
  const bloc = useBloc(OwnerJobPageBlocContext);
  const state = useBlocState(bloc);
  const job = state.ownerJob;
  // Both tests are needed: a load that has ended can still leave no job, and the job number must
  // not be read then. The undefined check also lets the compiler accept job.displayNumber where
  // loaded is true.
  const loaded = !state.isLoading && job !== undefined;
  return (
    <OwnerActivitySheet
      testId="owner-job-page"
      detailsTestId="owner-job-details"
      title={job && <span className={styles.title}>{job.summary}</span>}
      actions={
        loaded
          ? [
              <span key="number" className={styles.jobNumber}>
                {l10n.activity_job_number(job.displayNumber)}
              </span>,
            ]
          : []
      }
      state={state}
      activity={job}
      notFound="The job was not found"
    >
      {(job) => (
        <JobDetails
          job={job}
          onOpen={(document) => bloc.add({ kind: 'OpenDocumentOwnerJobPageEvent', document })}
        />
      )}
    </OwnerActivitySheet>
  );
}

/**
 * Lays out a job that is already present, so it handles no loading or failure. Text fields use the
 * empty string for "nothing to show" and lose their whole row then, while closedOn uses undefined
 * for the same purpose.
 */
function JobDetails({ job, onOpen }: { job: OwnerJob; onOpen: (document: OwnerDocument) => void }) {
  const l10n = useL10n();
  const tracking = useTracking();
  // Returns a handler rather than tracking at once. The call track('act_view_quote_attachment')
  // runs during rendering, and the event is sent only when the card calls the returned function;
  // without the second arrow each render would count as a view.
  const track = (name: 'act_view_quote_attachment' | 'act_view_bill_attachment') => () =>
    tracking.trackEvent(trackingEvent('DocumentTrackingEvent', name));
  // A job may come without these lists. Treating an absent list as an empty one lets the length
  // checks below drop the section together with its heading and divider.
  const photos = job.photos ?? [];
  const quotes = job.quotes ?? [];
  const bills = job.bills ?? [];
  return (
    <>
      <div className={styles.margins}>
        <div className={styles.addressRow}>
          <span className={styles.address}>{formatAddressShort(job.address)}</span>
          <LotFeatures activity={job} />
        </div>
        {job.closedOn !== undefined && (
          <>
            <Gap height={16} />
            <DashedDivider />
            <Gap height={8} />
            <InlinePair
              label={l10n.activity_completed_on}
              value={activityDay(job.closedOn)}
              padding={0}
            />
          </>
        )}
        <Gap height={16} />
        <DashedDivider />
        {job.summary !== '' && (
          <StackedPair label={l10n.activity_description} value={job.summary} />
        )}
        {job.description !== '' && (
          <StackedPair label={l10n.activity_more_details} value={job.description} />
        )}
        {job.assignedSupplierReference !== '' && (
          <StackedPair label={l10n.activity_tradie} value={job.assignedSupplierReference} />
        )}
      </div>
      {photos.length > 0 && (
        <>
          <Gap height={16} />
          <ActivityPhotos photos={photos} />
        </>
      )}
      <div className={styles.margins}>
        {quotes.length > 0 && (
          <section aria-label={l10n.activity_quotes}>
            <Gap height={16} />
            <div className={styles.heading}>{l10n.activity_quotes}</div>
            {quotes.map((quote, index) => (
              <div key={index}>
                <Gap height={16} />
                <QuoteCard
                  {...quoteCardOf(quote, job, l10n)}
                  onBeforeOpen={track('act_view_quote_attachment')}
                  onOpen={onOpen}
                />
              </div>
            ))}
            <Gap height={16} />
            <div className={styles.purpleDivider} />
          </section>
        )}
        {bills.length > 0 && (
          <section aria-label={l10n.activity_bills}>
            <div className={styles.heading}>{l10n.activity_bills}</div>
            {bills.map((bill, index) => (
              <div key={index}>
                <Gap height={8} />
                <QuoteCard
                  {...billCardOf(bill, l10n)}
                  onBeforeOpen={track('act_view_bill_attachment')}
                  onOpen={onOpen}
                />
              </div>
            ))}
            <Gap height={16} />
            <div className={styles.purpleDivider} />
          </section>
        )}
        <Gap height={16} />
        <JobStatusCard job={job} />
        <Gap height={16} />
      </div>
    </>
  );
}

/**
 * What a quote's card shows. A quote without a reference has no reference line, and only the
 * job's tradie, when it has one, brings the "Assigned" pill.
 */
export function quoteCardOf(quote: Quote, job: OwnerJob, l10n: AppLocalizations) {
  // An empty reference becomes undefined because the card tests for undefined alone and would
  // render an empty line for ''. The first half of the pill test matters when nobody is assigned:
  // with '' on the job and '' on the quote, equality alone would mark the quote as assigned. With
  // 'Ann' on the job, a quote from 'Ann' gets the pill and one from 'Bob' does not.
  return {
    title: quote.supplierReference,
    referenceLine:
      quote.reference === '' ? undefined : l10n.activity_quote_reference(quote.reference),
    amount: quote.amount,
    date: quote.quotedOn,
    attachment: quote.document,
    showAssignedPill:
      job.assignedSupplierReference !== '' &&
      quote.supplierReference === job.assignedSupplierReference,
  };
}

/** What a bill's card shows; a bill without a number has no number line. */
export function billCardOf(bill: Bill, l10n: AppLocalizations) {
  // The number is compared with undefined, not tested for truth, so a bill numbered 0 still gets
  // its line, with "0" as the text. No date is given, which makes the card leave out its "created
  // on" part.
  return {
    title: bill.billDetail,
    referenceLine:
      bill.billNumber === undefined
        ? undefined
        : l10n.activity_bill_number(String(bill.billNumber)),
    amount: bill.billAmount,
    attachment: bill.document,
    showAssignedPill: false,
  };
}
