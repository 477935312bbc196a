/*
 * Tests the folder provider, the photo store and the photo model without touching a real disk.
 * Each file test calls setup for a new in-memory file system, which the provider and the store
 * share, so a test can place source files and then look straight into the map of stored files. The
 * fake logger shows which failures were reported. The model tests need no setup and work on plain
 * JSON objects.
 */
import { FileNotFoundError } from '../../platform/file_system/app_file_system';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultFileSystemProvider } from './default_file_system_provider';
import { PhotoDataStore } from './photo_data_store';
import { PhotoModel } from './photo_model';

function setup() {
  const files = new InMemoryAppFileSystem();
  const provider = new DefaultFileSystemProvider(files);
  const logger = new FakeLogger();
  return { files, provider, logger, store: new PhotoDataStore(provider, logger) };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('DefaultFileSystemProvider', () => {
  it('names the folders without creating them', async () => {
    const { provider, files } = setup();
    await expect(provider.getPhotosDirectory()).resolves.toBe('/documents/photos');
    await expect(provider.getMaintenanceDocumentsDirectory()).resolves.toBe(
      '/temporary/maintenance',
    );
    await expect(provider.getInspectionReviewDocumentsDirectory()).resolves.toBe(
      '/documents/inspectionReview',
    );
    await expect(provider.getCameraDirectory()).resolves.toBe('/temporary/camera');
    // Asking for all four folders must leave the file system empty, as a folder is only made when
    // something is written into it.
    expect(files.files.size).toBe(0);
  });

  it('tries again after the platform failed to name the documents folder', async () => {
    const { provider, files } = setup();
    // The provider keeps a folder name only once the lookup has succeeded. A rejected lookup
    // leaves its field undefined, so the next call asks the platform again instead of repeating
    // the failure.
    files.documentsError = new Error('no documents folder');
    await expect(provider.getPhotosDirectory()).rejects.toThrow('no documents folder');
    files.documentsError = undefined;
    await expect(provider.getPhotosDirectory()).resolves.toBe('/documents/photos');
  });
});

describe('PhotoDataStore', () => {
  it('copies photos of the same name under free names, leaving the source', async () => {
    const { files, store } = setup();
    await files.writeFile('/temporary/camera/image.jpg', bytes('jpeg'));
    const copies = [];
    // The copies run one after another, so each finds the earlier names taken; numbering starts at
    // 2, which makes the third copy "image-3.jpg".
    for (let i = 0; i < 3; i++)
      copies.push(await store.copyPhotoToLocal('/temporary/camera/image.jpg'));
    expect(copies).toEqual([
      '/documents/photos/image.jpg',
      '/documents/photos/image-2.jpg',
      '/documents/photos/image-3.jpg',
    ]);
    // The name is reserved by a file before the content is copied, so the right path alone would
    // not prove that the bytes arrived.
    expect(files.files.get('/documents/photos/image-3.jpg')).toEqual(bytes('jpeg'));
    expect(await files.exists('/temporary/camera/image.jpg')).toBe(true);
  });

  it('gives photos copied at once different names', async () => {
    const { files, store } = setup();
    await files.writeFile('/temporary/a/image.jpg', bytes('a'));
    await files.writeFile('/temporary/b/image.jpg', bytes('b'));
    // Both copies start before either has finished and want the name "image.jpg". Promise.all
    // keeps the order of its input, so the contents below must read 'a' and then 'b'; one copy
    // overwriting the other would show up there.
    const copies = await Promise.all([
      store.copyPhotoToLocal('/temporary/a/image.jpg'),
      store.copyPhotoToLocal('/temporary/b/image.jpg'),
    ]);
    expect(new Set(copies).size).toBe(2);
    expect(copies.map((path) => new TextDecoder().decode(files.files.get(path)))).toEqual([
      'a',
      'b',
    ]);
  });

  it('logs and passes on a failed copy, and frees the name it had reserved', async () => {
    const { files, store, logger } = setup();
    // The source was never written, so the copy fails after its target name was reserved. The
    // empty file list below shows that the reservation is gone, and the next copy therefore gets
    // "image.jpg" and not "image-2.jpg".
    await expect(store.copyPhotoToLocal('/temporary/a/image.jpg')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      'Failed to move photo to app folder',
    ]);
    expect([...files.files.keys()]).toEqual([]);
    await files.writeFile('/temporary/b/image.jpg', bytes('b'));
    await expect(store.copyPhotoToLocal('/temporary/b/image.jpg')).resolves.toBe(
      '/documents/photos/image.jpg',
    );
  });

  it('deletes a copy, and logs and fails for a path without a file', async () => {
    const { files, store, logger } = setup();
    await files.writeFile('/documents/photos/a.jpg', bytes('a'));
    await store.deletePhoto('/documents/photos/a.jpg');
    expect(files.files.size).toBe(0);
    // The first delete removed the file, so the same path now has nothing to delete and the error
    // must reach the caller as well as the log.
    await expect(store.deletePhoto('/documents/photos/a.jpg')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      'Failed to delete photo /documents/photos/a.jpg',
    ]);
  });
});

describe('PhotoModel', () => {
  it('reads an absent file name and size as empty and 0, and writes the keys back', () => {
    const model = PhotoModel.fromJson({ Id: 'p1', Size: 12.9, CreatedOn: '2024-01-02T03:04:05Z' });
    // The size 12.9 is cut to 12, and Date.UTC counts months from 0, so the 0 stands for January.
    expect(model).toEqual(new PhotoModel('p1', '', 12, new Date(Date.UTC(2024, 0, 2, 3, 4, 5))));
    expect(PhotoModel.fromJson({ Id: 'p1', CreatedOn: '2024-01-02T03:04:05Z' }).size).toBe(0);
    // Comparing the text also fixes the order of the keys and the milliseconds that toISOString
    // adds.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"Id":"p1","FileName":"","Size":12,"CreatedOn":"2024-01-02T03:04:05.000Z"}',
    );
  });

  // Each row leaves out or mistypes one key, and the error must quote that key. An absent Size is
  // accepted, but the text '1' is not taken for a number.
  it.each([
    [{ FileName: 'a', CreatedOn: '2024-01-02T03:04:05Z' }, 'Id'],
    [{ Id: 'p1' }, 'CreatedOn'],
    [{ Id: 'p1', Size: '1', CreatedOn: '2024-01-02T03:04:05Z' }, 'Size'],
  ])('rejects %j naming %s', (json, key) => {
    expect(() => PhotoModel.fromJson(json)).toThrow(`"${key}"`);
  });
});
