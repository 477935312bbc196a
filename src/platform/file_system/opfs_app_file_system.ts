import {
  type AppFileSystem,
  documentsRoot,
  FileExistsError,
  FileNotFoundError,
  pathParts,
  temporaryRoot,
} from './app_file_system';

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
    await this.root();
    return documentsRoot;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== undefined;
  }

  async createFile(path: string): Promise<void> {
    if ((await this.fileHandle(path, false)) !== undefined) throw new FileExistsError(path);
    await this.fileHandle(path, true);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.fileHandle(path, false);
    if (handle === undefined) throw new FileNotFoundError(path);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle!.createWritable();
    try {
      await writable.write(bytes.slice());
    } finally {
      await writable.close();
    }
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.writeFile(to, await this.readFile(from));
  }

  async deleteFile(path: string): Promise<void> {
    const parts = pathParts(path);
    const name = parts.pop()!;
    const folder = await this.folder(parts, false);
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
    const parent = await this.folder(parts, false);
    if (parent === undefined) return;
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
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

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
