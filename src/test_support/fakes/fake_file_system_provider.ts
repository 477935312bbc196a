import type { FileSystemProvider } from '../../domain/files/file_system_provider';

/** Files kept as a set of paths; every check waits a turn, as a browser file system does. */
export class FakeFileSystemProvider implements FileSystemProvider {
  readonly paths = new Set<string>();
  /** When set, every existence check rejects with it. */
  checkError: Error | undefined = undefined;

  constructor(paths: Iterable<string> = []) {
    for (const path of paths) this.paths.add(path);
  }

  async fileExists(path: string): Promise<boolean> {
    await Promise.resolve();
    if (this.checkError !== undefined) throw this.checkError;
    return this.paths.has(path);
  }

  async createEmptyFile(path: string): Promise<void> {
    await Promise.resolve();
    this.paths.add(path);
  }
}
