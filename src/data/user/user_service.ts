/*
 * Sends the member's account requests through one shared `RestClient`. Each method describes its
 * request with a method, a path, a converter and a body type name, and returns the client's
 * `HvrResponse` as it comes, without handling errors itself. The converters tie each answer to its
 * model in `user_models`, and accepting and declining an invite share one private method.
 */
import { pathSegment } from '../../entities/common/path_segment';
import { BasicResponseModel } from '../common/response/basic_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import { jsonBody, type RestClient } from '../common/rest/rest_client';
import {
  ConfirmPropertyInviteResponseModel,
  GetPropertyInvitesResponseModel,
  getUserResponseModelFromJson,
  type GetUserResponseModel,
} from './user_models';

/**
 * Built once when the module loads and reused by each request, as the converters hold nothing of a
 * single call.
 */
export const convertResponse = jsonBody(getUserResponseModelFromJson);
export const convertPropertyInvitesResponse = jsonBody((json) =>
  GetPropertyInvitesResponseModel.fromJson(json),
);
export const confirmPropertyInviteResponse = jsonBody((json) =>
  ConfirmPropertyInviteResponseModel.fromJson(json),
);

/** The body of the account-deletion request. */
export function convertDeleteAccountRequest(confirmation: string): { confirmationString: string } {
  // Passes the confirmation on unchanged; an empty or wrong text is not stopped here and is left
  // to the server's answer.
  return { confirmationString: confirmation };
}

/** The member's account on the main API. */
export class UserService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): UserService {
    return new UserService(client);
  }

  getUser(): Promise<HvrResponse<GetUserResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/member/current-user',
      convert: convertResponse,
      bodyType: 'GetUserResponseModel',
    });
  }

  getPropertyInvites(): Promise<HvrResponse<GetPropertyInvitesResponseModel>> {
    return this.client.call({
      method: 'GET',
      path: '/mob/api/v1/member/invites',
      convert: convertPropertyInvitesResponse,
      bodyType: 'GetPropertyInvitesResponseModel',
    });
  }

  /**
   * Differs from declining only in the last path segment, so both get the same kind of answer,
   * with the invite's resulting status in it.
   */
  acceptPropertyInvite(inviteId: string): Promise<HvrResponse<ConfirmPropertyInviteResponseModel>> {
    return this.confirm(inviteId, 'accept');
  }

  declinePropertyInvite(
    inviteId: string,
  ): Promise<HvrResponse<ConfirmPropertyInviteResponseModel>> {
    return this.confirm(inviteId, 'decline');
  }

  /**
   * The answer is read as a plain `BasicResponseModel`, so success comes from the body here,
   * unlike the invite answers, which fix it to true.
   */
  deleteAccount(confirmation: string): Promise<HvrResponse<BasicResponseModel>> {
    return this.client.call({
      method: 'POST',
      path: '/mob/api/v1/member/delete-account',
      body: convertDeleteAccountRequest(confirmation),
      convert: jsonBody((json) => BasicResponseModel.fromJson(json)),
      bodyType: 'BasicResponseModel',
    });
  }

  private async confirm(
    inviteId: string,
    action: 'accept' | 'decline',
  ): Promise<HvrResponse<ConfirmPropertyInviteResponseModel>> {
    // The id passes through `pathSegment` since it comes from outside; the action needs no such
    // step, being one of two literals. As the method is async, an error thrown while building the
    // path becomes a rejected promise.
    return this.client.call({
      method: 'POST',
      path: `/mob/api/v1/member/invite/${pathSegment(inviteId)}/${action}`,
      convert: confirmPropertyInviteResponse,
      bodyType: 'ConfirmPropertyInviteResponseModel',
    });
  }
}
