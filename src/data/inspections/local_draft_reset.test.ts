/*
 * Holds two draft stores to the same reset contract: their own preference keys and folder go,
 * everything else stays, and a failed folder deletion is only logged. Each table row supplies a
 * factory and the keys, folder and log text expected of that store. `setUp` seeds in-memory
 * preferences and files with entries to be removed and entries to survive, then builds the store
 * over them.
 */
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { MaintenanceDataStore } from '../maintenance/maintenance_data_store';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { InspectionReviewDataStore } from './inspection_review_data_store';

// What sign-out deletes of the drafts kept on the device, and what it leaves.
describe.each([
  {
    name: 'the kept inspection answers',
    // The image cache is a stub that does nothing, so these tests say nothing about cached images.
    make: (p: InMemoryPreferencesStore, f: DefaultFileSystemProvider, l: FakeLogger) =>
      new InspectionReviewDataStore(
        p,
        f,
        { putFile: () => Promise.resolve(), evictFileImage: () => Promise.resolve(false) },
        l,
      ),
    removedKeys: [
      'entry-inspection-r1-a1',
      'entry-inspection-r1-compliance',
      'routine-inspection-x',
    ],
    folder: '/documents/inspectionReview',
    failureLine: 'Error deleting inspection review directory and its contents.',
  },
  {
    name: 'the maintenance draft',
    make: (p: InMemoryPreferencesStore, f: DefaultFileSystemProvider, l: FakeLogger) =>
      new MaintenanceDataStore(p, f, l),
    removedKeys: ['maintenance_draft_key'],
    folder: '/temporary/maintenance',
    failureLine: 'Error deleting maintenance directory and its contents.',
  },
])('resetting $name', ({ make, removedKeys, folder, failureLine }) => {
  async function setUp() {
    const preferences = new InMemoryPreferencesStore();
    const files = new InMemoryAppFileSystem();
    const logger = new FakeLogger();
    // "guids" and "tus-upload-1" belong to neither row's `removedKeys`; a reset that cleared all
    // preferences would fail on them.
    for (const key of [...removedKeys, 'guids', 'tus-upload-1'])
      await preferences.setString(key, 'x');
    // The file lies two levels below the folder, so the deletion has to be recursive.
    await files.writeFile(`${folder}/r1/signatures/c1.png`, new Uint8Array([1]));
    await files.writeFile('/documents/photos/kept.jpg', new Uint8Array([2]));
    const store = make(preferences, new DefaultFileSystemProvider(files), logger);
    return { preferences, files, logger, store };
  }

  it('removes its keys and its folder and keeps everything else', async () => {
    const { preferences, files, logger, store } = await setUp();
    await store.resetStore();
    // Comparing the whole key list catches both a draft key left behind and a foreign key removed.
    expect([...(await preferences.getKeys())].sort()).toEqual(['guids', 'tus-upload-1']);
    expect(await files.directoryExists(folder)).toBe(false);
    expect(await files.exists('/documents/photos/kept.jpg')).toBe(true);
    expect(logger.lines).toContainEqual(expect.objectContaining({ message: 'Data store reset.' }));
  });

  it('logs a folder it cannot delete and still completes', async () => {
    const { files, logger, store } = await setUp();
    // Only the folder deletion is made to fail; the other file calls work as before.
    vi.spyOn(files, 'deleteDirectory').mockRejectedValue(new Error('busy'));
    await expect(store.resetStore()).resolves.toBeUndefined();
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ level: 'e', message: failureLine }),
    );
  });
});
