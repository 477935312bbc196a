/*
 * Drives the wizard bloc with hand-made use case stubs and checks the state it reaches, together
 * with the opening-step function and the wording of the failures that shut the wizard. The bloc
 * tests go through one setup helper, which requests an inspection at once and hands back the
 * subject that plays the server's inspection stream. A test pushes an inspection into that
 * subject, waits until the bloc has taken it in, and then adds further events. That wait matters
 * before continuing or sending, since both need the task id that an accepted inspection puts into
 * the state. Timing tests run on fake timers, so delays such as 150 ms and 700 ms can be checked
 * exactly.
 */
import { BehaviorSubject, Subject, of, type Observable } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { GetEntryInspectionSurveyUrlUseCase } from '../../domain/config/get_entry_inspection_survey_url_use_case';
import type { GetEntryInspectionVideoUrlUseCase } from '../../domain/config/get_entry_inspection_video_url_use_case';
import type { GetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import type { ReloadEntryInspectionUseCase } from '../../domain/inspections/reload_entry_inspection_use_case';
import type { StartEntryReportUseCase } from '../../domain/inspections/start_entry_report_use_case';
import type { SubmitEntryReportUseCase } from '../../domain/inspections/submit_entry_report_use_case';
import {
  InspectionAlreadyCompletedFailure,
  InspectionOverdueFailure,
  OtherTenantStartedInspectionFailure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import {
  createComplianceUtilities,
  createInspectionReportDetail,
  createInspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import {
  createEntryInspection,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  createEntryInspectionArea,
  createEntryInspectionAreaItem,
} from '../../entities/inspections/entry_inspection_area';
import { createLocallyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import { agreeanceValue } from '../../entities/inspections/inspection_report_detail_value';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import {
  EntryInspectionWizardBloc,
  initialEntryInspectionStep,
} from './entry_inspection_wizard_bloc';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { entryInspectionFailureTexts } from './entry_inspection_wizard';

const task = 'task-1';

/**
 * Builds an inspection that passes the bloc's checks by default: being edited, not overdue and
 * with its single compliance question answered. The changes are spread last, so they win over the
 * defaults. Passing false for the second argument leaves the answer undefined, which makes
 * compliance incomplete.
 */
function inspection(changes: Partial<EntryInspection> = {}, answered = true): EntryInspection {
  return createEntryInspection({
    id: 'r1',
    folioId: 'F1',
    status: 'editing',
    isOverdue: false,
    complianceUtilities: createComplianceUtilities({
      divisions: [
        createInspectionReportDivision({
          divisionName: 'Safety',
          details: [
            createInspectionReportDetail({
              name: 'alarms',
              prompt: 'Alarms work',
              placeholder: '',
              roles: ['Tenant'],
              value: agreeanceValue(answered ? true : undefined, ''),
            }),
          ],
        }),
      ],
    }),
    areas: [],
    signatures: [],
    ...changes,
  });
}

/**
 * An area whose only item has the tenant's answer. With photoUploading it also holds a tenant
 * photo still on its way, so the items count as complete while the photos do not, which lets a
 * test tell the two conditions apart.
 */
const doneArea = (photoUploading = false) =>
  createEntryInspectionArea({
    id: 'a',
    name: 'Kitchen',
    agentPhotos: [],
    tenantPhotos: photoUploading
      ? [createLocallyStoredActivityPhoto({ id: 'p', localPath: '/p', isUploading: true })]
      : [],
    items: [
      createEntryInspectionAreaItem({
        id: 'i',
        name: 'Oven',
        agentComment: '',
        tenantAgrees: true,
        conditions: [],
      }),
    ],
    number: 1,
  });
/**
 * The same area with its item replaced by one without tenantAgrees, so the item is unanswered and
 * the area incomplete.
 */
const openAreaItem = createEntryInspectionArea({
  ...doneArea(),
  items: [
    createEntryInspectionAreaItem({ id: 'i', name: 'Oven', agentComment: '', conditions: [] }),
  ],
});

describe('the step a loaded inspection opens on', () => {
  // The first two rows stop at the compliance check, before areas are looked at. The other rows
  // have compliance answered and differ only in their areas; an empty list counts as done and
  // leads to signing.
  it.each<[string, EntryInspection, string]>([
    ['unopened, even when every answer is there', inspection({ status: 'unopened' }), 'compliance'],
    ['compliance answers missing', inspection({}, false), 'compliance'],
    ['every area complete with photos uploaded', inspection({ areas: [doneArea()] }), 'sign'],
    ['no areas at all', inspection(), 'sign'],
    ['an area not complete', inspection({ areas: [openAreaItem] }), 'areaReview'],
    ['a photo still uploading', inspection({ areas: [doneArea(true)] }), 'areaReview'],
  ])('%s', (_, value, step) => {
    expect(initialEntryInspectionStep(value)).toBe(step);
  });
});

function setUp(options: { start?: () => Promise<void>; submit?: () => Observable<number> } = {}) {
  // Starts with neither data nor failure, so the bloc stays loading until a test pushes an
  // inspection. As a BehaviorSubject it keeps the latest value, so a push made before the bloc
  // subscribes is not lost.
  const inspections = new BehaviorSubject(new ReactiveData<EntryInspection>({}));
  // The bloc uses nothing of a use case but its call method, so an object with just that is cast
  // to the full type.
  const stub = <T>(call: unknown) => ({ call }) as unknown as T;
  const start = vi.fn(options.start ?? (async () => {}));
  const submit = vi.fn(options.submit ?? (() => of(0.5, 1)));
  const bloc = new EntryInspectionWizardBloc(
    stub<GetDefaultTenancyUseCase>(() => of(new ReactiveData({ data: sampleTenancy() }))),
    stub<GetEntryInspectionUseCase>(() => inspections),
    stub<ReloadEntryInspectionUseCase>(async () => {}),
    stub<SubmitEntryReportUseCase>(submit),
    stub<StartEntryReportUseCase>(start),
    stub<GetEntryInspectionVideoUrlUseCase>(() => of(new ReactiveData({ data: 'https://v' }))),
    stub<GetEntryInspectionSurveyUrlUseCase>(() => of(new ReactiveData({}))),
  );
  bloc.add({ kind: 'RequestEntryInspectionEvent', tenancyId: 'F1', inspectionTaskId: task });
  return { bloc, inspections, start, submit };
}

describe('a report that can no longer be reviewed', () => {
  // Rows that set two reasons at once pin the order of the checks: an inspection both submitted
  // and overdue must report completion, and one both overdue and held by another tenant must
  // report being overdue.
  it.each<[string, Partial<EntryInspection>, object]>([
    [
      'submitted comes before overdue',
      { status: 'submitted', isOverdue: true, editorName: 'Tessa' },
      new InspectionAlreadyCompletedFailure('Tessa'),
    ],
    [
      'overdue comes before another tenant',
      { status: 'editingByOtherTenant', isOverdue: true, editorName: 'Jo' },
      new InspectionOverdueFailure(),
    ],
    [
      'another tenant editing',
      { status: 'editingByOtherTenant', editorName: 'Jo' },
      new OtherTenantStartedInspectionFailure('Jo'),
    ],
  ])('%s', async (_, changes, failure) => {
    const { bloc, inspections } = setUp();
    inspections.next(new ReactiveData({ data: inspection(changes) }));
    await vi.waitFor(() => expect(bloc.state.failure).toEqual(failure));
    expect(bloc.state.isLoading).toBe(false);
  });

  // An empty or absent editor name must drop the "by ..." part instead of leaving the sentence
  // hanging.
  it.each<[object, string, string]>([
    [
      new InspectionAlreadyCompletedFailure(''),
      'Inspection already complete',
      'This entry inspection was completed',
    ],
    [
      new InspectionAlreadyCompletedFailure('Tessa'),
      'Inspection already complete',
      'This entry inspection was completed by Tessa',
    ],
    [
      new OtherTenantStartedInspectionFailure(),
      'Inspection already started',
      'This entry inspection has already been started by another tenant',
    ],
    [
      new InspectionOverdueFailure(),
      'This report is overdue',
      'If you believe you should have access to this entry inspection please contact your agent',
    ],
  ])('%s reads "%s": "%s"', (failure, title, message) => {
    expect(entryInspectionFailureTexts(failure as never, new AppLocalizationsEn())).toEqual({
      title,
      message,
    });
  });
});

describe('starting the review and sending', () => {
  // Restores the real clock even when a test fails midway, so fake timers do not leak into the
  // tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // In the slow row the answer comes at 400 ms, but the overlay that appeared at 150 ms stays for
  // 700 ms, hence 150 + 700 = 850. In the fast row the answer at 100 ms comes before the overlay
  // is due.
  it.each<[string, number, boolean]>([
    ['a start answered within 150 ms shows no busy overlay', 100, false],
    ['a start answered after 400 ms shows it from 150 ms to 850 ms', 400, true],
  ])('%s', async (_, answerMs, showsBusy) => {
    vi.useFakeTimers();
    const { bloc, inspections } = setUp({
      start: () => new Promise((done) => setTimeout(done, answerMs)),
    });
    inspections.next(new ReactiveData({ data: inspection() }));
    // Lets the pending request be handled without moving the clock. Without it the state has no
    // task id yet and the continue event would return without doing anything.
    await vi.advanceTimersByTimeAsync(0);
    const busy: [number, boolean][] = [];
    const began = Date.now();
    const subscription = bloc.stream.subscribe((s) => busy.push([Date.now() - began, s.isBusy]));
    bloc.add({ kind: 'ContinueToEntryInspectionAreas' });
    await vi.advanceTimersByTimeAsync(1000);
    subscription.unsubscribe();
    // Keeps the first entry and those where the busy flag differs from the entry before, so
    // repeated states with the same flag do not disturb the comparison.
    const changes = busy.filter(([, b], i) => i === 0 || b !== busy[i - 1]![1]);
    expect(changes).toEqual(
      showsBusy
        ? [
            [150, true],
            [850, false],
          ]
        : [[answerMs, false]],
    );
    expect(bloc.state.currentStep).toBe('areaReview');
  });

  // The first send starts at 0 ms and its upload completes at 100 ms, yet its handler runs until
  // 700 ms. The second send at 200 ms falls inside that span and must not reach the use case.
  it('drops a second send until the first has lasted 700 ms', async () => {
    vi.useFakeTimers();
    const progress = new Subject<number>();
    const { bloc, inspections, submit } = setUp({ submit: () => progress });
    inspections.next(new ReactiveData({ data: inspection() }));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add({ kind: 'SendEntryInspectionEvent' });
    await vi.advanceTimersByTimeAsync(100);
    progress.next(1);
    progress.complete();
    await vi.advanceTimersByTimeAsync(100);
    bloc.add({ kind: 'SendEntryInspectionEvent' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(bloc.state.sendProgress).toBe(1);
    expect(bloc.state.currentStep).toBe('send');
  });

  it('a failed send goes back to the sign step with the progress reset', async () => {
    const { bloc, inspections } = setUp({
      // The operator throws while the pipe is being built, so the use case call itself throws
      // instead of returning a stream that errors. The bloc must catch this inside its try block.
      submit: () =>
        new Subject<number>().pipe(() => {
          throw new Error('lost');
        }),
    });
    inspections.next(new ReactiveData({ data: inspection() }));
    // Sending before the task id is there would take the branch for an unknown inspection, not the
    // one tested here.
    await vi.waitFor(() => expect(bloc.state.inspectionTaskId).toBe(task));
    bloc.add({ kind: 'SendEntryInspectionEvent' });
    // The bloc holds a failure back until 700 ms have passed, on the real clock here, so the wait
    // is given ample time.
    await vi.waitFor(() => expect(bloc.state.currentStep).toBe('sign'), { timeout: 2000 });
    expect(bloc.state.sendProgress).toBe(0);
    expect(bloc.state.nonCriticalFailure?.message).toContain('lost');
  });
});

describe('the count of reviewed areas', () => {
  const area = (id: string, changes: { reviewed?: boolean; open?: boolean } = {}) =>
    createEntryInspectionArea({
      ...(changes.open === true ? openAreaItem : doneArea()),
      id,
      reviewed: changes.reviewed,
    });

  it('counts the areas whose items are all complete, finished with or not, as the answers change', async () => {
    const { bloc, inspections } = setUp();
    // The reviewed flag must not influence the count. In the third row area a is reviewed but has
    // an open item, so only c counts and the result is 1.
    for (const [areas, count] of [
      // Complete answers, as after a reload, without the tenant having said they are finished.
      [[area('a'), area('b'), area('c')], 3],
      [[area('a', { reviewed: true }), area('b', { open: true }), area('c')], 2],
      [[area('a', { reviewed: true, open: true }), area('b', { open: true }), area('c')], 1],
      [[area('a', { open: true }), area('b', { open: true }), area('c', { open: true })], 0],
    ] as const) {
      // One bloc receives the four lists in turn, so the count must be worked out anew for each.
      // The last row also shows that 0 replaces the earlier 1 and is not taken for a missing
      // value.
      inspections.next(new ReactiveData({ data: inspection({ areas }) }));
      await vi.waitFor(() => expect(bloc.state.areasCompleted).toBe(count));
      expect(bloc.state.totalAreas).toBe(3);
    }
  });
});
