import type { PropertyInvite } from '../../../entities/account/property_invite';

export type ConsumerPropertyInviteEvent =
  /** The signed-in user's tenant and owner invites, in their order. */
  | { readonly kind: 'LoadedPropertyInviteEvent'; readonly invites: readonly PropertyInvite[] }
  /** The member's answer to an invite: `accepted` when the role was confirmed. */
  | {
      readonly kind: 'ConfirmedPropertyInviteEvent';
      readonly pendingInvite: PropertyInvite;
      readonly accepted: boolean;
    };
