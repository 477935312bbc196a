/**
 * The app's own files: a temporary folder and a documents folder, addressed by "/"-separated
 * paths such as "/documents/photos/a.jpg". Writing into a folder creates the missing folders.
 */
export interface AppFileSystem {
  /** The folder for files that may be cleared at any time (camera shots, drafts). */
  temporaryDirectory(): Promise<string>;
  /** The folder for files kept until the app removes them. */
  documentsDirectory(): Promise<string>;
  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates an empty file; fails with {@link FileExistsError} when one exists already. */
  createFile(path: string): Promise<void>;
  /**
   * The file, typed by its extension; its bytes are read only when asked for, so a large file
   * can be read by ranges. Fails with {@link FileNotFoundError} when there is none.
   */
  readFile(path: string): Promise<Blob>;
  /** The file's length in bytes; fails with {@link FileNotFoundError} when there is none. */
  fileLength(path: string): Promise<number>;
  /**
   * The bytes from `start` up to (not including) `end`, cut to the file's end; only that range
   * is held in memory. Fails with {@link FileNotFoundError} when there is no file.
   */
  readRange(path: string, start: number, end: number): Promise<Uint8Array>;
  /** Writes the file whole, replacing what was there. */
  writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void>;
  /** Copies a file onto another path, replacing what was there; the source is left as it is. */
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes a file; fails with {@link FileNotFoundError} when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Whether a folder exists at the path. */
  directoryExists(path: string): Promise<boolean>;
  /** Deletes a folder with everything in it; does nothing when there is none. */
  deleteDirectory(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export class FileExistsError extends Error {
  constructor(readonly path: string) {
    super(`A file exists already at ${path}`);
    this.name = 'FileExistsError';
  }
}

/** The folder names of a path; ".." and "." are refused so no path leaves the app's folders. */
export function pathParts(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '..' || part === '.')) {
    throw new RangeError(`Invalid path: ${path}`);
  }
  return parts;
}

export const temporaryRoot = '/temporary';
export const documentsRoot = '/documents';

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
  const parts = path.split('/').filter((part) => part !== '');
  return parts[parts.length - 1] ?? '';
}

/** The bytes of what may be written to a file. */
export async function bytesOf(data: Blob | ArrayBuffer | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0));
}

/** A range [start, end) cut to a file of `length` bytes. */
export function clampRange(start: number, end: number, length: number): [number, number] {
  const from = Math.min(Math.max(0, start), length);
  return [from, Math.min(Math.max(from, end), length)];
}
