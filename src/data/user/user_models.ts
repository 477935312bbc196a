/*
 * Turns the JSON of the member, linked-property and invite answers into typed models and back.
 * Reading goes through `JsonReader`, with one function for each nested item handed to
 * `reader.list`; writing mirrors it under the same PascalCase keys. The user answer is a plain
 * interface with a pair of functions, while the two invite answers are classes, since they share
 * the base type that carries the success flag. In the JSON written here an absent value is null,
 * not a missing key.
 */
import { JsonReader } from '../../entities/common/json_reader';
import { BasicResponseModel } from '../common/response/basic_response_model';

/**
 * Null rather than undefined, because JSON.stringify drops keys whose value is undefined. The text
 * is in UTC, so a date read with another offset is written as the same instant in different words.
 * An invalid Date makes `toISOString` throw.
 */
const iso = (date: Date | undefined): string | null => date?.toISOString() ?? null;

/** One property the member is linked to. */
export interface LinkedPropertiesModel {
  readonly folioId: string;
  readonly lotId: string;
  readonly addressText: string;
  readonly agentCompanyName: string;
  readonly isClientAccessDisabled: boolean;
  readonly role: string;
  /**
   * Read separately from `isClosed`, and nothing here makes the two agree, so don't derive one
   * from the other.
   */
  readonly closedOn: Date | undefined;
  readonly isClosed: boolean;
}

/**
 * Takes a reader rather than raw JSON so that `reader.list` can apply it to each entry of
 * "LinkedProperties".
 */
export function readLinkedPropertiesModel(reader: JsonReader): LinkedPropertiesModel {
  return {
    folioId: reader.text('FolioId'),
    lotId: reader.text('LotId'),
    addressText: reader.text('AddressText'),
    agentCompanyName: reader.text('AgentCompanyName'),
    isClientAccessDisabled: reader.boolean('IsClientAccessDisabled'),
    role: reader.text('Role'),
    closedOn: reader.optionalDate('ClosedOn'),
    isClosed: reader.boolean('IsClosed'),
  };
}

/**
 * The result type accepts any keys, so type checking does not notice a model field left out here;
 * a new field has to be added by hand to both the reader and this writer.
 */
export function linkedPropertiesModelToJson(model: LinkedPropertiesModel): Record<string, unknown> {
  return {
    FolioId: model.folioId,
    LotId: model.lotId,
    AddressText: model.addressText,
    AgentCompanyName: model.agentCompanyName,
    IsClientAccessDisabled: model.isClientAccessDisabled,
    Role: model.role,
    ClosedOn: iso(model.closedOn),
    IsClosed: model.isClosed,
  };
}

/** The answer of the current-user request (no success envelope). */
export interface GetUserResponseModel {
  /**
   * Optional, so a caller that needs an id, such as one claiming local data for the member, has to
   * deal with undefined first.
   */
  readonly memberId: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly registeredEmail: string | undefined;
  readonly mobilePhone: string | undefined;
  readonly workPhone: string | undefined;
  readonly linkedProperties: readonly LinkedPropertiesModel[];
}

/**
 * A free function, not a static `fromJson`, because the model has no class; it has the shape
 * `jsonBody` takes, from JSON to model.
 */
export function getUserResponseModelFromJson(json: unknown): GetUserResponseModel {
  const reader = JsonReader.of(json);
  return {
    memberId: reader.optionalText('MemberId'),
    firstName: reader.optionalText('FirstName'),
    lastName: reader.optionalText('LastName'),
    registeredEmail: reader.optionalText('RegisteredEmail'),
    mobilePhone: reader.optionalText('MobilePhone'),
    workPhone: reader.optionalText('WorkPhone'),
    linkedProperties: reader.list('LinkedProperties', readLinkedPropertiesModel),
  };
}

/**
 * `??` replaces undefined but keeps an empty string: a firstName of '' is written as '', and an
 * undefined one as null.
 */
export function getUserResponseModelToJson(model: GetUserResponseModel): Record<string, unknown> {
  return {
    MemberId: model.memberId ?? null,
    FirstName: model.firstName ?? null,
    LastName: model.lastName ?? null,
    RegisteredEmail: model.registeredEmail ?? null,
    MobilePhone: model.mobilePhone ?? null,
    WorkPhone: model.workPhone ?? null,
    LinkedProperties: model.linkedProperties.map(linkedPropertiesModelToJson),
  };
}

/** One invitation to a property. */
export interface InviteModel {
  readonly inviteId: string;
  readonly customerId: string;
  readonly folioId: string;
  readonly name: string;
  readonly email: string;
  readonly inviteReason: string | undefined;
  readonly role: string;
  /**
   * Kept as the text received, with no check against known values, so code that branches on it
   * needs a case for the unexpected.
   */
  readonly inviteStatus: string;
  /**
   * The five dates are independent of each other and of `inviteStatus`; no rule here says which of
   * them may be set together.
   */
  readonly invitedOn: Date | undefined;
  readonly withdrawnOn: Date | undefined;
  readonly acceptedOn: Date | undefined;
  readonly declinedOn: Date | undefined;
  readonly removedOn: Date | undefined;
}

export function readInviteModel(reader: JsonReader): InviteModel {
  return {
    inviteId: reader.text('InviteId'),
    customerId: reader.text('CustomerId'),
    folioId: reader.text('FolioId'),
    name: reader.text('Name'),
    email: reader.text('Email'),
    inviteReason: reader.optionalText('InviteReason'),
    role: reader.text('Role'),
    inviteStatus: reader.text('InviteStatus'),
    invitedOn: reader.optionalDate('InvitedOn'),
    withdrawnOn: reader.optionalDate('WithdrawnOn'),
    acceptedOn: reader.optionalDate('AcceptedOn'),
    declinedOn: reader.optionalDate('DeclinedOn'),
    removedOn: reader.optionalDate('RemovedOn'),
  };
}

/**
 * The three optional kinds of value end the same way: `inviteReason` through `??` and the dates
 * through `iso` both give null when absent.
 */
export function inviteModelToJson(model: InviteModel): Record<string, unknown> {
  return {
    InviteId: model.inviteId,
    CustomerId: model.customerId,
    FolioId: model.folioId,
    Name: model.name,
    Email: model.email,
    InviteReason: model.inviteReason ?? null,
    Role: model.role,
    InviteStatus: model.inviteStatus,
    InvitedOn: iso(model.invitedOn),
    WithdrawnOn: iso(model.withdrawnOn),
    AcceptedOn: iso(model.acceptedOn),
    DeclinedOn: iso(model.declinedOn),
    RemovedOn: iso(model.removedOn),
  };
}

/** The invites answer: only "Invites" is read, and it always counts as successful. */
export class GetPropertyInvitesResponseModel extends BasicResponseModel {
  constructor(readonly invites: readonly InviteModel[]) {
    // The flag is set here and not taken from the body, so a caller learns of a failed request
    // from the response around this model, not from the model.
    super({ isSuccessful: true });
  }

  static override fromJson(json: unknown): GetPropertyInvitesResponseModel {
    return new GetPropertyInvitesResponseModel(
      JsonReader.of(json).list('Invites', readInviteModel),
    );
  }

  override toJson(): Record<string, unknown> {
    // Leaves the success flag out, which loses nothing: `fromJson` sets it again. `map` also
    // passes an index, so a second parameter on `inviteModelToJson` would receive it.
    return { Invites: this.invites.map(inviteModelToJson) };
  }
}

/** The answer of accepting or declining an invite; always counts as successful. */
export class ConfirmPropertyInviteResponseModel extends BasicResponseModel {
  constructor(
    readonly inviteId: string,
    readonly inviteStatus: string,
  ) {
    super({ isSuccessful: true });
  }

  static override fromJson(json: unknown): ConfirmPropertyInviteResponseModel {
    const reader = JsonReader.of(json);
    // Arguments go by position and both are strings, so swapping them would still type-check.
    return new ConfirmPropertyInviteResponseModel(
      reader.text('InviteId'),
      reader.text('InviteStatus'),
    );
  }

  override toJson(): Record<string, unknown> {
    return { InviteId: this.inviteId, InviteStatus: this.inviteStatus };
  }
}
