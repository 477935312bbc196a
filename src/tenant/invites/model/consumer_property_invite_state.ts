import type { PropertyInvite } from '../../../entities/account/property_invite';

/** Where the invite flow stands. */
export const PropertyInviteStatus = [
  'loading',
  'pendingConfirmation',
  'confirming',
  'confirmed',
  'noInvites',
] as const;
export type PropertyInviteStatus = (typeof PropertyInviteStatus)[number];

export interface ConsumerPropertyInviteStateChanges {
  readonly status?: PropertyInviteStatus;
  /** Set to what is given: a copy without one clears it. */
  readonly errorMessage?: string;
  readonly pendingInvite?: PropertyInvite;
  /** Removes the pending invite whatever `pendingInvite` says. */
  readonly clearPendingInvite?: boolean;
  readonly propertyInvites?: readonly PropertyInvite[];
  readonly confirmedPropertyInvites?: readonly PropertyInvite[];
}

/**
 * The invite flow. Two states are equal only when they are the same object, so every state the
 * controller emits reaches its listeners, also one that repeats the last.
 */
export class ConsumerPropertyInviteState {
  constructor(
    readonly status: PropertyInviteStatus,
    /** Why the last answer failed. */
    readonly errorMessage: string | undefined,
    /** The invite being asked about or answered. */
    readonly pendingInvite: PropertyInvite | undefined,
    /** The tenant and owner invites of the last loaded user. */
    readonly propertyInvites: readonly PropertyInvite[],
    /** The invites accepted since the user last had no pending invite. */
    readonly confirmedPropertyInvites: readonly PropertyInvite[],
  ) {}

  static initial(): ConsumerPropertyInviteState {
    return new ConsumerPropertyInviteState('loading', undefined, undefined, [], []);
  }

  static noInvites(): ConsumerPropertyInviteState {
    return new ConsumerPropertyInviteState('noInvites', undefined, undefined, [], []);
  }

  copyWith(changes: ConsumerPropertyInviteStateChanges = {}): ConsumerPropertyInviteState {
    return new ConsumerPropertyInviteState(
      changes.status ?? this.status,
      changes.errorMessage,
      changes.clearPendingInvite ? undefined : (changes.pendingInvite ?? this.pendingInvite),
      changes.propertyInvites ?? this.propertyInvites,
      changes.confirmedPropertyInvites ?? this.confirmedPropertyInvites,
    );
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
