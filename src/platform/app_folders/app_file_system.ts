/** A file that is not there: raised by reads and deletions of missing files. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * The app's own files. Paths are texts of "/"-separated names below the app's root; the two
 * per-app folders are the documents folder (kept) and the temporary folder (which the platform
 * may clear). Writing a file creates its missing parent folders.
 */
export interface AppFileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** The file's bytes, typed by its extension; rejects with `FileNotFoundError` when missing. */
  readFile(path: string): Promise<Blob>;
  /** Creates or replaces the file. */
  writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Rejects with `FileNotFoundError` when there is no file at the path. */
  deleteFile(path: string): Promise<void>;
}

export const documentsFolder = '/documents';
export const temporaryFolder = '/temporary';

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  mp4: 'video/mp4',
};

/** The media type of a file by its extension, or undefined for an unknown one. */
export function mimeTypeOf(path: string): string | undefined {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  return mimeTypes[name.slice(dot + 1).toLowerCase()];
}

/** The extension (with its dot) that stands for a media type, "" for an unknown one. */
export function extensionOf(mimeType: string): string {
  const type = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'image/jpeg') return '.jpg';
  const found = Object.entries(mimeTypes).find(([, t]) => t === type);
  return found ? `.${found[0]}` : '';
}

/** The last name of a path. */
export function fileNameOf(path: string): string {
  const parts = pathSegments(path);
  return parts[parts.length - 1] ?? '';
}

/**
 * The names of a path. "." and ".." are refused, so that a name taken from elsewhere cannot
 * reach outside the app's folders.
 */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..')) throw new Error(`Invalid path: ${path}`);
  return parts;
}

async function toBlob(data: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>, type: string) {
  return data instanceof Blob ? data : new Blob([data], { type });
}

/** Files kept in memory, for tests and for browsers without the origin-private file system. */
export class InMemoryAppFileSystem implements AppFileSystem {
  readonly files = new Map<string, Blob>();

  async documentsDirectory(): Promise<string> {
    return documentsFolder;
  }

  async temporaryDirectory(): Promise<string> {
    return temporaryFolder;
  }

  async readFile(path: string): Promise<Blob> {
    const file = this.files.get(normalise(path));
    if (!file) throw new FileNotFoundError(path);
    return file;
  }

  /** Like the browser's file system, a file keeps only its bytes; its type comes from its name. */
  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<void> {
    this.files.set(
      normalise(path),
      new Blob([await toBlob(data, '')], { type: mimeTypeOf(path) ?? '' }),
    );
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normalise(path));
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(normalise(path))) throw new FileNotFoundError(path);
  }
}

function normalise(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/** The app's files in the browser's origin-private file system. */
export class OpfsAppFileSystem implements AppFileSystem {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async documentsDirectory(): Promise<string> {
    return documentsFolder;
  }

  async temporaryDirectory(): Promise<string> {
    return temporaryFolder;
  }

  async readFile(path: string): Promise<Blob> {
    const handle = await this.fileHandle(path, false);
    const file = await handle.getFile();
    const type = mimeTypeOf(path);
    return type && file.type !== type ? new Blob([file], { type }) : file;
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(await toBlob(data, mimeTypeOf(path) ?? ''));
    } finally {
      await writable.close();
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      if (error instanceof FileNotFoundError) return false;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileNotFoundError(path);
    const folder = await this.folder(segments, false, path);
    try {
      await folder.removeEntry(name);
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileNotFoundError(path);
    const folder = await this.folder(segments, create, path);
    try {
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  private async folder(
    segments: readonly string[],
    create: boolean,
    path: string,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        throw isNotFound(error) ? new FileNotFoundError(path) : error;
      }
    }
    return folder;
  }
}

function isNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ['NotFoundError', 'TypeMismatchError'].includes((error as { name?: string }).name ?? '')
  );
}

/** The origin-private file system when the browser has one, else files in memory. */
export function openAppFileSystem(): AppFileSystem {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? new OpfsAppFileSystem()
    : new InMemoryAppFileSystem();
}
