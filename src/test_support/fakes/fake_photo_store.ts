import { vi } from 'vitest';
import { createNewFileName } from '../../domain/files/file_system_provider';
import type { PhotoStore } from '../../domain/files/photo_store';
import { FakeFileSystemProvider } from './fake_file_system_provider';

/**
 * Copies into "/photos/" under the file's own name, or the next free one (image.jpg, then
 * image-2.jpg), as the real store does; `files` holds what exists.
 */
export class FakePhotoStore implements PhotoStore {
  private readonly folder = new FakeFileSystemProvider();
  readonly files = this.folder.paths;
  readonly copyPhotoToLocal = vi.fn((path: string): Promise<string> =>
    createNewFileName('/photos', path.split('/').pop() ?? path, this.folder),
  );
  readonly deletePhoto = vi.fn(async (path: string): Promise<void> => {
    this.files.delete(path);
  });
}
