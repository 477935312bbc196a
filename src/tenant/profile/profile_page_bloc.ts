import { combineLatest, defer, filter, from, map, type Subscription } from 'rxjs';
import type { DeleteUserAccountUseCase } from '../../domain/account/delete_user_account_use_case';
import type { GetTenanciesUseCase } from '../../domain/account/get_tenancies_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import { asFailure } from '../../domain/common/use_cases/failure_guards';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { GetAppVersionUseCase } from '../../domain/environment/get_app_version_use_case';
import type { IsDeveloperUseCase } from '../../domain/environment/is_developer_use_case';
import type { CanDeletePaymentsAccountUseCase } from '../../domain/payments/can_delete_payments_account_use_case';
import type { GetPaymentsStatusUseCase } from '../../domain/payments/get_payments_status_use_case';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { Bloc, createBlocContext, type Emitter } from '../../lib/bloc';
import {
  UserLoadedProfilePageEvent,
  type DeleteAccountProfilePageEvent,
  type ProfilePageEvent,
} from './model/profile_page_event';
import {
  copyProfilePageState,
  createProfilePageState,
  initialProfilePageState,
  type ProfilePageState,
} from './model/profile_page_state';
import { createToken } from '../../lib/container/overridable_container';

/** What a failed deletion records when its error has no text of its own. */
export const unknownDeleteError = 'Unknown error';

/** A status that failed or has no value yet counts as not known. */
function statusOf(value: ReactiveData<PaymentsStatus>): PaymentsStatus {
  return value.failure !== undefined || value.data === undefined ? 'unknown' : value.data;
}

/** The state that a new combination of the page's sources shows; no deletion outcome. */
export function loadedState(event: UserLoadedProfilePageEvent): ProfilePageState {
  const status = event.paymentsStatus;
  const known = status !== 'unknown' && status !== 'unavailable';
  return createProfilePageState({
    user: event.user,
    appVersion: event.appVersion,
    canDeleteAccount: event.canDeleteAccount,
    isDeveloper: event.isDeveloper,
    showPaymentSettings: event.tenancies.length > 0 && known,
    showPaymentHistory: known && status !== 'hasNotOnboarded',
  });
}

/**
 * The profile page: the signed-in member, which payment actions the member's standing with the
 * payment service allows, whether the account may be deleted, the developer flag and the app's
 * version, followed for the controller's life; and the deletion of the account.
 */
export class ProfilePageBloc extends Bloc<ProfilePageEvent, ProfilePageState> {
  readonly #subscription: Subscription;

  constructor(
    getUserUseCase: GetUserUseCase,
    getTenanciesUseCase: GetTenanciesUseCase,
    getAppVersionUseCase: GetAppVersionUseCase,
    getPaymentsStatusUseCase: GetPaymentsStatusUseCase,
    canDeletePaymentsAccountUseCase: CanDeletePaymentsAccountUseCase,
    private readonly deleteUserAccountUseCase: DeleteUserAccountUseCase,
    isDeveloperUseCase: IsDeveloperUseCase,
  ) {
    super(initialProfilePageState);
    this.on('UserLoadedProfilePageEvent', (event, emit) => emit(loadedState(event)));
    this.on('DeleteAccountProfilePageEvent', (event, emit) => this.deleteAccount(event, emit));

    const none = new NoParams();
    // Nothing shows until every source has spoken; then each new value of one of them counts.
    this.#subscription = combineLatest([
      getUserUseCase.call(none).pipe(
        map((value) => value.data),
        filter((user) => user !== undefined),
      ),
      getTenanciesUseCase.call(none).pipe(
        map((value) => value.data),
        filter((tenancies) => tenancies !== undefined),
      ),
      // Asked once. The page does without a version it cannot read rather than stay empty.
      defer(() => from(getAppVersionUseCase.call(none).catch(() => undefined))),
      getPaymentsStatusUseCase.call(none).pipe(map(statusOf)),
      canDeletePaymentsAccountUseCase.call(none),
      isDeveloperUseCase.call(none),
    ]).subscribe(([user, tenancies, appVersion, paymentsStatus, canDeleteAccount, isDeveloper]) =>
      this.add(
        UserLoadedProfilePageEvent({
          user,
          tenancies,
          appVersion,
          paymentsStatus,
          canDeleteAccount,
          isDeveloper,
        }),
      ),
    );
  }

  private async deleteAccount(
    { confirmationString }: DeleteAccountProfilePageEvent,
    emit: Emitter<ProfilePageState>,
  ): Promise<void> {
    // Emptied first, so that a second failure with the same text is a change the page sees.
    emit(copyProfilePageState(this.state, { accountDeleteErrorMessage: '' }));
    try {
      await this.deleteUserAccountUseCase.call(confirmationString);
    } catch (error) {
      // An error without text would leave the message empty, and the page would say nothing.
      const text = asFailure(error).toString();
      emit(
        copyProfilePageState(this.state, {
          accountWasDeleted: false,
          accountDeleteErrorMessage: text === '' ? unknownDeleteError : text,
        }),
      );
      return;
    }
    emit(copyProfilePageState(this.state, { accountWasDeleted: true }));
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

/** The profile page's controller, for the views inside the page. */
export const ProfilePageBlocContext = createBlocContext<ProfilePageBloc>('ProfilePageBloc');

/** The container key of {@link ProfilePageBloc}. */
export const profilePageBlocToken = createToken<ProfilePageBloc>(
  'ProfilePageBloc',
  ProfilePageBloc,
);
