/*
 * Maps the app's paths onto nested directory handles, walking down from the root on each call
 * because no handle is kept. File operations go through `fileHandle`, which finds the parent with
 * `folder` and then looks up the last name. Both report a missing entry as undefined, and the
 * calling method turns that into its own answer, such as false or `FileNotFoundError`. The chooser
 * at the end falls back to memory.
 */
import {
  type AppFileSystem,
  clampRange,
  documentsRoot,
  FileExistsError,
  FileNotFoundError,
  mimeTypeOf,
  pathParts,
  temporaryRoot,
} from './app_file_system';
import { InMemoryAppFileSystem } from './in_memory_app_file_system';

/**
 * The app's folders in the browser's origin-private file system: "/temporary" and "/documents"
 * are folders at its root.
 */
export class OpfsAppFileSystem implements AppFileSystem {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async temporaryDirectory(): Promise<string> {
    return temporaryRoot;
  }

  async documentsDirectory(): Promise<string> {
    // The handle is not used: a refused storage root makes this call fail before a path is given
    // out.
    await this.root();
    return documentsRoot;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== undefined;
  }

  async createFile(path: string): Promise<void> {
    // `getFileHandle` with `create` returns an existing file instead of failing, so existence has
    // to be checked first.
    if ((await this.fileHandle(path, false)) !== undefined) throw new FileExistsError(path);
    await this.fileHandle(path, true);
  }

  /** The browser's own file object: its bytes stay on disk until they are read. */
  async readFile(path: string): Promise<Blob> {
    const file = await this.file(path);
    const type = mimeTypeOf(path);
    // An unknown extension keeps whatever type the browser gave the file.
    return type && file.type !== type ? new Blob([file], { type }) : file;
  }

  async fileLength(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const file = await this.file(path);
    // For a 10-byte file, 8 to 20 becomes 8 to 10, and 12 to 20 becomes the empty range 10 to 10.
    const [from, to] = clampRange(start, end, file.size);
    return new Uint8Array(await file.slice(from, to).arrayBuffer());
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    // The stream starts empty, so a shorter file leaves no tail of the old one; the new content
    // takes its place on `close`.
    const writable = await handle!.createWritable();
    try {
      await writable.write(data instanceof Uint8Array ? data.slice() : data);
    } finally {
      await writable.close();
    }
  }

  async copyFile(from: string, to: string): Promise<void> {
    // The source is resolved first, so a missing one throws before the target is created or
    // emptied.
    await this.writeFile(to, await this.file(from));
  }

  async deleteFile(path: string): Promise<void> {
    const parts = pathParts(path);
    const name = parts.pop()!;
    const folder = await this.folder(parts, false);
    // `removeEntry` would also remove an empty folder of that name; `fileHandle` counts a folder
    // as no file, which prevents it.
    if (folder === undefined || (await this.fileHandle(path, false)) === undefined) {
      throw new FileNotFoundError(path);
    }
    await folder.removeEntry(name);
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.folder(pathParts(path), false)) !== undefined;
  }

  async deleteDirectory(path: string): Promise<void> {
    const parts = pathParts(path);
    const name = parts.pop()!;
    // For "/temporary" no parts are left after the pop, so the parent is the root itself.
    const parent = await this.folder(parts, false);
    if (parent === undefined) return;
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private async file(path: string): Promise<File> {
    const handle = await this.fileHandle(path, false);
    if (handle === undefined) throw new FileNotFoundError(path);
    return handle.getFile();
  }

  private async fileHandle(
    path: string,
    create: boolean,
  ): Promise<FileSystemFileHandle | undefined> {
    const parts = pathParts(path);
    const name = parts.pop()!;
    const folder = await this.folder(parts, create);
    if (folder === undefined) return undefined;
    try {
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /**
   * With `create` each missing level is made on the way down; without it the walk stops at the
   * first gap. An empty list gives the root.
   */
  private async folder(
    parts: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let folder = await this.root();
    for (const part of parts) {
      try {
        folder = await folder.getDirectoryHandle(part, { create });
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    }
    return folder;
  }
}

/**
 * A type mismatch means the name belongs to the other kind of entry, which counts as missing too.
 * Other failures must reach the caller.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The origin-private file system when the browser has one, else files in memory. */
export function openAppFileSystem(): AppFileSystem {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? new OpfsAppFileSystem()
    : new InMemoryAppFileSystem();
}
