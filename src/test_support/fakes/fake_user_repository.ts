/*
 * Feeds the signed-in user to the code under test through a replaying stream and answers account
 * commands with success. The commands leave the stream alone, so a test pushes the changed user
 * itself.
 */
import { vi } from 'vitest';
import type { UserRepository } from '../../domain/account/user_repository';
import type { PropertyInvite } from '../../entities/account/property_invite';
import type { User } from '../../entities/account/user';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StateStream } from './state_stream';

/** The signed-in user as a subject a test drives; commands succeed unless replaced. */
export class FakeUserRepository implements UserRepository {
  /**
   * Has no first item: until the test pushes a user, listeners see a user still loading.
   */
  readonly users = new StateStream<ReactiveData<User>>();
  readonly user = this.users.asObservable();

  readonly reload = vi.fn(async (): Promise<void> => {});
  readonly confirmPropertyInvite = vi.fn(
    async (_invite: PropertyInvite, _accept: boolean): Promise<boolean> => true,
  );
  readonly deleteAccount = vi.fn(async (_confirmation: string): Promise<boolean> => true);
}
