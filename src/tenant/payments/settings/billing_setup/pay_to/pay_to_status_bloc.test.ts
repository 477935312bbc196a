/*
 * Checks when PayToStatusBloc emits and what it emits, using fake timers so that exact
 * milliseconds can be asserted. The setUp helper wraps two stub use cases in a bloc and records
 * every streamed state with its time since the start, while delayed lets a stub answer or fail
 * after a chosen wait. A test adds an event, advances the clock, compares the recorded timeline or
 * the current state, and closes the bloc. The fake clock has to be in place before setUp runs,
 * since both the timers and Date.now depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericFailure } from '../../../../../entities/common/failure';
import type { PayToStatus } from '../../../../../entities/payments/payment_method';
import {
  initialPayToStatusState,
  PayToStatusBloc,
  type PayToStatusState,
} from './pay_to_status_bloc';

/**
 * The outcome function runs when the timer fires, not when delayed is called, so a function that
 * throws gives a rejection at that moment.
 */
function delayed<T>(ms: number, outcome: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // An error thrown inside a timer callback would not reach the promise by itself, so it is
      // caught and passed to reject.
      try {
        resolve(outcome());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms),
  );
}

function setUp(status: () => Promise<PayToStatus>, cancel: () => Promise<void>) {
  const getStatus = vi.fn(status);
  const cancelAgreement = vi.fn(cancel);
  const bloc = new PayToStatusBloc({ call: getStatus }, { call: cancelAgreement });
  const states: [number, PayToStatusState][] = [];
  const started = Date.now();
  // Subscribed before any event is added, so no emission is missed. The initial state is not among
  // the expected entries.
  bloc.stream.subscribe((state) => states.push([Date.now() - started, state]));
  return { bloc, states, getStatus, cancelAgreement };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PayToStatusBloc', () => {
  it.each<[string, number]>([
    ['a quick answer', 50],
    ['a slow answer', 1200],
  ])('a refresh with %s lasts at least 700 ms and ends with the status', async (_, answerMs) => {
    const { bloc, states, getStatus } = setUp(
      () => delayed(answerMs, () => 'pending' as const),
      async () => {},
    );
    bloc.add({ kind: 'RefreshPayToStatusEvent', tenancyId: 'f-1' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(getStatus).toHaveBeenCalledWith({ tenancyId: 'f-1' });
    // The end time is the larger of the floor and the answer: 50 ms gives 700, and 1200 ms gives
    // 1200.
    expect(states).toEqual([
      [0, { ...initialPayToStatusState, isLoading: true }],
      [Math.max(700, answerMs), { ...initialPayToStatusState, status: 'pending' }],
    ]);
    await bloc.close();
  });

  it('a failed refresh also lasts 700 ms and keeps the status known before', async () => {
    // The stub reads this variable on each call, so reassigning it makes the second refresh fail
    // on the same bloc.
    let answer: () => PayToStatus = () => 'pending';
    const { bloc } = setUp(
      () => delayed(10, () => answer()),
      async () => {},
    );
    bloc.add({ kind: 'RefreshPayToStatusEvent', tenancyId: 'f-1' });
    await vi.advanceTimersByTimeAsync(700);
    answer = () => {
      throw new GenericFailure('offline');
    };
    bloc.add({ kind: 'RefreshPayToStatusEvent', tenancyId: 'f-1' });
    // The failure arrives after 10 ms, yet loading must still be on at 699 ms and end with the
    // next millisecond.
    await vi.advanceTimersByTimeAsync(699);
    expect(bloc.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual({
      ...initialPayToStatusState,
      status: 'pending',
      failure: new GenericFailure('offline'),
    });
    bloc.add({ kind: 'ClearPayToStatusEvent' });
    // Advancing by zero lets the queued event be handled without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(initialPayToStatusState);
    await bloc.close();
  });

  // Each row holds a name, the length of the cancellation and the expected changes by time. With
  // 400 ms, busy starts at 150 and is held for 700, so success lands at 850; with 1000 ms that
  // hold is already over and success lands at 1000.
  it.each<[string, number, [number, Partial<PayToStatusState>][]]>([
    ['within 150 ms', 100, [[100, { didCancelAgreement: true }]]],
    [
      'after 150 ms',
      400,
      [
        [150, { isCancellingAgreement: true }],
        [850, { didCancelAgreement: true }],
      ],
    ],
    [
      'after 850 ms',
      1000,
      [
        [150, { isCancellingAgreement: true }],
        [1000, { didCancelAgreement: true }],
      ],
    ],
  ])('a cancellation that ends %s', async (_, cancelMs, expected) => {
    const { bloc, states, cancelAgreement } = setUp(
      async () => 'pending',
      () => delayed(cancelMs, () => undefined),
    );
    bloc.add({ kind: 'CancelPayToAgreementEvent', tenancyId: 'f-1' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(cancelAgreement).toHaveBeenCalledWith('f-1');
    expect(states).toEqual(
      expected.map(([at, changes]) => [at, { ...initialPayToStatusState, ...changes }]),
    );
    await bloc.close();
  });

  // Unlike a success, a failure does not wait for the busy time to run out: it is expected at 300
  // ms, not 850.
  it('a failed cancellation sets the failure and no flag', async () => {
    const { bloc, states } = setUp(
      async () => 'pending',
      () =>
        delayed(300, () => {
          throw new GenericFailure('refused');
        }),
    );
    bloc.add({ kind: 'CancelPayToAgreementEvent', tenancyId: 'f-1' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(states.map(([at, state]) => [at, state])).toEqual([
      [150, { ...initialPayToStatusState, isCancellingAgreement: true }],
      [300, { ...initialPayToStatusState, failure: new GenericFailure('refused') }],
    ]);
    await bloc.close();
  });
});
