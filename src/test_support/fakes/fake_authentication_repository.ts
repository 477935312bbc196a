/*
 * Models the signed-in state as one subject that login sets to true and logout to false. The other
 * operations resolve without touching that state, so a test that needs an expired or failing
 * session replaces the spy or pushes on the subject itself.
 */
import { vi } from 'vitest';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import { ReactiveData } from '../../entities/common/reactive_data';
import { StateStream } from './state_stream';

/** Signs in and out at once; every operation is a spy whose behaviour a test may replace. */
export class FakeAuthenticationRepository implements AuthenticationRepository {
  /**
   * Starts signed out, so a test of signed-in behaviour calls login or pushes true first.
   */
  readonly authenticated = new StateStream(new ReactiveData<boolean>({ data: false }));
  readonly isAuthenticated = this.authenticated.asObservable();

  readonly login = vi.fn(async (): Promise<void> => {
    this.authenticated.next(new ReactiveData({ data: true }));
  });
  readonly logout = vi.fn(async (): Promise<void> => {
    this.authenticated.next(new ReactiveData({ data: false }));
  });
  readonly revokeRefreshToken = vi.fn(async (): Promise<void> => {});
  readonly refresh = vi.fn(async (): Promise<string> => 'fake-access-token');
  readonly setUserWentToTroubleshooting = vi.fn(async (): Promise<void> => {});
}
