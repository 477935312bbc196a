/*
 * Runs the maintenance repository over HTTP against the demo service, checking both what it
 * answers and what the service holds afterwards. compose() gives a test its own repository,
 * in-memory files and preferences, while the demo service is one for the whole suite, so tests
 * that write make a job of their own first. Requests that pass through the composed client are
 * noted in `sent`, which a test empties just before the call it measures. Failure tests post a
 * fault to the service first, naming the request to be answered differently, and then look at what
 * the repository throws, logs or sends next.
 */
import { ReactiveData } from '../../entities/common/reactive_data';
import { GenericFailure } from '../../entities/common/failure';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import {
  copyMaintenancePhoto,
  createMaintenancePhoto,
  type MaintenancePhoto,
} from '../../entities/maintenance/maintenance_photo';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import type { HttpClient, HttpRequest } from '../../platform/http/http_client';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import {
  FakeEnvironmentRepository,
  stageServer,
} from '../../test_support/fakes/fake_environment_repository';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { HvrImageUrl } from '../images/hvr_image_url';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { withHeader } from '../common/rest/rest_request';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { DefaultMaintenanceRepository } from './default_maintenance_repository';
import { MaintenanceDataStore } from './maintenance_data_store';
import { MaintenanceSaveFailure } from './maintenance_save_failure';
import { MaintenanceService } from './maintenance_service';
import { fetchTestRoute } from '../../test_support/demo_service';

// The repository as the app composes it, against the demo service's jobs of the maintenance
// demo tenancy, signed in as its tenant.

const folioId = 'fol-ten-1004';
/**
 * Its address and token are read inside functions that run during a test, so neither is needed
 * while the file is still loading.
 */
const demo = demoServiceForSuite(['maintenance']);

/**
 * A job as the service's own listing spells it, cut down to the fields the tests use. The type is
 * applied by a cast, so a renamed field would show up as undefined in an assertion, not as a
 * parsing error.
 */
interface ServerJob {
  readonly Id: string;
  readonly Summary: string;
  readonly Description: string;
  readonly MainPhotoDocumentId: string | null;
  readonly Photos: { readonly Id: string; readonly FileName: string }[];
}

/**
 * Asks the service directly instead of going through the repository, so an expectation about
 * stored data does not depend on the repository's own reading. An unknown id gives undefined.
 */
async function serverJob(id: string): Promise<ServerJob | undefined> {
  const jobs = (await (await fetchTestRoute(`${demo.service.url}/__jobs`)).json()) as ServerJob[];
  return jobs.find((job) => job.Id === id);
}

/**
 * Wires a repository from real and in-memory parts. The objects returned are the very ones the
 * repository uses, so a test can plant a file, replace the tenancy or read the log after
 * composing.
 */
function compose() {
  const sent: { method: string; path: string }[] = [];
  const fetchClient = new FetchHttpClient();
  const http: HttpClient = {
    send(request: HttpRequest) {
      // Noted before the request goes out, so a request that fails is counted too. Only the path
      // is kept: the host and any query are left out of the expectations.
      sent.push({ method: request.method, path: new URL(request.url).pathname });
      return fetchClient.send(request);
    },
  };
  const rest = new RestClient({
    baseUrl: demo.service.url,
    httpClient: http,
    interceptors: [
      {
        intercept: (chain) => {
          // The token is asked for at each request, not once while composing.
          let request = withHeader(
            chain.request,
            'Authorization',
            `Bearer ${demo.token('maintenance')}`,
          );
          // A form body needs a multipart content type carrying its own boundary. Naming JSON here
          // would leave the server unable to split the photo upload into its parts.
          if (!(request.body instanceof FormData)) {
            request = withHeader(request, 'Content-Type', 'application/json;charset=UTF-8');
          }
          return chain.proceed(request);
        },
      },
    ],
    errorConverter: new HvrErrorConverter(),
  });
  const files = new InMemoryAppFileSystem();
  const provider = new DefaultFileSystemProvider(files);
  const logger = new FakeLogger();
  const store = new MaintenanceDataStore(new InMemoryPreferencesStore(), provider, logger);
  const scopes = new FakeScopeRepository();
  // The repository waits for the first tenancy value, so one has to be in place before a test
  // calls it. Its folio id is what a create sends as the job's TenancyId.
  scopes.defaultTenancyState.next(new ReactiveData({ data: sampleTenancy({ folioId }) }));
  // The repository builds photo addresses from `portalUrl`, so pointing it at the demo service
  // makes them equal to what photoUrl() below gives.
  const environment = new FakeEnvironmentRepository({
    ...stageServer,
    portalUrl: demo.service.url,
  });
  const repository = new DefaultMaintenanceRepository(
    scopes,
    new MaintenanceService(rest, files),
    store,
    environment,
    logger,
  );
  return { repository, files, store, sent, logger, scopes };
}

/**
 * Written out by hand instead of borrowed from the repository, so a change to the address the
 * repository builds makes the comparisons fail.
 */
const photoUrl = (id: string) => `${demo.service.url}/files/photos/job/${id}`;

/**
 * Makes a photo the way a fresh pick looks: a real file in the draft folder, an empty id and no
 * image address. That combination is what the repository takes as "still to upload".
 */
async function picked(files: InMemoryAppFileSystem, name: string): Promise<MaintenancePhoto> {
  const path = `/temporary/maintenance/draft/${name}`;
  await files.writeFile(path, new Uint8Array([1, 2, 3]));
  return createMaintenancePhoto({ id: '', filePath: path });
}

/**
 * Creates and then reads back, so the result has the server's id and no photos, ready to be spread
 * into an update.
 */
async function newJob(repository: DefaultMaintenanceRepository, subject: string) {
  const id = await repository.createMaintenance({ ...draftMaintenance(), subject });
  return repository.getMaintenance(id);
}

describe('DefaultMaintenanceRepository', () => {
  it('reads a job with its main photo once and first, and its details', async () => {
    const { repository } = compose();
    const job = await repository.getMaintenance('job-1004-shower');
    // The main photo comes from the job and the others from the photo list, which may name the
    // main one again. Exactly two addresses proves it was not doubled.
    expect(job.photos.map((p) => p.imageUrl?.url)).toEqual([
      photoUrl('photo-1004-shower-1'),
      photoUrl('photo-1004-shower-2'),
    ]);
    expect(job).toMatchObject({
      jobTaskId: 'job-1004-shower',
      status: 'pending',
      subject: 'Shower drains slowly',
      supplierContact: undefined,
    });
    const assigned = await repository.getMaintenance('job-1004-oven');
    // This job has a contact reference, which is what makes the repository build a contact; the
    // shower job above has none and answers undefined.
    expect(assigned.supplierContact).toEqual({
      fullName: 'Alex Brown',
      reference: 'ABAPPLIANCE',
      number: '0400 555 123',
      email: 'alex@appliances.example',
    });
    expect(assigned.status).toBe('assigned');
  });

  it('fails plainly when there is no default tenancy', async () => {
    const { repository, scopes } = compose();
    // The tenancy is looked up again at each call, so a value without data, put in after
    // composing, is the one the read meets.
    scopes.defaultTenancyState.next(new ReactiveData());
    await expect(repository.getMaintenance('job-1004-shower')).rejects.toEqual(
      new GenericFailure('No data found'),
    );
  });

  it('creates a job with its photos; the first upload becomes the main photo on update', async () => {
    const { repository, files, sent } = compose();
    const photos = [await picked(files, 'kitchen.jpg'), await picked(files, 'sink.jpg')];
    const id = await repository.createMaintenance({
      ...draftMaintenance(),
      subject: 'Sink',
      photos,
    });
    // Sorted because both uploads run at the same time and may be listed in either order.
    expect((await serverJob(id))?.Photos.map((p) => p.FileName).sort()).toEqual([
      'kitchen.jpg',
      'sink.jpg',
    ]);
    // A copy the server accepted is gone from the draft folder.
    expect(await files.exists(photos[0]!.filePath!)).toBe(false);

    const read = await repository.getMaintenance(id);
    // The new photo goes first, in front of two that already have ids. It has no id yet, so the
    // repository must find one by file name before it can name the main photo.
    const withNew = { ...read, photos: [await picked(files, 'tap.jpg'), ...read.photos] };
    sent.length = 0;
    await repository.updateMaintenance(withNew);
    const job = await serverJob(id);
    const tap = job?.Photos.find((p) => p.FileName === 'tap.jpg');
    expect(job?.MainPhotoDocumentId).toBe(tap?.Id);
    // One upload, one list request to learn the id of tap.jpg, then the texts. The two photos
    // already on the server cause no request.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST /mob/api/v1/tenants/jobs/${id}/photos`,
      `GET /mob/api/v1/tenant/jobs/${id}/photos`,
      `POST /tenant/jobs/${id}`,
    ]);
  });

  // `change` makes the update under test from the job as read, and `main` says from that same job
  // which main photo the service should hold afterwards.
  it.each<{
    name: string;
    change: (job: Maintenance) => Maintenance;
    main: (job: Maintenance) => string | null;
  }>([
    {
      name: 'without photo changes makes exactly one call',
      change: (job) => ({ ...job, subject: 'Sink, again' }),
      main: (job) => job.photos[0]!.id,
    },
    {
      name: 'with every photo removed sends no main photo',
      // Photos are flagged, not left out of the array: the repository deletes a server photo only
      // when it is handed one marked as deleted.
      change: (job) => ({
        ...job,
        photos: job.photos.map((p) => copyMaintenancePhoto(p, { isDeleted: true })),
      }),
      main: () => null,
    },
  ])('an update $name', async ({ change, main }) => {
    const { repository, files, sent } = compose();
    const id = await repository.createMaintenance({
      ...draftMaintenance(),
      subject: 'Sink',
      photos: [await picked(files, 'a.jpg')],
    });
    const read = await repository.getMaintenance(id);
    // This first update names a.jpg as the main photo, because it is first and has an id. Reading
    // the job again then lets `change` start from a job whose main photo is set, so the removal
    // case really has one to clear.
    await repository.updateMaintenance({ ...read, subject: 'Sink' });
    const job = await repository.getMaintenance(id);
    const changed = change(job);
    sent.length = 0;
    await repository.updateMaintenance(changed);
    const expectedMain = main(job);
    expect((await serverJob(id))?.MainPhotoDocumentId).toBe(expectedMain);
    // Only the case without photo changes has a main photo left, and there the texts must be the
    // single request. The removal case also sends a delete, so its requests are not compared.
    if (expectedMain !== null) {
      expect(sent.map((s) => s.method + ' ' + s.path)).toEqual([`POST /tenant/jobs/${id}`]);
    }
  });

  it('sends the update with no main photo when the uploaded name is not listed', async () => {
    const { repository, files, logger } = compose();
    const id = (await newJob(repository, 'Door')).jobTaskId;
    const read = await repository.getMaintenance(id);
    // Posted after the job was read, since reading a job asks for the same photo list and would
    // use up the one empty answer meant for the update.
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: `/mob/api/v1/tenant/jobs/${id}/photos`,
        body: { List: [], IsSuccessful: true },
        times: 1,
      }),
    });
    // Awaited without a catch, so the test also shows that a failed lookup of the main photo does
    // not make the update fail.
    await repository.updateMaintenance({ ...read, photos: [await picked(files, 'door.jpg')] });
    expect(logger.lines).toContainEqual(
      expect.objectContaining({
        message: 'Failed to refresh photo list to get mainPhotoDocumentId',
      }),
    );
  });

  it('a create whose upload fails carries the new job, and a retry sends only the missing photo', async () => {
    const { repository, files } = compose();
    const photos = [await picked(files, 'one.jpg'), await picked(files, 'two.jpg')];
    // The job's id is not known before the create, so the fault names a path prefix. It applies
    // once: of the two uploads one is refused and the other gets through.
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        pathPrefix: '/mob/api/v1/tenants/jobs/',
        status: 500,
        body: { ResponseStatus: { Message: 'Upload refused' }, IsSuccessful: false },
        times: 1,
      }),
    });
    // The rejection is turned into a value to look inside. Had the create succeeded, this would be
    // the id's text and the instance check below would fail.
    const failure: unknown = await repository
      .createMaintenance({ ...draftMaintenance(), subject: 'Retry', photos })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MaintenanceSaveFailure);
    const { jobTaskId, photos: onServer } = failure as MaintenanceSaveFailure;
    const job = await serverJob(jobTaskId);
    expect(job?.Photos).toHaveLength(1);
    // The accepted photo is now the server's; the refused one is still the local file.
    const accepted = job!.Photos[0]!;
    // Which upload meets the fault depends on which arrives first, so the expectation is built
    // from what the service accepted. If that was one.jpg, the list is its server photo followed
    // by the local two.jpg, in the order of the request.
    expect(onServer).toEqual(
      photos.map((photo) =>
        photo.filePath!.endsWith(accepted.FileName)
          ? createMaintenancePhoto({
              id: accepted.Id,
              imageUrl: HvrImageUrl.resizable(photoUrl(accepted.Id)),
            })
          : photo,
      ),
    );

    // The retry is an update because the job already exists; another create without a key would
    // ask for a second one.
    await repository.updateMaintenance({
      ...draftMaintenance(),
      jobTaskId,
      subject: 'Retry',
      photos: onServer,
    });
    // Two names, not three: the accepted photo was not uploaded again.
    expect((await serverJob(jobTaskId))?.Photos.map((p) => p.FileName).sort()).toEqual([
      'one.jpg',
      'two.jpg',
    ]);
  });

  it('an update refused after its upload carries the uploaded photo, which a retry does not send again', async () => {
    const { repository, files, sent } = compose();
    const id = (await newJob(repository, 'Gate')).jobTaskId;
    const read = await repository.getMaintenance(id);
    // The exact path hits only the request with the texts. The upload goes to a different path, so
    // it has already succeeded when the refusal comes.
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: `/tenant/jobs/${id}`, status: 500, times: 1 }),
    });
    const failure: unknown = await repository
      .updateMaintenance({ ...read, photos: [await picked(files, 'gate.jpg')] })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MaintenanceSaveFailure);
    const [uploaded] = (await serverJob(id))!.Photos;
    expect((failure as MaintenanceSaveFailure).photos).toEqual([
      createMaintenancePhoto({
        id: uploaded!.Id,
        imageUrl: HvrImageUrl.resizable(photoUrl(uploaded!.Id)),
      }),
    ]);

    sent.length = 0;
    await repository.updateMaintenance({
      ...read,
      photos: (failure as MaintenanceSaveFailure).photos,
    });
    // The photo carried by the failure has an id and an image address, so the retry needs neither
    // an upload nor a list request.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([`POST /tenant/jobs/${id}`]);
    expect((await serverJob(id))?.Photos).toHaveLength(1);
  });

  it('a create sent again with its idempotency key records one job with the photos', async () => {
    const { repository, files } = compose();
    // The time makes the subject unlike those of jobs the service already holds, so the filter
    // below counts only what this test made.
    const subject = `Lost answer ${Date.now()}`;
    const request = { ...draftMaintenance(), subject, idempotencyKey: `key-${subject}` };
    // The first create's answer is lost to the tenant; the second carries the photo too.
    const first = await repository.createMaintenance(request);
    // The service answers with the job it made before, and the repository still goes on to the
    // photos, which is how door.jpg reaches the first job.
    const again = await repository.createMaintenance({
      ...request,
      photos: [await picked(files, 'door.jpg')],
    });
    expect(again).toBe(first);
    const jobs = (await (await fetchTestRoute(`${demo.service.url}/__jobs`)).json()) as ServerJob[];
    const made = jobs.filter((job) => job.Summary === subject);
    // One inner list means one job, and the single name in it means the photo arrived once.
    expect(made.map((job) => job.Photos.map((p) => p.FileName))).toEqual([['door.jpg']]);
  });

  it('passes the draft through, an empty draft clearing the store', async () => {
    const { repository, files } = compose();
    await files.writeFile('/temporary/pick.jpg', new Uint8Array([9]));
    // Holds both kinds of photo: a local file outside the draft folder and one already on the
    // server. Only the first has its path changed by storing, as the next lines check.
    const draft = {
      ...draftMaintenance(),
      subject: 'Draft',
      idempotencyKey: 'key-1',
      photos: [
        createMaintenancePhoto({ id: '', filePath: '/temporary/pick.jpg' }),
        (await repository.getMaintenance('job-1004-shower')).photos[0]!,
      ],
    };
    const stored = await repository.setMaintenanceDraft(draft);
    expect(stored.photos[0]?.filePath).toBe('/temporary/maintenance/draft/pick.jpg');
    expect(stored.photos[1]).toEqual(draft.photos[1]);
    expect(stored.idempotencyKey).toBe('key-1');
    await expect(repository.maintenanceDraft()).resolves.toEqual(stored);
    // A blank draft is answered as a blank draft, and the read after it shows that the earlier one
    // is gone.
    await expect(repository.setMaintenanceDraft(draftMaintenance())).resolves.toEqual(
      draftMaintenance(),
    );
    await expect(repository.maintenanceDraft()).resolves.toEqual(draftMaintenance());
  });
});
