/*
 * Runs the activities repository with real REST services and a real HTTP client against the demo
 * service, while sign-in, ownerships, environment and logger are fakes. A test composes its own
 * repository, pushes folios into the ownership fake and then reads the activities stream or loads
 * one job or inspection. Faults added to the demo service make chosen requests fail or wait. The
 * last suite replaces the two services with stubs to count requests that overlap. The expected ids
 * and counts rest on the seeded data, so a change there has to be matched here.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import type { Activity, OwnerInspection, OwnerJob } from '../../entities/activities/activity';
import { createAddress } from '../../entities/common/address';
import { NetworkFailure, UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { addFault } from '../../test_support/demo_rest_client';
import { FakeOwnershipRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import {
  fakeServer,
  FakeEnvironmentRepository,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { sampleFolio } from '../../test_support/fakes/fixtures';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { withHeader } from '../common/rest/rest_request';
import { DefaultActivitiesRepository } from './default_activities_repository';
import { OwnerInspectionsService } from './owner_inspections_service';
import { OwnerJobsService } from './owner_jobs_service';

// The owner's activities as the app composes them, against the demo service's seeded jobs and
// inspections with the demo owner's access token.

const demo = demoServiceForSuite(['owner']);

const fault = (body: Record<string, unknown>) => addFault(demo.service, body);

const ownerPath = (folioId: string, rest: string) => `/mob/api/v1/portal/owner/${folioId}/${rest}`;

/**
 * The street number is the last character of the ownership id, so "own-5001" gets number "1".
 */
const lot = (ownershipId: string, bedrooms = 2) => ({
  lotId: `lot-${ownershipId}`,
  ownershipId,
  bedrooms,
  bathrooms: 1,
  carSpaces: 1,
  address: createAddress({ number: ownershipId.slice(-1), street: 'Park Lane' }),
});
/**
 * Five lots in two folios, in the order the list is expected to follow. Only own-5001 has three
 * bedrooms, so that value in an activity can be told from the default of 2.
 */
const ownerFolios = [
  sampleFolio('fol-own-3001', [lot('own-5001', 3), lot('own-5002'), lot('own-5003')]),
  sampleFolio('fol-own-3002', [lot('own-5004'), lot('own-5005')]),
];

/**
 * Builds a fresh repository with its fakes; nothing is published for the ownerships until the test
 * does so. With `signedIn` false it starts signed out.
 */
function compose(signedIn = true) {
  const client = new RestClient({
    baseUrl: demo.service.url,
    httpClient: new FetchHttpClient(),
    interceptors: [
      {
        // The token is asked for inside the interceptor, so when a request is made and not when
        // the client is built.
        intercept: (chain) =>
          chain.proceed(
            withHeader(chain.request, 'Authorization', `Bearer ${demo.token('owner')}`),
          ),
      },
    ],
    errorConverter: new HvrErrorConverter(),
  });
  const auth = new FakeAuthenticationRepository();
  auth.authenticated.next(new ReactiveData({ data: signedIn }));
  const ownerships = new FakeOwnershipRepository();
  const logger = new FakeLogger();
  // The portal address is pointed at the demo service, which is why the photo addresses expected
  // below begin with its URL.
  const repository = new DefaultActivitiesRepository(
    OwnerInspectionsService.create(client),
    OwnerJobsService.create(client),
    logger,
    ownerships,
    new FakeEnvironmentRepository({ ...fakeServer, portalUrl: demo.service.url }),
    auth,
  );
  return { repository, logger, auth, ownerships };
}

/**
 * Waits for the first value that passes `test`, and rejects after ten seconds without one, so a
 * silent stream fails the test instead of hanging it.
 */
const next = <T>(stream: Observable<T>, test: (item: T) => boolean = () => true) =>
  firstValueFrom(stream.pipe(filter(test), timeout(10_000)));
/**
 * Jobs and inspections keep their id in different fields.
 */
const ids = (list: readonly Activity[]) =>
  list.map((a) => (a.kind === 'ownerJob' ? a.id : a.inspectionTaskId));

describe('DefaultActivitiesRepository against the demo service', () => {
  it('publishes every lot’s jobs, then its inspections, lots and folios in order, read from the wire', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const value = await next(repository.activities);
    expect(value.error).toBeUndefined();
    const list = value.getOrEmpty();
    // One row for each lot, jobs before inspections: 6 + 6 + 2 + 3 + 1 = 18 activities. The last
    // lot, own-5005, has no jobs.
    expect(ids(list)).toEqual([
      ...['job-6101', 'job-6102', 'job-6103', 'job-6104', 'insp-7101', 'insp-7102'],
      ...['job-6201', 'job-6202', 'job-6203', 'insp-7201', 'insp-7202', 'insp-7203'],
      ...['job-6301', 'insp-7301'],
      ...['job-6401', 'job-6402', 'insp-7401'],
      'insp-7501',
    ]);
    const byId = new Map(list.map((a) => [a.kind === 'ownerJob' ? a.id : a.inspectionTaskId, a]));
    const job = byId.get('job-6101') as OwnerJob;
    // The bedrooms agree with the lot built above. Quotes and bills stay undefined in the list;
    // `getJob` is what brings them.
    expect(job).toMatchObject({
      folioId: 'fol-own-3001',
      ownershipId: 'own-5001',
      bedrooms: 3,
      status: 'assigned',
      assignedSupplierReference: 'Rapid Plumbing',
      quotes: undefined,
      bills: undefined,
    });
    // The list carries one photo for this job, with an absolute address; loading the job itself
    // gives three.
    expect(job.photos?.map((p) => p.imageUrl.url)).toEqual([
      `${demo.service.url}/api/portal/own/fol-own-3001/photos/photo-6101-a`,
    ]);
    expect(job.address.street).toBe('Park Lane');
    // A soft expectation records its failure and lets the checks after it still run.
    expect.soft((byId.get('job-6102') as OwnerJob).photos).toBeUndefined();
    // Statuses and types in any letter case.
    expect((byId.get('job-6103') as OwnerJob).status).toBe('completed');
    expect((byId.get('insp-7202') as OwnerInspection).type).toBe('routine');
    const open = byId.get('insp-7201') as OwnerInspection;
    expect(open).toMatchObject({ type: 'open', status: 'planned', dueDate: undefined });
    expect(open.versionNumber).toBe(0);
  });

  it('gives an empty list without error for no folios and for folios without lots', async () => {
    // No folios and a folio without lots both have to publish an empty list; publishing nothing
    // would make `next` time out.
    for (const folios of [[], [sampleFolio('fol-own-3001', [])]]) {
      const { repository, ownerships } = compose();
      ownerships.folios.next(new ReactiveListData(folios));
      expect(await next(repository.activities)).toEqual(new ReactiveListData<Activity>([]));
    }
  });

  it('keeps the jobs of a lot whose inspections fail, every other lot, and the first failure, with the log lines', async () => {
    // The query limits this fault to the inspections of one lot, so the jobs of own-5002 and the
    // whole of own-5001 still arrive.
    await fault({
      path: ownerPath('fol-own-3001', 'inspections'),
      query: { OwnershipId: 'own-5002' },
      status: 500,
    });
    // Without a query the fault hits the jobs of both lots in this folio, own-5004 and own-5005.
    await fault({ path: ownerPath('fol-own-3002', 'jobs'), status: 503 });
    const { repository, ownerships, logger } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const value = await next(repository.activities);
    const list = ids(value.getOrEmpty());
    expect(list).toContain('job-6201');
    expect(list).not.toContain('insp-7201');
    expect(list).not.toContain('job-6401');
    // This inspection belongs to own-5004, whose jobs failed: the two requests of a lot fail
    // independently of each other.
    expect(list).toContain('insp-7401');
    expect(list).toContain('insp-7101');
    expect(value.error).toBeInstanceOf(NetworkFailure);
    // Of the 500 and the two 503 answers, the published failure is the 500, which belongs to the
    // earlier lot.
    expect((value.error as NetworkFailure).cause).toMatchObject({ statusCode: 500 });
    const lines = logger.linesAt('e').map((line) => [line.message, line.details?.customKeys]);
    // Each of the three failed requests logs two lines with the same keys, which makes six, in the
    // order of the lots.
    expect(lines).toEqual([
      ['Failed to fetch inspections for lot', { folioId: 'fol-own-3001', ownershipId: 'own-5002' }],
      ['Error fetching inspections for lot', { folioId: 'fol-own-3001', ownershipId: 'own-5002' }],
      ['Failed to fetch jobs for lot', { folioId: 'fol-own-3002', ownershipId: 'own-5004' }],
      ['Error fetching jobs for lot', { folioId: 'fol-own-3002', ownershipId: 'own-5004' }],
      ['Failed to fetch jobs for lot', { folioId: 'fol-own-3002', ownershipId: 'own-5005' }],
      ['Error fetching jobs for lot', { folioId: 'fol-own-3002', ownershipId: 'own-5005' }],
    ]);
  });

  it('narrows to one folio and ownership, and to an empty list for a folio nobody has', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    // own-5005 has a single inspection and no jobs, so one id is left after narrowing.
    const one = await next(repository.filteredActivities('fol-own-3002', 'own-5005'));
    expect(ids(one.getOrEmpty())).toEqual(['insp-7501']);
    // The ownership exists but the folio does not: the answer is an empty list and not an error.
    const none = await next(repository.filteredActivities('fol-unknown', 'own-5005'));
    expect(none).toEqual(new ReactiveListData<Activity>([]));
  });

  it('publishes the sign-out failure without logging it, and fetches again once signed in', async () => {
    const { repository, ownerships, logger, auth } = compose(false);
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const out = await next(repository.activities);
    // Data is undefined rather than an empty list, which keeps being signed out apart from having
    // no activities.
    expect(out.data).toBeUndefined();
    expect(out.error).toBeInstanceOf(UserLoggedOutFailure);
    expect(logger.lines).toEqual([]);
    // Nothing else is triggered here: the folios are not sent again and `reload` is not called, so
    // the change of sign-in alone has to start the new fetch.
    auth.authenticated.next(new ReactiveData({ data: true }));
    // The test on `data` passes over the sign-out failure, should the stream still give it first.
    const back = await next(repository.activities, (value) => value.data !== undefined);
    expect(back.getOrEmpty()).toHaveLength(18);
  });

  it('publishes only the newest fetch when a reload comes while one runs', async () => {
    // Slows a single jobs request of the first fetch; with `times: 1` used up, the reload is not
    // held back as well.
    await fault({ path: ownerPath('fol-own-3001', 'jobs'), delayMs: 400, times: 1 });
    const { repository, ownerships } = compose();
    const seen: ReactiveListData<Activity>[] = [];
    // Subscribing before the folios are sent makes sure that no published value is missed.
    repository.activities.subscribe((value) => seen.push(value));
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    await repository.reload();
    await next(repository.activities);
    // 600 ms is longer than the 400 ms delay, so the outdated fetch has had time to finish and
    // would show up as a second value if it were published.
    await new Promise((wait) => setTimeout(wait, 600));
    expect(seen).toHaveLength(1);
  });

  it('loads a job with its photos, bills and quotes, skipping photos without a file', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const job = await repository.getJob('fol-own-3001', 'job-6101', 'own-5001');
    expect(job.photos?.map((photo) => photo.id)).toEqual([
      'photo-6101-a',
      'photo-6101-b',
      'photo-6101-c',
    ]);
    expect(job.bedrooms).toBe(3);
    // Assigned, so still open: no closed date.
    expect(job.closedOn).toBeUndefined();
    // The second quote has no reference and no amount to show, and comes out as an empty text and
    // 0 rather than undefined.
    expect(
      job.quotes?.map((quote) => [quote.supplierReference, quote.reference, quote.amount]),
    ).toEqual([
      ['Rapid Plumbing', 'Q-3388', 1234.5],
      ['Harbour Plumbers', '', 0],
    ]);
    // A missing bill number, in contrast, stays undefined, and the bill is kept with its amount.
    expect(job.bills?.map((bill) => [bill.billNumber, bill.billAmount, bill.document.id])).toEqual([
      [44, 180.5, 'bill-6101'],
      [undefined, 95, 'bill-6102'],
    ]);
  });

  it('keeps an empty quote reference empty on every load', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    // Loading the same job three times shows that the result does not depend on an earlier load.
    // Index 1 is the quote with the empty reference.
    for (let load = 0; load < 3; load++) {
      const job = await repository.getJob('fol-own-3001', 'job-6101', 'own-5001');
      expect(job.quotes?.[1]?.reference).toBe('');
    }
  });

  it('gives a quote without its folio or stored file no attachment, and encodes the paths of the others', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const quoted = await repository.getJob('fol-own-3001', 'job-6201', 'own-5002');
    expect(
      quoted.quotes?.map((quote) => [quote.document.id, quote.document.attachmentPath]),
    ).toEqual([
      ['', undefined], // no DocumentStorageId
      ['', undefined], // FolioId null
    ]);
    const job = await repository.getJob('fol-own-3001', 'job-6101', 'own-5001');
    // The paths are relative, with no leading slash. The space in "Supplier Quote" has to become
    // %20 in the query.
    expect(job.quotes?.map((quote) => [quote.document.id, quote.document.attachmentPath])).toEqual([
      [
        'quote-6101-a',
        'api/portal/own/fol-own-3001/documents/doc-q-6101-a?DocumentArea=Job&Attachment=true',
      ],
      [
        'quote-6101-b',
        'api/portal/own/fol-own-3001/documents/doc-q-6101-b?DocumentArea=Supplier%20Quote&Attachment=true',
      ],
    ]);
  });

  it('decodes every seeded job and inspection of the demo owner in full', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const list = (await next(repository.activities)).getOrEmpty();
    // Without this check an empty list would skip the loop below and the test would pass with
    // nothing loaded.
    expect(list).toHaveLength(18);
    for (const activity of list) {
      // Each row of the list supplies the arguments for its own full load, and the kind decides
      // which method is called. An inspection also needs the status known from the list.
      const loaded =
        activity.kind === 'ownerJob'
          ? await repository.getJob(activity.folioId, activity.id, activity.ownershipId)
          : await repository.getInspection(
              activity.folioId,
              activity.inspectionTaskId,
              activity.ownershipId,
              activity.status,
            );
      expect(loaded.kind).toBe(activity.kind);
    }
  });

  it.each([
    ['job/job-6101/photos', 'photos'],
    ['job/bills', 'bills'],
  ])('fails the job with a network failure when its %s request fails', async (path) => {
    // Unlike the list, which keeps what it could fetch, loading one job is all or nothing: a
    // failed photos or bills request rejects the whole job.
    await fault({ path: ownerPath('fol-own-3001', path), status: 500 });
    const { repository, ownerships, logger } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    await expect(repository.getJob('fol-own-3001', 'job-6101', 'own-5001')).rejects.toBeInstanceOf(
      NetworkFailure,
    );
    // Other error lines may be logged too; one of them has to name the folio, the job and the
    // ownership.
    expect(logger.linesAt('e').map((line) => line.details?.customKeys)).toContainEqual({
      folioId: 'fol-own-3001',
      jobTaskId: 'job-6101',
      ownershipId: 'own-5001',
    });
  });

  it('loads a published report with its areas and documents, and an unpublished one without asking for documents', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    const published = await repository.getInspection(
      'fol-own-3001',
      'insp-7102',
      'own-5001',
      'closed',
    );
    expect(published.notes).toBe('The property was handed over clean.');
    // An area without photos is kept, with an empty list.
    expect(published.areasOfNote?.map((area) => area.photos.map((p) => p.title))).toEqual([
      ['Oven', 'Bench top'],
      [],
    ]);
    expect(published.documents?.map((d) => d.fileName)).toEqual(['Entry condition report.pdf']);

    // A documents request would fail: the unpublished report must not make one.
    await fault({
      path: ownerPath('fol-own-3001', 'inspections/insp-7202/documents'),
      status: 500,
    });
    const unpublished = await repository.getInspection(
      'fol-own-3001',
      'insp-7202',
      'own-5002',
      'inspected',
    );
    // The empty notes are a text, while areas and documents are undefined and not empty lists, so
    // "not available" can be told from "none". The status is the one passed in.
    expect(unpublished).toMatchObject({
      status: 'inspected',
      notes: '',
      areasOfNote: undefined,
      documents: undefined,
    });
  });

  it('loads a report whose documents send their statement number as a number', async () => {
    const { repository, ownerships } = compose();
    ownerships.folios.next(new ReactiveListData(ownerFolios));
    // Both documents have to come through with their names: a number where a text is expected must
    // not fail the report.
    const routine = await repository.getInspection(
      'fol-own-3001',
      'insp-7101',
      'own-5001',
      'scheduled',
    );
    expect(routine.documents?.map((d) => [d.id, d.fileName])).toEqual([
      ['doc-7101-report', 'Routine inspection report.pdf'],
      ['doc-7101-photos', 'Inspection photos.pdf'],
    ]);
    // Areas in answer order, each area's photos by number without the deleted one.
    expect(routine.areasOfNote?.map((area) => [area.number, area.photos.map((p) => p.id)])).toEqual(
      [
        [2, ['photo-7101-1', 'photo-7101-3']],
        [3, []],
        [0, []],
        [1, ['photo-7101-4']],
      ],
    );
  });
});

describe('DefaultActivitiesRepository with many lots', () => {
  it('fetches at most four lots at a time', async () => {
    let running = 0;
    let most = 0;
    // Counts the requests in progress and remembers the highest number. The short wait makes them
    // overlap; without it each call would raise and lower the counter in one go, and `most` would
    // stay at 1.
    const answer = async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((wait) => setTimeout(wait, 5));
      running -= 1;
      // An empty body means that no lot adds an activity, hence the empty list expected below.
      return { statusCode: 200, reasonPhrase: 'OK', headers: {}, bodyTypeName: 'List', body: [] };
    };
    // Each stub has just the one method that fetching the list calls; the casts hide the rest from
    // the type checker.
    const jobs = { getJobsByOwnership: answer } as unknown as OwnerJobsService;
    const inspections = { getInspectionsByOwnership: answer } as unknown as OwnerInspectionsService;
    const auth = new FakeAuthenticationRepository();
    auth.authenticated.next(new ReactiveData({ data: true }));
    const ownerships = new FakeOwnershipRepository();
    const repository = new DefaultActivitiesRepository(
      inspections,
      jobs,
      new FakeLogger(),
      ownerships,
      new FakeEnvironmentRepository(fakeServer),
      auth,
    );
    // Ten lots are well over the limit of four, so the limit has to take effect.
    const lots = Array.from({ length: 10 }, (_, i) => lot(`own-${i}`));
    ownerships.folios.next(new ReactiveListData([sampleFolio('fol-many', lots)]));
    expect(await next(repository.activities)).toEqual(new ReactiveListData<Activity>([]));
    // Two requests per lot: jobs and inspections together.
    expect(most).toBe(8);
  });
});
