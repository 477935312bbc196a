import {
  type AppFileSystem,
  documentsRoot,
  FileExistsError,
  FileNotFoundError,
  pathParts,
  temporaryRoot,
} from './app_file_system';

/** The app's folders in memory, for tests; folders exist as soon as a file is written in them. */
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

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalise(path));
    if (bytes === undefined) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(normalise(path), bytes.slice());
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.writeFile(to, await this.readFile(from));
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
}

function normalise(path: string): string {
  return `/${pathParts(path).join('/')}`;
}
