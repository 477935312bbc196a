import {
  type AppFileSystem,
  bytesOf,
  clampRange,
  documentsRoot,
  FileExistsError,
  FileNotFoundError,
  mimeTypeOf,
  pathParts,
  temporaryRoot,
} from './app_file_system';

/**
 * The app's folders in memory, for tests and for browsers without the origin-private file
 * system; folders exist as soon as a file is written in them.
 */
export class InMemoryAppFileSystem implements AppFileSystem {
  readonly files = new Map<string, Uint8Array>();
  /** When set, naming the documents folder fails with it (a platform without one). */
  documentsError: Error | undefined;

  async temporaryDirectory(): Promise<string> {
    return temporaryRoot;
  }

  async documentsDirectory(): Promise<string> {
    if (this.documentsError) throw this.documentsError;
    return documentsRoot;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normalise(path));
  }

  async createFile(path: string): Promise<void> {
    const key = normalise(path);
    if (this.files.has(key)) throw new FileExistsError(key);
    this.files.set(key, new Uint8Array());
  }

  /** Like the browser's file system, a file keeps only its bytes; its type comes from its name. */
  async readFile(path: string): Promise<Blob> {
    return new Blob([this.bytes(path).slice()], { type: mimeTypeOf(path) ?? '' });
  }

  async fileLength(path: string): Promise<number> {
    return this.bytes(path).byteLength;
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const bytes = this.bytes(path);
    return bytes.slice(...clampRange(start, end, bytes.byteLength));
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    const key = normalise(path);
    this.files.set(key, await bytesOf(data));
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.writeFile(to, this.bytes(from));
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(normalise(path))) throw new FileNotFoundError(path);
  }

  async directoryExists(path: string): Promise<boolean> {
    const prefix = `${normalise(path)}/`;
    return [...this.files.keys()].some((key) => key.startsWith(prefix));
  }

  async deleteDirectory(path: string): Promise<void> {
    const prefix = `${normalise(path)}/`;
    for (const key of [...this.files.keys()]) {
      if (key.startsWith(prefix)) this.files.delete(key);
    }
  }

  private bytes(path: string): Uint8Array {
    const bytes = this.files.get(normalise(path));
    if (bytes === undefined) throw new FileNotFoundError(path);
    return bytes;
  }
}

function normalise(path: string): string {
  return `/${pathParts(path).join('/')}`;
}
