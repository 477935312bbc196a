/*
 * Reports a wifi connection from the start; a test simulates a change by pushing another state on
 * the subject, and init only records its call.
 */
import { vi } from 'vitest';
import type {
  ConnectivityRepository,
  ConnectivityState,
} from '../../domain/connectivity/connectivity_repository';
import { ReactiveData } from '../../entities/common/reactive_data';
import { StateStream } from './state_stream';

export class FakeConnectivityRepository implements ConnectivityRepository {
  readonly state = new StateStream(new ReactiveData<ConnectivityState>({ data: 'wifi' }));
  readonly connectivityState = this.state.asObservable();
  readonly init = vi.fn(async (): Promise<void> => {});
}
