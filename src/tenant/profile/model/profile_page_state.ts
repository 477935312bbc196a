import { emptyUser, type User } from '../../../entities/account/user';
import type { AppVersion } from '../../../entities/environment/app_version';

/** What the profile page shows of the member and which of the account's actions it offers. */
export interface ProfilePageState {
  readonly user: User;
  /** The app's build identity and current server; absent until read. */
  readonly appVersion: AppVersion | undefined;
  readonly showPaymentSettings: boolean;
  readonly canDeleteAccount: boolean;
  readonly showPaymentHistory: boolean;
  /** Whether the last deletion request succeeded; absent until one has ended. */
  readonly accountWasDeleted: boolean | undefined;
  /** Why the last deletion failed; empty while a deletion runs, absent before any. */
  readonly accountDeleteErrorMessage: string | undefined;
  readonly isDeveloper: boolean;
}

/** A state; the page's first look (the empty user, deletion offered) unless told otherwise. */
export function createProfilePageState(fields: Partial<ProfilePageState> = {}): ProfilePageState {
  return {
    user: fields.user ?? emptyUser,
    appVersion: fields.appVersion,
    showPaymentSettings: fields.showPaymentSettings ?? false,
    canDeleteAccount: fields.canDeleteAccount ?? true,
    showPaymentHistory: fields.showPaymentHistory ?? false,
    accountWasDeleted: fields.accountWasDeleted,
    accountDeleteErrorMessage: fields.accountDeleteErrorMessage,
    isDeveloper: fields.isDeveloper ?? false,
  };
}

export const initialProfilePageState: ProfilePageState = createProfilePageState();

/** A copy with the deletion's outcome changed; a field that is not given keeps its value. */
export function copyProfilePageState(
  state: ProfilePageState,
  changes: { readonly accountWasDeleted?: boolean; readonly accountDeleteErrorMessage?: string },
): ProfilePageState {
  return {
    ...state,
    accountWasDeleted: changes.accountWasDeleted ?? state.accountWasDeleted,
    accountDeleteErrorMessage: changes.accountDeleteErrorMessage ?? state.accountDeleteErrorMessage,
  };
}
