/*
 * Checks uploads and report calls end to end by comparing three records: the requests noted on
 * their way out, the sizes of the file reads, and what the demo service reports it holds
 * afterwards. Each call of app() builds one run of the client. Handing its preferences and files
 * to a second call plays a restart, because the address of an unfinished upload lives in the
 * preferences and the photo in the files. Faults and expiry are set through test routes between
 * these steps. The tests share one demo object, so each upload test works with a photo id of its
 * own.
 */
import { createHash } from 'node:crypto';
import { HvrServiceFailure, NetworkFailure } from '../../entities/common/failure';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import type { HttpClient, HttpRequest } from '../../platform/http/http_client';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { withHeader } from '../common/rest/rest_request';
import { retryTus } from '../common/retry/retry';
import { DefaultInspectionsService } from './inspections_service';
import { TusService } from './tus_service';
import { TusDataStore } from './tus_store';
import { fetchTestRoute } from '../../test_support/demo_service';

// The inspection service and the resumable upload client as the app composes them, against the
// demo service's seeded inspections and its real tus server, signed in as the demo tenant.

const MiB = 1024 * 1024;
const folio = 'fol-ten-1001';
const demo = demoServiceForSuite(['tenant']);

/** The file layer, noting the size of every read. */
class RecordingFiles extends InMemoryAppFileSystem {
  readonly reads: number[] = [];
  /**
   * The size noted is that of the bytes handed back, not of the range asked for, so a range
   * running past the end of the file counts with its true length.
   */
  override async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const bytes = await super.readRange(path, start, end);
    this.reads.push(bytes.byteLength);
    return bytes;
  }
  override async readFile(path: string): Promise<Blob> {
    // A whole-file read has no chunk size to note. Infinity makes it break the "at most 5 MiB"
    // expectations, even for a photo smaller than one chunk.
    this.reads.push(Infinity);
    return super.readFile(path);
  }
}

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly offset?: string;
  /**
   * Counts binary bodies only; a request with a JSON text body or none is listed with 0.
   */
  readonly bytes: number;
}

/** The app's composition over one set of preferences and files, as one run of the app. */
function app(preferences = new InMemoryPreferencesStore(), files = new RecordingFiles()) {
  const sent: Sent[] = [];
  const fetchClient = new FetchHttpClient();
  const http: HttpClient = {
    send(request: HttpRequest) {
      // The request is noted before it is sent, so one that the server drops midway or refuses is
      // still in the list.
      sent.push({
        method: request.method,
        url: request.url,
        offset: request.headers['Upload-Offset'],
        bytes: request.body instanceof Uint8Array ? request.body.byteLength : 0,
      });
      return fetchClient.send(request);
    },
  };
  // The service and TusService share this client, so the report calls and the upload requests both
  // pass through the recording http object and both get the two headers added below.
  const rest = new RestClient({
    baseUrl: demo.service.url,
    httpClient: http,
    interceptors: [
      {
        intercept: (chain) =>
          chain.proceed(
            withHeader(chain.request, 'Authorization', `Bearer ${demo.token('tenant')}`),
          ),
      },
      {
        // Fills in the JSON type only where the request has none. A tus PATCH must carry its own
        // content type, which an unconditional header here would overwrite.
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
  const inspections = new DefaultInspectionsService(
    rest,
    TusService.create(rest),
    new TusDataStore(preferences, new FakeLogger()),
    files,
  );
  return {
    inspections,
    preferences,
    files,
    sent,
    // A function rather than a list, so that it filters the requests sent up to the moment it is
    // called.
    patches: () => sent.filter((s) => s.method === 'PATCH'),
  };
}

interface ServerUpload {
  readonly id: string;
  readonly metadata: Record<string, string>;
  readonly offset: number;
  readonly length: number;
  readonly sha256: string;
}

/**
 * Asks the service itself what it holds, so the expectations don't rest on the client's own
 * account. The list covers uploads of other tests too; the photo id in the metadata picks out this
 * test's, and more than one match means the photo was created twice.
 */
async function serverUploads(photoId: string): Promise<ServerUpload[]> {
  const all = (await (
    await fetchTestRoute(`${demo.service.url}/__uploads`)
  ).json()) as ServerUpload[];
  return all.filter((upload) => upload.metadata['tenant-photo-id'] === photoId);
}

function fileOf(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // i * 7 alone would repeat every 256 bytes; i >> 12 adds one more for each 4096 bytes. Byte 0 is
  // 0, while byte 4096 is (28672 + 1) & 0xff = 1, so blocks put together in the wrong order within
  // such a stretch change the digest.
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + (i >> 12)) & 0xff;
  return bytes;
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const areaId = 'report-task-entry-unopened-area-1';

/**
 * Puts the photo in place and returns the upload as a function not yet called, so a test can first
 * set a fault or a kept address, or hand the function to retryTus.
 */
async function uploadPhoto(a: ReturnType<typeof app>, photoId: string, size: number) {
  const path = `/documents/photos/${photoId}.jpg`;
  const bytes = fileOf(size);
  // A second run over the same files finds the photo already there and leaves it alone, as after a
  // restart.
  if (!(await a.files.exists(path))) await a.files.writeFile(path, bytes);
  return {
    path,
    bytes,
    upload: () => a.inspections.addInspectionReportAreaPhoto(folio, areaId, photoId, path),
  };
}

describe('resumable uploads to the demo service', () => {
  // Each row gives the file size and the expected [offset, bytes] of the PATCHes. The boundary
  // matters: 5 MiB exactly must not be followed by an empty PATCH, one byte more needs a second
  // PATCH from 5 * 1024 * 1024 = 5242880, and an empty file needs none at all.
  it.each([
    ['an empty file', 0, []],
    ['exactly one chunk', 5 * MiB, [['0', 5 * MiB]]],
    [
      'one byte more than a chunk',
      5 * MiB + 1,
      [
        ['0', 5 * MiB],
        ['5242880', 1],
      ],
    ],
  ])('sends %s in the right PATCHes, read one chunk at a time', async (_name, size, patches) => {
    const a = app();
    const photoId = `size-${size}`;
    const { bytes, upload } = await uploadPhoto(a, photoId, size);
    expect(await upload()).toBe(true);
    expect(a.patches().map((p) => [p.offset, p.bytes])).toEqual(patches);
    // The upload is created first and then asked for its offset, even when it is new. For the
    // empty file these two requests are enough.
    expect(a.sent.slice(0, 2).map((s) => s.method)).toEqual(['POST', 'HEAD']);
    // The leading 0 gives the maximum a plain number when no read was noted.
    expect(Math.max(0, ...a.files.reads)).toBeLessThanOrEqual(5 * MiB);
    const [held, ...more] = await serverUploads(photoId);
    expect(more).toEqual([]);
    expect(held).toMatchObject({ offset: size, length: size, sha256: sha256(bytes) });
    // Once the upload is complete its kept address must be gone; a leftover one would be taken up
    // by a later upload of the same photo and path.
    expect(await a.preferences.getKeys()).toEqual(new Set());
  });

  it('resumes an upload lost mid-chunk after a restart and sends only the rest', async () => {
    const size = 12 * MiB;
    const first = app();
    const { bytes, upload } = await uploadPhoto(first, 'lost-mid-chunk', size);
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'PATCH',
        pathPrefix: '/fileupload/',
        dropAfterBytes: 3 * MiB,
        times: 1,
      }),
    });
    // The failure must come out through retryTus as well, leaving a partial upload on the server
    // for the second run to find.
    await expect(retryTus(upload)).rejects.toBeInstanceOf(NetworkFailure);
    const [partial] = await serverUploads('lost-mid-chunk');
    // How much of the cut chunk the server kept is not fixed, so the test only bounds it and
    // measures the rest from the offset the server reports.
    expect(partial!.offset).toBeGreaterThan(0);
    expect(partial!.offset).toBeLessThan(5 * MiB);

    // A new run of the app over the same preferences and files.
    const second = app(first.preferences, first.files);
    // Both runs share one RecordingFiles, whose list still holds the reads of the first. Emptying
    // it in place makes the later maximum speak of the second run alone.
    second.files.reads.length = 0;
    expect(
      await second.inspections.addInspectionReportAreaPhoto(
        folio,
        areaId,
        'lost-mid-chunk',
        '/documents/photos/lost-mid-chunk.jpg',
      ),
    ).toBe(true);
    // A HEAD as the first request shows that the kept address was used; a POST here would mean the
    // upload was started over.
    expect(second.sent[0]).toMatchObject({ method: 'HEAD' });
    expect(second.patches()[0]!.offset).toBe(String(partial!.offset));
    // If the server had kept 3 MiB, the first PATCH would start at 3145728 and the PATCHes would
    // add up to 12 - 3 = 9 MiB. Anything more would mean bytes sent twice.
    expect(second.patches().reduce((sum, p) => sum + p.bytes, 0)).toBe(size - partial!.offset);
    expect(Math.max(...second.files.reads)).toBeLessThanOrEqual(5 * MiB);
    expect(await serverUploads('lost-mid-chunk')).toEqual([
      expect.objectContaining({ offset: size, length: size, sha256: sha256(bytes) }),
    ]);
  });

  it('creates anew an upload the server has forgotten', async () => {
    const first = app();
    const { bytes, upload } = await uploadPhoto(first, 'expired', 6 * MiB);
    await fetchTestRoute(`${demo.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'PATCH',
        pathPrefix: '/fileupload/',
        dropAfterBytes: MiB,
        times: 1,
      }),
    });
    await expect(upload()).rejects.toBeInstanceOf(NetworkFailure);
    const [old] = await serverUploads('expired');
    await fetchTestRoute(`${demo.service.url}/__uploads/${old!.id}/expire`, { method: 'POST' });

    const second = app(first.preferences, first.files);
    expect(await (await uploadPhoto(second, 'expired', 6 * MiB)).upload()).toBe(true);
    // The first HEAD goes to the kept address, which the server no longer knows. The client then
    // creates a new upload, asks for its offset and sends 6 MiB as two PATCHes, 5 MiB and 1 MiB.
    expect(second.sent.map((s) => s.method)).toEqual(['HEAD', 'POST', 'HEAD', 'PATCH', 'PATCH']);
    expect(await serverUploads('expired')).toEqual([
      expect.objectContaining({ offset: 6 * MiB, sha256: sha256(bytes) }),
    ]);
  });

  it('sends nothing to an upload address on another origin', async () => {
    const a = app();
    const { upload } = await uploadPhoto(a, 'elsewhere', 10);
    // The key is the photo id followed by the path with its slashes turned into dots. It must
    // match the key the upload looks up, or the foreign address would not be found and an ordinary
    // upload would start.
    await a.preferences.setString(
      'elsewhere.documents.photos.elsewhere.jpg',
      'https://elsewhere.test/fileupload/x',
    );
    await expect(upload()).rejects.toBeInstanceOf(NetworkFailure);
    // Not even a HEAD may go out, since app() puts the tenant's bearer token on each request. The
    // client doesn't fall back to creating a new upload either.
    expect(a.sent).toEqual([]);
  });

  it('counts a photo already whole on the server as sent', async () => {
    const a = app();
    const { upload } = await uploadPhoto(a, 'twice', 10);
    expect(await upload()).toBe(true);
    // Passing undefined selects the default parameter, so this run has empty preferences and knows
    // no address, while the photo file is the same.
    const again = app(undefined, a.files);
    expect(
      await again.inspections.addInspectionReportAreaPhoto(
        folio,
        areaId,
        'twice',
        '/documents/photos/twice.jpg',
      ),
    ).toBe(true);
    // The 409 counts once the HEAD of the address it names shows the whole file.
    expect(again.sent.map((s) => s.method)).toEqual(['POST', 'HEAD']);
  });
});

describe('the seeded inspections', () => {
  const tasks = [
    'task-entry-unopened',
    'task-entry-editing',
    'task-entry-taken',
    'task-entry-submitted',
    'task-entry-overdue',
    'insp-1001-entry',
    'task-entry-journey-1',
  ];

  it.each(tasks)('decodes the report of %s', async (task) => {
    const response = await app().inspections.getInspectionReport(folio, task);
    expect(response.statusCode).toBe(200);
    const report = response.body!;
    expect(report.inspectionTaskId).toBe(task);
    expect(report.areas.length).toBeGreaterThan(0);
    // arrayContaining asks that each of these types occurs at least once, in whatever order and
    // among others. A report without compliance questions gives undefined and fails.
    expect(
      report.complianceUtilities?.utilities?.flatMap((d) => d.items.map((i) => i.type)),
    ).toEqual(
      expect.arrayContaining([
        'Agreeance',
        'LargeTextArea',
        'Boolean',
        'Tristate',
        'Text',
        'Date',
        'ArrayOfText',
      ]),
    );
  });

  it('answers 404 for the task it does not know', async () => {
    // An error status comes back as a response carrying the failure in its error field; the
    // promise is not rejected.
    const response = await app().inspections.getInspectionReport(folio, 'task-entry-missing');
    expect(response.statusCode).toBe(404);
    expect(response.error).toBeInstanceOf(HvrServiceFailure);
  });

  it('keeps what the tenant writes', async () => {
    const { inspections } = app();
    const task = 'task-entry-journey-8';
    const area = 'report-task-entry-journey-8-area-2';
    // All four calls are made while this list is built, so they may overlap on the server. They
    // change different parts of the same report, and none may undo another's.
    const calls = [
      inspections.setInspectionReportTenantProgress(folio, task, { status: 'Editing' }),
      inspections.updateInspectionReportAreaItems(folio, task, area, {
        items: [{ id: `${area}-item-2`, tenantAgrees: false, tenantComment: 'Oven door sticks' }],
      }),
      inspections.updateInspectionReportAreaPhotos(folio, task, area, {
        tenantPhotos: [
          { photoId: 'gone', note: '', isDeleted: true },
          { photoId: 'kept', note: 'Oven', isDeleted: false },
        ],
      }),
      inspections.updateInspectionReportComplianceUtilities(folio, task, {
        complianceUtilityResult: {
          version: 2,
          region: 'NSW',
          utilities: [
            {
              divisionName: 'Safety',
              items: [
                {
                  name: 'smokeAlarms',
                  type: 'Agreeance',
                  prompt: '',
                  value: { kind: 'agreeance', value: { agrees: false, comment: 'Beeping' } },
                  roles: ['Tenant'],
                },
              ],
            },
          ],
        },
      }),
    ];
    for (const call of calls) expect((await call).body?.isSuccessful).toBe(true);
    const held = (await (
      await fetchTestRoute(`${demo.service.url}/__inspections/${task}`)
    ).json()) as {
      Report: {
        Tenant: Record<string, unknown>;
        Areas: Record<string, unknown>[];
        ComplianceUtilities: { Utilities: { Items: Record<string, unknown>[] }[] };
      };
    };
    // The request carried only the status; the first name was filled in by the service from the
    // signed-in tenant.
    expect(held.Report.Tenant).toMatchObject({
      TenantProgress: 'Editing',
      TenantEditingFirstName: 'Tessa',
    });
    // The deleted photo is gone, yet the kept one has Number 1: photos are numbered by their place
    // in the sent list, deleted ones included. Arrays must match in length here, so the area has
    // exactly three items, of which the second took the answer.
    expect(held.Report.Areas[1]).toMatchObject({
      TenantPhotos: [{ Number: 1, TenantPhotoId: 'kept', Note: 'Oven' }],
      Items: [
        expect.anything(),
        expect.objectContaining({ TenantAgrees: false, TenantComment: 'Oven door sticks' }),
        expect.anything(),
      ],
    });
    expect(held.Report.ComplianceUtilities.Utilities[0]!.Items[0]!.Value).toEqual({
      __type: 'hV.Shared.Inspection.Models.Agreeance, hV.Shared',
      Agrees: 'False',
      Comment: 'Beeping',
    });
    expect((await inspections.getInspectionReport(folio, task)).body?.tenant.isCurrentTenant).toBe(
      true,
    );
  });

  it('refuses every write to a report another tenant has taken, uploads included', async () => {
    const a = app();
    const task = 'task-entry-taken';
    const area = 'report-task-entry-taken-area-1';
    const answers = await Promise.all([
      a.inspections.setInspectionReportTenantProgress(folio, task, { status: 'Editing' }),
      a.inspections.updateInspectionReportAreaItems(folio, task, area, { items: [] }),
      a.inspections.updateInspectionReportAreaPhotos(folio, task, area, { tenantPhotos: [] }),
      a.inspections.updateInspectionReportComplianceUtilities(folio, task, {
        complianceUtilityResult: { version: 2, region: 'NSW', utilities: [] },
      }),
    ]);
    for (const answer of answers) {
      expect(answer.statusCode).toBe(403);
      expect((answer.error as HvrServiceFailure).errorCode).toBe('ForbiddenContactPersonException');
    }
    await a.files.writeFile('/documents/photos/taken.jpg', new Uint8Array([1]));
    // Turns the rejection into a value to look at. An upload that wrongly succeeded would give
    // true, which has no cause, and the expectation below would fail.
    const error = await a.inspections
      .addInspectionReportAreaPhoto(folio, area, 'taken', '/documents/photos/taken.jpg')
      .catch((e: unknown) => e);
    // Unlike the report calls above, an upload throws. The refusal with its status is wrapped as
    // the cause of a NetworkFailure.
    expect((error as NetworkFailure).cause).toMatchObject({ statusCode: 403 });
  });
});
