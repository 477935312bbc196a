/*
 * Runs the maintenance draft store against in-memory preferences and files, so that a test can
 * check both the draft it answers and what is left on disk. `setUp` gives each test a fresh store
 * with two picked files already written, and `draft` and `picked` build the model to store. Some
 * tests write through `setMaintenanceDraft` and check photos and folder; others put raw text under
 * `maintenanceDraftKey` and read it with `getMaintenanceDraft`. Such text must go through
 * `ownText` to count as this member's draft.
 */
import { emptyAddress } from '../../entities/common/address';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { ownedRecordText } from '../user/member_data_owner';
import { maintenanceDraftKey, MaintenanceDataStore } from './maintenance_data_store';
import {
  createMaintenancePhotoModel,
  maintenanceModelToJson,
  type MaintenanceModel,
  type MaintenancePhotoModel,
} from './maintenance_model';

const draftFolder = '/temporary/maintenance/draft';
/**
 * Serves as the description and inside the broken JSON below; the log checks search for "Private
 * Street", so that fragment has to stay in it.
 */
const secret = 'Flat 3, 12 Private Street: the leak is under the bed';

/**
 * The reported date carries seconds and milliseconds, so a round trip shows whether they survive:
 * month index 2 is stored as "2025-03-14T09:30:15.250", local time without a zone.
 */
function draft(photos: MaintenancePhotoModel[] = []): MaintenanceModel {
  return {
    id: '',
    address: emptyAddress,
    status: 'pending',
    reportedDate: new Date(2025, 2, 14, 9, 30, 15, 250),
    updatedDate: new Date(2025, 2, 14, 9, 30),
    closedDate: undefined,
    dueDate: undefined,
    subject: 'Leaking tap',
    description: secret,
    photos,
    supplierContact: undefined,
  };
}

/**
 * The empty id marks a photo as never uploaded, which is what lets the store drop it once it is
 * deleted.
 */
const picked = (path: string, changes: Partial<MaintenancePhotoModel> = {}) =>
  createMaintenancePhotoModel({ id: '', filePath: path, ...changes });

async function setUp(files = new InMemoryAppFileSystem()) {
  const preferences = new InMemoryPreferencesStore();
  const logger = new FakeLogger();
  // Both paths end in the same file name, so storing both forces a name clash in the draft folder.
  for (const path of ['/temporary/a.jpg', '/temporary/b/a.jpg']) {
    await files.writeFile(path, new Uint8Array([path.length]));
  }
  const store = new MaintenanceDataStore(
    preferences,
    new DefaultFileSystemProvider(files),
    logger,
    async () => 'member-a',
  );
  return { preferences, files, logger, store };
}

/** The text of a draft that member A wrote. */
const ownText = (json: unknown) => ownedRecordText('member-a', json);

describe('MaintenanceDataStore', () => {
  it('copies a picked photo into the draft folder once, and reads the draft back as stored', async () => {
    const { files, store } = await setUp();
    const stored = await store.setMaintenanceDraft(draft([picked('/temporary/a.jpg')]));
    expect(stored?.photos.map((p) => p.filePath)).toEqual([`${draftFolder}/a.jpg`]);
    // The stored path already starts with the draft folder, so the second pass keeps it as it is;
    // copying again would leave a second file there.
    const again = await store.setMaintenanceDraft(stored);
    expect(again).toEqual(stored);
    expect([...files.files.keys()].filter((k) => k.startsWith(draftFolder))).toEqual([
      `${draftFolder}/a.jpg`,
    ]);
    // `toEqual` ignores undefined properties, which matters here: the draft read back has an
    // `idempotencyKey` of undefined, while the stored one has no such key.
    await expect(store.getMaintenanceDraft()).resolves.toEqual(stored);
    // The picked file stays where the picker put it.
    expect(await files.exists('/temporary/a.jpg')).toBe(true);
  });

  it('stores two picked photos of the same name under the name and its "-2" form', async () => {
    const { store } = await setUp();
    // Photos are copied one after another, so the first copy already holds "a.jpg" when the second
    // name is chosen.
    const stored = await store.setMaintenanceDraft(
      draft([picked('/temporary/a.jpg'), picked('/temporary/b/a.jpg')]),
    );
    expect(stored?.photos.map((p) => p.filePath)).toEqual([
      `${draftFolder}/a.jpg`,
      `${draftFolder}/a-2.jpg`,
    ]);
  });

  // A photo is dropped only when its id is empty and it is marked deleted; its file is deleted
  // only if it lies in the draft folder.
  it.each([
    {
      name: 'a picked photo deleted before it was stored is dropped, its file untouched',
      photo: picked('/temporary/a.jpg', { isDeleted: true }),
      kept: [],
      gone: [],
      left: ['/temporary/a.jpg'],
    },
    {
      name: 'a stored copy deleted before upload is dropped with its copy',
      photo: picked(`${draftFolder}/c.jpg`, { isDeleted: true }),
      kept: [],
      gone: [`${draftFolder}/c.jpg`],
      left: [],
    },
    {
      name: 'a server photo marked deleted stays in the draft, marked',
      photo: createMaintenancePhotoModel({ id: 'p1', uri: 'https://api/x', isDeleted: true }),
      kept: [createMaintenancePhotoModel({ id: 'p1', uri: 'https://api/x', isDeleted: true })],
      gone: [],
      left: [],
    },
  ])('$name', async ({ photo, kept, gone, left }) => {
    const { files, store } = await setUp();
    await files.writeFile(`${draftFolder}/c.jpg`, new Uint8Array([1]));
    const stored = await store.setMaintenanceDraft(draft([photo]));
    expect(stored?.photos).toEqual(kept);
    for (const path of gone) expect(await files.exists(path)).toBe(false);
    for (const path of left) expect(await files.exists(path)).toBe(true);
  });

  it('drops a photo whose copy fails and stores the rest', async () => {
    const files = new InMemoryAppFileSystem();
    const { store, logger } = await setUp(files);
    // Bound before the spy is set, since calling `files.copyFile` from inside the mock would call
    // the mock again without end.
    const copy = files.copyFile.bind(files);
    vi.spyOn(files, 'copyFile').mockImplementation((from, to) =>
      from.includes('/b/') ? Promise.reject(new Error('disk full')) : copy(from, to),
    );
    const stored = await store.setMaintenanceDraft(
      draft([picked('/temporary/a.jpg'), picked('/temporary/b/a.jpg')]),
    );
    // The failed photo is marked deleted but keeps its picked path outside the folder, so it is
    // dropped without deleting the picked file.
    expect(stored?.photos.map((p) => p.filePath)).toEqual([`${draftFolder}/a.jpg`]);
    expect(logger.lines).toContainEqual(expect.objectContaining({ level: 'e' }));
  });

  it('fails when the preferences refuse the write', async () => {
    const { preferences, store } = await setUp();
    preferences.failWrites = true;
    await expect(store.setMaintenanceDraft(draft())).rejects.toThrow(
      'Unable to save maintenance draft',
    );
  });

  // The first two cases return before parsing; text that fails to decode is logged by error name
  // and length alone.
  it.each([
    ['no stored text', undefined],
    ['an empty text', ''],
    ['text that is not JSON', `{${secret}`],
    ['a status that names none', ownText({ ...maintenanceModelToJson(draft()), status: 'lost' })],
    ['a missing date', ownText({ ...maintenanceModelToJson(draft()), reportedDate: null })],
    ["another member's draft", ownedRecordText('member-b', maintenanceModelToJson(draft()))],
    ['a draft kept without its writer', JSON.stringify(maintenanceModelToJson(draft()))],
  ])('reads %s as no draft, logging no stored text', async (_name, text) => {
    const { preferences, logger, store } = await setUp();
    if (text !== undefined) await preferences.setString(maintenanceDraftKey, text);
    await expect(store.getMaintenanceDraft()).resolves.toBeUndefined();
    expect(JSON.stringify(logger.lines)).not.toContain('Leaking');
    expect(JSON.stringify(logger.lines)).not.toContain('Private Street');
  });

  it.each([
    ['"pending"', 'pending'],
    ['no status', undefined],
  ])('reads a draft with %s as pending', async (_name, status) => {
    const { preferences, store } = await setUp();
    // An undefined status replaces the "pending" from `draft()`, and JSON text leaves such a key
    // out, so that case reaches the reader's own default.
    const json = { ...maintenanceModelToJson(draft()), status };
    await preferences.setString(maintenanceDraftKey, ownText(json));
    await expect(store.getMaintenanceDraft()).resolves.toMatchObject({ status: 'pending' });
  });

  it('clears the draft and its folder; clearing when there is none deletes nothing', async () => {
    const { preferences, files, store } = await setUp();
    // With no draft folder yet, this only removes the key, and the picked files lie outside
    // anything the store clears.
    await store.setMaintenanceDraft(undefined);
    expect(await files.exists('/temporary/a.jpg')).toBe(true);
    await store.setMaintenanceDraft(draft([picked('/temporary/a.jpg')]));
    await store.setMaintenanceDraft(undefined);
    expect(await preferences.containsKey(maintenanceDraftKey)).toBe(false);
    expect(await files.directoryExists(draftFolder)).toBe(false);
    expect(await files.exists('/temporary/a.jpg')).toBe(true);
  });
});
