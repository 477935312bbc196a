import type { Tenancy } from '../../../entities/account/tenancy';
import type { User } from '../../../entities/account/user';
import type { AppVersion } from '../../../entities/environment/app_version';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';

/** The latest of everything the page shows arrived (or one part of it changed). */
export interface UserLoadedProfilePageEvent {
  readonly kind: 'UserLoadedProfilePageEvent';
  readonly user: User;
  readonly tenancies: readonly Tenancy[];
  /** Absent when the version could not be read. */
  readonly appVersion: AppVersion | undefined;
  readonly paymentsStatus: PaymentsStatus;
  readonly canDeleteAccount: boolean;
  readonly isDeveloper: boolean;
}

/** The member confirmed the deletion of the account with the text typed. */
export interface DeleteAccountProfilePageEvent {
  readonly kind: 'DeleteAccountProfilePageEvent';
  readonly confirmationString: string;
}

export type ProfilePageEvent = UserLoadedProfilePageEvent | DeleteAccountProfilePageEvent;

export function UserLoadedProfilePageEvent(
  fields: Omit<UserLoadedProfilePageEvent, 'kind'>,
): UserLoadedProfilePageEvent {
  return { kind: 'UserLoadedProfilePageEvent', ...fields };
}

export function DeleteAccountProfilePageEvent(
  confirmationString: string,
): DeleteAccountProfilePageEvent {
  return { kind: 'DeleteAccountProfilePageEvent', confirmationString };
}
