/*
 * Exercises InspectionReviewDataStore against in-memory preferences and files, covering area
 * answers, compliance answers and signatures. Each test calls setUp for a new store together with
 * the fakes behind it, so it can plant raw text, remove a key or file, or force a failure, and
 * then check both what the store returns and what is left underneath. The store acts for member-a
 * throughout, which is why planted records are wrapped with an owner. The raw key and path formats
 * are asserted literally, so changing them breaks these tests.
 */
import type { ImageCache } from '../../domain/images/image_cache';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import type { ComplianceUtilitiesModel } from './compliance_utilities_model';
import type { EntryInspectionAreaResponseModel } from './entry_inspection_area_response_model';
import { InspectionReviewDataStore } from './inspection_review_data_store';
import { ownedRecordText } from '../user/member_data_owner';

/** The text of answers that member A kept. */
const kept = (json: unknown) => ownedRecordText('member-a', json);

/**
 * Builds everything anew on each call, so nothing saved in one test can be seen by another.
 */
function setUp() {
  const preferences = new InMemoryPreferencesStore();
  const files = new InMemoryAppFileSystem();
  const evicted: string[] = [];
  const imageCache: ImageCache = {
    putFile: () => Promise.resolve(),
    // push returns the new length, which is at least 1, so this records the path and resolves to
    // true in one expression.
    evictFileImage: (path) => Promise.resolve(evicted.push(path) > 0),
  };
  const logger = new FakeLogger();
  // The last argument supplies the current member's id; it must match the id used by the kept
  // helper, or planted records would read as someone else's.
  const store = new InspectionReviewDataStore(
    preferences,
    new DefaultFileSystemProvider(files),
    imageCache,
    logger,
    async () => 'member-a',
  );
  return { preferences, files, evicted, logger, store };
}

/**
 * Mixes present and absent optional fields: an answer with a comment, one without, one with
 * neither comment nor agreement, and photos with and without a local path. The false agreement
 * shows that false isn't mistaken for missing.
 */
const area: EntryInspectionAreaResponseModel = {
  areaId: 'a1',
  itemResponses: [
    { id: 'i1', comment: 'Scratched', agreement: false },
    { id: 'i2', agreement: true },
    { id: 'i3' },
  ],
  tenantPhotos: [
    { number: 0, tenancyPhotoId: 'p0', note: 'Door', isDeleted: false },
    { number: 1, tenancyPhotoId: 'p1', localPath: '/documents/photos/p1.jpg', isDeleted: true },
  ],
};

/**
 * The answer is a disagreement with a comment, so a round trip that dropped false values would
 * fail the comparison.
 */
const compliance: ComplianceUtilitiesModel = {
  version: 2,
  region: 'NSW',
  utilities: [
    {
      divisionName: 'Water',
      items: [
        {
          name: 'meter',
          type: 'Agreeance',
          prompt: 'Meter read?',
          value: { kind: 'agreeance', value: { agrees: false, comment: 'No meter' } },
          roles: ['Tenant'],
        },
      ],
    },
  ],
};

describe('the kept answers of a report', () => {
  it('reads back what was saved, keyed by the report', async () => {
    const { preferences, store } = setUp();
    await store.saveEntryAreaResponse('r1', area);
    await store.saveEntryComplianceUtilitiesResponse('r1', compliance);
    expect(await store.getEntryAreaResponse('r1', 'a1')).toEqual(area);
    expect(await store.getEntryComplianceUtilitiesResponse('r1')).toEqual(compliance);
    // Nothing was saved under r2, so the same area id in another report finds nothing.
    expect(await store.getEntryAreaResponse('r2', 'a1')).toBeUndefined();
    // Looks at the stored text itself: the answers sit under Record beside their Owner, and absent
    // fields are written as explicit nulls, which toMatchObject requires to be present.
    expect(JSON.parse((await preferences.getString('entry-inspection-r1-a1'))!)).toMatchObject({
      Owner: 'member-a',
      Record: {
        areaId: 'a1',
        itemResponses: [
          { id: 'i1', itemName: null, comment: 'Scratched', agreement: false },
          { id: 'i2', itemName: null, comment: null, agreement: true },
          { id: 'i3', itemName: null, comment: null, agreement: null },
        ],
        tenantPhotos: [
          { number: 0, note: 'Door', tenancyPhotoId: 'p0', localPath: null, isDeleted: false },
          {
            number: 1,
            note: null,
            tenancyPhotoId: 'p1',
            localPath: '/documents/photos/p1.jpg',
            isDeleted: true,
          },
        ],
        reviewed: null,
      },
    });
  });

  // Each row holds a name, the raw stored text and the expected result. Unusable text and answers
  // not marked as this member's read as undefined rather than throwing. The last row is readable:
  // a missing isDeleted becomes false, and an answer may carry an item name instead of an id.
  it.each([
    ['an older shape without tenantPhotos', kept({ areaId: 'a1', itemResponses: [] }), undefined],
    ['text that is not JSON', 'not json', undefined],
    [
      'a photo of the wrong type',
      kept({ areaId: 'a1', itemResponses: [], tenantPhotos: [1] }),
      undefined,
    ],
    [
      "another member's answers",
      ownedRecordText('member-b', { areaId: 'a1', itemResponses: [], tenantPhotos: [] }),
      undefined,
    ],
    [
      'answers kept without their writer',
      '{"areaId":"a1","itemResponses":[],"tenantPhotos":[]}',
      undefined,
    ],
    [
      'a photo without isDeleted, kept by item name',
      kept({
        areaId: 'a1',
        itemResponses: [{ itemName: 'Door', agreement: true }],
        tenantPhotos: [{ number: 0, tenancyPhotoId: 'p0' }],
      }),
      {
        areaId: 'a1',
        itemResponses: [{ itemName: 'Door', agreement: true }],
        tenantPhotos: [{ number: 0, tenancyPhotoId: 'p0', isDeleted: false }],
      },
    ],
  ])('reads %s', async (_name, text, expected) => {
    const { preferences, store } = setUp();
    // Written past the store, under the key it builds from the report id and the area id.
    await preferences.setString('entry-inspection-r1-a1', text);
    expect(await store.getEntryAreaResponse('r1', 'a1')).toEqual(expected);
    // Unreadable text is left for the next save to overwrite.
    expect(await preferences.getString('entry-inspection-r1-a1')).toBe(text);
  });

  it('deletes one report and keeps a report whose id starts the same, and the upload addresses', async () => {
    const { preferences, files, store } = setUp();
    // "r1" is a prefix of "r12", so a deletion matching keys on "entry-inspection-r1" without the
    // following dash would also remove the second report's answers.
    for (const report of ['r1', 'r12']) {
      await store.saveEntryAreaResponse(report, area);
      await store.saveEntryComplianceUtilitiesResponse(report, compliance);
      await store.saveSignature('c1', report, new Uint8Array([1]), `s-${report}`);
    }
    // This key lies outside the "entry-inspection-" family and must survive the deletion.
    await preferences.setString('p1.documents.photos.p1.jpg', 'http://api.test/fileupload/u1');

    await store.deleteEntryInspectionData('r1');

    // Sorted so that the check doesn't depend on the order in which keys are returned. Of the
    // seven keys saved, the three belonging to r1 are gone.
    expect([...(await preferences.getKeys())].sort()).toEqual([
      'entry-inspection-r12-a1',
      'entry-inspection-r12-compliance',
      'entry-inspection-r12-signature-c1',
      'p1.documents.photos.p1.jpg',
    ]);
    // The signature image on disk goes along with its key; only the file of r12 remains.
    expect([...files.files.keys()]).toEqual(['/documents/inspectionReview/r12/signatures/c1.png']);
  });
});

describe('signatures', () => {
  it('keeps the id and the file, and a second drawing replaces both without the cached image', async () => {
    const { files, evicted, store } = setUp();
    // The path is built from the report and the signer, not from the signature id, so the second
    // drawing lands on the first one's file.
    const first = await store.saveSignature('c1', 'r1', new Uint8Array([1]), 's1');
    const second = await store.saveSignature('c1', 'r1', new Uint8Array([2, 2]), 's2');
    expect(second).toBe('/documents/inspectionReview/r1/signatures/c1.png');
    expect(second).toBe(first);
    expect(await store.getSignature('c1', 'r1')).toEqual({ id: 's2', path: second });
    expect(files.files.get(second)).toEqual(new Uint8Array([2, 2]));
    // One eviction per save, the first included. Since the path stays the same, an image cached
    // under it would otherwise keep showing the old drawing.
    expect(evicted).toEqual([first, second]);
  });

  // A signature counts only when both its key and its file exist; the first two rows take away one
  // half each, and the third deletes it through the store.
  it.each([
    ['the file is gone', (s: ReturnType<typeof setUp>, path: string) => s.files.deleteFile(path)],
    [
      'the key is gone',
      (s: ReturnType<typeof setUp>) => s.preferences.remove('entry-inspection-r1-signature-c1'),
    ],
    ['it was deleted', (s: ReturnType<typeof setUp>) => s.store.deleteSignature('c1', 'r1')],
  ])('reads as none when %s', async (_name, remove) => {
    const s = setUp();
    const path = await s.store.saveSignature('c1', 'r1', new Uint8Array([1]), 's1');
    await remove(s, path);
    expect(await s.store.getSignature('c1', 'r1')).toBeUndefined();
  });

  // Slashes and dots in ids are percent-encoded, so "../r2" becomes the single folder name
  // "%2E%2E%2Fr2". Dots need handling of their own, because encodeURIComponent leaves them
  // unchanged and ".." would still mean the parent folder.
  it.each([
    ['../r2', 'c1', '/documents/inspectionReview/%2E%2E%2Fr2/signatures/c1.png'],
    ['..', '..', '/documents/inspectionReview/%2E%2E/signatures/%2E%2E.png'],
    ['r1', 'c/../../x', '/documents/inspectionReview/r1/signatures/c%2F%2E%2E%2F%2E%2E%2Fx.png'],
  ])(
    'keeps the files of report %j and signer %j inside their folder',
    async (report, signer, path) => {
      const { store } = setUp();
      expect(await store.saveSignature(signer, report, new Uint8Array([1]), 's1')).toBe(path);
    },
  );

  it.each([
    ['an area', (s: InspectionReviewDataStore) => s.saveEntryAreaResponse('r1', area)],
    [
      'the compliance answers',
      (s: InspectionReviewDataStore) => s.saveEntryComplianceUtilitiesResponse('r1', compliance),
    ],
    [
      'a signature',
      (s: InspectionReviewDataStore) => s.saveSignature('c1', 'r1', new Uint8Array([1]), 's1'),
    ],
  ])('fails to save %s that the preferences could not keep', async (_name, save) => {
    const { preferences, files, store } = setUp();
    // From here on the preferences refuse to write, and the save has to reject instead of
    // appearing to succeed.
    preferences.failWrites = true;
    await expect(save(store)).rejects.toThrow('could not be kept on the device');
    // Matters for the signature row: an image must not stay on disk when its key could not be
    // kept.
    expect(files.files.size).toBe(0);
  });

  it('logs and raises a file that cannot be written', async () => {
    const { files, logger, store } = setUp();
    // Replaces the method on the same file system object the store was built with, so the failure
    // happens inside saveSignature.
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('disk full'));
    await expect(store.saveSignature('c1', 'r1', new Uint8Array([1]), 's1')).rejects.toThrow(
      'disk full',
    );
    // The caller gets the original error, while the log line names the path. objectContaining lets
    // the line carry further fields.
    expect(logger.lines).toContainEqual(
      expect.objectContaining({
        level: 'e',
        message: 'Error saving signature to /documents/inspectionReview/r1/signatures/c1.png',
      }),
    );
  });
});
