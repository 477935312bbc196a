import { Mutex } from 'async-mutex';

/** What the file-name helpers need of the app's file system (asynchronous in a browser). */
export interface FileSystemProvider {
  /** Whether a file exists at the path. A failing check rejects as the platform reports it. */
  fileExists(path: string): Promise<boolean>;
  /** Creates an empty file at the path, replacing nothing that exists. */
  createEmptyFile(path: string): Promise<void>;
}

/** The folder path and the file name joined by one "/". */
export function joinPath(folderPath: string, fileName: string): string {
  if (folderPath === '') return fileName;
  return folderPath.endsWith('/') ? `${folderPath}${fileName}` : `${folderPath}/${fileName}`;
}

/**
 * Splits a file name into its base name and its extension (with its dot, possibly empty). A
 * leading dot starts the base name, not an extension: ".env" has none.
 */
export function splitExtension(fileName: string): { base: string; extension: string } {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return { base: fileName, extension: '' };
  return { base: fileName.slice(0, dot), extension: fileName.slice(dot) };
}

// One lock for the whole app: choosing a free name and reserving it is one step, so that two
// copies started at once (phones name many picked photos "image.jpg") never pick the same name.
const nameLock = new Mutex();

/**
 * Chooses a path in the folder at which no file exists yet and reserves it by creating an empty
 * file there, which the caller then writes. The given name is tried first, then base-2.ext,
 * base-3.ext, and so on: a.jpg gives a.jpg, then a-2.jpg, a-3.jpg.
 */
export function createNewFileName(
  folderPath: string,
  fileName: string,
  files: FileSystemProvider,
): Promise<string> {
  return nameLock.runExclusive(async () => {
    const { base, extension } = splitExtension(fileName);
    let candidate = joinPath(folderPath, fileName);
    for (let n = 2; await files.fileExists(candidate); n++) {
      candidate = joinPath(folderPath, `${base}-${n}${extension}`);
    }
    await files.createEmptyFile(candidate);
    return candidate;
  });
}
