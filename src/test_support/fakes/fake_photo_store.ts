import { vi } from 'vitest';
import type { PhotoStore } from '../../domain/files/photo_store';

/** Copies into "/photos/" by keeping the file name; remembers what exists. */
export class FakePhotoStore implements PhotoStore {
  readonly files = new Set<string>();
  readonly copyPhotoToLocal = vi.fn(async (path: string): Promise<string> => {
    const copy = `/photos/${path.split('/').pop() ?? path}`;
    this.files.add(copy);
    return copy;
  });
  readonly deletePhoto = vi.fn(async (path: string): Promise<void> => {
    this.files.delete(path);
  });
}
