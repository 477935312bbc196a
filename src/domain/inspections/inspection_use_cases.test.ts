/*
 * Runs the inspection use cases against fake repositories and checks what reaches the repository,
 * what reaches the caller and in which order. The fakes' methods are mocks whose calls can be
 * inspected, while their streams are fed by the tests. Stream results are collected by
 * recordStream, which keeps the items, the error and whether the stream completed. Much of the
 * file concerns side effects that must not happen, such as a timeline reload after a refused start
 * or a failed or cancelled sending.
 */
import { NEVER, Subject, finalize, throwError } from 'rxjs';
import { GenericFailure, OtherTenantStartedInspectionFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import { stringValue } from '../../entities/inspections/inspection_report_detail_value';
import type { InspectionType } from '../../entities/inspections/inspection_status';
import { equals } from '../../lib/equals';
import { FakeConfigRepository } from '../../test_support/fakes/fake_config_repository';
import { FakeEntryInspectionRepository } from '../../test_support/fakes/fake_entry_inspection_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeInspectionsRepository } from '../../test_support/fakes/fake_inspections_repository';
import { FakeTimelineRepository } from '../../test_support/fakes/fake_timeline_repository';
import { recordStream } from '../../test_support/fakes/record_stream';
import {
  EntryInspectionUpdateOperation as Op,
  entryInspectionUpdateOperationText,
} from './entry_inspection_update_operation';
import { DefaultGetRoutineInspectionUseCase } from './get_routine_inspection_use_case';
import { retryAllPhotoUploadsParams, retryPhotoUploadParams } from './inspection_params';
import { DefaultIsInspectionReviewEnabledUseCase } from './is_inspection_review_enabled_use_case';
import { DefaultRetryPhotoUploadUseCase } from './retry_photo_uploads_use_case';
import { DefaultStartEntryReportUseCase } from './start_entry_report_use_case';
import { DefaultSubmitEntryReportUseCase } from './submit_entry_report_use_case';
import { DefaultUpdateEntryInspectionUseCase } from './update_entry_inspection_use_case';

const task = 'task-1';

describe('DefaultUpdateEntryInspectionUseCase', () => {
  const value = stringValue('Electricity: Ampol');

  // Each row gives an operation, the repository method it must reach and the arguments in that
  // method's order. Ids, names and texts are all strings, so swapped arguments would still
  // compile; setAreaItemComment, for instance, takes the comment before the task id.
  it.each([
    [Op.agreeToArea({ areaId: 'a' }), 'agreeToArea', ['a', task]],
    [Op.disagreeToArea({ areaId: 'a' }), 'disagreeToArea', ['a', task]],
    [Op.agreeToItem({ areaId: 'a', itemName: 'Walls' }), 'agreeToAreaItem', ['a', task, 'Walls']],
    [
      Op.disagreeToItem({ areaId: 'a', itemName: 'Walls' }),
      'disagreeToAreaItem',
      ['a', task, 'Walls'],
    ],
    [
      Op.setItemComment({ areaId: 'a', itemName: 'Walls', comment: 'Scuffed' }),
      'setAreaItemComment',
      ['a', 'Scuffed', task, 'Walls'],
    ],
    [Op.addPhoto({ areaId: 'a', path: '/p/1.jpg' }), 'addAreaPhoto', ['a', task, '/p/1.jpg']],
    [Op.deletePhoto({ areaId: 'a', photoId: 'ph' }), 'deleteAreaPhoto', ['a', task, 'ph']],
    [
      Op.setPhotoTitle({ areaId: 'a', photoId: 'ph', title: 'Stain' }),
      'setAreaPhotoTitle',
      ['a', task, 'ph', 'Stain'],
    ],
    [
      Op.setComplianceDetail({ divisionName: 'Utilities', itemName: 'Power', value }),
      'setComplianceDetail',
      ['Utilities', task, 'Power', value],
    ],
  ] as const)('%o calls only %s with its arguments in place', async (operation, method, args) => {
    const repository = new FakeEntryInspectionRepository();
    await new DefaultUpdateEntryInspectionUseCase(repository).call({
      inspectionTaskId: task,
      operation,
    });
    expect(repository[method]).toHaveBeenCalledExactlyOnceWith(...args);
    // Object.values sees own properties only, so the count covers mocks held as fields of the
    // fake. The type guard leaves out members that are not mock functions.
    const edits = Object.values(repository).filter(
      (member): member is { mock: { calls: unknown[] } } =>
        typeof member === 'function' && 'mock' in member,
    );
    // A total of 1 over all mocks, together with the check above, shows that no second repository
    // method was called for the same operation.
    expect(edits.reduce((calls, edit) => calls + edit.mock.calls.length, 0)).toBe(1);
  });

  it('passes the repository failure on unchanged', async () => {
    const repository = new FakeEntryInspectionRepository();
    const failure = new GenericFailure('not saved');
    // Only the next call rejects; the mock goes back to its usual behaviour afterwards.
    repository.agreeToArea.mockRejectedValueOnce(failure);
    await expect(
      new DefaultUpdateEntryInspectionUseCase(repository).call({
        inspectionTaskId: task,
        operation: Op.agreeToArea({ areaId: 'a' }),
      }),
    ).rejects.toBe(failure);
  });
});

describe('EntryInspectionUpdateOperation', () => {
  // The two addPhoto operations are separate objects, so equality has to come from their contents.
  // In the second check areaId is the same and only kind differs.
  it('compares by kind and fields', () => {
    expect(
      equals(Op.addPhoto({ areaId: 'a', path: 'p' }), Op.addPhoto({ areaId: 'a', path: 'p' })),
    ).toBe(true);
    expect(equals(Op.agreeToArea({ areaId: 'a' }), Op.disagreeToArea({ areaId: 'a' }))).toBe(false);
  });

  it('reads as its constructor and fields', () => {
    expect(
      entryInspectionUpdateOperationText(
        Op.setItemComment({ areaId: 'kitchen', itemName: 'Oven', comment: 'Dirty' }),
      ),
    ).toBe(
      'EntryInspectionUpdateOperation.setItemComment(areaId: kitchen, itemName: Oven, comment: Dirty)',
    );
  });
});

describe('DefaultStartEntryReportUseCase', () => {
  // Starting the review can change what the timeline shows only after the repository has finished,
  // so the order of the two calls is part of the contract.
  it('starts the review, then reloads the timeline', async () => {
    const inspections = new FakeEntryInspectionRepository();
    const timeline = new FakeTimelineRepository();
    await new DefaultStartEntryReportUseCase(inspections, timeline).call({
      inspectionTaskId: task,
    });
    expect(inspections.startReport).toHaveBeenCalledWith(task);
    expect(timeline.reload).toHaveBeenCalledOnce();
    // Mock call order numbers come from one sequence shared by all mocks, so a smaller number
    // means an earlier call even across two fakes.
    expect(inspections.startReport.mock.invocationCallOrder[0]).toBeLessThan(
      timeline.reload.mock.invocationCallOrder[0]!,
    );
  });

  // The comparison is by identity: the caller must receive the very failure the repository raised,
  // which keeps its type available for deciding what to show.
  it('passes a refusal on and leaves the timeline alone', async () => {
    const inspections = new FakeEntryInspectionRepository();
    const timeline = new FakeTimelineRepository();
    const refusal = new OtherTenantStartedInspectionFailure('Alex');
    inspections.startReport.mockRejectedValueOnce(refusal);
    await expect(
      new DefaultStartEntryReportUseCase(inspections, timeline).call({ inspectionTaskId: task }),
    ).rejects.toBe(refusal);
    expect(timeline.reload).not.toHaveBeenCalled();
  });
});

describe('DefaultSubmitEntryReportUseCase', () => {
  // Builds a sending that the test drives by hand. The submission is set before the use case is
  // called, and recording starts before a fraction is sent, because a Subject does not replay
  // earlier items to a late subscriber.
  function setUp() {
    const inspections = new FakeEntryInspectionRepository();
    const timeline = new FakeTimelineRepository();
    const progress = new Subject<number>();
    inspections.submission = progress;
    const record = recordStream(
      new DefaultSubmitEntryReportUseCase(inspections, timeline).call({ inspectionTaskId: task }),
    );
    return { inspections, timeline, progress, record };
  }

  it('passes the fractions on and reloads the timeline only once sending has ended', () => {
    const { timeline, progress, record } = setUp();
    for (const fraction of [0.25, 0.5, 1]) progress.next(fraction);
    // A fraction of 1 is not the end: the reload waits for completion, so it must still be missing
    // here.
    expect(timeline.reload).not.toHaveBeenCalled();
    progress.complete();
    // There is no await after complete(), so the completion and the reload call must both happen
    // synchronously.
    expect(record).toMatchObject({ items: [0.25, 0.5, 1], completed: true, error: undefined });
    expect(timeline.reload).toHaveBeenCalledOnce();
  });

  // The fraction sent before the failure stays recorded. An errored stream does not complete, and
  // that is why a reload tied to completion is skipped.
  it('ends with the failure of a failed sending and leaves the timeline alone', () => {
    const { timeline, progress, record } = setUp();
    const failure = new GenericFailure('upload failed');
    progress.next(0.25);
    progress.error(failure);
    expect(record).toMatchObject({ items: [0.25], completed: false, error: failure });
    expect(timeline.reload).not.toHaveBeenCalled();
  });

  it('wraps an error that is not a failure', () => {
    const inspections = new FakeEntryInspectionRepository();
    // A plain Error stands for something the repository did not turn into a failure itself.
    inspections.submission = throwError(() => new Error('aborted'));
    const record = recordStream(
      new DefaultSubmitEntryReportUseCase(inspections, new FakeTimelineRepository()).call({
        inspectionTaskId: task,
      }),
    );
    // The wrapped message is the error's text form, name included: new Error('aborted') becomes
    // "Error: aborted".
    expect(record.error).toEqual(expect.objectContaining({ message: 'Error: aborted' }));
    expect(record.error).toBeInstanceOf(GenericFailure);
  });

  it('cancels the sending when the caller stops listening, without a reload', () => {
    const inspections = new FakeEntryInspectionRepository();
    const timeline = new FakeTimelineRepository();
    let cancelled = false;
    // NEVER neither emits nor ends, so finalize can run here only through the unsubscribe below,
    // which makes the flag proof of cancellation.
    inspections.submission = NEVER.pipe(finalize(() => (cancelled = true)));
    const record = recordStream(
      new DefaultSubmitEntryReportUseCase(inspections, timeline).call({ inspectionTaskId: task }),
    );
    record.subscription.unsubscribe();
    expect(cancelled).toBe(true);
    expect(timeline.reload).not.toHaveBeenCalled();
  });
});

describe('DefaultRetryPhotoUploadUseCase', () => {
  // Both calls go to one repository, so the exactly-once checks also show that neither kind of
  // parameters triggers the other's method.
  it('retries one photo or all of them', async () => {
    const repository = new FakeEntryInspectionRepository();
    const useCase = new DefaultRetryPhotoUploadUseCase(repository);
    await useCase.call(
      retryPhotoUploadParams({ inspectionTaskId: task, areaId: 'a', photoId: 'p' }),
    );
    await useCase.call(retryAllPhotoUploadsParams(task));
    expect(repository.retryPhotoUpload).toHaveBeenCalledExactlyOnceWith('a', task, 'p');
    expect(repository.retryAllPhotoUploads).toHaveBeenCalledExactlyOnceWith(task);
  });
});

describe('DefaultIsInspectionReviewEnabledUseCase', () => {
  // Puts both sources in place before the use case is subscribed to, so the recorded items start
  // from these values and not from the fakes' defaults.
  function review(type: InspectionType, remote: ReactiveData<boolean>, isDeveloper: boolean) {
    const environment = new FakeEnvironmentRepository();
    const config = new FakeConfigRepository();
    environment.options.next(createDeveloperOptions({ isDeveloper }));
    config.entryInspectionReviewEnabled.next(remote);
    const record = recordStream(
      new DefaultIsInspectionReviewEnabledUseCase(environment, config).call(type),
    );
    return { environment, config, record };
  }
  const on = new ReactiveData({ data: true });
  const off = new ReactiveData({ data: false });
  // No data at all, as opposed to a known false; the use case reads both as off.
  const absent = new ReactiveData<boolean>();
  // Holds a value and a failure together, to show that the value still counts when the latest
  // refresh failed.
  const failedOn = new ReactiveData({ data: true, failure: new GenericFailure('stale') });

  // For entry, either source is enough. For routine, the remote switch changes nothing: on without
  // a developer is false, off with one is true. Open and exit stay false even with both on.
  it.each([
    ['entry', off, true, true],
    ['entry', absent, true, true],
    ['entry', on, false, true],
    ['entry', failedOn, false, true],
    ['entry', off, false, false],
    ['entry', absent, false, false],
    ['routine', on, false, false],
    ['routine', off, true, true],
    ['open', on, true, false],
    ['exit', on, true, false],
  ] as const)(
    '%s with remote switch %o and developer %s is %s',
    (type, remote, developer, expected) => {
      // Comparing the whole list also rules out an extra item, such as an early false before the
      // two sources are combined.
      expect(review(type, remote, developer).record.items).toEqual([expected]);
    },
  );

  // The other two kinds stay tied to their sources; this one comes from a fixed value, so it
  // completes at once.
  it('exit inspections give one false and end', () => {
    expect(review('exit', on, true).record.completed).toBe(true);
  });

  // Starts with off and no developer, giving false. The second false from the remote is dropped
  // before the sources are combined, developer mode then gives true, and the remote switch turning
  // on gives true again. Only repeats of the remote value are filtered, not repeats of the result,
  // hence two trues in a row.
  it('entry follows both sources and leaves out repeated remote values', () => {
    const { environment, config, record } = review('entry', off, false);
    config.entryInspectionReviewEnabled.next(new ReactiveData({ data: false }));
    environment.options.next(createDeveloperOptions({ isDeveloper: true }));
    config.entryInspectionReviewEnabled.next(on);
    expect(record.items).toEqual([false, true, true]);
  });
});

it('DefaultGetRoutineInspectionUseCase passes the not-implemented failure on', async () => {
  const repository = new FakeInspectionsRepository();
  // The expected value is taken from the fake itself, with catch turning its rejection into a
  // plain value. The comparison is by content because the two calls may create separate failure
  // objects.
  await expect(new DefaultGetRoutineInspectionUseCase(repository).call('r1')).rejects.toEqual(
    await repository.getRoutineInspection('r1').catch((e: unknown) => e),
  );
});
