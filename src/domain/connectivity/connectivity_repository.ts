import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';

export const ConnectivityState = ['none', 'bluetooth', 'mobile', 'wifi'] as const;
export type ConnectivityState = (typeof ConnectivityState)[number];

/** The text form of a connectivity state, e.g. "ConnectivityState.wifi". */
export function connectivityStateToString(state: ConnectivityState): string {
  return `ConnectivityState.${state}`;
}

export interface ConnectivityRepository {
  readonly connectivityState: Observable<ReactiveData<ConnectivityState>>;

  /** Reads the current state and starts following changes. */
  init(): Promise<void>;
}
