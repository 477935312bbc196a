import type { AppFileSystem } from '../file_system/app_file_system';
import { extensionOf, FileNotFoundError } from '../file_system/app_file_system';
import { headerValue, type HttpClient } from '../http/http_client';
import type { SqlDatabase } from '../sqlite/sql_database';
import { DecodedImageCache } from './decoded_image_cache';
import { asRasterImage, UnsupportedImageError } from './raster_image_type';

/** Raised when an image address answered with an error status. */
export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super(`Invalid statusCode: ${statusCode}, uri = ${url}`);
    this.name = 'ImageDownloadError';
  }
}

export interface ImageCacheManagerOptions {
  /** How long a file stays valid when the server does not say (ms); 7 days. */
  readonly defaultMaxAge?: number;
  /** Files not used for this long are removed (ms); 30 days. */
  readonly stalePeriod?: number;
  /** At most this many files are kept; the least recently used go first. */
  readonly maxObjects?: number;
  readonly now?: () => number;
  /** The images in memory; a new one by default. */
  readonly memory?: DecodedImageCache;
  /**
   * The member whose images the cache serves now, asked before every read and write of the
   * index; it fails when this tab may no longer use the device's cache (another member signed
   * in). Each cached file is kept for the member who asked for it and served to none other.
   * By default one member.
   */
  readonly member?: () => Promise<string>;
  /**
   * Settles when the index may be opened for the pictures a page shows, asked for once, by the
   * first picture: until then pictures are downloaded without the index and stored in it once
   * it is open (the index's SQLite, its worker and its WebAssembly are then not fetched while
   * the first page is drawn). At once by default. The cache's other operations open the index
   * when they need it.
   */
  readonly indexOpensAfter?: () => Promise<void>;
}

/** A picture downloaded before the index was open, stored once it is. */
interface PendingFile {
  readonly member: string;
  readonly key: string;
  readonly url: string;
  readonly file: Blob;
  readonly maxAge: number;
}

const day = 24 * 60 * 60 * 1000;

interface CacheRow {
  readonly key: string;
  readonly url: string;
  readonly relativePath: string;
  readonly validTill: number;
  readonly owner: string;
}

/** The folder, inside the temporary folder, that holds the cached files. */
const cacheFolder = 'image_cache';

/**
 * Downloads files, keeps them in the app's temporary folder and serves them by key. The index
 * of cached files is a SQLite table; each file is stored under a random name, never one taken
 * from the address. Only raster images (PNG, JPEG, GIF, WebP) judged by their first bytes are
 * kept and served, each as a blob of that type, whatever type the server or the caller gave:
 * anything else fails with {@link UnsupportedImageError} and shows as a broken image. Every
 * entry names the member it was cached for: another member's entry is never served.
 */
export class ImageCacheManager {
  readonly #defaultMaxAge: number;
  readonly #stalePeriod: number;
  readonly #maxObjects: number;
  readonly #now: () => number;
  readonly #member: () => Promise<string>;
  readonly #indexOpensAfter: (() => Promise<void>) | undefined;
  /** Settles once the index may open for the pictures shown, and those downloaded before are stored. */
  #indexGate: Promise<void> | undefined;
  #indexMayOpen: boolean;
  #pending: PendingFile[] = [];
  #db: Promise<SqlDatabase> | undefined;
  readonly #downloads = new Map<string, Promise<Blob>>();
  /** The decoded images of the files served, by key. */
  readonly memory: DecodedImageCache;

  constructor(
    private readonly openDatabase: () => Promise<SqlDatabase>,
    private readonly files: AppFileSystem,
    private readonly http: HttpClient,
    options: ImageCacheManagerOptions = {},
  ) {
    this.#defaultMaxAge = options.defaultMaxAge ?? 7 * day;
    this.#stalePeriod = options.stalePeriod ?? 30 * day;
    this.#maxObjects = options.maxObjects ?? 200;
    this.#now = options.now ?? Date.now;
    this.#member = options.member ?? (async () => '');
    this.#indexOpensAfter = options.indexOpensAfter;
    this.#indexMayOpen = options.indexOpensAfter === undefined;
    this.memory = options.memory ?? new DecodedImageCache();
  }

  /**
   * The file of `url`: the cached one while it is valid, else downloaded with the headers (a
   * stale cached file is served when the download fails).
   */
  getFile(
    url: string,
    options: { key?: string; headers?: Record<string, string> } = {},
  ): Promise<Blob> {
    const key = options.key ?? url;
    const running = this.#downloads.get(key);
    if (running) return running;
    const work = this.#getFile(url, key, options.headers ?? {}).finally(() =>
      this.#downloads.delete(key),
    );
    this.#downloads.set(key, work);
    return work;
  }

  /**
   * Stores the bytes under the key as if they had been downloaded from `url`; fails with
   * {@link UnsupportedImageError} when they are not a raster image.
   */
  async putFile(
    url: string,
    bytes: Blob,
    options: { key?: string; maxAge?: number } = {},
  ): Promise<void> {
    const image = await asRasterImage(bytes, url);
    await this.#store(options.key ?? url, url, image, options.maxAge ?? 30 * day);
  }

  /** The cached file of the key, undefined when none is kept. */
  async getFileFromCache(key: string): Promise<{ file: Blob; validTill: number } | undefined> {
    const member = await this.#member();
    const row = await this.#row(key);
    if (!row) return undefined;
    if (row.owner !== member) {
      // Kept for another member, whose clean-up did not reach it: it goes, unread.
      await this.#forget(row);
      return undefined;
    }
    try {
      // Every file read is judged again, so that one kept before this check is dropped. The
      // bytes are read now: a file handle read later fails once another tab replaces the file.
      const file = await asRasterImage(
        await inMemory(this.files.readFile(row.relativePath)),
        row.url,
      );
      await this.#touch(key);
      return { file, validTill: row.validTill };
    } catch (error) {
      if (!(error instanceof FileNotFoundError || error instanceof UnsupportedImageError)) {
        throw error;
      }
      await this.#forget(row);
      return undefined;
    }
  }

  async removeFile(key: string): Promise<void> {
    await this.#member();
    const row = await this.#row(key);
    if (row) await this.#forget(row);
  }

  /**
   * Removes every image in memory, every cached file and the index (at the end of a session).
   * The files go with their folder, whatever the index knows of them: another tab, which holds
   * the index file, may have cached files this tab's index never saw.
   */
  async emptyCache(): Promise<void> {
    this.memory.clear();
    this.#pending = [];
    const folder = `${await this.files.temporaryDirectory()}/${cacheFolder}`;
    if (await this.files.directoryExists(folder)) await this.files.deleteDirectory(folder);
    await (await this.#database()).run('DELETE FROM cacheObject');
  }

  async close(): Promise<void> {
    const db = this.#db;
    this.#db = undefined;
    if (db) await (await db).close();
  }

  async #getFile(url: string, key: string, headers: Record<string, string>): Promise<Blob> {
    if (!this.#indexMayOpen) return this.#getFileBeforeIndex(url, key, headers);
    const cached = await this.getFileFromCache(key);
    if (cached && cached.validTill > this.#now()) return cached.file;
    try {
      return await this.#download(url, key, headers);
    } catch (error) {
      if (cached) return cached.file;
      throw error;
    }
  }

  /**
   * The file of `url` while the index may not open yet: downloaded, and kept for the index once
   * it opens. A failed download waits for the index, whose file of `key` is served if it keeps
   * one (a start without a network still shows the pictures kept before).
   */
  async #getFileBeforeIndex(
    url: string,
    key: string,
    headers: Record<string, string>,
  ): Promise<Blob> {
    const member = await this.#member();
    const gate = this.#openIndexWhenAllowed();
    let fetched: { file: Blob; maxAge: number };
    try {
      fetched = await this.#fetch(url, headers);
    } catch (error) {
      await gate;
      const cached = await this.getFileFromCache(key);
      if (cached) return cached.file;
      throw error;
    }
    if (this.#indexMayOpen) {
      await this.#store(key, url, fetched.file, fetched.maxAge);
    } else {
      this.#pending.push({ member, key, url, ...fetched });
    }
    return fetched.file;
  }

  #openIndexWhenAllowed(): Promise<void> {
    this.#indexGate ??= (this.#indexOpensAfter?.() ?? Promise.resolve()).then(async () => {
      this.#indexMayOpen = true;
      const pending = this.#pending;
      this.#pending = [];
      for (const file of pending) {
        try {
          // A picture of a member who is no longer the one served is not kept.
          if ((await this.#member()) !== file.member) continue;
          await this.#store(file.key, file.url, file.file, file.maxAge);
        } catch {
          // Not kept: the picture is downloaded again when it is next shown.
        }
      }
    });
    return this.#indexGate;
  }

  async #download(url: string, key: string, headers: Record<string, string>): Promise<Blob> {
    const { file, maxAge } = await this.#fetch(url, headers);
    await this.#store(key, url, file, maxAge);
    return file;
  }

  async #fetch(
    url: string,
    headers: Record<string, string>,
  ): Promise<{ file: Blob; maxAge: number }> {
    const response = await this.http.send({ method: 'GET', url, headers });
    if (response.status < 200 || response.status >= 300) {
      throw new ImageDownloadError(url, response.status);
    }
    const file = await asRasterImage(await response.blob(), url);
    return { file, maxAge: maxAgeOf(response.headers) ?? this.#defaultMaxAge };
  }

  async #store(key: string, url: string, bytes: Blob, maxAge: number): Promise<void> {
    const member = await this.#member();
    const db = await this.#database();
    const old = await this.#row(key);
    const name = `${crypto.randomUUID()}${extensionOf(bytes.type)}`;
    const relativePath = `${await this.files.temporaryDirectory()}/${cacheFolder}/${name}`;
    await this.files.writeFile(relativePath, bytes);
    const now = this.#now();
    await db.run(
      `INSERT INTO cacheObject (key, url, relativePath, validTill, touched, length, owner)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length,
         owner = excluded.owner`,
      [key, url, relativePath, now + maxAge, now, bytes.size, member],
    );
    if (old) await this.files.deleteFile(old.relativePath).catch(() => {});
  }

  async #row(key: string): Promise<CacheRow | undefined> {
    const rows = await (
      await this.#database()
    ).select('SELECT key, url, relativePath, validTill, owner FROM cacheObject WHERE key = ?', [
      key,
    ]);
    const row = rows[0];
    if (!row) return undefined;
    return {
      key: String(row.key),
      url: String(row.url),
      relativePath: String(row.relativePath),
      validTill: Number(row.validTill),
      owner: String(row.owner),
    };
  }

  /** Drops the entry and its file. */
  async #forget(row: CacheRow): Promise<void> {
    await this.files.deleteFile(row.relativePath).catch(() => {});
    await (await this.#database()).run('DELETE FROM cacheObject WHERE key = ?', [row.key]);
  }

  async #touch(key: string): Promise<void> {
    await (
      await this.#database()
    ).run('UPDATE cacheObject SET touched = ? WHERE key = ?', [this.#now(), key]);
  }

  #database(): Promise<SqlDatabase> {
    this.#db ??= this.#openAndClean().catch((error: unknown) => {
      this.#db = undefined;
      throw error;
    });
    return this.#db;
  }

  async #openAndClean(): Promise<SqlDatabase> {
    const db = await this.openDatabase();
    // An index of an older version names no member: its files and the index go.
    const columns = await db.select(`SELECT name FROM pragma_table_info('cacheObject')`);
    if (columns.length > 0 && !columns.some((column) => column.name === 'owner')) {
      for (const row of await db.select('SELECT relativePath FROM cacheObject')) {
        await this.files.deleteFile(String(row.relativePath)).catch(() => {});
      }
      await db.run('DROP TABLE cacheObject');
    }
    await db.run(
      `CREATE TABLE IF NOT EXISTS cacheObject (
         key TEXT PRIMARY KEY NOT NULL, url TEXT NOT NULL, relativePath TEXT NOT NULL,
         validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL,
         owner TEXT NOT NULL)`,
    );
    const old = await db.select(
      `SELECT key, relativePath FROM cacheObject WHERE touched < ?
       UNION SELECT key, relativePath FROM
         (SELECT key, relativePath FROM cacheObject ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
      [this.#now() - this.#stalePeriod, this.#maxObjects],
    );
    for (const row of old) {
      await db.run('DELETE FROM cacheObject WHERE key = ?', [row.key ?? null]);
      await this.files.deleteFile(String(row.relativePath)).catch(() => {});
    }
    return db;
  }
}

/** A copy in memory of the file, which stays readable whatever happens to the file. */
async function inMemory(read: Promise<Blob>): Promise<Blob> {
  const file = await read;
  return new Blob([await file.arrayBuffer()], { type: file.type });
}

function maxAgeOf(headers: Readonly<Record<string, string>>): number | undefined {
  const control = headerValue(headers, 'cache-control');
  const match = control ? /max-age=(\d+)/i.exec(control) : null;
  return match ? Number(match[1]) * 1000 : undefined;
}
