/*
 * Defines an invitation to a property together with its statuses. The status list serves both as a
 * run-time value for reading texts and as the source of the type, and createPropertyInvite builds
 * the record, turning null into undefined.
 */
import { enumFromString } from '../common/list_utils';
import type { PropertyRole } from './property_role';

/**
 * as const keeps the literal members, so a status added here joins the type below as well.
 */
export const InviteStatus = ['pending', 'withdrawn', 'accepted', 'declined', 'removed'] as const;
export type InviteStatus = (typeof InviteStatus)[number];

/**
 * Gives 'InviteStatus.pending' for 'pending'; inviteStatusFromString reads the bare member name,
 * not this prefixed form.
 */
export function inviteStatusText(value: InviteStatus): string {
  return `InviteStatus.${value}`;
}

/** Reads an invite status by member name in any letter case; anything else is `pending`. */
export function inviteStatusFromString(text: string | null | undefined): InviteStatus {
  return enumFromString(InviteStatus, text, 'pending');
}

/** An invitation to a further property. */
export interface PropertyInvite {
  readonly inviteId: string | undefined;
  readonly customerId: string | undefined;
  readonly folioId: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly inviteReason: string | undefined;
  readonly role: PropertyRole;
  readonly status: InviteStatus;
  readonly invitedOn: Date | undefined;
  readonly withdrawnOn: Date | undefined;
  readonly acceptedOn: Date | undefined;
  readonly declinedOn: Date | undefined;
  readonly removedOn: Date | undefined;
}

/**
 * Lets a caller leave a field out or pass null; createPropertyInvite stores undefined for both.
 */
type Optional<T> = { readonly [K in keyof T]?: T[K] | null };

export function createPropertyInvite(
  fields: Pick<PropertyInvite, 'role' | 'status'> &
    Optional<Omit<PropertyInvite, 'role' | 'status'>>,
): PropertyInvite {
  // The ?? operator replaces only null and undefined, so an empty text stays ''. role and status
  // are required and are copied without a fallback.
  return {
    inviteId: fields.inviteId ?? undefined,
    customerId: fields.customerId ?? undefined,
    folioId: fields.folioId ?? undefined,
    name: fields.name ?? undefined,
    email: fields.email ?? undefined,
    inviteReason: fields.inviteReason ?? undefined,
    role: fields.role,
    status: fields.status,
    invitedOn: fields.invitedOn ?? undefined,
    withdrawnOn: fields.withdrawnOn ?? undefined,
    acceptedOn: fields.acceptedOn ?? undefined,
    declinedOn: fields.declinedOn ?? undefined,
    removedOn: fields.removedOn ?? undefined,
  };
}
