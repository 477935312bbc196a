import { InMemoryAppFileSystem } from '../file_system/in_memory_app_file_system';
import { InMemoryHttpClient, rawResponse } from '../http/in_memory_http_client';
import { openInMemorySqlDatabase, type SqlDatabase } from '../sqlite/sql_database';
import { ImageCacheManager, ImageDownloadError } from './image_cache_manager';

const url = 'https://api.test/files/photo.jpg';

async function setUp(
  handler = () => rawResponse({ body: 'remote', headers: { 'Content-Type': 'image/jpeg' } }),
) {
  let time = 1_000_000;
  const db: SqlDatabase = await openInMemorySqlDatabase();
  const files = new InMemoryAppFileSystem();
  const http = new InMemoryHttpClient(handler);
  const manager = new ImageCacheManager(async () => db, files, http, { now: () => time });
  return { manager, files, http, db, advance: (ms: number) => (time += ms) };
}

describe('ImageCacheManager', () => {
  it('downloads once with the headers, then serves the cached file', async () => {
    const { manager, http, db } = await setUp();
    const first = await manager.getFile(url, { headers: { Authorization: 'Bearer t' } });
    const second = await manager.getFile(url);
    expect(await first.text()).toBe('remote');
    expect(first.type).toBe('image/jpeg');
    expect(await second.text()).toBe('remote');
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]!.headers).toEqual({ Authorization: 'Bearer t' });
    expect(await db.select('SELECT key, url FROM cacheObject')).toEqual([{ key: url, url }]);
  });

  it('serves bytes put under an address without downloading', async () => {
    const { manager, http } = await setUp();
    await manager.putFile(url, new Blob(['local']));
    expect(await (await manager.getFile(url)).text()).toBe('local');
    expect(http.requests).toEqual([]);
  });

  it('keeps the media type of a stored file', async () => {
    const { manager } = await setUp();
    await manager.putFile(url, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    expect((await manager.getFile(url)).type).toBe('image/svg+xml');
  });

  it('replaces the stored file when bytes are put again, deleting the old one', async () => {
    const { manager, files } = await setUp();
    await manager.putFile(url, new Blob(['one']));
    await manager.putFile(url, new Blob(['two']));
    expect(files.files.size).toBe(1);
    expect(await (await manager.getFile(url)).text()).toBe('two');
  });

  it('downloads again once the file expired, and serves the stale one when that fails', async () => {
    let status = 200;
    const { manager, http, advance } = await setUp(() =>
      rawResponse({ status, body: 'remote', headers: { 'Cache-Control': 'max-age=60' } }),
    );
    await manager.getFile(url);
    advance(61_000);
    status = 503;
    expect(await (await manager.getFile(url)).text()).toBe('remote');
    expect(http.requests).toHaveLength(2);
  });

  it('fails for an error status with nothing cached', async () => {
    const { manager } = await setUp(() => rawResponse({ status: 401 }));
    await expect(manager.getFile(url)).rejects.toBeInstanceOf(ImageDownloadError);
  });

  it('empties itself at the end of a session: files, index and decoded images', async () => {
    const { manager, files, http, db } = await setUp();
    await manager.getFile(url);
    await manager.memory.get(url, async () => new Blob(['x']));
    await manager.emptyCache();
    expect(files.files.size).toBe(0);
    expect(await db.select('SELECT key FROM cacheObject')).toEqual([]);
    expect(manager.memory.has(url)).toBe(false);
    await manager.getFile(url);
    expect(http.requests).toHaveLength(2);
  });

  it('forgets an index entry whose file is gone', async () => {
    const { manager, files, http } = await setUp();
    await manager.getFile(url);
    files.files.clear();
    expect(await (await manager.getFile(url)).text()).toBe('remote');
    expect(http.requests).toHaveLength(2);
  });
});
