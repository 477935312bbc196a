/*
 * Drives the form's bloc without a page: events go in, and the tests look at the emitted states,
 * the callbacks and what reaches the repository. A shared helper wires the real use cases to a
 * fake repository and records each state as it comes. Most tests first send the request event and
 * let the draft lookup settle, because the later events build on the request it leaves in the
 * bloc. The cases centre on two promises: a draft is offered, written and cleared at the right
 * moments, and a create that is repeated after a failure does not make a second job.
 */
import { DefaultCreateMaintenanceUseCase } from '../../domain/maintenance/create_maintenance_use_case';
import { DefaultGetMaintenanceDraftUseCase } from '../../domain/maintenance/get_maintenance_draft_use_case';
import { DefaultSetMaintenanceDraftUseCase } from '../../domain/maintenance/set_maintenance_draft_use_case';
import { DefaultUpdateMaintenanceUseCase } from '../../domain/maintenance/update_maintenance_use_case';
import { DefaultValidateMaintenanceUseCase } from '../../domain/maintenance/validate_maintenance_use_case';
import { MaintenanceSaveFailure } from '../../data/maintenance/maintenance_save_failure';
import { DefaultMaintenanceRepository } from '../../data/maintenance/default_maintenance_repository';
import { MaintenanceDataStore } from '../../data/maintenance/maintenance_data_store';
import { MaintenanceService } from '../../data/maintenance/maintenance_service';
import { DefaultFileSystemProvider } from '../../data/photos/default_file_system_provider';
import { MemberDataOwner } from '../../data/user/member_data_owner';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { FakeApi } from '../../test_support/fake_api';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { GenericFailure, NetworkFailure } from '../../entities/common/failure';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { createMaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import { FakeMaintenanceRepository } from '../../test_support/fakes/fake_maintenance_repository';
import { FakeTimelineRepository } from '../../test_support/fakes/fake_timeline_repository';
import {
  draftSaveDelayMs,
  NewMaintenancePageBloc,
  type NewMaintenancePageState,
} from './new_maintenance_page_bloc';

/**
 * The changes are spread last, so they win over both the blank draft and the default subject.
 */
const request = (changes: Partial<Maintenance> = {}): Maintenance => ({
  ...draftMaintenance(),
  subject: 'Leaking tap',
  ...changes,
});
const pending = request({ jobTaskId: 'job-7', subject: 'Broken latch' });
/**
 * An empty id with a local path is the shape the page gives to a photo just picked; a photo known
 * to the server has an id instead.
 */
const picked = (name: string) =>
  createMaintenancePhoto({ id: '', filePath: `/temporary/maintenance/draft/${name}` });

/**
 * Builds a fresh bloc over the given repository. Passing the same repository twice plays two
 * visits to the form, with what was stored in between carried over.
 */
function setUp(stored?: Maintenance, repository = new FakeMaintenanceRepository()) {
  // Assigned even when undefined, so the fake's own draft starts from what the test asks for.
  repository.draft = stored;
  const validate = new DefaultValidateMaintenanceUseCase();
  const timeline = new FakeTimelineRepository();
  const bloc = new NewMaintenancePageBloc(
    new DefaultGetMaintenanceDraftUseCase(repository),
    new DefaultSetMaintenanceDraftUseCase(repository),
    validate,
    new DefaultCreateMaintenanceUseCase(repository, validate, timeline),
    new DefaultUpdateMaintenanceUseCase(repository, validate, timeline),
  );
  // Subscribed before a test adds its first event, so the list holds the states in order and its
  // last entry is the newest.
  const states: NewMaintenancePageState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Waits until the newest state is no longer loading, which means the lookup has ended in either
  // ready or restore.
  const settle = () =>
    vi.waitFor(() => expect(states.at(-1)?.kind).not.toBe('NewMaintenancePageLoading'));
  // A second Save while one runs is dropped: the helper answers once the handler has ended (the
  // microtasks after its last state), as a tenant's next tap would come.
  const save = () =>
    new Promise<[Maintenance, boolean] | NewMaintenancePageState>((settled) => {
      const resolve = (value: [Maintenance, boolean] | NewMaintenancePageState) =>
        setTimeout(() => settled(value), 0);
      // A ready state counts as the end of a failed save only after a save state has been seen;
      // one that belongs to an earlier event must not answer the promise.
      let saving = false;
      const subscription = bloc.stream.subscribe((state) => {
        if (state.kind === 'NewMaintenancePageSave') saving = true;
        if (saving && state.kind === 'NewMaintenancePageReady') {
          subscription.unsubscribe();
          resolve(state);
        }
      });
      // Success answers with the saved request and whether it is new, failure with the ready state
      // that follows. A test can therefore tell the two apart by the shape of what it gets.
      bloc.add({
        kind: 'SaveNewMaintenancePage',
        onSaved: (saved, isNew) => {
          subscription.unsubscribe();
          resolve([saved, isNew]);
        },
      });
    });
  return { repository, bloc, states, settle, save };
}

// Some tests fake the timers, while the save helper relies on a real timeout to answer. Without
// this reset a later test could wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('NewMaintenancePageBloc', () => {
  // An offer is made when a draft is stored and differs from the request the page was opened with.
  // The second row has a draft as well, but it equals the page's request, so it goes straight to
  // ready.
  it.each<{ name: string; stored: Maintenance | undefined; page: Maintenance; offered: boolean }>([
    { name: 'no stored draft', stored: undefined, page: draftMaintenance(), offered: false },
    {
      name: 'the draft of the request being edited',
      stored: pending,
      page: pending,
      offered: false,
    },
    {
      name: 'a draft of another request, on an edit page',
      stored: request(),
      page: pending,
      offered: true,
    },
    { name: 'a draft, on a new page', stored: request(), page: draftMaintenance(), offered: true },
  ])('with $name, offers the draft back: $offered', async ({ stored, page, offered }) => {
    const { bloc, states, settle } = setUp(stored);
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: page });
    await settle();
    // The restore state carries the stored draft and not the page's request, since that is what
    // the dialog hands back on Edit.
    expect(states.at(-1)).toMatchObject({
      kind: offered ? 'NewMaintenancePageRestore' : 'NewMaintenancePageReady',
      maintenance: offered ? stored : page,
    });
  });

  it('after "Discard", saving at once saves the page’s own request and clears the draft', async () => {
    // The stored draft has no job id and another subject than the pending request, so the lookup
    // ends in an offer, which the cancel event below answers.
    const { bloc, repository, settle, save, states } = setUp(request({ subject: 'Old draft' }));
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: pending });
    await settle();
    // With stayOpen the bloc does not end the visit: it clears the draft and goes to ready with
    // the request given here.
    bloc.add({ kind: 'CancelNewMaintenancePage', maintenance: pending, stayOpen: true });
    await vi.waitFor(() =>
      expect(states.at(-1)).toMatchObject({
        kind: 'NewMaintenancePageReady',
        maintenance: pending,
      }),
    );
    expect(repository.draft).toBeUndefined();
    // The request has the job id job-7, so saving updates that job and reports false for new. Had
    // the old draft stayed in the bloc, a job would have been created from it.
    await expect(save()).resolves.toEqual([pending, false]);
    expect(repository.updateMaintenance).toHaveBeenCalledWith(pending);
    expect(repository.createMaintenance).not.toHaveBeenCalled();
    expect(repository.draft).toBeUndefined();
  });

  it('writes the draft 500 ms after the last text change, a photo change at once', async () => {
    vi.useFakeTimers();
    const { bloc, repository, settle } = setUp();
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: draftMaintenance() });
    await settle();
    // Three changes, each followed by a wait 100 ms short of the delay. With 500 ms they come at
    // 0, 400 and 800, and the clock stands at 1200. A delay that did not start over would have
    // written at 500; counted from the last change it ends at 1300.
    for (const subject of ['L', 'Le', 'Lea']) {
      bloc.add({
        kind: 'SetNewMaintenancePageDraft',
        maintenance: request({ subject }),
        errorMessage: '',
      });
      await vi.advanceTimersByTimeAsync(draftSaveDelayMs - 100);
    }
    expect(repository.setMaintenanceDraft).not.toHaveBeenCalled();
    // The remaining 100 ms complete the delay after the last change. One write results, with the
    // final text and none of the steps before it.
    await vi.advanceTimersByTimeAsync(100);
    expect(repository.setMaintenanceDraft.mock.calls.map(([m]) => m.subject)).toEqual(['Lea']);

    bloc.add({
      kind: 'AddPhotoNewMaintenancePageDraft',
      maintenance: request({ subject: 'Lea' }),
      photo: picked('a.jpg'),
    });
    // Advancing by zero runs what is already due without letting the delay pass, so the photo must
    // have been written without waiting for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.draft?.photos).toEqual([picked('a.jpg')]);
  });

  it('says so when a draft written after a text change is not kept', async () => {
    vi.useFakeTimers();
    const { bloc, repository, settle, states } = setUp();
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: draftMaintenance() });
    await settle();
    // Set after the lookup has settled, so the write that follows the text change is the one
    // refused.
    repository.setMaintenanceDraft.mockRejectedValue(new GenericFailure('another member'));
    bloc.add({ kind: 'SetNewMaintenancePageDraft', maintenance: request(), errorMessage: '' });
    await vi.advanceTimersByTimeAsync(draftSaveDelayMs);
    // The failed write does not cost the tenant the text: the state stays ready with the typed
    // request, and the reason appears behind a prefix.
    expect(states.at(-1)).toMatchObject({
      kind: 'NewMaintenancePageReady',
      maintenance: request(),
      errorMessage: 'Error saving draft: another member',
    });
  });

  it('deletes a photo by marking it and moving it last', async () => {
    const { bloc, repository, settle, states } = setUp();
    // The first photo is a picked one without an id, the second has an id and no file, so the
    // deletion has to find its photo by more than the id.
    const [a, b] = [picked('a.jpg'), createMaintenancePhoto({ id: 'p2' })];
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: request({ photos: [a, b] }) });
    await settle();
    bloc.add({
      kind: 'DeletePhotoNewMaintenancePageDraft',
      maintenance: request({ photos: [a, b] }),
      photo: a,
    });
    // From [a, b] the draft becomes [b, a marked as deleted]. The mark stays in the request, and
    // the remaining photo moves to the front, where the grid shows it as the first tile.
    await vi.waitFor(() =>
      expect(repository.draft?.photos).toEqual([b, { ...a, isDeleted: true }]),
    );
    expect(states.at(-1)).toMatchObject({ kind: 'NewMaintenancePageReady', errorMessage: '' });
  });

  it('after a create whose photos failed, saving again updates that job and still reports it new', async () => {
    const { bloc, repository, settle, save, states } = setUp();
    const onServer = createMaintenancePhoto({ id: 'p1' });
    // Fails the first create alone. The failure brings the id of the job that was made and the
    // photos as they now stand: the first one has reached the server, the second has not.
    repository.createMaintenance.mockImplementationOnce(async () => {
      throw new MaintenanceSaveFailure(
        'job-9',
        [onServer, picked('b.jpg')],
        new GenericFailure('Error uploading photo: 500'),
      );
    });
    const typed = request({ photos: [picked('a.jpg'), picked('b.jpg')] });
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: draftMaintenance() });
    await settle();
    bloc.add({ kind: 'SetNewMaintenancePageDraft', maintenance: typed, errorMessage: '' });
    // The save event carries no request, so the typed one must be in the bloc's state before
    // saving starts.
    await vi.waitFor(() => expect(states.at(-1)).toMatchObject({ maintenance: typed }));

    const failed = await save();
    // What the tenant typed, with the job id and the photo list taken from the failure: a.jpg is
    // replaced by the server's photo p1, while b.jpg is still a local file.
    const kept = { ...typed, jobTaskId: 'job-9', photos: [onServer, picked('b.jpg')] };
    expect(failed).toEqual({
      kind: 'NewMaintenancePageReady',
      maintenance: kept,
      isValid: true,
      errorMessage: 'Error uploading photo: 500',
    });
    // The draft is updated as well, so that a form opened later continues with job-9 and does not
    // send a.jpg again.
    expect(repository.draft).toEqual(kept);

    // The job id now leads to an update, yet the answer is still true: the job was created during
    // this visit, and the page's caller relies on that to show its toast.
    await expect(save()).resolves.toEqual([kept, true]);
    expect(repository.createMaintenance).toHaveBeenCalledTimes(1);
    expect(repository.updateMaintenance).toHaveBeenCalledWith(kept);
  });

  it('a create whose answer was lost is sent again with the same key and finds its job', async () => {
    const { bloc, repository, settle, save } = setUp();
    // Runs the fake's own create, so the job really exists in it, and then throws as if the answer
    // had been lost on the way back.
    const createdButLost = async (maintenance: Maintenance): Promise<string> => {
      const answer = repository.createMaintenance.getMockImplementation()!;
      await answer(maintenance);
      throw new NetworkFailure();
    };
    repository.createMaintenance.mockImplementationOnce(createdButLost);
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: request() });
    await settle();

    const failed = await save();
    expect(failed).toMatchObject({ kind: 'NewMaintenancePageReady' });
    // Taken from the request that was actually sent. The request handed in had no key, so it was
    // added on the way to the create.
    const key = repository.createMaintenance.mock.calls[0]![0].idempotencyKey;
    expect(key).toEqual(expect.any(String));
    // The key was written with the draft, so a reload retries the same create too.
    expect(repository.draft?.idempotencyKey).toBe(key);

    // The second save sends the same key, the fake finds the job already made under it, and the
    // tenant gets the usual answer for a new request.
    await expect(save()).resolves.toEqual([expect.objectContaining({ idempotencyKey: key }), true]);
    expect(repository.createMaintenance.mock.calls.map(([m]) => m.idempotencyKey)).toEqual([
      key,
      key,
    ]);
    // Two creates were sent, but one job exists; a fresh key for the second would have made
    // another.
    expect([...repository.jobs.keys()]).toEqual(['job-1']);
    expect(repository.draft).toBeUndefined();
  });

  it('reports a created job as saved even when the draft cannot be cleared afterwards', async () => {
    const { bloc, repository, settle, save } = setUp();
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: request() });
    await settle();
    // Tells the two writes of a save apart by the key: the one before the create carries it and
    // passes, the clearing afterwards has none and is refused.
    repository.setMaintenanceDraft.mockImplementation(async (draft) => {
      if (draft.idempotencyKey === undefined) throw new GenericFailure('storage refused');
      repository.draft = draft;
      return draft;
    });
    // The refusal does not turn the save into a failure, because the job exists by then and a
    // second attempt would serve no purpose. The request comes back with its job id still empty.
    await expect(save()).resolves.toEqual([expect.objectContaining({ jobTaskId: '' }), true]);
    expect([...repository.jobs.keys()]).toEqual(['job-1']);
  });

  it('sends no create whose key cannot be kept with the draft', async () => {
    const { bloc, repository, settle, save } = setUp();
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: request() });
    await settle();
    // Refuses every draft write from here on, so the key cannot be stored before the create.
    repository.setMaintenanceDraft.mockRejectedValue(new GenericFailure('storage refused'));
    await expect(save()).resolves.toMatchObject({
      kind: 'NewMaintenancePageReady',
      errorMessage: 'storage refused',
    });
    // The create waits for the key to be stored. If it were sent without that, a reload after a
    // lost answer could not repeat it under the same key.
    expect(repository.createMaintenance).not.toHaveBeenCalled();
  });

  it('with the image cache unable to open, keeps the key over closing the form: one job', async () => {
    // The device's real draft store, claimed for the member by a clean-up whose image step fails.
    const preferences = new InMemoryPreferencesStore({ member_data_owner_key: 'member-a' });
    const files = new InMemoryAppFileSystem();
    const logger = new FakeLogger();
    // Stores belong to member-a at first. The injected clean-up step rejects, which is the case
    // this test is about.
    const owner = new MemberDataOwner(
      preferences,
      () => Promise.reject(new GenericFailure('the image index cannot open')),
      logger,
    );
    // Resolves although the image step fails; the draft store built below must still accept drafts
    // for member-b.
    await owner.claim('member-b');
    // Asks for the owner through a function, so it works with the member of the moment and not
    // with one fixed when it was built.
    const store = new MaintenanceDataStore(
      preferences,
      new DefaultFileSystemProvider(files),
      logger,
      () => owner.member(),
    );
    const drafts = new DefaultMaintenanceRepository(
      new FakeScopeRepository(),
      MaintenanceService.create(new FakeApi().client, files),
      store,
      new FakeEnvironmentRepository(),
      logger,
    );
    const repository = new FakeMaintenanceRepository();
    // Draft reads and writes go to the real store, while creates stay with the fake, whose jobs
    // can be counted at the end.
    repository.maintenanceDraft.mockImplementation(() => drafts.maintenanceDraft());
    repository.setMaintenanceDraft.mockImplementation((draft) => drafts.setMaintenanceDraft(draft));
    // The fake's own create is fetched before the one-time replacement is set, so the replacement
    // can call it and make a real entry before it throws.
    const created = repository.createMaintenance.getMockImplementation()!;
    repository.createMaintenance.mockImplementationOnce(async (maintenance) => {
      await created(maintenance);
      throw new NetworkFailure();
    });

    // The first visit: its create makes the job but loses the answer, so the bloc returns to ready
    // and the keyed draft remains in the store.
    const first = setUp(undefined, repository);
    first.bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: request() });
    await first.settle();
    await expect(first.save()).resolves.toMatchObject({ kind: 'NewMaintenancePageReady' });
    // Closes the first bloc before the second starts, so nothing but the stored draft links the
    // two visits.
    await first.bloc.close();

    const second = setUp(undefined, repository);
    // The second visit opens a blank form. What it is offered can come from the store alone.
    second.bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: draftMaintenance() });
    await second.settle();
    const offered = second.states.at(-1);
    expect(offered).toMatchObject({ kind: 'NewMaintenancePageRestore' });
    // Narrows the type, so the offered request can be read below; the expectation above has
    // already failed the test for any other state.
    if (offered?.kind !== 'NewMaintenancePageRestore') return;
    second.bloc.add({ kind: 'RestoreNewMaintenancePageDraft', maintenance: offered.maintenance });
    await vi.waitFor(() => expect(second.states.at(-1)?.kind).toBe('NewMaintenancePageReady'));
    await expect(second.save()).resolves.toEqual([expect.anything(), true]);
    const keys = repository.createMaintenance.mock.calls.map(([m]) => m.idempotencyKey);
    // The second entry is compared with the first, so the list must hold two sends with one and
    // the same key.
    expect(keys).toEqual([expect.any(String), keys[0]]);
    expect([...repository.jobs.keys()]).toEqual(['job-1']);
  });

  it('drops a second Save while the first runs', async () => {
    const { bloc, repository, settle, save } = setUp();
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: request() });
    await settle();
    const second = vi.fn();
    // The helper adds its save event at once, before the promise is awaited, so the event on the
    // next line arrives while the first save is running.
    const first = save();
    bloc.add({ kind: 'SaveNewMaintenancePage', onSaved: second });
    await expect(first).resolves.toEqual([
      expect.objectContaining({ subject: 'Leaking tap' }),
      true,
    ]);
    expect(repository.createMaintenance).toHaveBeenCalledTimes(1);
    // The dropped event is not queued either: its callback stays silent after the first save has
    // ended, so the page closes once.
    expect(second).not.toHaveBeenCalled();
  });

  it('leaving clears the draft and writes no more', async () => {
    vi.useFakeTimers();
    const { bloc, repository, settle } = setUp();
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: draftMaintenance() });
    await settle();
    bloc.add({ kind: 'SetNewMaintenancePageDraft', maintenance: request(), errorMessage: '' });
    const closed = vi.fn();
    // Sent while the delayed draft write of the text change is still pending; that write must not
    // bring the draft back after the clearing.
    bloc.add({
      kind: 'CancelNewMaintenancePage',
      maintenance: request(),
      stayOpen: false,
      onDone: closed,
    });
    // Twice the delay goes by, so a write left waiting would have run by now and would show in the
    // repository.
    await vi.advanceTimersByTimeAsync(draftSaveDelayMs * 2);
    expect(closed).toHaveBeenCalledWith(request());
    expect(repository.draft).toBeUndefined();
  });
});
