/*
 * Pins down the area step's state figures and the bloc that produces them. The first groups build
 * states by hand and check completeness, upload progress and photo grouping. The later ones run
 * the bloc with real use cases on a fake repository: a test pushes inspections into the task's
 * stream, opens the page by event, lets asynchronous work settle, and then reads the state or the
 * recorded calls.
 */
import { DefaultGetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import { DefaultRetryPhotoUploadUseCase } from '../../domain/inspections/retry_photo_uploads_use_case';
import { DefaultUpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import {
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
  type ActivityPhoto,
} from '../../entities/activities/activity_photo';
import {
  GenericFailure,
  InspectionNotFoundFailure,
  InspectionReviewAddPhotoFailure,
  OtherTenantStartedInspectionFailure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { createComplianceUtilities } from '../../entities/inspections/compliance_utilities';
import {
  createEntryInspection,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  createEntryInspectionArea,
  createEntryInspectionAreaItem,
  type EntryInspectionArea,
} from '../../entities/inspections/entry_inspection_area';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { FakeEntryInspectionRepository } from '../../test_support/fakes/fake_entry_inspection_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import {
  EntryInspectionAreaPageBloc,
  type EntryInspectionAreaPageEvent,
} from './entry_inspection_area_page_bloc';
import {
  EntryInspectionAreaPageState,
  EntryInspectionAreaState,
} from './entry_inspection_area_page_state';

const task = 'task-1';

/**
 * Each tuple is one item's agreement and optional comment, and the item's name follows from its
 * position. The item events below therefore address the first item as 'Item 0'.
 */
function area(
  id: string,
  answers: readonly [boolean | undefined, string?][],
  tenantPhotos: readonly ActivityPhoto[] = [],
): EntryInspectionArea {
  return createEntryInspectionArea({
    id,
    name: `Area ${id}`,
    agentPhotos: [],
    tenantPhotos,
    items: answers.map(([tenantAgrees, tenantComment], i) =>
      createEntryInspectionAreaItem({
        id: `${id}-i${i}`,
        name: `Item ${i}`,
        agentComment: '',
        tenantAgrees,
        tenantComment,
        conditions: [],
      }),
    ),
    number: 1,
  });
}

/**
 * The four photo helpers cover the cases the upload figures tell apart: stored remotely, waiting,
 * being uploaded, and failed. The id is repeated in the path or address, so a photo can be
 * recognised by its id alone.
 */
const remote = (id: string, isDeleted = false) =>
  createRemotelyStoredActivityPhoto({
    id,
    isDeleted,
    imageUrl: new HvrImageUrl(`https://x/${id}`),
  });
const queued = (id: string) => createLocallyStoredActivityPhoto({ id, localPath: `/p/${id}` });
const uploading = (id: string) =>
  createLocallyStoredActivityPhoto({ id, localPath: `/p/${id}`, isUploading: true });
const failed = (id: string, isDeleted = false) =>
  createLocallyStoredActivityPhoto({
    id,
    localPath: `/p/${id}`,
    isDeleted,
    failure: new GenericFailure('Upload failed'),
  });

function inspection(
  areas: readonly EntryInspectionArea[],
  status: EntryInspection['status'] = 'editing',
) {
  // The general notes are fixed so that a loaded state can be checked for carrying them over as
  // its additional comments.
  return createEntryInspection({
    id: 'r1',
    folioId: 'F1',
    status,
    isOverdue: false,
    complianceUtilities: createComplianceUtilities({ divisions: [] }),
    areas,
    signatures: [],
    generalNotes: 'Notes',
  });
}

/**
 * A loaded state for the shared task. Called without arguments it holds an empty list of areas,
 * which is not the same as the undefined areas of a state before loading.
 */
const page = (...areas: EntryInspectionAreaState[]) =>
  new EntryInspectionAreaPageState(false, task, areas);

describe('an area is complete', () => {
  // The agreement is given apart from the items, so a row can hold a combination in which the two
  // disagree, such as an agreed area with an unanswered item. For a disagreed area, completeness
  // takes either a disagreed item with a real comment or a kept photo; the unanswered second item
  // in the third row does not stand in the way.
  it.each<[string, EntryInspectionArea, boolean | undefined, boolean]>([
    ['when agreed and every item is agreed', area('a', [[true], [true]]), true, true],
    ['not when agreed before the items are', area('a', [[true], [undefined]]), true, false],
    [
      'when disagreed and the one disagreed item has a comment',
      area('a', [[false, 'Dent'], [undefined]]),
      false,
      true,
    ],
    [
      'not when that comment is blanks only',
      area('a', [[false, '   '], [undefined]]),
      false,
      false,
    ],
    [
      'when disagreed with every item agreed and a photo kept',
      area('a', [[true]], [remote('p')]),
      false,
      true,
    ],
    ['not when disagreed with every item agreed and no photo', area('a', [[true]]), false, false],
    ['not when the only photo is deleted', area('a', [[true]], [remote('p', true)]), false, false],
    ['not while nothing is answered', area('a', [[undefined]]), undefined, false],
  ])('%s', (_name, shown, agreement, complete) => {
    expect(new EntryInspectionAreaState(shown, agreement, false, false).isComplete).toBe(complete);
  });
});

describe('the upload figures', () => {
  // The photos q and u still wait, and 0.5 means they are half of those counted. Counting all five
  // would give 3 / 5 = 0.6. One failure is enough to set the failed flag, and the waiting photos
  // keep the uploads from being complete.
  it('count queued and uploading photos as waiting and a failed one as settled', () => {
    const state = page(
      new EntryInspectionAreaState(
        area('a', [], [queued('q'), uploading('u'), failed('f'), remote('r'), failed('d', true)]),
        false,
        false,
        false,
      ),
    );
    expect([
      state.photoUploadProgress,
      state.hasPhotoUploadFailed,
      state.allPhotosUploaded,
    ]).toEqual([0.5, true, false]);
  });

  // Without photos progress is 1 and not 0 / 0, and the uploads count as done. An empty list of
  // areas is complete, while missing areas are not. A lone failed photo brings progress to 1
  // because nothing is waiting any more, yet the uploads do not count as done.
  it.each<[string, EntryInspectionAreaPageState, boolean, number, boolean]>([
    ['before the first inspection', new EntryInspectionAreaPageState(), false, 1, true],
    ['with no areas', page(), true, 1, true],
    [
      'with only a failed photo left',
      page(new EntryInspectionAreaState(area('a', [], [failed('f')]), false, false, false)),
      true,
      1,
      false,
    ],
  ])('%s', (_name, state, complete, progress, allUploaded) => {
    expect([state.isComplete, state.photoUploadProgress, state.allPhotosUploaded]).toEqual([
      complete,
      progress,
      allUploaded,
    ]);
  });

  // Area 'a' has only a remote photo and so gets no group. In 'b' the deleted d1 is dropped, f1
  // and u1 move to the front in the order they had, and q1 and q2 follow in theirs.
  it('group the local photos by area, uploading and failed ones first', () => {
    const state = page(
      new EntryInspectionAreaState(area('a', [], [remote('r')]), undefined, false, false),
      new EntryInspectionAreaState(
        area(
          'b',
          [],
          [queued('q1'), failed('f1'), failed('d1', true), uploading('u1'), queued('q2')],
        ),
        undefined,
        false,
        false,
      ),
    );
    expect(
      state.photoUploadGroups.map((g) => [g.areaId, g.areaName, g.photos.map((p) => p.id)]),
    ).toEqual([['b', 'Area b', ['f1', 'u1', 'q1', 'q2']]]);
  });
});

describe('EntryInspectionAreaPageBloc', () => {
  // Nothing is requested until open is called, so a test can choose what the stream holds
  // beforehand. The stream is the one the bloc will follow, as both use the same task id.
  function setUp() {
    const repository = new FakeEntryInspectionRepository();
    const logger = new FakeLogger();
    const bloc = new EntryInspectionAreaPageBloc(
      new DefaultGetEntryInspectionUseCase(repository),
      new DefaultUpdateEntryInspectionUseCase(repository),
      new DefaultRetryPhotoUploadUseCase(repository),
      logger,
    );
    const stream = repository.inspection(task);
    const open = () =>
      bloc.add({
        kind: 'RequestEntryInspectionAreasEvent',
        tenancyId: 'F1',
        inspectionTaskId: task,
      });
    return { repository, logger, bloc, stream, open };
  }
  // A zero timeout runs after the promise callbacks already queued, which gives the bloc's
  // handlers and the fake repository time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, ReactiveData<EntryInspection>, EntryInspectionAreaPageState]>([
    [
      'a failure',
      new ReactiveData<EntryInspection>({ failure: new InspectionNotFoundFailure() }),
      new EntryInspectionAreaPageState(
        false,
        undefined,
        undefined,
        undefined,
        new InspectionNotFoundFailure(),
      ),
    ],
    ['a loading value', new ReactiveData<EntryInspection>(), new EntryInspectionAreaPageState()],
    [
      'an inspection another tenant edits',
      new ReactiveData({ data: inspection([area('a', [])], 'editingByOtherTenant') }),
      new EntryInspectionAreaPageState(
        false,
        undefined,
        undefined,
        undefined,
        new OtherTenantStartedInspectionFailure(),
      ),
    ],
    [
      'an inspection',
      new ReactiveData({ data: inspection([area('a', [[true]])]) }),
      new EntryInspectionAreaPageState(
        false,
        task,
        [new EntryInspectionAreaState(area('a', [[true]]), true, false, false)],
        'Notes',
      ),
    ],
  ])('shows %s', async (_name, value, expected) => {
    const { bloc, stream, open } = setUp();
    // An earlier inspection comes first, so each row also proves that nothing of it remains: a
    // failure or a loading value must clear the old areas and the task id, not just add to them.
    stream.next(new ReactiveData({ data: inspection([area('old', [])]) }));
    open();
    stream.next(value);
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  it('keeps the agreement chosen on screen when later values come', async () => {
    const { bloc, stream, open, repository } = setUp();
    // With both items agreed, the data alone would make the area agreed. That is what lets the
    // later value show that the choice made on screen wins.
    stream.next(new ReactiveData({ data: inspection([area('a', [[true], [true]])]) }));
    open();
    await settle();
    bloc.add({ kind: 'DisagreeToAreaEvent', areaId: 'a' });
    // Checked without settling: the agreement changes as soon as the event is added and does not
    // wait for the repository.
    expect(bloc.state.areas?.[0]?.agreement).toBe(false);
    expect(repository.disagreeToArea).toHaveBeenCalledWith('a', task);
    stream.next(new ReactiveData({ data: inspection([area('a', [[true], [true]])]) }));
    await settle();
    expect(bloc.state.areas?.[0]).toMatchObject({ agreement: false, warning: false });
    // Disagreed with, but with no disagreed item and no photo, so the area is incomplete. The
    // warning still stays off until the area is validated.
    expect(bloc.state.areas?.[0]?.isComplete).toBe(false);
    bloc.add({ kind: 'ValidateAreaEvent', areaId: 'a' });
    expect(bloc.state.areas?.[0]?.warning).toBe(true);
  });

  // Each row names a repository method, the event that should reach it and the exact arguments.
  // Their order differs between methods: setAreaItemComment takes the comment before the task id,
  // while setAreaPhotoTitle takes the title last.
  it.each<[keyof FakeEntryInspectionRepository, EntryInspectionAreaPageEvent, unknown[]]>([
    ['agreeToArea', { kind: 'AgreeToAreaEvent', areaId: 'a' }, ['a', task]],
    [
      'agreeToAreaItem',
      { kind: 'UpdateAreaItemAgreementEvent', areaId: 'a', itemName: 'Item 0', agrees: true },
      ['a', task, 'Item 0'],
    ],
    [
      'disagreeToAreaItem',
      { kind: 'UpdateAreaItemAgreementEvent', areaId: 'a', itemName: 'Item 0', agrees: false },
      ['a', task, 'Item 0'],
    ],
    [
      'setAreaItemComment',
      { kind: 'UpdateAreaItemCommentEvent', areaId: 'a', itemName: 'Item 0', comment: 'Dent' },
      ['a', 'Dent', task, 'Item 0'],
    ],
    [
      'setAreaPhotoTitle',
      { kind: 'UpdateEntryInspectionPhotoTitleEvent', areaId: 'a', photoId: 'p', title: 'T' },
      ['a', task, 'p', 'T'],
    ],
    [
      'deleteAreaPhoto',
      { kind: 'DeleteEntryInspectionPhotoEvent', areaId: 'a', photoId: 'p' },
      ['a', task, 'p'],
    ],
    [
      'retryPhotoUpload',
      { kind: 'RetryPhotoUploadEvent', areaId: 'a', photoId: 'p' },
      ['a', task, 'p'],
    ],
    ['retryAllPhotoUploads', { kind: 'RetryAllPhotoUploadsEvent' }, [task]],
  ])('calls %s once the inspection is loaded, and not before', async (name, event, args) => {
    const { bloc, stream, open, repository } = setUp();
    // The name may be any key of the fake, so its type does not promise a mock; the cast exposes
    // the recorded calls.
    const spy = repository[name] as unknown as { mock: { calls: unknown[][] } };
    open();
    // Sent while the bloc holds no inspection. The event is dropped and not queued, which the
    // final check confirms: after the second, identical event there is one call, not two.
    bloc.add(event);
    await settle();
    expect(spy.mock.calls).toEqual([]);
    stream.next(new ReactiveData({ data: inspection([area('a', [[undefined]])]) }));
    await settle();
    bloc.add(event);
    await settle();
    expect(spy.mock.calls).toEqual([args]);
  });

  it('ends the step with a failed edit and logs it', async () => {
    const { bloc, stream, open, repository, logger } = setUp();
    // Only the next call is rejected, as a repository would on a failed write.
    repository.setAreaItemComment.mockRejectedValueOnce(new Error('disk full'));
    stream.next(new ReactiveData({ data: inspection([area('a', [[false]])]) }));
    open();
    await settle();
    bloc.add({ kind: 'UpdateAreaItemCommentEvent', areaId: 'a', itemName: 'Item 0', comment: 'x' });
    await settle();
    expect(bloc.state.failure).toBeInstanceOf(GenericFailure);
    // The text carries the 'Error: ' prefix because it comes from the whole error and not just
    // from its message.
    expect(bloc.state.failure?.message).toBe('Error: disk full');
    expect(logger.linesAt('e').map((l) => [l.tag, l.message])).toEqual([
      ['EntryInspectionAreaPageBloc', 'Failed to update inspection'],
    ]);
  });

  it('gathers photos, adds them side by side and shows a failure to take one as a toast', async () => {
    const { bloc, stream, open, repository, logger } = setUp();
    stream.next(new ReactiveData({ data: inspection([area('a', [])]) }));
    open();
    await settle();
    bloc.add({ kind: 'GatheringEntryInspectionPhotoEvent', areaId: 'a' });
    expect(bloc.state.areas?.[0]?.gatheringPhotos).toBe(true);
    // An empty list stands for gathering that ended without a photo. It must still turn the
    // spinner off, and it adds nothing, as the two calls checked below come from the next event.
    bloc.add({ kind: 'AddEntryInspectionPhotoEvent', areaId: 'a', paths: [] });
    expect(bloc.state.areas?.[0]?.gatheringPhotos).toBe(false);
    bloc.add({ kind: 'AddEntryInspectionPhotoEvent', areaId: 'a', paths: ['/p/1', '/p/2'] });
    await settle();
    expect(repository.addAreaPhoto.mock.calls).toEqual([
      ['a', task, '/p/1'],
      ['a', task, '/p/2'],
    ]);
    // A photo that could not be taken must not end the step, so the failure goes into the
    // non-critical field and the main one stays undefined.
    bloc.add({ kind: 'ErrorAddingEntryInspectionPhotoEvent', areaId: 'a', error: 'no camera' });
    expect(bloc.state.nonCriticalFailure).toBeInstanceOf(InspectionReviewAddPhotoFailure);
    expect(bloc.state.failure).toBeUndefined();
    expect(logger.linesAt('e').map((l) => l.message)).toEqual(['Error adding photo']);
  });
});
