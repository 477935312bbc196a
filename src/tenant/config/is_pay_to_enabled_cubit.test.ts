/*
 * Drives the cubit from a subject the test controls and records what its stream emits, to check
 * the starting state, how values and failures become booleans, and that closing ends the
 * subscription.
 */
import { Subject } from 'rxjs';
import { IsPayToEnabledUseCase } from '../../domain/config/is_pay_to_enabled_use_case';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { IsPayToEnabledCubit } from './is_pay_to_enabled_cubit';

class Switch extends IsPayToEnabledUseCase {
  readonly values = new Subject<ReactiveData<boolean>>();
  call() {
    return this.values;
  }
}

describe('IsPayToEnabledCubit', () => {
  it('is off until the switch is known, then follows it; a failed read counts as off', async () => {
    const source = new Switch();
    const cubit = new IsPayToEnabledCubit(source);
    const states: boolean[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    expect(cubit.state).toBe(false);
    source.values.next(new ReactiveData({ data: true }));
    source.values.next(new ReactiveData({ data: true }));
    source.values.next(new ReactiveData<boolean>({ failure: new GenericFailure('no config') }));
    source.values.next(new ReactiveData({ data: true }));
    // Four inputs give three states: the repeated true is dropped, and the failure carries no
    // data, so it falls back to false.
    expect(states).toEqual([true, false, true]);
    await cubit.close();
    expect(source.values.observed).toBe(false);
  });
});
