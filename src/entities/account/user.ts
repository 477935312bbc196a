import { equals } from '../../lib/equals';
import type { ImageUrl } from '../common/image_url';
import type { LinkedProperty } from './linked_property';
import type { PropertyInvite } from './property_invite';

/** The signed-in member. */
export interface User {
  /** Empty when the service gave none. */
  readonly memberId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobilePhone: string;
  readonly workPhone: string;
  /** Present whenever `memberId` is not empty. */
  readonly avatar: ImageUrl | undefined;
  /** The properties the account may see. */
  readonly linkedProperties: readonly LinkedProperty[];
  /** Invitations to properties; empty when loading them failed. */
  readonly invites: readonly PropertyInvite[];
}

export function createUser(
  fields: Partial<Omit<User, 'avatar'>> & { readonly avatar?: ImageUrl | null } = {},
): User {
  return {
    memberId: fields.memberId ?? '',
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    email: fields.email ?? '',
    mobilePhone: fields.mobilePhone ?? '',
    workPhone: fields.workPhone ?? '',
    avatar: fields.avatar ?? undefined,
    linkedProperties: fields.linkedProperties ?? [],
    invites: fields.invites ?? [],
  };
}

/** Stands for the absence of a signed-in user. */
export const emptyUser: User = createUser();

/** Whether `user` is the empty user, i.e. nobody is signed in. */
export function isEmptyUser(user: User): boolean {
  return equals(user, emptyUser);
}

/** First name, a blank and last name, nothing trimmed. */
export function userName(user: User): string {
  return `${user.firstName} ${user.lastName}`;
}

/**
 * The first character of each name, trimmed, in their own case; "??" when that leaves nothing.
 */
export function userInitials(user: User): string {
  const initials = (firstCharacter(user.firstName) + firstCharacter(user.lastName)).trim();
  return initials === '' ? '??' : initials;
}

/** The first character, whole even when it lies outside the basic plane (an emoji). */
function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}
