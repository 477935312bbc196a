/*
 * Drives the real cache manager against in-memory files, HTTP and SQLite, and judges it by what
 * those three hold afterwards: the number of requests, the files left and the index rows. The
 * first group opens the index at once; the second holds it back behind a promise that the test
 * settles, which puts downloads on the path that queues pictures first. The last two groups check
 * the type detection and the decoded images on their own. Request counts tell a cached answer from
 * a new download, since both return the same picture.
 */
import { InMemoryAppFileSystem } from '../file_system/in_memory_app_file_system';
import {
  InMemoryHttpClient,
  rawResponse,
  type InMemoryHttpHandler,
} from '../http/in_memory_http_client';
import { openInMemorySqlDatabase, type SqlDatabase } from '../sqlite/sql_database';
import { testPng, testPngLabel } from '../../test_support/image_test_container';
import { DecodedImageCache } from './decoded_image_cache';
import { ImageCacheManager, ImageDownloadError } from './image_cache_manager';
import { rasterImageType, UnsupportedImageError } from './raster_image_type';

const url = 'https://api.test/files/photo.jpg';

/**
 * Sends no "Cache-Control", so files fetched through it get the manager's default validity of 7
 * days. A new response is built per call.
 */
const remote = () =>
  rawResponse({ body: testPng('remote'), headers: { 'Content-Type': 'image/png' } });

/**
 * The clock starts at 1,000,000 ms and moves only through `advance`, so expiry does not depend on
 * how long a test runs. Handing in `files` lets two managers share one file store while each has
 * its own index. Without `member`, the manager falls back to its single default member.
 */
async function setUp(
  handler = remote,
  {
    files = new InMemoryAppFileSystem(),
    member,
  }: {
    files?: InMemoryAppFileSystem;
    member?: () => Promise<string>;
  } = {},
) {
  let time = 1_000_000;
  const db: SqlDatabase = await openInMemorySqlDatabase();
  const http = new InMemoryHttpClient(handler);
  const manager = new ImageCacheManager(async () => db, files, http, { now: () => time, member });
  return { manager, files, http, db, advance: (ms: number) => (time += ms) };
}

/** A blob whose bytes can be read only while `exists` holds, like a browser file handle. */
function liveView(blob: Blob, exists: () => boolean): Blob {
  const gone = () => Promise.reject(new DOMException('The file changed', 'NotReadableError'));
  const view = {
    type: blob.type,
    size: blob.size,
    arrayBuffer: () => (exists() ? blob.arrayBuffer() : gone()),
    // A slice carries the same check, so reading just the first bytes fails too once the file is
    // gone.
    slice: (start?: number, end?: number) => liveView(blob.slice(start, end, blob.type), exists),
  };
  // The cast hides that only these four members exist: code that called `text()` or `stream()` on
  // the view would break.
  return view as unknown as Blob;
}

describe('ImageCacheManager', () => {
  it('downloads once with the headers, then serves the cached file', async () => {
    const { manager, http, db } = await setUp();
    const first = await manager.getFile(url, { headers: { Authorization: 'Bearer t' } });
    // Sent without headers on purpose: the entry is found by its key alone, which is the address
    // when no key is given.
    const second = await manager.getFile(url);
    expect(await testPngLabel(first)).toBe('remote');
    expect(first.type).toBe('image/png');
    expect(await testPngLabel(second)).toBe('remote');
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]!.headers).toEqual({ Authorization: 'Bearer t' });
    expect(await db.select('SELECT key, url FROM cacheObject')).toEqual([{ key: url, url }]);
  });

  it('serves bytes put under an address without downloading', async () => {
    const { manager, http } = await setUp();
    // This blob has no type of its own; the bytes are what let it pass as a raster image.
    await manager.putFile(url, new Blob([testPng('local')]));
    expect(await testPngLabel(await manager.getFile(url))).toBe('local');
    expect(http.requests).toEqual([]);
  });

  it('types a file by its first bytes, whatever the server said', async () => {
    const { manager } = await setUp(() =>
      rawResponse({ body: testPng('p'), headers: { 'Content-Type': 'text/html' } }),
    );
    expect((await manager.getFile(url)).type).toBe('image/png');
  });

  it.each([
    ['SVG', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'],
    ['HTML', 'text/html', '<!doctype html><script>1</script>'],
    ['SVG said to be a JPEG', 'image/jpeg', '<svg/>'],
    ['empty', 'image/png', ''],
  ])('neither keeps nor serves a downloaded %s file', async (_, type, body) => {
    const { manager, files } = await setUp(() =>
      rawResponse({ body, headers: { 'Content-Type': type } }),
    );
    // The bytes are judged between the download and the store, so the failure comes before any
    // file is written or any row is added.
    await expect(manager.getFile(url)).rejects.toBeInstanceOf(UnsupportedImageError);
    expect(files.files.size).toBe(0);
  });

  it('refuses to put bytes that are not a raster image', async () => {
    const { manager, files } = await setUp();
    await expect(
      manager.putFile(url, new Blob(['<svg/>'], { type: 'image/svg+xml' })),
    ).rejects.toBeInstanceOf(UnsupportedImageError);
    expect(files.files.size).toBe(0);
  });

  it('drops a kept file that is not a raster image and downloads again', async () => {
    const { manager, files, http, db } = await setUp();
    await manager.getFile(url);
    const [row] = await db.select('SELECT relativePath FROM cacheObject');
    // Overwrites the file at the path the index already names, so the row still looks valid and
    // only the check made on reading can notice the change.
    await files.writeFile(String(row!.relativePath), new Blob(['<svg/>']));
    expect(await testPngLabel(await manager.getFile(url))).toBe('remote');
    expect(http.requests).toHaveLength(2);
    // The bad file was deleted along with its row and the new download got a fresh random name;
    // two files here would mean the old one had stayed behind.
    expect(files.files.size).toBe(1);
  });

  it('replaces the stored file when bytes are put again, deleting the old one', async () => {
    const { manager, files } = await setUp();
    await manager.putFile(url, new Blob([testPng('one')]));
    // Each store writes under a new random name, so the first file is not overwritten. The manager
    // reads the old row before replacing it and deletes that row's file afterwards.
    await manager.putFile(url, new Blob([testPng('two')]));
    expect(files.files.size).toBe(1);
    expect(await testPngLabel(await manager.getFile(url))).toBe('two');
  });

  it('downloads again once the file expired, and serves the stale one when that fails', async () => {
    // The handler reads this variable on each call, so changing it later changes the next answer.
    let status = 200;
    const { manager, http, advance } = await setUp(() =>
      rawResponse({ status, body: testPng('remote'), headers: { 'Cache-Control': 'max-age=60' } }),
    );
    await manager.getFile(url);
    // Stored at 1,000,000 with max-age=60, the file is valid until 1,060,000. The clock now reads
    // 1,061,000, one second past that, so a download is tried first.
    advance(61_000);
    status = 503;
    expect(await testPngLabel(await manager.getFile(url))).toBe('remote');
    // The second request shows that the stale file was a fallback after the 503, not an answer
    // given without asking the server.
    expect(http.requests).toHaveLength(2);
  });

  it('fails for an error status with nothing cached', async () => {
    // The status is checked before the body, so the empty body does not turn this into an
    // UnsupportedImageError.
    const { manager } = await setUp(() => rawResponse({ status: 401 }));
    await expect(manager.getFile(url)).rejects.toBeInstanceOf(ImageDownloadError);
  });

  it('empties itself at the end of a session: files, index and decoded images', async () => {
    const { manager, files, http, db } = await setUp();
    await manager.getFile(url);
    // Filled by hand because `getFile` returns the file without adding anything to the decoded
    // images.
    await manager.memory.get(url, async () => new Blob([testPng('decoded')]));
    await manager.emptyCache();
    expect(files.files.size).toBe(0);
    expect(await db.select('SELECT key FROM cacheObject')).toEqual([]);
    expect(manager.memory.has(url)).toBe(false);
    await manager.getFile(url);
    expect(http.requests).toHaveLength(2);
  });

  it("empties the files another tab cached, which this tab's own index never saw", async () => {
    // The second tab opened an index in memory: the first tab holds the index file.
    const first = await setUp();
    // Same files, separate index: the second manager has no row for the picture the first one
    // caches.
    const second = await setUp(remote, { files: first.files });
    await first.manager.getFile(url);
    await second.manager.emptyCache();
    expect(first.files.files.size).toBe(0);
    // The first index still holds its row, but the file behind it is gone, so the lookup drops the
    // row and answers undefined instead of failing.
    expect(await first.manager.getFileFromCache(url)).toBeUndefined();
  });

  it('serves an entry only to the member it was cached for, and nothing to a refused tab', async () => {
    let member = 'member-a';
    const refused = new Error('another member signed in');
    const { manager, files, http, db } = await setUp(remote, {
      // An empty name stands for the refused tab: asking for the member then rejects, and the
      // manager passes on that very error.
      member: async () => (member === '' ? Promise.reject(refused) : member),
    });
    await manager.getFile(url);
    member = 'member-b';
    // The lookup does more than answer undefined: it deletes the other member's file and row. That
    // is why one file, not two, is left after the next download.
    expect(await manager.getFileFromCache(url)).toBeUndefined();
    await manager.getFile(url);
    expect(http.requests).toHaveLength(2);
    expect(files.files.size).toBe(1);
    expect(await db.select('SELECT owner FROM cacheObject')).toEqual([{ owner: 'member-b' }]);
    member = '';
    // The member is asked before the index is read and before any request is sent, so the refusal
    // comes back unchanged and the request count below stays at 2.
    await expect(manager.getFile(url)).rejects.toBe(refused);
    await expect(manager.putFile(url, new Blob([testPng('local')]))).rejects.toBe(refused);
    expect(http.requests).toHaveLength(2);
  });

  it('drops an index of an older version, which names no member, with its files', async () => {
    const db = await openInMemorySqlDatabase();
    const files = new InMemoryAppFileSystem();
    await files.writeFile('/temporary/image_cache/old.png', new Blob([testPng('old')]));
    // The table lacks the `owner` column, which is the sign the manager looks for when it opens
    // the index.
    await db.run(
      `CREATE TABLE cacheObject (key TEXT PRIMARY KEY NOT NULL, url TEXT NOT NULL,
         relativePath TEXT NOT NULL, validTill INTEGER NOT NULL, touched INTEGER NOT NULL,
         length INTEGER NOT NULL)`,
    );
    // The values follow the column order of the table. `validTill` lies in the future and
    // `touched` is now, so neither expiry nor the clean-up of unused files can explain why the
    // entry disappears. Real time is used because this manager gets no clock.
    await db.run('INSERT INTO cacheObject VALUES (?, ?, ?, ?, ?, ?)', [
      url,
      url,
      '/temporary/image_cache/old.png',
      Date.now() + 1_000_000,
      Date.now(),
      1,
    ]);
    const http = new InMemoryHttpClient(remote);
    const manager = new ImageCacheManager(async () => db, files, http);
    // This first lookup is what opens the index, and so what runs the clean-up checked on the next
    // line.
    expect(await manager.getFileFromCache(url)).toBeUndefined();
    expect(files.files.has('/temporary/image_cache/old.png')).toBe(false);
  });

  it('serves a cached file that stays readable after another tab replaced it', async () => {
    const { manager, files, db } = await setUp();
    await manager.getFile(url);
    // The browser's files are read through their handles, which fail once the file changed.
    const read = files.readFile.bind(files);
    vi.spyOn(files, 'readFile').mockImplementation(async (path) =>
      liveView(await read(path), () => files.files.has(path)),
    );
    const served = await manager.getFileFromCache(url);
    const [row] = await db.select('SELECT relativePath FROM cacheObject');
    // From here on the handle's bytes can no longer be read. The served picture survives because
    // the manager copied them into a new blob during the lookup.
    await files.deleteFile(String(row!.relativePath));
    expect(await testPngLabel(served!.file)).toBe('remote');
  });

  it('forgets an index entry whose file is gone', async () => {
    const { manager, files, http } = await setUp();
    await manager.getFile(url);
    // Empties the store behind the index's back, so the row now points at nothing.
    files.files.clear();
    expect(await testPngLabel(await manager.getFile(url))).toBe('remote');
    expect(http.requests).toHaveLength(2);
  });
});

describe('ImageCacheManager with its index opened after the first frame', () => {
  // Builds a manager whose index stays closed to `getFile` until `allow()` is called. The spies
  // show whether the database was opened and how often permission was asked.
  async function deferredSetUp(
    handler: InMemoryHttpHandler = remote,
    {
      db,
      files = new InMemoryAppFileSystem(),
      member = async () => 'member-a',
    }: { db?: SqlDatabase; files?: InMemoryAppFileSystem; member?: () => Promise<string> } = {},
  ) {
    const index = db ?? (await openInMemorySqlDatabase());
    const openDatabase = vi.fn(async () => index);
    let allow!: () => void;
    // The executor runs at once, so `allow` is set before this function returns it.
    const allowed = new Promise<void>((resolve) => (allow = resolve));
    const indexOpensAfter = vi.fn(() => allowed);
    const http = new InMemoryHttpClient(handler);
    const manager = new ImageCacheManager(openDatabase, files, http, { indexOpensAfter, member });
    return { manager, db: index, http, files, openDatabase, indexOpensAfter, allow };
  }

  // Sorted by key, so the expected lists do not depend on the order in which the pictures were
  // stored.
  const keys = async (db: SqlDatabase) =>
    (await db.select('SELECT key FROM cacheObject ORDER BY key')).map((row) => row.key);

  it('shows pictures from the network until it may open, then keeps them', async () => {
    const { manager, db, http, openDatabase, indexOpensAfter, allow } = await deferredSetUp();
    const other = 'https://api.test/files/other.jpg';
    expect(await testPngLabel(await manager.getFile(url))).toBe('remote');
    expect(await testPngLabel(await manager.getFile(other))).toBe('remote');
    expect(openDatabase).not.toHaveBeenCalled();
    // Two pictures, one question: the manager keeps the promise from the first and reuses it.
    expect(indexOpensAfter).toHaveBeenCalledTimes(1);

    allow();
    // Storing the queued pictures runs in the background with no call to wait on, hence the
    // polling. "other.jpg" sorts before "photo.jpg".
    await vi.waitFor(async () => expect(await keys(db)).toEqual([other, url]));
    expect(await db.select('SELECT DISTINCT owner FROM cacheObject')).toEqual([
      { owner: 'member-a' },
    ]);
    await manager.getFile(url);
    expect(http.requests).toHaveLength(2);
  });

  it('serves the kept picture when the download fails before it opened (an offline start)', async () => {
    // The last start kept the picture.
    const db = await openInMemorySqlDatabase();
    const files = new InMemoryAppFileSystem();
    // This manager has no gate, so the picture is in the index once `getFile` settles. The member
    // must match the default of `deferredSetUp`, or the entry would be dropped instead of served.
    await new ImageCacheManager(async () => db, files, new InMemoryHttpClient(remote), {
      member: async () => 'member-a',
    }).getFile(url);
    const { manager, http, openDatabase, allow } = await deferredSetUp(
      () => Promise.reject(new TypeError('Failed to fetch')),
      { db, files },
    );
    // Not awaited here: after the failed download the call waits for the index, which opens only
    // with `allow()` below, so awaiting it now would hang.
    const served = manager.getFile(url);
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    expect(openDatabase).not.toHaveBeenCalled();
    allow();
    expect(await testPngLabel(await served)).toBe('remote');
  });

  it('fails as the download did when the index keeps nothing either', async () => {
    const { manager, allow } = await deferredSetUp(() => rawResponse({ status: 404 }));
    const served = manager.getFile(url);
    allow();
    // The index is asked, finds nothing, and the error of the download is thrown again.
    await expect(served).rejects.toBeInstanceOf(ImageDownloadError);
  });

  it.each([
    ['the cache was emptied (a sign-out)', (m: ImageCacheManager) => m.emptyCache(), ''],
    ['another member is served now', async () => {}, 'member-b'],
  ])('keeps no picture shown before it opened when %s', async (_, act, nextMember) => {
    let member = 'member-a';
    const { manager, db, files, allow } = await deferredSetUp(remote, {
      member: async () => member,
    });
    await manager.getFile(url);
    await act(manager);
    if (nextMember) member = nextMember;
    allow();
    // A picture that should be kept. Once it shows up in the index, storing is known to work, so
    // the absence of the first picture means something.
    await manager.getFile('https://api.test/files/later.jpg');
    await vi.waitFor(async () =>
      expect(await keys(db)).toEqual(['https://api.test/files/later.jpg']),
    );
    expect(files.files.size).toBe(1);
  });
});

describe('rasterImageType', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // The RIFF rows share their first eight bytes, with four zero bytes in the size field, and
  // differ from offset 8 on, so "RIFF" alone must not count as WebP. The short PNG row checks that
  // a partial signature is refused.
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF87a', new TextEncoder().encode('GIF87a...'), 'image/gif'],
    ['GIF89a', new TextEncoder().encode('GIF89a...'), 'image/gif'],
    ['WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['RIFF that is not WebP', new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt '), undefined],
    ['SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['a PNG signature cut short', bytes(0x89, 0x50, 0x4e, 0x47), undefined],
    ['nothing', bytes(), undefined],
  ])('%s is %s', (_, head, type) => {
    expect(rasterImageType(head)).toBe(type);
  });
});

describe('DecodedImageCache', () => {
  it('makes addresses only of raster images, typed by their bytes', async () => {
    const made: Blob[] = [];
    // `push` returns the new length, so addresses count up from `blob:test/1`, and `made` keeps
    // each blob as it was handed over, with the type it had by then.
    const memory = new DecodedImageCache((blob) => `blob:test/${made.push(blob)}`);
    await expect(
      memory.get('file:/a.svg', async () => new Blob(['<svg/>'], { type: 'image/svg+xml' })),
    ).rejects.toBeInstanceOf(UnsupportedImageError);
    // A failed load removes its own entry, so a later `get` of this key would load again instead
    // of repeating the old failure.
    expect(memory.has('file:/a.svg')).toBe(false);
    await memory.get('file:/b.png', async () => new Blob([testPng('b')], { type: 'text/html' }));
    // One element, not two: the SVG was refused before an address was made, and the PNG's declared
    // "text/html" gave way to the type its bytes show.
    expect(made.map((blob) => blob.type)).toEqual(['image/png']);
  });
});
