/*
 * Checks that a device's kept drafts, answers and signatures reach just the member who wrote them,
 * over restarts, several tabs and failed clean-ups. Each test makes one `device`, whose
 * preferences and folders last, and calls `start` for each run of the app or tab. `work` claims
 * for a member and then writes; `seen` claims and reads straight away. Both go through the real
 * stores, which ask the owner for its member first, so a read or write follows the path claim,
 * clean-up, record. The image cache is a mock, which lets a test count, delay or fail that step.
 */
import { DefaultClearMemberDataUseCase } from '../../domain/authentication/clear_member_data_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { emptyAddress } from '../../entities/common/address';
import { GenericFailure } from '../../entities/common/failure';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { deferred } from '../../test_support/fake_api';
import { FakeInspectionsRepository } from '../../test_support/fakes/fake_inspections_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeMaintenanceRepository } from '../../test_support/fakes/fake_maintenance_repository';
import type { EntryInspectionAreaResponseModel } from '../inspections/entry_inspection_area_response_model';
import { InspectionReviewDataStore } from '../inspections/inspection_review_data_store';
import { MaintenanceDataStore } from '../maintenance/maintenance_data_store';
import type { MaintenanceModel } from '../maintenance/maintenance_model';
import { DefaultFileSystemProvider } from '../photos/default_file_system_provider';
import { memberDataOwnerKey, MemberDataOwner, memberDataRefusedMessage } from './member_data_owner';

/**
 * The tests tell drafts apart by their description, so it is the one field that varies. `Date`
 * counts months from zero, which makes both dates 14 March 2025 in local time.
 */
function draftOf(description: string): MaintenanceModel {
  return {
    id: '',
    address: emptyAddress,
    status: 'pending',
    reportedDate: new Date(2025, 2, 14, 9, 30),
    updatedDate: new Date(2025, 2, 14, 9, 30),
    closedDate: undefined,
    dueDate: undefined,
    subject: 'Leaking tap',
    description,
    photos: [],
    supplierContact: undefined,
  };
}

/**
 * The save call passes no area of its own, so this areaId has to match the 'a1' that `seen` asks
 * for. The same object serves as the expected result of the read.
 */
const answers: EntryInspectionAreaResponseModel = {
  areaId: 'a1',
  itemResponses: [{ id: 'i1', comment: 'Scratched' }],
  tenantPhotos: [],
};

/**
 * One device: its preferences and folders outlive the app, which `start` builds afresh (a
 * reload, a restart or another tab), with the real stores and the clean-up every end of a
 * session runs.
 */
function device(initial: Record<string, string> = {}) {
  // Made once per device and captured by `start`, so two starts see the same records. `initial` is
  // what the preferences hold before the first start.
  const preferences = new InMemoryPreferencesStore(initial);
  const files = new DefaultFileSystemProvider(new InMemoryAppFileSystem());
  const logger = new FakeLogger();
  // One mock for the whole device: its calls add up over all starts, while `clear` below is new
  // with each start.
  const emptyCache = vi.fn(async (): Promise<void> => {});
  function start() {
    // The stores ask the owner, made below from the clean-up over them.
    const member = () => owner.member();
    // The stores get the function, not its result, because `owner` does not exist yet. Calling it
    // before the owner is assigned below would throw, so the stores can be built here but used
    // only after `start` has returned.
    const maintenance = new MaintenanceDataStore(preferences, files, logger, member);
    const inspections = new InspectionReviewDataStore(
      preferences,
      files,
      { putFile: async () => {}, evictFileImage: async () => false },
      logger,
      member,
    );
    const inspectionsRepository = new FakeInspectionsRepository();
    // The clean-up works on repositories, so the fakes pass `resetStore` on to the real stores.
    // Without this the clean-up would run and leave the records in place.
    inspectionsRepository.resetStore.mockImplementation(() => inspections.resetStore());
    const maintenanceRepository = new FakeMaintenanceRepository();
    maintenanceRepository.resetStore.mockImplementation(() => maintenance.resetStore());
    const clearMemberData = new DefaultClearMemberDataUseCase(
      inspectionsRepository,
      maintenanceRepository,
      { emptyCache },
      logger,
    );
    // Wrapped in a mock so that a test can count the clean-ups of this start, or have one reject
    // before it deletes anything.
    const clear = vi.fn(() => clearMemberData.call(new NoParams()));
    const owner = new MemberDataOwner(preferences, clear, logger);
    /** Signs the member in and writes a draft, answers and a signature. */
    async function work(memberId: string, description: string) {
      // The claim comes before the writes because the owner refuses the stores as long as this
      // start has claimed for nobody.
      await owner.claim(memberId);
      await maintenance.setMaintenanceDraft(draftOf(description));
      await inspections.saveEntryAreaResponse('r1', answers);
      await inspections.saveSignature('c1', 'r1', new Uint8Array([1]), 's1');
    }
    /** What a page of the member finds, reading the moment the member is answered. */
    async function seen(memberId: string) {
      // Not awaited: `claim` sets the member and its pending promise before it returns, and
      // `member()` waits for that promise. The reads below therefore begin during the claim, yet
      // see the data as the claim leaves it.
      void owner.claim(memberId);
      return {
        draft: (await maintenance.getMaintenanceDraft())?.description,
        answers: await inspections.getEntryAreaResponse('r1', 'a1'),
        signature: await inspections.getSignature('c1', 'r1'),
      };
    }
    return { owner, clear, work, seen, maintenance, inspections };
  }
  return { preferences, logger, emptyCache, start };
}

/**
 * What `seen` gives when none of the three records is readable for the member.
 */
const nothing = { draft: undefined, answers: undefined, signature: undefined };

describe('MemberDataOwner', () => {
  it("deletes member A's draft, answers, signature and images before member B's pages read them, and records B", async () => {
    const phone = device();
    await phone.start().work('member-a', 'A: under the bed');
    // A's own first claim found nobody recorded and already ran the clean-up, so that call is
    // dropped; the count below is then B's alone.
    phone.emptyCache.mockClear();
    // A's session ended without its clean-up; the app starts again and B signs in.
    const app = phone.start();
    await expect(app.seen('member-b')).resolves.toEqual(nothing);
    expect(phone.emptyCache).toHaveBeenCalledOnce();
    expect(await phone.preferences.getString(memberDataOwnerKey)).toBe('member-b');
  });

  it('shows member A nothing of member B after B, nor of what A left before B', async () => {
    const phone = device();
    await phone.start().work('member-a', 'A: under the bed');
    await phone.start().work('member-b', 'B: the hall light');
    // B's claim deleted what A had left. This third start finds B recorded, so A's new claim
    // deletes B's records in turn and A gets nothing back.
    await expect(phone.start().seen('member-a')).resolves.toEqual(nothing);
  });

  it("keeps the member's own draft, answers and signature over a restart, deleting nothing", async () => {
    const phone = device();
    await phone.start().work('member-a', 'A: under the bed');
    const app = phone.start();
    const seen = await app.seen('member-a');
    expect(seen.draft).toBe('A: under the bed');
    expect(seen.answers).toEqual(answers);
    expect(seen.signature?.id).toBe('s1');
    // This `clear` belongs to the second start. The first start did clean up, as nobody was
    // recorded then, but on its own mock.
    expect(app.clear).not.toHaveBeenCalled();
  });

  it('deletes what an older version left when nobody is recorded', async () => {
    // Two records without an owner's envelope, and no recorded member. A missing owner differs
    // from 'member-a', so the claim takes the same path as for a change of member.
    const phone = device({
      maintenance_draft_key: JSON.stringify({ Description: 'left by an older version' }),
      'entry-inspection-r1-a1': JSON.stringify({ AreaId: 'a1' }),
    });
    const app = phone.start();
    await app.owner.claim('member-a');
    expect(app.clear).toHaveBeenCalledOnce();
    // The owner's key is written before the clean-up runs, so this also shows that the clean-up
    // leaves that key alone.
    expect([...(await phone.preferences.getKeys())]).toEqual([memberDataOwnerKey]);
  });

  it("records the member when the image cache cannot be emptied, keeping the member's draft", async () => {
    const phone = device();
    await phone.start().work('member-a', 'A: under the bed');
    const app = phone.start();
    // Fails one step inside the clean-up, where the test after this one rejects the whole
    // clean-up. The claim settles in both cases, because it catches what the clean-up throws.
    phone.emptyCache.mockRejectedValueOnce(new GenericFailure('the image index cannot open'));
    await expect(app.seen('member-b')).resolves.toEqual(nothing);
    expect(await phone.preferences.getString(memberDataOwnerKey)).toBe('member-b');
    // A draft written after the failure must read back: the recorded member is B, so the owner
    // answers for B as usual.
    await app.maintenance.setMaintenanceDraft(draftOf('B: the hall light'));
    expect((await app.maintenance.getMaintenanceDraft())?.description).toBe('B: the hall light');
  });

  it('never shows the next member what a failed clean-up left', async () => {
    const phone = device();
    await phone.start().work('member-a', 'A: under the bed');
    const app = phone.start();
    // The rejection replaces the real clean-up, so A's records are all still stored when B reads.
    // What keeps them from B is the writer's id in each record, not their deletion.
    app.clear.mockRejectedValueOnce(new GenericFailure('storage locked'));
    await expect(app.seen('member-b')).resolves.toEqual(nothing);
  });

  it("stops a tab whose member another tab's sign-in replaced from reading or writing", async () => {
    const phone = device();
    const tabA = phone.start();
    await tabA.work('member-a', 'A: door code 4711');
    const tabB = phone.start();
    // B's claim changes the recorded member in the shared preferences. Tab A is told nothing; it
    // finds out because `member()` reads that key again on each call and compares it with its own
    // member.
    await tabB.work('member-b', 'B: the hall light');
    const refused = { message: memberDataRefusedMessage };
    await expect(
      tabA.maintenance.setMaintenanceDraft(draftOf('A: door code 4711')),
    ).rejects.toMatchObject(refused);
    // Setting the draft to undefined is refused as well, so the replaced tab cannot wipe B's draft
    // either.
    await expect(tabA.maintenance.setMaintenanceDraft(undefined)).rejects.toMatchObject(refused);
    await expect(tabA.maintenance.getMaintenanceDraft()).rejects.toMatchObject(refused);
    await expect(tabA.inspections.saveEntryAreaResponse('r1', answers)).rejects.toMatchObject(
      refused,
    );
    await expect(tabA.inspections.getSignature('c1', 'r1')).rejects.toMatchObject(refused);
    const seen = await tabB.seen('member-b');
    expect(seen.draft).toBe('B: the hall light');
    // The one clean-up is from B's first claim in `work`. The second claim, in `seen`, finds B
    // recorded and returns early, which is why the draft is still there.
    expect(tabB.clear).toHaveBeenCalledOnce();
  });

  it('refuses the records to a tab that has claimed for nobody', async () => {
    // A recorded member is not enough: with no claim in this tab, `member()` fails before it even
    // reads the preferences.
    const phone = device({ [memberDataOwnerKey]: 'member-a' });
    await expect(phone.start().maintenance.getMaintenanceDraft()).rejects.toMatchObject({
      message: memberDataRefusedMessage,
    });
  });

  it('keeps what the member writes while the clean-up runs, and runs one claim at a time', async () => {
    const phone = device();
    await phone.start().work('member-a', 'A: under the bed');
    const app = phone.start();
    const cleaning = deferred();
    // The next call gets a promise that stays pending until `cleaning.resolve()`, which puts the
    // end of B's clean-up in the test's hands.
    phone.emptyCache.mockImplementationOnce(() => cleaning.promise);
    void app.owner.claim('member-b');
    const claimed = app.owner.claim('member-b');
    // Started while the claims are pending, the write waits in `member()` for the latest claim, so
    // the clean-up cannot delete it afterwards.
    const written = app.maintenance.setMaintenanceDraft(draftOf('B: the hall light'));
    await vi.waitFor(() => expect(phone.emptyCache).toHaveBeenCalledOnce());
    cleaning.resolve();
    await written;
    await claimed;
    // The second claim gets the lock after the first, reads 'member-b' as recorded and returns
    // without cleaning up again.
    expect(app.clear).toHaveBeenCalledOnce();
    expect((await app.maintenance.getMaintenanceDraft())?.description).toBe('B: the hall light');
  });

  it('logs a member it cannot record', async () => {
    const phone = device();
    // Makes `setString` report failure. The claim logs that, goes on to the clean-up and still
    // resolves, so the await below does not throw.
    phone.preferences.failWrites = true;
    const app = phone.start();
    await app.owner.claim('member-a');
    expect(phone.logger.linesAt('e').map((line) => line.message)).toEqual([
      'Failed to record the member whose local data the device keeps.',
    ]);
  });
});
