/*
 * Drives the wizard's bloc directly, without any rendering, by adding events and reading its
 * state. A shared set-up builds it from stubbed use cases and records the send progress of every
 * state it emits. The tests cover step changes, a load that fails in the real use case and
 * repository, and the timing of the simulated send under fake timers.
 */
import { DefaultGetRoutineInspectionUseCase } from '../../domain/inspections/get_routine_inspection_use_case';
import { DefaultInspectionsRepository } from '../../data/inspections/default_inspections_repository';
import { GenericFailure } from '../../entities/common/failure';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import {
  RoutineInspectionWizardBloc,
  type RoutineInspectionWizardEvent,
} from './routine_inspection_wizard_bloc';

/**
 * Gives a function the shape of a use case. The cast to never makes the result assignable to each
 * of the constructor's differently typed parameters.
 */
const stub = <T>(call: T) => ({ call }) as never;

function setUp(getRoutineInspection: never = stub(async () => ({ kind: 'routineInspection' }))) {
  const logger = new FakeLogger();
  const bloc = new RoutineInspectionWizardBloc(
    getRoutineInspection,
    stub(async () => []),
    stub(async () => {}),
    stub(() => undefined),
    logger,
  );
  const progress: (number | undefined)[] = [];
  // Records emitted states, not the initial one: the send test expects the list to begin with 0
  // rather than undefined.
  bloc.stream.subscribe((state) => progress.push(state.sendProgress));
  return { bloc, logger, progress };
}

// The send test installs fake timers; leaving them on would stall later tests that wait on real
// time.
afterEach(() => vi.useRealTimers());

describe('RoutineInspectionWizardBloc', () => {
  // Each row starts from the initial state, at 'introduction', and lists the events to add and the
  // step expected after them. No load is requested, since step events do not depend on one.
  it.each<[string, readonly RoutineInspectionWizardEvent[], string]>([
    ['Get started', [{ kind: 'RoutineInspectionNextStepEvent' }], 'areaReview'],
    [
      'next twice',
      [{ kind: 'RoutineInspectionNextStepEvent' }, { kind: 'RoutineInspectionNextStepEvent' }],
      'send',
    ],
    [
      'next three times, round to the start',
      [
        { kind: 'RoutineInspectionNextStepEvent' },
        { kind: 'RoutineInspectionNextStepEvent' },
        { kind: 'RoutineInspectionNextStepEvent' },
      ],
      'introduction',
    ],
    [
      'back from the areas',
      [
        { kind: 'RoutineInspectionNextStepEvent' },
        { kind: 'SetRoutineInspectionStepEvent', step: 'introduction' },
      ],
      'introduction',
    ],
    [
      'an area event without behaviour',
      [{ kind: 'UpdateRoutineInspectionAreaNoteEvent' }],
      'introduction',
    ],
  ])('moves the step: %s', async (_, events, step) => {
    const { bloc } = setUp();
    for (const event of events) bloc.add(event);
    await Promise.resolve();
    expect(bloc.state.currentStep).toBe(step);
  });

  it('ends the load of a routine inspection, which has no source yet, on the failure page with a log line', async () => {
    // The real use case and repository are used here, so the failure comes from them and not from
    // a stub.
    const { bloc, logger } = setUp(
      new DefaultGetRoutineInspectionUseCase(
        new DefaultInspectionsRepository(stub(() => {})),
      ) as never,
    );
    expect(bloc.state.isLoading).toBe(true);
    bloc.add({ kind: 'RequestRoutineInspectionEvent', inspectionId: 'insp-1' });
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.failure).toBeInstanceOf(GenericFailure);
    expect(logger.linesAt('e').map((line) => line.tag)).toEqual(['RoutineInspectionWizardBloc']);
  });

  it('sends 0.3, 0.5, 0.9 and 1.0 at 400 ms each on the send step, dropping a second send', async () => {
    vi.useFakeTimers();
    const { bloc, progress } = setUp();
    bloc.add({ kind: 'SendRoutineInspectionEvent' });
    // Advancing by 0 ms fires no pause but lets pending promise callbacks run, so the first
    // emitted state can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.currentStep, bloc.state.sendProgress]).toEqual(['send', 0]);
    // 399 ms is one short of the 400 ms pause, which pins down that the first step does not come
    // early.
    await vi.advanceTimersByTimeAsync(399);
    expect(bloc.state.sendProgress).toBe(0);
    // Arrives while the first send is still running. Had it been accepted, a second 0 would show
    // up in the recorded progress.
    bloc.add({ kind: 'SendRoutineInspectionEvent' });
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.sendProgress).toBe(0.3);
    // Together with the 400 ms already passed this makes 1600 ms, the four pauses of a whole send.
    await vi.advanceTimersByTimeAsync(1200);
    expect(progress).toEqual([0, 0.3, 0.5, 0.9, 1]);
    // Longer than another full send of 1600 ms, so a second one that had been queued instead of
    // dropped would have become visible.
    await vi.advanceTimersByTimeAsync(2000);
    expect(progress).toEqual([0, 0.3, 0.5, 0.9, 1]);
  });
});
