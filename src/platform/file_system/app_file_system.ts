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
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file whole, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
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
