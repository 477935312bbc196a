/*
 * Drives the entry inspection repository through real HTTP requests and compares what it publishes
 * on its stream, what it saves on the device and what the server ends up holding. A test builds a
 * client with `app`, opens a task so that its values are recorded, then edits, uploads or sends.
 * Server trouble is switched on with `fault` and removed after every test. The server itself runs
 * for the whole file and only its faults are reset, so a report that one test has sent stays sent
 * for the tests after it.
 */
import { randomUUID } from 'node:crypto';
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { ImageCache } from '../../domain/images/image_cache';
import type {
  ActivityPhoto,
  LocallyStoredActivityPhoto,
} from '../../entities/activities/activity_photo';
import {
  InspectionNotFoundFailure,
  UserLoggedOutFailure,
  NetworkFailure,
  OtherTenantStartedInspectionFailure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { getArea, type EntryInspection } from '../../entities/inspections/entry_inspection';
import type { EntryInspectionArea } from '../../entities/inspections/entry_inspection_area';
import { agreeanceValue } from '../../entities/inspections/inspection_report_detail_value';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import type { HttpClient, HttpRequest } from '../../platform/http/http_client';
import { rawResponse } from '../../platform/http/in_memory_http_client';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import {
  demoPassword,
  demoServiceSupport,
  type DemoServiceForTests,
} from '../../test_support/demo_service';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import {
  FakeEnvironmentRepository,
  fakeServer,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeConnectivityRepository } from '../../test_support/fakes/fake_connectivity_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { withHeader } from '../common/rest/rest_request';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { PhotoDataStore } from '../photos/photo_data_store';
import { DefaultEntryInspectionRepository } from './default_entry_inspection_repository';
import { InspectionReviewDataStore } from './inspection_review_data_store';
import { DefaultInspectionsService } from './inspections_service';
import { TusService } from './tus_service';
import { TusDataStore } from './tus_store';
import { fetchTestRoute } from '../../test_support/demo_service';

// The repository as the app composes it, over in-memory preferences and files, against the demo
// service's seeded inspections and its real upload endpoint, signed in as the demo tenant.

const folio = 'fol-ten-1001';
/**
 * The contact person the tests sign as; after sending, the signature is looked up again by this
 * id.
 */
const tessa = 'cp-mem-tenant-0001';
/**
 * Both are set in `beforeAll`, so `app` and the other helpers can only be called from inside a
 * test or a later hook.
 */
let service: DemoServiceForTests;
let token: string;

// Signing in once is enough: every client built by `app` puts this same token on its requests,
// whatever its own authentication fake says.
beforeAll(async () => {
  const support = await demoServiceSupport();
  service = await support.startDemoService();
  token = (
    await support.signInOverHttp(service, {
      email: 'tenant@demo.havrel.test',
      password: demoPassword,
    })
  ).access_token;
});
afterAll(async () => {
  await service.close();
});
// The real clock comes back first, because removing the faults is a real request and the next test
// waits on real delays. A fault left behind would hit the next test that uses the same path.
afterEach(async () => {
  vi.useRealTimers();
  await fetchTestRoute(`${service.url}/__faults`, { method: 'DELETE' });
});

/**
 * Makes the server misbehave for requests that match `method` and `path` or `pathPrefix`: answer
 * with a status and body, wait `delayMs`, or drop the connection. `times` limits how many requests
 * are hit; the tests that leave it out count on the fault lasting until the faults are deleted.
 */
async function fault(fields: Record<string, unknown>): Promise<void> {
  await fetchTestRoute(`${service.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
}

/**
 * The body of a refused request. The code matters as well as the status: a 403 with
 * "ForbiddenContactPersonException" ends a send as a report taken by another tenant, while a 400
 * with "InvalidRequest" ends it with a NetworkFailure.
 */
const refusal = (errorCode: string) => ({
  ResponseStatus: { ErrorCode: errorCode, Message: 'Refused' },
  IsSuccessful: false,
});

/**
 * A request as the client sent it. The path has neither host nor query, and the body is the parsed
 * JSON of a text body, or null for anything else, such as the bytes of a photo.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** One run of the app over `preferences` and `files`; `answer` may answer a request itself. */
function app(
  preferences = new InMemoryPreferencesStore(),
  files = new InMemoryAppFileSystem(),
  answer?: (request: HttpRequest) => ReturnType<HttpClient['send']> | undefined,
) {
  // Recorded before the request goes out, so refused, dropped and locally answered requests are
  // listed too.
  const sent: Sent[] = [];
  const fetchClient = new FetchHttpClient();
  const http: HttpClient = {
    send(request) {
      const path = new URL(request.url).pathname;
      // Every text body is taken to be JSON; one that is not would throw here, before the request
      // is recorded or sent.
      const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : null;
      sent.push({ method: request.method, path, body });
      // Without `answer`, or when it returns undefined for this request, the request goes to the
      // demo server.
      return answer?.(request) ?? fetchClient.send(request);
    },
  };
  const rest = new RestClient({
    baseUrl: service.url,
    httpClient: http,
    interceptors: [
      {
        // The header is added to each request as it passes, uploads included, as they go through
        // the same client.
        intercept: (chain) =>
          chain.proceed(withHeader(chain.request, 'Authorization', `Bearer ${token}`)),
      },
      {
        // JSON is only the default type. A request that names its own keeps it, which a tus PATCH
        // depends on: the protocol fixes the content type of the bytes it carries.
        intercept: (chain) =>
          chain.proceed(
            withHeader(
              chain.request,
              'Content-Type',
              chain.request.headers['Content-Type'] ?? 'application/json;charset=UTF-8',
            ),
          ),
      },
    ],
    errorConverter: new HvrErrorConverter(),
  });
  const logger = new FakeLogger();
  const fileSystem = new DefaultFileSystemProvider(files);
  const cached: string[] = [];
  const imageCache: ImageCache = {
    // Collects the address of each image put into the cache. The reload race test below uses the
    // first entry as its sign that an upload has come to its end.
    putFile: async (_path, url) => void cached.push(url),
    evictFileImage: async () => false,
  };
  // Saved answers live in both `preferences` and `files`, so a second `app` over the same two
  // objects behaves like the app after a restart, while default arguments give a device with
  // nothing saved.
  const store = new InspectionReviewDataStore(preferences, fileSystem, imageCache, logger);
  const authentication = new FakeAuthenticationRepository();
  // Signed in from the start; a test for a signed-out user has to push false before it opens a
  // task.
  authentication.authenticated.next(new ReactiveData({ data: true }));
  const connectivity = new FakeConnectivityRepository();
  // The ids come from `randomUUID` rather than from the server's batches, so no id request appears
  // in `sent`. The portal address is pointed at the demo server as well.
  const repository = new DefaultEntryInspectionRepository(
    authentication,
    new DefaultInspectionsService(
      rest,
      TusService.create(rest),
      new TusDataStore(preferences, logger),
      files,
    ),
    new FakeEnvironmentRepository({ ...fakeServer, portalUrl: service.url }),
    store,
    { getGuid: async () => randomUUID() },
    new PhotoDataStore(fileSystem, logger),
    imageCache,
    logger,
    connectivity,
  );
  // Everything the stream has published since `open`, oldest first. `latest` and `area` read its
  // last entry, so they work only after a task was opened.
  const values: ReactiveData<EntryInspection>[] = [];
  return {
    repository,
    store,
    preferences,
    files,
    sent,
    logger,
    cached,
    authentication,
    connectivity,
    values,
    /** Opens the task and waits for its first value. */
    async open(task: string): Promise<ReactiveData<EntryInspection>> {
      // The recording subscription is made first and stays for the rest of the test, so values
      // from later edits, uploads and reloads keep arriving. `firstValueFrom` takes one value and
      // leaves.
      const stream = repository.requestEntryInspection(task, folio);
      stream.subscribe((value) => values.push(value));
      return firstValueFrom(stream);
    },
    latest: () => values.at(-1)!,
    // Looks the area up anew in the newest value on each call, so a result kept from before an
    // edit does not change with it.
    area(areaId: string): EntryInspectionArea {
      return getArea(values.at(-1)!.data!, areaId)!;
    },
  };
}

type App = ReturnType<typeof app>;

/**
 * Areas are numbered from 1 in their ids but from 0 in the lists of the held report: area 2 of a
 * task is `Areas[1]`.
 */
const areaOf = (task: string, n: number) => `report-${task}-area-${n}`;

/** A photo file in the app's photo folder. */
async function photoFile(a: App, name = randomUUID()): Promise<string> {
  // Four bytes are enough, since the tests follow the file and its upload, not the picture. The
  // random name keeps several photos of one test apart.
  const path = `/documents/photos/${name}.jpg`;
  await a.files.writeFile(path, new Uint8Array([1, 2, 3, 4]));
  return path;
}

/**
 * The photos that still have their file on the device. A finished upload turns a photo into the
 * remote kind, so it drops out of this list; a photo deleted before that stays in it, marked as
 * deleted.
 */
const local = (photos: readonly ActivityPhoto[]) =>
  photos.filter((p): p is LocallyStoredActivityPhoto => p.kind === 'locallyStoredActivityPhoto');

/**
 * The report as the server has it, read by a test route outside the app's client. It therefore
 * shows what really arrived, and reading it adds nothing to `sent`.
 */
async function held(task: string) {
  const answer = await fetchTestRoute(`${service.url}/__inspections/${task}`);
  return ((await answer.json()) as { Report: Record<string, unknown> }).Report as {
    Tenant: Record<string, unknown>;
    Areas: { Items: Record<string, unknown>[]; TenantPhotos: Record<string, unknown>[] }[];
    ComplianceUtilities: { Utilities: { Items: { Name: string; Value: unknown }[] }[] };
    Signatories: Record<string, unknown>[];
  };
}

/**
 * The loads of a task's report, counted to prove that streams are shared.
 */
const reportGets = (a: App, task: string) =>
  a.sent.filter((s) => s.method === 'GET' && s.path.endsWith(`/inspection/${task}/report`));

describe('the live inspection', () => {
  // The stream belongs to the task alone: the second request names another folio, yet gets the
  // same object, and the loaded inspection carries the folio of the first request.
  it('gives two requests for one task one stream and one load', async () => {
    const a = app();
    const first = a.repository.requestEntryInspection('task-entry-unopened', folio);
    const second = a.repository.requestEntryInspection('task-entry-unopened', 'another-folio');
    expect(second).toBe(first);
    const value = await firstValueFrom(second);
    expect(value.data).toMatchObject({ folioId: folio, status: 'unopened' });
    expect(reportGets(a, 'task-entry-unopened')).toHaveLength(1);
  });

  it.each([['a missing report', 'task-entry-missing', InspectionNotFoundFailure]])(
    'publishes %s as its failure',
    async (_name, task, type) => {
      const a = app();
      const value = await a.open(task);
      expect(value.data).toBeUndefined();
      expect(value.failure).toBeInstanceOf(type);
      expect(a.logger.linesAt('e').map((l) => l.message)).toContain(
        `Error getting inspection ${task}`,
      );
    },
  );

  // Being signed out is an expected state, so it reaches the screen as a failure but leaves no
  // error in the log, unlike the report that was not found above.
  it('publishes a signed-out user without logging it', async () => {
    const a = app();
    a.authentication.authenticated.next(new ReactiveData({ data: false }));
    const value = await a.open('task-entry-unopened');
    expect(value.failure).toEqual(new UserLoggedOutFailure());
    expect(a.logger.linesAt('e')).toEqual([]);
  });

  // The fault hits one request only, so the first load fails and the reload gets through.
  it('after a failure, a reload publishes loading and then the new result', async () => {
    const a = app();
    await fault({
      method: 'GET',
      path: `/mob/api/v1/tenant/${folio}/inspection/task-entry-overdue/report`,
      status: 500,
      times: 1,
    });
    expect((await a.open('task-entry-overdue')).failure).toBeDefined();
    await a.repository.reloadEntryInspection('task-entry-overdue');
    await vi.waitFor(() => expect(a.latest().data).toBeDefined());
    // Each pair says whether a value has data and whether it has a failure: first the failed load,
    // then loading with neither, then the inspection. The old failure must not linger in the
    // loading value.
    expect(a.values.map((v) => [v.data !== undefined, v.failure !== undefined])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });
});

describe('the edits', () => {
  const task = 'task-entry-editing';
  const area = areaOf(task, 1);
  const photo = `${area}-tenant-photo-1`;
  const report = `report-${task}`;

  // Each row names an edit, performs it, and checks the area shown afterwards. Every row gets a
  // new `app` with nothing saved, so the seeded answers are the starting point each time.
  // Disagreeing to the whole area keeps the comment already given and leaves the item without one
  // undecided, instead of marking both as disagreed.
  it.each<[string, (a: App) => Promise<unknown>, (shown: EntryInspectionArea) => void]>([
    [
      'agreeToArea',
      (a) => a.repository.agreeToArea(area, task),
      (shown) => {
        // Agreeing to the area answers every item and removes the comments, as a comment belongs
        // to an objection.
        expect(shown.items.map((i) => [i.tenantAgrees, i.tenantComment])).toEqual([
          [true, undefined],
          [true, undefined],
        ]);
        // The photo stays in the list with its mark instead of vanishing, because the deletion
        // still has to be sent to the server.
        expect(shown.tenantPhotos.map((p) => p.isDeleted)).toEqual([true]);
      },
    ],
    [
      'disagreeToArea',
      (a) => a.repository.disagreeToArea(area, task),
      (shown) =>
        expect(shown.items.map((i) => [i.tenantAgrees, i.tenantComment])).toEqual([
          [false, 'Scuff marks near the handle'],
          [undefined, undefined],
        ]),
    ],
    [
      'agreeToAreaItem',
      (a) => a.repository.agreeToAreaItem(area, task, 'Front door'),
      (shown) =>
        expect(shown.items[0]).toMatchObject({ tenantAgrees: true, tenantComment: undefined }),
    ],
    [
      'disagreeToAreaItem',
      (a) => a.repository.disagreeToAreaItem(area, task, 'Walls'),
      (shown) => expect(shown.items[1]).toMatchObject({ tenantAgrees: false }),
    ],
    [
      'setAreaItemComment',
      (a) => a.repository.setAreaItemComment(area, 'Chipped paint', task, 'Walls'),
      (shown) =>
        expect(shown.items[1]).toMatchObject({
          tenantAgrees: true,
          tenantComment: 'Chipped paint',
        }),
    ],
    [
      'addAreaPhoto',
      async (a) => a.repository.addAreaPhoto(area, task, await photoFile(a)),
      (shown) => expect(shown.tenantPhotos).toHaveLength(2),
    ],
    [
      'deleteAreaPhoto',
      (a) => a.repository.deleteAreaPhoto(area, task, photo),
      (shown) => expect(shown.tenantPhotos[0]).toMatchObject({ id: photo, isDeleted: true }),
    ],
    [
      'setAreaPhotoTitle',
      (a) => a.repository.setAreaPhotoTitle(area, task, photo, 'Door frame'),
      (shown) => expect(shown.tenantPhotos[0]).toMatchObject({ id: photo, title: 'Door frame' }),
    ],
  ])('%s shows on the stream and in the saved answers', async (_name, edit, expectShown) => {
    const a = app();
    await a.open(task);
    await edit(a);
    expectShown(a.area(area));
    // Saved and shown must not drift apart: the stored answer has to equal the shown area mapped
    // to its stored form, since after a restart the saved copy is what the tenant gets back.
    expect(await a.store.getEntryAreaResponse(report, area)).toEqual(
      a.repository.mapAreaToModel(a.area(area)),
    );
  });

  it('keeps the mark of an area the tenant finished with across a reload', async () => {
    const a = app();
    await a.open(task);
    expect(a.area(area).reviewed).toBeUndefined();
    await a.repository.markAreaReviewed(area, task);
    expect(a.area(area).reviewed).toBe(true);
    // Counting the values first makes the wait below end on a value published after the reload
    // began. Without it the old value, which already has the mark, would satisfy the check at
    // once.
    const shown = a.values.length;
    await a.repository.reloadEntryInspection(task);
    await vi.waitFor(() => expect(a.values.length).toBeGreaterThan(shown));
    expect(a.area(area).reviewed).toBe(true);
    expect(a.area(areaOf(task, 2)).reviewed).toBeUndefined();
  });

  it('setComplianceDetail shows on the stream and saves the tenant questions only', async () => {
    const a = app();
    await a.open(task);
    await a.repository.setComplianceDetail(
      'Safety',
      task,
      'smokeAlarms',
      agreeanceValue(false, 'Beeps'),
    );
    const safety = a.latest().data!.complianceUtilities.divisions[0]!;
    expect(safety.details[0]!.value).toEqual(agreeanceValue(false, 'Beeps'));
    const saved = await a.store.getEntryComplianceUtilitiesResponse(report);
    // Only these two questions are saved, in their division; the stream still shows the whole
    // inspection.
    expect(saved?.utilities?.map((d) => [d.divisionName, d.items.map((i) => i.name)])).toEqual([
      ['Safety', ['smokeAlarms', 'tenantNotes']],
    ]);
    expect(saved?.utilities?.[0]?.items[0]?.value).toEqual({
      kind: 'agreeance',
      value: { agrees: false, comment: 'Beeps' },
    });
  });

  it('agreeToArea deletes a remote and a local photo and removes the local file', async () => {
    const a = app();
    // No `times` here, so the photo cannot slip through on a later attempt and is still a local
    // one when the area is agreed to.
    await fault({ method: 'POST', path: '/fileupload', status: 400, body: refusal('Invalid') });
    await a.open(task);
    const path = await photoFile(a);
    await a.repository.addAreaPhoto(area, task, path);
    // Waits until the refusal has arrived, so that the photo is at rest and no upload is running
    // when it is deleted.
    await vi.waitFor(() => expect(local(a.area(area).tenantPhotos)[0]?.failure).toBeDefined());

    await a.repository.agreeToArea(area, task);
    // Both kinds of photo end up marked, not removed, in the shown area and in the saved answers
    // alike.
    expect(a.area(area).tenantPhotos.map((p) => [p.kind, p.isDeleted])).toEqual([
      ['remotelyStoredActivityPhoto', true],
      ['locallyStoredActivityPhoto', true],
    ]);
    expect(
      a.area(area).items.every((i) => i.tenantAgrees === true && i.tenantComment === undefined),
    ).toBe(true);
    expect(
      (await a.store.getEntryAreaResponse(report, area))?.tenantPhotos.map((p) => p.isDeleted),
    ).toEqual([true, true]);
    // Waited for, as the file may go after `agreeToArea` has returned.
    await vi.waitFor(async () => expect(await a.files.exists(path)).toBe(false));
  });

  it('leaves an unknown area and a second delete of a photo alone', async () => {
    const a = app();
    await a.open(task);
    await a.repository.deleteAreaPhoto(area, task, photo);
    // Taken after the first delete, so any further value would come from one of the three calls
    // below, which must neither publish nor throw.
    const count = a.values.length;
    await a.repository.deleteAreaPhoto(area, task, photo);
    await a.repository.agreeToArea('no-such-area', task);
    await a.repository.agreeToArea(area, 'no-such-task');
    expect(a.values).toHaveLength(count);
  });
});

describe('the photo uploads', () => {
  it('runs four uploads at once; the other two wait and then follow', async () => {
    const task = 'task-entry-journey-1';
    const area = areaOf(task, 2);
    const a = app();
    // Holding each creating request for 400 ms keeps the first uploads running long enough for the
    // state of the queue to be read.
    await fault({ method: 'POST', path: '/fileupload', delayMs: 400, times: 6 });
    await a.open(task);
    const paths = await Promise.all(Array.from({ length: 6 }, () => photoFile(a)));
    await Promise.all(paths.map((path) => a.repository.addAreaPhoto(area, task, path)));
    const photos = local(a.area(area).tenantPhotos);
    // Sorting puts false before true, so the check does not depend on which photos got a place:
    // two waiting, four running.
    expect(photos.map((p) => p.isUploading).sort()).toEqual([false, false, true, true, true, true]);

    // Six uploads with four places take two rounds of at least 400 ms each, 800 ms before any
    // other work, which is why the wait is allowed more than the usual second.
    await vi.waitFor(
      () =>
        expect(a.area(area).tenantPhotos.map((p) => p.kind)).toEqual(
          Array(6).fill('remotelyStoredActivityPhoto'),
        ),
      { timeout: 5000 },
    );
    // Once a photo is remote its file is gone, so the saved answers must not keep a path to it
    // either; a restart would otherwise look for a deleted file.
    for (const path of paths) expect(await a.files.exists(path)).toBe(false);
    expect(
      (await a.store.getEntryAreaResponse(`report-${task}`, area))?.tenantPhotos.map(
        (p) => p.localPath,
      ),
    ).toEqual(Array(6).fill(undefined));
  });

  it('keeps a photo whose upload ends while a reload reads the saved answers', async () => {
    const task = 'task-entry-journey-3';
    const area = areaOf(task, 1);
    const a = app();
    // The second in which the bytes are held leaves room to start the reload while the upload is
    // still under way.
    await fault({ method: 'PATCH', pathPrefix: '/fileupload/', delayMs: 1000, times: 1 });
    await a.open(task);
    const path = await photoFile(a);
    await a.repository.addAreaPhoto(area, task, path);
    await vi.waitFor(() => expect(a.sent.some((s) => s.method === 'PATCH')).toBe(true));
    // The reload has read the area's answers (the photo still local) when the upload ends; it
    // goes on only once the upload has had every chance to publish and delete the file.
    const readCompliance = a.store.getEntryComplianceUtilitiesResponse.bind(a.store);
    // Proves at the end that the held read really took place; without it the test could pass
    // although the reload never overlapped the upload.
    let reloadRead = false;
    // Replaced for one call only, the one made by the reload. The original was bound beforehand,
    // as calling the method by its name in here would reach the replacement.
    vi.spyOn(a.store, 'getEntryComplianceUtilitiesResponse').mockImplementationOnce(
      async (reportId) => {
        const saved = await readCompliance(reportId);
        await vi.waitFor(() => expect(a.cached).toHaveLength(1), { timeout: 5000 });
        // Lets the work already queued behind the cache entry run before the reload continues with
        // its older answers.
        await new Promise((resolve) => setTimeout(resolve, 0));
        reloadRead = true;
        return saved;
      },
    );
    await a.repository.reloadEntryInspection(task);

    // The kind of the area's first photo in each published value, undefined for values from before
    // the photo was added.
    const kinds = () => a.values.map((v) => getArea(v.data!, area)?.tenantPhotos[0]?.kind);
    await vi.waitFor(
      async () => {
        expect(reloadRead).toBe(true);
        expect(kinds().at(-1)).toBe('remotelyStoredActivityPhoto');
        expect(await a.files.exists(path)).toBe(false);
      },
      { timeout: 5000 },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Once shown as uploaded, the photo never goes back to the deleted file.
    const shown = kinds();
    // From the first remote value on, everything must be remote: undefined, local, remote, remote
    // passes, while a local one after a remote one fails. Checking only the last value would miss
    // a brief step back.
    expect(shown.slice(shown.indexOf('remotelyStoredActivityPhoto'))).toEqual(
      Array(shown.length - shown.indexOf('remotelyStoredActivityPhoto')).fill(
        'remotelyStoredActivityPhoto',
      ),
    );
    expect(
      (await a.store.getEntryAreaResponse(`report-${task}`, area))?.tenantPhotos.map(
        (p) => p.localPath,
      ),
    ).toEqual([undefined]);
    expect(a.logger.linesAt('e')).toEqual([]);
  });

  it('keeps a photo deleted while it uploads deleted and sends it so', async () => {
    const task = 'task-entry-journey-2';
    const area = areaOf(task, 1);
    const a = app();
    // The delay keeps the upload open while the photo is deleted, so the deletion falls between
    // the start of the transfer and its end.
    await fault({ method: 'PATCH', pathPrefix: '/fileupload/', delayMs: 300, times: 1 });
    await a.open(task);
    await a.repository.addAreaPhoto(area, task, await photoFile(a));
    const [photo] = local(a.area(area).tenantPhotos);
    expect(photo?.isUploading).toBe(true);
    await vi.waitFor(() => expect(a.sent.some((s) => s.method === 'PATCH')).toBe(true));
    await a.repository.deleteAreaPhoto(area, task, photo!.id);
    // The upload ends once its kept address is forgotten.
    await vi.waitFor(async () =>
      expect([...(await a.preferences.getKeys())].some((k) => k.startsWith(photo!.id))).toBe(false),
    );
    // Nothing should happen now, so there is no event to wait for; the short pause gives a wrong
    // late update time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The finished upload must not replace the photo with a remote one, which would lose the mark
    // and bring the photo back.
    expect(a.area(area).tenantPhotos).toEqual([
      expect.objectContaining({
        kind: 'locallyStoredActivityPhoto',
        id: photo!.id,
        isDeleted: true,
      }),
    ]);

    await lastValueFrom(a.repository.submitInspection(task));
    const photosSent = a.sent.find((s) => s.path.endsWith(`/reportAreaPhotos/${area}`));
    // The deleted photo is still listed, under the id it had on the device, with IsDeleted set.
    expect(photosSent?.body).toEqual({
      TenantPhotos: [{ PhotoId: photo!.id, Number: '0', Note: '', IsDeleted: true }],
    });
  });

  // No fault is needed: the server itself refuses uploads for this seeded task.
  it('keeps a photo refused because another tenant took the report failed, unlogged', async () => {
    const task = 'task-entry-taken';
    const area = areaOf(task, 1);
    const a = app();
    await a.open(task);
    const path = await photoFile(a);
    await a.repository.addAreaPhoto(area, task, path);
    await vi.waitFor(() => expect(local(a.area(area).tenantPhotos)[0]?.failure).toBeDefined());
    expect(local(a.area(area).tenantPhotos)[0]).toMatchObject({
      localPath: path,
      isUploading: false,
      failure: new OtherTenantStartedInspectionFailure(),
    });
    // The file must outlive the refusal, as the photo shown still points to it.
    expect(await a.files.exists(path)).toBe(true);
    expect(a.logger.lines.filter((l) => l.message.startsWith('Error saving photo'))).toEqual([]);
  });

  it('resumes by itself a photo cut off with the connection once it is back, not a refused one', async () => {
    const task = 'task-entry-journey-6';
    const [cutArea, refusedArea] = [areaOf(task, 1), areaOf(task, 2)];
    const a = app();
    await a.open(task);
    await fault({ method: 'POST', path: '/fileupload', drop: true, times: 1 });
    await a.repository.addAreaPhoto(cutArea, task, await photoFile(a));
    // Both faults are for the same path and hit one request each, so the first has to be used up
    // by its own photo before the second is set.
    await vi.waitFor(() => expect(local(a.area(cutArea).tenantPhotos)[0]?.failure).toBeDefined());
    await fault({
      method: 'POST',
      path: '/fileupload',
      status: 400,
      body: refusal('Invalid'),
      times: 1,
    });
    await a.repository.addAreaPhoto(refusedArea, task, await photoFile(a));
    await vi.waitFor(() =>
      expect(local(a.area(refusedArea).tenantPhotos)[0]?.failure).toBeDefined(),
    );

    // The step from none to a connection is what starts the dropped upload again; no call on the
    // repository is made.
    a.connectivity.state.next(new ReactiveData({ data: 'none' }));
    a.connectivity.state.next(new ReactiveData({ data: 'wifi' }));
    await vi.waitFor(
      () =>
        expect(a.area(cutArea).tenantPhotos.map((p) => p.kind)).toEqual([
          'remotelyStoredActivityPhoto',
        ]),
      { timeout: 5000 },
    );
    // The refusal was for one request only, so a second attempt would have succeeded and turned
    // the photo remote. That it is still local with its failure shows that it was not tried again.
    expect(local(a.area(refusedArea).tenantPhotos)[0]).toMatchObject({ isUploading: false });
    expect(local(a.area(refusedArea).tenantPhotos)[0]?.failure).toBeDefined();
  });

  it('after a restart, shows the answers, keeps the photos local and queues them again', async () => {
    const task = 'task-entry-journey-3';
    const area = areaOf(task, 1);
    const first = app();
    // Keeps both photos on the device in the first run, so that the second run has something to
    // upload.
    await fault({ method: 'POST', path: '/fileupload', status: 400, body: refusal('Invalid') });
    await first.open(task);
    await first.repository.setAreaItemComment(area, 'Loose hinge', task, 'Front door');
    await first.repository.setSignature(tessa, task, new Uint8Array([137, 80, 78, 71]));
    const paths = [await photoFile(first), await photoFile(first)];
    for (const path of paths) await first.repository.addAreaPhoto(area, task, path);
    await vi.waitFor(() =>
      expect(local(first.area(area).tenantPhotos).every((p) => p.failure !== undefined)).toBe(true),
    );
    // Lifted before the second run opens the task, or its uploads would be refused as well.
    await fetchTestRoute(`${service.url}/__faults`, { method: 'DELETE' });

    const second = app(first.preferences, first.files);
    const opened = await second.open(task);
    const shown = getArea(opened.data!, area)!;
    expect(shown.items[0]?.tenantComment).toBe('Loose hinge');
    // The signature drawn in the first run comes back from the device; the other signatory's is
    // the server's.
    expect(opened.data!.signatures.map((sig) => sig.kind)).toEqual(['local', 'remote']);
    // The paths survive the restart in their order, but the failure does not: in the first value
    // each photo is neither failed nor uploading yet.
    expect(local(shown.tenantPhotos).map((p) => [p.localPath, p.isUploading, p.failure])).toEqual(
      paths.map((path) => [path, false, undefined]),
    );
    // Opening the task is enough to send the photos. Just these two are expected, although an
    // earlier test uploaded one for the same area: that test never sent the report, so its photo
    // did not become part of it.
    await vi.waitFor(
      () =>
        expect(second.area(area).tenantPhotos.map((p) => p.kind)).toEqual([
          'remotelyStoredActivityPhoto',
          'remotelyStoredActivityPhoto',
        ]),
      { timeout: 5000 },
    );
  });
});

describe('sending the report', () => {
  // Opens a task and answers the smoke alarm question and all three areas, with one objection in
  // area 2. The signature is left out unless asked for, which makes the number of requests differ
  // between the tests.
  async function prepare(task: string, options: { signature?: boolean } = {}) {
    const a = app();
    await a.open(task);
    await a.repository.setComplianceDetail('Safety', task, 'smokeAlarms', agreeanceValue(true));
    await a.repository.agreeToArea(areaOf(task, 1), task);
    await a.repository.disagreeToAreaItem(areaOf(task, 2), task, 'Oven');
    await a.repository.setAreaItemComment(areaOf(task, 2), 'Burnt', task, 'Oven');
    await a.repository.agreeToArea(areaOf(task, 3), task);
    if (options.signature) {
      await a.repository.setSignature(tessa, task, new Uint8Array([137, 80, 78, 71]));
    }
    return a;
  }

  // Gathers all progress values, but only of a stream that completes; on an error the promise
  // rejects and the values are lost, so the failing case below subscribes by itself.
  const sendAll = (stream: Observable<number>) => lastValueFrom(stream.pipe(toArray()));

  it('emits k / (n + 1) per request, then 1; the server holds it all and the device nothing', async () => {
    const task = 'task-entry-journey-4';
    const a = await prepare(task, { signature: true });
    const area = areaOf(task, 2);
    const path = await photoFile(a);
    await a.repository.addAreaPhoto(area, task, path);
    // The upload has to be over first, so that the report is sent with a photo the server already
    // has.
    await vi.waitFor(() => expect(local(a.area(area).tenantPhotos)).toEqual([]));
    // Kept from before the send, because afterwards the signature is a remote one; its id is
    // compared with what the server holds.
    const signature = a.latest().data!.signatures.find((s) => s.contactPersonId === tessa);
    expect(signature?.kind).toBe('local');

    // Five requests count here, so each is worth a sixth and the last sixth is left for the end:
    // the value 1 comes only when the report as a whole is sent.
    expect(await sendAll(a.repository.submitInspection(task))).toEqual([
      1 / 6,
      2 / 6,
      3 / 6,
      4 / 6,
      5 / 6,
      1,
    ]);
    const report = await held(task);
    expect(report.Tenant.TenantProgress).toBe('Submitted');
    expect(report.ComplianceUtilities.Utilities[0]!.Items[0]!.Value).toMatchObject({
      Agrees: 'True',
    });
    expect(report.Areas[1]!.Items[1]).toMatchObject({
      TenantAgrees: false,
      TenantComment: 'Burnt',
    });
    // This item was not answered by the steps above, yet the server holds it as agreed, with an
    // empty comment.
    expect(report.Areas[1]!.Items[0]).toMatchObject({ TenantAgrees: true, TenantComment: '' });
    expect(report.Areas[1]!.TenantPhotos).toHaveLength(1);
    expect(report.Signatories[0]).toMatchObject({
      TenantSignatureId: signature && 'id' in signature ? signature.id : '',
    });
    expect(a.latest().data!.signatures[0]?.kind).toBe('remote');
    // The saved answers are removed only after the server has everything, and the removal may
    // still be running when the stream completes, hence the wait.
    await vi.waitFor(async () =>
      expect(
        [...(await a.preferences.getKeys())].filter((k) => k.startsWith('entry-inspection')),
      ).toEqual([]),
    );
    expect(await a.files.directoryExists(`/documents/inspectionReview/report-${task}`)).toBe(false);
  });

  it('fails on a refused area without marking the report sent; the answers stay', async () => {
    const task = 'task-entry-journey-5';
    const a = await prepare(task);
    await fault({
      method: 'POST',
      path: `/mob/api/v1/tenant/${folio}/inspection/${task}/reportArea/${areaOf(task, 2)}`,
      status: 400,
      body: refusal('InvalidRequest'),
    });
    const values: number[] = [];
    // Settles on an error and on completion alike, so a send that wrongly succeeds fails the type
    // check below instead of hanging the test.
    const error = await new Promise<unknown>((resolve) =>
      a.repository.submitInspection(task).subscribe({
        next: (value) => values.push(value),
        error: resolve,
        complete: () => resolve(undefined),
      }),
    );
    // With no signature four requests count, so each is worth a fifth. Three are reported; the
    // refused one never is, so neither 4/5 nor 1 appears.
    expect(values).toEqual([1 / 5, 2 / 5, 3 / 5]);
    expect(error).toBeInstanceOf(NetworkFailure);
    // The request that marks the report as submitted must not go out after a refused part, or the
    // server would close an incomplete report.
    expect(a.sent.some((s) => (s.body as { Status?: string } | null)?.Status === 'Submitted')).toBe(
      false,
    );
    expect((await held(task)).Tenant.TenantProgress).toBe('NotStarted');
    // The refused area's answers are still on the device, so the tenant can send the report again.
    expect(await a.store.getEntryAreaResponse(`report-${task}`, areaOf(task, 2))).toBeDefined();
    expect(a.logger.linesAt('e').map((l) => l.message)).toContain('Error submitting report');
  });

  it('ends quietly when another tenant has taken the report', async () => {
    const task = 'task-entry-journey-5';
    const a = app();
    await a.open(task);
    await fault({
      method: 'POST',
      path: `/mob/api/v1/tenant/${folio}/inspection/${task}/reportArea/${areaOf(task, 1)}`,
      status: 403,
      body: refusal('ForbiddenContactPersonException'),
    });
    // That this resolves at all shows the stream completed without an error. The 1 must be absent,
    // since the report was not submitted; the changed status on the live stream is what tells the
    // user.
    const values = await sendAll(a.repository.submitInspection(task));
    expect(values).not.toContain(1);
    expect(a.latest()).toEqual(
      new ReactiveData({
        data: expect.objectContaining({ status: 'editingByOtherTenant' }) as EntryInspection,
      }),
    );
  });
});

describe('starting the review', () => {
  it('retries a 503 after 750 ms and then shows the review as editing', async () => {
    const task = 'task-entry-journey-5';
    const statuses = [503, 200];
    // Only the progress request is answered here, first with 503 and then with 200; all others
    // reach the server.
    const a = app(undefined, undefined, (request) => {
      if (!request.url.endsWith('/tenantProgress')) return undefined;
      const status = statuses.shift()!;
      return Promise.resolve(
        rawResponse({
          status,
          headers: { 'Content-Type': 'application/json' },
          body: status === 200 ? '{"IsSuccessful":true}' : '',
        }),
      );
    });
    await a.open(task);
    // Switched on only after the task is open, as opening it needs the real network. The two
    // prepared answers are resolved promises, so the retry pause is the only thing that waits on
    // the clock.
    vi.useFakeTimers();
    let done = false;
    const started = a.repository.startReport(task).then(() => (done = true));
    // One millisecond short of the pause the call must still be pending, and the next one lets it
    // finish, which pins the pause to 750 ms.
    await vi.advanceTimersByTimeAsync(749);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(a.latest().data?.status).toBe('editing');
    // Both prepared answers were used, so the success came from a retry and not from the first
    // request.
    expect(statuses).toEqual([]);
  });

  it('publishes a refused start with the inspection and raises nothing', async () => {
    const a = app();
    await a.open('task-entry-taken');
    await a.repository.startReport('task-entry-taken');
    // The failure comes together with the inspection rather than in its place, so the report stays
    // readable under its new status. This differs from the refused send above, which publishes the
    // status alone.
    expect(a.latest().data?.status).toBe('editingByOtherTenant');
    expect(a.latest().failure).toBeDefined();
  });
});
