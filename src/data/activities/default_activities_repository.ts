/*
 * Keeps one shared, continually refreshed list of a property owner's jobs and inspections, and
 * loads a single job or inspection in full on request. The list side is a stream: sign-in state
 * and reload signals lead to the ownership folios, those to one pair of requests per lot, and the
 * merged result goes into a replaying subject that the list readers observe. There, failures
 * travel as values beside the data. The detail side is made of plain promises that take nothing
 * from that list, ask the services directly and reject when a step throws. Both sides share the
 * mapping helpers that turn service models into entities and fill in missing fields.
 */
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  filter,
  firstValueFrom,
  map,
  Observable,
  of,
  ReplaySubject,
  type Subscription,
  switchMap,
} from 'rxjs';
import type { OwnershipRepository } from '../../domain/account/ownership_repository';
import type { ActivitiesRepository } from '../../domain/activities/activities_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { Lot } from '../../entities/account/lot';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import {
  copyOwnerInspection,
  createAreaOfNote,
  createBill,
  createOwnerInspection,
  createOwnerJob,
  createQuote,
  type Activity,
  type AreaOfNote,
  type Bill,
  type OwnerInspection,
  type OwnerJob,
  type Quote,
} from '../../entities/activities/activity';
import {
  createRemotelyStoredActivityPhoto,
  type RemotelyStoredActivityPhoto,
} from '../../entities/activities/activity_photo';
import { clock } from '../../entities/common/date_utils';
import {
  Failure,
  failureFromError,
  GenericFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { emptyAddress } from '../../entities/common/address';
import { createOwnerDocument, type OwnerDocument } from '../../entities/documents/owner_document';
import {
  inspectionStatusFromString,
  inspectionTypeFromString,
  type InspectionStatus,
} from '../../entities/inspections/inspection_status';
import { maintenanceStatusFromString } from '../../entities/maintenance/maintenance_status';
import { pathSegment } from '../../entities/common/path_segment';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { mapBounded } from '../common/task_queue/map_bounded';
import { apiImageAddress } from '../images/api_image_address';
import { HvrImageUrl } from '../images/hvr_image_url';
import { parseWireDate, type WireDate } from '../timeline/wire_date';
import type {
  GetInspectionDocumentResponseModel,
  GetInspectionResponseEntityArea,
  GetInspectionResponseModel,
  GetJobBillResponseModel,
  GetJobPhotoResponseModel,
  GetJobQuoteResponseModel,
  GetJobResponseModel,
} from './owner_activity_models';
import type { OwnerInspectionsService } from './owner_inspections_service';
import type { OwnerJobsService } from './owner_jobs_service';

const tag = 'DefaultActivitiesRepository';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error simply has no stack to
 * log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The instant of a wire date, or now when absent. */
const instantOr = (value: WireDate | undefined): Date => value?.instant ?? clock.now();

/**
 * A date-time text as the service wrote it, without moving it into the phone's time zone: a UTC
 * value keeps its UTC wall-clock reading, so a due date of 10 February reads 10 February
 * everywhere. Absent when the text is not a date.
 */
function wallClockDate(text: string): Date | undefined {
  const parsed = parseWireDate(text);
  if (parsed === undefined) return undefined;
  if (!parsed.isUtc) return parsed.instant;
  const d = parsed.instant;
  // The Date constructor reads its parts as local time, so feeding it the UTC parts keeps the
  // reading and changes the instant. For example, 10 February 00:00 UTC on a phone five hours
  // behind UTC is 9 February 19:00 local; the rebuilt date is 10 February 00:00 local. Use the
  // result for showing a date, not for comparing it with real instants.
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

/** The list of `left` followed by that of `right`, and the first failure of the two. */
function fold(
  left: ReactiveListData<Activity>,
  right: ReactiveListData<Activity>,
): ReactiveListData<Activity> {
  // The merged value has a list even if both sides failed, because a side without data counts as
  // empty. Keeping the left error first means that a reduce from left to right ends with the
  // earliest failure in list order, not the earliest in time.
  return new ReactiveListData<Activity>([...left.getOrEmpty(), ...right.getOrEmpty()], {
    error: left.error ?? right.error,
  });
}

/**
 * The owner's maintenance jobs and inspections of every lot of every ownership folio, fetched
 * again on every sign-in, every new list of folios and every reload; only the newest fetch is
 * published. Lots are fetched a few at a time (their jobs and inspections together), and a lot
 * that fails still lets every other lot's activities through, with the first failure beside
 * them.
 */
export class DefaultActivitiesRepository implements ActivitiesRepository {
  /**
   * Holds the latest result for late subscribers. It has no starting value, so a reader gets
   * nothing until the first fetch or failure is published.
   */
  private readonly activitiesSubject = new ReplaySubject<ReactiveListData<Activity>>(1);
  private readonly reloadSubject = new BehaviorSubject<void>(undefined);
  /**
   * The repository's own subscription to the pipeline. It keeps the fetching going whether or not
   * anybody observes the activities.
   */
  private subscription: Subscription | undefined;
  readonly activities: Observable<ReactiveListData<Activity>> =
    this.activitiesSubject.asObservable();

  constructor(
    private readonly inspectionsService: OwnerInspectionsService,
    private readonly jobsService: OwnerJobsService,
    private readonly logger: Logger,
    private readonly ownershipRepository: OwnershipRepository,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    // Must stay in the constructor body: by then the injected services and the subjects above are
    // assigned, and the pipeline uses them as soon as it is subscribed.
    this.init();
  }

  /**
   * Narrows the shared list to one ownership without a request of its own. A value without data
   * passes through unchanged, so that a failed stream is not mistaken for an ownership with no
   * activities. The error is kept next to the filtered list, and it may stem from a different lot
   * than the one asked for.
   */
  filteredActivities(folioId: string, ownershipId: string): Observable<ReactiveListData<Activity>> {
    return this.activities.pipe(
      map((value) =>
        value.data === undefined
          ? value
          : new ReactiveListData(
              value.data.filter(
                (activity) => activity.folioId === folioId && activity.ownershipId === ownershipId,
              ),
              { error: value.error },
            ),
      ),
    );
  }

  /**
   * Resolves as soon as the signal is sent, not when the new data is there; the outcome arrives
   * through the activities stream. A fetch still running is dropped in favour of the new one.
   */
  async reload(): Promise<void> {
    this.reloadSubject.next();
  }

  /**
   * Errors are caught inside the outer switchMap, on the inner stream. A failure or a sign-out
   * therefore ends only the current round, and the next sign-in state or reload starts another;
   * caught further out, the first error would end the pipeline for good. Being signed out is
   * raised as an error too, so its failure value replaces the list published before. Folio values
   * without data are skipped, which leaves the last published value in place until folios arrive.
   */
  private init(): void {
    // Drops an earlier pipeline first, so that two of them never publish into the same subject. On
    // the call from the constructor there is none yet.
    this.subscription?.unsubscribe();
    // The seeded reload value starts the first fetch as soon as the sign-in state is known.
    this.subscription = combineLatest([
      this.authenticationRepository.isAuthenticated,
      this.reloadSubject,
    ])
      .pipe(
        switchMap(([authenticated]) =>
          (authenticated.data === true
            ? this.ownershipRepository.ownershipFolios.pipe(
                filter((folios) => folios.data !== undefined),
                switchMap((folios) => this.fetchAll(folios.getOrEmpty())),
              )
            : new Observable<ReactiveListData<Activity>>((subscriber) =>
                subscriber.error(new UserLoggedOutFailure()),
              )
          ).pipe(catchError((error: unknown) => of(this.streamFailure(error)))),
        ),
      )
      .subscribe((value) => this.activitiesSubject.next(value));
  }

  /** What an error of the pipeline publishes; only errors other than a sign-out are logged. */
  private streamFailure(error: unknown): ReactiveListData<Activity> {
    if (!(error instanceof UserLoggedOutFailure)) {
      this.logger.e(tag, 'Error streaming activities.', {
        exception: error,
        stackTrace: stackOf(error),
      });
    }
    // A Failure keeps its own type, so observers can still tell a sign-out from other errors;
    // anything else is wrapped to give them one kind of error to handle.
    const failure =
      error instanceof Failure ? error : new GenericFailure(textOf(error), stackOf(error));
    // The data is left undefined rather than empty: this marks a round that failed as a whole,
    // whereas a round in which single lots failed still carries a list.
    return new ReactiveListData<Activity>(undefined, { error: failure });
  }

  /**
   * Every lot's jobs and inspections, folded in folio, lot, jobs-then-inspections order. An
   * unsubscribe (a newer trigger) lets no further lot start, and the result is never published.
   */
  private fetchAll(folios: readonly OwnershipFolio[]): Observable<ReactiveListData<Activity>> {
    return new Observable((subscriber) => {
      // Promises cannot be cancelled, so this flag, local to one subscription, stands in for it.
      // Requests already sent run to their end and their results are ignored.
      let abandoned = false;
      const lots = folios.flatMap((folio) => folio.lots);
      // Serves both as the result of a skipped lot and as the start value of the fold.
      const empty = new ReactiveListData<Activity>([]);
      mapBounded(lots, async (lot) => {
        // Returns the same pair shape as a fetched lot, so the results keep one type.
        if (abandoned) return [empty, empty];
        // Both helpers catch request and mapping errors and return them as values. One failing
        // request thus does not reject the pair, and the other half of the lot is kept.
        return Promise.all([this.fetchJobs(lot), this.fetchInspections(lot)]);
      })
        .then((results) => {
          if (abandoned) return;
          // Flattens the pairs into one sequence before folding. With lots A and B where A's
          // inspections fail, the sequence is A's jobs, the failure, B's jobs, B's inspections;
          // the result lists the three that succeeded, with A's failure as the error. Without any
          // lots the start value is published, an empty list with no error.
          subscriber.next(results.flat().reduce(fold, empty));
          subscriber.complete();
        })
        .catch((error: unknown) => subscriber.error(error));
      // Runs when switchMap moves on to a newer trigger. It also runs after normal completion,
      // when nothing reads the flag any more.
      return () => {
        abandoned = true;
      };
    });
  }

  /**
   * Turns a failure into a value instead of rejecting, which the fetch over all lots depends on.
   * The folio and ownership ids go into the log entries, since the published error alone does not
   * name the lot.
   */
  private async fetchJobs(lot: Lot): Promise<ReactiveListData<Activity>> {
    const customKeys = { folioId: lot.folioId, ownershipId: lot.ownershipId };
    try {
      const jobs = responseUtilsVerifyResponse(
        await this.jobsService.getJobsByOwnership(lot.folioId, lot.ownershipId),
        (failure) =>
          this.logger.e(tag, 'Failed to fetch jobs for lot', { exception: failure, customKeys }),
      );
      // The mapping stays inside the try block, so a job that cannot be mapped fails this lot's
      // jobs and not the whole fetch.
      return new ReactiveListData<Activity>(jobs.map((job) => this.listJob(job, lot)));
    } catch (error) {
      this.logger.e(tag, 'Error fetching jobs for lot', {
        exception: error,
        stackTrace: stackOf(error),
        customKeys,
      });
      // The missing data counts as an empty list in the fold, while the error is carried along.
      return new ReactiveListData<Activity>(undefined, { error: failureFromError(error) });
    }
  }

  /**
   * Follows the same contract as the jobs of a lot, with a try block of its own, so that either
   * kind can fail alone.
   */
  private async fetchInspections(lot: Lot): Promise<ReactiveListData<Activity>> {
    const customKeys = { folioId: lot.folioId, ownershipId: lot.ownershipId };
    try {
      const inspections = responseUtilsVerifyResponse(
        await this.inspectionsService.getInspectionsByOwnership(lot.folioId, lot.ownershipId),
        (failure) =>
          this.logger.e(tag, 'Failed to fetch inspections for lot', {
            exception: failure,
            customKeys,
          }),
      );
      return new ReactiveListData<Activity>(
        inspections.map((inspection) => this.listInspection(inspection, lot)),
      );
    } catch (error) {
      this.logger.e(tag, 'Error fetching inspections for lot', {
        exception: error,
        stackTrace: stackOf(error),
        customKeys,
      });
      return new ReactiveListData<Activity>(undefined, { error: failureFromError(error) });
    }
  }

  /** The address of a photo of the folio's activities, resizable by its "Size" parameter. */
  private photoAddress(folioId: string, storageId: string) {
    // The server is read from the environment on each call, so addresses built after a change of
    // server point to the new one.
    return HvrImageUrl.resizable(
      apiImageAddress(this.environmentRepository.server.portalUrl, 'api/portal/own/', {
        segments: [folioId, 'photos', storageId],
      }),
    );
  }

  private remotePhoto(folioId: string, storageId: string, title?: string) {
    return createRemotelyStoredActivityPhoto({
      id: storageId,
      title,
      isDeleted: false,
      imageUrl: this.photoAddress(folioId, storageId),
    });
  }

  /**
   * Builds the short form for the list. Rooms and address come from the lot, because the fields
   * taken from the job do not include them. At most the main photo is attached, and an empty photo
   * id counts as none; quotes and bills are left to the detail call, which needs further requests.
   */
  private listJob(job: GetJobResponseModel, lot: Lot): OwnerJob {
    return createOwnerJob({
      ...this.jobFields(job),
      ownershipId: lot.ownershipId,
      bedrooms: lot.bedrooms,
      bathrooms: lot.bathrooms,
      carSpaces: lot.carSpaces,
      photos: !job.mainPhotoDocumentId
        ? undefined
        : [this.remotePhoto(job.folioId, job.mainPhotoDocumentId)],
      address: lot.address,
    });
  }

  /**
   * Holds the fields that the list and the detail call take from the job alike; each caller adds
   * ownership, rooms, address and photos. Status text is lower-cased before the lookup, so its
   * case does not matter. A missing creation date becomes the current time, while missing due and
   * closing dates stay absent. The due date is used here as an instant, unlike that of an
   * inspection, which keeps its written wall-clock reading.
   */
  private jobFields(job: GetJobResponseModel) {
    return {
      folioId: job.folioId,
      number: job.number,
      displayNumber: job.displayNumber,
      id: job.id,
      summary: job.summary ?? '',
      description: job.description ?? '',
      createdOn: instantOr(job.createdOn),
      dueDate: job.dueDate?.instant,
      closedOn: job.closedOn?.instant,
      reportedContactType: job.reportedContactType,
      status: maintenanceStatusFromString((job.status ?? '').toLowerCase()),
      assignedSupplierReference: job.assignedSupplierReference ?? '',
      assignedSupplierId: job.assignedSupplierId ?? '',
      searchText: job.searchText,
    };
  }

  /**
   * Holds only what the list and the report map in the same way. Status, notes, search text and
   * version differ between the two and are set by the callers.
   */
  private inspectionFields(inspection: GetInspectionResponseModel) {
    return {
      summary: inspection.summary ?? '',
      description: inspection.description ?? '',
      createdOn: instantOr(inspection.createdOn),
      dueDate: wallClockDate(inspection.dueDate ?? ''),
      closedOn: inspection.closedOn?.instant,
      type: inspectionTypeFromString((inspection.type ?? '').toLowerCase()),
    };
  }

  /**
   * The version number and search text are fixed fillers here; the detail call takes both from the
   * report.
   */
  private listInspection(inspection: GetInspectionResponseModel, lot: Lot): OwnerInspection {
    return createOwnerInspection({
      ...this.inspectionFields(inspection),
      folioId: inspection.folioId ?? '',
      ownershipId: lot.ownershipId,
      bedrooms: lot.bedrooms,
      bathrooms: lot.bathrooms,
      carSpaces: lot.carSpaces,
      address: lot.address,
      versionNumber: 0,
      inspectionTaskId: inspection.id ?? '',
      notes: inspection.notes ?? '',
      status: inspectionStatusFromString((inspection.status ?? '').toLowerCase()),
      searchText: '',
    });
  }

  /** The lot of the folio and ownership among the owner's folios, once they are known. */
  private async findLot(folioId: string, ownershipId: string): Promise<Lot | undefined> {
    // Waits for the folio stream's first value and then unsubscribes, so later folio changes do
    // not affect a detail call already under way.
    const folios = (await firstValueFrom(this.ownershipRepository.ownershipFolios)).getOrEmpty();
    // The ownership is looked up only within the matching folio. With no match the result is
    // undefined, and the callers use zero rooms and the empty address instead of failing.
    return folios
      .find((folio) => folio.folioId === folioId)
      ?.lots.find((lot) => lot.ownershipId === ownershipId);
  }

  /**
   * Sends its requests one after another, and the job is built only once all of them are in. An
   * error thrown on the way rejects the whole call, so a caller never gets a job with, say, its
   * quotes silently missing.
   */
  async getJob(folioId: string, jobId: string, ownershipId: string): Promise<OwnerJob> {
    const lot = await this.findLot(folioId, ownershipId);
    // Shared by the four requests below, so the message is the same for each of them; the logged
    // failure has to tell them apart.
    const onFailure = (failure: Failure) =>
      this.logger.e(tag, 'Failed to fetch activity', {
        exception: failure,
        customKeys: { folioId, jobTaskId: jobId, ownershipId },
      });
    const job = responseUtilsVerifyResponse(
      await this.jobsService.getJob(folioId, jobId),
      onFailure,
    );
    const photos = responseUtilsVerifyResponse(
      await this.jobsService.getJobPhotos(folioId, jobId),
      onFailure,
    );
    const bills = responseUtilsVerifyResponse(
      await this.jobsService.getJobBills(folioId, jobId),
      onFailure,
    );
    const quotes = responseUtilsVerifyResponse(
      await this.jobsService.getJobQuotes(folioId, jobId),
      onFailure,
    );
    // Photo addresses use the folio id passed in, while the job's own folio id comes from the
    // response.
    return createOwnerJob({
      ...this.jobFields(job),
      ownershipId,
      bedrooms: lot?.bedrooms ?? 0,
      bathrooms: lot?.bathrooms ?? 0,
      carSpaces: lot?.carSpaces ?? 0,
      // Without the lot the job has no address to show; the empty one stands in.
      address: lot?.address ?? emptyAddress,
      photos: this.jobPhotos(folioId, photos),
      quotes: quotes.map((quote) => this.quote(quote)),
      bills: bills.map((bill) => this.bill(bill)),
    });
  }

  private jobPhotos(
    folioId: string,
    photos: readonly GetJobPhotoResponseModel[],
  ): RemotelyStoredActivityPhoto[] {
    return photos.flatMap((photo) =>
      // A photo without a stored file (no id, or an empty one) has nothing to show.
      !photo.documentStorageId ? [] : [this.remotePhoto(folioId, photo.documentStorageId)],
    );
  }

  private quote(quote: GetJobQuoteResponseModel): Quote {
    // Without the folio or the stored file there is nothing to download: the quote then has
    // an attachment without an id, which no card offers to open.
    const path = attachmentPath(quote);
    // The same date is used twice with different fallbacks: a quote without a date shows none, but
    // its document gets the current time, since a document is always given a creation date here.
    return createQuote({
      amount: quote.amount,
      contactId: quote.contactId ?? '',
      supplierReference: quote.supplierReference ?? '',
      // An empty reference stays empty: the card leaves the reference line out.
      reference: quote.reference ?? '',
      quotedOn: quote.quotedOn?.instant,
      document: createOwnerDocument({
        id: path === undefined ? '' : (quote.id ?? ''),
        fileName: quote.fileName ?? '',
        createdOn: instantOr(quote.quotedOn),
        attachmentPath: path,
      }),
    });
  }

  private bill(bill: GetJobBillResponseModel): Bill {
    // Parsed only for the document's creation date, which becomes the current time if the text
    // gives no date. The bill itself keeps the text as received. Its document shares the bill's id
    // and, unlike a quote's, has no attachment path.
    const created = parseWireDate(bill.billCreatedOn ?? '');
    return createBill({
      id: bill.id ?? '',
      folioId: bill.folioId ?? '',
      billNumber: bill.billNumber,
      billCreatedOn: bill.billCreatedOn ?? '',
      billDueDate: bill.billDueDate ?? '',
      billReference: bill.billReference ?? '',
      billAmount: bill.billAmount,
      billDetail: bill.billDetail ?? '',
      document: createOwnerDocument({
        id: bill.id ?? '',
        fileName: bill.fileName ?? '',
        createdOn: instantOr(created),
      }),
    });
  }

  async getInspection(
    folioId: string,
    inspectionTaskId: string,
    ownershipId: string,
    status: InspectionStatus,
  ): Promise<OwnerInspection> {
    const lot = await this.findLot(folioId, ownershipId);
    // Takes the message first and returns the logging callback, so both requests log the same ids
    // under different messages.
    const failed = (message: string) => (failure: Failure) =>
      this.logger.e(tag, message, {
        exception: failure,
        customKeys: { folioId, inspectionTaskId, ownershipId, InspectionStatus: status },
      });
    const report = responseUtilsVerifyResponse(
      await this.inspectionsService.getInspectionReport(folioId, inspectionTaskId, ownershipId),
      failed('Failed to fetch activity'),
    );
    // This is the complete answer for an unpublished inspection: notes are left empty even if the
    // report has some, and no areas or documents are set. The status is the one the caller passed
    // in; the report's own status is not read.
    const inspection = createOwnerInspection({
      ...this.inspectionFields(report),
      folioId: report.folioId ?? '',
      ownershipId,
      bedrooms: lot?.bedrooms ?? 0,
      bathrooms: lot?.bathrooms ?? 0,
      carSpaces: lot?.carSpaces ?? 0,
      address: lot?.address ?? emptyAddress,
      versionNumber: report.versionNumber ?? 0,
      inspectionTaskId,
      notes: '',
      status,
      searchText: report.searchText ?? '',
    });
    // Only an explicit true counts as published. When the flag is false or missing, the documents
    // are not even requested.
    if (report.isPublished !== true) return inspection;
    const documents = responseUtilsVerifyResponse(
      await this.inspectionsService.getInspectionDocuments(folioId, inspectionTaskId, ownershipId),
      failed('Failed to fetch inspection documents'),
    );
    // Adds the parts reserved for published reports. Areas keep the order of the report; only the
    // photos within an area are sorted.
    return copyOwnerInspection(inspection, {
      notes: report.notes ?? '',
      areasOfNote: (report.areas ?? []).map((area) => this.areaOfNote(folioId, area)),
      documents: documents.map(inspectionDocument),
    });
  }

  /**
   * Sorts a copy, because sort works in place and would otherwise reorder the response's own
   * array. Photos numbered 3, 1 and 2, with number 1 deleted, come out as 2, 3. The note of a
   * photo becomes its title.
   */
  private areaOfNote(folioId: string, area: GetInspectionResponseEntityArea): AreaOfNote {
    // A stable sort by number; deleted photos and photos without a file are left out.
    const photos = [...(area.photos ?? [])]
      .sort((a, b) => a.number - b.number)
      .flatMap((photo) =>
        photo.isDeleted === true || !photo.documentStorageId
          ? []
          : [this.remotePhoto(folioId, photo.documentStorageId, photo.note)],
      );
    return createAreaOfNote({
      name: area.name ?? '',
      note: area.note ?? '',
      number: area.number ?? 0,
      photos,
    });
  }
}

/**
 * Sets no attachment path, which here only documents of quotes have. A missing creation date
 * becomes the current time.
 */
function inspectionDocument(document: GetInspectionDocumentResponseModel): OwnerDocument {
  return createOwnerDocument({
    id: document.id ?? '',
    fileName: document.fileName ?? '',
    createdOn: instantOr(document.createdOn),
  });
}

/**
 * The server path of a quote's attachment, its ids encoded so that they stay one path segment
 * and one query value each; none when the quote lacks the folio or the stored file.
 */
function attachmentPath(quote: GetJobQuoteResponseModel): string | undefined {
  // Empty ids count as missing too; they would otherwise leave an empty segment in the path.
  if (!quote.folioId || !quote.documentStorageId) return undefined;
  // A missing document area still sends the parameter, with an empty value. An area of "A&B"
  // becomes "A%26B", so its ampersand does not begin a new parameter.
  return (
    `api/portal/own/${pathSegment(quote.folioId)}/documents/` +
    `${pathSegment(quote.documentStorageId)}` +
    `?DocumentArea=${encodeURIComponent(quote.documentArea ?? '')}&Attachment=true`
  );
}
