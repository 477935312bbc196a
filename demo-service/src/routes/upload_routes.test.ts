/*
 * Drives the resumable upload endpoint over HTTP the way a client does: a POST announces length
 * and metadata, the answer's Location takes the bytes by PATCH, and HEAD tells the offset reached.
 * Results are then read back through the photo and signature routes or the double-underscore test
 * routes. A finished photo id cannot be created again in its folio, so each test that completes an
 * upload does so under ids of its own. The refusal tests start from metadata that would be
 * accepted and spoil one part of it.
 */
import { Server } from '@tus/server';
import { describe, expect, it, vi } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';
import { fetchTestRoute } from '../test_routes';
import { maxUploadBytes } from './upload_routes';

const suite = demoServiceForSuite(['tenant', 'both']);

/**
 * Builds the Upload-Metadata header. Base64 keeps spaces and commas inside a value apart from the
 * separators. An empty value leaves just the key and a space, which the endpoint reads back as an
 * empty string, so a blank photo id still gets as far as the check for it.
 */
const metadata = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([key, value]) => `${key} ${Buffer.from(value).toString('base64')}`)
    .join(',');

const photo = {
  'folio-id': 'fol-ten-1001',
  'inspection-report-area-id': 'report-task-entry-journey-7-area-1',
  'tenant-photo-id': 'p-routes',
  'content-category': 'photo',
};

/**
 * Announces an upload without sending bytes: `length` is a promise that later PATCH requests must
 * fill. To send no Authorization header pass an empty token, since undefined would select the
 * default tenant token.
 */
function create(entries: Record<string, string>, token = suite.token('tenant'), length = 4) {
  return fetch(`${suite.service.url}/fileupload`, {
    method: 'POST',
    headers: {
      'Tus-Resumable': '1.0.0',
      'Upload-Length': String(length),
      'Upload-Metadata': metadata(entries),
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
}

/**
 * `offset` must equal the number of bytes the server already holds, which is 0 for a fresh upload.
 */
const patch = (
  location: string,
  offset: number,
  body: Uint8Array<ArrayBuffer>,
  token = suite.token('tenant'),
) =>
  fetch(location, {
    method: 'PATCH',
    headers: {
      'Tus-Resumable': '1.0.0',
      'Upload-Offset': String(offset),
      'Content-Type': 'application/offset+octet-stream',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  });

describe('the upload endpoint of the demo service', () => {
  it('creates an upload on its own origin, takes its bytes and serves the photo', async () => {
    const created = await create(photo);
    expect(created.status).toBe(201);
    const location = created.headers.get('location')!;
    expect(new URL(location).origin).toBe(suite.service.url);
    const sent = await patch(location, 0, new Uint8Array([1, 2, 3, 4]));
    // Four bytes from offset 0 reach the announced length of 4, so the upload now counts as
    // finished. The 409 below depends on that: an unfinished upload does not block a second
    // creation.
    expect([sent.status, sent.headers.get('upload-offset')]).toEqual([204, '4']);
    const image = await fetch(
      `${suite.service.url}/mob/api/v1/tenant/fol-ten-1001/inspection/photo/p-routes`,
      { headers: { Authorization: `Bearer ${suite.token('tenant')}` } },
    );
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
    // The same photo again is already on the server, which names the whole upload.
    const again = await create(photo);
    expect([again.status, again.headers.get('location')]).toEqual([409, location]);
  });

  it('makes a finished signature the signer’s and serves it', async () => {
    const signature = {
      'folio-id': 'fol-ten-1001',
      'tenant-photo-id': 'sig-routes',
      'file-name': 'cp-mem-tenant-0001.png',
      'content-category': 'signature',
      'inspection-report-id': 'report-task-entry-journey-7',
      'contact-person-id': 'cp-mem-tenant-0001',
    };
    // The first eight bytes are the PNG file signature and the last four are filler. The creation
    // must announce all 12, or the upload would not finish and the signer would stay unsigned.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 8, 7, 6]);
    const location = (await create(signature, suite.token('tenant'), png.length)).headers.get(
      'location',
    )!;
    await patch(location, 0, png);
    const image = await fetch(
      `${suite.service.url}/files/signature/inspection/task-entry-journey-7/sig-routes`,
      { headers: { Authorization: `Bearer ${suite.token('tenant')}` } },
    );
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(png);

    // Read before the second signature is uploaded: finishing that one gives the same signatory
    // the id "sig-routes-svg". No waiting is needed, because the PATCH is answered after the
    // report has been updated.
    const held = (await (
      await fetchTestRoute(`${suite.service.url}/__inspections/task-entry-journey-7`)
    ).json()) as {
      Report: { Signatories: Record<string, unknown>[] };
    };
    expect(held.Report.Signatories[0]).toMatchObject({
      ContactPersonId: 'cp-mem-tenant-0001',
      TenantSignatureId: 'sig-routes',
    });

    // A signature that is not an image is served as bytes of no image type.
    const svg = { ...signature, 'tenant-photo-id': 'sig-routes-svg' };
    // The spread keeps the ".png" file name, so the expected type cannot follow from the name
    // alone. The announced 6 is the length of "<svg/>".
    const svgLocation = (await create(svg, suite.token('tenant'), 6)).headers.get('location')!;
    await patch(svgLocation, 0, new Uint8Array(Buffer.from('<svg/>')));
    const svgImage = await fetch(
      `${suite.service.url}/files/signature/inspection/task-entry-journey-7/sig-routes-svg`,
      { headers: { Authorization: `Bearer ${suite.token('tenant')}` } },
    );
    expect(svgImage.headers.get('content-type')).toBe('application/octet-stream');
  });

  // The checks run in a fixed order: token, photo id, folio, category with its area or signer,
  // then whether another tenant has taken the report. Each row passes the checks before the one it
  // is named after. The search for a finished duplicate comes last, so these answers hold even
  // when "p-routes" is already uploaded.
  it.each([
    ['no token', photo, undefined, 401],
    ['another tenant’s folio', { ...photo, 'folio-id': 'fol-ten-1003' }, 'tenant', 404],
    ['no photo id', { ...photo, 'tenant-photo-id': '' }, 'tenant', 400],
    ['an area of no report', { ...photo, 'inspection-report-area-id': 'nowhere' }, 'tenant', 400],
    ['another category', { ...photo, 'content-category': 'video' }, 'tenant', 400],
    [
      'a signer who does not sign',
      {
        'folio-id': 'fol-ten-1001',
        'tenant-photo-id': 's1',
        'content-category': 'signature',
        'inspection-report-id': 'report-task-entry-journey-7',
        'contact-person-id': 'cp-nobody',
      },
      'tenant',
      400,
    ],
    [
      'a report another tenant has taken',
      { ...photo, 'inspection-report-area-id': 'report-task-entry-taken-area-1' },
      'tenant',
      403,
    ],
  ])('refuses a creation with %s', async (_name, entries, role, status) => {
    // A missing role becomes an empty string, as undefined would make create() fall back to the
    // tenant's token and the 401 case would be signed in.
    const answer = await create(entries, role === undefined ? '' : suite.token(role));
    expect(answer.status).toBe(status);
  });

  it('wants the token of the member who made the upload on HEAD and PATCH', async () => {
    const location = (await create({ ...photo, 'tenant-photo-id': 'p-owner' })).headers.get(
      'location',
    )!;
    const head = (token?: string) =>
      fetch(location, {
        method: 'HEAD',
        headers: {
          'Tus-Resumable': '1.0.0',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      });
    expect((await head()).status).toBe(401);
    // Another member gets the same 404 as for an upload that was never made, so the answer does
    // not tell that it exists.
    expect((await head(suite.token('both'))).status).toBe(404);
    expect((await head(suite.token('tenant'))).headers.get('upload-offset')).toBe('0');
    expect((await patch(location, 0, new Uint8Array([1]), '')).status).toBe(401);
  });

  it('hands a refused creation nothing to store', async () => {
    const location = (await create({ ...photo, 'tenant-photo-id': 'p-refused' })).headers.get(
      'location',
    )!;
    await patch(location, 0, new Uint8Array([1, 2, 3, 4]));
    // Set after the first upload is complete, because accepted requests pass through handleWeb
    // themselves and would be counted.
    const stored = vi.spyOn(Server.prototype, 'handleWeb');
    // The first three rows reuse the finished id, yet a wrong folio or category is answered before
    // the duplicate is looked for. The last row carries the id "p-routes", so the count by photo
    // id below does not cover it; the spy does.
    const refusals: [Record<string, string>, number][] = [
      [{ ...photo, 'tenant-photo-id': 'p-refused' }, 409],
      [{ ...photo, 'tenant-photo-id': 'p-refused', 'folio-id': 'fol-ten-1003' }, 404],
      [{ ...photo, 'tenant-photo-id': 'p-refused', 'content-category': 'video' }, 400],
      [{ ...photo, 'inspection-report-area-id': 'report-task-entry-taken-area-1' }, 403],
    ];
    for (const [entries, status] of refusals) {
      expect((await create(entries)).status).toBe(status);
    }
    expect(stored).not.toHaveBeenCalled();
    const uploads = (await (await fetchTestRoute(`${suite.service.url}/__uploads`)).json()) as {
      metadata: Record<string, string>;
    }[];
    expect(uploads.filter((u) => u.metadata['tenant-photo-id'] === 'p-refused')).toHaveLength(1);
  });

  it('takes uploads up to the size of a photo and answers larger ones 413', async () => {
    const fits = { ...photo, 'tenant-photo-id': 'p-largest' };
    // The limit applies to the announced length, so 26,214,400 bytes can be accepted here without
    // sending any, and one more is refused.
    expect((await create(fits, suite.token('tenant'), maxUploadBytes)).status).toBe(201);
    const tooLarge = { ...photo, 'tenant-photo-id': 'p-too-large' };
    expect((await create(tooLarge, suite.token('tenant'), maxUploadBytes + 1)).status).toBe(413);
    expect((await create(tooLarge, suite.token('tenant'), 1e12)).status).toBe(413);
  });

  it('keeps another member off an upload at every form of its address', async () => {
    const location = (await create({ ...photo, 'tenant-photo-id': 'p-forms' })).headers.get(
      'location',
    )!;
    const id = new URL(location).pathname.split('/').pop()!;
    const ask = (method: string, address: string, token = suite.token('both')) =>
      fetch(address, {
        method,
        headers: { 'Tus-Resumable': '1.0.0', Authorization: `Bearer ${token}` },
      });
    // Ownership is looked up by the decoded rest of the path. A trailing slash, an extra segment
    // or "%2F" gives a key that matches no upload, while the query string is not part of the key
    // and leaves the owner check to refuse. "%66" is an encoded "f".
    const forms = [
      `${location}/`,
      `${location}?x=1`,
      `${suite.service.url}/fileupload//${id}`,
      `${suite.service.url}/fileupload/other/${id}`,
      `${suite.service.url}/fileupload/${id}%2F`,
      `${suite.service.url}/%66ileupload/${id}`,
    ];
    for (const address of forms) {
      for (const method of ['HEAD', 'DELETE']) {
        expect((await ask(method, address)).status, `${method} ${address}`).toBe(404);
      }
    }
    // The owner still finds the upload at offset 0, which shows that none of the DELETE requests
    // above removed it.
    const head = await ask('HEAD', location, suite.token('tenant'));
    expect([head.status, head.headers.get('upload-offset')]).toEqual([200, '0']);
  });

  it('drops a connection after some body bytes of a path prefix, and forgets an expired upload', async () => {
    const size = 64 * 1024;
    const location = (
      await create({ ...photo, 'tenant-photo-id': 'p-drop' }, suite.token('tenant'), size)
    ).headers.get('location')!;
    // The trailing slash in the prefix covers upload addresses but not the creation path, and the
    // method keeps the later HEAD out of the fault.
    await fetchTestRoute(`${suite.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/fileupload/', method: 'PATCH', dropAfterBytes: 2 }),
    });
    await expect(patch(location, 0, new Uint8Array(size))).rejects.toThrow();
    const uploads = (await (await fetchTestRoute(`${suite.service.url}/__uploads`)).json()) as {
      id: string;
      offset: number;
      metadata: Record<string, string>;
    }[];
    const dropped = uploads.find((u) => u.metadata['tenant-photo-id'] === 'p-drop')!;
    // An upper bound, since the connection may break before the bytes let through have been
    // stored.
    expect(dropped.offset).toBeLessThanOrEqual(2);
    // Expiring removes the stored upload but keeps the service's record of its owner. The HEAD
    // below therefore passes the owner check, and its 404 comes from the tus server.
    await fetchTestRoute(`${suite.service.url}/__uploads/${dropped.id}/expire`, { method: 'POST' });
    const head = await fetch(location, {
      method: 'HEAD',
      headers: { 'Tus-Resumable': '1.0.0', Authorization: `Bearer ${suite.token('tenant')}` },
    });
    expect(head.status).toBe(404);
  });
});
