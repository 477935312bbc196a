import { BehaviorSubject, filter, map } from 'rxjs';
import { ReactiveData } from '../entities/common/reactive_data';
import { createDeveloperOptions } from '../entities/environment/developer_options';
import type { HvrServer } from '../entities/environment/hvr_server';
import type {
  ConnectivityRepository,
  ConnectivityState,
} from '../domain/connectivity/connectivity_repository';
import type { EnvironmentRepository } from '../domain/environment/environment_repository';

function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** An unsigned JWT with the given claims (the app never checks signatures). */
export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.sig`;
}

/** An environment repository holding one server, which `setServer` replaces. */
export function fixedEnvironment(
  server: HvrServer,
): EnvironmentRepository & { current: HvrServer } {
  const environment = {
    current: server,
    get server() {
      return environment.current;
    },
    developerOptions: new BehaviorSubject(createDeveloperOptions()),
    initialize: async () => undefined,
    setServer: async (next: HvrServer) => {
      environment.current = next;
    },
    setDeveloperOptions: async () => undefined,
    getAppVersion: () => Promise.reject(new Error('unused')),
    setGetUserEmailUseCase: () => undefined,
  };
  return environment;
}

/** A connectivity repository whose state the test sets; undefined means not known yet. */
export function connectivityOf(state?: ConnectivityState) {
  const subject = new BehaviorSubject<ConnectivityState | undefined>(state);
  const repository: ConnectivityRepository = {
    connectivityState: subject.pipe(
      filter((value): value is ConnectivityState => value !== undefined),
      map((value) => new ReactiveData({ data: value })),
    ),
    init: async () => undefined,
  };
  return { subject, repository };
}
