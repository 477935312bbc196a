import {
  BehaviorSubject,
  catchError,
  combineLatest,
  filter,
  from,
  map,
  type Observable,
  of,
  switchMap,
  tap,
} from 'rxjs';
import type { UserRepository } from '../../domain/account/user_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { LinkedProperty } from '../../entities/account/linked_property';
import {
  createPropertyInvite,
  InviteStatus,
  inviteStatusFromString,
  type PropertyInvite,
} from '../../entities/account/property_invite';
import {
  inviteRoleFromString,
  linkedPropertyRoleFromString,
} from '../../entities/account/property_role';
import { createUser, type User } from '../../entities/account/user';
import {
  failureFromError,
  GenericFailure,
  NetworkFailure,
  textOf,
  UserLoggedOutFailure,
  type Failure,
} from '../../entities/common/failure';
import { enumFromStringOrNull } from '../../entities/common/list_utils';
import { ReactiveData } from '../../entities/common/reactive_data';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { apiImageAddress } from '../images/api_image_address';
import { HvrImageUrl } from '../images/hvr_image_url';
import type { InviteModel, LinkedPropertiesModel } from './user_models';
import type { UserService } from './user_service';

const tag = 'DefaultUserRepository';
const emptyMemberId = '00000000-0000-0000-0000-000000000000';

/**
 * The signed-in member, loaded again on every value of the authentication state (each stored
 * access token) and on every reload; a newer load supersedes a running one. Before a member is
 * answered, the device's local data is claimed for them and another member's deleted, so that
 * no page of theirs is shown while that clean-up runs (it would empty the image cache under it).
 *
 * Once signed in, the signed-out answer is forgotten: a listener arriving while the member
 * loads waits for them instead of reading that nobody is signed in.
 */
export class DefaultUserRepository implements UserRepository {
  /** The latest answer; undefined until the first one and while a sign-in loads its member. */
  private readonly userSubject = new BehaviorSubject<ReactiveData<User> | undefined>(undefined);
  private readonly reloadTrigger = new BehaviorSubject<void>(undefined);
  readonly user: Observable<ReactiveData<User>> = this.userSubject.pipe(
    filter((user): user is ReactiveData<User> => user !== undefined),
  );

  constructor(
    authenticationRepository: AuthenticationRepository,
    private readonly userService: UserService,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
    /**
     * Records this member as the device's and deletes another member's local data; settles once
     * done, never failing (`MemberDataOwner`).
     */
    private readonly claimMemberData: (memberId: string) => Promise<void> | void,
  ) {
    combineLatest([authenticationRepository.isAuthenticated, this.reloadTrigger])
      .pipe(
        map(([authenticated]) => authenticated),
        tap((authenticated) => {
          const last = this.userSubject.value;
          if (authenticated.data === true && last?.failure instanceof UserLoggedOutFailure) {
            this.userSubject.next(undefined);
          }
        }),
        switchMap((authenticated) =>
          authenticated.data === true
            ? from(this.fetchUser()).pipe(
                map((user) => new ReactiveData({ data: user })),
                catchError((error: unknown) => of(this.failed(error))),
              )
            : of(this.failed(new UserLoggedOutFailure())),
        ),
      )
      .subscribe((user) => this.userSubject.next(user));
  }

  async reload(): Promise<void> {
    this.reloadTrigger.next();
  }

  /**
   * Accepts or declines the invite. Succeeds only when the answer names this invite with the
   * status asked for; another invite, another status or an unknown one is a failure.
   */
  async confirmPropertyInvite(invite: PropertyInvite, accept: boolean): Promise<boolean> {
    const inviteId = invite.inviteId;
    if (inviteId === undefined) {
      throw new GenericFailure('The invite cannot be answered: it has no id');
    }
    const response = accept
      ? await this.userService.acceptPropertyInvite(inviteId)
      : await this.userService.declinePropertyInvite(inviteId);
    const logFailure = (failure: Failure) =>
      this.logger.e(
        tag,
        `Failed to ${accept ? 'accept' : 'decline'} invite ${inviteId} ${textOf(invite.inviteReason)} - ${failure.toString()}`,
      );
    const body = responseUtilsVerifyResponse(response, logFailure);
    const asked: InviteStatus = accept ? 'accepted' : 'declined';
    const answered = enumFromStringOrNull(InviteStatus, body.inviteStatus);
    if (body.inviteId !== inviteId || answered !== asked) {
      const failure = new GenericFailure(
        `The answer does not confirm that invite ${inviteId} was ${asked}`,
      );
      logFailure(failure);
      throw new NetworkFailure(failure);
    }
    return body.isSuccessful;
  }

  async deleteAccount(confirmation: string): Promise<boolean> {
    const response = await this.userService.deleteAccount(confirmation);
    const body = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(
        tag,
        `Error attempting to delete account. ${confirmation} was not accepted - ${failure.toString()}`,
      ),
    );
    return body.isSuccessful;
  }

  private failed(error: unknown): ReactiveData<User> {
    const failure = failureFromError(error) ?? new GenericFailure(textOf(error));
    if (failure instanceof UserLoggedOutFailure) {
      this.logger.d(tag, `Failed to get user: ${failure.message}`);
    }
    return new ReactiveData<User>({ failure });
  }

  private async fetchUser(): Promise<User> {
    const answer = responseUtilsVerifyResponse(await this.userService.getUser(), (failure) =>
      this.logger.e(tag, `Unable to get user: ${failure.toString()}`),
    );
    const linkedProperties = answer.linkedProperties
      .filter((property) => !property.isClientAccessDisabled)
      .map(toLinkedProperty);
    // A member without an id cannot be told apart from any other: no user at all.
    const memberId = answer.memberId;
    if (memberId === undefined || memberId === '' || memberId === emptyMemberId) {
      throw new GenericFailure('Error getting user');
    }
    const [invites] = await Promise.all([this.fetchInvites(), this.claimMemberData(memberId)]);
    const apiUrl = this.environmentRepository.server.portalUrl;
    return createUser({
      memberId,
      firstName: answer.firstName ?? '',
      lastName: answer.lastName ?? '',
      email: answer.registeredEmail ?? '',
      mobilePhone: answer.mobilePhone ?? '',
      workPhone: answer.workPhone ?? '',
      avatar: new HvrImageUrl(
        apiImageAddress(apiUrl, 'member/avatar.png', {
          query: [
            ['ImageSize', 'L'],
            ['MemberId', memberId],
          ],
        }),
      ),
      linkedProperties,
      invites,
    });
  }

  private async fetchInvites(): Promise<PropertyInvite[]> {
    try {
      const answer = responseUtilsVerifyResponse(
        await this.userService.getPropertyInvites(),
        (failure) => this.logger.e(tag, `Unable to get invites: ${failure.toString()}`),
      );
      return answer.invites.map(toPropertyInvite);
    } catch {
      return [];
    }
  }
}

function toLinkedProperty(model: LinkedPropertiesModel): LinkedProperty {
  return {
    addressText: model.addressText,
    folioId: model.folioId,
    lotId: model.lotId,
    isClosed: model.isClosed,
    role: linkedPropertyRoleFromString(model.role),
  };
}

function toPropertyInvite(model: InviteModel): PropertyInvite {
  return createPropertyInvite({
    inviteId: model.inviteId,
    customerId: model.customerId,
    folioId: model.folioId,
    name: model.name,
    email: model.email,
    inviteReason: model.inviteReason,
    role: inviteRoleFromString(model.role),
    status: inviteStatusFromString(model.inviteStatus),
    invitedOn: model.invitedOn,
    withdrawnOn: model.withdrawnOn,
    acceptedOn: model.acceptedOn,
    declinedOn: model.declinedOn,
    removedOn: model.removedOn,
  });
}
