import { firstValueFrom, type Subscription } from 'rxjs';
import type { ConfirmPropertyInviteUseCase } from '../../domain/account/confirm_property_invite_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { NoParams, Pair } from '../../domain/common/use_cases/use_case';
import type { IsDeveloperUseCase } from '../../domain/environment/is_developer_use_case';
import type { PropertyInvite } from '../../entities/account/property_invite';
import { emptyUser } from '../../entities/account/user';
import { textOf } from '../../entities/common/failure';
import { Bloc } from '../../lib/bloc';
import type { ConsumerPropertyInviteEvent } from './model/consumer_property_invite_event';
import { ConsumerPropertyInviteState } from './model/consumer_property_invite_state';

/** The roles an invite is asked about; the others are answered elsewhere. */
const askedRoles: ReadonlySet<PropertyInvite['role']> = new Set(['tenant', 'owner']);

/**
 * Asks the member, one invite at a time, to confirm or deny the role each pending tenant or
 * owner invite names, sends the answer and fetches the user again; once no invite is pending,
 * reports the ones that were accepted. Events are not queued: a new user value is handled while
 * an answer is still on its way.
 */
export class ConsumerPropertyInviteBloc extends Bloc<
  ConsumerPropertyInviteEvent,
  ConsumerPropertyInviteState
> {
  readonly #subscription: Subscription;
  /** Only words the error messages; asked once, an error counting as not a developer. */
  readonly #isDeveloper: Promise<boolean>;

  constructor(
    getUserUseCase: GetUserUseCase,
    private readonly confirmPropertyInviteUseCase: ConfirmPropertyInviteUseCase,
    private readonly retryGetUserUseCase: RetryGetUserUseCase,
    isDeveloperUseCase: IsDeveloperUseCase,
  ) {
    super(ConsumerPropertyInviteState.initial());
    const none = new NoParams();
    this.#isDeveloper = firstValueFrom(isDeveloperUseCase.call(none)).catch(() => false);

    this.on('LoadedPropertyInviteEvent', (event, emit) => {
      const pending = event.invites.find((invite) => invite.status === 'pending');
      if (pending !== undefined) {
        emit(
          this.state.copyWith({
            status: 'pendingConfirmation',
            pendingInvite: pending,
            propertyInvites: event.invites,
          }),
        );
        return;
      }
      if (this.state.confirmedPropertyInvites.length > 0) {
        emit(this.state.copyWith({ status: 'confirmed' }));
      }
      emit(ConsumerPropertyInviteState.noInvites());
    });

    this.on('ConfirmedPropertyInviteEvent', async ({ pendingInvite, accepted }, emit) => {
      emit(this.state.copyWith({ status: 'confirming', clearPendingInvite: !accepted }));
      try {
        await this.confirmPropertyInviteUseCase.call(new Pair(pendingInvite, accepted));
        if (accepted) {
          emit(
            this.state.copyWith({
              confirmedPropertyInvites: [...this.state.confirmedPropertyInvites, pendingInvite],
            }),
          );
        }
      } catch (error) {
        const developer = await this.#isDeveloper;
        const answer = accepted ? 'confirm' : 'decline';
        emit(
          this.state.copyWith({
            errorMessage:
              `Whoops! We got an error trying to ${answer} the property invitation. ` +
              (developer ? textOf(error) : ''),
          }),
        );
      }
      // The next user value asks about the next pending invite, or ends the flow.
      await this.retryGetUserUseCase.call(none).catch(() => undefined);
    });

    this.#subscription = getUserUseCase.call(none).subscribe((value) => {
      const user = value.data ?? emptyUser;
      this.add({
        kind: 'LoadedPropertyInviteEvent',
        invites: user.invites.filter((invite) => askedRoles.has(invite.role)),
      });
    });
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}
