/*
 * Drives the tenant job routes over real HTTP and judges them by status, headers and JSON. Each
 * test goes through `call`, which turns a role name into a bearer token; 'maintenance' belongs to
 * folio fol-ten-1004 and 'tenant' does not, so the same path shows both the answer and the
 * refusal. Jobs and photos made here stay in the suite's service, so later tests must allow for
 * extra pending jobs in that folio. The refused calls must leave the seeded jobs as they were,
 * since other tests read them again.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';
import { testRouteHeaders } from '../test_routes';

const suite = demoServiceForSuite(['maintenance', 'tenant']);

/**
 * Sends one request to the suite's service. Without a role there is no Authorization header, which
 * is how the 401 cases are made. Paths starting with "/__" also get the headers for test routes.
 * `extraHeaders` is spread first, so a token or test header of the same name wins over it.
 */
function call(
  method: string,
  path: string,
  role?: string,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
) {
  const headers: Record<string, string> = {
    ...extraHeaders,
    ...(role === undefined ? {} : { Authorization: `Bearer ${suite.token(role)}` }),
    ...(path.startsWith('/__') ? testRouteHeaders : {}),
  };
  // A form must go without a Content-Type set here: fetch writes that header itself with the
  // multipart boundary, and the route could not split the body without it.
  if (body !== undefined && !(body instanceof FormData))
    headers['Content-Type'] = 'application/json';
  return fetch(`${suite.service.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
}

const jobs = '/mob/api/v1/tenant/jobs';
/**
 * Uploading and deleting a photo use "tenants" in the path, while reading the job and its photo
 * list uses "tenant". The two prefixes are not interchangeable.
 */
const photos = (id: string) => `/mob/api/v1/tenants/jobs/${id}/photos`;

/**
 * The route looks for a part called "file", and the third argument of `append` is the name it
 * stores as the photo's FileName.
 */
function photoForm(name: string, bytes = new Uint8Array([1, 2, 3])) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
  return form;
}

describe('tenant job routes', () => {
  it.each([
    ['no token', undefined, 401],
    ['a tenant of another folio', 'tenant', 404],
  ])('refuses %s', async (_name, role, status) => {
    // The folio check comes before the handlers look at the body or the photo, so each route gives
    // the same status. Another folio's job answers 404, just like an id that does not exist. The
    // DELETE has to be refused for a further reason: the seeded photo test below still reads
    // photo-1004-shower-1.
    for (const [method, path] of [
      ['GET', `${jobs}/job-1004-shower`],
      ['GET', `${jobs}/job-1004-shower/photos`],
      ['POST', `/tenant/jobs/job-1004-shower`],
      ['DELETE', `${photos('job-1004-shower')}/photo-1004-shower-1`],
    ] as const) {
      const answer = await call(
        method,
        path,
        role,
        method === 'POST' ? { Summary: 'x' } : undefined,
      );
      expect(answer.status, `${method} ${path}`).toBe(status);
    }
  });

  it('answers a create sent again with the same idempotency key with the job it made', async () => {
    // The body is the same on each call, so only the key can decide whether a new job is made.
    const create = (key: string) =>
      call(
        'POST',
        jobs,
        'maintenance',
        { TenancyId: 'fol-ten-1004', Summary: 'Loose handrail', Description: '' },
        { 'Idempotency-Key': key },
      ).then((answer) => answer.json() as Promise<{ Id: string }>);
    const key = `key-${Date.now()}`;
    const first = await create(key);
    // The service remembers the job under folio and key together, so the repeat finds the first
    // job and never reaches `create`. The changed key below is unknown and makes a second job from
    // identical texts.
    expect((await create(key)).Id).toBe(first.Id);
    expect((await create(`${key}-other`)).Id).not.toBe(first.Id);
  });

  it('creates a job, keeps an uploaded photo under its name and serves its bytes', async () => {
    const created = await call('POST', jobs, 'maintenance', {
      TenancyId: 'fol-ten-1004',
      Summary: 'Dripping tap',
      Description: 'Kitchen',
    });
    const job = (await created.json()) as { Id: string; Status: string; IsSuccessful: boolean };
    expect(job).toMatchObject({ Status: 'Pending', IsSuccessful: true });
    const bytes = new Uint8Array([9, 8, 7, 6]);
    expect(
      (await call('POST', photos(job.Id), 'maintenance', photoForm('tap.jpg', bytes))).status,
    ).toBe(200);
    const list = (await (await call('GET', `${jobs}/${job.Id}/photos`, 'maintenance')).json()) as {
      List: { Id: string; FileName: string; Size: number }[];
    };
    // Four bytes were sent, so Size is 4; the one-element list also shows that the upload was
    // stored once.
    expect(list.List).toEqual([expect.objectContaining({ FileName: 'tap.jpg', Size: 4 })]);
    const served = await call('GET', `/files/photos/job/${list.List[0]!.Id}`, 'maintenance');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const read = (await (await call('GET', `${jobs}/${job.Id}`, 'maintenance')).json()) as {
      MainPhotoDocumentId: string;
    };
    // A new job has no main photo, and the first upload fills that gap. A later upload would leave
    // it alone.
    expect(read.MainPhotoDocumentId).toBe(list.List[0]!.Id);
  });

  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  // The first two cases carry a false type and must be served by what their bytes show. The last
  // two carry their true type and must still come back as plain binary, because a browser could
  // run script in an SVG or HTML page.
  it.each([
    {
      name: 'a PNG',
      bytes: Buffer.from('89504e470d0a1a0a00', 'hex'),
      sent: 'image/svg+xml',
      served: 'image/png',
    },
    {
      name: 'a JPEG',
      bytes: Buffer.from('ffd8ffe000', 'hex'),
      sent: 'text/html',
      served: 'image/jpeg',
    },
    {
      name: 'an SVG',
      bytes: Buffer.from(svg),
      sent: 'image/svg+xml',
      served: 'application/octet-stream',
    },
    {
      name: 'an HTML page',
      bytes: Buffer.from('<html><script>1</script></html>'),
      sent: 'text/html',
      served: 'application/octet-stream',
    },
  ])(
    'serves an uploaded photo, $name sent as $sent, as $served and only to the members of its folio',
    async ({ bytes, sent: sentType, served: servedType }) => {
      const created = await call('POST', jobs, 'maintenance', {
        TenancyId: 'fol-ten-1004',
        Summary: 'Typed photo',
      });
      const { Id } = (await created.json()) as { Id: string };
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: sentType }), 'photo');
      expect((await call('POST', photos(Id), 'maintenance', form)).status).toBe(200);
      const list = (await (await call('GET', `${jobs}/${Id}/photos`, 'maintenance')).json()) as {
        List: { Id: string }[];
      };
      const path = `/files/photos/job/${list.List[0]!.Id}`;
      const served = await call('GET', path, 'maintenance');
      expect(served.headers.get('content-type')).toBe(servedType);
      // This header keeps a browser from working out a type of its own, which would undo the
      // binary type given to the SVG and HTML cases.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      // The same path has just answered 'maintenance', so this 404 comes from the folio and not
      // from a photo that is absent.
      expect((await call('GET', path, 'tenant')).status).toBe(404);
    },
  );

  it('serves a seeded job photo only to the members of its folio', async () => {
    const path = '/files/photos/job/photo-1004-shower-1';
    expect((await call('GET', path, 'maintenance')).headers.get('content-type')).toBe('image/png');
    expect((await call('GET', path, 'tenant')).status).toBe(404);
  });

  it.each(['/tenant/jobs', jobs])('updates a pending job at %s/{id}', async (base) => {
    // The description names the path in use, so the second run cannot pass on the text left by the
    // first. The main photo has to be one of the job's own, and leaving the key out would set it
    // to null.
    const answer = await call('POST', `${base}/job-1004-shower`, 'maintenance', {
      Summary: 'Shower drains slowly',
      Description: `Changed at ${base}`,
      mainPhotoDocumentId: 'photo-1004-shower-2',
    });
    expect(answer.status).toBe(200);
    const read = (await (await call('GET', `${jobs}/job-1004-shower`, 'maintenance')).json()) as {
      Description: string;
      MainPhotoDocumentId: string;
    };
    expect(read).toMatchObject({
      Description: `Changed at ${base}`,
      MainPhotoDocumentId: 'photo-1004-shower-2',
    });
  });

  // Each row fails a different check: status, then summary, then main photo. The window job gets a
  // valid body so that only its status can refuse it. The handler makes these checks before it
  // assigns anything, so the shower job keeps its values.
  it.each([
    ['a job that is not pending', 'job-1004-window', { Summary: 'Window' }],
    ['an empty summary', 'job-1004-shower', { Summary: '' }],
    ['a main photo of no photo', 'job-1004-shower', { Summary: 'x', mainPhotoDocumentId: 'nope' }],
  ])('refuses an update of %s', async (_name, id, body) => {
    expect((await call('POST', `/tenant/jobs/${id}`, 'maintenance', body)).status).toBe(400);
  });

  it('shows the folio jobs on its timeline, open ones up next and finished ones in the feed', async () => {
    const upNext = (await (
      await call('GET', '/mob/api/v2/tenants/up-next?FolioId=fol-ten-1004', 'maintenance')
    ).json()) as { List: { Id: string; FeedType: string }[] };
    const feed = (await (
      await call('GET', '/mob/api/v1/tenants/feeds?FolioId=fol-ten-1004', 'maintenance')
    ).json()) as { List: { Id: string }[] };
    // Jobs created by earlier tests are in this folio too and also appear up next, so only the
    // presence of the seeded ones is checked. Those new jobs are pending and cannot reach the
    // feed, which is why the feed below can be compared exactly, order included.
    expect(upNext.List.map((e) => e.Id)).toEqual(
      expect.arrayContaining([
        'job-1004-shower',
        'job-1004-window',
        'job-1004-oven',
        'job-1004-fence',
      ]),
    );
    expect(feed.List.map((e) => e.Id)).toEqual(['job-1004-smoke', 'job-1004-paint']);
  });

  it('lists every job it holds at /__jobs', async () => {
    // No role is passed; `call` adds the test headers because of the path. The answer is a bare
    // array without the List envelope, and it holds finished jobs as well as open ones.
    const all = (await (await call('GET', '/__jobs')).json()) as { Id: string }[];
    expect(all.map((job) => job.Id)).toEqual(expect.arrayContaining(['job-1004-paint']));
  });
});
