import {
  FileUploadFailure,
  GenericFailure,
  NetworkFailure,
  type Failure,
} from '../../entities/common/failure';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import type { HttpRequest } from '../../platform/http/http_client';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { retryTus } from '../common/retry/retry';
import { localFile, TusClient } from './tus_client';
import { TusService } from './tus_service';
import { TusDataStore } from './tus_store';

/**
 * The explicit port matters: an origin is scheme, host and port, and one case below changes the
 * port alone.
 */
const api = 'https://api.test:8443';

/**
 * A field left out gives the ordinary answer, so `{}` is a server that accepts the whole upload.
 */
interface ServerOptions {
  /** The "Location" of a creation (default: an address on the API). */
  location?: string;
  /**
   * Defaults to 201. The "Location" header is sent whatever the status, which the 409 cases need.
   */
  createStatus?: number;
  /** The offset HEAD answers (default: what the server holds). */
  headOffset?: number;
  /**
   * Defaults to 200; with an error status the offset header is still sent.
   */
  headStatus?: number;
  /** Added to the offset PATCH answers. */
  patchSkew?: number;
}

/** A resumable-upload server in memory: one upload, whose bytes it keeps. */
function setUp(options: ServerOptions = {}, fileBytes = new Uint8Array([1, 2, 3])) {
  // The server's state, shared with the tests: they push to it or empty it to move the server's
  // offset behind the client's back.
  const received: number[] = [];
  const http = new InMemoryHttpClient((request: HttpRequest) => {
    switch (request.method) {
      case 'POST':
        return rawResponse({
          status: options.createStatus ?? 201,
          headers: { Location: options.location ?? `${api}/fileupload/u1` },
          body: options.createStatus === 409 ? 'already there' : '',
        });
      case 'HEAD':
        return rawResponse({
          status: options.headStatus ?? 200,
          headers: { 'Upload-Offset': String(options.headOffset ?? received.length) },
        });
      case 'PATCH': {
        // Bytes are appended without looking at the request's "Upload-Offset", so a chunk sent
        // from a wrong offset shows up as wrong content in `received`.
        received.push(...(request.body as Uint8Array));
        return rawResponse({
          status: 204,
          headers: { 'Upload-Offset': String(received.length + (options.patchSkew ?? 0)) },
        });
      }
      default:
        return rawResponse({ status: 405 });
    }
  });
  // No interceptors, so none can add to the headers that the first test compares exactly.
  const rest = new RestClient({
    baseUrl: `${api}/`,
    httpClient: http,
    interceptors: [],
    errorConverter: new HvrErrorConverter(),
  });
  const files = new InMemoryAppFileSystem();
  const preferences = new InMemoryPreferencesStore();
  const logger = new FakeLogger();
  const store = new TusDataStore(preferences, logger);
  const path = '/tmp/a-b.jpg';
  // Each call builds a new client over the same file, prefix and store, so they all share one
  // fingerprint and one kept address.
  const client = (metadata = new Map([['folio-id', 'F1']])) =>
    new TusClient(localFile(files, path), TusService.create(rest), 'p1', metadata, store);
  return {
    http,
    received,
    preferences,
    logger,
    client,
    ready: files.writeFile(path, fileBytes),
    sent: () => http.requests.map((r) => `${r.method} ${r.url}`),
  };
}

/**
 * Unwraps the cause of a `NetworkFailure`. A promise that fulfils, or rejects with another kind of
 * error, gives undefined.
 */
async function failureOf(promise: Promise<unknown>): Promise<Failure | undefined> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  return error instanceof NetworkFailure ? error.cause : undefined;
}

describe('the upload of one file', () => {
  it('creates, asks the offset, sends the bytes and forgets the address', async () => {
    const s = setUp();
    await s.ready;
    const client = s.client();
    // Each run of non-word characters in "/tmp/a-b.jpg" becomes one ".", giving ".tmp.a.b.jpg"
    // after the prefix "p1". Later tests write and read this key literally, so a change to the
    // fingerprint rule breaks them too.
    expect(client.fingerprint).toBe('p1.tmp.a.b.jpg');
    expect(await client.upload()).toBe(true);
    expect(s.sent()).toEqual([
      `POST ${api}/fileupload`,
      `HEAD ${api}/fileupload/u1`,
      `PATCH ${api}/fileupload/u1`,
    ]);
    const [post, head, patch] = s.http.requests;
    // "RjE=" is "F1" in Base64. The test passes no "filename", so the client adds the path's last
    // segment, "a-b.jpg", after the given entries.
    expect(post!.headers).toEqual({
      'Upload-Metadata': 'folio-id RjE=,filename YS1iLmpwZw==',
      'Upload-Length': '3',
      'Tus-Resumable': '1.0.0',
    });
    expect(post!.body).toBeUndefined();
    expect(head!.headers).toEqual({ 'Tus-Resumable': '1.0.0' });
    expect(patch!.headers).toEqual({
      'Upload-Offset': '0',
      'Tus-Resumable': '1.0.0',
      'Content-Type': 'application/offset+octet-stream',
    });
    expect(s.received).toEqual([1, 2, 3]);
    // `create` kept the address under the fingerprint; it is gone again because completion removes
    // it.
    expect(await s.preferences.getKeys()).toEqual(new Set());
  });

  // The second row shows that a given "filename" is neither replaced nor moved to the end, and
  // that "ü" is encoded as its two UTF-8 bytes.
  it.each([
    [new Map([['folio-id', 'F1']]), '/tmp/a.png', 'folio-id RjE=,filename YS5wbmc='],
    [
      new Map([
        ['filename', 'ü.png'],
        ['b', ''],
      ]),
      '/tmp/a.png',
      'filename w7wucG5n,b ',
    ],
  ])('writes the metadata %o of %s as %j', (metadata, path, header) => {
    const s = setUp();
    // The metadata is built in the constructor, so an empty object can pass for the REST client's
    // options: no request is made.
    const client = new TusClient(
      { path, length: () => Promise.resolve(0), read: () => Promise.resolve(new Uint8Array()) },
      TusService.create(new RestClient({} as never)),
      'x',
      metadata,
      new TusDataStore(s.preferences, s.logger),
    );
    expect(client.uploadMetadata).toBe(header);
  });

  it.each([
    ['an absolute address', `${api}/fileupload/u1`, `${api}/fileupload/u1`],
    ['a comma list', `${api}/fileupload/u1, ${api}/fileupload/u2`, `${api}/fileupload/u1`],
    ['a bare path', '/fileupload/u1', `${api}/fileupload/u1`],
  ])('reads %s as the upload address', async (_name, location, address) => {
    const s = setUp({ location });
    await s.ready;
    expect(await s.client().upload()).toBe(true);
    expect(s.sent().slice(1)).toEqual([`HEAD ${address}`, `PATCH ${address}`]);
  });

  // The last column counts requests. It is 1, the creation itself: the origin check runs before
  // the HEAD and before the address is stored. As the call goes through `retryTus`, the count also
  // shows that this failure is not retried.
  it.each([
    [
      'a creation answered on another origin',
      { location: 'https://elsewhere.test/fileupload/u1' },
      1,
    ],
    ['a creation answered on another port', { location: 'https://api.test:9443/fileupload/u1' }, 1],
  ])('refuses %s before sending anything to it', async (_name, options, requests) => {
    const s = setUp(options);
    await s.ready;
    const cause = await failureOf(retryTus(() => s.client().upload()));
    expect(cause).toBeInstanceOf(GenericFailure);
    expect(s.http.requests).toHaveLength(requests);
    expect(await s.preferences.getKeys()).toEqual(new Set());
  });

  // A kept address is checked before the first HEAD, so here not even one request leaves.
  it('refuses a kept address on another origin without a request', async () => {
    const s = setUp();
    await s.ready;
    await s.preferences.setString('p1.tmp.a.b.jpg', 'https://elsewhere.test/fileupload/u1');
    expect(await failureOf(s.client().upload())).toBeInstanceOf(GenericFailure);
    expect(s.http.requests).toEqual([]);
  });

  // The file holds 3 bytes. A HEAD answering 3 confirms the server's claim to have it; 2 does not,
  // and the upload then fails with the creation's 409.
  it.each([
    ['a whole upload at its address', { headOffset: 3 }, true],
    ['an upload short of the length at its address', { headOffset: 2 }, false],
    ['no address', { location: '' }, false],
  ])('counts a creation answered 409 as done only with %s', async (_name, options, done) => {
    const s = setUp({ createStatus: 409, ...options });
    await s.ready;
    const cause = await failureOf(s.client().upload());
    expect(cause === undefined).toBe(done);
    if (!done) expect((cause as FileUploadFailure).statusCode).toBe(409);
    // Only the row without an address sets `location`; with nothing to ask, the client stops after
    // the POST.
    expect(s.sent()).toEqual([
      `POST ${api}/fileupload`,
      ...('location' in options ? [] : [`HEAD ${api}/fileupload/u1`]),
    ]);
    expect(s.http.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
    expect(await s.preferences.getKeys()).toEqual(new Set());
  });

  it("meets a chunk answered 409 with a HEAD and goes on from the server's offset", async () => {
    const s = setUp();
    await s.ready;
    // The original handler is held so that the replacement can pass on whatever it does not answer
    // itself.
    const answer = s.http.handler;
    let patches = 0;
    s.http.handler = (request) => {
      // `||` skips the counter for other methods, so `patches` counts PATCH requests only and just
      // the first one gets the 409.
      if (request.method !== 'PATCH' || patches++ > 0) return answer(request);
      // The server took one byte of an earlier attempt; this chunk names offset 0.
      s.received.push(1);
      return rawResponse({ status: 409 });
    };
    expect(await s.client().upload()).toBe(true);
    expect(s.http.requests.map((r) => `${r.method} ${r.headers['Upload-Offset'] ?? ''}`)).toEqual([
      'POST ',
      'HEAD ',
      'PATCH 0',
      'HEAD ',
      'PATCH 1',
    ]);
    // Byte 1 came from the push above, 2 and 3 from the second PATCH. Sending the file again from
    // offset 0 would have left 1, 1, 2, 3.
    expect(s.received).toEqual([1, 2, 3]);
  });

  it('fails a chunk answered 409 again and again, after a HEAD each time', async () => {
    const s = setUp();
    await s.ready;
    const answer = s.http.handler;
    s.http.handler = (request) =>
      request.method === 'PATCH' ? rawResponse({ status: 409 }) : answer(request);
    const cause = await failureOf(s.client().upload());
    expect((cause as FileUploadFailure).statusCode).toBe(409);
    // One HEAD follows the creation and one follows each of the first three conflicts; the fourth
    // 409 in a row exceeds the limit and is raised without another HEAD.
    expect(s.http.requests.filter((r) => r.method === 'HEAD')).toHaveLength(4);
    expect(await s.preferences.getString('p1.tmp.a.b.jpg')).toBe(`${api}/fileupload/u1`);
  });

  // The last column is the number of error lines expected from the store: a value of the wrong
  // type is logged, unusable text is passed over silently. Both end in a new creation.
  it.each([
    ['a number', (p: InMemoryPreferencesStore) => p.setInt('p1.tmp.a.b.jpg', 7), 1],
    [
      'text that is no address',
      (p: InMemoryPreferencesStore) => p.setString('p1.tmp.a.b.jpg', 'x y'),
      0,
    ],
    ['empty text', (p: InMemoryPreferencesStore) => p.setString('p1.tmp.a.b.jpg', ''), 0],
  ])('creates a new upload over a kept value that is %s', async (_name, keep, errorLines) => {
    const s = setUp();
    await s.ready;
    await keep(s.preferences);
    expect(await s.client().upload()).toBe(true);
    expect(s.sent()[0]).toBe(`POST ${api}/fileupload`);
    expect(
      s.logger.lines.filter(
        (l) =>
          l.tag === 'TusDataStore' &&
          l.level === 'e' &&
          l.message.startsWith('Unexpected data found for upload url! '),
      ),
    ).toHaveLength(errorLines);
  });

  // `create` lets a 404 past its status check, so it ends as a missing address, a
  // `GenericFailure`. `retryTus` does not repeat that, unlike the 503 in the next test.
  it('fails a creation answered 404 once, without a retry', async () => {
    const s = setUp({ createStatus: 404 });
    await s.ready;
    const cause = await failureOf(retryTus(() => s.client().upload()));
    expect(cause).toEqual(new GenericFailure('missing upload Uri in response for creating upload'));
    expect(s.sent()).toEqual([`POST ${api}/fileupload`]);
  });

  it('retries a creation answered 503 and keeps its failure', async () => {
    vi.useFakeTimers();
    try {
      const s = setUp({ createStatus: 503 });
      await s.ready;
      // `failureOf` attaches its handlers before the timers run, so the rejection is already
      // handled when it comes. Awaiting here instead would hang, as the retry pauses pass only
      // once the fake timers are advanced.
      const failure = failureOf(retryTus(() => s.client().upload()));
      await vi.runAllTimersAsync();
      const cause = await failure;
      expect(cause).toBeInstanceOf(FileUploadFailure);
      expect(cause!.message).toBe('Failed to create upload URL. - Status code 503 and error ');
      expect(s.http.requests).toHaveLength(3);
    } finally {
      // Done in `finally` so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // In the first row the server holds 3 bytes and answers 3 + 1 = 4, while the client expects 0 +
  // 3. Both failures leave the address in place, so a later attempt can resume.
  it.each([
    [
      'a PATCH answered with another offset',
      { patchSkew: 1 },
      'response contains different Upload-Offset value (4) than expected (3)',
    ],
    [
      'a HEAD answered 500',
      { headStatus: 500 },
      'Failed to get current offset. - Status code 500 and error ',
    ],
  ])('fails %s and keeps the address', async (_name, options, message) => {
    const s = setUp(options);
    await s.ready;
    const cause = await failureOf(s.client().upload());
    expect(cause?.message).toBe(message);
    expect(await s.preferences.getString('p1.tmp.a.b.jpg')).toBe(`${api}/fileupload/u1`);
  });

  // Offset 9 is past the size of 3, so the send loop never starts and no PATCH leaves. Only a kept
  // address is created anew for this reason; one just created ends the attempt with false.
  it('answers false when a new upload claims more than the file holds', async () => {
    const s = setUp({ headOffset: 9 });
    await s.ready;
    expect(await s.client().upload()).toBe(false);
    expect(s.sent()).toEqual([`POST ${api}/fileupload`, `HEAD ${api}/fileupload/u1`]);
    expect(await s.preferences.getString('p1.tmp.a.b.jpg')).toBe(`${api}/fileupload/u1`);
  });

  // The HEAD on the new address gets the same 404 or 410, but there it counts as a failure. This
  // is what limits an attempt to one new creation.
  it.each([
    ['the server no longer knows (404)', { headStatus: 404 }],
    ['the server no longer knows (410)', { headStatus: 410 }],
  ])('creates anew a kept upload that %s, once', async (_name, options) => {
    const s = setUp(options);
    await s.ready;
    await s.preferences.setString('p1.tmp.a.b.jpg', `${api}/fileupload/old`);
    const cause = await failureOf(s.client().upload());
    expect(s.sent()).toEqual([
      `HEAD ${api}/fileupload/old`,
      `POST ${api}/fileupload`,
      `HEAD ${api}/fileupload/u1`,
    ]);
    expect(cause).toBeInstanceOf(FileUploadFailure);
  });

  it('creates anew a kept upload that holds more than the file, and finishes it', async () => {
    const s = setUp();
    await s.ready;
    await s.preferences.setString('p1.tmp.a.b.jpg', `${api}/fileupload/old`);
    // Four bytes against a file of three: the kept upload cannot be this file's.
    s.received.push(9, 9, 9, 9);
    let heads = 0;
    const answer = s.http.handler;
    s.http.handler = (request) => {
      // The second HEAD asks about the new upload, so the server's bytes are emptied just before
      // it answers 0. The first HEAD still sees 4.
      if (request.method === 'HEAD' && heads++ === 1) s.received.length = 0;
      return answer(request);
    };
    expect(await s.client().upload()).toBe(true);
    expect(s.sent()).toEqual([
      `HEAD ${api}/fileupload/old`,
      `POST ${api}/fileupload`,
      `HEAD ${api}/fileupload/u1`,
      `PATCH ${api}/fileupload/u1`,
    ]);
    expect(s.received).toEqual([1, 2, 3]);
  });
});
