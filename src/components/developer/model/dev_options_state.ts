import type { AppVersion } from '../../../entities/environment/app_version';
import {
  initialDeveloperOptions,
  type DeveloperOptions,
} from '../../../entities/environment/developer_options';
import { liveHvrServer, type HvrServer } from '../../../entities/environment/hvr_server';

/** What the developer options page shows. */
export interface DevOptionsState {
  /** The options are not read yet, or a server switch is under way. */
  readonly isLoading: boolean;
  /** The server was switched: sign out now. */
  readonly logout: boolean;
  /** The current server. */
  readonly server: HvrServer;
  readonly developerOptions: DeveloperOptions;
  /** The app's build identity, once known. */
  readonly appVersion?: AppVersion;
}

// Every state is a new fact (a switch under way, a sign-out to start), so two states are equal
// only when they are the same object and each one made is published.
function sameObject(this: DevOptionsState, other: unknown): boolean {
  return this === other;
}

function withIdentity(state: DevOptionsState): DevOptionsState {
  Object.defineProperty(state, 'equals', { value: sameObject, enumerable: false });
  return Object.freeze(state);
}

/** A state; loading on the live server with every switch off unless told otherwise. */
export function createDevOptionsState(fields: Partial<DevOptionsState> = {}): DevOptionsState {
  return withIdentity({
    isLoading: fields.isLoading ?? true,
    logout: fields.logout ?? false,
    server: fields.server ?? liveHvrServer(),
    developerOptions: fields.developerOptions ?? initialDeveloperOptions,
    appVersion: fields.appVersion,
  });
}

/** A copy with the given fields changed; the app version stays as it is. */
export function copyDevOptionsState(
  state: DevOptionsState,
  changes: Partial<Pick<DevOptionsState, 'isLoading' | 'logout' | 'server' | 'developerOptions'>>,
): DevOptionsState {
  return withIdentity({ ...state, ...changes, appVersion: state.appVersion });
}
