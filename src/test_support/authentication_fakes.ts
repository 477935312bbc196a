import { BehaviorSubject, filter, map } from 'rxjs';
import { ReactiveData } from '../entities/common/reactive_data';
import type {
  ConnectivityRepository,
  ConnectivityState,
} from '../domain/connectivity/connectivity_repository';

function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** An unsigned JWT with the given claims (the app never checks signatures). */
export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.sig`;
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
