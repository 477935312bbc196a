import { ReplaySubject, type Observable } from 'rxjs';
import type { Logger } from '../../domain/common/logger';
import type {
  ConnectivityRepository,
  ConnectivityState,
} from '../../domain/connectivity/connectivity_repository';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { ConnectivityService } from '../../platform/connectivity/connectivity_service';

const tag = 'DefaultConnectivityRepository';

/**
 * The connection state of the device as one {@link ConnectivityState}, replayed to each new
 * listener. Nothing is published until the first state is known.
 */
export class DefaultConnectivityRepository implements ConnectivityRepository {
  private readonly state = new ReplaySubject<ReactiveData<ConnectivityState>>(1);

  constructor(
    private readonly connectivity: ConnectivityService,
    private readonly logger: Logger,
  ) {}

  get connectivityState(): Observable<ReactiveData<ConnectivityState>> {
    return this.state;
  }

  async init(): Promise<void> {
    try {
      this.publish(await this.connectivity.checkConnectivity());
    } catch (error) {
      this.logger.e(tag, 'Error initializing connectivity', {
        exception: error,
        ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
      });
    }
    this.connectivity.onConnectivityChanged.subscribe((kinds) => this.publish(kinds));
  }

  private publish(kinds: readonly string[]): void {
    this.state.next(new ReactiveData({ data: connectivityStateOf(kinds) }));
  }
}

/**
 * The state for the platform's list of connection kinds: any of wifi, ethernet, vpn or other is
 * wifi; else mobile; else bluetooth; else none.
 */
export function connectivityStateOf(kinds: readonly string[]): ConnectivityState {
  const present = new Set(kinds.map((kind) => kind.trim()));
  if (['wifi', 'ethernet', 'vpn', 'other'].some((kind) => present.has(kind))) return 'wifi';
  if (present.has('mobile')) return 'mobile';
  if (present.has('bluetooth')) return 'bluetooth';
  return 'none';
}
